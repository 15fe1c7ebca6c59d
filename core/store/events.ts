// Every event the store emits, as one discriminated union on `target`. Screens subscribe with
// `listen` (or the `useStoreEvents` hook) and switch on `event.target`.
import type { Category, LoginUser, Transaction, User } from './records';

/** Backend actions whose failed request reaches the store (they "complete on failure"). */
export type LoadFailingAction =
  | 'fetchFeed'
  | 'fetchPlaidLink'
  | 'fetchCategoryTransactions'
  | 'fetchMerchantTransactions'
  | 'fetchSearchResults'
  | 'fetchSmartRuleTransactions'
  | 'smartReviewConfirm';

/** The completion a category editor shows when the backend refused the change. */
export interface RefusedCompletion {
  data: unknown;
  error: string;
}

export type StoreEvent =
  | { target: 'ALL_COMPLETE' }
  | { target: 'CREATE_CATEGORIES' }
  | { target: 'CREATE_CATEGORY'; data: Category }
  | { target: 'CREATE_CATEGORY_FAILED'; data: RefusedCompletion }
  | { target: 'DELETED_CATEGORY'; deleteCategoryId: number }
  | { target: 'FORCE_LOGOUT' }
  | { target: 'LOGIN_COMPLETE'; data: LoginUser }
  | { target: 'LOGIN_FAIL' }
  | { target: 'LOGIN_INVALID_PHONE' }
  | { target: 'LOGIN_SUCCESS' }
  | { target: 'PROCESSING_NEW_ACCOUNT' }
  | { target: 'RENDER_ACCOUNTS' }
  | {
      target: 'RENDER_CATEGORY_TRANSACTIONS';
      categoryId: number;
      relatedCategoryTransactions: Record<string, Transaction>;
    }
  | { target: 'RENDER_FEED' }
  | {
      target: 'RENDER_MERCHANT_TRANSACTIONS';
      merchantId: number;
      merchantTransactions: Record<string, Transaction>;
    }
  | { target: 'TRANSITION_CATEGORY_FOR_DELETE_CATEGORY'; categoryId: number }
  | { target: 'UPDATED_MONTH_OFFSET' }
  | { target: 'UPDATE_BETA_FEATURES' }
  | { target: 'UPDATE_CAROUSEL_CURRENT_INDEX'; index: number }
  | { target: 'UPDATE_CATEGORIES' }
  | { target: 'UPDATE_CATEGORY'; categoryId: number; data: Category }
  | { target: 'UPDATE_CATEGORY_COLOR'; categoryColor: string }
  | { target: 'UPDATE_CATEGORY_FAILED'; data: RefusedCompletion }
  | { target: 'UPDATE_CATEGORY_FOR_SMART_RULE'; categoryId: number }
  | { target: 'UPDATE_GMAIL_INTEGRATIONS' }
  | { target: 'UPDATE_INTERNAL_TRANSFER_CARD'; internalTransferCardId: number }
  | { target: 'UPDATE_SEARCH_RESULTS' }
  | { target: 'UPDATE_SMART_RULES' }
  | { target: 'UPDATE_SMART_RULE_TRANSACTIONS' }
  | { target: 'UPDATE_TRANSACTION'; transactionId: number }
  | { target: 'UPDATE_TRANSACTIONS' }
  | { target: 'UPDATE_USER'; data: User }
  /**
   * A request of an action that completes on failure did not get an answer (transport error,
   * time-out, non-JSON). Nothing in the state changed; a screen waiting for that answer can stop
   * its spinner and offer a retry. `categoryId` / `merchantId` name the history that failed.
   */
  | { target: 'LOAD_FAILED'; action: LoadFailingAction; categoryId?: number; merchantId?: number };

export type StoreEventTarget = StoreEvent['target'];

/** The event of one target, for typed handlers: `EventOf<'UPDATE_TRANSACTION'>`. */
export type EventOf<T extends StoreEventTarget> = Extract<StoreEvent, { target: T }>;

export type StoreListener = (event: StoreEvent) => void;
