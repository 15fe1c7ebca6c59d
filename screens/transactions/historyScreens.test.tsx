/*
 * Runs the category and merchant screens against the real store, with the backend requests
 * replaced by mocks that never answer by themselves. A test opens a screen on a small stack, plays
 * the backend by handing a completion to the store's handler, then checks what the screen draws or
 * asks for next. The first block runs the same tests on both screens; the second covers the
 * category screen's month grouping, its Edit button and leaving after a deletion. Store state,
 * recorded events and mock calls are wiped before each test, so no test builds on another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';

import type { RouteName } from '../../app/routes';
import type { HandlerName } from '../../core/backend/actionCatalogue';
import { apiActions } from '../../core/backend/apiActions';
import type { Completion } from '../../core/backend/completion';
import type { ServerTransaction } from '../../core/backend/serverRecords';
import type { Category } from '../../core/store/records';
import { CategoryScreen } from './CategoryScreen';
import { serverCategory, serverTransaction } from './fixtures';
import { EMPTY_HISTORY_TEXT, HISTORY_FAILED_TEXT, RETRY_TEXT } from './historyLoad';
import { MerchantScreen } from './MerchantScreen';
import { complete, loadMonth, loggedEvents, renderOnStack, resetStore } from './testSupport';

// Jest lifts this call above the imports, so the screens and this file receive the same mocked
// actions. A screen therefore keeps waiting until a test delivers the completion by hand.
jest.mock('../../core/backend/apiActions', () => {
  const actions: Record<string, jest.Mock> = {};
  return {
    apiActions: new Proxy(actions, {
      // Creates a mock the first time a name is read and keeps it in the target. Without the
      // assignment a later read would give a new jest.fn with no recorded calls, and the checks on
      // fetch() would look at the wrong one.
      get: (target, name: string) => (target[name] ??= jest.fn()),
    }),
  };
});

const CATEGORY_ID = 3;
const MERCHANT_ID = 9;

const category: Category = {
  id: CATEGORY_ID,
  name: 'Groceries',
  emoji: '🛒',
  color: '#FFC9C9',
  editable: true,
  categoryType: 'SPENDING',
  budget: 25000,
};

interface HistoryCase {
  screenName: string;
  route: RouteName;
  component: ComponentType<never>;
  params: object;
  /**
   * Used twice: as the mocked request the screen should call, and as the store handler that takes
   * the answer.
   */
  action: 'fetchCategoryTransactions' | 'fetchMerchantTransactions';
  extras: Pick<Completion, 'categoryId' | 'merchantId'>;
  /**
   * An id one above the opened one (4 or 10), for an answer that belongs to another history.
   */
  otherExtras: Pick<Completion, 'categoryId' | 'merchantId'>;
}

const cases: HistoryCase[] = [
  {
    screenName: 'CategoryScreen',
    route: 'CategoryScreen',
    component: CategoryScreen,
    params: { category, editable: true },
    action: 'fetchCategoryTransactions',
    extras: { categoryId: CATEGORY_ID },
    otherExtras: { categoryId: CATEGORY_ID + 1 },
  },
  {
    screenName: 'MerchantScreen',
    route: 'MerchantScreen',
    component: MerchantScreen,
    params: {
      merchant: { id: MERCHANT_ID, name: 'Blue Bottle' },
      name: 'Merchant',
      color: '#B6E4FB',
    },
    action: 'fetchMerchantTransactions',
    extras: { merchantId: MERCHANT_ID },
    otherExtras: { merchantId: MERCHANT_ID + 1 },
  },
];

/**
 * Based on the real clock. The first of the month plus one to four days stays inside that month
 * whatever today's date is, so the rows cannot slip into a neighbouring group.
 */
const thisMonth = dayjs().startOf('month');
const lastMonth = thisMonth.subtract(1, 'month');

/**
 * This month holds 10.00 + 20.00 = 30.00 of settled money and 7.00 pending; last month holds 5.00.
 * Ids rise with the date within this month, which makes the expected newest-first order easy to
 * read.
 */
function history(): ServerTransaction[] {
  // Both ids are set so that one list can serve the category and the merchant runs.
  const tx = (id: number, day: dayjs.Dayjs, amount: string, status: ServerTransaction['status']) =>
    serverTransaction(id, day.format('YYYY-MM-DD'), {
      amount,
      status,
      category_id: CATEGORY_ID,
      merchant_id: MERCHANT_ID,
    });
  return [
    tx(21, thisMonth.add(1, 'day'), '10.00', 'SETTLED'),
    tx(22, thisMonth.add(2, 'day'), '20.00', 'SETTLED'),
    tx(23, thisMonth.add(3, 'day'), '7.00', 'PENDING'),
    tx(24, lastMonth.add(4, 'day'), '5.00', 'CONFIRMED'),
  ];
}

function answer(handler: HandlerName, data: unknown, extras: Completion) {
  complete(handler, { data, ...extras });
}

/**
 * A failed request carries the error where the rows would be and is marked by loadFail; the extras
 * still say whose history failed.
 */
function fail(handler: HandlerName, extras: Completion) {
  complete(handler, { data: new TypeError('Network request failed'), loadFail: true, ...extras });
}

beforeEach(async () => {
  await resetStore();
  // The mocks outlive a test because the Proxy keeps them. Uncleared calls from earlier openings
  // would break the exact count of 2 in the retry test.
  jest.clearAllMocks();
  // Holds the category but no transactions, so a screen has nothing to show until its own history
  // is answered.
  loadMonth([], { categories: [serverCategory(CATEGORY_ID, { name: 'Groceries' })] });
});

