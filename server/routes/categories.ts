// Categories: create (one or several), update and delete with hand-over of transactions.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DeleteCategoryResponse, ServerCategory } from '../../core/backend/serverRecords';
import { ApiError, badRequest, parseBody, parseId, requireSession, type Ctx } from '../context';
import {
  fallbackCategoryId,
  getOwnedCategory,
  listCategories,
  listSmartRules,
  transactionsByIds,
} from '../data';
import { parseDollarText } from '../money';
import { toCategory, toTransaction, type CategoryRow } from '../records';

/**
 * These routes create, change and delete a user's categories while keeping names unique per user
 * and leaving no reference to a deleted category. Bodies are trimmed and checked by the schemas,
 * budgets are turned into cents, and a name lookup runs before a row is written. Rows flagged as
 * not editable keep their name and cannot be deleted. Deletion is the involved path: transactions
 * and smart rules are first moved to another category, then the row is removed, all in one
 * transaction, and the answer carries what changed.
 */
const categoryType = z.enum(['INCOME', 'SAVINGS', 'SPENDING', 'EXCLUDE']);
/**
 * Trimming runs before the length checks, so a name of spaces only is refused and the limit of 60
 * applies to the trimmed text.
 */
const name = z.string().trim().min(1, 'A category needs a name').max(60);
/**
 * The limit counts UTF-16 units rather than visible symbols, and one emoji joined from several
 * parts can take many of them.
 */
const emoji = z.string().trim().min(1, 'A category needs an emoji').max(32);
const color = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'Colour must be # and six hex digits');
const budget = z.union([z.string().max(32), z.number(), z.null()]).optional();

const createBody = z.object({ categoryName: name, emoji, color, categoryType, budget });
const updateBody = z.object({ name, emoji, color, categoryType, budget });
const createManyBody = z.object({
  categories: z
    .array(z.object({ categoryName: name, emoji, color, categoryType }))
    .max(100, 'Too many categories at once'),
});
/**
 * The target may come as a number or as text. Missing, null and blank text are all valid and
 * select the fallback category.
 */
const deleteBody = z.object({
  transferCategoryId: z.union([z.number(), z.string().max(20), z.null()]).optional(),
});

/**
 * Turns the budget of a request into cents, or null for no budget. Numbers and text go through the
 * same parser as text, so 12.5 and "12.5" are treated alike.
 */
function budgetCents(value: string | number | null | undefined): number | null {
  if (value === undefined || value === null) return null;
  const cents = parseDollarText(String(value));
  // Undefined from the parser is an error, but null is a valid result and is passed on as no
  // budget. A result of -500 cents is refused, 0 becomes null and 1250 is kept.
  if (cents === undefined || (cents !== null && cents < 0)) {
    throw badRequest('Budget must be an amount of dollars');
  }
  // A budget of zero means no budget, as the app reads it.
  return cents === 0 ? null : cents;
}

/**
 * Finds a category of this user with the same name, ignoring outer spaces and the case of ASCII
 * letters, so "Food" clashes with " food ". An update passes its own id as exceptId, or saving
 * without a rename would clash with itself.
 */
function duplicateOf(
  ctx: Ctx,
  userId: number,
  candidate: string,
  exceptId = 0,
): CategoryRow | undefined {
  return ctx.db
    .prepare(
      'SELECT * FROM categories WHERE user_id = ? AND id <> ? AND lower(trim(name)) = lower(?)',
    )
    .get(userId, exceptId, candidate.trim()) as CategoryRow | undefined;
}

const duplicateError = (n: string): ApiError =>
  new ApiError(409, `A category named ${n} already exists`);

