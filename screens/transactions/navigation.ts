// Pushing a route of the main stack from any screen, a tab inside the home screen included (the
// push travels up to the stack). A route whose screen is not registered yet is not pushed, so a
// press on a row does nothing rather than raise a navigation error.
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { ReviewDeckCard, RootStackParamList, RouteName } from '../../app/routes';

export type AppNavigation = NavigationProp<ParamListBase>;

/** The navigation object of the screen or tab the calling view sits in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Whether this navigator or one of its parents has a screen registered under the name. */
export function isRouteRegistered(navigation: AppNavigation, name: RouteName): boolean {
  let current: AppNavigation | undefined = navigation;
  while (current !== undefined) {
    const state = current.getState();
    if (state?.routeNames.includes(name)) return true;
    current = current.getParent<AppNavigation | undefined>();
  }
  return false;
}

/** Pushes the route with its parameters; answers false (and does nothing) when it is missing. */
export function pushRoute<Name extends RouteName>(
  navigation: AppNavigation,
  name: Name,
  params: RootStackParamList[Name],
): boolean {
  if (!isRouteRegistered(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}

/** Opens the review flow with a deck of this one item. */
export function openReviewOfOne(navigation: AppNavigation, item: ReviewDeckCard): boolean {
  return pushRoute(navigation, 'TransactionsCategorizationScreen', { transactions: [item] });
}

/** Goes back when there is a screen below; a screen opened alone (a web address) stays. */
export function goBackIfPossible(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}
