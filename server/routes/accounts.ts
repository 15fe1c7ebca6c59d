// Linked accounts, Gmail integrations, beta features, SMS reminders and the feed.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  AccountsResponse,
  FeedResponse,
  ServerAccount,
  ServerBetaFeatures,
  ServerGmailIntegration,
  ServerSmsNotification,
} from '../../core/backend/serverRecords';
import { FEED } from '../catalog';
import { notFound, parseBody, parseId, requireSession, type Ctx } from '../context';
import { getOwnedAccount, listAccounts, listGmailIntegrations } from '../data';
import { toBetaFeatures, type BetaFeaturesRow } from '../records';
import { hashSecret } from '../secrets';
import { smsNotificationOf } from './users';

/**
 * These routes let a signed-in user manage bank connections, accounts, Gmail links, a beta flag
 * and text reminders, and serve one constant feed. Apart from the feed, a handler first turns the
 * session into a userId, then checks the path id and the body against the schemas here, writes to
 * the database and answers with the resulting state. Ownership is enforced either by a lookup
 * before the write or by a user_id condition in the SQL, where zero changed rows becomes a
 * not-found error. A new write must keep one of the two, because ids in a path or body come from
 * the client.
 */
const deleteAccessTokenBody = z.object({ accessTokenId: z.number().int().positive() });
/**
 * The nickname may be missing or null, and both clear a stored one: the update writes both columns
 * each time, so a client that changes only shouldIgnore must send the current nickname along.
 */
const updateAccountBody = z.object({
  shouldIgnore: z.boolean(),
  nickname: z.string().max(60).nullish(),
});
/**
 * The empty string is let through on purpose of the check, and the Gmail insert then stores it as
 * NULL through its || operator.
 */
