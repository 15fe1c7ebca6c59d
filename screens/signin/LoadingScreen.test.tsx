/*
 * Pins down where the loading screen sends the user and after how long, using fake timers and a
 * mocked backend. A case puts a state into the store, renders the screen, ends loads with
 * `finishLoad` and moves the clock with `wait`. A signed-out visitor leaves after 1200 ms; a
 * signed-in one needs a completed load and then 1400 ms. The rest covers interruptions: logouts, a
 * store still restoring, unmounting and another screen on top.
 */
import { act, screen } from '@testing-library/react-native';

import { createRecordingAnalytics, setAnalyticsBackend } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import type { Account } from '../../core/store/records';
import { apiStore } from '../../core/store/apiStore';
import type { ApiState } from '../../core/store/state';
import {
  completeAction,
  prepareStore,
  renderScreen,
  setStoreState,
} from '../../test-utils/renderScreen';
import { LoadingScreen } from './LoadingScreen';

// The mocked `all` never completes a load by itself, so each case decides when one ends.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: { login: jest.fn(), confirmLogin: jest.fn(), all: jest.fn() },
}));

const analytics = createRecordingAnalytics();

/**
 * Signed in but with no accounts, which is the onboarding case. `withAccount` adds one account to
 * the same user and so leads to the home screen.
 */
const signedIn: Partial<ApiState> = {
  isLoggedIn: true,
  user: { id: 42, phoneNumber: '2025550100' },
};
const withAccount: Partial<ApiState> = {
  ...signedIn,
  accounts: { 7: { id: 7, name: 'Checking' } as Account },
};

/** A full load ending; a failed one completes too. */
const finishLoad = () =>
  act(() => completeAction('all', { data: new Error('offline'), loadFail: true, monthOffset: 0 }));
/**
 * Wrapped in `act`, so that updates set off by a timer are applied before the next expectation
 * reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(async () => {
  setAnalyticsBackend(analytics);
  await prepareStore();
});

// Fake timers are switched on before a case renders, so the screen's own timers are under the
// test's control. `console.info` is silenced but still recorded, because the screen logs its
// chosen route there.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  analytics.reset();
});

// Undoes the spies even when a case stops halfway, including the one that makes `getCurrentState`
// return undefined.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showLoading(state: Partial<ApiState>) {
  return renderScreen(LoadingScreen, { route: 'LoadingScreen', state });
}

describe('LoadingScreen', () => {
  it('sends a visitor who is not signed in to the login screen after 1200 ms', () => {
    const { currentRouteName } = showLoading({});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Stopping at 1199 ms and then adding 1 ms fixes the delay to the exact millisecond.
    wait(1199);
    expect(currentRouteName()).toBe('LoadingScreen');
    wait(1);
    expect(currentRouteName()).toBe('LoginScreen');
    expect(apiActions.all).not.toHaveBeenCalled();
    expect(analytics.screenViews).toEqual(['LoadingScreen']);
    expect(analytics.events.map((event) => event.name)).toContain('Viewed LoadingScreen');
  });

  it('treats a code requested but never confirmed as signed out', () => {
    // The user has an id, but `isLoggedIn` is not set, and the id alone must not count as signed
    // in.
    const { currentRouteName } = showLoading({ user: { id: 42, phoneNumber: '2025550100' } });
    wait(1200);
    expect(currentRouteName()).toBe('LoginScreen');
  });

  it.each([
    ['with a linked account to the home screen', withAccount, 'HomeScreen'],
    ['without one to onboarding', signedIn, 'OnboardingScreen'],
  ])(
    'routes a signed-in user %s, 1400 ms after the first load completes',
    (_case, state, route) => {
      const { currentRouteName, stackRouteNames } = showLoading(state);
      expect(apiActions.all).toHaveBeenCalledTimes(1);
      expect(apiActions.all).toHaveBeenCalledWith(0);
      // However long the wait, no route is chosen until a load completes.
      wait(5000);
      expect(currentRouteName()).toBe('LoadingScreen');

      finishLoad();
      // The second load ends 700 ms into the delay and must not restart it. After 699 ms more the
      // count is 1399 and the screen is still there; 1 ms later, at 1400, it routes. A restarted
      // timer would have fired at 2100.
      wait(700);
      finishLoad();
      wait(699);
      expect(currentRouteName()).toBe('LoadingScreen');
      wait(1);
      // The new route is the only one left on the stack, so the user cannot go back to the loading
      // screen.
      expect(stackRouteNames()).toEqual([route]);
      expect(console.info).toHaveBeenCalledWith(`LoadingScreen route: ${route}`);
    },
  );

  it('routes only once however many loads complete', () => {
    const { navigation } = showLoading(withAccount);
    // Collects the navigator's state changes, since a second routing to the same screen would not
    // show in the current route's name.
    const stackChanges: unknown[] = [];
    navigation.addListener('state', (event) => stackChanges.push(event.data.state));
    finishLoad();
    finishLoad();
    wait(700);
    finishLoad();
    wait(5000);
    expect(stackChanges).toHaveLength(1);
  });

  it('checks again when the timer fires, sending a user signed out meanwhile to login', () => {
    const { currentRouteName } = showLoading(withAccount);
    finishLoad();
    // The load ended while the user was signed in, so the timer is already running. The route has
    // to be chosen from the store when it fires, not from what was true when it started.
    act(() => apiStore.logout());
    wait(1400);
    expect(currentRouteName()).toBe('LoginScreen');
  });

  it('goes to the login screen at once on a forced logout', () => {
    const { currentRouteName } = showLoading(withAccount);
    finishLoad();
    act(() => apiStore.forceLogout());
    expect(currentRouteName()).toBe('LoginScreen');
    // Runs past the 1400 ms timer started by the finished load, to show that it does not move the
    // user again.
    wait(5000);
    expect(currentRouteName()).toBe('LoginScreen');
  });

  it('waits in 100 ms steps while the store restores its saved state', () => {
    setStoreState(signedIn);
    // An undefined state plays a store that has not finished restoring. The signed-in state is set
    // beforehand, so it is what the screen finds once the spy is removed.
    const restoring = jest.spyOn(apiStore, 'getCurrentState').mockReturnValue(undefined);
    const { currentRouteName } = renderScreen(LoadingScreen, { route: 'LoadingScreen' });
    wait(1000);
    expect(apiActions.all).not.toHaveBeenCalled();
    restoring.mockRestore();
    // One more step is enough: the next check finds the state and starts the first load.
    wait(100);
    expect(apiActions.all).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe('LoadingScreen');
  });

  it('stops its timers when it goes away', () => {
    const { unmount } = showLoading({});
    unmount();
    wait(5000);
    // Choosing a route writes to `console.info`, so silence after 5000 ms shows that the 1200 ms
    // timer did not fire after unmounting.
    expect(console.info).not.toHaveBeenCalled();
  });

  it('ignores a completed load while another screen covers it', () => {
    const { navigation, currentRouteName } = showLoading(withAccount);
    // The loading screen stays mounted beneath the settings screen and could still hear the load
    // complete. Acting on it would pull the user away from the screen they opened.
    act(() => navigation.navigate('SettingsScreen'));
    finishLoad();
    wait(5000);
    expect(currentRouteName()).toBe('SettingsScreen');
  });
});
