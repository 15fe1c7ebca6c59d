// The trends chart's data: twelve local calendar months of totals for a set of transactions (a
// category's or a merchant's), six bars for the chart, and the four headline figures. Months are
// stepped on the local calendar from the first of the month, so no month is skipped or repeated
// near month ends or daylight-saving changes.
import dayjs, { type Dayjs } from 'dayjs';

import type { Cents, RecordMap, Transaction } from '../../core/store/records';

/** One bar of the six-month chart, oldest first. */
export interface TrendBar {
  /** The month as "MM-YYYY", the key of the month totals. */
  monthKey: string;
  /** The abbreviated month name ("MMM"). */
  label: string;
  /** The bar's height: the absolute value of the month's total. */
  height: Cents;
  /** The month's signed total (0 when there is none). */
  actual: Cents;
}

export interface TrendsData {
  /** Every entry of the set, pending ones and any type included. */
  count: number;
  /** Signed sum of every counted amount, whatever its date. */
  totalSpend: Cents;
  /** Signed sum of the current month and the eleven before it. */
  twelveMonthSpend: Cents;
  /** Twelve-month spend / 12, rounded to whole cents (always divided by 12). */
  monthlyAverage: Cents;
  /** The current month and the five before it, oldest first. */
  bars: TrendBar[];
  /** Signed totals by "MM-YYYY" key of every month that has counted transactions. */
  monthTotals: Map<string, Cents>;
}

/** Returns the "MM-YYYY" key of the month of a "YYYY-MM-DD" day text, or null if unreadable. */
export function monthKeyOfDay(date: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) return null;
  return `${date.slice(5, 7)}-${date.slice(0, 4)}`;
}

/** Returns the "MM-YYYY" key of a month. */
export function monthKeyOf(month: Dayjs): string {
  return month.format('MM-YYYY');
}

/** Returns the first days of the `count` months ending with `now`'s month, oldest first. */
export function lastMonths(now: Date | Dayjs, count: number): Dayjs[] {
  const current = dayjs(now).startOf('month');
  const months: Dayjs[] = [];
  for (let back = count - 1; back >= 0; back -= 1) months.push(current.subtract(back, 'month'));
  return months;
}

/** Whether a transaction counts in the trends: a real transaction that has posted. */
function counts(transaction: Transaction): boolean {
  return (
    transaction.type === 'TRANSACTION' &&
    transaction.status !== 'PENDING' &&
    typeof transaction.amount === 'number' &&
    Number.isFinite(transaction.amount)
  );
}

/**
 * Returns the trends figures of a set of transactions as of `now`: count, total spend,
 * twelve-month spend, monthly average, the six bars (current month last) and the month totals.
 */
export function buildTrendsData(
  transactions: RecordMap<Transaction>,
  now: Date | Dayjs,
): TrendsData {
  const monthTotals = new Map<string, Cents>();
  let totalSpend = 0;
  let count = 0;
  for (const key in transactions) {
    count += 1;
    const transaction = transactions[key];
    if (!counts(transaction)) continue;
    totalSpend += transaction.amount;
    const monthKey = typeof transaction.date === 'string' ? monthKeyOfDay(transaction.date) : null;
    if (monthKey === null) continue;
    monthTotals.set(monthKey, (monthTotals.get(monthKey) ?? 0) + transaction.amount);
  }

  let twelveMonthSpend = 0;
  for (const month of lastMonths(now, 12))
    twelveMonthSpend += monthTotals.get(monthKeyOf(month)) ?? 0;
  const average = Math.round(Math.abs(twelveMonthSpend) / 12) * Math.sign(twelveMonthSpend);

  const bars = lastMonths(now, 6).map((month): TrendBar => {
    const monthKey = monthKeyOf(month);
    const actual = monthTotals.get(monthKey) ?? 0;
    return { monthKey, label: month.format('MMM'), height: Math.abs(actual), actual };
  });

  return {
    count,
    totalSpend,
    twelveMonthSpend,
    monthlyAverage: average === 0 ? 0 : average,
    bars,
    monthTotals,
  };
}
