// Reviewing transactions and transfer cards, related lists, and search.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  InternalTransferCardResponse,
  ServerTransaction,
  TransactionsResponse,
} from '../../core/backend/serverRecords';
import { badRequest, notFound, parseBody, parseId, requireSession, type Ctx } from '../context';
import { getOwnedCategory, transactionsByIds } from '../data';
import { monthStart } from '../days';
import {
  toTransaction,
  toTransferCard,
  type TransactionRow,
  type TransferCardRow,
} from '../records';

/**
 * These routes search a user's transactions, list them by category or merchant, and record reviews
 * of single transactions, batches and transfer cards. The reading routes return rows newest first,
 * bounded by a row limit or a start date. The writing routes check ownership before they change a
 * row, leave pending transactions unreviewed, and read the rows again afterwards so the answer
 * shows what was stored. Where several rows belong together, the writes share one transaction.
 */
export const SEARCH_LIMIT = 200;
/** Related lists (category and merchant screens) cover twelve months plus the current one. */
const RELATED_MONTHS = 12;

/**
 * PENDING is missing because a client cannot set it; a review only moves between these two states.
 */
const reviewStatus = z.enum(['CONFIRMED', 'SETTLED']);
const updateTransactionBody = z.object({
  categoryId: z.number().int().positive(),
  status: reviewStatus,
});
const smartReviewConfirmBody = z.object({
  transactionIds: z.array(z.number().int().positive()).max(5000),
});
const updateCardBody = z.object({ status: reviewStatus });

