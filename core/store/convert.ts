// Conversion of the backend's records into client records, once, at the edge. Every converter
// validates what it reads and throws a ConversionError when a record lacks what the app needs
// (an id, a readable date, ...), so a handler can convert a whole answer before changing state.
import { z } from 'zod';

import { toDayText } from './dayText';
import type {
  Account,
  AmazonOrder,
  BetaFeatures,
  Category,
  Cents,
  GmailIntegration,
  InternalTransferCard,
  LoginUser,
  Merchant,
  RecordMap,
  RedditPost,
  SmartRule,
  SmsNotification,
  TikTokVideo,
  Transaction,
  User,
} from './records';

/**
 * The one error type for refused records: parse turns Zod's issues into it, and the hand-written
 * checks throw it directly, so a caller can test for this class without knowing about Zod.
 */
export class ConversionError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error", and logs could not tell the two apart.
    this.name = 'ConversionError';
  }
}

/** Dollars (number or text) to whole cents, rounded to the nearest cent; nothing when unreadable. */
export function convertAmountRawToCents(amount: unknown): Cents | undefined {
  if (amount === undefined || amount === null) return undefined;
  let dollars: number;
  if (typeof amount === 'number') {
    dollars = amount;
  } else if (typeof amount === 'string' && amount.trim() !== '') {
    // Number reads the whole text or gives NaN, so '12abc' is unreadable here, although
    // toWholeNumber would take its 12. Blank text is kept out above because Number('') is 0.
    dollars = Number(amount.trim());
  } else {
    return undefined;
  }
  // Refuses NaN from unreadable text as well as infinities, neither of which can be held as cents.
  if (!Number.isFinite(dollars)) return undefined;
  // Rounding the product with a small nudge keeps 1.15 (114.999…) at 115, not 114.
  const cents = Math.round(Number((dollars * 100).toFixed(6)));
  // Turns negative zero into plain 0: -0.001 dollars is -0.1 cents, which Math.round makes -0, and
  // -0 === 0 is true.
  return cents === 0 ? 0 : cents;
}

/** A decimal whole number (leading digits of a text); nothing when there are none. */
export function toWholeNumber(value: unknown): number | undefined {
  // A fraction is cut off toward zero: 4.9 gives 4 and -4.9 gives -4.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') {
    // parseInt stops at the first character that is not a digit, so '42abc' gives 42 and '3.9'
    // gives 3; a text without leading digits gives NaN.
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

// ---- field readers ---------------------------------------------------------------------------

const requiredWhole = z.unknown().transform((value, ctx) => {
  const result = toWholeNumber(value);
  if (result === undefined) {
    // The issue is what makes the parse fail; z.NEVER merely satisfies the type checker and does
    // not reach a converted record.
    ctx.addIssue({ code: 'custom', message: 'expected a whole number' });
    return z.NEVER;
  }
  return result;
});

/**
 * An unreadable value counts as missing instead of failing the record: null and 'abc' both end up
 * undefined. Use requiredWhole where the record is useless without the number.
 */
const optionalWhole = z
  .unknown()
  .transform((value) => toWholeNumber(value))
  .optional();

/**
 * Gives a number or null, not undefined. The second transform covers a key that is missing
 * altogether; ?? rather than || keeps an id of 0.
 */
const nullableWhole = z
  .unknown()
  .transform((value) => toWholeNumber(value) ?? null)
  .optional()
  .transform((value) => value ?? null);

/**
 * The day reader decides the calendar day in UTC; the issue quotes the raw value so that the bad
 * date can be found from the message.
 */
const requiredDay = z.unknown().transform((value, ctx) => {
  const day = toDayText(value);
  if (day === undefined) {
    ctx.addIssue({ code: 'custom', message: `unreadable date ${JSON.stringify(value)}` });
    return z.NEVER;
  }
  return day;
});

/**
 * An absent amount fails the record rather than becoming 0, which would look like a real
 * transaction of no value.
 */
const requiredCents = z.unknown().transform((value, ctx) => {
  const cents = convertAmountRawToCents(value);
  if (cents === undefined) {
    ctx.addIssue({ code: 'custom', message: `unreadable amount ${JSON.stringify(value)}` });
    return z.NEVER;
  }
  return cents;
});

/**
 * The lenient counterpart of requiredCents: an unreadable amount becomes undefined, while 0 stays
 * 0.
 */
const optionalCents = z
  .unknown()
  .transform((value) => convertAmountRawToCents(value))
  .optional();

/** A text the record must have. */
const text = z.string();
/** A text that may be missing or null; kept as no value then. */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/**
 * Because any string is accepted as well, a status outside the three listed ones does not refuse
 * the record; null or a number does. The schemas then cast the text to the client's status type,
 * so code that switches on it may meet other values.
 */
const statusText = z.enum(['PENDING', 'SETTLED', 'CONFIRMED']).or(z.string());

/**
 * Runs a schema and turns failure into a ConversionError that names the kind of record and the
 * first issue. A transaction whose id is 'abc' gives "transaction: expected a whole number at id".
 * Further issues are dropped.
 */
function parse<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    // The path is empty when the value as a whole is wrong, for example a text instead of a
    // record; then no place is added.
    const where = issue?.path.length ? ` at ${issue.path.join('.')}` : '';
    throw new ConversionError(`${what}: ${issue?.message ?? 'invalid'}${where}`);
  }
  return result.data;
}

