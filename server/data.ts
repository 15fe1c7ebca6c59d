// Data operations shared by several routes: users and their starting records, listings,
// smart-rule application and bank imports.
import type { SandboxInstitution } from '../core/backend/serverRecords';
import { DEFAULT_CATEGORIES, FALLBACK_CATEGORY_NAME, SANDBOX_INSTITUTIONS } from './catalog';
import { notFound, type Ctx } from './context';
import { dayText } from './days';
import {
  CHECKING,
  CREDIT_CARD,
  generateAccounts,
  generateHistory,
  type GeneratedTransaction,
} from './generate';
import { ruleMatches, type RuleConditions } from './match';
import {
  toAccount,
  toCategory,
  toGmailIntegration,
  toSmartRule,
  type AccountRow,
  type CategoryRow,
  type GmailIntegrationRow,
  type SmartRuleRow,
  type TransactionRow,
  type UserRow,
} from './records';
import { seededRng } from './rng';
import { newToken } from './secrets';

/**
 * The product is 14,400,000 ms, four hours. issueLinkToken adds it to the current time in
 * milliseconds, so the stored expiry is an absolute moment.
 */
export const LINK_TOKEN_LIFETIME_MS = 4 * 60 * 60 * 1000;

/**
 * Throws notFound when no row has the id, so callers can use the result without a check.
 */
export function getUser(ctx: Ctx, userId: number): UserRow {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * Unlike getUser, a missing user is an ordinary answer here: the result is undefined and nothing
 * is thrown. The number is compared as exact text, and the UNIQUE column means at most one row can
 * match.
 */
export function findUserByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as
    UserRow | undefined;
}

/** A new user with the default categories, a reminder record and beta features off. */
export function createUser(ctx: Ctx, phone: string): UserRow {
  const { db } = ctx;
  // The user and all starting records are written together or not at all. A phone number that is
  // already stored breaks the UNIQUE constraint on the first insert, which throws and rolls
  // everything back.
  return db.transaction(() => {
    const id = Number(
      db
        .prepare("INSERT INTO users (phone_number, status, created_at) VALUES (?, 'ACTIVE', ?)")
        .run(phone, ctx.now().getTime()).lastInsertRowid,
    );
    // The fixed 0 marks these categories as not editable. fallbackCategoryId ranks on that flag,
    // so it must stay 0 for the defaults.
    const insertCategory = db.prepare(
      'INSERT INTO categories (user_id, name, emoji, color, editable, category_type) VALUES (?, ?, ?, ?, 0, ?)',
    );
    for (const c of DEFAULT_CATEGORIES) insertCategory.run(id, c.name, c.emoji, c.color, c.type);
    // Reminders start on Mondays, Wednesdays and Fridays, the three day columns set to 1, with the
    // hour set to 19.
    db.prepare(
      `INSERT INTO sms_notifications (user_id, mondays, tuesdays, wednesdays, thursdays, fridays,
         saturdays, sundays, hour, timezone) VALUES (?, 1, 0, 1, 0, 1, 0, 0, 19, 'EST')`,
    ).run(id);
    db.prepare("INSERT INTO beta_features (user_id, gmail_integration) VALUES (?, 'DISABLED')").run(
      id,
    );
    // The row is read back so that the caller also gets the columns filled by the schema, such as
    // is_admin 0 and an empty budget.
    return getUser(ctx, id);
  })();
}

/** Gives the user a fresh link token for the bank-linking flow. */
export function issueLinkToken(ctx: Ctx, userId: number): void {
  // A user has a single link token column, so a new token overwrites the previous one, and token
  // and expiry change in the same statement.
  ctx.db
    .prepare('UPDATE users SET link_token = ?, link_token_expires_at = ? WHERE id = ?')
    .run(newToken('link-sandbox-'), ctx.now().getTime() + LINK_TOKEN_LIFETIME_MS, userId);
}

export function listCategories(ctx: Ctx, userId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM categories WHERE user_id = ? ORDER BY id')
    .all(userId) as CategoryRow[];
  return rows.map(toCategory);
}

/**
 * The user id is part of the lookup, so a category of another user gives the same "Category not
 * found" as an id that doesn't exist.
 */
