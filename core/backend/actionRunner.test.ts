/*
 * Runs catalogue actions through the real runner and REST client, with only the network, the token
 * and the store's callbacks faked. setup() builds a fresh set of fakes that collect requests,
 * completions, reports and log lines in arrays; a test fires an action, waits with settle()
 * because actions return nothing to await, and then compares the arrays. One table pins down the
 * request of each action, and the tests after it cover what happens to answers, failures and a
 * missing user id.
 */
import type { ActionArgs, ActionName, HandlerName } from './actionCatalogue';
import { createActionRunner, createApiActions } from './actionRunner';
import type { Completion } from './completion';
import { createRestClient, type FetchLike } from './restClient';

const BASE = 'http://api.test';

/**
 * The parts of the outside world a test can vary: who is signed in and what text the server
 * returns. `answer` is a function so that it can also reject.
 */
interface Harness {
  userId?: number;
  answer: () => Promise<string>;
}

function setup(options: Partial<Harness> = {}) {
  // The options are spread last, so an explicit `userId: undefined` replaces the default 42. That
  // is how a test signs the user out; leaving the key out keeps 42.
  const harness: Harness = { userId: 42, answer: async () => '{"ok":1}', ...options };
  const sent: { url: string; method: string; headers: Record<string, string>; body?: string }[] =
    [];
  // Records the request before answering, so even one whose answer turns out unreadable is
  // counted. The answer offers only text(), which means the client has to parse the JSON itself.
  const fetch: FetchLike = async (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body });
    return { text: harness.answer };
  };
  const completions: { handler: HandlerName; completion: Completion }[] = [];
  const reports: { text: string; error: unknown }[] = [];
  const lines: string[] = [];
  const run = createActionRunner({
    rest: createRestClient({ baseUrl: BASE, fetch, readToken: async () => 'tok' }),
    // Read through `harness` on each call, so changing harness.userId after setup takes effect for
    // later actions.
    currentUserId: () => harness.userId,
    // A constant generation means the session never changes during these tests, so no answer
    // arrives under a different one.
    sessionGeneration: () => 0,
    complete: (handler, completion) => completions.push({ handler, completion }),
    reportError: (text, error) => reports.push({ text, error }),
    logLine: (line) => lines.push(line),
  });
  // Lets pending promise steps run by giving way ten times. That is enough because the fakes
  // resolve at once and use no timers. If the path from action to completion grew longer than ten
  // steps, the assertions would run too early, and this number would have to rise.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  return {
    harness,
    sent,
    completions,
    reports,
    lines,
    run,
    actions: createApiActions(run),
    settle,
  };
}

/**
 * Builds one tuple type per action and joins them into a union, so the arguments in a row are
 * checked against the action named in that row. The order is name, arguments, method, path, body.
 */
type Case = {
  [K in ActionName]: [K, ActionArgs<K>, string, string, unknown];
}[ActionName];

/**
 * `as const` keeps this a fixed tuple with literal types, which is what lets it be spread after a
 * rule id: (12, ...rule) fills each parameter of updateSmartRule.
 */
const rule = [
  7,
  'uber',
  'TRANSACTION_ONLY',
  'CONTAINS',
  'eats',
  'MERCHANT_ONLY',
  'EXACTLY',
] as const;

/**
 * Paths are written without the base address, and undefined in the last place means no body may be
 * sent. Sent bodies are compared after JSON parsing, so arguments that were not given are simply
 * missing from the expected object, as with the secondary term in the createSmartRule row.
 */
