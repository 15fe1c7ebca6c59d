// The related transactions list of a category or merchant: newest first, grouped by calendar
// month under separators that carry the month's total (pending transactions are listed but not
// summed), or, in the short form, the four most recent other transactions.
import dayjs from 'dayjs';

import { smartSortTransactionArray } from '../../core/store/monthLists';
import type { Cents, RecordMap, Transaction } from '../../core/store/records';

/** Heads the rows of one calendar month in the full list. */
export interface MonthSeparator {
  type: 'MONTH_SEPARATOR';
  /** The month as "MMMM YYYY", for example "March 2021". */
  monthSeparatorTitle: string;
  /** Signed cents of the month's transactions that are not pending. */
  totalMonthSpend: Cents;
  categoryBudget: Cents | undefined;
}

export type RelatedListRow = MonthSeparator | Transaction;

export interface RelatedListOptions {
  /** The transaction whose card shows the list; it is left out. */
  excludeId?: number;
  /** The category's monthly budget compared with each month's total. */
  categoryBudget?: Cents;
  /** The short form: the first four rows, without separators. */
  shortForm: boolean;
}

/** How many rows the short form lists. */
export const SHORT_FORM_LENGTH = 4;

/**
 * Returns the list's rows: every transaction but the excluded one, newest first; in the full
 * form each calendar month's rows are preceded by exactly one separator, in the short form only
 * the first four transactions are kept. The input map is not changed.
 */
export function buildRelatedList(
  transactions: RecordMap<Transaction>,
  options: RelatedListOptions,
): RelatedListRow[] {
  // The store's order: later date first, then the smaller id (sorted in place on a new list).
  const sorted = smartSortTransactionArray(
    Object.values(transactions).filter((transaction) => transaction.id !== options.excludeId),
  );
  if (options.shortForm) return sorted.slice(0, SHORT_FORM_LENGTH);

  const rows: RelatedListRow[] = [];
  let separator: MonthSeparator | undefined;
  let monthOfSeparator = '';
  for (const transaction of sorted) {
    const month = transaction.date.slice(0, 7);
    if (separator === undefined || month !== monthOfSeparator) {
      const title = dayjs(`${month}-01`);
      separator = {
        type: 'MONTH_SEPARATOR',
        monthSeparatorTitle: title.isValid() ? title.format('MMMM YYYY') : month,
        totalMonthSpend: 0,
        categoryBudget: options.categoryBudget,
      };
      monthOfSeparator = month;
      rows.push(separator);
    }
    if (transaction.status !== 'PENDING' && Number.isFinite(transaction.amount)) {
      separator.totalMonthSpend += transaction.amount;
    }
    rows.push(transaction);
  }
  return rows;
}

/** How a separator's total is coloured. */
export type SeparatorTone = 'OVER_BUDGET' | 'MONEY_IN' | 'NORMAL';

/**
 * Returns the tone of a separator's total: over budget when a budget (other than 0) is given and
 * the total exceeds it, money in when the total is below zero, normal otherwise.
 */
export function separatorTone(separator: MonthSeparator): SeparatorTone {
  const budget = separator.categoryBudget;
  if (budget !== undefined && budget !== 0 && separator.totalMonthSpend > budget) {
    return 'OVER_BUDGET';
  }
  return separator.totalMonthSpend < 0 ? 'MONEY_IN' : 'NORMAL';
}

/** Returns the "View All" button's text: the number of entries of the whole set. */
export function viewAllLabel(transactions: RecordMap<Transaction>): string {
  return `View All (${Object.keys(transactions).length})`;
}
