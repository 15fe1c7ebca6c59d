// Every operation answers exactly the keys the app's converters read.
import type {
  ServerAccount,
  ServerBetaFeatures,
  ServerCategory,
  ServerGmailIntegration,
  ServerInternalTransferCard,
  ServerSmartRule,
  ServerSmsNotification,
  ServerTransaction,
  ServerUser,
  AllResponse,
  LoginResponse,
  FeedResponse,
  ServerRedditPost,
  ServerTikTokVideo,
  ServerAmazonOrder,
  AllResponse as All,
} from '../core/backend/serverRecords';
import { call, linkBank, loadAll, signIn, testServer, type TestServer } from './testing';

/** The sorted key list of a record type; the compiler insists every key is named once. */
function keysOf<T>(keys: Record<keyof T, true>): string[] {
  // Only the names matter; the true values are thrown away. Record over keyof T makes even
  // optional fields required, so a field added to or dropped from T is a type error until the
  // literal follows. Sorting lets the result be compared with keys() whatever order the server
  // writes its fields in.
  return Object.keys(keys).sort();
}

/**
 * Expected key lists by record kind. The explicit type argument ties each literal to its record
 * type, and the names of these entries also serve as the last column of the record table further
 * down.
 */
const KEYS = {
  transaction: keysOf<ServerTransaction>({
    id: true,
    transaction_id: true,
    name: true,
    account_id: true,
    amount: true,
    category_id: true,
    merchant_id: true,
    status: true,
    date: true,
    smart_rule_id: true,
  }),
  card: keysOf<ServerInternalTransferCard>({
    id: true,
    credit_transaction_id: true,
    debit_transaction_id: true,
    date: true,
    status: true,
  }),
  category: keysOf<ServerCategory>({
    id: true,
    name: true,
    emoji: true,
    color: true,
    editable: true,
    category_type: true,
    budget: true,
  }),
  rule: keysOf<ServerSmartRule>({
    id: true,
    user_id: true,
    category_id: true,
    primary_match_type: true,
    primary_term_type: true,
    primary_term: true,
    secondary_match_type: true,
    secondary_term_type: true,
    secondary_term: true,
  }),
  user: keysOf<ServerUser>({
    id: true,
    phone_number: true,
    link_token: true,
    budget: true,
    status: true,
    email: true,
    first_name: true,
    last_name: true,
    is_admin: true,
  }),
  account: keysOf<ServerAccount>({
    id: true,
    name: true,
    official_name: true,
    item_id: true,
    account_subtype: true,
    account_type: true,
    nickname: true,
    user_id: true,
    access_token_id: true,
    mask: true,
    should_ignore: true,
    access_token_link: true,
    institution_id: true,
    available: true,
    current: true,
    limit: true,
    iso_currency_code: true,
  }),
  gmail: keysOf<ServerGmailIntegration>({
    id: true,
    email: true,
    photo: true,
    given_name: true,
    family_name: true,
  }),
  beta: keysOf<ServerBetaFeatures>({ id: true, gmail_integration: true }),
  sms: keysOf<ServerSmsNotification>({
    id: true,
    mondays: true,
    tuesdays: true,
    wednesdays: true,
    thursdays: true,
    fridays: true,
    saturdays: true,
    sundays: true,
    hour: true,
    timezone: true,
  }),
  order: keysOf<ServerAmazonOrder>({ id: true, order_number: true, transaction_id: true }),
  video: keysOf<ServerTikTokVideo>({ date: true, user_id: true, video_id: true, title: true }),
  post: keysOf<ServerRedditPost>({
    date: true,
    reddit_id: true,
    title: true,
    author: true,
    url: true,
    link_flair_text: true,
  }),
  all: keysOf<AllResponse>({
    user: true,
    accounts: true,
    beta_features: true,
    merchants: true,
    categories: true,
    transactions: true,
    smart_rules: true,
    sms_notification: true,
    gmail_integrations: true,
    internal_transfer_cards: true,
    amazon_orders: true,
  }),
  login: keysOf<LoginResponse>({
    id: true,
    phone_number: true,
    link_token: true,
    budget: true,
    auth_token: true,
    sms_notification: true,
  }),
  feed: keysOf<FeedResponse>({ tik_tok_videos: true, reddit_posts: true }),
};

/**
 * Sorted the same way as keysOf, so toEqual fails on a missing or an extra key but not on a
 * different order. A null or undefined record makes Object.keys throw, which fails the test as
 * well.
 */