const httpsUrl = z
  .string()
  .max(2048)
  .refine((v) => v === '' || /^https:\/\//.test(v), 'must be an https address');
const gmailBody = z.object({
  email: z.email().max(254),
  photo: httpsUrl.nullish(),
  givenName: z.string().max(100).nullish(),
  familyName: z.string().max(100).nullish(),
  serverAuthCode: z.string().min(1).max(4096),
});
/**
 * ENABLED passes validation but is never granted on request. With a stored DISABLED, asking for
 * ENABLED or WAITLISTED stores WAITLISTED; with a stored ENABLED, asking for WAITLISTED keeps
 * ENABLED.
 */
const betaBody = z.object({ gmailIntegration: z.enum(['DISABLED', 'WAITLISTED', 'ENABLED']) });
/**
 * Required, not optional: the update overwrites all seven day columns, so a body that leaves out a
 * day is refused.
 */
const day = z.boolean();
const smsBody = z.object({
  mondays: day,
  tuesdays: day,
  wednesdays: day,
  thursdays: day,
  fridays: day,
  saturdays: day,
  sundays: day,
  hour: z.number().int().min(0).max(23),
  timezone: z.enum(['EST', 'CST', 'MST', 'PST', 'AKST', 'HST']),
});

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/accounts/deleteAccessToken', async (request): Promise<AccountsResponse> => {
    const { userId } = requireSession(ctx, request);
    const { accessTokenId } = parseBody(deleteAccessTokenBody, request.body);
    // The delete and the status change commit together, and the not-found error thrown inside
    // rolls the transaction back.
    db.transaction(() => {
      const result = db
        .prepare('DELETE FROM access_tokens WHERE id = ? AND user_id = ?')
        .run(accessTokenId, userId);
      if (result.changes === 0) throw notFound('Bank connection not found');
      // Counted after the delete, so the removed connection no longer weighs in. With two
      // connections of which one awaits its import, deleting that one gives n = 0 and the user
      // becomes ACTIVE; deleting the other gives n = 1 and the status stays.
      const waiting = db
        .prepare(
          'SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ? AND import_due_at IS NOT NULL',
        )
        .get(userId) as { n: number };
      if (waiting.n === 0)
        db.prepare("UPDATE users SET status = 'ACTIVE' WHERE id = ?").run(userId);
    })();
    return { accounts: listAccounts(ctx, userId) };
  });

  app.put('/accounts/:id', async (request): Promise<ServerAccount[]> => {
    const { userId } = requireSession(ctx, request);
    // This lookup carries the ownership check, which is why the update below can go by account.id
    // alone.
    const account = getOwnedAccount(ctx, userId, parseId((request.params as { id: string }).id));
    const body = parseBody(updateAccountBody, request.body);
    // Null, missing and blank text all end as '' here and are stored as NULL, while "  Rent " is
    // stored as "Rent".
    const nickname = body.nickname?.trim() ?? '';
    db.prepare('UPDATE accounts SET should_ignore = ?, nickname = ? WHERE id = ?').run(
      body.shouldIgnore ? 1 : 0,
      nickname === '' ? null : nickname,
      account.id,
    );
    return listAccounts(ctx, userId);
  });

  app.post('/accounts/:id/itemReLoginSuccess', async (request): Promise<AccountsResponse> => {
    const { userId } = requireSession(ctx, request);
    const account = getOwnedAccount(ctx, userId, parseId((request.params as { id: string }).id));
    // The repair token sits on the connection, not the account, so this clears it for all accounts
    // that share the same access_token_id.
    db.prepare('UPDATE access_tokens SET repair_link_token = NULL WHERE id = ?').run(
      account.access_token_id,
    );
    return { accounts: listAccounts(ctx, userId) };
  });

  app.post('/gmailIntegrations', async (request): Promise<ServerGmailIntegration[]> => {
    const { userId } = requireSession(ctx, request);
    const body = parseBody(gmailBody, request.body);
    // The authorization code cannot be exchanged here; only its hash is kept, never the code.
    db.prepare(
      `INSERT INTO gmail_integrations (user_id, email, photo, given_name, family_name, auth_code_hash)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      body.email,
      body.photo || null,
      body.givenName ?? null,
      body.familyName ?? null,
      hashSecret(body.serverAuthCode),
    );
    return listGmailIntegrations(ctx, userId);
  });

  app.delete('/gmailIntegrations/:id', async (request): Promise<ServerGmailIntegration[]> => {
    const { userId } = requireSession(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    const result = db
      .prepare('DELETE FROM gmail_integrations WHERE id = ? AND user_id = ?')
      .run(id, userId);
    // Zero changes means the id does not exist or belongs to another user; the caller gets the
    // same answer for both.
    if (result.changes === 0) throw notFound('Gmail integration not found');
    return listGmailIntegrations(ctx, userId);
  });

  app.put('/betaFeatures/:id', async (request): Promise<ServerBetaFeatures> => {
    const { userId } = requireSession(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    const { gmailIntegration } = parseBody(betaBody, request.body);
    const row = db
      .prepare('SELECT * FROM beta_features WHERE id = ? AND user_id = ?')
      .get(id, userId) as BetaFeaturesRow | undefined;
    if (!row) throw notFound('Beta features not found');
    // The server decides who gets the integration: asking for it joins the waitlist.
    const next =
      gmailIntegration === 'DISABLED'
        ? 'DISABLED'
        : row.gmail_integration === 'DISABLED'
          ? 'WAITLISTED'
          : row.gmail_integration;
    db.prepare('UPDATE beta_features SET gmail_integration = ? WHERE id = ?').run(next, id);
    // The row read above is reused with the new value laid over it, which saves a second read.
    return toBetaFeatures({ ...row, gmail_integration: next });
  });

  app.put('/smsNotifications/:id', async (request): Promise<ServerSmsNotification> => {
    const { userId } = requireSession(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    const body = parseBody(smsBody, request.body);
    // The values are bound by position: seven days as 1 or 0 from Monday to Sunday, then hour,
    // timezone, id and userId. A change to the column list must be mirrored in that order.
    const result = db
      .prepare(
        `UPDATE sms_notifications SET mondays = ?, tuesdays = ?, wednesdays = ?, thursdays = ?,
           fridays = ?, saturdays = ?, sundays = ?, hour = ?, timezone = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(
        ...[
          body.mondays,
          body.tuesdays,
          body.wednesdays,
          body.thursdays,
          body.fridays,
          body.saturdays,
          body.sundays,
        ].map((d) => (d ? 1 : 0)),
        body.hour,
        body.timezone,
        id,
        userId,
      );
    // SQLite counts matched rows even when the values stay the same, so saving identical settings
    // again does not end here.
    if (result.changes === 0) throw notFound('Reminder settings not found');
    return smsNotificationOf(ctx, userId);
  });

  // No session is needed, since the answer is the same for every caller.
  app.get('/feed', async (): Promise<FeedResponse> => FEED);
}