/**
 * null and undefined are refused too, so a converter that tolerates a missing list has to test for
 * it first, as processAmazonOrders does.
 */
function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ConversionError(`${what}: expected a list`);
  return value;
}

/**
 * With duplicate ids the last record wins. Objects list whole-number keys in ascending order, so
 * the order of the answer is lost here; use processTransactionList where it matters.
 */
function toMap<T extends { id: number }>(records: T[]): RecordMap<T> {
  const map: RecordMap<T> = {};
  for (const record of records) map[record.id] = record;
  return map;
}

/** Fails unless `value` is a JSON record (not a list, not null). */
export function asRecord(value: unknown, what: string): Record<string, unknown> {
  // typeof gives 'object' for null and for lists as well, hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ConversionError(`${what}: expected a record`);
  }
  // This is the same object, not a copy, and its fields are still unchecked.
  return value as Record<string, unknown>;
}

// ---- records ----------------------------------------------------------------------------------

const transactionSchema = z
  .object({
    id: requiredWhole,
    transaction_id: optionalText,
    name: text,
    account_id: optionalWhole,
    amount: requiredCents,
    category_id: optionalWhole,
    merchant_id: nullableWhole,
    status: statusText,
    date: requiredDay,
    smart_rule_id: optionalWhole,
  })
  .transform((r): Transaction => {
    // A missing account or category becomes id 0 and a missing bank id the empty text, so these
    // fields are always present. The type tag tells a transaction from an internal transfer card.
    const transaction: Transaction = {
      id: r.id,
      transactionId: r.transaction_id ?? '',
      name: r.name,
      accountId: r.account_id ?? 0,
      amount: r.amount,
      categoryId: r.category_id ?? 0,
      merchantId: r.merchant_id,
      status: r.status as Transaction['status'],
      date: r.date,
      type: 'TRANSACTION',
    };
    // The key is left out when there is no rule, rather than set to undefined.
    if (r.smart_rule_id !== undefined) transaction.smartRuleId = r.smart_rule_id;
    return transaction;
  });

export function processTransaction(record: unknown): Transaction {
  return parse(transactionSchema, record, 'transaction');
}

export function processTransactions(records: unknown): RecordMap<Transaction> {
  return toMap(processTransactionList(records));
}

/** The converted transactions in the answer's order (handlers that emit per transaction). */
export function processTransactionList(records: unknown): Transaction[] {
  // map stops at the first record that throws, so one bad transaction refuses the whole list and
  // no partial result comes back.
  return list(records, 'transactions').map(processTransaction);
}

/**
 * A card ties a credit to a debit, so both transaction ids are required and a card lacking either
 * is refused. Its tag 'INTERNAL_TRANSFER_CARD' sets it apart from a transaction.
 */
const internalTransferCardSchema = z
  .object({
    id: requiredWhole,
    credit_transaction_id: requiredWhole,
    debit_transaction_id: requiredWhole,
    date: requiredDay,
    status: statusText,
  })
  .transform((r): InternalTransferCard => ({
    creditTransactionId: r.credit_transaction_id,
    debitTransactionId: r.debit_transaction_id,
    date: r.date,
    id: r.id,
    status: r.status as InternalTransferCard['status'],
    type: 'INTERNAL_TRANSFER_CARD',
  }));

export function processInternalTransferCard(record: unknown): InternalTransferCard {
  return parse(internalTransferCardSchema, record, 'internal transfer card');
}

export function processInternalTransferCards(records: unknown): RecordMap<InternalTransferCard> {
  return toMap(list(records, 'internal_transfer_cards').map(processInternalTransferCard));
}

