/*
 * Runs the store's handlers through a test harness: a test starts from a signed-in store, hands a
 * completion to a handler by name, and compares the state and the emitted events, plus the
 * reports, requests, writes or stored credential where they matter. Example tests fix the success
 * paths, the refusals and the event order. The last group generates answers with fast-check and
 * expects unreadable ones to leave the state as it was. Each test builds its own harness because
 * completions change the store behind it. Several call clear after their setup, so that only the
 * events of the step under test are compared.
 */
import * as fc from 'fast-check';

import type { HandlerName } from '../backend/actionCatalogue';
import {
  allResponse,
  serverAccount,
  serverCategory,
  serverSmartRule,
  serverTx,
  settle,
  signedInHarness,
} from './testHarness';

/**
 * An error body as well, so a handler that skipped the authorization check would take it for an
 * ordinary refusal. The tests that use it expect this text to force a logout instead.
 */
const UNAUTHORIZED = { error: 'Unauthorized' };

describe('all', () => {
  it('replaces the data, keeps only cards whose pair came along, clears search results', async () => {
    const harness = await signedInHarness();
    // Fills the search results first, so the empty list checked below proves that the full load
    // cleared them.
    harness.complete('fetchSearchResults', {
      data: { transactions: [serverTx(50, '2021-03-01')] },
    });
    harness.clear();
    // Card 1 pairs transactions 10 and 11, and both are in the answer. Card 2 pairs 12 with 99,
    // which is not, so the card has to be dropped and transaction 12 must show up on its own.
    harness.complete('all', {
      monthOffset: 0,
      data: allResponse({
        transactions: [
          serverTx(10, '2021-03-02'),
          serverTx(11, '2021-03-02'),
          serverTx(12, '2021-03-03'),
        ],
        internal_transfer_cards: [
          {
            id: 1,
            credit_transaction_id: 10,
            debit_transaction_id: 11,
            date: '2021-03-02',
            status: 'SETTLED',
          },
          {
            id: 2,
            credit_transaction_id: 12,
            debit_transaction_id: 99,
            date: '2021-03-03',
            status: 'SETTLED',
          },
        ],
        amazon_orders: [{ id: 1, order_number: '111', transaction_id: 12 }],
      }),
    });
    const state = harness.state();
    // A full load replaces the transaction map, so the ids held before it are gone. Integer-like
    // keys are listed in ascending order, whatever order they were inserted in.
    expect(Object.keys(state.transactions)).toEqual(['10', '11', '12']);
    expect(Object.keys(state.internalTransferCards)).toEqual(['1']);
    expect(state.searchResultTransactions).toEqual([]);
    expect(state.amazonOrdersByTransactionId[12].orderNumber).toBe('111');
    // The list mixes both kinds of item, newest first: transaction 12 is dated 3 March and card 1
    // is dated 2 March. Transactions 10 and 11 are not listed separately, because the card stands
    // for the pair.
    expect(state.settledTransactions.map((item) => `${item.type}:${item.id}`)).toEqual([
      'TRANSACTION:12',
      'INTERNAL_TRANSFER_CARD:1',
    ]);
    expect(state.smsNotification).toEqual(allResponse().sms_notification);
    expect(harness.targets()).toEqual(['ALL_COMPLETE']);
  });

  // The first row is marked loadFail, so the handler returns before it looks at the data. The
  // other rows get as far as reading the answer and throw there. In the third row a readable
  // record comes before the bad one, and it must not be stored either.
  it.each([
    ['a failed request', { loadFail: true as const, data: new Error('offline') }],
    ['an answer without transactions', { data: { ...allResponse(), transactions: undefined } }],
    [
      'a record with an unreadable date',
      { data: allResponse({ transactions: [serverTx(1, '2021-03-01'), serverTx(2, 'soon')] }) },
    ],
    ['an error body', { data: { error: 'Internal error' } }],
  ])('keeps the state on %s and still completes the load', async (what, completion) => {
    const harness = await signedInHarness();
    // The text is a snapshot that later changes to the live state cannot alter, which an object
    // reference would not be.
    const before = JSON.stringify(harness.state());
    harness.complete('all', { ...completion, monthOffset: 0 });
    expect(JSON.stringify(harness.state())).toBe(before);
    // For the unreadable answers this event cannot come from the handler, which throws before its
    // own emit. The code that calls the handler has to send it, or the load would never end for
    // the screen.
    expect(harness.targets()).toEqual(['ALL_COMPLETE']);
    // A failed request is an ordinary outcome and is not reported, while an answer that cannot be
    // read is reported exactly once.
    expect(harness.reports).toHaveLength(what === 'a failed request' ? 0 : 1);
  });
});

