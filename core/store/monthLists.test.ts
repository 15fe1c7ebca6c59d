/*
 * Checks the month lists on small hand-built months under a fixed clock, then the plain sort on
 * its own. Builders make the records, which are keyed by id and passed to `computeMonthLists`.
 * Most results are then cut down to short labels, so an expectation shows both membership and
 * order. Each case builds its own records, so the cases do not depend on running in sequence.
 */
import { computeMonthLists, smartSortTransactionArray } from './monthLists';
import type {
  InternalTransferCard,
  MonthItem,
  RecordMap,
  ReviewStatus,
  Transaction,
} from './records';
import type { MonthLists } from './state';

// Local noon of 31 March 2021: the windows are local calendar months.
const MARCH_31 = new Date(2021, 2, 31, 12);

/**
 * Only `id`, `date`, `status` and `smartRuleId` affect the lists; the other fields are constant
 * filler.
 */
function tx(
  id: number,
  date: string,
  status: ReviewStatus = 'SETTLED',
  smartRuleId?: number,
): Transaction {
  const transaction: Transaction = {
    id,
    transactionId: `t${id}`,
    name: `T${id}`,
    accountId: 1,
    amount: 100,
    categoryId: 1,
    merchantId: null,
    status,
    date,
    type: 'TRANSACTION',
  };
  // Left absent unless given, because the split tests for undefined and null: any number, even 0,
  // would send a settled item to smart review.
  if (smartRuleId !== undefined) transaction.smartRuleId = smartRuleId;
  return transaction;
}

function card(
  id: number,
  date: string,
  status: ReviewStatus,
  creditTransactionId: number,
  debitTransactionId: number,
): InternalTransferCard {
  return {
    id,
    date,
    status,
    creditTransactionId,
    debitTransactionId,
    type: 'INTERNAL_TRANSFER_CARD',
  };
}

/**
 * Integer keys iterate in ascending order, so the order in which a test lists its records has no
 * effect. Two records with the same id would collapse into the later one.
 */
function mapOf<T extends { id: number }>(items: T[]): RecordMap<T> {
  return Object.fromEntries(items.map((item) => [item.id, item]));
}

function lists(
  transactions: Transaction[],
  cards: InternalTransferCard[] = [],
  monthOffset = 0,
  now = MARCH_31,
): MonthLists {
  return computeMonthLists(mapOf(transactions), mapOf(cards), monthOffset, now);
}

/**
 * The first letter of the type keeps the two id ranges apart: transaction 7 becomes `T7`, card 7
 * becomes `I7`.
 */
const ids = (items: MonthItem[]) => items.map((item) => `${item.type[0]}${item.id}`);

describe('windows', () => {
  // The 31st is the hard starting day: stepping a `Date` back one month from 31 March 2021 would
  // ask for 31 February and roll over to 3 March, so February would be missed.
  it.each([
    // 31 March with offset 1: February (28 days) is current, January previous.
    [MARCH_31, 1, '2021-02-28', 'current'],
    [MARCH_31, 1, '2021-02-01', 'current'],
    [MARCH_31, 1, '2021-03-01', 'none'],
    [MARCH_31, 1, '2021-01-31', 'previous'],
    [MARCH_31, 1, '2021-01-01', 'previous'],
    [MARCH_31, 1, '2020-12-31', 'none'],
    [new Date(2024, 2, 31, 23, 59), 1, '2024-02-29', 'current'],
    // Offset 0: the last day of the window is in it, the first day of the next month is not.
    [MARCH_31, 0, '2021-03-31', 'current'],
    [MARCH_31, 0, '2021-04-01', 'none'],
    [MARCH_31, 0, '2021-02-28', 'previous'],
    [new Date(2021, 0, 15), 0, '2020-12-31', 'previous'],
  ])('on %s with offset %i, %s is in the %s window', (now, offset, date, expected) => {
    // A single settled item without a smart rule can land only in one of the two settled lists, so
    // both being empty means it is outside both windows.
    const result = lists([tx(1, date)], [], offset, now);
    const where = result.settledTransactions.length
      ? 'current'
      : result.prevMonthSettledTransactions.length
        ? 'previous'
        : 'none';
    expect(where).toBe(expected);
  });
});

