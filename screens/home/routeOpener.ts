// Pushes a route of the main stack from anywhere below it (a tab, a view inside a tab), but only
// when some navigator above actually holds that route: screens are registered as they are built,
// and a press must never dispatch to a route nobody handles.
import { StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../../app/routes';
import type { ReviewDeck } from './reviewDeck';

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

/**
 * Pushes `name` with `params` on the stack that holds it; returns false (and does nothing) when
 * no navigator above has the route yet.
 */
export function pushRoute<Name extends RouteName>(
  navigation: AnyNavigation | undefined,
  name: Name,
  params?: RootStackParamList[Name],
): boolean {
  if (navigation === undefined || !canOpenRoute(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}

/**
 * Opens the card-by-card review with `deck`. The deck's recap references items by kind and id
 * (a transfer card and a transaction can share an id).
 */
export function openReviewDeck(navigation: AnyNavigation | undefined, deck: ReviewDeck): boolean {
  if (navigation === undefined || !canOpenRoute(navigation, 'TransactionsCategorizationScreen')) {
    return false;
  }
  navigation.dispatch(
    StackActions.push('TransactionsCategorizationScreen', { transactions: deck }),
  );
  return true;
}