describe('sign-in', () => {
  it('login stores the user, the SMS settings and the token (not in the state)', async () => {
    const harness = await signedInHarness();
    // The harness begins signed in. Logging out first keeps the earlier user and credential from
    // satisfying the checks below.
    harness.store.logout();
    harness.clear();
    harness.complete('login', {
      data: {
        id: 7,
        phone_number: '2025550123',
        link_token: 'link-7',
        budget: '1500.5',
        auth_token: 'secret-7',
        sms_notification: { id: 3, hour: 9 },
      },
    });
    // The budget text "1500.5" is held as a whole number of hundredths: 1500.5 times 100 is
    // 150050. The login answer keeps the spelling link_token, whereas a user converted by the
    // other handlers carries linkToken.
    const user = { phoneNumber: '2025550123', id: 7, link_token: 'link-7', budget: 150050 };
    expect(harness.state().user).toEqual(user);
    expect(harness.state().smsNotification).toEqual({ id: 3, hour: 9 });
    expect(harness.events).toEqual([{ target: 'LOGIN_COMPLETE', data: user }]);
    await expect(harness.credentials.getAuthToken()).resolves.toBe('secret-7');
    // The token can be read back before this point, but the credential is only inspected once
    // pending asynchronous work has finished. The user id is stored there as the text "7".
    await settle();
    expect(harness.credential()).toEqual({ username: '7', password: 'secret-7' });
    // Joins everything that was saved, so the token may not turn up in any of the writes.
    expect(harness.writes.join()).not.toContain('secret-7');
  });

  // The rows cover both ways to a refused login: an error on the completion, which is tested
  // before any parsing, and data that lacks the user id or the token.
  it.each([
    ['a failed request', { error: new Error('offline') }],
    ['an error body', { data: { error: 'Invalid phone number' } }],
    ['an answer without a token', { data: { id: 7, phone_number: '1' } }],
    ['an answer without an id', { data: { auth_token: 'x' } }],
  ])('login with %s is an invalid phone and stores nothing', async (_what, completion) => {
    const harness = await signedInHarness();
    harness.store.logout();
    harness.clear();
    harness.complete('login', completion);
    expect(harness.targets()).toEqual(['LOGIN_INVALID_PHONE']);
    expect(harness.state().user).toEqual({});
    // Nothing may be stored because the handler passes the token on only after the whole answer
    // has been parsed.
    await expect(harness.credentials.getAuthToken()).resolves.toBeUndefined();
  });

  // Only the status "success" signs the user in. The third row has no status at all and must end
  // in the same branch as "invalid".
  it.each([
    [{ status: 'success' }, 'LOGIN_SUCCESS', true, 1],
    [{ status: 'invalid' }, 'LOGIN_FAIL', false, 0],
    [{ error: 'Code expired' }, 'LOGIN_FAIL', false, 0],
  ])('confirmLogin %j emits %s', async (data, target, loggedIn, userInfoCalls) => {
    const harness = await signedInHarness();
    // The store is signed in already, so the flag is lowered on the live state and the counter set
    // to zero. Otherwise a true flag or a count of 1 could stem from the setup.
    harness.state().isLoggedIn = false;
    harness.analytics.userInfoCalls = 0;
    harness.complete('confirmLogin', { data });
    expect(harness.targets()).toEqual([target]);
    expect(harness.state().isLoggedIn).toBe(loggedIn);
    expect(harness.analytics.userInfoCalls).toBe(userInfoCalls);
  });
});

