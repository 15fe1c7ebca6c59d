// Opening the review of a deck from the overview's prompts (only once that screen is registered).
import { pushRoute, type AnyNavigation } from '../../app/routeNavigation';
import type { ReviewDeck } from './reviewDeck';

export { canOpenRoute, pushRoute, type AnyNavigation } from '../../app/routeNavigation';

/**
 * Opens the card-by-card review with `deck`. The deck's recap references items by kind and id
 * (a transfer card and a transaction can share an id).
 */
export function openReviewDeck(navigation: AnyNavigation | undefined, deck: ReviewDeck): boolean {
  return pushRoute(navigation, 'TransactionsCategorizationScreen', { transactions: deck });
}