describe.each(cases)('$screenName', (c) => {
  const fetch = () => apiActions[c.action] as jest.Mock;
  const id = c.action === 'fetchCategoryTransactions' ? CATEGORY_ID : MERCHANT_ID;

  function open() {
    return renderOnStack({ name: c.route, component: c.component, params: c.params as never });
  }

  it('asks for the history on opening and waits on placeholders, ignoring other histories', () => {
    open();
    expect(fetch()).toHaveBeenCalledWith(id);
    expect(loggedEvents()).toContain(`Viewed ${c.screenName}`);
    // The answer is for id 4 or 10 while 3 or 9 is open, so the placeholders must stay.
    answer(c.action, history(), c.otherExtras);
    expect(screen.getByTestId('placeholder-rows')).toBeTruthy();
  });

  it('shows "No Transactions" once an empty history arrives', () => {
    open();
    // An empty list is still an answer: the load counts as done, which separates "nothing there"
    // from "not here yet".
    answer(c.action, [], c.extras);
    expect(screen.queryByTestId('placeholder-rows')).toBeNull();
    expect(screen.getByText(EMPTY_HISTORY_TEXT)).toBeTruthy();
  });

  it('offers a retry after a failed load, which asks again and then shows the history', () => {
    open();
    fail(c.action, c.extras);
    expect(screen.queryByTestId('placeholder-rows')).toBeNull();
    expect(screen.getByText(HISTORY_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(RETRY_TEXT));
    // One call from opening plus one from the press. The placeholders are checked before the
    // second answer, as they show that the failure text gives way while the retry runs.
    expect(fetch()).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('placeholder-rows')).toBeTruthy();

    answer(c.action, history(), c.extras);
    expect(screen.getByTestId('transaction-row-21')).toBeTruthy();
  });

  it('keeps the history shown when a later refetch fails', () => {
    open();
    answer(c.action, history(), c.extras);
    // The failure arrives with rows already held, and held rows win over the load's outcome in
    // historyBody.
    fail(c.action, c.extras);
    expect(screen.getByTestId('transaction-row-21')).toBeTruthy();
    expect(screen.queryByText(HISTORY_FAILED_TEXT)).toBeNull();
  });

  it('fetches again only when a transaction it shows changes', () => {
    open();
    answer(c.action, history(), c.extras);
    // Drops the call made on opening, so the next two checks speak of the updates alone.
    fetch().mockClear();

    // Transaction 99 is not among the shown 21 to 24.
    complete('updateTransaction', { data: serverTransaction(99, thisMonth.format('YYYY-MM-DD')) });
    expect(fetch()).not.toHaveBeenCalled();

    // Row 22 is shown and moves from SETTLED to CONFIRMED. The update names just the category, yet
    // the merchant run expects a refetch too.
    complete('updateTransaction', {
      data: serverTransaction(22, thisMonth.add(2, 'day').format('YYYY-MM-DD'), {
        category_id: CATEGORY_ID,
        status: 'CONFIRMED',
      }),
    });
    expect(fetch()).toHaveBeenCalledWith(id);
  });
});

describe('CategoryScreen history', () => {
  function openCategory(editable?: boolean) {
    return renderOnStack({
      name: 'CategoryScreen',
      component: CategoryScreen,
      params: { category, editable },
      withScreenBelow: true,
    });
  }

  it('groups the history by month, newest first, with totals that skip pending rows', () => {
    openCategory(true);
    answer('fetchCategoryTransactions', history(), { categoryId: CATEGORY_ID });

    const current = screen.getByTestId(`month-separator-${thisMonth.format('MMMM YYYY')}`);
    const previous = screen.getByTestId(`month-separator-${lastMonth.format('MMMM YYYY')}`);
    // 10.00 + 20.00, without the pending 7.00. The text may stand in more than one place, so the
    // check asks for at least one.
    expect(screen.getAllByText('$30.00').length).toBeGreaterThan(0);
    expect(current).toBeTruthy();
    expect(previous).toBeTruthy();
    // Once for each of the two month separators; the budget of 25000 cents reads as $250.
    expect(screen.getAllByText('of $250')).toHaveLength(2);
    expect(screen.getByText(`Trends for ${category.name}`)).toBeTruthy();
    expect(screen.getByLabelText(`${thisMonth.format('MMM')}: $30`)).toBeTruthy();
    // Unlike the sums, this count includes the pending row.
    expect(screen.getByLabelText('Total Transactions: 4')).toBeTruthy();
    // The pattern matches rows and separators together, and matches come back in tree order, so
    // this one list checks both the grouping and the sorting.
    expect(
      screen.getAllByTestId(/^(transaction-row|month-separator)-/).map((n) => n.props.testID),
    ).toEqual([
      `month-separator-${thisMonth.format('MMMM YYYY')}`,
      'transaction-row-23',
      'transaction-row-22',
      'transaction-row-21',
      `month-separator-${lastMonth.format('MMMM YYYY')}`,
      'transaction-row-24',
    ]);
  });

  // The category itself is editable in both runs, so the missing button in the second shows that
  // the route's parameter decides.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('with editable %s shows %i Edit button', (editable, count) => {
    openCategory(editable);
    expect(screen.queryAllByLabelText('Edit')).toHaveLength(count);
  });

  it('goes back when the store reports the category deleted', () => {
    openCategory(true);
    act(() => undefined);
    complete('deleteCategory', {
      data: { categories: [], smart_rules: [], transactions: [], deleted_category_id: CATEGORY_ID },
    });
    // Nothing was pressed here: leaving after a deletion is expected to log the same event as the
    // back button.
    expect(loggedEvents()).toContain('[CategoryScreen] Pressed BackButton');
    expect(screen.getByText('Screen below')).toBeTruthy();
  });
});
