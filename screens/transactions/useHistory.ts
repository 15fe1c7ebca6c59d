// The history behind a category or merchant screen: fetched when the screen opens, taken from the
// store's answer for this category or merchant, marked failed when that request fails, and
// fetched again when one of its transactions changes.
import { useCallback, useEffect, useState } from 'react';

import { apiActions } from '../../core/backend/apiActions';
import type { RecordMap, Transaction } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { hasTransactionId, type HistoryLoad } from './historyLoad';

/**
 * The hook sends a request and takes its result from store events, not from a return value. An
 * answer of the same kind and id replaces the transactions and moves the load state to LOADED, and
 * a matching failure moves it to FAILED. Answers for another category or merchant are ignored, so
 * several of these hooks can listen at once.
 */
export type HistoryKind = 'category' | 'merchant';

/**
 * Failure events carry an action name, and this map tells which one belongs to each kind.
 */
const ACTION = {
  category: 'fetchCategoryTransactions',
  merchant: 'fetchMerchantTransactions',
} as const;

const TARGETS = [
  'RENDER_CATEGORY_TRANSACTIONS',
  'RENDER_MERCHANT_TRANSACTIONS',
  'UPDATE_TRANSACTION',
  'LOAD_FAILED',
] as const;

function fetchHistory(kind: HistoryKind, id: number): void {
  if (kind === 'category') apiActions.fetchCategoryTransactions(id);
  else apiActions.fetchMerchantTransactions(id);
}

export interface History {
  transactions: RecordMap<Transaction>;
  load: HistoryLoad;
  /** Asks again after a failed load. */
  retry: () => void;
}

export function useHistory(kind: HistoryKind, id: number): History {
  const [transactions, setTransactions] = useState<RecordMap<Transaction>>({});
  const [load, setLoad] = useState<HistoryLoad>('LOADING');

  useEffect(() => {
    fetchHistory(kind, id);
  }, [kind, id]);

  useStoreEvents(TARGETS, (event) => {
    switch (event.target) {
      case 'RENDER_CATEGORY_TRANSACTIONS':
        if (kind !== 'category' || event.categoryId !== id) return;
        // An answer without transactions becomes an empty map, so readers can loop over it without
        // a null check.
        setTransactions(event.relatedCategoryTransactions ?? {});
        setLoad('LOADED');
        return;
      case 'RENDER_MERCHANT_TRANSACTIONS':
        if (kind !== 'merchant' || event.merchantId !== id) return;
        setTransactions(event.merchantTransactions ?? {});
        setLoad('LOADED');
        return;
      case 'LOAD_FAILED': {
        if (event.action !== ACTION[kind]) return;
        const failedId = kind === 'category' ? event.categoryId : event.merchantId;
        // A failure that names no id counts as this screen's own. With id 7, a failure for 9 is
        // skipped.
        if (failedId !== undefined && failedId !== id) return;
        setLoad('FAILED');
        return;
      }
      case 'UPDATE_TRANSACTION':
        // The load state stays as it is here, so the current list remains until the new answer
        // replaces it.
        if (hasTransactionId(transactions, event.transactionId)) fetchHistory(kind, id);
        return;
      default:
        return;
    }
  });

  const retry = useCallback(() => {
    setLoad('LOADING');
    fetchHistory(kind, id);
  }, [kind, id]);

  return { transactions, load, retry };
}
