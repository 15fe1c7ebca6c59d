/*
 * Renders the home screen with its tabs and checks the review dot against the state of the store.
 * Each test seeds the store with load before rendering, and some then use complete to hand in a
 * later answer, as if the backend had replied. The store is shared between tests and must be reset
 * before each one.
 */
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderScreen } from '../../test-utils/renderScreen';
import { HomeScreen } from './HomeScreen';
import { analytics, complete, load, loggedEvents, resetStore, transaction } from './testSupport';

// Every action the tabs may start does nothing here; answers are handed to the store directly.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: new Proxy(
    {},
    { get: (target: Record<string, jest.Mock>, name: string) => (target[name] ??= jest.fn()) },
  ),
}));

beforeAll(() => {
  // A request that still goes through fetch is rejected, so no test depends on a network.
  globalThis.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
});

beforeEach(async () => {
  await resetStore();
});

/**
 * Dating the items today puts them in the current month.
 */
const today = dayjs().format('YYYY-MM-DD');

function renderHome() {
  return renderScreen(HomeScreen, { route: 'HomeScreen' });
}

describe('HomeScreen', () => {
  it('opens on Overview and identifies the user', () => {
    load();
    renderHome();
    expect(screen.getByRole('header', { name: 'Overview' })).toBeTruthy();
    expect(screen.getByTestId('overview-screen')).toBeTruthy();
    expect(loggedEvents()).toContain('Viewed HomeScreen');
    expect(analytics.identified.length).toBeGreaterThan(0);
  });

  // The item is SETTLED like the one in the next test; only its smart_rule_id keeps the dot away.
  it('shows no dot when the only unreviewed items are smart-review ones', () => {
    load({
      transactions: [transaction(1, today, '5.00', { status: 'SETTLED', smart_rule_id: 3 })],
    });
    renderHome();
    expect(screen.queryAllByTestId('review-dot')).toHaveLength(0);
  });

  it('shows the dot for a settled item and drops it once the last one is confirmed', () => {
    load({ transactions: [transaction(1, today, '5.00', { status: 'SETTLED' })] });
    renderHome();
    // Tests for more than zero because the tab bar may draw an icon in both its focused and
    // unfocused form.
    expect(screen.queryAllByTestId('review-dot').length).toBeGreaterThan(0);

    // The same id comes back as CONFIRMED, which leaves no item to review.
    complete('updateTransaction', { data: transaction(1, today, '5.00', { status: 'CONFIRMED' }) });
    expect(screen.queryAllByTestId('review-dot')).toHaveLength(0);
  });

  it('keeps the data already held when a load fails', () => {
    load({ transactions: [transaction(1, today, '5.00', { status: 'SETTLED' })] });
    renderHome();
    complete('all', { loadFail: true, data: new Error('offline'), monthOffset: 0 });
    expect(screen.queryAllByTestId('review-dot').length).toBeGreaterThan(0);
  });
});
