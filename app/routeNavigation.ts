// Pushing a route of the main stack from anywhere below it (a tab, a view inside a tab): the push
// travels up to the stack. Screens are registered as they are built, so a route nobody holds yet
// is not pushed: the press does nothing rather than raise a navigation error.
import { StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The little of a navigation object this needs; any navigator's navigation has it. */
export interface AnyNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): AnyNavigation | undefined;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/** True when this navigator or one of its parents has a route named `name`. */
export function canOpenRoute(navigation: AnyNavigation | undefined, name: RouteName): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current !== undefined) {
    const state = current.getState();
    if (state?.routeNames.includes(name)) return true;
    current = current.getParent();
  }
  return false;
}

/** A route's parameters: optional for routes that may be opened without any. */
type ParamsOf<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/**
 * Pushes `name` on the stack that holds it; returns false (and does nothing) when no navigator
 * above has the route yet.
 */
export function pushRoute<Name extends RouteName>(
  navigation: AnyNavigation | undefined,
  name: Name,
  ...[params]: ParamsOf<Name>
): boolean {
  if (navigation === undefined || !canOpenRoute(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