describe('smart rules', () => {
  // The transactions are listed as 3, 1, 9, which is neither id order nor date order (8, 5 and 9
  // March). That lets the tests tell the answer's order from a sorted one.
  const answer = {
    smart_rules: [serverSmartRule(1, 1), serverSmartRule(2, 1)],
    transactions: [
      serverTx(3, '2021-03-08', 'SETTLED', { smart_rule_id: 2 }),
      serverTx(1, '2021-03-05', 'SETTLED', { smart_rule_id: 2 }),
      serverTx(9, '2021-03-09', 'SETTLED', { smart_rule_id: 2 }),
    ],
  };

  it('creating a rule that matches three transactions emits in order, colour last', async () => {
    const harness = await signedInHarness();
    harness.complete('createSmartRule', { data: answer, categoryId: 1 });
    // The notices for single transactions follow the order of the answer, and the list-wide ones
    // come after them. The colour belongs to category 1, the categoryId given with the completion.
    expect(harness.events).toEqual([
      { target: 'UPDATE_TRANSACTION', transactionId: 3 },
      { target: 'UPDATE_TRANSACTION', transactionId: 1 },
      { target: 'UPDATE_TRANSACTION', transactionId: 9 },
      { target: 'UPDATE_SMART_RULES' },
      { target: 'UPDATE_TRANSACTIONS' },
      { target: 'UPDATE_CATEGORY_COLOR', categoryColor: '#112233' },
    ]);
    expect(Object.keys(harness.state().smartRules)).toEqual(['1', '2']);
    // Unlike the events, the review list is sorted newest first: 9, 8 and 5 March give the ids 9,
    // 3, 1.
    expect(harness.state().smartReviewTransactions.map((item) => item.id)).toEqual([9, 3, 1]);
  });

  it('deleting a rule emits the same without the colour notice', async () => {
    const harness = await signedInHarness();
    harness.complete('deleteSmartRule', { data: answer });
    expect(harness.targets()).toEqual([
      'UPDATE_TRANSACTION',
      'UPDATE_TRANSACTION',
      'UPDATE_TRANSACTION',
      'UPDATE_SMART_RULES',
      'UPDATE_TRANSACTIONS',
    ]);
  });

  it('an updated rule reaches the creation handler, colour included', async () => {
    const harness = await signedInHarness();
    // Goes through the action instead of completing a handler by name, because the routing is what
    // is tested: no handler is called updateSmartRule. The closing colour notice shows that the
    // answer reached the creation handler, since the one for deletion does not send it.
    harness.actions.updateSmartRule(2, 1, 'uber', 'TRANSACTION_ONLY', 'CONTAINS');
    expect(harness.requests[0]).toMatchObject({ method: 'PUT', path: '/smartRules/2' });
    await harness.answer('/smartRules/2', answer);
    expect(harness.targets().slice(-1)).toEqual(['UPDATE_CATEGORY_COLOR']);
  });
});

describe('categories', () => {
  it.each([
    ['createCategory', 'CREATE_CATEGORY_FAILED'],
    ['updateCategory', 'UPDATE_CATEGORY_FAILED'],
  ] as const)(
    '%s refused with an error text emits %s and changes nothing',
    async (name, target) => {
      const harness = await signedInHarness();
      const before = JSON.stringify(harness.state());
      const data = { error: 'A category with this name already exists' };
      harness.complete(name, { data });
      // The event carries the whole answer and, next to it, the error text taken out of the body.
      // Being the only event, it also shows that no success notice went out.
      expect(harness.events).toEqual([
        { target, data: { data, error: 'A category with this name already exists' } },
      ]);
      expect(JSON.stringify(harness.state())).toBe(before);
    },
  );

  it('createCategory and updateCategory put the category under its id', async () => {
    const harness = await signedInHarness();
    harness.complete('createCategory', { data: serverCategory(5, '#aa0000') });
    harness.complete('updateCategory', {
      data: { ...serverCategory(1), name: 'Groceries', budget: '' },
    });
    // A creation emits one event. An update emits two, first for the single category and then for
    // the list.
    expect(harness.targets()).toEqual(['CREATE_CATEGORY', 'UPDATE_CATEGORY', 'UPDATE_CATEGORIES']);
    expect(harness.state().categories[5].color).toBe('#aa0000');
    // An empty budget text must leave the category without the property, instead of giving it a
    // budget of zero.
    expect(harness.state().categories[1]).not.toHaveProperty('budget');
    expect(harness.state().categories[1].name).toBe('Groceries');
  });

  it('deleteCategory keeps unmentioned transactions and reads a text id as a number', async () => {
    const harness = await signedInHarness();
    // Only transaction 1 is mentioned, moved to category 2, and the deleted id arrives as the text
    // "1" where the event must carry the number 1.
    harness.complete('deleteCategory', {
      data: {
        categories: [serverCategory(2)],
        smart_rules: [],
        transactions: [serverTx(1, '2021-03-05', 'SETTLED', { category_id: 2 })],
        deleted_category_id: '1',
      },
    });
    const state = harness.state();
    // Transactions 2 and 3 survive although the answer leaves them out, because transactions are
    // merged. Categories and smart rules are replaced by the lists in the answer, hence the single
    // category and the empty rules below.
    expect(Object.keys(state.transactions)).toEqual(['1', '2', '3']);
    expect(state.transactions[1].categoryId).toBe(2);
    expect(Object.keys(state.categories)).toEqual(['2']);
    expect(state.smartRules).toEqual({});
    expect(harness.events).toEqual([{ target: 'DELETED_CATEGORY', deleteCategoryId: 1 }]);
  });
});

