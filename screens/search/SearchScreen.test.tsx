/*
 * Drives the search screen from typed term to displayed rows, with the backend request mocked and
 * the clock faked. A search is typed and pressed, the delay is advanced by hand, and the reply is
 * then delivered as a completion through the store, which the screen renders from. No reply
 * arrives by itself, so a test stays in the searching state until it answers or fails the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiActions } from '../../core/backend/apiActions';
import { buildSearchResponse, serverTransaction } from '../transactions/fixtures';
import {
  complete,
  loadMonth,
  loggedEvents,
  openedDecks,
  renderOnStack,
  resetStore,
} from '../transactions/testSupport';
import {
  NO_RESULTS_TEXT,
  SEARCH_DELAY_MS,
  SEARCH_FAILED_TEXT,
  SEARCH_PLACEHOLDER,
  SEARCH_PROMPT_TEXT,
  SearchScreen,
} from './SearchScreen';

jest.mock('../../core/backend/apiActions', () => {
  const actions: Record<string, jest.Mock> = {};
  return {
    apiActions: new Proxy(actions, {
      // Creates a mock on first access and keeps it under its name, so the screen and the test get
      // the same function for the same action.
      get: (target, name: string) => (target[name] ??= jest.fn()),
    }),
  };
});

const fetchSearchResults = apiActions.fetchSearchResults as jest.Mock;

function openSearch() {
  return renderOnStack({ name: 'SearchScreen', component: SearchScreen, params: undefined });
}

/** Types the term and presses the search button, then lets the search's delay pass. */
function search(term: string) {
  fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), term);
  fireEvent.press(screen.getByLabelText('Search'));
  act(() => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
}

/**
 * The id doubles as the day of the month, so ids must be 1 to 9: `answer(1, 2)` dates its rows
 * 2021-03-01 and 2021-03-02. Without arguments it is a successful reply with no matches.
 */
function answer(...ids: number[]) {
  complete('fetchSearchResults', {
    data: buildSearchResponse(ids.map((id) => serverTransaction(id, `2021-03-0${id}`))),
  });
}

/**
 * Delivers the error as the completion's data, with `loadFail` marking it as a failure.
 */
function failSearch() {
  complete('fetchSearchResults', { data: new TypeError('Network request failed'), loadFail: true });
}

beforeEach(async () => {
  // The store is reset while timers are still real, so nothing it awaits can stall on a clock that
  // moves only by hand.
  await resetStore();
  loadMonth([]);
  // The mock is created once for the whole file, so calls from the previous test would otherwise
  // still count.
  fetchSearchResults.mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('sends the trimmed term after the delay and shows the term as typed when nothing matches', () => {
  openSearch();
  expect(screen.getByText(SEARCH_PROMPT_TEXT)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), '  b&h photo ');
  fireEvent.press(screen.getByLabelText('Search'));
  // Pressing the button only starts the delay; the request goes out when the timer fires.
  expect(fetchSearchResults).not.toHaveBeenCalled();

  act(() => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
  });
  expect(fetchSearchResults).toHaveBeenCalledWith('b&h photo');
  expect(screen.getByLabelText('Searching')).toBeTruthy();

  answer();
  expect(screen.queryByLabelText('Searching')).toBeNull();
  expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
  expect(screen.getByText('  b&h photo ')).toBeTruthy();
});

it('sends nothing for a term of only spaces', () => {
  openSearch();
  search('   ');
  expect(fetchSearchResults).not.toHaveBeenCalled();
  // The prompt staying up shows that the screen never entered a searched state, although the press
  // itself is still logged.
  expect(screen.getByText(SEARCH_PROMPT_TEXT)).toBeTruthy();
  expect(loggedEvents()).toContain('[SearchScreen] Pressed Search');
});

it('never searches once the screen has gone away before the delay ends', () => {
  const { unmount } = openSearch();
  fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'coffee');
  fireEvent.press(screen.getByLabelText('Search'));
  unmount();
  // Runs well past the delay, so a timer that survived the unmount would have fired by now.
  act(() => {
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 4);
  });
  expect(fetchSearchResults).not.toHaveBeenCalled();
});

it('a failed search stops the spinner and says so', () => {
  openSearch();
  search('coffee');
  failSearch();
  expect(screen.queryByLabelText('Searching')).toBeNull();
  expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
});

it('a failed search keeps the earlier results and says so; the next answer clears the notice', () => {
  openSearch();
  search('coffee');
  answer(1, 2);
  expect(screen.getByTestId('transaction-row-1')).toBeTruthy();

  // The second search starts with rows already on screen, so its failure has something to
  // preserve.
  search('tea');
  failSearch();
  expect(screen.getByTestId('transaction-row-1')).toBeTruthy();
  expect(screen.getByTestId('transaction-row-2')).toBeTruthy();
  expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();

  // An empty success, unlike a failure, does replace the old rows and brings up the no-results
  // text.
  search('tea');
  answer();
  expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
  expect(screen.queryByTestId('transaction-row-1')).toBeNull();
  expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
});

it('clearing the field keeps the results on screen', () => {
  openSearch();
  search('coffee');
  answer(3);
  fireEvent.press(screen.getByLabelText('Clear Search'));
  expect(screen.getByLabelText(SEARCH_PLACEHOLDER).props.value).toBe('');
  expect(screen.getByTestId('transaction-row-3')).toBeTruthy();
});

it('opens the review flow with the pressed result alone', () => {
  openSearch();
  search('coffee');
  answer(1, 2);
  fireEvent.press(screen.getByTestId('transaction-row-2'));
  // Runs only the timers queued so far, not ones they schedule in turn, so a repeating timer
  // cannot loop forever.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  expect(loggedEvents()).toContain('[SearchScreen] Pressed Transaction');
  // Smart review and recap cards have no id and would show up as their type, so `[2]` proves that
  // the deck holds neither a recap nor the neighbouring result.
  expect(openedDecks.at(-1)?.map((card) => ('id' in card ? card.id : card.type))).toEqual([2]);
});
