// Sign-in, the full month load, the user record and bank linking.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  AllResponse,
  ConfirmLoginResponse,
  LoginResponse,
  ServerAccount,
  ServerAmazonOrder,
  ServerUser,
} from '../../core/backend/serverRecords';
import {
  ApiError,
  badRequest,
  parseBody,
  requireLoginToken,
  requireUserPath,
  type Ctx,
} from '../context';
import {
  getUser,
  createUser,
  findUserByPhone,
  institutionById,
  issueLinkToken,
  linkInstitution,
  listAccounts,
  listCategories,
  listGmailIntegrations,
  listSmartRules,
  runDueImports,
} from '../data';
import { monthLoadWindow } from '../days';
import { centsToDollarsOrNull, parseDollarText } from '../money';
import { normalizeUsPhoneNumber } from '../phone';
import {
  toBetaFeatures,
  toSmsNotification,
  toTransaction,
  toTransferCard,
  toUser,
  type BetaFeaturesRow,
  type SmsNotificationRow,
  type TransactionRow,
  type TransferCardRow,
} from '../records';
import { hashSecret, newConfirmationCode, newToken, secretMatchesHash } from '../secrets';

/**
 * Ten minutes in milliseconds (600,000), the unit of the login clock it is added to.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counts wrong codes per login token. The fifth wrong code still answers invalid_code; from the
 * sixth request on, even the right code answers too_many_attempts.
 */
export const MAX_CODE_ATTEMPTS = 5;

const loginBody = z.object({ phoneNumber: z.string().max(32) });
const confirmBody = z.object({ confirmationCode: z.string().max(16) });
/**
 * A field left out means "keep the stored value". The budget may come as text or as a number; the
 * handler turns both into text before parsing.
 */
const updateUserBody = z.object({
  firstName: z.string().max(100).optional(),
  lastName: z.string().max(100).optional(),
  email: z.string().max(254).optional(),
  budget: z.union([z.string().max(32), z.number()]).optional(),
});
const addAccessTokenBody = z.object({ public_token: z.string().min(1).max(200) });

/**
 * Expects the user to have a settings row already: the cast covers up the undefined that the query
 * gives when nothing matches.
 */
export function smsNotificationOf(ctx: Ctx, userId: number) {
  const row = ctx.db
    .prepare('SELECT * FROM sms_notifications WHERE user_id = ?')
    .get(userId) as SmsNotificationRow;
  return toSmsNotification(row);
}

