/*
 * Checks the two pure decisions behind the loading screen: where to go after a load, and whether
 * the state counts as signed in.
 */
import type { Account } from '../../core/store/records';
import type { ApiState } from '../../core/store/state';
import { chooseRouteAfterLoad, isSignedIn } from './loadingRoute';

/**
 * Only the presence of an entry matters here, so the cast leaves out the other fields.
 */
const account = { id: 7, name: 'Checking' } as Account;

describe('chooseRouteAfterLoad', () => {
  // A missing accounts key must be treated like an empty record.
  it.each([
    ['no accounts', {}, 'OnboardingScreen'],
    ['one account', { 7: account }, 'HomeScreen'],
    ['a saved state without the key', undefined, 'OnboardingScreen'],
  ])('%s → %s', (_case, accounts, expected) => {
    expect(chooseRouteAfterLoad({ accounts } as Pick<ApiState, 'accounts'>)).toBe(expected);
  });
});

describe('isSignedIn', () => {
  // The flag and a user id are both needed; either one alone gives false.
  it.each([
    ['confirmed user with an id', true, { id: 3, phoneNumber: '2025550100' }, true],
    ['code requested but never confirmed', false, { id: 3, phoneNumber: '2025550100' }, false],
    ['logged in flag without a user', true, {}, false],
    ['fresh state', false, {}, false],
  ])('%s', (_case, isLoggedIn, user, expected) => {
    expect(isSignedIn({ isLoggedIn, user } as Pick<ApiState, 'isLoggedIn' | 'user'>)).toBe(
      expected,
    );
  });
});