describe('membership and order', () => {
  it('splits the current month by status; smart-rule items go to smart review', () => {
    const result = lists([
      tx(1, '2021-03-02', 'PENDING'),
      tx(2, '2021-03-03', 'SETTLED'),
      tx(3, '2021-03-04', 'SETTLED', 9),
      tx(4, '2021-03-05', 'CONFIRMED'),
    ]);
    expect(ids(result.pendingTransactions)).toEqual(['T1']);
    expect(ids(result.settledTransactions)).toEqual(['T2']);
    expect(ids(result.smartReviewTransactions)).toEqual(['T3']);
    expect(ids(result.confirmedTransactions)).toEqual(['T4']);
    // R = settled + smart review + confirmed = 3 (pending excluded), C = 1.
    expect(result.currMonthCategorizationPercentage).toBe('33');
  });

  it('puts pending first in the month list even when settled items are newer', () => {
    const result = lists([
      tx(1, '2021-03-01', 'PENDING'),
      tx(2, '2021-03-10', 'PENDING'),
      tx(3, '2021-03-20', 'SETTLED'),
      tx(4, '2021-03-15', 'CONFIRMED'),
      tx(5, '2021-03-25', 'SETTLED', 1),
    ]);
    // Two sorted groups are joined, not merged: pending by date (10th, 1st), then everything else
    // by date (25th, 20th, 15th).
    expect(ids(result.currMonthAllTransactions)).toEqual(['T2', 'T1', 'T5', 'T3', 'T4']);
  });

  it('orders the same date by ascending id and confirmed cards before transactions', () => {
    const result = lists(
      [
        tx(8, '2021-03-05'),
        tx(3, '2021-03-05'),
        tx(5, '2021-03-09'),
        tx(2, '2021-03-01', 'CONFIRMED'),
        tx(21, '2021-03-02'),
        tx(22, '2021-03-02'),
      ],
      [card(7, '2021-03-03', 'CONFIRMED', 21, 22)],
    );
    // 21 and 22 are missing because card 7 covers them, although they are settled and in the
    // month.
    expect(ids(result.settledTransactions)).toEqual(['T5', 'T3', 'T8']);
    // The confirmed list is not sorted by date: cards are collected in a loop that runs before the
    // one for transactions.
    expect(ids(result.confirmedTransactions)).toEqual(['I7', 'T2']);
  });

  it('keeps the previous month in its own orders: settled, confirmed, smart review', () => {
    const result = lists([
      tx(4, '2021-02-10', 'SETTLED', 1),
      tx(1, '2021-02-20', 'SETTLED', 1),
      tx(6, '2021-02-01', 'PENDING'),
      tx(5, '2021-02-02', 'PENDING'),
      tx(2, '2021-02-03', 'SETTLED'),
      tx(3, '2021-02-25', 'SETTLED'),
      tx(9, '2021-02-01', 'CONFIRMED'),
    ]);
    expect(ids(result.prevMonthPendingTransactions)).toEqual(['T5', 'T6']);
    expect(ids(result.prevMonthSmartReviewTransactions)).toEqual(['T1', 'T4']);
    // The groups stay whole, so T9 of 1 February stands before T1 of 20 February. Pending items
    // are not part of this list.
    expect(ids(result.prevMonthAllTransactions)).toEqual(['T3', 'T2', 'T9', 'T1', 'T4']);
  });

  // Covered ids are gathered from the cards of both months before any transaction is placed, so a
  // pair may straddle the month boundary. A card outside both windows hides nothing.
  it('lets a card of either month hide both its transactions from both months', () => {
    const result = lists(
      [
        tx(1, '2021-03-05', 'SETTLED'),
        tx(2, '2021-02-28', 'SETTLED'), // the other half, in the previous month
        tx(3, '2021-02-10', 'SETTLED'),
        tx(4, '2021-03-12', 'SETTLED'), // covered by a previous-month card
        tx(5, '2021-03-20', 'SETTLED'),
        tx(6, '2021-03-21', 'SETTLED'),
      ],
      [
        card(10, '2021-03-05', 'CONFIRMED', 1, 2),
        card(11, '2021-02-10', 'SETTLED', 3, 4),
        card(12, '2021-03-20', 'PENDING', 5, 6), // in no list, still hides its pair
      ],
    );
    expect(ids(result.confirmedTransactions)).toEqual(['I10']);
    expect(ids(result.currMonthAllTransactions)).toEqual(['I10']);
    expect(ids(result.prevMonthAllTransactions)).toEqual(['I11']);
    // Card 10 is the only reviewable item left, so 1 of 1 is confirmed; the pending card 12 is not
    // counted.
    expect(result.currMonthCategorizationPercentage).toBe('100');
  });

  it('leaves out unknown statuses', () => {
    // The status is an arbitrary string at run time, since `restoreState` accepts any text there;
    // the cast gets one past the type checker.
    const odd = { ...tx(1, '2021-03-05'), status: 'REMOVED' } as unknown as Transaction;
    expect(lists([odd]).currMonthAllTransactions).toEqual([]);
  });
});

