// The data store as a factory with its dependencies injected (storage, credentials, clock,
// timers, the action runner), so tests control every one. `apiStore.ts` builds the app's one
// instance from the platform defaults.
import type { HandlerName } from '../backend/actionCatalogue';
import type { Completion } from '../backend/completion';
import type { KeychainWrapper } from '../backend/keychainWrapper';
import type { Category, MonthItem, Transaction } from './records';
import type { StoreEvent, StoreListener } from './events';
import { convertAmountRawToCents } from './convert';
import { handlers, type HandlerContext, isRefusal } from './handlers';
import { computeMonthLists, smartSortTransactionArray } from './monthLists';
import { restoreState, SAVED_STATE_KEY, serializeState } from './persistence';
import { type ApiState, getDefaultData } from './state';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface StoreAnalytics {
  rollbarError(text: string, error?: unknown): void;
  setUserInfo(): void;
  clearUserProperties(): void;
}

export interface StoreDeps {
  storage: KeyValueStorage;
  credentials: KeychainWrapper;
  now: () => Date;
  timers: Timers;
  analytics: StoreAnalytics;
  /** Starts the full load of a month (the `all` action). */
  loadMonth: (monthOffset: number) => void;
  /** Runs a coalesced save; a microtask by default. */
  scheduleSave?: (flush: () => void) => void;
}

export const PROCESSING_POLL_MS = 5000;

export interface ApiStore {
  listen(listener: StoreListener): () => void;
  getCurrentState(): ApiState | undefined;
  getSearchResultTransactions(): Transaction[];
  getSmsNotification(): ApiState['smsNotification'];
  getCategories(): ApiState['categories'];
  getDefaultData(): ApiState;
  isAuthValid(completion: Completion): boolean;
  forceLogout(): void;
  logout(): void;
  resetStore(): void;
  setUserAuthToken(userId: number, token: string): void;
  clearAuthToken(): void;
  onIndexChanged(index: number, card?: unknown): void;
  updateCategoryForCreateSmartRule(category: Pick<Category, 'id'>): void;
  updateTransferCategoryForDeleteCategory(category: Pick<Category, 'id'>): void;
  updateCategoryColor(color: string): void;
  updateMonthOffset(monthOffset: number): void;
  smartSortTransactionArray<T extends MonthItem>(items: T[]): T[];
  convertAmountRawToCents(amount: unknown): number | undefined;
  /** Recomputes the month lists from the held transactions (kept as they were on failure). */
  reCalculateTransactions(): void;
  /** Restores "apiData"; resolves once the store is ready. Later calls return the same promise. */
  start(): Promise<void>;
  /** Hands an action's completion to its handler (the action runner calls this). */
  complete(handler: HandlerName, completion: Completion, generation: number): void;
  /** The session number; it changes at every logout, so late answers of a session are dropped. */
  sessionGeneration(): number;
  /** Resolves once every pending save has been written (tests, the app going to background). */
  flushSaves(): Promise<void>;
}

