/*
 * Renders the two review prompts over a store filled for each case and checks the text on screen
 * and the cards that reach the deck screen. A case resets the store, loads transactions with
 * chosen status, date and smart rule, renders through one helper, then reads the screen or the
 * route parameters. The data must be loaded before rendering, since the prompt takes its first
 * deck from the store as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Animated } from 'react-native';

import { apiStore } from '../../core/store/apiStore';
import { renderScreen } from '../../test-utils/renderScreen';
import type { DeckCard } from './reviewDeck';
import { ReviewPrevMonthTransactionsCtaView } from './ReviewPrevMonthTransactionsCtaView';
import { ReviewTransactionsCtaView } from './ReviewTransactionsCtaView';
import { load, loggedEvents, resetStore, transaction } from './testSupport';

// Jest lifts this call above the imports, so the components already receive the mocked actions
// when they load.
jest.mock('../../core/backend/apiActions', () => ({ apiActions: { all: jest.fn() } }));

beforeAll(() => {
  // A request that slips through fails at once instead of reaching a network; the month-change
  // case below relies on that quick failure.
  globalThis.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
});

beforeEach(async () => {
  await resetStore();
});

const today = dayjs().format('YYYY-MM-DD');

/**
 * Starting on HomeScreen means that a different current route after a press can only come from the
 * prompt's navigation.
 */
function renderPrompt(component: () => React.JSX.Element | null) {
  return renderScreen(component as never, { route: 'HomeScreen' });
}

describe('ReviewTransactionsCtaView', () => {
  it('counts the smart review card as one and opens the deck with a recap of every item', () => {
    // Transactions 1 and 2 make one card each, 3 and 4 share rule 9 and make one together, and the
    // CONFIRMED one is left out: 1 + 1 + 1 = 3.
    load({
      transactions: [
        transaction(1, today, '10.00', { status: 'SETTLED' }),
        transaction(2, today, '11.00', { status: 'SETTLED' }),
        transaction(3, today, '12.00', { status: 'SETTLED', smart_rule_id: 9 }),
        transaction(4, today, '13.00', { status: 'SETTLED', smart_rule_id: 9 }),
        transaction(5, today, '14.00', { status: 'CONFIRMED' }),
      ],
    });
    const rendered = renderPrompt(ReviewTransactionsCtaView);
    expect(screen.getByText('3 New')).toBeTruthy();
    expect(screen.getByText('Transactions to be reviewed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('review-transactions-cta'));
    expect(loggedEvents()).toContain('[ReviewTransactionsCtaView] Pressed ConfirmCategories');
    expect(rendered.currentRouteName()).toBe('TransactionsCategorizationScreen');
    const deck = (rendered.navigation.getCurrentRoute()?.params as { transactions: DeckCard[] })
      .transactions;
    expect(deck.map((card) => card.type)).toEqual([
      'SMART_REVIEW',
      'TRANSACTION',
      'TRANSACTION',
      'RECAP',
    ]);
    const recap = deck[3];
    // The type test narrows the union before ids is read; for another card type the expression is
    // false and the comparison fails. Sorting keeps the order of the ids out of the check.
    expect(recap.type === 'RECAP' && recap.ids.map((ref) => ref.id).sort()).toEqual([1, 2, 3, 4]);
  });

  it('reads singular for one card and hides when another month is chosen', async () => {
    load({
      transactions: [transaction(1, today, '10.00', { status: 'SETTLED', smart_rule_id: 9 })],
    });
    renderPrompt(ReviewTransactionsCtaView);
    expect(screen.getByText('1 New')).toBeTruthy();
    expect(screen.getByText('Transaction to be reviewed')).toBeTruthy();
    // The prompt empties its deck on the month event, and act applies that state update before the
    // next query.
    act(() => apiStore.updateMonthOffset(1));
    expect(screen.queryByTestId('review-transactions-cta')).toBeNull();
    // Let the (failing) load of that month end inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it('shows nothing when nothing waits for review', () => {
    load({ transactions: [transaction(1, today, '10.00', { status: 'CONFIRMED' })] });
    renderPrompt(ReviewTransactionsCtaView);
    expect(screen.queryByTestId('review-transactions-cta')).toBeNull();
  });

  it('stops its entrance animation when it goes away before the animation ends', () => {
    // The fake animation does nothing by itself, so a call to stop can only come from the
    // component's effect cleanup.
    const stop = jest.fn();
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(
        () =>
          ({ start: jest.fn(), stop, reset: jest.fn() }) as unknown as Animated.CompositeAnimation,
      );
    load({ transactions: [transaction(1, today, '10.00', { status: 'SETTLED' })] });
    const rendered = renderPrompt(ReviewTransactionsCtaView);
    // The numbers are written out rather than imported, so a change to the component's constants
    // shows up here.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ delay: 1400, duration: 1100 }),
    );
    rendered.unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
  });
});

describe('ReviewPrevMonthTransactionsCtaView', () => {
  // Going to the start of the month before adding days gives the 4th, a date every month has: 31
  // March becomes 28 or 29 February, then 1 February, then 4 February.
  const lastMonth = dayjs()
    .subtract(1, 'month')
    .startOf('month')
    .add(3, 'day')
    .format('YYYY-MM-DD');

  it('opens last month’s deck without a recap', () => {
    load({
      transactions: [
        transaction(1, lastMonth, '10.00', { status: 'SETTLED' }),
        transaction(2, lastMonth, '10.00', { status: 'SETTLED', smart_rule_id: 4 }),
      ],
    });
    const rendered = renderPrompt(ReviewPrevMonthTransactionsCtaView);
    fireEvent.press(screen.getByTestId('review-prev-month-cta'));
    const deck = (rendered.navigation.getCurrentRoute()?.params as { transactions: DeckCard[] })
      .transactions;
    // The smart review card leads although its transaction was loaded second, and no RECAP card
    // closes the deck.
    expect(deck.map((card) => card.type)).toEqual(['SMART_REVIEW', 'TRANSACTION']);
  });
});
