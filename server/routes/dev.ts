// Development-only routes, registered only while the SMS outbox is on (and the server is bound
// to loopback): reading sent codes and forcing situations the browser journeys need.
import type { FastifyInstance } from 'fastify';
import type { OutboxMessage } from '../../core/backend/serverRecords';
import { badRequest, notFound, parseId, type Ctx } from '../context';
import { findUserByPhone, insertGenerated } from '../data';
import { dayText } from '../days';
import { generateNewPurchases } from '../generate';
import { normalizeUsPhoneNumber } from '../phone';
import { seededRng } from '../rng';
import { newToken } from '../secrets';
import type { OutboxSmsSender } from '../sms';

/**
 * These routes read sent text messages from the outbox and push a user's data into states that are
 * hard to reach otherwise: revoked sessions, a connection needing repair, newly arrived purchases.
 * None of them checks a session; the phone number or id in the request alone selects what is
 * touched, so they must be registered only in development. Phone numbers are normalized before any
 * lookup, and an unusable number is refused.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: Ctx, outbox: OutboxSmsSender): void {
  const userByPhone = (raw: string) => {
    const phone = normalizeUsPhoneNumber(raw);
    if (!phone) throw badRequest('Please enter a valid US phone number');
    const user = findUserByPhone(ctx, phone);
    if (!user) throw notFound('No user with that phone number');
    return user;
  };

  app.get('/dev/sms-outbox', async (request): Promise<OutboxMessage[]> => {
    const raw = (request.query as { phoneNumber?: string }).phoneNumber ?? '';
    const phone = normalizeUsPhoneNumber(raw);
    if (!phone) throw badRequest('phoneNumber must be a US phone number');
    return outbox.messagesFor(phone);
  });

  app.post('/dev/users/:phone/revokeTokens', async (request) => {
    const user = userByPhone((request.params as { phone: string }).phone);
    // Rows already revoked are skipped, so the count covers only this call, and repeating it at
    // once returns 0.
    const result = ctx.db
      .prepare('UPDATE auth_tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0')
      .run(user.id);
    return { revoked: result.changes };
  });

  app.post('/dev/accessTokens/:id/requireRepair', async (request) => {
    const id = parseId((request.params as { id: string }).id);
    const link = newToken('link-sandbox-repair-');
    // The sandbox public token route accepts this stored value as a link token, which is how the
    // repair can then be played through.
    const result = ctx.db
      .prepare('UPDATE access_tokens SET repair_link_token = ? WHERE id = ?')
      .run(link, id);
    if (result.changes === 0) throw notFound('Access token not found');
    return { access_token_link: link };
  });

  app.post('/dev/users/:phone/importTransactions', async (request) => {
    const user = userByPhone((request.params as { phone: string }).phone);
    // The highest id wins, so purchases land on the connection added last.
    const token = ctx.db
      .prepare('SELECT id FROM access_tokens WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(user.id) as { id: number } | undefined;
    if (!token) throw badRequest('The user has no linked bank');
    const today = dayText(ctx.now());
    // The clock is part of the seed, so imports at different milliseconds draw different
    // purchases, while a fixed clock repeats them.
    const rng = seededRng(`${ctx.seed}:import:${user.id}:${ctx.now().getTime()}`);
    const ids = ctx.db.transaction(() =>
      insertGenerated(ctx, user.id, token.id, generateNewPurchases(rng, today, 3)),
    )();
    return { transaction_ids: ids };
  });
}