describe('categorization percentage and previous-month prompt', () => {
  // Ids continue across both loops, so 2 confirmed and 1 settled get 1, 2 and 3. Repeated ids
  // would overwrite each other in `mapOf` and spoil the counts.
  function withCounts(confirmed: number, settled: number, prev = false): Transaction[] {
    const day = prev ? '2021-02-10' : '2021-03-10';
    const items: Transaction[] = [];
    for (let i = 0; i < confirmed; i += 1) items.push(tx(items.length + 1, day, 'CONFIRMED'));
    for (let i = 0; i < settled; i += 1) items.push(tx(items.length + 1, day, 'SETTLED'));
    return items;
  }

  // The second column is the settled count, not the total: 1 and 7 means 1 of 8, and 12.5 rounds
  // up through floor(208 / 16) = 13.
  it.each([
    [2, 1, '67'],
    [1, 7, '13'],
    [1, 1, '50'],
    [0, 3, '0'],
    [3, 0, '100'],
    [0, 0, '100'], // nothing reviewable: nothing left to do
  ])('%i confirmed of %i more gives "%s"', (confirmed, settled, percentage) => {
    expect(lists(withCounts(confirmed, settled)).currMonthCategorizationPercentage).toBe(
      percentage,
    );
  });

  it('counts only pending as not reviewable: a month of pending items gives "100"', () => {
    expect(lists([tx(1, '2021-03-10', 'PENDING')]).currMonthCategorizationPercentage).toBe('100');
  });

  // The limit is inclusive: 3 of 4 gives 300 >= 320, which fails, while 4 of 5 gives 400 >= 400.
  // An empty month would pass as 0 >= 0, hence the separate length test.
  it.each([
    [3, 1, false], // 75 %
    [4, 1, true], // 80 %
    [0, 0, false], // no items
    [1, 0, true],
  ])('previous month with %i confirmed and %i settled shows: %p', (confirmed, settled, shown) => {
    expect(lists(withCounts(confirmed, settled, true)).shouldShowPrevMonth).toBe(shown);
  });
});

it('smartSortTransactionArray sorts in place: newest day first, then smaller id', () => {
  const items = [tx(3, '2021-03-01'), tx(2, '2021-03-02'), tx(1, '2021-03-01')];
  const sorted = smartSortTransactionArray(items);
  // `toBe` compares identity: the caller's own array is reordered and returned, not a copy.
  expect(sorted).toBe(items);
  expect(sorted.map((item) => item.id)).toEqual([2, 1, 3]);
});