export function getOwnedCategory(ctx: Ctx, userId: number, categoryId: number): CategoryRow {
  const row = ctx.db
    .prepare('SELECT * FROM categories WHERE id = ? AND user_id = ?')
    .get(categoryId, userId) as CategoryRow | undefined;
  if (!row) throw notFound('Category not found');
  return row;
}

export function fallbackCategoryId(ctx: Ctx, userId: number): number {
  // The comparison sorts as 1 or 0, so the built-in category with the fallback name comes first,
  // then other built-in ones, then the user's own, lowest id first. With built-in ids 3 and 9,
  // where 9 has the fallback name, the answer is 9; if none had that name it would be 3. The user
  // must have at least one category, since the row is read without a check.
  const row = ctx.db
    .prepare(
      `SELECT id FROM categories WHERE user_id = ?
       ORDER BY (editable = 0 AND name = ?) DESC, editable ASC, id LIMIT 1`,
    )
    .get(userId, FALLBACK_CATEGORY_NAME) as { id: number };
  return row.id;
}

/**
 * Adds the bank login's fields to each account. Only named columns are taken from access_tokens,
 * so its own id and created_at don't mix with those of the account. The inner join drops no
 * account, because access_token_id is required and references an existing login.
 */
const ACCOUNT_SELECT = `SELECT a.*, t.item_id, t.institution_id, t.repair_link_token
  FROM accounts a JOIN access_tokens t ON t.id = a.access_token_id`;

export function listAccounts(ctx: Ctx, userId: number) {
  const rows = ctx.db
    .prepare(`${ACCOUNT_SELECT} WHERE a.user_id = ? ORDER BY a.id`)
    .all(userId) as AccountRow[];
  return rows.map(toAccount);
}

/**
 * Uses the same joined columns as listAccounts, but returns the raw row instead of the converted
 * one, and throws when the account is missing or belongs to another user.
 */
export function getOwnedAccount(ctx: Ctx, userId: number, accountId: number): AccountRow {
  const row = ctx.db
    .prepare(`${ACCOUNT_SELECT} WHERE a.id = ? AND a.user_id = ?`)
    .get(accountId, userId) as AccountRow | undefined;
  if (!row) throw notFound('Account not found');
  return row;
}

export function listSmartRules(ctx: Ctx, userId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM smart_rules WHERE user_id = ? ORDER BY id')
    .all(userId) as SmartRuleRow[];
  return rows.map(toSmartRule);
}

export function listGmailIntegrations(ctx: Ctx, userId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM gmail_integrations WHERE user_id = ? ORDER BY id')
    .all(userId) as GmailIntegrationRow[];
  return rows.map(toGmailIntegration);
}

/**
 * Rows come back in the order of the ids, and a repeated id gives a repeated row. The lookup goes
 * by id alone, so the caller must pass ids that exist and belong to the right user.
 */
export function transactionsByIds(ctx: Ctx, ids: readonly number[]): TransactionRow[] {
  if (ids.length === 0) return [];
  const stmt = ctx.db.prepare('SELECT * FROM transactions WHERE id = ?');
  return ids.map((id) => stmt.get(id) as TransactionRow);
}

/**
 * Turns the flat rule columns into the nested form that ruleMatches takes. The secondary condition
 * counts only when all three of its columns are filled; a null or empty term makes it null,
 * leaving the primary condition alone.
 */
export function ruleConditions(rule: SmartRuleRow): RuleConditions {
  return {
    primary: {
      matchType: rule.primary_match_type,
      termType: rule.primary_term_type,
      term: rule.primary_term,
    },
    secondary:
      rule.secondary_term && rule.secondary_match_type && rule.secondary_term_type
        ? {
            matchType: rule.secondary_match_type,
            termType: rule.secondary_term_type,
            term: rule.secondary_term,
          }
        : null,
  };
}

/**
 * merchant_name is null for a transaction without a merchant, because the query uses a left join.
 */
type MatchRow = TransactionRow & { merchant_name: string | null };

