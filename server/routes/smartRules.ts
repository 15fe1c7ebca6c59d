// Smart rules: preview, create, update and delete. Saving a rule applies it to the user's
// matching transactions that are not confirmed; deleting one puts them back.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SmartRulesResponse, TransactionsResponse } from '../../core/backend/serverRecords';
import { badRequest, notFound, parseBody, parseId, requireSession, type Ctx } from '../context';
import {
  applyRule,
  getOwnedCategory,
  listSmartRules,
  matchingTransactions,
  transactionsByIds,
  unapplyRule,
} from '../data';
import type { RuleConditions } from '../match';
import { toTransaction, type SmartRuleRow } from '../records';

/**
 * These routes preview smart rules, save them and keep the user's transactions in step with them.
 * A body is turned into conditions, which either select rows for the preview or are stored as a
 * rule that is then applied from its database row. Changing a rule releases its transactions,
 * rewrites it and applies it again; deleting releases first and then removes the row. Each of
 * these writes runs in one transaction that yields the affected ids, and the answer is built from
 * them after the commit.
 */
export const PREVIEW_LIMIT = 500;

const matchType = z.enum(['TRANSACTION_OR_MERCHANT', 'TRANSACTION_ONLY', 'MERCHANT_ONLY']);
const termType = z.enum(['CONTAINS', 'EXACTLY']);
/**
 * Shared by preview and save, so both accept the same conditions. A blank primary term passes here
 * and is handled later: the preview returns an empty list, saving is refused.
 */
const conditionsShape = {
  primaryMatchType: matchType,
  primaryTerm: z.string().max(200),
  primaryTermType: termType,
  secondaryMatchType: matchType.nullish(),
  secondaryTerm: z.string().max(200).nullish(),
  secondaryTermType: termType.nullish(),
};
const conditionsBody = z.object(conditionsShape);
const ruleBody = z.object({ ...conditionsShape, categoryId: z.number().int().positive() });

type ConditionsInput = z.infer<typeof conditionsBody>;

/** The conditions of a body; a second condition counts only when its term is not blank. */
function conditionsOf(body: ConditionsInput): RuleConditions {
  // Missing, null and blank all become '', which means no second condition, and its match and term
  // types are then ignored.
  const secondaryTerm = body.secondaryTerm?.trim() ?? '';
  if (secondaryTerm !== '' && (!body.secondaryMatchType || !body.secondaryTermType)) {
    throw badRequest('The second condition needs a match type and a term type');
  }
  // The types are tested again only so that TypeScript sees them as present; the check above has
  // already refused a term without them.
  return {
    primary: {
      matchType: body.primaryMatchType,
      termType: body.primaryTermType,
      term: body.primaryTerm,
    },
    secondary:
      secondaryTerm !== '' && body.secondaryMatchType && body.secondaryTermType
        ? {
            matchType: body.secondaryMatchType,
            termType: body.secondaryTermType,
            term: secondaryTerm,
          }
        : null,
  };
}