const requestCases: Case[] = [
  ['all', [2], 'GET', '/users/42/all?month_offset=2', undefined],
  ['fetchFeed', [], 'GET', '/feed', undefined],
  ['fetchPlaidLink', [], 'GET', '/users/42/plaidLink', undefined],
  ['fetchCategoryTransactions', [5, 9], 'GET', '/categories/5/transactions', undefined],
  ['fetchMerchantTransactions', [6], 'GET', '/merchants/6/transactions', undefined],
  ['fetchSearchResults', ['a b&c#1'], 'GET', '/transactions/search?q=a%20b%26c%231', undefined],
  [
    'fetchSmartRuleTransactions',
    ['TRANSACTION_ONLY', 'uber', 'CONTAINS'],
    'POST',
    '/smartRules/getTransactions',
    { primaryMatchType: 'TRANSACTION_ONLY', primaryTerm: 'uber', primaryTermType: 'CONTAINS' },
  ],
  ['login', ['2025550100'], 'POST', '/users/login', { phoneNumber: '2025550100' }],
  ['confirmLogin', ['123456'], 'POST', '/users/42/confirmLogin', { confirmationCode: '123456' }],
  [
    'updateUser',
    [{ firstName: 'Ada', lastName: 'L', email: 'a@b.co', budget: '123.45' }],
    'PUT',
    '/users/42',
    { firstName: 'Ada', lastName: 'L', email: 'a@b.co', budget: '123.45' },
  ],
  [
    'updateTransaction',
    [{ id: 11, categoryId: 3 }, 'CONFIRMED'],
    'PUT',
    '/transactions/11',
    { categoryId: 3, status: 'CONFIRMED' },
  ],
  [
    'smartReviewConfirm',
    [[1, 2]],
    'PUT',
    '/transactions/smartReviewConfirm',
    { transactionIds: [1, 2] },
  ],
  [
    'updateInternalTransferCard',
    [{ id: 4 }, 'SETTLED'],
    'PUT',
    '/internalTransferCards/4',
    { status: 'SETTLED' },
  ],
  [
    'createCategory',
    ['Food', '🍔', '#ff0000', '', 'SPENDING'],
    'POST',
    '/categories',
    { budget: '', categoryName: 'Food', categoryType: 'SPENDING', color: '#ff0000', emoji: '🍔' },
  ],
  [
    'createCategories',
    [[{ name: 'Rent', emoji: '🏠', color: '#00ff00', type: 'SPENDING' }]],
    'POST',
    '/categories/createCategories',
    {
      categories: [
        { categoryName: 'Rent', emoji: '🏠', color: '#00ff00', categoryType: 'SPENDING' },
      ],
    },
  ],
  [
    'updateCategory',
    [3, 'Food', '🍔', '#ff0000', '50', 'SPENDING'],
    'PUT',
    '/categories/3',
    { name: 'Food', emoji: '🍔', color: '#ff0000', budget: '50', categoryType: 'SPENDING' },
  ],
  ['deleteCategory', [3, ''], 'DELETE', '/categories/3', { transferCategoryId: '' }],
  [
    'createSmartRule',
    [7, 'uber', 'TRANSACTION_ONLY', 'CONTAINS'],
    'POST',
    '/smartRules',
    {
      categoryId: 7,
      primaryTerm: 'uber',
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
    },
  ],
  [
    'updateSmartRule',
    [12, ...rule],
    'PUT',
    '/smartRules/12',
    {
      categoryId: 7,
      primaryTerm: 'uber',
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
      secondaryTerm: 'eats',
      secondaryMatchType: 'MERCHANT_ONLY',
      secondaryTermType: 'EXACTLY',
    },
  ],
  ['deleteSmartRule', [12], 'DELETE', '/smartRules/12', undefined],
  [
    'addAccessToken',
    ['public-1'],
    'POST',
    '/users/42/addAccessToken',
    { public_token: 'public-1' },
  ],
  ['deleteAccessToken', [8], 'POST', '/accounts/deleteAccessToken', { accessTokenId: 8 }],
  [
    'updateAccount',
    [{ id: 5, shouldIgnore: true, nickname: 'Joint' }],
    'PUT',
    '/accounts/5',
    { shouldIgnore: true, nickname: 'Joint' },
  ],
  ['itemReLoginSuccess', [5], 'POST', '/accounts/5/itemReLoginSuccess', undefined],
  [
    'addGmailIntegration',
    ['a@b.co', undefined, 'Ada', 'L', 'code'],
    'POST',
    '/gmailIntegrations',
    { email: 'a@b.co', givenName: 'Ada', familyName: 'L', serverAuthCode: 'code' },
  ],
  ['deleteGmailIntegration', [2], 'DELETE', '/gmailIntegrations/2', undefined],
  [
    'updateBetaFeatures',
    [{ id: 3, gmailIntegration: 'WAITLISTED' }],
    'PUT',
    '/betaFeatures/3',
    { gmailIntegration: 'WAITLISTED' },
  ],
  [
    'updateSmsNotification',
    [
      {
        id: 9,
        mondays: true,
        tuesdays: false,
        wednesdays: false,
        thursdays: false,
        fridays: false,
        saturdays: false,
        sundays: true,
        hour: 18,
        timezone: 'America/New_York',
        extra: 'kept',
      },
    ],
    'PUT',
    '/smsNotifications/9',
    {
      id: 9,
      mondays: true,
      tuesdays: false,
      wednesdays: false,
      thursdays: false,
      fridays: false,
      saturdays: false,
      sundays: true,
      hour: 18,
      timezone: 'America/New_York',
      extra: 'kept',
    },
  ],
];

describe('requests', () => {
  it('covers every action of the catalogue', () => {
    const { actions } = setup();
    // Compares both ways as sets: an action added without a row fails here, and so does a row for
    // an action that no longer exists.
    expect(new Set(requestCases.map(([name]) => name))).toEqual(new Set(Object.keys(actions)));
  });

  it.each(requestCases)('%s sends its method, exact address and body', async (...testCase) => {
    const [name, args, method, path, body] = testCase;
    const { run, sent, settle } = setup();
    // In a loop over mixed rows the compiler cannot match each name to its own arguments, so the
    // typed signature is loosened for this call. The rows themselves were already checked through
    // Case.
    (run as (name: ActionName, ...args: unknown[]) => void)(name, ...args);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(`${BASE}${path}`);
    if (body === undefined) {
      expect(sent[0].body).toBeUndefined();
      // An exact match, so a Content-Type header on a request without a body would fail. Requests
      // with a body are checked for that header alone.
      expect(sent[0].headers).toEqual({ isAndroid: 'true', 'Auth-Token': 'tok' });
    } else {
      // If no body was sent, the fallback parses to null, so the test fails on the comparison
      // instead of on a parse error.
      expect(JSON.parse(sent[0].body ?? 'null')).toEqual(body);
      expect(sent[0].headers['Content-Type']).toBe('application/json');
    }
  });
});

