// Builders of backend answers for the transaction screens' tests and the scrolling benchmark: a
// signed-in user's full load of one month with any number of transactions, search answers, and
// transactions for a category's or merchant's history (that answer is a bare list). Everything is
// in the backend's wire format, so it goes through the store's real conversion.
import dayjs from 'dayjs';

import type {
  AllResponse,
  ReviewStatus,
  ServerAccount,
  ServerCategory,
  ServerTransaction,
  TransactionsResponse,
} from '../../core/backend/serverRecords';
import { smsNotification } from '../../test-utils/serverFixtures';

const STATUSES: readonly ReviewStatus[] = ['CONFIRMED', 'SETTLED', 'CONFIRMED', 'PENDING'];
const NAMES = ['whole foods market', 'uber trip', 'blue bottle coffee', 'b&h photo', 'shell'];

export const FIXTURE_USER_ID = 42;

export function serverCategory(
  id: number,
  overrides: Partial<ServerCategory> = {},
): ServerCategory {
  return {
    id,
    name: `Category ${id}`,
    emoji: '🛒',
    color: '#FFC9C9',
    editable: true,
    category_type: 'SPENDING',
    budget: '250',
    ...overrides,
  };
}

export function serverAccount(id: number, overrides: Partial<ServerAccount> = {}): ServerAccount {
  return {
    id,
    name: `Checking ${id}`,
    official_name: null,
    item_id: `item-${id}`,
    account_subtype: 'checking',
    account_type: 'depository',
    nickname: null,
    user_id: FIXTURE_USER_ID,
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

export function serverTransaction(
  id: number,
  date: string,
  overrides: Partial<ServerTransaction> = {},
): ServerTransaction {
  return {
    id,
    transaction_id: `bank-${id}`,
    name: `transaction ${id}`,
    account_id: 1,
    amount: '12.50',
    category_id: 1,
    merchant_id: 1,
    status: 'CONFIRMED',
    date,
    smart_rule_id: null,
    ...overrides,
  };
}

/**
 * `count` transactions spread over the month of `now` (day 1 to 28), with a mix of statuses and
 * names, ids from `firstId` on.
 */
export function buildMonthTransactions(
  count: number,
  now: Date = new Date(),
  firstId = 1,
): ServerTransaction[] {
  const month = dayjs(now).startOf('month');
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    return serverTransaction(id, month.add(index % 28, 'day').format('YYYY-MM-DD'), {
      name: `${NAMES[index % NAMES.length]} ${id}`,
      amount: ((index % 9 === 0 ? -1 : 1) * (100 + ((index * 37) % 9900))) / 100,
      status: STATUSES[index % STATUSES.length],
    });
  });
}

/** A full load of one month for the fixture user, holding the given transactions. */
export function buildAllResponse(
  transactions: ServerTransaction[],
  overrides: Partial<AllResponse> = {},
): AllResponse {
  return {
    user: {
      id: FIXTURE_USER_ID,
      phone_number: '2025550100',
      link_token: null,
      budget: '2000',
      status: 'ACTIVE',
      email: null,
      first_name: null,
      last_name: null,
      is_admin: false,
    },
    accounts: [serverAccount(1)],
    beta_features: { id: 1, gmail_integration: 'DISABLED' },
    merchants: [{ id: 1, name: 'Blue Bottle' }],
    categories: [serverCategory(1)],
    transactions,
    smart_rules: [],
    sms_notification: smsNotification(),
    gmail_integrations: [],
    internal_transfer_cards: [],
    amazon_orders: null,
    ...overrides,
  };
}

/** The answer of a search: the matching transactions under `transactions`. */
export function buildSearchResponse(transactions: ServerTransaction[]): TransactionsResponse {
  return { transactions };
}
