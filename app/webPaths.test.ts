/*
 * Checks both directions of the address mapping: which stack a path opens, and which path a stack
 * shows.
 */
import { stateForWebPath, webPathForState } from './webPaths';

describe('web addresses', () => {
  it.each([
    ['/login', 'LoginScreen'],
    ['login/', 'LoginScreen'],
    ['/LOGIN?utm=x', 'LoginScreen'],
    ['/login/confirm?phoneNumber=2025550100', 'LoginScreen'],
  ])('%s opens the login screen alone', (path, name) => {
    expect(stateForWebPath(path)).toEqual({ routes: [{ name }] });
  });

  // Paths must match whole after clean-up, so '/login/other' and '/loginx' fall through to the
  // normal start although they begin like the login address.
  it.each(['/', '', '/HomeScreen', '/home', '/SettingsScreen?x=1', '/login/other', '/loginx'])(
    '%p starts at the loading screen',
    (path) => {
      expect(stateForWebPath(path)).toBeUndefined();
    },
  );

  // The LoadingScreen case has no index, so the last route counts as the current one.
  it.each([
    [{ index: 0, routes: [{ name: 'LoginScreen' }] }, '/login'],
    [
      {
        index: 1,
        routes: [
          { name: 'LoginScreen' },
          { name: 'ConfirmationScreen', params: { phoneNumber: '2025550100' } },
        ],
      },
      '/login/confirm',
    ],
    [{ routes: [{ name: 'LoadingScreen' }] }, '/'],
    [{ index: 0, routes: [{ name: 'HomeScreen' }] }, '/'],
  ])('the stack %j shows %p and never a phone number', (state, path) => {
    expect(webPathForState(state)).toBe(path);
  });
});
