// Test wiring for the store: in-memory storage and credentials, a recording analytics stand-in,
// the real action runner over a fake request layer whose answers the test hands out, and the
// store's events collected in order. Used by the store's tests only.
import type { HandlerName } from '../backend/actionCatalogue';
import { createActionRunner, createApiActions } from '../backend/actionRunner';
import type { Completion } from '../backend/completion';
import type { Credential } from '../backend/credentialStore.types';
import { createKeychainWrapper } from '../backend/keychainWrapper';
import type { Body, RestClient } from '../backend/restClient';
import { createApiStore, type StoreDeps } from './createApiStore';
import type { StoreEvent } from './events';

/**
 * A call the fake request layer has accepted but not answered. Its promise stays open until the
 * test calls resolve or reject, so the test decides in which order answers arrive and whether one
 * fails.
 */
export interface PendingRequest {
  method: string;
  path: string;
  body?: Body;
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

export interface HarnessOptions {
  saved?: string | null;
  now?: Date;
  /**
   * Spread over the in-memory functions last, so a replaced setItem also stops the recording into
   * `writes` and `saved` unless the replacement does that itself.
   */
  storage?: Partial<StoreDeps['storage']>;
}

/**
 * Yields twenty microtask turns, so promise chains up to about that depth run to their end. No
 * timer is advanced, so work waiting behind setTimeout is still waiting afterwards.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Builds the store and the action runner around each other: the runner hands its completions to
 * the store, and the store loads months through the runner. Everything observable is collected in
 * arrays and maps that the returned object shares with the fakes.
 */
export function createStoreHarness(options: HarnessOptions = {}) {
  const saved = new Map<string, string>();
  // Null and undefined both leave the key missing, so getItem gives null as on a first launch; an
  // empty string is stored as a real saved value.
  if (options.saved !== undefined && options.saved !== null) saved.set('apiData', options.saved);
  const writes: string[] = [];
  const storage: StoreDeps['storage'] = {
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => {
      // `writes` keeps every value in order, while `saved` holds just the latest per key.
      writes.push(value);
      saved.set(key, value);
    },
    ...options.storage,
  };

  let credential: Credential | null = null;
  const credentials = createKeychainWrapper({
    read: async () => credential,
    write: async (next) => {
      credential = next;
    },
    remove: async () => {
      credential = null;
    },
  });

  const reports: { text: string; error: unknown }[] = [];
  const analytics = {
    userInfoCalls: 0,
    clearCalls: 0,
    rollbarError: (text: string, error?: unknown) => reports.push({ text, error }),
    setUserInfo: () => {
      analytics.userInfoCalls += 1;
    },
    clearUserProperties: () => {
      analytics.clearCalls += 1;
    },
  };

  const requests: PendingRequest[] = [];
  // The promise executor runs at once, so the request is already in `requests` when the call
  // returns.
  const send =
    (method: string) =>
    (path: string, body?: Body): Promise<unknown> =>
      new Promise((resolve, reject) => requests.push({ method, path, body, resolve, reject }));
  const rest: RestClient = {
    get: send('GET'),
    post: send('POST'),
    put: send('PUT'),
    delete: send('DELETE'),
  };

  // Months count from 0, so the default is noon on 20 March 2021 local time. The default load's
  // March transactions therefore fall in the current month and its 2021-02-10 one in the previous
  // month.
  const now = options.now ?? new Date(2021, 2, 20, 12);
  const store = createApiStore({
    storage,
    credentials,
    now: () => now,
    timers: {
      // The wrapper looks up the global setTimeout at each call, so fake timers installed after
      // the harness was built still take effect.
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    analytics,
    // `run` is declared further down. This works because the arrow is called later; a call during
    // createApiStore itself would throw a ReferenceError.
    loadMonth: (monthOffset) => run('all', monthOffset),
  });
  const run = createActionRunner({
    rest,
    // Before the store has started there is no state, and a fresh state has an empty user; both
    // give undefined rather than an id.
    currentUserId: () => {
      const id = store.getCurrentState()?.user.id;
      return typeof id === 'number' ? id : undefined;
    },
    sessionGeneration: () => store.sessionGeneration(),
    // Passes on the generation the runner supplies, whereas the harness's own complete() reads the
    // current one at the moment of the call.
    complete: (handler, completion, generation) => store.complete(handler, completion, generation),
    reportError: analytics.rollbarError,
    logLine: () => undefined,
  });
  const actions = createApiActions(run);

  const events: StoreEvent[] = [];
  // Listening begins before start(), so events sent while starting are collected too, until
  // clear() drops them.
  store.listen((event) => events.push(event));

  return {
    store,
    actions,
    requests,
    events,
    reports,
    analytics,
    writes,
    saved,
    credentials,
    // A function, because the variable is reassigned on write and remove; a plain property would
    // stay at the initial null.
    credential: () => credential,
    targets: () => events.map((event) => event.target),
    state: () => {
      const state = store.getCurrentState();
      if (!state) throw new Error('store not started');
      return state;
    },
    /** Runs a handler with a completion of the current session. */
    complete(handler: HandlerName, completion: Completion) {
      store.complete(handler, completion, store.sessionGeneration());
    },
    /** Answers the oldest pending request for `path` and lets its completion run. */
    async answer(path: string, data: unknown) {
      // Matches on the path alone, so a GET and a POST to the same path are answered in the order
      // they were made.
      const index = requests.findIndex((request) => request.path === path);
      if (index < 0) throw new Error(`no pending request for ${path}`);
      // Removed before it is resolved, so a second answer for the same path reaches the next
      // request.
      const [request] = requests.splice(index, 1);
      request.resolve(data);
      await settle();
    },
    clear() {
      // Emptied in place because the fakes and the returned object share these arrays. Pending
      // requests, the saved map and the analytics counters are kept.
      events.length = 0;
      reports.length = 0;
      writes.length = 0;
    },
  };
}

export type StoreHarness = ReturnType<typeof createStoreHarness>;

// ---- server-record fixtures -------------------------------------------------------------------

export function serverTx(
  id: number,
  date: string,
  status = 'SETTLED',
  extra: Record<string, unknown> = {},
) {
  // `extra` comes last and can override any field. The amount is a text in currency units, as the
  // server sends it: '12.50' stands for 1250 cents.
  return {
    id,
    transaction_id: `bank-${id}`,
    name: `Transaction ${id}`,
    account_id: 1,
    amount: '12.50',
    category_id: 1,
    merchant_id: 2,
    status,
    date,
    smart_rule_id: null,
    ...extra,
  };
}

export function serverCategory(id: number, color = '#112233') {
  return {
    id,
    name: `Category ${id}`,
    emoji: '🍔',
    color,
    editable: true,
    category_type: 'SPENDING',
    budget: '100',
  };
}

export function serverSmartRule(id: number, categoryId: number) {
  return {
    id,
    user_id: 42,
    category_id: categoryId,
    primary_match_type: 'TRANSACTION_ONLY',
    primary_term_type: 'CONTAINS',
    primary_term: 'uber',
    secondary_match_type: null,
    secondary_term_type: null,
    secondary_term: null,
  };
}

export function serverAccount(id: number) {
  return {
    id,
    name: `Account ${id}`,
    official_name: null,
    item_id: 'item',
    account_subtype: 'checking',
    account_type: 'depository',
    nickname: null,
    user_id: 42,
    access_token_id: 1,
    mask: '0000',
    should_ignore: false,
    access_token_link: null,
    institution_id: 'ins_1',
    available: '100.00',
    current: '120.00',
    limit: null,
    iso_currency_code: 'USD',
  };
}

/**
 * Overrides replace whole top-level keys without merging: passing `user: { id: 7 }` also drops the
 * phone number and budget.
 */
export function allResponse(overrides: Record<string, unknown> = {}) {
  return {
    user: {
      id: 42,
      phone_number: '2025550100',
      link_token: 'link-1',
      budget: '2000',
      status: 'ACTIVE',
      email: 'ada@example.com',
      is_admin: false,
    },
    accounts: [serverAccount(1)],
    beta_features: { id: 3, gmail_integration: 'DISABLED' },
    merchants: [{ id: 2, name: 'Cafe' }],
    categories: [serverCategory(1)],
    transactions: [
      serverTx(1, '2021-03-05', 'SETTLED'),
      serverTx(2, '2021-03-06', 'CONFIRMED'),
      serverTx(3, '2021-02-10', 'CONFIRMED'),
    ],
    smart_rules: [serverSmartRule(1, 1)],
    sms_notification: { id: 9, mondays: true, hour: 18, timezone: 'America/New_York' },
    gmail_integrations: [],
    internal_transfer_cards: [],
    amazon_orders: null,
    ...overrides,
  };
}

/** A harness with the store started and user 42 signed in (one full load applied). */
export async function signedInHarness(options: HarnessOptions = {}): Promise<StoreHarness> {
  const harness = createStoreHarness(options);
  // The order matters: the saved state is loaded first, then login, its confirmation and the full
  // load are applied on top.
  await harness.store.start();
  harness.complete('login', {
    data: { id: 42, phone_number: '2025550100', link_token: 'l', budget: '20', auth_token: 'tok' },
  });
  harness.complete('confirmLogin', { data: { status: 'success' } });
  harness.complete('all', { data: allResponse(), monthOffset: 0 });
  // Lets promise work set off by the completions finish before clear(), so that it does not show
  // up in the test's own events and writes.
  await settle();
  harness.clear();
  return harness;
}
