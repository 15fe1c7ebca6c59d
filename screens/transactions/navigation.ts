// Navigation helpers of the transaction screens; pushing routes is shared (app/routeNavigation).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { pushRoute } from '../../app/routeNavigation';
import type { ReviewDeckCard } from '../../app/routes';

export { pushRoute } from '../../app/routeNavigation';

export type AppNavigation = NavigationProp<ParamListBase>;

/** The navigation object of the screen or tab the calling view sits in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Opens the review flow with a deck of this one item. */
export function openReviewOfOne(navigation: AppNavigation, item: ReviewDeckCard): boolean {
  return pushRoute(navigation, 'TransactionsCategorizationScreen', { transactions: [item] });
}

/** Goes back when there is a screen below; a screen opened alone (a web address) stays. */
export function goBackIfPossible(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}
