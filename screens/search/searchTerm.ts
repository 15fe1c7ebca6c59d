// The search screen's term handling and what it shows, as pure functions: the screen keeps a
// `SearchState`, feeds it the user's and the store's events through `searchReducer`, sends the
// query that `startSearch` returns and draws what `searchDisplay` says.
import type { Transaction } from '../../core/store/records';

/** Returns the term to send: the text with surrounding white space removed, or null if empty. */
export function normaliseSearchTerm(raw: string): string | null {
  const trimmed = raw.trim();
  return trimmed.length > 0 ? trimmed : null;
}

export interface SearchState {
  /** The field's current text. */
  searchTerm: string;
  /** The text of the last search sent, as typed (untrimmed); empty before the first search. */
  lastSearchTerm: string;
  /** A search has been sent and neither its results nor its failure has arrived. */
  loading: boolean;
  /** The last search failed; the results of an earlier search stay. */
  failed: boolean;
  /** The results shown, in the store's order (newest first). */
  transactions: Transaction[];
}

export const initialSearchState: SearchState = {
  searchTerm: '',
  lastSearchTerm: '',
  loading: false,
  failed: false,
  transactions: [],
};

export type SearchAction =
  | { type: 'TYPED'; text: string }
  | { type: 'CLEARED' }
  | { type: 'RESULTS_ARRIVED'; transactions: Transaction[] }
  | { type: 'SEARCH_FAILED' };

/**
 * Returns the state after a change of the field, the clear button, the store's results or the
 * store's report that the search failed. Clearing keeps the results and the last term; a
 * failure stops the spinner and keeps the earlier results.
 */
export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'TYPED':
      return { ...state, searchTerm: action.text };
    case 'CLEARED':
      return { ...state, searchTerm: '' };
    case 'RESULTS_ARRIVED':
      return { ...state, loading: false, failed: false, transactions: action.transactions };
    case 'SEARCH_FAILED':
      return state.loading ? { ...state, loading: false, failed: true } : state;
  }
}

/**
 * Returns the state once a search is started and the trimmed query to send, or `query` null and
 * the state unchanged when the term is only white space.
 */
export function startSearch(state: SearchState): { state: SearchState; query: string | null } {
  const query = normaliseSearchTerm(state.searchTerm);
  if (query === null) return { state, query: null };
  return {
    state: { ...state, lastSearchTerm: state.searchTerm, loading: true, failed: false },
    query,
  };
}

/** What the middle of the search screen shows. */
export type SearchDisplay =
  /** The result rows (earlier results stay while a new search runs or after it failed). */
  | 'RESULTS'
  /** The spinner over an empty list. */
  | 'LOADING'
  /** Nothing searched yet: "Search my transactions". */
  | 'PROMPT'
  /** The last search failed and there is nothing to show. */
  | 'FAILED'
  /** "No results found for" and the last term as typed. */
  | 'NO_RESULTS';

/** Returns what the screen shows for a state. */
export function searchDisplay(state: SearchState): SearchDisplay {
  if (state.transactions.length > 0) return 'RESULTS';
  if (state.loading) return 'LOADING';
  if (state.failed) return 'FAILED';
  if (state.lastSearchTerm === '') return 'PROMPT';
  return 'NO_RESULTS';
}