/**
 * Unlike a status, category_type is a closed list: an unknown type refuses the category and,
 * through processCategories, the whole list. The budget stays raw here because the transform must
 * tell the number 0 from the text '0.00'.
 */
const categorySchema = z
  .object({
    id: requiredWhole,
    name: text,
    emoji: optionalText,
    color: optionalText,
    editable: z.boolean().nullish(),
    category_type: z.enum(['INCOME', 'SAVINGS', 'SPENDING', 'EXCLUDE']),
    budget: z.unknown(),
  })
  .transform((r): Category => {
    const category: Category = {
      name: r.name,
      emoji: r.emoji ?? '',
      color: r.color ?? '',
      editable: r.editable ?? false,
      categoryType: r.category_type,
      id: r.id,
    };
    // No budget: nothing sent, an empty text or the number 0.
    const budget =
      r.budget === '' || r.budget === 0 ? undefined : convertAmountRawToCents(r.budget);
    // Comparing with undefined keeps a budget of zero cents: '0.00' is not caught by the tests
    // above, converts to 0 and is stored. A truthiness test would lose it.
    if (budget !== undefined) category.budget = budget;
    return category;
  });

export function processCategory(record: unknown): Category {
  return parse(categorySchema, record, 'category');
}

export function processCategories(records: unknown): RecordMap<Category> {
  return toMap(list(records, 'categories').map(processCategory));
}

/**
 * Both fields are required; other keys in the answer are dropped by the schema.
 */
const merchantSchema = z
  .object({ id: requiredWhole, name: text })
  .transform((r): Merchant => ({ name: r.name, id: r.id }));

export function processMerchants(records: unknown): RecordMap<Merchant> {
  return toMap(
    list(records, 'merchants').map((record) => parse(merchantSchema, record, 'merchant')),
  );
}

/**
 * Match and term types are closed lists too, so a rule with an unknown type is refused instead of
 * being applied in the wrong way.
 */
const matchType = z.enum(['TRANSACTION_OR_MERCHANT', 'TRANSACTION_ONLY', 'MERCHANT_ONLY']);
const termType = z.enum(['CONTAINS', 'EXACTLY']);

const smartRuleSchema = z
  .object({
    id: requiredWhole,
    user_id: optionalWhole,
    category_id: requiredWhole,
    primary_match_type: matchType,
    primary_term_type: termType,
    primary_term: text,
    secondary_match_type: matchType.nullish(),
    secondary_term_type: termType.nullish(),
    secondary_term: z.string().nullish(),
  })
  .transform((r): SmartRule => {
    // The primary condition is complete at this point, since the schema requires its three parts.
    // A missing user id becomes 0.
    const rule: SmartRule = {
      id: r.id,
      userId: r.user_id ?? 0,
      categoryId: r.category_id,
      primaryMatchType: r.primary_match_type,
      primaryTermType: r.primary_term_type,
      primaryTerm: r.primary_term,
    };
    if (r.secondary_match_type) rule.secondaryMatchType = r.secondary_match_type;
    if (r.secondary_term_type) rule.secondaryTermType = r.secondary_term_type;
    // An empty text passes this test and is kept; only null and undefined leave the key out. The
    // two types above can use a truthiness test because their lists hold no empty text.
    if (r.secondary_term !== null && r.secondary_term !== undefined) {
      rule.secondaryTerm = r.secondary_term;
    }
    return rule;
  });

export function processSmartRule(record: unknown): SmartRule {
  return parse(smartRuleSchema, record, 'smart rule');
}

export function processSmartRules(records: unknown): RecordMap<SmartRule> {
  return toMap(list(records, 'smart_rules').map(processSmartRule));
}

const userSchema = z
  .object({
    id: requiredWhole,
    phone_number: optionalText,
    link_token: optionalText,
    budget: optionalCents,
    status: optionalText,
    // Kept unchanged, null included: the overview asks for an e-mail only when it is null.
    email: z.string().nullish(),
    is_admin: z.boolean().nullish(),
  })
  .transform((r): User => {
    // Only the id is required of a user; a missing phone number becomes the empty text, and the
    // other fields are added below when they were sent.
    const user: User = { id: r.id, phoneNumber: r.phone_number ?? '' };
    if (r.link_token !== undefined) user.linkToken = r.link_token;
    // A budget of 0 is kept here, whereas a category treats the number 0 as no budget.
    if (r.budget !== undefined) user.budget = r.budget;
    if (r.status !== undefined) user.status = r.status;
    // Only undefined is tested, so null gets through to the user; adding a null test as in the
    // next line would break the overview's check.
    if (r.email !== undefined) user.email = r.email;
    if (r.is_admin !== undefined && r.is_admin !== null) user.isAdmin = r.is_admin;
    return user;
  });