/** The user's transactions (with merchant names) that the conditions match. */
export function matchingTransactions(
  ctx: Ctx,
  userId: number,
  conditions: RuleConditions,
  onlyIds?: readonly number[],
): MatchRow[] {
  // All of the user's transactions are loaded, newest first, since the matching is done by
  // ruleMatches in code and not in SQL. The cost therefore grows with the whole history, even when
  // onlyIds is short.
  const rows = ctx.db
    .prepare(
      `SELECT t.*, m.name AS merchant_name FROM transactions t
       LEFT JOIN merchants m ON m.id = t.merchant_id
       WHERE t.user_id = ? ORDER BY t.date DESC, t.id DESC`,
    )
    .all(userId) as MatchRow[];
  // Leaving onlyIds out means no restriction, while an empty list gives an empty set and so
  // matches nothing.
  const only = onlyIds ? new Set(onlyIds) : null;
  return rows.filter(
    (r) =>
      (only === null || only.has(r.id)) &&
      ruleMatches(conditions, { name: r.name, merchantName: r.merchant_name }),
  );
}

/**
 * Gives the rule's category to every matching transaction the user has not confirmed. A
 * transaction keeps, in `pre_rule_category_id`, the category it had before any rule touched
 * it, so deleting the rule can put it back. Answers the ids of the transactions that changed.
 */
export function applyRule(
  ctx: Ctx,
  userId: number,
  rule: SmartRuleRow,
  onlyIds?: readonly number[],
): number[] {
  // SQLite evaluates the right-hand sides against the old row, so the CASE sees the category from
  // before this update. A transaction in category 5 taken by rule 1 into category 8 saves 5; if
  // rule 2 then moves it to 9, the saved value stays 5, because a rule was already linked.
  const update = ctx.db.prepare(
    `UPDATE transactions SET category_id = ?, smart_rule_id = ?,
       pre_rule_category_id = CASE WHEN smart_rule_id IS NULL THEN category_id ELSE pre_rule_category_id END
     WHERE id = ?`,
  );
  const changed: number[] = [];
  // The matches are a finished array before the first update, so changing rows inside the loop
  // can't disturb the iteration.
  for (const t of matchingTransactions(ctx, userId, ruleConditions(rule), onlyIds)) {
    if (t.status === 'CONFIRMED') continue;
    // Skips rows that already carry both this rule and its category, which keeps them out of the
    // answer. A rule whose category was edited still passes, because the category differs.
    if (t.category_id === rule.category_id && t.smart_rule_id === rule.id) continue;
    update.run(rule.category_id, rule.id, t.id);
    changed.push(t.id);
  }
  return changed;
}

/**
 * Takes a rule off the transactions it assigned. Unconfirmed ones go back to the category they
 * had before the rule; confirmed ones keep the category the user accepted and only lose the
 * link to the rule. Answers the ids that changed.
 */
export function unapplyRule(ctx: Ctx, ruleId: number): number[] {
  // The ids must be read before the update, which clears the column they are found by. For the
  // same reason this has to run before the rule row is deleted: the foreign key would set
  // smart_rule_id to NULL and no row would be found.
  const rows = ctx.db
    .prepare('SELECT id FROM transactions WHERE smart_rule_id = ? ORDER BY id')
    .all(ruleId) as { id: number }[];
  // With category 8 now and 5 saved, an unconfirmed transaction returns to 5 and a confirmed one
  // stays at 8. COALESCE keeps the current category when none was saved, since category_id may not
  // be NULL.
  ctx.db
    .prepare(
      `UPDATE transactions SET
         category_id = CASE WHEN status = 'CONFIRMED' THEN category_id
                            ELSE COALESCE(pre_rule_category_id, category_id) END,
         smart_rule_id = NULL, pre_rule_category_id = NULL
       WHERE smart_rule_id = ?`,
    )
    .run(ruleId);
  return rows.map((r) => r.id);
}

/** Applies every rule of the user to freshly imported transactions; the newest rule wins. */
function applyRulesToNew(ctx: Ctx, userId: number, ids: readonly number[]): void {
  if (ids.length === 0) return;
  const rules = ctx.db
    .prepare('SELECT * FROM smart_rules WHERE user_id = ? ORDER BY id')
    .all(userId) as SmartRuleRow[];
  // Rules run in ascending id order and later ones overwrite earlier ones. If rules 3 and 7 both
  // match, 7 decides the category, while the saved category is still the one from the import.
  for (const rule of rules) applyRule(ctx, userId, rule, ids);
}

export function institutionById(id: string): SandboxInstitution | undefined {
  return SANDBOX_INSTITUTIONS.find((i) => i.institution_id === id);
}