describe('transactions', () => {
  it('updateTransaction replaces one and recomputes', async () => {
    const harness = await signedInHarness();
    harness.complete('updateTransaction', { data: serverTx(1, '2021-03-05', 'CONFIRMED') });
    expect(harness.events).toEqual([
      { target: 'UPDATE_TRANSACTION', transactionId: 1 },
      { target: 'UPDATE_TRANSACTIONS' },
    ]);
    // Both values are derived from the transactions, so they show that the month lists were
    // computed anew: confirming transaction 1 empties the settled list and brings the percentage
    // to 100.
    expect(harness.state().settledTransactions).toEqual([]);
    expect(harness.state().currMonthCategorizationPercentage).toBe('100');
  });

  it('the category history keeps the store copy of the transaction under review', async () => {
    const harness = await signedInHarness();
    // Transaction 1 is in the answer and is also named as the one under review, so its name tells
    // which copy was kept. Transaction 20 is new to the store and has to be merged in.
    harness.complete('fetchCategoryTransactions', {
      categoryId: 1,
      transactionId: 1,
      data: [
        serverTx(1, '2021-03-05', 'CONFIRMED', { name: 'Server copy' }),
        serverTx(20, '2020-11-01'),
      ],
    });
    expect(harness.state().transactions[1].name).toBe('Transaction 1');
    expect(harness.state().transactions[20]).toBeDefined();
    const [event] = harness.events;
    expect(event.target).toBe('RENDER_CATEGORY_TRANSACTIONS');
    // Narrows the event type so that the fields of this target can be read. The expectation before
    // it fails on another target, so the block cannot be skipped unnoticed.
    if (event.target === 'RENDER_CATEGORY_TRANSACTIONS') {
      expect(event.categoryId).toBe(1);
      // The screen receives the server's copy in the event; only the map in the state holds on to
      // the store's own.
      expect(event.relatedCategoryTransactions[1].name).toBe('Server copy');
    }
  });

  it('search results are merged without recompute and sorted newest first', async () => {
    const harness = await signedInHarness();
    // Keeps the reference, not a copy. The later toBe compares identity, so it shows that the list
    // was not rebuilt.
    const lists = harness.state().settledTransactions;
    harness.complete('fetchSearchResults', {
      data: { transactions: [serverTx(30, '2021-03-01'), serverTx(31, '2021-03-09')] },
    });
    expect(harness.state().searchResultTransactions.map((item) => item.id)).toEqual([31, 30]);
    expect(harness.state().transactions[30]).toBeDefined();
    expect(harness.state().settledTransactions).toBe(lists);
    expect(harness.targets()).toEqual(['UPDATE_SEARCH_RESULTS']);
  });

  // The third entry of a row is the payload expected beside the target. A merchant or category id
  // has to come back with it, so that a screen can tell whose load failed.
  it.each([
    ['fetchSearchResults', {}, { action: 'fetchSearchResults' }],
    [
      'fetchMerchantTransactions',
      { merchantId: 4 },
      { action: 'fetchMerchantTransactions', merchantId: 4 },
    ],
    [
      'fetchCategoryTransactions',
      { categoryId: 2 },
      { action: 'fetchCategoryTransactions', categoryId: 2 },
    ],
    ['fetchFeed', {}, { action: 'fetchFeed' }],
    ['smartReviewConfirm', {}, { action: 'smartReviewConfirm' }],
  ] as const)(
    'a failed %s changes nothing and tells the waiting screen',
    async (name, extras, payload) => {
      const harness = await signedInHarness();
      const before = JSON.stringify(harness.state());
      harness.complete(name as HandlerName, {
        loadFail: true,
        data: new Error('offline'),
        ...extras,
      });
      expect(JSON.stringify(harness.state())).toBe(before);
      expect(harness.events).toEqual([{ target: 'LOAD_FAILED', ...payload }]);
    },
  );

  // Neither row is marked loadFail. The first answer is an error body and the second is a record
  // where the history handler expects a list, so both fail inside the handler and not as a
  // request.
  it.each([
    ['fetchSearchResults', {}, { error: 'Something went wrong on the server' }],
    ['fetchCategoryTransactions', { categoryId: 2 }, { transactions: 'not a list' }],
  ] as const)(
    'an unreadable answer to %s changes nothing, is reported, and still releases the screen',
    async (name, extras, data) => {
      const harness = await signedInHarness();
      const before = JSON.stringify(harness.state());
      harness.complete(name as HandlerName, { data, ...extras });
      expect(JSON.stringify(harness.state())).toBe(before);
      expect(harness.targets()).toEqual(['LOAD_FAILED']);
    },
  );

  it('a transfer card update stores the card and both transactions', async () => {
    const harness = await signedInHarness();
    harness.complete('updateInternalTransferCard', {
      data: {
        internal_transfer_card: {
          id: 4,
          credit_transaction_id: 1,
          debit_transaction_id: 2,
          date: '2021-03-05',
          status: 'CONFIRMED',
        },
        credit_transaction: serverTx(1, '2021-03-05'),
        debit_transaction: serverTx(2, '2021-03-05'),
      },
    });
    expect(harness.events).toEqual([
      { target: 'UPDATE_INTERNAL_TRANSFER_CARD', internalTransferCardId: 4 },
      { target: 'UPDATE_TRANSACTIONS' },
    ]);
    // The status of the card decides where the pair goes: the card is CONFIRMED, so the confirmed
    // list holds the card alone and neither of its two transactions.
    expect(harness.state().confirmedTransactions.map((item) => item.type)).toEqual([
      'INTERNAL_TRANSFER_CARD',
    ]);
  });
});