export function registerSmartRuleRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // The ids may repeat, so they are reduced to distinct ones before the transactions are read.
  // Call this after the write, as it reads the current state.
  const respond = (userId: number, changedIds: readonly number[]): SmartRulesResponse => ({
    smart_rules: listSmartRules(ctx, userId),
    transactions: transactionsByIds(ctx, [...new Set(changedIds)]).map(toTransaction),
  });

  // Loads a rule only if it belongs to the user. The handlers rely on this check, since their
  // later statements go by rule id alone.
  const ownedRule = (userId: number, id: number): SmartRuleRow => {
    const row = db
      .prepare('SELECT * FROM smart_rules WHERE id = ? AND user_id = ?')
      .get(id, userId) as SmartRuleRow | undefined;
    if (!row) throw notFound('Smart rule not found');
    return row;
  };

  // Runs before the transaction opens, so a bad body never touches the database. The category
  // lookup is made only for the error it raises when the category is not the user's.
  const validRule = (userId: number, body: z.infer<typeof ruleBody>) => {
    const conditions = conditionsOf(body);
    if (conditions.primary.term.trim() === '') throw badRequest('Smart term condition missing');
    getOwnedCategory(ctx, userId, body.categoryId);
    return conditions;
  };

  // The order must match the column lists of both the INSERT and the UPDATE. Each appends its own
  // last value, userId or rule.id. Without a second condition the final three values are NULL.
  const ruleValues = (body: z.infer<typeof ruleBody>, c: RuleConditions) => [
    body.categoryId,
    c.primary.matchType,
    c.primary.termType,
    body.primaryTerm,
    c.secondary?.matchType ?? null,
    c.secondary?.termType ?? null,
    c.secondary?.term ?? null,
  ];

  app.post('/smartRules/getTransactions', async (request): Promise<TransactionsResponse> => {
    const { userId } = requireSession(ctx, request);
    const conditions = conditionsOf(parseBody(conditionsBody, request.body));
    if (conditions.primary.term.trim() === '') return { transactions: [] };
    // The limit is applied after matching, so it shortens the answer and not the work of finding
    // the rows.
    const rows = matchingTransactions(ctx, userId, conditions).slice(0, PREVIEW_LIMIT);
    return { transactions: rows.map(toTransaction) };
  });

  app.post('/smartRules', async (request): Promise<SmartRulesResponse> => {
    const { userId } = requireSession(ctx, request);
    const body = parseBody(ruleBody, request.body);
    const conditions = validRule(userId, body);
    const changed = db.transaction(() => {
      const id = db
        .prepare(
          `INSERT INTO smart_rules (category_id, primary_match_type, primary_term_type, primary_term,
             secondary_match_type, secondary_term_type, secondary_term, user_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...ruleValues(body, conditions), userId).lastInsertRowid;
      // The rule is read back so that it is applied exactly as stored. Number is needed because
      // the driver types the new row id as number or bigint.
      return applyRule(ctx, userId, ownedRule(userId, Number(id)));
    })();
    return respond(userId, changed);
  });

  app.put('/smartRules/:id', async (request): Promise<SmartRulesResponse> => {
    const { userId } = requireSession(ctx, request);
    const rule = ownedRule(userId, parseId((request.params as { id: string }).id));
    const body = parseBody(ruleBody, request.body);
    const conditions = validRule(userId, body);
    const changed = db.transaction(() => {
      // A snapshot of the rule's transactions by id. It must be taken before the release below, or
      // the comparison at the end would have no old state to go by.
      const before = new Map(
        transactionsByIds(
          ctx,
          (
            db.prepare('SELECT id FROM transactions WHERE smart_rule_id = ?').all(rule.id) as {
              id: number;
            }[]
          ).map((r) => r.id),
        ).map((t) => [t.id, t]),
      );
      // The release comes before the rewrite, so transactions that no longer match do not stay
      // with the rule.
      const released = unapplyRule(ctx, rule.id);
      db.prepare(
        `UPDATE smart_rules SET category_id = ?, primary_match_type = ?, primary_term_type = ?,
           primary_term = ?, secondary_match_type = ?, secondary_term_type = ?, secondary_term = ?
         WHERE id = ?`,
      ).run(...ruleValues(body, conditions), rule.id);
      // Read again on purpose: the rule variable still holds the old conditions and category.
      const applied = applyRule(ctx, userId, ownedRule(userId, rule.id));
      // Report only transactions whose category or rule actually differs from before.
      return [...new Set([...released, ...applied])].filter((id) => {
        // Transactions that were not under the rule before have no entry and are reported. One
        // that had category 4 and gets 4 again from the same rule is left out; with category 9
        // now, or no longer matched and so without the rule, it is reported.
        const old = before.get(id);
        const now = transactionsByIds(ctx, [id])[0];
        return (
          !old || old.category_id !== now.category_id || old.smart_rule_id !== now.smart_rule_id
        );
      });
    })();
    return respond(userId, changed);
  });

  app.delete('/smartRules/:id', async (request): Promise<SmartRulesResponse> => {
    const { userId } = requireSession(ctx, request);
    const rule = ownedRule(userId, parseId((request.params as { id: string }).id));
    const changed = db.transaction(() => {
      // Released while the rule still exists; the ids returned here are the only record of what to
      // report once the row is gone.
      const released = unapplyRule(ctx, rule.id);
      db.prepare('DELETE FROM smart_rules WHERE id = ?').run(rule.id);
      return released;
    })();
    return respond(userId, changed);
  });
}