const keys = (record: unknown): string[] => Object.keys(record as object).sort();
const everyHas = (records: unknown[], expected: string[]): void => {
  // An empty list would pass the loop below without checking anything, so callers must make sure
  // that at least one record is expected.
  expect(records.length).toBeGreaterThan(0);
  for (const r of records) expect(keys(r)).toEqual(expected);
};

/**
 * The tests share one server, one user and one database, so a write in one test is still there in
 * the next. The variable all is a snapshot taken before the first test and is not reloaded; tests
 * that need the current state call loadAll again.
 */
let server: TestServer;
let user: { id: number; token: string };
let all: All;

// The order matters: linking a bank needs the signed-in user, and the snapshot must come after the
// link so that it holds accounts and transactions.
beforeAll(async () => {
  server = await testServer();
  user = await signIn(server, '4155550123');
  await linkBank(server, user);
  all = await loadAll(server, user);
});
// Returning the promise from close makes the test runner wait until the server has shut down.
afterAll(() => server.app.close());

/**
 * Sends a request as the shared user. The token is read when a test calls this, not when the line
 * runs, because beforeAll has not assigned the user yet at that point. The type argument only
 * labels the reply; nothing checks it at run time.
 */
const send = <T>(method: string, path: string, body?: unknown) =>
  call<T>(server, method, path, { token: user.token, body });

describe('sign-in', () => {
  it('login answers the user, a token and the reminder record', async () => {
    // Uses call directly because a login has no token to send yet. The number is that of the
    // shared user with a leading 1, so this adds a token for the same user; later tests keep using
    // the first token, which must go on working.
    const { body } = await call<LoginResponse>(server, 'POST', '/users/login', {
      body: { phoneNumber: '14155550123' },
    });
    expect(keys(body)).toEqual(KEYS.login);
    // The leading country digit is dropped: '14155550123' goes in and '4155550123' comes back.
    expect(body.phone_number).toBe('4155550123');
    expect(keys(body.sms_notification)).toEqual(KEYS.sms);
    expect(body.auth_token.length).toBeGreaterThanOrEqual(22);
  });
});

