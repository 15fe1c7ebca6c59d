// Access matrix: user B's token against user A's records reads nothing and changes nothing.
import type { AllResponse } from '../core/backend/serverRecords';
import { call, linkBank, loadAll, signIn, testServer, type TestServer } from './testing';

/**
 * One server and two signed-in users, each with a linked bank, are built once and shared by the
 * tests. The table sends user B's token with ids taken from A's records, and further tests try to
 * mix the two users' data through B's own requests. A's data is captured at the end of the setup
 * and compared again in the last test, so that test has to stay last and nothing in between may
 * change A on purpose.
 */
let server: TestServer;
let a: { id: number; token: string };
let b: { id: number; token: string };
let aData: AllResponse;

beforeAll(async () => {
  server = await testServer();
  a = await signIn(server, '2025551111');
  b = await signIn(server, '2025552222');
  await linkBank(server, a);
  await linkBank(server, b);
  // A needs a rule of its own, or the two smart rule cases would have no id to aim at. Its
  // category comes from a separate load because `aData` is not filled yet.
  const rule = await call<{ smart_rules: { id: number }[] }>(server, 'POST', '/smartRules', {
    token: a.token,
    body: {
      categoryId: (await loadAll(server, a)).categories[0].id,
      primaryTerm: 'payroll',
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
    },
  });
  expect(rule.status).toBe(200);
  await call(server, 'POST', '/gmailIntegrations', {
    token: a.token,
    body: { email: 'a@example.com', serverAuthCode: 'code' },
  });
  // This gives A a category that `editable()` can find; the update and delete cases take their id
  // from it.
  await call(server, 'POST', '/categories', {
    token: a.token,
    body: {
      categoryName: 'Mine',
      emoji: '🧪',
      color: '#123456',
      categoryType: 'SPENDING',
      budget: '',
    },
  });
  // Taken after the rule, the Gmail integration and the category exist, so the snapshot holds them
  // and the final comparison covers them too.
  aData = await loadAll(server, a);
});
afterAll(() => server.app.close());

/**
 * The fields are the test's name, the HTTP method, the path and the body. Path and body are
 * functions because the table is built while the file loads, before `beforeAll` has set `a` and
 * `aData`.
 */
type Case = [string, string, () => string, (() => unknown) | undefined];

/**
 * The `!` only quiets the compiler. If the setup left no such record, reading its id in a case
 * would throw and fail that test.
 */
const editable = () => aData.categories.find((c) => c.editable)!;
const settled = () => aData.transactions.find((t) => t.status === 'SETTLED')!;
const merchantTxn = () => aData.transactions.find((t) => t.merchant_id !== null)!;
/**
 * Loads B's data at the time of the call and returns the id of its first category.
 */
const ownCategory = async () => (await loadAll(server, b)).categories[0].id;

/**
 * Where a body names a record, that record is A's as well. The transaction update, for example,
 * moves A's transaction to A's second category, so the ids agree with each other and only the
 * token is foreign.
 */