/** Creates a bank login with its three generated accounts (balances, masks). */
export function createAccessToken(
  ctx: Ctx,
  userId: number,
  institution: SandboxInstitution,
): number {
  const { db } = ctx;
  // Counts the logins the user already has, so it must run before the insert below: the first
  // login gets 0, the second 1. Linking the same institution again thus gets a different seed.
  const ordinal = (
    db.prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
  const importSeed = `${ctx.seed}:${institution.institution_id}:${ordinal}`;
  // The item id is drawn from this generator before the accounts are, so adding or reordering
  // draws changes the accounts that a given seed produces. The import uses its own generator, with
  // the suffix ":history" on the stored seed.
  const rng = seededRng(`${importSeed}:accounts`);
  const accessTokenId = Number(
    db
      .prepare(
        `INSERT INTO access_tokens (user_id, item_id, institution_id, import_seed, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        `item-${rng.chars(20)}`,
        institution.institution_id,
        importSeed,
        ctx.now().getTime(),
      ).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO accounts (user_id, access_token_id, name, official_name, account_type,
       account_subtype, mask, available_cents, current_cents, limit_cents, iso_currency_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD')`,
  );
  // The insertion order matters: insertGenerated finds an account by its position among the
  // login's accounts sorted by id.
  for (const a of generateAccounts(rng, institution.name)) {
    insert.run(
      userId,
      accessTokenId,
      a.name,
      a.officialName,
      a.type,
      a.subtype,
      a.mask,
      a.availableCents,
      a.currentCents,
      a.limitCents,
    );
  }
  return accessTokenId;
}

function accountIdsOf(ctx: Ctx, accessTokenId: number): number[] {
  return (
    ctx.db
      .prepare('SELECT id FROM accounts WHERE access_token_id = ? ORDER BY id')
      .all(accessTokenId) as { id: number }[]
  ).map((r) => r.id);
}

/** Writes generated transactions for a bank login; answers the new transaction ids. */
export function insertGenerated(
  ctx: Ctx,
  userId: number,
  accessTokenId: number,
  generated: readonly GeneratedTransaction[],
): number[] {
  const { db } = ctx;
  const accountIds = accountIdsOf(ctx, accessTokenId);
  // CREDIT_CARD is a position in the account list, so the list must reach at least that far.
  // Otherwise nothing is written and no ids are returned.
  if (accountIds.length < CREDIT_CARD + 1) return [];
  const categories = new Map<string, number>();
  // Descending order lets the lowest id win when names differ only in case or not at all: with ids
  // 12 and 4 both named "food", 12 is stored first and then replaced by 4.
  for (const c of db
    .prepare('SELECT id, name FROM categories WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as { id: number; name: string }[]) {
    categories.set(c.name.toLowerCase(), c.id);
  }
  const fallback = fallbackCategoryId(ctx, userId);
  const merchantIds = new Map<string, number>();
  const upsertMerchant = db.prepare(
    'INSERT INTO merchants (user_id, name) VALUES (?, ?) ON CONFLICT (user_id, name) DO NOTHING',
  );
  const findMerchant = db.prepare('SELECT id FROM merchants WHERE user_id = ? AND name = ?');
  // Inserts a merchant on first sight and remembers its id for the rest of the batch. The id is
  // read back by name because the insert does nothing when the merchant already exists.
  const merchantId = (name: string | null): number | null => {
    if (name === null) return null;
    let id = merchantIds.get(name);
    if (id === undefined) {
      upsertMerchant.run(userId, name);
      id = (findMerchant.get(userId, name) as { id: number }).id;
      merchantIds.set(name, id);
    }
    return id;
  };
  const insertTxn = db.prepare(
    `INSERT INTO transactions (user_id, account_id, transaction_id, name, amount_cents,
       category_id, merchant_id, status, date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCard = db.prepare(
    `INSERT INTO internal_transfer_cards (user_id, credit_transaction_id, debit_transaction_id,
       date, status) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertOrder = db.prepare(
    'INSERT INTO amazon_orders (user_id, order_number, transaction_id) VALUES (?, ?, ?)',
  );
  const ids: number[] = [];
  // Holds the first half of each transfer until its partner arrives. If -5000 comes as id 10 and
  // 5000 follows as id 11, the card gets debit 11 and credit 10, dated by the second half. A half
  // without a partner stays a plain transaction with no card.
  const halves = new Map<string, { id: number; amount: number; date: string }>();
  for (const g of generated) {
    // An account position that isn't in the list falls back to the checking account, and an
    // unknown category name to the fallback category.
    const id = Number(
      insertTxn.run(
        userId,
        accountIds[g.account] ?? accountIds[CHECKING],
        g.bankId,
        g.name,
        g.amountCents,
        categories.get(g.categoryName.toLowerCase()) ?? fallback,
        merchantId(g.merchantName),
        g.status,
        g.date,
      ).lastInsertRowid,
    );
    ids.push(id);
    if (g.amazonOrderNumber) insertOrder.run(userId, g.amazonOrderNumber, id);
    if (g.transferKey) {
      const other = halves.get(g.transferKey);
      if (!other) {
        halves.set(g.transferKey, { id, amount: g.amountCents, date: g.date });
      } else {
        // Money leaving an account is positive: the positive half is the debit.
        const [debit, credit] = g.amountCents > 0 ? [id, other.id] : [other.id, id];
        insertCard.run(userId, credit, debit, g.date, 'SETTLED');
        // Forgetting the pair lets a later transaction with the same key start a new one.
        halves.delete(g.transferKey);
      }
    }
  }
  // Runs after the loop because matching reads the transactions and merchant names from the
  // database.
  applyRulesToNew(ctx, userId, ids);
  return ids;
}

/** Imports the history of a bank login whose import is due, then clears the user's status. */
export function runImport(ctx: Ctx, accessTokenId: number): void {
  const { db } = ctx;
  const token = db.prepare('SELECT * FROM access_tokens WHERE id = ?').get(accessTokenId) as
    { id: number; user_id: number; import_due_at: number | null; import_seed: string } | undefined;
  // An empty due time means the import is done or was never scheduled. This makes a repeated call
  // harmless, which matters because both the timer and runDueImports can reach the same login.
  if (!token || token.import_due_at === null) return;
  // The new transactions and the cleared due time commit together. If generating or inserting
  // throws, the due time remains and runDueImports can try again.
  db.transaction(() => {
    const history = generateHistory(seededRng(`${token.import_seed}:history`), dayText(ctx.now()));
    insertGenerated(ctx, token.user_id, token.id, history);
    db.prepare('UPDATE access_tokens SET import_due_at = NULL WHERE id = ?').run(token.id);
    // Counted after this login's own mark is cleared. With two imports pending, the first leaves a
    // count of 1 and the status stays; the second leaves 0 and the user becomes ACTIVE.
    const waiting = db
      .prepare(
        'SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ? AND import_due_at IS NOT NULL',
      )
      .get(token.user_id) as { n: number };
    if (waiting.n === 0) {
      db.prepare("UPDATE users SET status = 'ACTIVE' WHERE id = ?").run(token.user_id);
    }
  })();
}

/** Runs the user's imports whose delay has passed (loads call this, so a poll sees them). */
export function runDueImports(ctx: Ctx, userId: number): void {
  const due = ctx.db
    .prepare(
      'SELECT id FROM access_tokens WHERE user_id = ? AND import_due_at IS NOT NULL AND import_due_at <= ?',
    )
    .all(userId, ctx.now().getTime()) as { id: number }[];
  // Each import has its own transaction, so those finished before a failure are kept.
  for (const { id } of due) runImport(ctx, id);
}

/** Links a sandbox institution for the user and schedules (or runs) its import. */
export function linkInstitution(ctx: Ctx, userId: number, institution: SandboxInstitution): void {
  // Login, accounts, due time and user status appear together, so a load never sees a new login
  // without its pending import.
  const accessTokenId = ctx.db.transaction(() => {
    const id = createAccessToken(ctx, userId, institution);
    ctx.db
      .prepare('UPDATE access_tokens SET import_due_at = ? WHERE id = ?')
      .run(ctx.now().getTime() + ctx.importDelayMs, id);
    ctx.db.prepare("UPDATE users SET status = 'PROCESSING_NEW_ACCOUNT' WHERE id = ?").run(userId);
    return id;
  })();
  // With no delay the import has finished when this returns. Otherwise the timer runs it, and the
  // stored due time lets runDueImports do the work if the timer is late or was lost in a restart.
  if (ctx.importDelayMs <= 0) runImport(ctx, accessTokenId);
  else ctx.schedule(ctx.importDelayMs, () => runImport(ctx, accessTokenId));
}
