// Test wiring for the home screens: backend answers in the wire format, fed through the real
// store's handlers, and a recording analytics backend. Only tests import this module.
import { act } from '@testing-library/react-native';

import { createRecordingAnalytics, setAnalyticsBackend } from '../../core/analytics';
import type { HandlerName } from '../../core/backend/actionCatalogue';
import type { Completion } from '../../core/backend/completion';
import type {
  AllResponse,
  ServerAccount,
  ServerCategory,
  ServerTransaction,
  ServerUser,
} from '../../core/backend/serverRecords';
import { apiStore } from '../../core/store/apiStore';
import { smsNotification } from '../../test-utils/serverFixtures';

/**
 * One recorder is shared by every test that imports this module. It is installed at import time,
 * and its events pile up until `resetStore` clears them.
 */
export const analytics = createRecordingAnalytics();
setAnalyticsBackend(analytics);

/**
 * Gives names only, in recorded order; read `analytics.events` for anything more.
 */
export function loggedEvents(): string[] {
  return analytics.events.map((event) => event.name);
}

/**
 * Shared by `user` and `account`, so that default accounts belong to the default user.
 */
export const USER_ID = 7;

/**
 * Overrides are spread last, so they win over the defaults; the other record builders here work
 * the same way.
 */
export function category(id: number, overrides: Partial<ServerCategory> = {}): ServerCategory {
  return {
    id,
    name: `Category ${id}`,
    emoji: '🛒',
    color: '#FFC9C9',
    editable: true,
    category_type: 'SPENDING',
    budget: null,
    ...overrides,
  };
}

/**
 * Name, item id and mask derive from the id, so accounts stay distinguishable: id 1 gets mask
 * "1001". Balances are strings, as the wire format has them.
 */
export function account(id: number, overrides: Partial<ServerAccount> = {}): ServerAccount {
  return {
    id,
    name: `Checking ${id}`,
    official_name: null,
    item_id: `item-${id}`,
    account_subtype: 'checking',
    account_type: 'depository',
    nickname: null,
    user_id: USER_ID,
    access_token_id: 1,
    mask: String(1000 + id),
    should_ignore: false,
    access_token_link: null,
    institution_id: 'ins_1',
    available: '100.00',
    current: '100.00',
    limit: null,
    iso_currency_code: 'USD',
    ...overrides,
  };
}

/**
 * The date is passed through unchanged, and the amount may be a number or a string. Account 1 and
 * category 1 match the single account and category that `allResponse` supplies by default.
 */
export function transaction(
  id: number,
  date: string,
  amount: number | string,
  overrides: Partial<ServerTransaction> = {},
): ServerTransaction {
  return {
    id,
    transaction_id: `bank-${id}`,
    name: `transaction ${id}`,
    account_id: 1,
    amount,
    category_id: 1,
    merchant_id: null,
    status: 'CONFIRMED',
    date,
    smart_rule_id: null,
    ...overrides,
  };
}

export function user(overrides: Partial<ServerUser> = {}): ServerUser {
  return {
    id: USER_ID,
    phone_number: '2025550100',
    link_token: 'link-token-1',
    budget: '3000',
    status: 'ACTIVE',
    email: 'saved@example.com',
    first_name: 'Ada',
    last_name: 'Lovelace',
    is_admin: false,
    ...overrides,
  };
}

/**
 * `monthOffset` travels beside the response rather than inside it, so `load` separates it from the
 * other options.
 */
export interface LoadOptions extends Partial<AllResponse> {
  monthOffset?: number;
}

/**
 * An option replaces the whole top-level field instead of merging with it: passing `categories`
 * drops the default category 1, which default transactions point to.
 */
export function allResponse(options: Partial<AllResponse> = {}): AllResponse {
  return {
    user: user(),
    accounts: [account(1)],
    beta_features: { id: 1, gmail_integration: 'DISABLED' },
    merchants: [],
    categories: [category(1)],
    transactions: [],
    smart_rules: [],
    sms_notification: smsNotification(),
    gmail_integrations: [],
    internal_transfer_cards: [],
    amazon_orders: null,
    ...options,
  };
}

/** Starts the store (once), empties it and the analytics recorder. */
export async function resetStore(): Promise<void> {
  // Must be awaited before a test feeds in completions, since the emptying happens only after the
  // start has finished.
  await apiStore.start();
  apiStore.resetStore();
  analytics.reset();
}

/** Hands a completion to the store's handler, as an answered request does. */
export function complete(handler: HandlerName, completion: Completion): void {
  // `act` flushes the React updates the completion triggers, so assertions can follow at once. The
  // session generation is read at delivery, so the completion counts as belonging to the current
  // session.
  act(() => {
    apiStore.complete(handler, completion, apiStore.sessionGeneration());
  });
}

/** A successful full load (month offset 0 unless given). */
export function load({ monthOffset = 0, ...response }: LoadOptions = {}): void {
  // For example, `load({ monthOffset: 1, transactions })` puts the transactions into the response
  // and passes 1 beside it; `load()` sends the defaults with offset 0.
  complete('all', { data: allResponse(response), monthOffset });
}

/** `count` categories of ids 1..count (the first a spending category). */
export function categories(count: number): ServerCategory[] {
  // Array indexes start at 0, hence the + 1: a count of 3 gives ids 1, 2 and 3, and 0 gives an
  // empty list.
  return Array.from({ length: count }, (_, index) => category(index + 1));
}