const cases: Case[] = [
  ['all', 'GET', () => `/users/${a.id}/all?month_offset=0`, undefined],
  ['fetchPlaidLink', 'GET', () => `/users/${a.id}/plaidLink`, undefined],
  ['updateUser', 'PUT', () => `/users/${a.id}`, () => ({ firstName: 'Mallory', budget: '1' })],
  ['addAccessToken', 'POST', () => `/users/${a.id}/addAccessToken`, () => ({ public_token: 'x' })],
  [
    'confirmLogin',
    'POST',
    () => `/users/${a.id}/confirmLogin`,
    () => ({ confirmationCode: '0000' }),
  ],
  [
    'fetchCategoryTransactions',
    'GET',
    () => `/categories/${settled().category_id}/transactions`,
    undefined,
  ],
  [
    'fetchMerchantTransactions',
    'GET',
    () => `/merchants/${merchantTxn().merchant_id}/transactions`,
    undefined,
  ],
  [
    'updateTransaction (their transaction)',
    'PUT',
    () => `/transactions/${settled().id}`,
    () => ({ categoryId: aData.categories[1].id, status: 'CONFIRMED' }),
  ],
  [
    'smartReviewConfirm',
    'PUT',
    () => '/transactions/smartReviewConfirm',
    () => ({ transactionIds: [settled().id] }),
  ],
  [
    'updateInternalTransferCard',
    'PUT',
    () => `/internalTransferCards/${aData.internal_transfer_cards[0].id}`,
    () => ({ status: 'CONFIRMED' }),
  ],
  [
    'updateCategory',
    'PUT',
    () => `/categories/${editable().id}`,
    () => ({ name: 'Stolen', emoji: '🦹', color: '#000000', budget: '', categoryType: 'SPENDING' }),
  ],
  [
    'deleteCategory',
    'DELETE',
    () => `/categories/${editable().id}`,
    () => ({ transferCategoryId: '' }),
  ],
  [
    'updateSmartRule',
    'PUT',
    () => `/smartRules/${aData.smart_rules[0].id}`,
    () => ({
      categoryId: aData.categories[2].id,
      primaryTerm: 'x',
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
    }),
  ],
  ['deleteSmartRule', 'DELETE', () => `/smartRules/${aData.smart_rules[0].id}`, undefined],
  [
    'deleteAccessToken',
    'POST',
    () => '/accounts/deleteAccessToken',
    () => ({ accessTokenId: aData.accounts[0].access_token_id }),
  ],
  [
    'updateAccount',
    'PUT',
    () => `/accounts/${aData.accounts[0].id}`,
    () => ({ shouldIgnore: true, nickname: 'x' }),
  ],
  [
    'itemReLoginSuccess',
    'POST',
    () => `/accounts/${aData.accounts[0].id}/itemReLoginSuccess`,
    undefined,
  ],
  [
    'deleteGmailIntegration',
    'DELETE',
    () => `/gmailIntegrations/${aData.gmail_integrations[0].id}`,
    undefined,
  ],
  [
    'updateBetaFeatures',
    'PUT',
    () => `/betaFeatures/${aData.beta_features.id}`,
    () => ({ gmailIntegration: 'ENABLED' }),
  ],
  [
    'updateSmsNotification',
    'PUT',
    () => `/smsNotifications/${aData.sms_notification.id}`,
    () => ({ ...aData.sms_notification, hour: 3 }),
  ],
];

describe("user B's token against user A's records", () => {
  it.each(cases)('%s is refused', async (_name, method, path, body) => {
    // The path and body are built here, once the setup has run; a case without a body sends
    // undefined.
    const reply = await call<{ error?: string }>(server, method, path(), {
      token: b.token,
      body: body?.(),
    });
    // Whichever 4xx code a route picks is accepted. A 500 still fails, since a crash is not a
    // refusal.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(typeof reply.body.error).toBe('string');
  });

  it("B cannot move its own transaction into A's category, or rule into it", async () => {
    const bData = await loadAll(server, b);
    // The transaction belongs to B, so the category in the body is the only foreign record in this
    // request.
    const mine = bData.transactions.find((t) => t.status === 'SETTLED')!;
    const moved = await call(server, 'PUT', `/transactions/${mine.id}`, {
      token: b.token,
      body: { categoryId: editable().id, status: 'CONFIRMED' },
    });
    expect(moved.status).toBe(404);
    const rule = await call(server, 'POST', '/smartRules', {
      token: b.token,
      body: {
        categoryId: editable().id,
        primaryTerm: 'a',
        primaryMatchType: 'TRANSACTION_ONLY',
        primaryTermType: 'CONTAINS',
      },
    });
    expect(rule.status).toBe(404);
    const transfer = await call(server, 'DELETE', `/categories/${await ownCategory()}`, {
      token: b.token,
      body: { transferCategoryId: editable().id },
    });
    expect(transfer.status).toBeGreaterThanOrEqual(400);
  });

  it("search and previews never show A's transactions to B", async () => {
    // The set holds ids, which are compared with the ids in both result lists.
    const aNames = new Set(aData.transactions.map((t) => t.id));
    const search = await call<{ transactions: { id: number }[] }>(
      server,
      'GET',
      '/transactions/search?q=a',
      {
        token: b.token,
      },
    );
    const preview = await call<{ transactions: { id: number }[] }>(
      server,
      'POST',
      '/smartRules/getTransactions',
      {
        token: b.token,
        body: {
          primaryTerm: 'a',
          primaryMatchType: 'TRANSACTION_OR_MERCHANT',
          primaryTermType: 'CONTAINS',
        },
      },
    );
    for (const list of [search.body.transactions, preview.body.transactions]) {
      // `some` is false for an empty list, so without this check a search that found nothing would
      // pass the next line.
      expect(list.length).toBeGreaterThan(0);
      expect(list.some((t) => aNames.has(t.id))).toBe(false);
    }
  });

  it("left every one of A's records as it was", async () => {
    // The comparison is deep and covers whatever `loadAll` returns, so a request that was answered
    // with an error but still wrote something would show up here. It only proves this after the
    // tests above have run.
    expect(await loadAll(server, a)).toEqual(aData);
  });
});
