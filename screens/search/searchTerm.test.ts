/*
 * Checks the search rules without rendering a screen or calling a backend. The cases build a
 * `SearchState` by feeding actions through the real reducer and `startSearch`, then look at the
 * query, the flags and what `searchDisplay` picks. No state is shared between cases, since each
 * begins from `initialSearchState` or a copy of it.
 */
import type { Transaction } from '../../core/store/records';
import {
  initialSearchState,
  normaliseSearchTerm,
  type SearchAction,
  searchDisplay,
  searchReducer,
  type SearchState,
  startSearch,
} from './searchTerm';

/**
 * Builds a complete record in which only the id and the texts made from it vary, so rows with
 * different ids are distinct and the other fields play no part.
 */
function result(id: number): Transaction {
  return {
    id,
    transactionId: `bank-${id}`,
    name: `Coffee & Co ${id}`,
    accountId: 1,
    amount: 450,
    categoryId: 1,
    merchantId: null,
    status: 'CONFIRMED',
    date: '2021-03-05',
    type: 'TRANSACTION',
  };
}

/**
 * Applies the actions from left to right, each to the state the one before returned. It covers the
 * reducer only; starting a search needs a separate `startSearch` call.
 */
function run(state: SearchState, ...actions: SearchAction[]): SearchState {
  return actions.reduce(searchReducer, state);
}

describe('normaliseSearchTerm', () => {
  it.each([
    ['coffee', 'coffee'],
    ['  Trader Joe & Co \n', 'Trader Joe & Co'],
    ['a  b', 'a  b'],
    ['\u00a0tea\t', 'tea'],
    ['   ', null],
    ['', null],
  ])('%p → %p', (raw, expected) => {
    expect(normaliseSearchTerm(raw)).toBe(expected);
  });
});

describe('search screen state', () => {
  it('sends nothing and changes nothing for a term of only spaces', () => {
    const state = run(initialSearchState, { type: 'TYPED', text: '   ' });
    const started = startSearch(state);
    expect(started.query).toBeNull();
    // `toBe` compares identity: a blank term must hand back the very same object, not an equal
    // copy.
    expect(started.state).toBe(state);
    expect(searchDisplay(started.state)).toBe('PROMPT');
  });

  it('sends the trimmed term but keeps it as typed for "No results found for"', () => {
    const typed = run(initialSearchState, { type: 'TYPED', text: '  coffee ' });
    const { state, query } = startSearch(typed);
    expect(query).toBe('coffee');
    expect(state).toMatchObject({ lastSearchTerm: '  coffee ', loading: true });
    expect(searchDisplay(state)).toBe('LOADING');
    const answered = run(state, { type: 'RESULTS_ARRIVED', transactions: [] });
    expect(searchDisplay(answered)).toBe('NO_RESULTS');
    expect(answered.lastSearchTerm).toBe('  coffee ');
  });

  it('keeps earlier results while a new search runs, then replaces them with an empty answer', () => {
    const first = run(
      startSearch(run(initialSearchState, { type: 'TYPED', text: 'coffee' })).state,
      { type: 'RESULTS_ARRIVED', transactions: [result(1), result(2)] },
    );
    // The second search starts while two rows are held. `loading` is true now, but the rows are
    // checked first, so the display stays `RESULTS` until the empty answer replaces them.
    const second = startSearch(run(first, { type: 'TYPED', text: 'zzz' })).state;
    expect(searchDisplay(second)).toBe('RESULTS');
    expect(second.transactions).toHaveLength(2);
    const empty = run(second, { type: 'RESULTS_ARRIVED', transactions: [] });
    expect(searchDisplay(empty)).toBe('NO_RESULTS');
    expect(empty.lastSearchTerm).toBe('zzz');
  });

  it('keeps the results and the last term when the field is cleared', () => {
    const shown = run(startSearch(run(initialSearchState, { type: 'TYPED', text: 'tea' })).state, {
      type: 'RESULTS_ARRIVED',
      transactions: [result(1)],
    });
    const cleared = run(shown, { type: 'CLEARED' });
    expect(cleared).toMatchObject({ searchTerm: '', lastSearchTerm: 'tea' });
    expect(searchDisplay(cleared)).toBe('RESULTS');
  });

  // Both rows of the table go through the same failure. What differs is the list held before it,
  // which alone decides between the full failure text and the kept results.
  it.each<[string, Transaction[], string]>([
    ['over an empty list', [], 'FAILED'],
    ['over earlier results', [result(1)], 'RESULTS'],
  ])('stops the spinner when the search fails (%s)', (_, earlier, display) => {
    const before: SearchState = { ...initialSearchState, searchTerm: 'tea', transactions: earlier };
    const failed = run(startSearch(before).state, { type: 'SEARCH_FAILED' });
    expect(failed.loading).toBe(false);
    expect(failed.failed).toBe(true);
    expect(failed.transactions).toEqual(earlier);
    expect(searchDisplay(failed)).toBe(display);
    // Starting again from the failed state must drop the failure flag, or the banner would stay up
    // beside a running search.
    const retried = startSearch(failed).state;
    expect(retried).toMatchObject({ loading: true, failed: false });
  });

  it('ignores a failure report when no search is running', () => {
    const idle = run(initialSearchState, { type: 'TYPED', text: 'tea' });
    // With no search running the reducer returns its input, so a late or unrelated report cannot
    // mark the screen as failed.
    expect(run(idle, { type: 'SEARCH_FAILED' })).toBe(idle);
  });
});