/** Escapes LIKE wildcards so a search term is matched literally (with ESCAPE '\'). */
export function escapeLike(term: string): string {
  // The backslash is in the set as well, since it is the escape character itself. All is done in
  // one pass, so added backslashes are not escaped again: 50%_a becomes 50\%\_a.
  return term.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * A missing id and another user's id give the same error. Later statements that go by id alone
 * depend on this check.
 */
function ownedTransaction(ctx: Ctx, userId: number, id: number): TransactionRow {
  const row = ctx.db
    .prepare('SELECT * FROM transactions WHERE id = ? AND user_id = ?')
    .get(id, userId) as TransactionRow | undefined;
  if (!row) throw notFound('Transaction not found');
  return row;
}

export function registerTransactionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/transactions/search', async (request): Promise<TransactionsResponse> => {
    const { userId } = requireSession(ctx, request);
    const raw = (request.query as { q?: unknown }).q;
    // A parameter repeated in the query arrives as an array, and like a missing one it counts as
    // blank and gives an empty result.
    const term = typeof raw === 'string' ? raw.trim() : '';
    if (term === '') return { transactions: [] };
    if (term.length > 200) throw badRequest('Search term is too long');
    const pattern = `%${escapeLike(term)}%`;
    // The left join keeps transactions without a merchant; for them m.name is NULL and only their
    // own name can match. The doubled backslash is for the template string, SQLite receives a
    // single one.
    const rows = db
      .prepare(
        `SELECT t.* FROM transactions t LEFT JOIN merchants m ON m.id = t.merchant_id
         WHERE t.user_id = ? AND (t.name LIKE ? ESCAPE '\\' OR m.name LIKE ? ESCAPE '\\')
         ORDER BY t.date DESC, t.id DESC LIMIT ?`,
      )
      .all(userId, pattern, pattern, SEARCH_LIMIT) as TransactionRow[];
    return { transactions: rows.map(toTransaction) };
  });

  // Fastify prefers a fixed path segment over a parameter, so this request does not end up in the
  // :id route below.
  app.put('/transactions/smartReviewConfirm', async (request): Promise<TransactionsResponse> => {
    const { userId } = requireSession(ctx, request);
    const { transactionIds } = parseBody(smartReviewConfirmBody, request.body);
    const ids = [...new Set(transactionIds)];
    const rows = db.transaction(() => {
      // All ids are checked before the first update. A single one that is unknown or not the
      // user's fails the whole batch and nothing is confirmed.
      const owned = ids.map((id) => ownedTransaction(ctx, userId, id));
      const confirm = db.prepare("UPDATE transactions SET status = 'CONFIRMED' WHERE id = ?");
      // Pending transactions are not posted yet and cannot be confirmed; they are left as they are.
      for (const t of owned) if (t.status === 'SETTLED') confirm.run(t.id);
      // Returns the rows for all distinct ids sent, including those left pending or already
      // confirmed.
      return transactionsByIds(ctx, ids);
    })();
    return { transactions: rows.map(toTransaction) };
  });

  app.put('/transactions/:id', async (request): Promise<ServerTransaction> => {
    const { userId } = requireSession(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    const body = parseBody(updateTransactionBody, request.body);
    const txn = ownedTransaction(ctx, userId, id);
    // Called only for its error: the category must belong to the user as well.
    getOwnedCategory(ctx, userId, body.categoryId);
    if (txn.status === 'PENDING') {
      throw badRequest('Pending transactions can be reviewed once they have posted');
    }
    // A category picked by hand replaces whatever a smart rule had chosen.
    const byHand = body.categoryId !== txn.category_id;
    // The flag is bound twice, once for each CASE, and as 1 or 0 because the driver does not bind
    // booleans.
    db.prepare(
      `UPDATE transactions SET category_id = ?, status = ?,
         smart_rule_id = CASE WHEN ? THEN NULL ELSE smart_rule_id END,
         pre_rule_category_id = CASE WHEN ? THEN NULL ELSE pre_rule_category_id END
       WHERE id = ?`,
    ).run(body.categoryId, body.status, byHand ? 1 : 0, byHand ? 1 : 0, id);
    return toTransaction(ownedTransaction(ctx, userId, id));
  });

  app.put('/internalTransferCards/:id', async (request): Promise<InternalTransferCardResponse> => {
    const { userId } = requireSession(ctx, request);
    const id = parseId((request.params as { id: string }).id);
    const { status } = parseBody(updateCardBody, request.body);
    const card = db
      .prepare('SELECT * FROM internal_transfer_cards WHERE id = ? AND user_id = ?')
      .get(id, userId) as TransferCardRow | undefined;
    if (!card) throw notFound('Transfer not found');
    // The card and its two transactions change together, so a failure cannot leave the card
    // reviewed and its transactions not.
    db.transaction(() => {
      db.prepare('UPDATE internal_transfer_cards SET status = ? WHERE id = ?').run(status, id);
      // A pending side keeps its status even though the card takes the new one.
      db.prepare(
        "UPDATE transactions SET status = ? WHERE id IN (?, ?) AND status <> 'PENDING'",
      ).run(status, card.credit_transaction_id, card.debit_transaction_id);
    })();
    const updated = db
      .prepare('SELECT * FROM internal_transfer_cards WHERE id = ?')
      .get(id) as TransferCardRow;
    return {
      internal_transfer_card: toTransferCard(updated),
      credit_transaction: toTransaction(ownedTransaction(ctx, userId, card.credit_transaction_id)),
      debit_transaction: toTransaction(ownedTransaction(ctx, userId, card.debit_transaction_id)),
    };
  });

  app.get('/categories/:id/transactions', async (request): Promise<ServerTransaction[]> => {
    const { userId } = requireSession(ctx, request);
    const category = getOwnedCategory(ctx, userId, parseId((request.params as { id: string }).id));
    // The id breaks ties between transactions of the same day, which keeps the order stable from
    // one request to the next.
    const rows = db
      .prepare(
        `SELECT * FROM transactions WHERE category_id = ? AND user_id = ? AND date >= ?
         ORDER BY date DESC, id DESC`,
      )
      .all(category.id, userId, monthStart(ctx.now(), RELATED_MONTHS)) as TransactionRow[];
    return rows.map(toTransaction);
  });

  app.get('/merchants/:id/transactions', async (request): Promise<ServerTransaction[]> => {
    const { userId } = requireSession(ctx, request);
    const merchantId = parseId((request.params as { id: string }).id);
    // Looked up first so that an unknown merchant, or another user's, gives a not-found error,
    // while a known one without recent transactions gives an empty list.
    const merchant = db
      .prepare('SELECT id FROM merchants WHERE id = ? AND user_id = ?')
      .get(merchantId, userId);
    if (!merchant) throw notFound('Merchant not found');
    const rows = db
      .prepare(
        `SELECT * FROM transactions WHERE merchant_id = ? AND user_id = ? AND date >= ?
         ORDER BY date DESC, id DESC`,
      )
      .all(merchantId, userId, monthStart(ctx.now(), RELATED_MONTHS)) as TransactionRow[];
    return rows.map(toTransaction);
  });
}
