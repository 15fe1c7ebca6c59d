/*
 * Checks how a held map of transactions becomes the related list, in its full form with month
 * separators and in its short form, and how a separator's total gets its tone. Expected lists are
 * written as short texts through describeRows, so one comparison covers order, grouping and sums.
 * Amounts are whole cents and dates are plain day texts, so no clock is involved.
 */
import type { RecordMap, ReviewStatus, Transaction } from '../../core/store/records';
import {
  buildRelatedList,
  type MonthSeparator,
  type RelatedListRow,
  separatorTone,
  viewAllLabel,
} from './relatedTransactions';

function tx(id: number, date: string, amount: number, status: ReviewStatus = 'SETTLED') {
  const transaction: Transaction = {
    id,
    transactionId: `bank-${id}`,
    name: `t${id}`,
    accountId: 1,
    amount,
    categoryId: 1,
    merchantId: 5,
    status,
    date,
    type: 'TRANSACTION',
  };
  return transaction;
}

/**
 * Keyed by id like the store's map. JavaScript lists whole-number keys in ascending order, so the
 * order in which a case writes its transactions does not reach the code under test.
 */
function held(...transactions: Transaction[]): RecordMap<Transaction> {
  return Object.fromEntries(transactions.map((t) => [String(t.id), t]));
}

/** Rows as short texts: "March 2021 3000" for a separator, "#4" for a transaction. */
function describeRows(rows: RelatedListRow[]): string[] {
  // The type field tells the two kinds of row apart; a transaction prints its id alone, so its
  // amount shows up just through the month's sum.
  return rows.map((row) =>
    row.type === 'MONTH_SEPARATOR'
      ? `${row.monthSeparatorTitle} ${row.totalMonthSpend}`
      : `#${row.id}`,
  );
}

describe('buildRelatedList, full form', () => {
  // Each case gives a title, the transactions and the expected rows. In the refund case the sum is
  // 100 - 300 + 100 = -100, and the shared date leaves the order to the ids: 4, 6, 9. The year
  // case has January 2021 and January 2020 with December 2020 between them, so grouping by month
  // name alone would fail.
  it.each<[string, Transaction[], string[]]>([
    [
      'two months, newest first, each under one separator with its sum',
      [tx(3, '2021-02-11', 500, 'CONFIRMED'), tx(1, '2021-03-02', 1000), tx(2, '2021-03-20', 2000)],
      ['March 2021 3000', '#2', '#1', 'February 2021 500', '#3'],
    ],
    [
      'a pending transaction is listed but not summed',
      [tx(1, '2021-03-02', 1000), tx(2, '2021-03-25', 700, 'PENDING')],
      ['March 2021 1000', '#2', '#1'],
    ],
    [
      'a month of only pending transactions sums to 0',
      [tx(1, '2021-03-25', 700, 'PENDING'), tx(2, '2021-02-02', 100)],
      ['March 2021 0', '#1', 'February 2021 100', '#2'],
    ],
    [
      'a month whose oldest transaction is pending still has one separator',
      [tx(1, '2021-03-01', 700, 'PENDING'), tx(2, '2021-03-05', 100), tx(3, '2021-03-09', 50)],
      ['March 2021 150', '#3', '#2', '#1'],
    ],
    [
      'the same date orders by smaller id first; refunds lower the sum',
      [tx(9, '2021-03-05', 100), tx(4, '2021-03-05', -300), tx(6, '2021-03-05', 100)],
      ['March 2021 -100', '#4', '#6', '#9'],
    ],
    [
      'the same month of different years stays apart',
      [tx(1, '2021-01-05', 100), tx(2, '2020-01-05', 200), tx(3, '2020-12-31', 400)],
      ['January 2021 100', '#1', 'December 2020 400', '#3', 'January 2020 200', '#2'],
    ],
    ['nothing', [], []],
  ])('%s', (_, transactions, expected) => {
    expect(describeRows(buildRelatedList(held(...transactions), { shortForm: false }))).toEqual(
      expected,
    );
  });

  it('carries the budget on every separator and leaves the input untouched', () => {
    const input = held(tx(1, '2021-03-02', 1000), tx(2, '2021-02-02', 2000));
    // A text copy taken beforehand, since comparing the object with itself afterwards would pass
    // even if it had been changed.
    const before = JSON.stringify(input);
    const rows = buildRelatedList(input, { shortForm: false, categoryBudget: 25000 });
    const separators = rows.filter((row): row is MonthSeparator => row.type === 'MONTH_SEPARATOR');
    expect(separators.map((s) => s.categoryBudget)).toEqual([25000, 25000]);
    expect(JSON.stringify(input)).toBe(before);
  });
});

describe('buildRelatedList, short form', () => {
  it('lists the four most recent others without separators; View All counts the whole set', () => {
    // The excluded transaction has the latest date, so it would head the list if excludeId were
    // ignored.
    const own = tx(100, '2021-03-31', 10);
    // Ids 1 to 8 fall on 1 to 8 March, so the newest four are 8, 7, 6 and 5. The label counts
    // these eight plus the excluded one, which makes 9.
    const others = Array.from({ length: 8 }, (_, i) => tx(i + 1, `2021-03-0${i + 1}`, 100));
    const set = held(own, ...others);
    const rows = buildRelatedList(set, { shortForm: true, excludeId: own.id });
    expect(describeRows(rows)).toEqual(['#8', '#7', '#6', '#5']);
    expect(viewAllLabel(set)).toBe('View All (9)');
  });
});

describe('separatorTone', () => {
  const separator = (totalMonthSpend: number, categoryBudget?: number): MonthSeparator => ({
    type: 'MONTH_SEPARATOR',
    monthSeparatorTitle: 'March 2021',
    totalMonthSpend,
    categoryBudget,
  });

  // The first two rows fix the limit: a total equal to the budget is still normal, one cent more
  // is over. A budget of 0 behaves like no budget, and a total below zero is money in with or
  // without a budget.
  it.each([
    [25001, 25000, 'OVER_BUDGET'],
    [25000, 25000, 'NORMAL'],
    [-500, 25000, 'MONEY_IN'],
    [999999, undefined, 'NORMAL'],
    [999999, 0, 'NORMAL'],
    [-1, undefined, 'MONEY_IN'],
  ])('a total of %p against a budget of %p is %s', (total, budget, tone) => {
    expect(separatorTone(separator(total, budget))).toBe(tone);
  });
});