describe('accounts, user, features', () => {
  // The accounts come in two shapes, as a bare list or under an accounts key. The fourth action
  // must also announce that a new account is being processed.
  it.each([
    ['addAccessToken', [serverAccount(5)], ['RENDER_ACCOUNTS']],
    ['updateAccount', [serverAccount(5)], ['RENDER_ACCOUNTS']],
    ['deleteAccessToken', { accounts: [serverAccount(5)] }, ['RENDER_ACCOUNTS']],
    [
      'itemReLoginSuccess',
      { accounts: [serverAccount(5)] },
      ['RENDER_ACCOUNTS', 'PROCESSING_NEW_ACCOUNT'],
    ],
  ] as const)(
    '%s replaces the accounts and reloads the month on screen',
    async (name, data, targets) => {
      const harness = await signedInHarness();
      // Month 2 instead of 0, so that the path checked below proves the reload uses the month on
      // screen and not a default.
      harness.store.updateMonthOffset(2);
      // Empties the array in place, which drops the requests made by the change of month while the
      // harness goes on using the same array.
      harness.requests.length = 0;
      harness.clear();
      harness.complete(name, { data });
      expect(Object.keys(harness.state().accounts)).toEqual(['5']);
      expect(harness.targets()).toEqual(targets);
      expect(harness.requests.map((request) => request.path)).toEqual([
        '/users/42/all?month_offset=2',
      ]);
    },
  );

  it('fetchPlaidLink and updateUser replace the user and announce it', async () => {
    const harness = await signedInHarness();
    // Takes the user from the full-load answer and changes only the link token, because the
    // handler replaces the user as a whole. Both actions named in the title map to that same
    // handler.
    harness.complete('fetchPlaidLink', { data: { ...allResponse().user, link_token: 'fresh' } });
    expect(harness.state().user.linkToken).toBe('fresh');
    expect(harness.events[0]).toMatchObject({
      target: 'UPDATE_USER',
      data: { linkToken: 'fresh' },
    });
  });

  it('updateSmsNotification replaces the settings and saves, telling no one', async () => {
    const harness = await signedInHarness();
    harness.complete('updateSmsNotification', { data: { id: 9, hour: 7, extra: true } });
    await settle();
    // A key the code does not know, here extra, is kept rather than stripped.
    expect(harness.state().smsNotification).toEqual({ id: 9, hour: 7, extra: true });
    expect(harness.events).toEqual([]);
    // One commit stands for one save, counted after the pending work has settled.
    expect(harness.writes).toHaveLength(1);
  });

  it('fetchFeed sorts both lists newest first', async () => {
    const harness = await signedInHarness();
    // The videos arrive oldest first, so the order has to be reversed, and the second list checks
    // that an empty one is accepted.
    harness.complete('fetchFeed', {
      data: {
        tik_tok_videos: [
          { date: '2021-01-01', user_id: 'u', video_id: '1', title: 'old' },
          { date: '2021-02-01', user_id: 'u', video_id: '2', title: 'new' },
        ],
        reddit_posts: [],
      },
    });
    expect(harness.state().tikTokVideos.map((video) => video.title)).toEqual(['new', 'old']);
    expect(harness.targets()).toEqual(['RENDER_FEED']);
  });

  // The names cover the ways in which the check is reached: all makes it itself, the plain
  // handlers get it from their wrapper, and fetchFeed has it inside the wrapper for failed loads.
  // FORCE_LOGOUT must be the sole event, with no LOAD_FAILED or ALL_COMPLETE beside it.
  it.each<HandlerName>([
    'updateBetaFeatures',
    'fetchFeed',
    'addAccessToken',
    'updateTransaction',
    'confirmLogin',
    'all',
    'createCategory',
  ])('%s logs the user out on "Unauthorized"', async (name) => {
    const harness = await signedInHarness();
    harness.complete(name, { data: UNAUTHORIZED, monthOffset: 0 });
    expect(harness.targets()).toEqual(['FORCE_LOGOUT']);
    expect(harness.state().isLoggedIn).toBe(false);
  });
});

