/*
 * Checks that a state survives being saved as text and read back, and that the month lists are
 * left out of the text and derived again on reading. The cases start from a small logged-in state
 * whose lists were computed for the same fixed day that is later given to `restoreState`.
 */
import { computeMonthLists } from './monthLists';
import { restoreState, serializeState } from './persistence';
import type { InternalTransferCard, Transaction } from './records';
import { type ApiState, getDefaultData } from './state';

/**
 * Must lie in the month of the records below; with another month the restored lists would differ
 * from the held ones.
 */
const NOW = new Date(2021, 2, 18, 12);

function tx(id: number, date: string, status: Transaction['status'] = 'SETTLED'): Transaction {
  return {
    id,
    transactionId: `t${id}`,
    name: `Shop ${id}`,
    accountId: 1,
    amount: 1000 + id,
    categoryId: 1,
    merchantId: null,
    status,
    date,
    type: 'TRANSACTION',
  };
}

/**
 * The card covers transactions 2 and 3, so the settled list holds the card and transaction 1.
 */
function heldState(): ApiState {
  const transactions = { 1: tx(1, '2021-03-02'), 2: tx(2, '2021-03-05'), 3: tx(3, '2021-03-05') };
  const card: InternalTransferCard = {
    id: 9,
    creditTransactionId: 2,
    debitTransactionId: 3,
    date: '2021-03-05',
    status: 'SETTLED',
    type: 'INTERNAL_TRANSFER_CARD',
  };
  const state: ApiState = {
    ...getDefaultData(),
    isLoggedIn: true,
    user: { id: 42, phoneNumber: '2025550100', email: null },
    merchants: { 5: { id: 5, name: 'Shop' } },
    transactions,
    internalTransferCards: { 9: card },
  };
  return Object.assign(state, computeMonthLists(transactions, state.internalTransferCards, 0, NOW));
}

describe('the saved state', () => {
  it('is the state as JSON without the derived month lists', () => {
    const state = heldState();
    const saved = JSON.parse(serializeState(state)) as Record<string, unknown>;
    const { transactions, merchants, internalTransferCards, user, isLoggedIn } = state;
    // The expected side also goes through JSON, so both sides have lost the same things, such as
    // keys holding undefined.
    expect(saved).toMatchObject(
      JSON.parse(
        JSON.stringify({ transactions, merchants, internalTransferCards, user, isLoggedIn }),
      ),
    );
    expect(saved).not.toHaveProperty('settledTransactions');
    expect(saved).not.toHaveProperty('currMonthAllTransactions');
    // Only the ten lists are stripped; this flag is written, but `restoreState` computes it afresh
    // instead of reading it.
    expect(saved).toHaveProperty('shouldShowPrevMonth');
  });

  it('writes a replaced record with its new values', () => {
    const state = heldState();
    // The first text is discarded; the second save must show the replaced record and not repeat
    // the earlier output.
    serializeState(state);
    state.transactions = {
      ...state.transactions,
      1: { ...state.transactions[1]!, status: 'CONFIRMED' },
    };
    const saved = JSON.parse(serializeState(state)) as ApiState;
    expect(saved.transactions[1]!.status).toBe('CONFIRMED');
    expect(saved.transactions[2]!.status).toBe('SETTLED');
  });

  it('reads back to the same records and month lists', () => {
    const state = heldState();
    const restored = restoreState(serializeState(state), NOW);
    expect(restored.transactions).toEqual(state.transactions);
    expect(restored.internalTransferCards).toEqual(state.internalTransferCards);
    // This list was not in the text, so equality here shows that it was derived again from the
    // restored maps.
    expect(restored.settledTransactions).toEqual(state.settledTransactions);
    // The user schema does not declare `email`, but it is a loose object, so the null passes
    // through unchanged.
    expect(restored.user.email).toBeNull();
  });

  it('saves an empty state as valid JSON', () => {
    expect(() => JSON.parse(serializeState(getDefaultData()))).not.toThrow();
  });
});
