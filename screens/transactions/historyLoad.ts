// What the category and merchant screens show while their history loads: placeholder rows until
// the backend answers, then the history, "No Transactions" for an empty one, or a retry when the
// request failed before anything was shown.
import type { RecordMap, Transaction } from '../../core/store/records';

export type HistoryLoad = 'LOADING' | 'LOADED' | 'FAILED';

export type HistoryBody = 'PLACEHOLDER' | 'HISTORY' | 'EMPTY' | 'FAILED';

export const EMPTY_HISTORY_TEXT = 'No Transactions';
export const HISTORY_FAILED_TEXT = "Couldn't load the transactions.";
export const RETRY_TEXT = 'Try Again';

/** A held history always shows; otherwise the load's outcome decides. */
export function historyBody(load: HistoryLoad, transactions: RecordMap<Transaction>): HistoryBody {
  for (const _key in transactions) return 'HISTORY';
  switch (load) {
    case 'LOADING':
      return 'PLACEHOLDER';
    case 'LOADED':
      return 'EMPTY';
    case 'FAILED':
      return 'FAILED';
  }
}

/** Whether a key of the held map, read as a whole number, equals the transaction id. */
export function hasTransactionId(
  transactions: RecordMap<Transaction>,
  transactionId: number | string | undefined,
): boolean {
  const wanted = Number.parseInt(String(transactionId), 10);
  if (Number.isNaN(wanted)) return false;
  return Object.keys(transactions).some((key) => Number.parseInt(key, 10) === wanted);
}
