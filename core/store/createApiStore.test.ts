/*
 * Drives the store through an in-memory harness and checks its promises from outside: restored
 * state, storage writes, emitted events and month requests. Tests call `start()` directly or take
 * a signed-in harness, since completions and month changes are ignored before a state exists.
 * Changes then enter through store methods, direct completions, or answers to recorded requests.
 * Saving is deferred, so a test must settle or flush before it looks at the writes, while events
 * can be read straight after the call.
 */
import { allResponse, createStoreHarness, serverTx, settle, signedInHarness } from './testHarness';
import { getDefaultData } from './state';

describe('start', () => {
  it('gives nothing until the saved entry is read, then a fresh state when there is none', async () => {
    const harness = createStoreHarness();
    expect(harness.store.getCurrentState()).toBeUndefined();
    await harness.store.start();
    expect(harness.state()).toEqual({
      ...getDefaultData(),
      currMonthCategorizationPercentage: '100',
    });
    expect(harness.state().isLoggedIn).toBe(false);
  });

  // The last two entries parse as JSON but are not a saved state, so catching parse errors alone
  // would not be enough to pass.
  it.each([
    ['not JSON', 'not json{'],
    ['a JSON text', '"apiData"'],
    ['a JSON list', '[1,2]'],
  ])('starts fresh when the entry is %s', async (_what, saved) => {
    const harness = createStoreHarness({ saved });
    await harness.store.start();
    expect(harness.state().transactions).toEqual({});
    expect(harness.state().isLoggedIn).toBe(false);
  });

  // `start` turns a rejected read into null, the same value as a missing entry, so its promise
  // still resolves and the store becomes usable.
  it('starts fresh when storage cannot be read', async () => {
    const harness = createStoreHarness({
      storage: { getItem: () => Promise.reject(new Error('disk error')) },
    });
    await harness.store.start();
    expect(harness.state().monthOffset).toBe(0);
  });

  it('restores a save with offset 0, defaults for missing keys, bad records dropped, lists recomputed', async () => {
    const saved = {
      isLoggedIn: true,
      monthOffset: 3,
      user: { id: 42, phoneNumber: '2025550100' },
      categories: { 1: { id: 1, name: 'Food', color: '#112233', categoryType: 'SPENDING' } },
      transactions: {
        1: {
          id: 1,
          name: 'A',
          amount: 100,
          status: 'SETTLED',
          date: '2021-03-05',
          type: 'TRANSACTION',
          smartRuleId: null,
        },
        2: {
          id: 2,
          name: 'B',
          amount: 100,
          status: 'SETTLED',
          date: 'yesterday',
          type: 'TRANSACTION',
        },
      },
      // Lists saved for another month: they must not survive the start.
      settledTransactions: [{ id: 99, date: '2020-01-01' }],
      // An older save has no smartRules, tikTokVideos, ... at all.
    };
    const harness = createStoreHarness({ saved: JSON.stringify(saved) });
    await harness.store.start();
    const state = harness.state();
    expect(state.monthOffset).toBe(0);
    expect(state.isLoggedIn).toBe(true);
    expect(state.user).toEqual({ id: 42, phoneNumber: '2025550100' });
    expect(state.categories[1].name).toBe('Food');
    // Record 2 has a date that names no day. It is dropped alone, without costing the user record
    // 1 or the rest of the save.
    expect(Object.keys(state.transactions)).toEqual(['1']);
    expect(state.transactions[1].smartRuleId).toBeUndefined();
    expect(state.smartRules).toEqual({});
    expect(state.tikTokVideos).toEqual([]);
    // The saved list held id 99, but the lists are derived data: they are rebuilt from the
    // surviving transactions, which leaves id 1.
    expect(state.settledTransactions.map((item) => item.id)).toEqual([1]);
  });
});