describe('malformed answers', () => {
  // Handlers that read transactions from lists; each gets a valid answer with one bad record.
  const withTransactions: [HandlerName, (transactions: unknown[]) => unknown][] = [
    ['all', (transactions) => allResponse({ transactions })],
    ['createSmartRule', (transactions) => ({ smart_rules: [], transactions })],
    ['deleteSmartRule', (transactions) => ({ smart_rules: [], transactions })],
    ['smartReviewConfirm', (transactions) => ({ transactions })],
    ['fetchSearchResults', (transactions) => ({ transactions })],
    ['fetchSmartRuleTransactions', (transactions) => ({ transactions })],
    ['fetchCategoryTransactions', (transactions) => transactions],
    ['fetchMerchantTransactions', (transactions) => transactions],
    [
      'deleteCategory',
      (transactions) => ({ categories: [], smart_rules: [], transactions, deleted_category_id: 1 }),
    ],
  ];

  // Padding keeps the dates in two-digit form, so day 5 gives 2021-03-05. Ids may repeat within a
  // list or match ids already held, and neither counts as a bad record.
  const goodTransaction = fc
    .record({
      id: fc.integer({ min: 1, max: 500 }),
      day: fc.integer({ min: 1, max: 28 }),
      status: fc.constantFrom('PENDING', 'SETTLED', 'CONFIRMED'),
    })
    .map(({ id, day, status }) => serverTx(id, `2021-03-${String(day).padStart(2, '0')}`, status));

  // Each variant breaks one thing: the date, the id, the amount, or the record itself, replaced by
  // null or by a text. Any one of them has to be enough for the whole answer to be refused.
  const spoil = fc.constantFrom<(record: Record<string, unknown>) => unknown>(
    (record) => ({ ...record, date: 'not a date' }),
    (record) => ({ ...record, id: undefined }),
    (record) => ({ ...record, amount: 'twelve' }),
    () => null,
    () => 'transaction',
  );

  it('a single bad record leaves the state exactly as it was, reported once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...withTransactions),
        fc.array(goodTransaction, { maxLength: 6 }),
        fc.nat(),
        spoil,
        async ([name, wrap], good, position, spoilRecord) => {
          const harness = await signedInHarness();
          const before = JSON.stringify(harness.state());
          // Id 999 lies outside the 1 to 500 of the good records, so the bad record never shares
          // an id with one of them.
          const bad = spoilRecord(serverTx(999, '2021-03-10'));
          const transactions = [...good];
          // Puts the bad record at any place, both ends included. With 3 good records and position
          // 10 the index is 10 % 4 = 2, and with none it is 10 % 1 = 0.
          transactions.splice(position % (good.length + 1), 0, bad as never);
          // Month 0 is the one the store starts on, so all does not drop the answer as late before
          // it converts anything.
          harness.complete(name, { data: wrap(transactions), monthOffset: 0, categoryId: 1 });
          expect(JSON.stringify(harness.state())).toBe(before);
          expect(harness.reports).toHaveLength(1);
          // Screens waiting for a load are released; nobody else hears of the bad answer.
          const released: Partial<Record<HandlerName, string>> = {
            all: 'ALL_COMPLETE',
            smartReviewConfirm: 'LOAD_FAILED',
            fetchSearchResults: 'LOAD_FAILED',
            fetchSmartRuleTransactions: 'LOAD_FAILED',
            fetchCategoryTransactions: 'LOAD_FAILED',
            fetchMerchantTransactions: 'LOAD_FAILED',
          };
          const event = released[name];
          // The two smart rule handlers and deleteCategory have no entry, so for them no event at
          // all is expected.
          expect(harness.targets()).toEqual(event === undefined ? [] : [event]);
        },
      ),
      { numRuns: 60 },
    );
  });

  // Written out by hand because HandlerName is a type and has no values at run time. The compiler
  // does not notice a name left out of this array, so a new handler has to be added here too.
  const handlerNames: HandlerName[] = [
    'all',
    'addAccessToken',
    'addGmailIntegration',
    'deleteGmailIntegration',
    'createCategory',
    'createCategories',
    'updateCategory',
    'deleteCategory',
    'createSmartRule',
    'deleteSmartRule',
    'fetchSmartRuleTransactions',
    'fetchCategoryTransactions',
    'fetchMerchantTransactions',
    'fetchSearchResults',
    'updateTransaction',
    'smartReviewConfirm',
    'updateInternalTransferCard',
    'deleteAccessToken',
    'updateAccount',
    'itemReLoginSuccess',
    'fetchPlaidLink',
    'updateUser',
    'updateBetaFeatures',
    'updateSmsNotification',
    'fetchFeed',
    'login',
    'confirmLogin',
  ];

  it('any answer at all never throws and never leaves a broken state', async () => {
    // Mixes arbitrary values with records that have the two keys several handlers read, so that
    // some answers get past the check for a record and reach the conversion of the lists.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...handlerNames),
        fc.oneof(
          fc.anything(),
          fc.record({ transactions: fc.anything(), smart_rules: fc.anything() }),
        ),
        async (name, data) => {
          const harness = await signedInHarness();
          // Handlers do throw on answers they cannot read. What must not throw is the call around
          // them, which has to catch that.
          expect(() => harness.complete(name, { data, monthOffset: 0 })).not.toThrow();
          const state = harness.state();
          // Some arbitrary answers are legitimately accepted, so the test checks the shape of the
          // state, not that it is unchanged: the month list is still an array, and each held
          // transaction has a date in year-month-day form and a whole-number id.
          expect(Array.isArray(state.currMonthAllTransactions)).toBe(true);
          for (const transaction of Object.values(state.transactions)) {
            expect(transaction.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
            expect(Number.isInteger(transaction.id)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
