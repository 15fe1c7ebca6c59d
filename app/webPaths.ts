// Web addresses for the stack. Only the sign-in screens have an address of their own; every other
// address (and every data screen) opens the loading screen, which decides where the user goes, so
// no typed or bookmarked address can skip that check.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;
type InitialStackState = PartialState<NavigationState>;

const LOGIN_PATH = '/login';
const CONFIRMATION_PATH = '/login/confirm';

function normalisePath(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  const trimmed = withoutQuery.replace(/\/+$/, '').toLowerCase();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The stack to open for a web address, or undefined for the normal start (the loading screen).
 * The confirmation address opens the login screen: the phone number it needs is never put into an
 * address, so a reload there starts the sign-in again.
 */
export function stateForWebPath(path: string): InitialStackState | undefined {
  const normalised = normalisePath(path);
  if (normalised === LOGIN_PATH || normalised === CONFIRMATION_PATH) {
    return { routes: [{ name: 'LoginScreen' satisfies RouteName }] };
  }
  return undefined;
}

/** The address shown for a stack: the sign-in screens by name, every other screen at the root. */
export function webPathForState(state: StackState): string {
  const index = state.index ?? state.routes.length - 1;
  const name = state.routes[index]?.name;
  switch (name) {
    case 'LoginScreen':
      return LOGIN_PATH;
    case 'ConfirmationScreen':
      return CONFIRMATION_PATH;
    default:
      return '/';
  }
}
