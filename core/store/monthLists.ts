// The month lists: the selected month's items split by review status, the same for the month
// before, the share already categorized and whether the previous month is worth reviewing.
// Pure and linear apart from the sorts; no React Native imports (the benchmark runs it in Node).
import { localMonthKey } from './dayText';
import type { InternalTransferCard, MonthItem, RecordMap, Transaction } from './records';
import type { MonthLists } from './state';

interface Sortable {
  date: string;
  id?: number;
}

/** Sorts in place, newest day first; on the same day the smaller id first. Returns the list. */
export function smartSortTransactionArray<T extends Sortable>(items: T[]): T[] {
  return items.sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? 1 : -1;
    return (a.id ?? 0) - (b.id ?? 0);
  });
}

function byId(a: Sortable, b: Sortable): number {
  return (a.id ?? 0) - (b.id ?? 0);
}

function isAscendingById(items: Sortable[]): boolean {
  for (let i = 1; i < items.length; i += 1) {
    if ((items[i - 1].id ?? 0) > (items[i].id ?? 0)) return false;
  }
  return true;
}

/**
 * The order of `smartSortTransactionArray`, in place, in linear time for month lists: a month has
 * at most 31 days, so items are bucketed by day (days sorted newest first) and each bucket, which
 * holds a few runs of ascending id, is put in id order (the engine's sort merges runs cheaply).
 */
function sortNewestFirst<T extends Sortable>(items: T[]): T[] {
  if (items.length < 64) return smartSortTransactionArray(items);
  const buckets = new Map<string, T[]>();
  for (const item of items) {
    const bucket = buckets.get(item.date);
    if (bucket) bucket.push(item);
    else buckets.set(item.date, [item]);
  }
  const days = [...buckets.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  let index = 0;
  for (const day of days) {
    const bucket = buckets.get(day) ?? [];
    if (!isAscendingById(bucket)) bucket.sort(byId);
    for (const item of bucket) {
      items[index] = item;
      index += 1;
    }
  }
  return items;
}

/** Map values in ascending id order; integer keys already iterate that way, so this rarely sorts. */
function ascendingById<T extends { id: number }>(map: RecordMap<T>): T[] {
  const values = Object.values(map);
  for (let i = 1; i < values.length; i += 1) {
    if (values[i - 1].id > values[i].id) return values.sort((a, b) => a.id - b.id);
  }
  return values;
}

/** Percent (whole number, halves up) of `part` in `whole`, with integer arithmetic. */
function roundedPercent(part: number, whole: number): number {
  return Math.floor((200 * part + whole) / (2 * whole));
}

/**
 * Computes the month lists for the month `monthOffset` months before `now` (local calendar
 * months). An item belongs to the month of its day text. Transactions covered by a transfer card
 * of either month are left out of both months: the card stands for them.
 */
export function computeMonthLists(
  transactions: RecordMap<Transaction>,
  internalTransferCards: RecordMap<InternalTransferCard>,
  monthOffset: number,
  now: Date,
): MonthLists {
  const currentMonth = localMonthKey(now, monthOffset);
  const previousMonth = localMonthKey(now, monthOffset + 1);

  const pending: Transaction[] = [];
  const settled: MonthItem[] = [];
  const smartReview: Transaction[] = [];
  const confirmed: MonthItem[] = [];
  const prevPending: Transaction[] = [];
  const prevSettled: MonthItem[] = [];
  const prevSmartReview: Transaction[] = [];
  const prevConfirmed: MonthItem[] = [];
  const covered = new Set<number>();

  for (const card of ascendingById(internalTransferCards)) {
    let settledList: MonthItem[];
    let confirmedList: MonthItem[];
    if (card.date.startsWith(currentMonth)) {
      settledList = settled;
      confirmedList = confirmed;
    } else if (card.date.startsWith(previousMonth)) {
      settledList = prevSettled;
      confirmedList = prevConfirmed;
    } else {
      continue;
    }
    if (card.status === 'SETTLED') settledList.push(card);
    else if (card.status === 'CONFIRMED') confirmedList.push(card);
    covered.add(card.creditTransactionId);
    covered.add(card.debitTransactionId);
  }

  for (const transaction of ascendingById(transactions)) {
    if (covered.has(transaction.id)) continue;
    // Prefix tests instead of slicing: no text is built per transaction.
    const isCurrent = transaction.date.startsWith(currentMonth);
    if (!isCurrent && !transaction.date.startsWith(previousMonth)) continue;
    switch (transaction.status) {
      case 'PENDING':
        (isCurrent ? pending : prevPending).push(transaction);
        break;
      case 'SETTLED':
        if (transaction.smartRuleId !== undefined && transaction.smartRuleId !== null) {
          (isCurrent ? smartReview : prevSmartReview).push(transaction);
        } else {
          (isCurrent ? settled : prevSettled).push(transaction);
        }
        break;
      case 'CONFIRMED':
        (isCurrent ? confirmed : prevConfirmed).push(transaction);
        break;
      default:
        break;
    }
  }

  const reviewable = settled.length + confirmed.length + smartReview.length;
  // Nothing to review means nothing is left undone.
  const percentage = reviewable === 0 ? 100 : roundedPercent(confirmed.length, reviewable);

  sortNewestFirst(settled);
  sortNewestFirst(smartReview);
  sortNewestFirst(pending);
  const reviewed: MonthItem[] = sortNewestFirst([...settled, ...confirmed, ...smartReview]);

  sortNewestFirst(prevSettled);
  const prevAll: MonthItem[] = [...prevSettled, ...prevConfirmed, ...prevSmartReview];

  return {
    currMonthAllTransactions: [...pending, ...reviewed],
    pendingTransactions: pending,
    settledTransactions: settled,
    smartReviewTransactions: smartReview,
    confirmedTransactions: confirmed,
    prevMonthAllTransactions: prevAll,
    prevMonthPendingTransactions: prevPending,
    prevMonthSettledTransactions: prevSettled,
    prevMonthSmartReviewTransactions: prevSmartReview,
    prevMonthConfirmedTransactions: prevConfirmed,
    currMonthCategorizationPercentage: String(percentage),
    shouldShowPrevMonth: prevAll.length > 0 && 100 * prevConfirmed.length >= 80 * prevAll.length,
  };
}
