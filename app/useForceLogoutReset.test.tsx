/*
 * Checks that a logout forced by the store replaces the whole stack, not just its top screen:
 * HomeScreen beneath SettingsScreen must go too.
 */
import { act } from '@testing-library/react-native';

import { apiStore } from '../core/store/apiStore';
import { prepareStore, renderScreen, StandInScreen } from '../test-utils/renderScreen';

beforeAll(() => prepareStore());

describe('forced logout', () => {
  it('takes the user from any screen to the login screen, alone on the stack', () => {
    const { stackRouteNames } = renderScreen(StandInScreen, {
      route: 'SettingsScreen',
      below: ['HomeScreen'],
      state: { isLoggedIn: true, user: { id: 42, phoneNumber: '2025550100' } },
    });
    expect(stackRouteNames()).toEqual(['HomeScreen', 'SettingsScreen']);

    // The store event resets navigation, so act lets that update finish before the route names are
    // read.
    act(() => apiStore.forceLogout());
    expect(stackRouteNames()).toEqual(['LoginScreen']);
    expect(apiStore.getCurrentState()?.isLoggedIn).toBe(false);
  });
});