export function registerUserRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Starts a sign-in for a known or a new number. The plain token goes only into this answer and
  // the plain code only into the SMS, while the database keeps their hashes. confirmLogin later
  // sets the confirmed flag on the row inserted here.
  app.post('/users/login', async (request): Promise<LoginResponse> => {
    const { phoneNumber } = parseBody(loginBody, request.body);
    const phone = normalizeUsPhoneNumber(phoneNumber);
    if (!phone) throw badRequest('Please enter a valid US phone number');
    // The lookup, the new user and the SMS all use the normalized number, never the text as typed.
    const user = findUserByPhone(ctx, phone) ?? createUser(ctx, phone);
    const token = newToken();
    const code = newConfirmationCode();
    const now = ctx.now().getTime();
    db.prepare(
      `INSERT INTO auth_tokens (user_id, token_hash, code_hash, code_expires_at, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(user.id, hashSecret(token), hashSecret(code), now + CODE_LIFETIME_MS, now);
    ctx.sms.send(phone, `Your Corvane code is ${code}`);
    return {
      id: user.id,
      phone_number: user.phone_number,
      link_token: user.link_token,
      budget: centsToDollarsOrNull(user.budget_cents),
      auth_token: token,
      sms_notification: smsNotificationOf(ctx, user.id),
    };
  });

  app.post('/users/:id/confirmLogin', async (request): Promise<ConfirmLoginResponse> => {
    const token = requireLoginToken(ctx, request);
    const { id } = request.params as { id: string };
    // The token must belong to the user in the path. The comparison is on text, so for user 7 the
    // path "7" matches and "07" answers 404.
    if (String(token.user_id) !== id) throw new ApiError(404, 'Not found');
    const { confirmationCode } = parseBody(confirmBody, request.body);
    // Makes a repeated confirmation harmless: the first success cleared the code hash, so without
    // this line a second call would answer invalid_code.
    if (token.confirmed === 1) return { status: 'success' };
    const row = db
      .prepare('SELECT code_hash, code_expires_at, code_attempts FROM auth_tokens WHERE id = ?')
      .get(token.id) as {
      code_hash: string | null;
      code_expires_at: number;
      code_attempts: number;
    };
    if (row.code_hash === null) return { status: 'invalid_code' };
    // Checked before the code is compared, so a used-up token gives no hint whether the latest
    // code was right. It also comes before the expiry check, so a token that is both used up and
    // expired reports too_many_attempts.
    if (row.code_attempts >= MAX_CODE_ATTEMPTS) return { status: 'too_many_attempts' };
    if (ctx.now().getTime() > row.code_expires_at) return { status: 'expired' };
    if (!secretMatchesHash(confirmationCode.trim(), row.code_hash)) {
      // Only a wrong code raises the count; expired and blocked requests return earlier. The
      // database does the adding, so the value read above is not written back.
      db.prepare('UPDATE auth_tokens SET code_attempts = code_attempts + 1 WHERE id = ?').run(
        token.id,
      );
      return { status: 'invalid_code' };
    }
    // Clearing the hash in the same update that confirms the token makes the code usable once.
    db.prepare('UPDATE auth_tokens SET confirmed = 1, code_hash = NULL WHERE id = ?').run(token.id);
    return { status: 'success' };
  });

  app.get('/users/:id/all', async (request): Promise<AllResponse> => {
    const { userId } = requireUserPath(ctx, request);
    const rawOffset = (request.query as { month_offset?: string }).month_offset ?? '0';
    // Allows one to four digits, so Number below yields 0 to 9999 and never a negative, a fraction
    // or NaN.
    if (!/^\d{1,4}$/.test(rawOffset)) throw badRequest('month_offset must be a whole number ≥ 0');
    // Runs before the queries below, so that rows it adds can be part of this answer.
    runDueImports(ctx, userId);
    const { from, to } = monthLoadWindow(ctx.now(), Number(rawOffset));
    const transactions = db
      .prepare(
        'SELECT * FROM transactions WHERE user_id = ? AND date BETWEEN ? AND ? ORDER BY date, id',
      )
      .all(userId, from, to) as TransactionRow[];
    // Both sides of a transfer must fall inside the window. If the credit is inside and the debit
    // a day outside, the card is left out, as the transaction list would lack one of its sides.
    const cards = db
      .prepare(
        `SELECT c.* FROM internal_transfer_cards c
         JOIN transactions cr ON cr.id = c.credit_transaction_id
         JOIN transactions dt ON dt.id = c.debit_transaction_id
         WHERE c.user_id = ? AND cr.date BETWEEN ? AND ? AND dt.date BETWEEN ? AND ?
         ORDER BY c.id`,
      )
      .all(userId, from, to, from, to) as TransferCardRow[];
    // The inner join drops orders that have no transaction, as well as those whose transaction
    // lies outside the window.
    const orders = db
      .prepare(
        `SELECT o.id, o.order_number, o.transaction_id FROM amazon_orders o
         JOIN transactions t ON t.id = o.transaction_id
         WHERE o.user_id = ? AND t.date BETWEEN ? AND ? ORDER BY o.id`,
      )
      .all(userId, from, to) as ServerAmazonOrder[];
    const beta = db
      .prepare('SELECT * FROM beta_features WHERE user_id = ?')
      .get(userId) as BetaFeaturesRow;
    return {
      user: toUser(getUser(ctx, userId)),
      accounts: listAccounts(ctx, userId),
      beta_features: toBetaFeatures(beta),
      merchants: db
        .prepare('SELECT id, name FROM merchants WHERE user_id = ? ORDER BY id')
        .all(userId) as { id: number; name: string }[],
      categories: listCategories(ctx, userId),
      transactions: transactions.map(toTransaction),
      smart_rules: listSmartRules(ctx, userId),
      sms_notification: smsNotificationOf(ctx, userId),
      gmail_integrations: listGmailIntegrations(ctx, userId),
      internal_transfer_cards: cards.map(toTransferCard),
      amazon_orders: orders,
    };
  });

  app.get('/users/:id/plaidLink', async (request): Promise<ServerUser> => {
    const { userId } = requireUserPath(ctx, request);
    // Must come before the user is read, because the answer carries the link token from the user
    // record.
    issueLinkToken(ctx, userId);
    return toUser(getUser(ctx, userId));
  });

  app.put('/users/:id', async (request): Promise<ServerUser> => {
    const { userId } = requireUserPath(ctx, request);
    const body = parseBody(updateUserBody, request.body);
    const email = body.email?.trim();
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw badRequest('Please enter a valid email address');
    }
    // Three states matter here: undefined means not sent, null means remove the budget, and a
    // number is the new amount in cents.
    let budget: number | null | undefined;
    if (body.budget !== undefined) {
      budget = parseDollarText(String(body.budget));
      if (budget === undefined || (budget !== null && budget < 0)) {
        throw badRequest('Budget must be an amount of dollars');
      }
    }
    // COALESCE keeps the old value when given null, which suits the names and the email. The
    // budget can itself become null, so a separate flag says whether to write it: not sent gives 0
    // and keeps the column, while a cleared budget gives 1 with null and empties it.
    db.prepare(
      `UPDATE users SET
         first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
         email = COALESCE(?, email),
         budget_cents = CASE WHEN ? THEN ? ELSE budget_cents END
       WHERE id = ?`,
    ).run(
      body.firstName?.trim() ?? null,
      body.lastName?.trim() ?? null,
      email ?? null,
      budget === undefined ? 0 : 1,
      budget ?? null,
      userId,
    );
    return toUser(getUser(ctx, userId));
  });

  app.post('/users/:id/addAccessToken', async (request): Promise<ServerAccount[]> => {
    const { userId } = requireUserPath(ctx, request);
    const { public_token } = parseBody(addAccessTokenBody, request.body);
    // Checking the token and marking it used happen in one transaction, so the same token cannot
    // be exchanged twice. An error thrown inside rolls the transaction back.
    const institutionId = db.transaction(() => {
      const row = db
        .prepare('SELECT * FROM public_tokens WHERE token_hash = ?')
        .get(hashSecret(public_token)) as
        { user_id: number; institution_id: string; used: number; expires_at: number } | undefined;
      // Another user's token gets the same answer as one that does not exist, so the reply does
      // not reveal that it is real.
      if (!row || row.user_id !== userId) throw badRequest('Unknown public token');
      if (row.used === 1) throw badRequest('This public token has already been exchanged');
      if (row.expires_at < ctx.now().getTime()) throw badRequest('This public token has expired');
      db.prepare('UPDATE public_tokens SET used = 1 WHERE token_hash = ?').run(
        hashSecret(public_token),
      );
      return row.institution_id;
    })();
    const institution = institutionById(institutionId);
    if (!institution) throw badRequest('Unknown institution');
    linkInstitution(ctx, userId, institution);
    return listAccounts(ctx, userId);
  });
}