export function processUser(record: unknown): User {
  return parse(userSchema, record, 'user');
}

/**
 * The user record of a login answer. It needs a numeric id and a non-empty token; anything else
 * (for example an error body) is a failed login.
 */
export function processLoginAnswer(record: unknown): { user: LoginUser; authToken: string } {
  const answer = asRecord(record, 'login answer');
  // Stricter than toWholeNumber, because a wrong id would sign in as another user: 42 and '42'
  // pass, while 42.5 and '42abc' do not.
  const id = answer.id;
  const numericId =
    typeof id === 'number' && Number.isInteger(id)
      ? id
      : typeof id === 'string' && /^\d+$/.test(id)
        ? Number(id)
        : undefined;
  // Tested against undefined and not for truthiness, so an id of 0 would pass.
  if (numericId === undefined) throw new ConversionError('login answer: no numeric id');
  const token = answer.auth_token;
  if (typeof token !== 'string' || token === '') {
    throw new ConversionError('login answer: no auth_token');
  }
  // Past the id and the token, nothing fails the login: a phone number that is not text becomes
  // the empty text, and an unreadable link token or budget is left out.
  const user: LoginUser = {
    phoneNumber: typeof answer.phone_number === 'string' ? answer.phone_number : '',
    id: numericId,
  };
  // LoginUser spells this key link_token, while User spells it linkToken, so the two shapes cannot
  // stand in for each other.
  if (typeof answer.link_token === 'string') user.link_token = answer.link_token;
  const budget = convertAmountRawToCents(answer.budget);
  if (budget !== undefined) user.budget = budget;
  return { user, authToken: token };
}

/**
 * Only id and name are required. The remaining fields may be missing or null, but one of the wrong
 * type, such as a number for mask, still refuses the account.
 */
const accountSchema = z
  .object({
    id: requiredWhole,
    name: text,
    official_name: optionalText,
    item_id: optionalText,
    account_subtype: optionalText,
    account_type: optionalText,
    nickname: optionalText,
    user_id: optionalWhole,
    access_token_id: optionalWhole,
    mask: optionalText,
    should_ignore: z.boolean().nullish(),
    access_token_link: optionalText,
    institution_id: optionalText,
    available: optionalCents,
    current: optionalCents,
    limit: optionalCents,
    iso_currency_code: optionalText,
  })
  .transform((r): Account => {
    // Texts default to empty, ids to 0 and shouldIgnore to false, so an account without that flag
    // is not ignored. Fields whose absence has a meaning are added below only when present.
    const account: Account = {
      id: r.id,
      name: r.name,
      itemId: r.item_id ?? '',
      accountSubtype: r.account_subtype ?? '',
      accountType: r.account_type ?? '',
      nickname: r.nickname ?? '',
      userId: r.user_id ?? 0,
      accessTokenId: r.access_token_id ?? 0,
      shouldIgnore: r.should_ignore ?? false,
      institutionId: r.institution_id ?? '',
    };
    if (r.official_name !== undefined) account.official_name = r.official_name;
    if (r.mask !== undefined) account.mask = r.mask;
    if (r.access_token_link !== undefined) account.accessTokenLink = r.access_token_link;
    // A balance key exists only when the amount was readable, so a reader can tell an unknown
    // balance from one of 0. The same holds for current and limit.
    if (r.available !== undefined) account.available = r.available;
    if (r.current !== undefined) account.current = r.current;
    if (r.limit !== undefined) account.limit = r.limit;
    if (r.iso_currency_code !== undefined) account.isoCurrencyCode = r.iso_currency_code;
    return account;
  });

export function processAccount(record: unknown): Account {
  return parse(accountSchema, record, 'account');
}

export function processAccounts(records: unknown): RecordMap<Account> {
  return toMap(list(records, 'accounts').map(processAccount));
}

const gmailIntegrationSchema = z
  .object({
    id: requiredWhole,
    email: text,
    photo: optionalText,
    given_name: optionalText,
    family_name: optionalText,
  })
  .transform((r): GmailIntegration => {
    // The name joins both parts with a space, and trim removes the space left over when one is
    // missing: 'Ada' alone gives "Ada", and neither gives the empty text.
    const integration: GmailIntegration = {
      id: r.id,
      email: r.email,
      name: `${r.given_name ?? ''} ${r.family_name ?? ''}`.trim(),
    };
    if (r.photo !== undefined) integration.photo = r.photo;
    return integration;
  });