describe('full load', () => {
  it('answers every collection with exactly the record keys', () => {
    expect(keys(all)).toEqual(KEYS.all);
    expect(keys(all.user)).toEqual(KEYS.user);
    expect(keys(all.beta_features)).toEqual(KEYS.beta);
    expect(keys(all.sms_notification)).toEqual(KEYS.sms);
    everyHas(all.accounts, KEYS.account);
    everyHas(all.categories, KEYS.category);
    everyHas(all.transactions, KEYS.transaction);
    everyHas(all.internal_transfer_cards, KEYS.card);
    // The fallback to an empty list satisfies the type, but does not excuse a missing list:
    // everyHas fails on zero records.
    everyHas(all.amazon_orders ?? [], KEYS.order);
    // Merchants have no entry in KEYS, so the names are written out here, in alphabetical order
    // because keys() sorts.
    everyHas(all.merchants, ['id', 'name']);
  });

  it('sends money in dollars with at most two decimals and days as YYYY-MM-DD', () => {
    for (const t of all.transactions) {
      expect(typeof t.amount).toBe('number');
      // Rounding to whole cents and back must leave the amount unchanged. For 19.99 the product is
      // slightly under 1999, rounds to 1999 and returns 19.99; for 12.346 it rounds to 1235 and
      // returns 12.35, which fails.
      expect(Math.round(Number(t.amount) * 100) / 100).toBe(t.amount);
      expect(t.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('covers the month and the one before, a day wider on each side', async () => {
    // Today is 2026-03-18: offset 0 covers 2026-01-31 .. 2026-04-01.
    const dates = all.transactions.map((t) => t.date).sort();
    // Days in YYYY-MM-DD form sort and compare correctly as plain strings. With no transactions
    // dates[0] is undefined, the comparison is false and the test fails.
    expect(dates[0] >= '2026-01-31').toBe(true);
    expect(dates.at(-1)! <= '2026-04-01').toBe(true);
    // The bounds alone would also accept a load of March only, so this asks for at least one day
    // in the previous month.
    expect(dates.some((d) => d.startsWith('2026-02'))).toBe(true);
    // Offset 2 moves the window back two months, to December and January, widened to 2025-11-30 ..
    // 2026-02-01. It therefore meets the offset 0 window and overlaps it on January 31 and
    // February 1.
    const older = await loadAll(server, user, 2);
    const olderDates = older.transactions.map((t) => t.date).sort();
    expect(olderDates[0] >= '2025-11-30').toBe(true);
    expect(olderDates.at(-1)! <= '2026-02-01').toBe(true);
    expect(olderDates.some((d) => d.startsWith('2025-12'))).toBe(true);
  });

  it('sends only transfer cards and orders whose transactions are in the load', () => {
    // Cards and orders refer to transactions by id, so an id outside this set would point at
    // something the app did not receive.
    const ids = new Set(all.transactions.map((t) => t.id));
    for (const c of all.internal_transfer_cards) {
      expect(ids.has(c.credit_transaction_id) && ids.has(c.debit_transaction_id)).toBe(true);
    }
    for (const o of all.amazon_orders ?? []) expect(ids.has(o.transaction_id)).toBe(true);
  });

  // One case each for a negative number, text that is no number, and a fraction. The reply must be
  // a 400 whose message names the parameter.
  it.each(['-1', 'abc', '1.5'])('refuses month_offset %s', async (offset) => {
    const { status, body } = await send<{ error: string }>(
      'GET',
      `/users/${user.id}/all?month_offset=${offset}`,
    );
    expect(status).toBe(400);
    expect(body.error).toMatch(/month_offset/);
  });
});

describe('record answers', () => {
  // A function rather than a constant, because the describe body runs before beforeAll has filled
  // the snapshot. It returns the same transaction on each call, even after a test has confirmed it
  // on the server.
  const settled = () => all.transactions.find((t) => t.status === 'SETTLED')!;

  // Columns: test name, HTTP method, path, request body, and the KEYS entry the answer must match.
  // Paths are functions because the table is built before the user and the snapshot exist; a body
  // that needs those is a function too.
  type RecordCase = [string, string, () => string, unknown, keyof typeof KEYS];
  it.each<RecordCase>([
    ['fetchPlaidLink', 'GET', () => `/users/${user.id}/plaidLink`, undefined, 'user'],
    [
      'updateUser',
      'PUT',
      () => `/users/${user.id}`,
      { firstName: 'Ada', budget: '123.45' },
      'user',
    ],
    [
      'updateTransaction',
      'PUT',
      () => `/transactions/${settled().id}`,
      () => ({ categoryId: settled().category_id, status: 'CONFIRMED' }),
      'transaction',
    ],
    [
      'createCategory',
      'POST',
      () => '/categories',
      {
        categoryName: 'Books',
        emoji: '📚',
        color: '#112233',
        categoryType: 'SPENDING',
        budget: '40',
      },
      'category',
    ],
    [
      'updateBetaFeatures',
      'PUT',
      () => `/betaFeatures/${all.beta_features.id}`,
      { gmailIntegration: 'ENABLED' },
      'beta',
    ],
    [
      'updateSmsNotification',
      'PUT',
      () => `/smsNotifications/${all.sms_notification.id}`,
      () => ({ ...all.sms_notification, hour: 8, extra: 'kept by the app' }),
      'sms',
    ],
  ])('%s answers one record', async (_name, method, path, body, kind) => {
    // Bodies that depend on the snapshot are built only now, when it is loaded; plain objects and
    // undefined pass through as they are.
    const payload: unknown = typeof body === 'function' ? (body as () => unknown)() : body;
    const reply = await send(method, path(), payload);
    expect(reply.status).toBe(200);
    // The exact match also covers input that should not come back: the updateSmsNotification case
    // sends an additional key named extra, and the answer must not contain it.
    expect(keys(reply.body)).toEqual(KEYS[kind]);
  });

  it('updateUser stores the budget in cents and answers it in dollars', async () => {
    const { body } = await send<ServerUser>('PUT', `/users/${user.id}`, { budget: '123.45' });
    expect(body.budget).toBe(123.45);
    // A cleared budget must be answered as null, which differs from a budget of 0.
    const cleared = await send<ServerUser>('PUT', `/users/${user.id}`, { budget: '' });
    expect(cleared.body.budget).toBeNull();
  });

  it('lists: search, category, merchant, smart-rule preview', async () => {
    // Picks a transaction that has a merchant, so that its category list and its merchant list
    // below both have at least this one record to return.
    const t = all.transactions.find((x) => x.merchant_id !== null)!;
    const search = await send<{ transactions: ServerTransaction[] }>(
      'GET',
      '/transactions/search?q=safeway',
    );
    everyHas(search.body.transactions, KEYS.transaction);
    const byCategory = await send<ServerTransaction[]>(
      'GET',
      `/categories/${t.category_id}/transactions`,
    );
    everyHas(byCategory.body, KEYS.transaction);
    const byMerchant = await send<ServerTransaction[]>(
      'GET',
      `/merchants/${t.merchant_id}/transactions`,
    );
    everyHas(byMerchant.body, KEYS.transaction);
    expect(byMerchant.body.every((x) => x.merchant_id === t.merchant_id)).toBe(true);
    // The preview is sent with the primary term only; the secondary fields may be left out. The
    // linked bank's data must contain a netflix match, because everyHas rejects an empty list.
    const preview = await send<{ transactions: ServerTransaction[] }>(
      'POST',
      '/smartRules/getTransactions',
      {
        primaryMatchType: 'TRANSACTION_OR_MERCHANT',
        primaryTerm: 'netflix',
        primaryTermType: 'CONTAINS',
      },
    );
    everyHas(preview.body.transactions, KEYS.transaction);
  });

  it('transfer card review answers the card and both transactions, all confirmed', async () => {
    const card = all.internal_transfer_cards[0];
    const { body } = await send<{
      internal_transfer_card: ServerInternalTransferCard;
      credit_transaction: ServerTransaction;
      debit_transaction: ServerTransaction;
    }>('PUT', `/internalTransferCards/${card.id}`, { status: 'CONFIRMED' });
    expect(keys(body)).toEqual([
      'credit_transaction',
      'debit_transaction',
      'internal_transfer_card',
    ]);
    expect(keys(body.internal_transfer_card)).toEqual(KEYS.card);
    // Comparing both ids with the snapshot shows that the credit and debit sides have not been
    // swapped in the answer.
    expect(body.credit_transaction.id).toBe(card.credit_transaction_id);
    expect(body.debit_transaction.id).toBe(card.debit_transaction_id);
    // The request names only the card, yet one review must confirm three records: the card and the
    // transaction on either side.
    expect(
      [body.internal_transfer_card, body.credit_transaction, body.debit_transaction].map(
        (r) => r.status,
      ),
    ).toEqual(['CONFIRMED', 'CONFIRMED', 'CONFIRMED']);
  });

  it('smartReviewConfirm answers the confirmed transactions', async () => {
    // Chosen by snapshot status, so when the whole file runs the first id has already been
    // confirmed by the updateTransaction case. Confirming it again must still succeed and return
    // it.
    const ids = all.transactions
      .filter((t) => t.status === 'SETTLED')
      .slice(0, 2)
      .map((t) => t.id);
    const { body } = await send<{ transactions: ServerTransaction[] }>(
      'PUT',
      '/transactions/smartReviewConfirm',
      { transactionIds: ids },
    );
    expect(keys(body)).toEqual(['transactions']);
    // Compares pairs of id and status in sequence, so the answer must follow the order of the
    // requested ids as well as contain them.
    expect(body.transactions.map((t) => [t.id, t.status])).toEqual(
      ids.map((id) => [id, 'CONFIRMED']),
    );
  });

  it('smart rules answer the complete list and the changed transactions', async () => {
    const category = all.categories.find((c) => c.name === 'Entertainment')!;
    const created = await send<{
      smart_rules: ServerSmartRule[];
      transactions: ServerTransaction[];
    }>('POST', '/smartRules', {
      categoryId: category.id,
      primaryTerm: 'spotify',
      primaryMatchType: 'MERCHANT_ONLY',
      primaryTermType: 'CONTAINS',
    });
    expect(keys(created.body)).toEqual(['smart_rules', 'transactions']);
    everyHas(created.body.smart_rules, KEYS.rule);
    // The new rule is expected at the end of the list; the update and delete steps below reuse its
    // id.
    const rule = created.body.smart_rules.at(-1)!;
    // The rule was created without secondary fields. They are answered as null and not left out,
    // since the key check above needs them present.
    expect(rule.secondary_term).toBeNull();
    const updated = await send<{ smart_rules: ServerSmartRule[] }>(
      'PUT',
      `/smartRules/${rule.id}`,
      {
        categoryId: category.id,
        primaryTerm: 'spotify',
        primaryMatchType: 'MERCHANT_ONLY',
        primaryTermType: 'EXACTLY',
        secondaryTerm: 'usa',
        secondaryMatchType: 'TRANSACTION_ONLY',
        secondaryTermType: 'CONTAINS',
      },
    );
    // Looks the rule up by id instead of position, and checks just the fields this update changed
    // or added.
    expect(updated.body.smart_rules.find((r) => r.id === rule.id)).toMatchObject({
      primary_term_type: 'EXACTLY',
      secondary_term: 'usa',
    });
    const deleted = await send<{ smart_rules: ServerSmartRule[] }>(
      'DELETE',
      `/smartRules/${rule.id}`,
    );
    expect(deleted.body.smart_rules.some((r) => r.id === rule.id)).toBe(false);
  });

  it('accounts: update, re-login, delete answer the complete list', async () => {
    const account = all.accounts[0];
    const updated = await send<ServerAccount[]>('PUT', `/accounts/${account.id}`, {
      shouldIgnore: true,
      nickname: 'Bills',
    });
    everyHas(updated.body, KEYS.account);
    expect(updated.body.find((a) => a.id === account.id)).toMatchObject({
      should_ignore: true,
      nickname: 'Bills',
    });
    // The two answers are wrapped differently: an account update returns a bare array, while a
    // re-login returns the list under an accounts key.
    const relogin = await send<{ accounts: ServerAccount[] }>(
      'POST',
      `/accounts/${account.id}/itemReLoginSuccess`,
    );
    expect(keys(relogin.body)).toEqual(['accounts']);
    everyHas(relogin.body.accounts, KEYS.account);
  });

  it('deleteAccessToken removes the connection with its accounts and transactions', async () => {
    // Links a second bank, so that deleting it leaves the one from beforeAll in place and the
    // shared snapshot's accounts untouched.
    const extra = await linkBank(server, user, 'ins_sandbox_gingham');
    // Relies on linkBank returning the newly linked accounts last, so the final entry belongs to
    // the second connection.
    const tokenId = extra.at(-1)!.access_token_id;
    const { body } = await send<{ accounts: ServerAccount[] }>(
      'POST',
      '/accounts/deleteAccessToken',
      {
        accessTokenId: tokenId,
      },
    );
    expect(keys(body)).toEqual(['accounts']);
    expect(body.accounts.some((a) => a.access_token_id === tokenId)).toBe(false);
    // The account ids come from the list received before the deletion, because the reply no longer
    // includes those accounts. They are needed to look for leftover transactions in the fresh
    // load.
    const removedIds = new Set(extra.filter((a) => a.access_token_id === tokenId).map((a) => a.id));
    const after = await loadAll(server, user);
    expect(after.transactions.some((t) => removedIds.has(t.account_id))).toBe(false);
    // One connection remains, and the user must still be ACTIVE after losing the other.
    expect(after.user.status).toBe('ACTIVE');
  });

  it('gmail integrations: add and delete answer the complete list, never the auth code', async () => {
    const added = await send<ServerGmailIntegration[]>('POST', '/gmailIntegrations', {
      email: 'ada@example.com',
      photo: 'https://example.com/ada.png',
      givenName: 'Ada',
      familyName: 'Lovelace',
      serverAuthCode: 'secret-code',
    });
    everyHas(added.body, KEYS.gmail);
    // Searching the whole reply text goes further than the key check: it would also catch the code
    // if it appeared as the value of a permitted field.
    expect(JSON.stringify(added.body)).not.toContain('secret-code');
    const removed = await send<ServerGmailIntegration[]>(
      'DELETE',
      `/gmailIntegrations/${added.body[0].id}`,
    );
    // The integration just added is the only one this user has, so the complete list after its
    // removal is empty.
    expect(removed.body).toEqual([]);
  });

  it('feed answers videos and posts with https addresses', async () => {
    // Sent without a token, so the feed has to answer callers who are not signed in.
    const { body } = await call<FeedResponse>(server, 'GET', '/feed');
    expect(keys(body)).toEqual(KEYS.feed);
    everyHas(body.tik_tok_videos, KEYS.video);
    everyHas(body.reddit_posts, KEYS.post);
    for (const p of body.reddit_posts) expect(p.url).toMatch(/^https:\/\//);
  });

  it('createCategories creates only new names', async () => {
    // Counts from a fresh load and not from the snapshot, because an earlier test has already
    // created the Books category.
    const before = (await loadAll(server, user)).categories.length;
    const entry = { emoji: '🐶', color: '#FF0000', categoryType: 'SPENDING' };
    // Three entries, one new category: 'pets ' equals 'Pets' once case and the trailing space are
    // ignored, and 'Restaurants' is already a default.
    const reply = await send('POST', '/categories/createCategories', {
      categories: [
        { categoryName: 'Pets', ...entry },
        { categoryName: 'pets ', ...entry },
        { categoryName: 'Restaurants', ...entry },
      ],
    });
    // Names that exist already are skipped without an error, so the request as a whole still
    // succeeds.
    expect(reply.status).toBe(200);
    expect((await loadAll(server, user)).categories.length).toBe(before + 1);
  });
});