describe('saving', () => {
  it('serialises a burst of changes once, with the last state, and never the token', async () => {
    const harness = await signedInHarness();
    harness.complete('updateTransaction', { data: serverTx(1, '2021-03-05', 'CONFIRMED') });
    harness.complete('updateTransaction', { data: serverTx(5, '2021-03-07', 'SETTLED') });
    harness.store.updateMonthOffset(1);
    // The first change only queues a save and the next two find it queued, so nothing is
    // serialised during the synchronous burst. The flush reads the state when it runs, which is
    // why the single write holds offset 1 and both transactions.
    expect(harness.writes).toHaveLength(0);
    await settle();
    expect(harness.writes).toHaveLength(1);
    const saved = JSON.parse(harness.writes[0]);
    expect(saved.monthOffset).toBe(1);
    expect(saved.transactions['1'].status).toBe('CONFIRMED');
    expect(saved.transactions['5']).toBeDefined();
    // Searching the raw text finds the token under whatever key it might be saved. The store hands
    // tokens to the credentials dependency and does not put them in the state.
    expect(harness.writes[0]).not.toContain('tok');
  });

  it('lands the last state even when an earlier write is still in progress', async () => {
    const finishes: (() => void)[] = [];
    const landed: string[] = [];
    const harness = createStoreHarness({
      storage: {
        // Each write stays pending until the test calls its finisher, and a value counts as landed
        // only then.
        setItem: (_key, value) =>
          new Promise<void>((resolve) => {
            finishes.push(() => {
              landed.push(value);
              resolve();
            });
          }),
      },
    });
    await harness.store.start();
    harness.store.updateMonthOffset(1);
    await settle();
    // Offsets 2 and 3 arrive while the write of offset 1 is open, so each just marks that another
    // write is needed. When the first finishes, the state is serialised again and already says 3.
    // Offset 2 therefore never reaches storage, and an older value cannot land after a newer one.
    harness.store.updateMonthOffset(2);
    await settle();
    harness.store.updateMonthOffset(3);
    await settle();
    expect(finishes).toHaveLength(1); // the second write waits for the first
    finishes[0]();
    await settle();
    expect(finishes).toHaveLength(2);
    finishes[1]();
    await harness.store.flushSaves();
    expect(landed.map((text) => JSON.parse(text).monthOffset)).toEqual([1, 3]);
  });
});

describe('session', () => {
  it('isAuthValid on "Unauthorized" clears everything, once, and answers false', async () => {
    const harness = await signedInHarness();
    expect(harness.credential()).not.toBeNull();
    expect(harness.store.isAuthValid({ data: { error: 'Unauthorized' } })).toBe(false);
    await harness.store.flushSaves();
    expect(harness.targets()).toEqual(['FORCE_LOGOUT']);
    expect(harness.state().transactions).toEqual({});
    expect(harness.state().isLoggedIn).toBe(false);
    expect(harness.credential()).toBeNull();
    expect(harness.analytics.clearCalls).toBe(1);
    // Logout saves the emptied state too, otherwise the next start would restore the previous user
    // from storage.
    expect(JSON.parse(harness.writes[harness.writes.length - 1]).user).toEqual({});
  });

  // Only the exact error "Unauthorized" ends a session. Another refusal, an empty list and a
  // failed load without data all leave the user signed in.
  it.each([[{ data: { error: 'Invalid code' } }], [{ data: [] }], [{ loadFail: true as const }]])(
    'isAuthValid answers true and does nothing else for %j',
    async (completion) => {
      const harness = await signedInHarness();
      expect(harness.store.isAuthValid(completion)).toBe(true);
      expect(harness.events).toEqual([]);
      expect(harness.state().isLoggedIn).toBe(true);
    },
  );

  it("drops an answer of the previous user's session after logout", async () => {
    const harness = await signedInHarness();
    harness.actions.all(0);
    harness.actions.fetchCategoryTransactions(1);
    harness.store.logout();
    await harness.answer('/users/42/all?month_offset=0', allResponse());
    await harness.answer('/categories/1/transactions', [serverTx(7, '2021-03-01')]);
    // Logout raises the session number, so both answers carry an old one and are discarded before
    // their handlers run. Plain logout emits nothing itself, unlike `forceLogout`.
    expect(harness.events).toEqual([]);
    expect(harness.state()).toEqual(expect.objectContaining({ transactions: {}, user: {} }));
  });

  it('gives every listener every event and stops after unsubscribing', async () => {
    const harness = createStoreHarness();
    await harness.store.start();
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = harness.store.listen((event) => first.push(event.target));
    // This listener sits between the two recording ones, so the second list fills only if a throw
    // is caught per listener.
    harness.store.listen(() => {
      throw new Error('a broken screen');
    });
    harness.store.listen((event) => second.push(event.target));
    harness.store.onIndexChanged(2, { type: 'RECAP' });
    stopFirst();
    harness.store.updateCategoryColor('#abcdef');
    expect(first).toEqual(['UPDATE_CAROUSEL_CURRENT_INDEX']);
    expect(second).toEqual(['UPDATE_CAROUSEL_CURRENT_INDEX', 'UPDATE_CATEGORY_COLOR']);
  });

  it('relays the notices with their payloads', async () => {
    const harness = createStoreHarness();
    await harness.store.start();
    harness.store.onIndexChanged(3, { id: 1 });
    harness.store.updateCategoryForCreateSmartRule({ id: 4 });
    harness.store.updateTransferCategoryForDeleteCategory({ id: 5 });
    harness.store.updateCategoryColor('#123456');
    expect(harness.events).toEqual([
      { target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: 3 },
      { target: 'UPDATE_CATEGORY_FOR_SMART_RULE', categoryId: 4 },
      { target: 'TRANSITION_CATEGORY_FOR_DELETE_CATEGORY', categoryId: 5 },
      { target: 'UPDATE_CATEGORY_COLOR', categoryColor: '#123456' },
    ]);
  });
});

