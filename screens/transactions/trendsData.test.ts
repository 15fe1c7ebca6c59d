// Clock values are built in local time, so these cases hold in any time zone; the "just after
// midnight" ones are where month steps on the UTC calendar skip a month in US time zones.
import type { RecordMap, ReviewStatus, Transaction } from '../../core/store/records';
import { buildTrendsData, monthKeyOfDay } from './trendsData';

/**
 * Gives each transaction its own id. held() keys by id, so two transactions with the same id would
 * collapse into one and the sums would come out short.
 */
let nextId = 1;
function tx(date: string, amount: number, status: ReviewStatus = 'CONFIRMED'): Transaction {
  const id = nextId++;
  return {
    id,
    transactionId: `bank-${id}`,
    name: `t${id}`,
    accountId: 1,
    amount,
    categoryId: 1,
    merchantId: null,
    status,
    date,
    type: 'TRANSACTION',
  };
}

function held(...transactions: Transaction[]): RecordMap<Transaction> {
  return Object.fromEntries(transactions.map((t) => [String(t.id), t]));
}

/**
 * Months count from 0 in Date, so 4 is May. Noon local time keeps the day clear of midnight.
 */
const MAY_20 = new Date(2021, 4, 20, 12);

describe('buildTrendsData', () => {
  it('sums one transaction of this month into every figure and the last bar', () => {
    const data = buildTrendsData(held(tx('2021-05-03', 5000)), MAY_20);
    // The average divides by twelve even when a single month has spending: 5000 / 12 = 416.67,
    // rounded to 417.
    expect(data).toMatchObject({
      count: 1,
      totalSpend: 5000,
      twelveMonthSpend: 5000,
      monthlyAverage: 417,
    });
    // Six bars run from oldest to newest, so the current month is the last one.
    expect(data.bars.map((bar) => bar.height)).toEqual([0, 0, 0, 0, 0, 5000]);
  });

  it('counts a pending transaction in the count only', () => {
    const data = buildTrendsData(
      held(tx('2021-05-03', 5000), tx('2021-05-04', 700, 'PENDING')),
      MAY_20,
    );
    expect(data).toMatchObject({ count: 2, totalSpend: 5000, twelveMonthSpend: 5000 });
    expect(data.bars[5].actual).toBe(5000);
  });

  it('keeps the twelve-month window to the current month and the eleven before it', () => {
    // With a clock in May 2021 the window runs from June 2020 to May 2021. It takes 1200 + 2400 =
    // 3600, an average of 300, while the total adds the older 100000. The 31 May entry counts
    // although the clock says the 20th, because whole months are compared.
    const data = buildTrendsData(
      held(
        tx('2020-06-01', 1200), // first day of the window
        tx('2020-05-31', 100000), // thirteen months old: total only
        tx('2021-05-31', 2400), // last day of the window
      ),
      MAY_20,
    );
    expect(data.totalSpend).toBe(103600);
    expect(data.twelveMonthSpend).toBe(3600);
    expect(data.monthlyAverage).toBe(300);
  });

  it('draws money in as a positive bar with a negative actual', () => {
    const data = buildTrendsData(held(tx('2021-04-15', -300000)), MAY_20);
    // April is the fifth of the six bars. The height drops the sign so the bar can be drawn, and
    // actual keeps it; the average stays signed too: -300000 / 12 = -25000.
    expect(data.bars[4]).toEqual({
      monthKey: '04-2021',
      label: 'Apr',
      height: 300000,
      actual: -300000,
    });
    expect(data.monthlyAverage).toBe(-25000);
  });

  // The 31st is awkward because a plain step back can land on a day the shorter month lacks and
  // roll over into the next month, which would repeat one label and lose another.
  it.each([
    ['31 May', new Date(2021, 4, 31, 22), ['Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May']],
    ['31 March', new Date(2021, 2, 31, 22), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
    [
      '1 April just after midnight',
      new Date(2021, 3, 1, 0, 30),
      ['Nov', 'Dec', 'Jan', 'Feb', 'Mar', 'Apr'],
    ],
    [
      '1 November just after midnight',
      new Date(2021, 10, 1, 0, 5),
      ['Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov'],
    ],
  ])('on %s the bars are the current month and the five before it', (_, now, labels) => {
    // Even an empty map gives six bars, so the labels can be checked without transactions.
    expect(buildTrendsData({}, now).bars.map((bar) => bar.label)).toEqual(labels);
  });

  it('puts each month across a year boundary into its own bar', () => {
    // The clock stands in February 2021, so the bars begin at September 2020. August 2020 has no
    // bar but lies within the twelve months, hence 1000 + 2000 + 4000 + 8000 = 15000.
    const data = buildTrendsData(
      held(
        tx('2020-12-31', 1000),
        tx('2021-01-01', 2000),
        tx('2020-09-30', 4000),
        tx('2020-08-31', 8000),
      ),
      new Date(2021, 1, 14, 9),
    );
    expect(data.bars.map((bar) => [bar.monthKey, bar.actual])).toEqual([
      ['09-2020', 4000],
      ['10-2020', 0],
      ['11-2020', 0],
      ['12-2020', 1000],
      ['01-2021', 2000],
      ['02-2021', 0],
    ]);
    expect(data.twelveMonthSpend).toBe(15000);
  });

  it('counts an unreadable date in the total but in no month', () => {
    // The total takes 500 + 100 = 600, but "soon" belongs to no month, so the twelve-month figure
    // keeps 100.
    const data = buildTrendsData(held(tx('soon', 500), tx('2021-05-01', 100)), MAY_20);
    expect(data).toMatchObject({ count: 2, totalSpend: 600, twelveMonthSpend: 100 });
  });
});

// The key puts the month before the year. Text that doesn't start as year and month gives null,
// even when a person could read it as a date.
describe('monthKeyOfDay', () => {
  it.each([
    ['2021-03-05', '03-2021'],
    ['2021-12-31', '12-2021'],
    ['', null],
    ['03/05/2021', null],
  ])('%p → %p', (day, key) => {
    expect(monthKeyOfDay(day)).toBe(key);
  });
});
