/*
 * Drives the whole transactions tab against the real store, with only the request layer replaced.
 * Each test first puts a month into the store, renders the tab on a navigation stack, and then
 * changes the month, pulls to refresh or presses a row. Backend answers are played by hand through
 * loadMonth and complete, so a test decides exactly when a load ends. The store is reset before
 * each test, and pending timers are drained after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { apiActions } from '../../core/backend/apiActions';
import { apiStore } from '../../core/store/apiStore';
import { buildAllResponse, buildMonthTransactions, serverTransaction } from './fixtures';
import { NO_TRANSACTIONS_TEXT } from './TransactionsListView';
import { TransactionsScreenView } from './TransactionsScreenView';
import {
  complete,
  loadMonth,
  loggedEvents,
  openedDecks,
  renderOnStack,
  resetStore,
} from './testSupport';

jest.mock('../../core/backend/apiActions', () => {
  const actions: Record<string, jest.Mock> = {};
  return {
    apiActions: new Proxy(actions, {
      // Creates a mock the first time an action is read and keeps it, so the component and the
      // test get the same function for the same name.
      get: (target, name: string) => (target[name] ??= jest.fn()),
    }),
  };
});

const all = apiActions.all as jest.Mock;
/**
 * Counts from zero: day(0) is the 1st of the current month and day(9) the 10th.
 */
const day = (n: number) => dayjs().startOf('month').add(n, 'day').format('YYYY-MM-DD');

function renderTab() {
  return renderOnStack({ name: 'HomeScreen', component: TransactionsScreenView });
}

/**
 * Gives the ids in tree order, which is the order on screen. It throws when no row is mounted, so
 * absence is checked with queryByTestId instead.
 */
function rowIds(): string[] {
  return screen.getAllByTestId(/^transaction-row-/).map((row) => String(row.props.testID));
}

/** Lets pending answers and the list's batched rendering finish inside act. */
function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

afterEach(() => settle(150));

beforeEach(async () => {
  await resetStore();
  all.mockClear();
  // The store's own month reloads go through the request layer: here they fail at once.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  });
});

it('reloads the month on opening and lists pending items first, each group newest first', async () => {
  // Pending 2 and 4 lead although 3 and 5 are newer. 3 and 5 share a date, and the expected order
  // keeps them as they were loaded.
  loadMonth([
    serverTransaction(1, day(2), { status: 'CONFIRMED' }),
    serverTransaction(2, day(5), { status: 'PENDING' }),
    serverTransaction(3, day(9), { status: 'SETTLED' }),
    serverTransaction(4, day(1), { status: 'PENDING' }),
    serverTransaction(5, day(9), { status: 'CONFIRMED' }),
  ]);
  renderTab();
  expect(all).toHaveBeenCalledWith(0);
  expect(await screen.findByTestId('transaction-row-1')).toBeTruthy();
  expect(rowIds()).toEqual([2, 4, 3, 5, 1].map((id) => `transaction-row-${id}`));
});

it('shows "No Transactions" for an empty month', async () => {
  loadMonth([]);
  renderTab();
  expect(await screen.findByText(NO_TRANSACTIONS_TEXT)).toBeTruthy();
});

it('draws only a window of a month with thousands of rows', async () => {
  loadMonth(buildMonthTransactions(5000));
  renderTab();
  await settle(100);
  expect(rowIds().length).toBeGreaterThan(0);
  expect(rowIds().length).toBeLessThan(100);
});

it('shows placeholders after a month change until that month answers', async () => {
  loadMonth([serverTransaction(1, day(3))]);
  renderTab();
  await screen.findByTestId('transaction-row-1');

  act(() => apiStore.updateMonthOffset(1));
  expect(screen.getByTestId('placeholder-rows')).toBeTruthy();
  expect(screen.queryByTestId('transaction-row-1')).toBeNull();

  const lastMonth = dayjs().subtract(1, 'month').startOf('month').add(4, 'day');
  // The answer carries the offset it was loaded for, matching the month just selected.
  complete('all', {
    data: buildAllResponse([serverTransaction(8, lastMonth.format('YYYY-MM-DD'))]),
    monthOffset: 1,
  });
  expect(screen.queryByTestId('placeholder-rows')).toBeNull();
  expect(screen.getByTestId('transaction-row-8')).toBeTruthy();
  await settle();
});

it('leaves the placeholders when a month load fails, showing what the store holds', async () => {
  loadMonth([serverTransaction(1, day(3))]);
  renderTab();
  await screen.findByTestId('transaction-row-1');

  act(() => apiStore.updateMonthOffset(2));
  expect(screen.getByTestId('placeholder-rows')).toBeTruthy();
  // The reload fails in the request layer; the store then reports ALL_COMPLETE.
  await settle();
  expect(screen.queryByTestId('placeholder-rows')).toBeNull();
  // The failed load replaced nothing, so the row loaded earlier is drawn again.
  expect(screen.getByTestId('transaction-row-1')).toBeTruthy();
});

it('pull-to-refresh reloads the held month and stops when the load completes', async () => {
  loadMonth([serverTransaction(1, day(3))]);
  renderTab();
  const list = await screen.findByTestId('transactions-list');
  // Forgets the load made on opening, so the next check can only be met by the refresh.
  all.mockClear();

  act(() => list.props.refreshControl.props.onRefresh());
  expect(all).toHaveBeenCalledWith(0);
  expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(true);

  loadMonth([serverTransaction(1, day(3))]);
  expect(screen.getByTestId('transactions-list').props.refreshControl.props.refreshing).toBe(false);
});

it('opens the review flow with the pressed item alone', async () => {
  loadMonth([serverTransaction(1, day(3)), serverTransaction(2, day(4))]);
  renderTab();
  fireEvent.press(await screen.findByTestId('transaction-row-2'));
  expect(loggedEvents()).toContain('[TransactionsListView] Pressed Transaction');
  expect(await screen.findByText('Review flow')).toBeTruthy();
  // Deck entries without an id are mapped to their type, so any extra card would make the
  // comparison fail.
  expect(openedDecks.at(-1)?.map((card) => ('id' in card ? card.id : card.type))).toEqual([2]);
});