describe('month selection', () => {
  it('updateMonthOffset asks for the month, then announces it; the lists change with the load', async () => {
    const harness = await signedInHarness();
    const before = harness.state().settledTransactions;
    harness.store.updateMonthOffset(2);
    expect(harness.requests.map((request) => request.path)).toEqual([
      '/users/42/all?month_offset=2',
    ]);
    expect(harness.state().monthOffset).toBe(2);
    expect(harness.targets()).toEqual(['UPDATED_MONTH_OFFSET']);
    // Identity is compared because changing the month only sets the offset. The old lists stay on
    // screen until the answer for the new month is committed.
    expect(harness.state().settledTransactions).toBe(before);

    await harness.answer(
      '/users/42/all?month_offset=2',
      allResponse({ transactions: [serverTx(8, '2021-01-15')] }),
    );
    expect(harness.targets()).toEqual(['UPDATED_MONTH_OFFSET', 'ALL_COMPLETE']);
    expect(harness.state().settledTransactions.map((item) => item.id)).toEqual([8]);
  });

  it('a late answer for another month changes nothing but still completes the load', async () => {
    const harness = await signedInHarness();
    harness.actions.all(0);
    harness.store.updateMonthOffset(1);
    // Taken after the month change, which itself alters the state, so any difference later can
    // come only from the late answer.
    const before = JSON.stringify(harness.state());
    await harness.answer(
      '/users/42/all?month_offset=0',
      allResponse({ transactions: [serverTx(9, '2021-03-01')] }),
    );
    expect(JSON.stringify(harness.state())).toBe(before);
    // Unlike an answer from an ended session, this one still announces completion, so a screen
    // waiting for the load is released.
    expect(harness.targets()).toEqual(['UPDATED_MONTH_OFFSET', 'ALL_COMPLETE']);
  });
});

describe('processing poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const processing = () =>
    allResponse({ user: { ...allResponse().user, status: 'PROCESSING_NEW_ACCOUNT' } });

  it('keeps one poll pending at a time, for the month on screen', async () => {
    const harness = await signedInHarness();
    harness.complete('all', { data: processing(), monthOffset: 0 });
    // The second completion finds a poll pending and starts no other, though it still emits its
    // own pair of events.
    harness.complete('all', { data: processing(), monthOffset: 0 });
    expect(harness.targets()).toEqual([
      'ALL_COMPLETE',
      'PROCESSING_NEW_ACCOUNT',
      'ALL_COMPLETE',
      'PROCESSING_NEW_ACCOUNT',
    ]);
    harness.store.updateMonthOffset(1);
    // Drops the request that `updateMonthOffset` has just made for the same path, so what follows
    // counts only the poll. The poll was set at offset 0 but reads the offset when it fires, hence
    // month 1.
    harness.requests.length = 0;
    jest.advanceTimersByTime(4999);
    expect(harness.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(harness.requests.map((request) => request.path)).toEqual([
      '/users/42/all?month_offset=1',
    ]);
    // The timer fires once. Only another completion that reports processing would set a new one,
    // and this request is left unanswered.
    jest.advanceTimersByTime(20_000);
    expect(harness.requests).toHaveLength(1);
  });

  it('is cancelled by logout', async () => {
    const harness = await signedInHarness();
    harness.complete('all', { data: processing(), monthOffset: 0 });
    // The poll callback checks only that a state exists, and logout leaves a default one, so
    // without the cancel it would still request a month for a signed-out user.
    harness.store.logout();
    jest.advanceTimersByTime(10_000);
    expect(harness.requests).toHaveLength(0);
  });
});