export function createApiStore(deps: StoreDeps): ApiStore {
  let state: ApiState | undefined;
  let starting: Promise<void> | undefined;
  let generation = 0;
  let pollTimer: unknown;
  const listeners = new Set<StoreListener>();

  // ---- saving (coalesced: a burst of changes serialises once; the last state always lands) ---
  const scheduleSave = deps.scheduleSave ?? ((flush: () => void) => queueMicrotask(flush));
  let saveQueued = false;
  let writing: Promise<void> | undefined;
  let writeAgain = false;
  let idleWaiters: (() => void)[] = [];

  function notifyIdle() {
    if (saveQueued || writing || writeAgain) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  function writeNow() {
    if (!state) return;
    if (writing) {
      writeAgain = true;
      return;
    }
    let text: string;
    try {
      text = serializeState(state);
    } catch (error) {
      deps.analytics.rollbarError('apiStore.save - error! ', error);
      notifyIdle();
      return;
    }
    writing = deps.storage
      .setItem(SAVED_STATE_KEY, text)
      .catch(() => undefined)
      .then(() => {
        writing = undefined;
        if (writeAgain) {
          writeAgain = false;
          writeNow();
        } else {
          notifyIdle();
        }
      });
  }

  function save() {
    if (saveQueued) return;
    saveQueued = true;
    scheduleSave(() => {
      saveQueued = false;
      writeNow();
      notifyIdle();
    });
  }

  // ---- events ---------------------------------------------------------------------------------
  function emit(event: StoreEvent) {
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      try {
        listener(event);
      } catch (error) {
        // One screen's fault must not keep the event from the others.
        deps.analytics.rollbarError(`apiStore.listener ${event.target} - error! `, error);
      }
    }
  }

  function live(): ApiState {
    if (!state) throw new Error('apiStore is not ready yet');
    return state;
  }

  function monthListsFor(next: ApiState) {
    try {
      return computeMonthLists(
        next.transactions,
        next.internalTransferCards,
        next.monthOffset,
        deps.now(),
      );
    } catch (error) {
      deps.analytics.rollbarError('apiStore.reCalculateTransactions - error! ', error);
      return undefined;
    }
  }

  function cancelPoll() {
    if (pollTimer !== undefined) {
      deps.timers.clearTimeout(pollTimer);
      pollTimer = undefined;
    }
  }

  const context: HandlerContext = {
    state: live,
    isAuthValid: (completion) => store.isAuthValid(completion),
    commit(patch, options) {
      const current = live();
      const lists = options?.recompute ? monthListsFor({ ...current, ...patch }) : undefined;
      Object.assign(current, patch, lists);
      save();
    },
    save,
    emit,
    loadMonth: (offset) => deps.loadMonth(offset),
    setUserAuthToken: (userId, token) => store.setUserAuthToken(userId, token),
    setUserInfo: () => deps.analytics.setUserInfo(),
    updateCategoryColor: (color) => store.updateCategoryColor(color),
    reportError: (text, error) => deps.analytics.rollbarError(text, error),
    startProcessingPoll() {
      // One pending poll at most; it asks for the month on screen when it fires.
      if (pollTimer !== undefined) return;
      pollTimer = deps.timers.setTimeout(() => {
        pollTimer = undefined;
        if (state) deps.loadMonth(state.monthOffset);
      }, PROCESSING_POLL_MS);
    },
  };

  const store: ApiStore = {
    listen(listener) {
      // A wrapper per subscription, so subscribing the same function twice unsubscribes cleanly.
      const entry: StoreListener = (event) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    getCurrentState: () => state,
    getSearchResultTransactions: () => state?.searchResultTransactions ?? [],
    getSmsNotification: () => state?.smsNotification,
    getCategories: () => state?.categories ?? {},
    getDefaultData,

    isAuthValid(completion) {
      const data = completion.data;
      if (isRefusal(data) && data.error === 'Unauthorized') {
        store.forceLogout();
        return false;
      }
      return true;
    },
    forceLogout() {
      store.logout();
      emit({ target: 'FORCE_LOGOUT' });
    },
    logout() {
      generation += 1;
      cancelPoll();
      store.resetStore();
      store.clearAuthToken();
      live().isLoggedIn = false;
      deps.analytics.clearUserProperties();
      save();
    },
    resetStore() {
      state = getDefaultData();
    },
    setUserAuthToken(userId, token) {
      deps.credentials.setAuthToken(userId, token).catch(() => undefined);
    },
    clearAuthToken() {
      deps.credentials.clearAuthToken().catch(() => undefined);
    },

    onIndexChanged(index) {
      emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index });
    },
    updateCategoryForCreateSmartRule(category) {
      emit({ target: 'UPDATE_CATEGORY_FOR_SMART_RULE', categoryId: category.id });
    },
    updateTransferCategoryForDeleteCategory(category) {
      emit({ target: 'TRANSITION_CATEGORY_FOR_DELETE_CATEGORY', categoryId: category.id });
    },
    updateCategoryColor(color) {
      emit({ target: 'UPDATE_CATEGORY_COLOR', categoryColor: color });
    },

    updateMonthOffset(monthOffset) {
      if (!state) return;
      deps.loadMonth(monthOffset);
      state.monthOffset = monthOffset;
      save();
      emit({ target: 'UPDATED_MONTH_OFFSET' });
    },
    smartSortTransactionArray: (items) => smartSortTransactionArray(items),
    convertAmountRawToCents,
    reCalculateTransactions() {
      const current = state;
      if (!current) return;
      const lists = monthListsFor(current);
      if (lists) {
        Object.assign(current, lists);
        save();
      }
    },

    start() {
      if (!starting) {
        starting = deps.storage
          .getItem(SAVED_STATE_KEY)
          .catch(() => null)
          .then((saved) => {
            try {
              state = restoreState(saved, deps.now());
            } catch (error) {
              deps.analytics.rollbarError('apiStore.start - error! ', error);
              state = restoreState(null, deps.now());
            }
          });
      }
      return starting;
    },

    complete(name, completion, startedIn) {
      // Completions of an earlier session, or before the store is ready, change nothing.
      if (!state || startedIn !== generation) return;
      const handler = handlers[name];
      try {
        handler(completion, context);
      } catch (error) {
        // Conversion happens before any change, so a failure here left the state as it was.
        deps.analytics.rollbarError(`apiStore.${name} - error! `, error);
        if (name === 'all') emit({ target: 'ALL_COMPLETE' });
      }
    },
    sessionGeneration: () => generation,
    flushSaves() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        notifyIdle();
      });
    },
  };
  return store;
}