describe('completions', () => {
  it('hands the answer with the action extras to the handler and logs success', async () => {
    const { actions, completions, lines, settle } = setup();
    // The 9 appears in no address; finding it in the completion below shows that it was carried
    // past the request.
    actions.fetchCategoryTransactions(5, 9);
    actions.all(1);
    await settle();
    // The answer's JSON sits under `data` with the extras beside it, not merged into it. toEqual
    // ignores keys that are undefined.
    expect(completions).toEqual([
      {
        handler: 'fetchCategoryTransactions',
        completion: { data: { ok: 1 }, categoryId: 5, transactionId: 9 },
      },
      { handler: 'all', completion: { data: { ok: 1 }, monthOffset: 1 } },
    ]);
    expect(lines).toEqual([
      'apiActions.fetchCategoryTransactions - success!',
      'apiActions.all - success!',
    ]);
  });

  it('completes an update of a smart rule as its creation, log texts included', async () => {
    const ok = setup();
    ok.actions.updateSmartRule(12, ...rule);
    await ok.settle();
    // The category id 7 is the second argument of the update; the rule id 12 is not passed on to
    // the handler.
    expect(ok.completions).toEqual([
      { handler: 'createSmartRule', completion: { data: { ok: 1 }, categoryId: 7 } },
    ]);
    expect(ok.lines).toEqual(['apiActions.createSmartRule - success!']);

    // 'oops' is not valid JSON, so reading the answer fails although the request itself went
    // through.
    const failing = setup({ answer: async () => 'oops' });
    failing.actions.updateSmartRule(12, ...rule);
    await failing.settle();
    expect(failing.reports.map((report) => report.text)).toEqual([
      'apiActions.createSmartRule - error! ',
    ]);
    // The entry is marked 'none', so the report is the only trace of the failure.
    expect(failing.completions).toEqual([]);
  });

  it('writes the SMS settings success line', async () => {
    const { actions, lines, settle } = setup();
    // Only the log line matters here, so the cast avoids spelling out a full settings record.
    actions.updateSmsNotification({ id: 1 } as never);
    await settle();
    expect(lines).toEqual(['SUCCESS: SmsNotification updated']);
  });

  // Covers the three ways a failure can end: two loads that complete with `loadFail` and their
  // extras, a login that completes with `error`, and an update that does not complete. The last
  // column holds what is expected besides the error, and undefined there means no completion; the
  // {} for login is only a marker, as it has a branch of its own.
  it.each([
    [
      'all',
      (a: ReturnType<typeof setup>['actions']) => a.all(0),
      { loadFail: true, monthOffset: 0 },
    ],
    [
      'fetchMerchantTransactions',
      (a: ReturnType<typeof setup>['actions']) => a.fetchMerchantTransactions(6, 1),
      { loadFail: true, merchantId: 6, transactionId: 1 },
    ],
    ['login', (a: ReturnType<typeof setup>['actions']) => a.login('1'), {}],
    [
      'updateTransaction',
      (a: ReturnType<typeof setup>['actions']) =>
        a.updateTransaction({ id: 1, categoryId: 2 }, 'CONFIRMED'),
      undefined,
    ],
  ])('a failed %s is reported once and completes as marked', async (name, call, expected) => {
    // An HTML page instead of JSON makes parsing fail, which stands for each failure in this
    // table.
    const { actions, completions, reports, settle } = setup({ answer: async () => '<html>' });
    call(actions);
    await settle();
    expect(reports).toHaveLength(1);
    expect(reports[0].text).toBe(`apiActions.${name} - error! `);
    if (expected === undefined) {
      expect(completions).toEqual([]);
    } else if (name === 'login') {
      // The handler gets the very error that was reported, under `error` for a login and under
      // `data` for a failed load.
      expect(completions).toEqual([{ handler: 'login', completion: { error: reports[0].error } }]);
    } else {
      expect(completions).toEqual([
        { handler: name, completion: { data: reports[0].error, ...expected } },
      ]);
    }
  });

  it('sends nothing on the user path without a user id, reports, and fails the load', async () => {
    const { actions, sent, completions, reports, settle } = setup({ userId: undefined });
    // Two actions on the user path and one off it: only the feed may reach the network, although
    // all three are fired in the same way.
    actions.all(0);
    actions.confirmLogin('123456');
    actions.fetchFeed();
    await settle();
    expect(sent.map((request) => request.url)).toEqual([`${BASE}/feed`]);
    expect(reports.map((report) => report.text)).toEqual([
      'apiActions.all - error! ',
      'apiActions.confirmLogin - error! ',
    ]);
    // confirmLogin is missing because it is marked 'none', so it ends at its report. The undefined
    // beside fetchFeed means that it completed normally, without a load failure.
    expect(completions.map((entry) => [entry.handler, entry.completion.loadFail])).toEqual([
      ['all', true],
      ['fetchFeed', undefined],
    ]);
  });
});
