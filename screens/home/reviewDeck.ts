// The review deck: the ordered cards handed to the categorization screen as its `transactions`
// route parameter. Items are referenced by kind as well as id, because a transfer card and a
// transaction can share an id: the recap must look a transfer card up among the cards.
import type {
  InternalTransferCard,
  MonthItem,
  RecordMap,
  Transaction,
} from '../../core/store/records';

/** Which collection an item under review lives in. */
export type ReviewItemKind = MonthItem['type'];

/** A reference to one item under review: look it up in the collection of its kind. */
export interface ReviewItemRef {
  kind: ReviewItemKind;
  id: number;
}

/** The transactions that smart rules categorized, reviewed together on one card. */
export interface SmartReviewCard {
  type: 'SMART_REVIEW';
  smartReviewTransactions: Transaction[];
}

/** Closes a review with a summary of everything that was under review. */
export interface RecapCard {
  type: 'RECAP';
  ids: ReviewItemRef[];
}

/** One card of the deck: a transaction, a transfer card, the smart review card or the recap. */
export type DeckCard = Transaction | InternalTransferCard | SmartReviewCard | RecapCard;

export type ReviewDeck = DeckCard[];

function refOf(item: MonthItem): ReviewItemRef {
  return { kind: item.type, id: item.id };
}

function buildDeck(
  settled: readonly MonthItem[],
  smartReview: readonly Transaction[],
  withRecap: boolean,
): ReviewDeck {
  const deck: ReviewDeck = [...settled];
  if (smartReview.length > 0) {
    deck.unshift({ type: 'SMART_REVIEW', smartReviewTransactions: [...smartReview] });
  }
  if (withRecap && deck.length > 0) {
    deck.push({ type: 'RECAP', ids: [...settled.map(refOf), ...smartReview.map(refOf)] });
  }
  return deck;
}

/**
 * Returns the selected month's review deck: the smart review card first (when smart rules
 * categorized anything), then the settled items in the store's order, then a recap card that
 * references every item under review (settled first, then smart-review). Empty when there is
 * nothing to review.
 */
export function buildReviewDeck(
  settledTransactions: readonly MonthItem[],
  smartReviewTransactions: readonly Transaction[],
): ReviewDeck {
  return buildDeck(settledTransactions, smartReviewTransactions, true);
}

/** Returns the previous month's wrap-up deck: like `buildReviewDeck`, but without a recap. */
export function buildPrevMonthReviewDeck(
  prevMonthSettledTransactions: readonly MonthItem[],
  prevMonthSmartReviewTransactions: readonly Transaction[],
): ReviewDeck {
  return buildDeck(prevMonthSettledTransactions, prevMonthSmartReviewTransactions, false);
}

/** Returns the deck that opens the review of one item (a tapped row or search result). */
export function singleItemDeck(item: MonthItem): ReviewDeck {
  return [item];
}

/** Returns the number the floating prompt shows: cards other than the recap. */
export function reviewPromptCount(deck: readonly DeckCard[]): number {
  return deck.filter((card) => card.type !== 'RECAP').length;
}

/** Returns the prompt's text after the count: singular for exactly one card. */
export function reviewPromptLabel(count: number): string {
  return count === 1 ? 'Transaction to be reviewed' : 'Transactions to be reviewed';
}

/**
 * Returns the items a recap references, each looked up in the collection of its kind, in the
 * recap's order; references to items no longer held are left out.
 */
export function resolveReviewItems(
  refs: readonly ReviewItemRef[],
  transactions: RecordMap<Transaction>,
  internalTransferCards: RecordMap<InternalTransferCard>,
): MonthItem[] {
  const items: MonthItem[] = [];
  for (const ref of refs) {
    const item: MonthItem | undefined =
      ref.kind === 'INTERNAL_TRANSFER_CARD' ? internalTransferCards[ref.id] : transactions[ref.id];
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** Narrows a deck card to the item it reviews, or undefined for the smart review and recap. */
export function deckItem(card: DeckCard): MonthItem | undefined {
  return card.type === 'TRANSACTION' || card.type === 'INTERNAL_TRANSFER_CARD' ? card : undefined;
}
