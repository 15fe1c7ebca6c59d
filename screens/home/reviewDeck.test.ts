/*
 * Runs the deck builders and the recap lookup on small hand-made records, without a store. Two
 * fixtures supply the items, and a formatter turns a deck into short labels, so a single array
 * comparison checks card order, grouping and recap contents together. The later cases feed
 * references, written by hand or taken from a built deck, back through the lookup to show that
 * kind and id together identify an item.
 */
import type { InternalTransferCard, MonthItem, Transaction } from '../../core/store/records';
import {
  buildPrevMonthReviewDeck,
  buildReviewDeck,
  type DeckCard,
  reviewPromptCount,
  reviewPromptLabel,
  resolveReviewItems,
  type ReviewItemRef,
} from './reviewDeck';

/**
 * `smartRuleId` stays undefined when left out, which `toEqual` treats the same as a missing
 * property.
 */
function tx(id: number, smartRuleId?: number): Transaction {
  return {
    id,
    transactionId: `bank-${id}`,
    name: `t${id}`,
    accountId: 1,
    amount: 100 * id,
    categoryId: 1,
    merchantId: null,
    status: 'SETTLED',
    date: '2021-03-10',
    smartRuleId,
    type: 'TRANSACTION',
  };
}

/**
 * The card's own id is independent of the two transactions it links, so a test can pick one that
 * collides with a transaction's id.
 */
function card(id: number, creditTransactionId: number, debitTransactionId: number) {
  const transfer: InternalTransferCard = {
    id,
    creditTransactionId,
    debitTransactionId,
    date: '2021-03-09',
    status: 'SETTLED',
    type: 'INTERNAL_TRANSFER_CARD',
  };
  return transfer;
}

/** The deck as short labels: "T1" a transaction, "C7" a transfer card, "S[…]" and "R[…]". */
function describeDeck(deck: DeckCard[]): string[] {
  return deck.map((entry) => {
    switch (entry.type) {
      case 'TRANSACTION':
        return `T${entry.id}`;
      case 'INTERNAL_TRANSFER_CARD':
        return `C${entry.id}`;
      case 'SMART_REVIEW':
        return `S[${entry.smartReviewTransactions.map((t) => t.id).join(',')}]`;
      case 'RECAP':
        // The label takes the first letter of the kind, so transfer card 7 reads "I7" inside the
        // recap but "C7" as a card of the deck.
        return `R[${entry.ids.map((ref) => `${ref.kind[0]}${ref.id}`).join(',')}]`;
    }
  });
}

describe('buildReviewDeck', () => {
  // The five transactions carry three different rule ids, yet the cases below expect one smart
  // card: the deck does not split by rule.
  const smart = [tx(21, 1), tx(22, 1), tx(23, 2), tx(24, 2), tx(25, 3)];

  // Columns: case name, settled items, smart-review items, expected deck labels, prompt count,
  // prompt label.
  it.each<[string, MonthItem[], Transaction[], string[], number, string]>([
    [
      'three settled',
      [tx(1), tx(2), tx(3)],
      [],
      ['T1', 'T2', 'T3', 'R[T1,T2,T3]'],
      3,
      'Transactions to be reviewed',
    ],
    [
      'five smart-review only',
      [],
      smart,
      ['S[21,22,23,24,25]', 'R[T21,T22,T23,T24,T25]'],
      1,
      'Transaction to be reviewed',
    ],
    [
      'two of each: smart card first, recap last, settled ids before smart ids',
      [tx(1), tx(2)],
      smart.slice(0, 2),
      ['S[21,22]', 'T1', 'T2', 'R[T1,T2,T21,T22]'],
      3,
      'Transactions to be reviewed',
    ],
    [
      'a transfer card counts like a transaction and is referenced as a card',
      [card(7, 1, 2), tx(3)],
      [],
      ['C7', 'T3', 'R[I7,T3]'],
      2,
      'Transactions to be reviewed',
    ],
    ['nothing to review', [], [], [], 0, 'Transactions to be reviewed'],
  ])('%s', (_, settled, smartReview, expected, count, label) => {
    const deck = buildReviewDeck(settled, smartReview);
    expect(describeDeck(deck)).toEqual(expected);
    // The recap is not counted: S, T1, T2 and R make four cards but a count of 3, and five
    // smart-review transactions on one card count as 1.
    expect(reviewPromptCount(deck)).toBe(count);
    expect(reviewPromptLabel(count)).toBe(label);
  });

  it('copies the store lists, so later changes to them do not reach the deck', () => {
    const settled: MonthItem[] = [tx(1)];
    const smartReview = [tx(2, 1)];
    const deck = buildReviewDeck(settled, smartReview);
    // Both pushes change the arrays that were passed in. The deck holds its own copies and the
    // recap's references were made at build time, so neither 3 nor 4 may show up.
    settled.push(tx(3));
    smartReview.push(tx(4, 1));
    expect(describeDeck(deck)).toEqual(['S[2]', 'T1', 'R[T1,T2]']);
  });
});

describe('buildPrevMonthReviewDeck', () => {
  it.each<[string, MonthItem[], Transaction[], string[]]>([
    ['settled and smart', [card(7, 1, 2), tx(3)], [tx(4, 1)], ['S[4]', 'C7', 'T3']],
    ['settled only', [tx(3)], [], ['T3']],
    ['nothing', [], [], []],
  ])('never ends with a recap (%s)', (_, settled, smartReview, expected) => {
    expect(describeDeck(buildPrevMonthReviewDeck(settled, smartReview))).toEqual(expected);
  });
});

describe('resolveReviewItems', () => {
  it('looks each reference up in the collection of its kind, even when ids collide', () => {
    // Transfer card 7 moves money between transactions 1 and 2; transaction 7 is unrelated.
    const transfer = card(7, 1, 2);
    // Id 7 exists in both collections, so only the kind can pick the right one. Id 99 is in
    // neither and must be dropped without leaving a gap.
    const transactions = { 7: tx(7), 3: tx(3) };
    const refs: ReviewItemRef[] = [
      { kind: 'INTERNAL_TRANSFER_CARD', id: 7 },
      { kind: 'TRANSACTION', id: 3 },
      { kind: 'TRANSACTION', id: 99 },
    ];
    expect(resolveReviewItems(refs, transactions, { 7: transfer })).toEqual([transfer, tx(3)]);
  });

  it('resolves a deck’s own recap back to the items under review', () => {
    const transfer = card(7, 1, 2);
    const deck = buildReviewDeck([transfer, tx(3)], [tx(4, 1)]);
    const recap = deck[deck.length - 1];
    // Besides guarding the order, this check narrows the union so that `recap.ids` type-checks
    // below.
    if (recap.type !== 'RECAP') throw new Error('the deck must end with its recap');
    const items = resolveReviewItems(
      recap.ids,
      { 3: tx(3), 4: tx(4, 1), 7: tx(7) },
      { 7: transfer },
    );
    expect(items.map((item) => `${item.type}:${item.id}`)).toEqual([
      'INTERNAL_TRANSFER_CARD:7',
      'TRANSACTION:3',
      'TRANSACTION:4',
    ]);
  });
});