export function registerCategoryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Prepared once at registration, so the tables must exist before the routes are registered. The
  // fixed 1 marks rows made here as editable, which lets the user rename and delete them later.
  const insert = db.prepare(
    `INSERT INTO categories (user_id, name, emoji, color, editable, category_type, budget_cents)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  // Has no user condition, so use it only with an id that was just inserted or already checked for
  // ownership.
  const byId = db.prepare('SELECT * FROM categories WHERE id = ?');

  app.post('/categories', async (request): Promise<ServerCategory> => {
    const { userId } = requireSession(ctx, request);
    const body = parseBody(createBody, request.body);
    const cents = budgetCents(body.budget);
    if (duplicateOf(ctx, userId, body.categoryName)) throw duplicateError(body.categoryName);
    const id = insert.run(
      userId,
      body.categoryName,
      body.emoji,
      body.color,
      body.categoryType,
      cents,
    ).lastInsertRowid;
    return toCategory(byId.get(id) as CategoryRow);
  });

  app.post('/categories/createCategories', async (request) => {
    const { userId } = requireSession(ctx, request);
    const body = parseBody(createManyBody, request.body);
    db.transaction(() => {
      // Names the user already has are skipped, so repeating onboarding creates no duplicates.
      for (const c of body.categories) {
        // The lookup runs for each entry and sees rows inserted earlier in the same loop, so a
        // list with "Food" and "food" adds only the first.
        if (duplicateOf(ctx, userId, c.categoryName)) continue;
        insert.run(userId, c.categoryName, c.emoji, c.color, c.categoryType, null);
      }
    })();
    return { categories: listCategories(ctx, userId) };
  });

  app.put('/categories/:id', async (request): Promise<ServerCategory> => {
    const { userId } = requireSession(ctx, request);
    const category = getOwnedCategory(ctx, userId, parseId((request.params as { id: string }).id));
    const body = parseBody(updateBody, request.body);
    const cents = budgetCents(body.budget);
    // Only the name is locked: emoji, colour, type and budget of such a category may still change,
    // provided the body repeats the stored name.
    if (category.editable === 0 && body.name !== category.name) {
      throw badRequest('Default category names are not editable');
    }
    if (duplicateOf(ctx, userId, body.name, category.id)) throw duplicateError(body.name);
    db.prepare(
      'UPDATE categories SET name = ?, emoji = ?, color = ?, category_type = ?, budget_cents = ? WHERE id = ?',
    ).run(body.name, body.emoji, body.color, body.categoryType, cents, category.id);
    return toCategory(byId.get(category.id) as CategoryRow);
  });

  app.delete('/categories/:id', async (request): Promise<DeleteCategoryResponse> => {
    const { userId } = requireSession(ctx, request);
    const category = getOwnedCategory(ctx, userId, parseId((request.params as { id: string }).id));
    const body = parseBody(deleteBody, request.body);
    if (category.editable === 0) throw badRequest('Default categories cannot be deleted');
    const rawTarget = body.transferCategoryId;
    let targetId: number;
    if (rawTarget === undefined || rawTarget === null || String(rawTarget).trim() === '') {
      targetId = fallbackCategoryId(ctx, userId);
    } else {
      // The target must belong to the same user too, otherwise transactions could be moved into
      // someone else's category.
      targetId = getOwnedCategory(ctx, userId, parseId(String(rawTarget).trim())).id;
      if (targetId === category.id) {
        throw badRequest('Choose another category to take over the transactions');
      }
    }
    const changed = db.transaction(() => {
      // The ids have to be collected before the updates, because afterwards no row points to the
      // old category any more. A match on either column counts.
      const ids = (
        db
          .prepare(
            'SELECT id FROM transactions WHERE user_id = ? AND (category_id = ? OR pre_rule_category_id = ?) ORDER BY id',
          )
          .all(userId, category.id, category.id) as { id: number }[]
      ).map((r) => r.id);
      db.prepare(
        'UPDATE transactions SET category_id = ? WHERE user_id = ? AND category_id = ?',
      ).run(targetId, userId, category.id);
      // The two columns are updated apart, so only the one that matched changes. When 7 is handed
      // over to 3, a transaction with category 9 and pre-rule category 7 keeps 9 and gets 3 as its
      // pre-rule category.
      db.prepare(
        'UPDATE transactions SET pre_rule_category_id = ? WHERE user_id = ? AND pre_rule_category_id = ?',
      ).run(targetId, userId, category.id);
      // Smart rules survive the deletion and file into the new category from now on.
      db.prepare(
        'UPDATE smart_rules SET category_id = ? WHERE user_id = ? AND category_id = ?',
      ).run(targetId, userId, category.id);
      db.prepare('DELETE FROM categories WHERE id = ?').run(category.id);
      // Read after the updates, so the answer shows the transactions with their new category.
      return transactionsByIds(ctx, ids);
    })();
    return {
      categories: listCategories(ctx, userId),
      smart_rules: listSmartRules(ctx, userId),
      transactions: changed.map(toTransaction),
      deleted_category_id: category.id,
    };
  });
}