export function processGmailIntegration(record: unknown): GmailIntegration {
  return parse(gmailIntegrationSchema, record, 'gmail integration');
}

export function processGmailIntegrations(records: unknown): RecordMap<GmailIntegration> {
  return toMap(list(records, 'gmail_integrations').map(processGmailIntegration));
}

/**
 * The order number may arrive as a number or a text and is stored as text, so 111 becomes '111'.
 * The transaction id is required because it serves as the map key.
 */
const amazonOrderSchema = z
  .object({
    id: requiredWhole,
    order_number: z.union([z.string(), z.number()]),
    transaction_id: requiredWhole,
  })
  .transform((r): AmazonOrder => ({
    id: r.id,
    orderNumber: String(r.order_number),
    transactionId: r.transaction_id,
  }));

export function processAmazonOrder(record: unknown): AmazonOrder {
  return parse(amazonOrderSchema, record, 'amazon order');
}

/** Orders keyed by their transaction id; a missing or null list gives an empty map. */
export function processAmazonOrders(records: unknown): RecordMap<AmazonOrder> {
  // Only a missing list is tolerated; any other value that is not a list still throws in the next
  // step.
  if (records === undefined || records === null) return {};
  const map: RecordMap<AmazonOrder> = {};
  for (const order of list(records, 'amazon_orders').map(processAmazonOrder)) {
    // toMap cannot be used, as it keys by the record's own id. Of two orders for the same
    // transaction, the later one replaces the earlier.
    map[order.transactionId] = order;
  }
  return map;
}

const betaFeaturesSchema = z
  .object({
    id: optionalWhole,
    gmail_integration: z.enum(['DISABLED', 'WAITLISTED', 'ENABLED']).nullish(),
  })
  .transform((r): BetaFeatures => {
    // Both keys are optional, so an empty record converts to an empty result. A gmail_integration
    // text outside the three listed states is refused.
    const features: BetaFeatures = {};
    if (r.id !== undefined) features.id = r.id;
    if (r.gmail_integration) features.gmailIntegration = r.gmail_integration;
    return features;
  });

export function processBetaFeatures(record: unknown): BetaFeatures {
  return parse(betaFeaturesSchema, record, 'beta features');
}

/**
 * Ids may come as numbers or texts and are turned into text, so later comparisons deal with one
 * type.
 */
const tikTokVideoSchema = z
  .object({
    date: requiredDay,
    user_id: z.union([z.string(), z.number()]).transform(String),
    video_id: z.union([z.string(), z.number()]).transform(String),
    title: text,
  })
  .transform((r): TikTokVideo => ({
    date: r.date,
    userId: r.user_id,
    videoId: r.video_id,
    title: r.title,
  }));

export function processTikTokVideo(record: unknown): TikTokVideo {
  return parse(tikTokVideoSchema, record, 'tik tok video');
}

function newestFirst<T extends { date: string }>(items: T[]): T[] {
  // Days are "YYYY-MM-DD" texts, whose alphabetical order is also their order in time, so no date
  // parsing is needed. Items of the same day keep the answer's order, as the sort is stable. It
  // sorts in place, which is harmless because both callers pass a fresh list made by map.
  return items.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export function processTikTokVideos(records: unknown): TikTokVideo[] {
  return newestFirst(list(records, 'tik_tok_videos').map(processTikTokVideo));
}

const redditPostSchema = z
  .object({
    date: requiredDay,
    reddit_id: z.union([z.string(), z.number()]).transform(String),
    title: text,
    author: text,
    url: text,
    link_flair_text: optionalText,
  })
  .transform((r): RedditPost => {
    const post: RedditPost = {
      date: r.date,
      redditId: r.reddit_id,
      title: r.title,
      author: r.author,
      url: r.url,
    };
    // The flair is optional and leaves no key when absent; the other fields of a post are
    // required.
    if (r.link_flair_text !== undefined) post.linkFlairText = r.link_flair_text;
    return post;
  });

export function processRedditPost(record: unknown): RedditPost {
  return parse(redditPostSchema, record, 'reddit post');
}

export function processRedditPosts(records: unknown): RedditPost[] {
  return newestFirst(list(records, 'reddit_posts').map(processRedditPost));
}

/** SMS settings are kept exactly as sent; they only need to be a record. */
export function processSmsNotification(record: unknown): SmsNotification {
  // The cast changes nothing at run time: the caller gets back the object it passed in, with its
  // fields unchecked, so code that reads a setting must allow for a missing or unexpected value.
  return asRecord(record, 'sms notification') as SmsNotification;
}
