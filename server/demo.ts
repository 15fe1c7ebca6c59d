// The demo user: a linked sandbox bank with months of data, so a fresh install shows a full
// app at once. Sign-in still goes through the code flow like anyone else's.
import { SANDBOX_INSTITUTIONS } from './catalog';
import type { Ctx } from './context';
import { createAccessToken, createUser, findUserByPhone, insertGenerated } from './data';
import { addDays, dayText } from './days';
import { generateHistory } from './generate';
import { seededRng } from './rng';

export function seedDemoUser(ctx: Ctx, phone: string): void {
  if (findUserByPhone(ctx, phone)) return;
  ctx.db.transaction(() => {
    const user = createUser(ctx, phone);
    ctx.db
      .prepare(
        "UPDATE users SET first_name = 'Demo', last_name = 'User', email = 'demo@example.com', budget_cents = 300000 WHERE id = ?",
      )
      .run(user.id);
    const accessTokenId = createAccessToken(ctx, user.id, SANDBOX_INSTITUTIONS[0]);
    const today = dayText(ctx.now());
    insertGenerated(
      ctx,
      user.id,
      accessTokenId,
      generateHistory(seededRng(`${ctx.seed}:demo:history`), today),
    );
    // A lived-in account: everything before the previous month has been reviewed already.
    const previousMonthStart = addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7) + '-01';
    ctx.db
      .prepare(
        "UPDATE transactions SET status = 'CONFIRMED' WHERE user_id = ? AND status = 'SETTLED' AND date < ?",
      )
      .run(user.id, previousMonthStart);
    ctx.db
      .prepare(
        "UPDATE internal_transfer_cards SET status = 'CONFIRMED' WHERE user_id = ? AND date < ?",
      )
      .run(user.id, previousMonthStart);
  })();
}
