/*
 * Renders the two row components against a real store filled with server-shaped fixtures, and
 * checks what the user would see: names, amounts, dates, the unread bar and the pending mark.
 * Before each test the store is reset and loaded with one category and two accounts but no
 * transactions. Ordinary rows get their transaction as a prop, while a transfer row gets a card of
 * ids, so its tests load the two transactions first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { InternalTransferCard, Transaction } from '../../core/store/records';
import { ColorPalette } from '../../ui/theme';
import { serverAccount, serverCategory, serverTransaction } from './fixtures';
import { MISSING_ACCOUNT_NAME, MISSING_CATEGORY_NAME } from './rowText';
import { resetStore, loadMonth } from './testSupport';
import { InternalTransferRowView, TransactionRowView } from './TransactionRowView';

// Jest lifts this call above the imports, so the store loads with the empty object in place of the
// real backend actions. A test that reached an action would fail on calling undefined.
jest.mock('../../core/backend/apiActions', () => ({ apiActions: {} }));

/**
 * A confirmed purchase of 550 cents in category 1. The overrides are spread last, so each test
 * names only the fields it is about.
 */
function transaction(overrides: Partial<Transaction> = {}): Transaction {
  return {
    id: 1,
    transactionId: 'bank-1',
    name: 'blue bottle coffee',
    accountId: 1,
    amount: 550,
    categoryId: 1,
    merchantId: null,
    status: 'CONFIRMED',
    date: '2021-03-05',
    type: 'TRANSACTION',
    ...overrides,
  };
}

/**
 * A style prop may be an object, null or arrays nested to any depth. Later entries win, as in
 * React Native: [{ color: 'red' }, [{ color: 'green' }]] gives green.
 */
function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flatten))
      : ((style as Record<string, unknown> | null | undefined) ?? {});
  return flatten(element.props.style);
}

// The reset is awaited before loading, so that nothing from the previous test mixes with these
// records.
beforeEach(async () => {
  await resetStore();
  loadMonth([], {
    categories: [serverCategory(1, { name: 'Coffee' })],
    accounts: [serverAccount(1, { name: 'everyday checking', mask: '1111' }), serverAccount(2)],
  });
});

describe('TransactionRowView', () => {
  it('draws the name capitalised, its category, amount and date, and runs onPress', () => {
    const onPress = jest.fn();
    render(<TransactionRowView transaction={transaction()} onPress={onPress} />);
    expect(screen.getByText('Blue Bottle Coffee')).toBeTruthy();
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2021')).toBeTruthy();
    // The row is found by its accessibility label, which joins the capitalised name and the
    // amount: 550 cents reads as $5.50.
    fireEvent.press(screen.getByLabelText('Blue Bottle Coffee, $5.50'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a category the store does not hold as a neutral badge and name', () => {
    // The store holds category 1 only, so 99 finds nothing and the row has to fall back to the
    // neutral name and grey disc.
    render(
      <TransactionRowView transaction={transaction({ categoryId: 99 })} onPress={jest.fn()} />,
    );
    expect(screen.getByText(MISSING_CATEGORY_NAME)).toBeTruthy();
    expect(flatStyle(screen.getByTestId('category-badge-disc')).backgroundColor).toBe(
      ColorPalette.LIGHT_GREY,
    );
  });

  it.each<[string, Partial<Transaction>, { unread: boolean; pending: boolean }]>([
    ['settled: waiting for review', { status: 'SETTLED' }, { unread: true, pending: false }],
    ['confirmed', { status: 'CONFIRMED' }, { unread: false, pending: false }],
    ['pending at the bank', { status: 'PENDING' }, { unread: false, pending: true }],
  ])('%s', (_case, overrides, expected) => {
    render(<TransactionRowView transaction={transaction(overrides)} onPress={jest.fn()} />);
    // queryBy returns null for a missing element where getBy would throw, so one line can check
    // both presence and absence.
    expect(screen.queryByTestId('unread-bar') !== null).toBe(expected.unread);
    expect(screen.queryByText('PENDING') !== null).toBe(expected.pending);
  });

  it('suppresses the unread bar when asked, even for a settled transaction', () => {
    render(
      <TransactionRowView
        transaction={transaction({ status: 'SETTLED' })}
        onPress={jest.fn()}
        suppressUnread
      />,
    );
    expect(screen.queryByTestId('unread-bar')).toBeNull();
  });

  it('writes a refund as +$ in green', () => {
    // Spending is positive and money coming in is negative, so -2500 cents is written as +$25.00.
    render(<TransactionRowView transaction={transaction({ amount: -2500 })} onPress={jest.fn()} />);
    expect(flatStyle(screen.getByText('+$25.00')).color).toBe(ColorPalette.POSITIVE_GREEN_TEXT);
  });

  it.each([
    [false, 'Blue Bottle Coffee'],
    [true, 'Renamed'],
  ])('with disableUpdateInternally %s draws %j after the caller changes it', (live, shown) => {
    const { rerender } = render(
      <TransactionRowView
        transaction={transaction()}
        onPress={jest.fn()}
        disableUpdateInternally={live}
      />,
    );
    // The same row is drawn again with a changed transaction. With the flag false it keeps the
    // name it first had; with true it takes the new one.
    rerender(
      <TransactionRowView
        transaction={transaction({ name: 'renamed' })}
        onPress={jest.fn()}
        disableUpdateInternally={live}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('InternalTransferRowView', () => {
  // The card holds no amount or account of its own; both are looked up through the two transaction
  // ids, 11 for the credit and 12 for the debit.
  const card: InternalTransferCard = {
    id: 5,
    creditTransactionId: 11,
    debitTransactionId: 12,
    date: '2021-03-04',
    status: 'SETTLED',
    type: 'INTERNAL_TRANSFER_CARD',
  };

  // Stores both halves of the transfer. The credit of -40.00 is on account 1 each time, and the
  // caller picks the account of the debit: 1 is known, 77 is not.
  function loadTransfer(debitAccountId: number) {
    loadMonth(
      [
        serverTransaction(11, '2021-03-04', { account_id: 1, amount: '-40.00' }),
        serverTransaction(12, '2021-03-04', { account_id: debitAccountId, amount: '40.00' }),
      ],
      {
        categories: [serverCategory(1)],
        accounts: [serverAccount(1, { name: 'everyday checking', mask: '1111' })],
      },
    );
  }

  it('names both accounts, shows the credit amount and the unread bar while settled', () => {
    // Both halves are on account 1, so source and destination read the same. The next test uses
    // two different accounts, which shows which side is which.
    loadTransfer(1);
    render(<InternalTransferRowView internalTransferCard={card} onPress={jest.fn()} />);
    expect(screen.getByText('INTERNAL TRANSFER')).toBeTruthy();
    expect(screen.getByText('Source: Everyday Checking (1111)')).toBeTruthy();
    expect(screen.getByText('Dest: Everyday Checking (1111)')).toBeTruthy();
    expect(screen.getByText('+$40.00')).toBeTruthy();
    expect(screen.getByTestId('unread-bar')).toBeTruthy();
  });

  it('draws an account the store does not hold as a neutral name, and no bar once confirmed', () => {
    loadTransfer(77);
    render(
      <InternalTransferRowView
        internalTransferCard={{ ...card, status: 'CONFIRMED' }}
        onPress={jest.fn()}
      />,
    );
    // The debit (sending) account is the source.
    expect(screen.getByText(`Source: ${MISSING_ACCOUNT_NAME}`)).toBeTruthy();
    expect(screen.getByText('Dest: Everyday Checking (1111)')).toBeTruthy();
    expect(screen.queryByTestId('unread-bar')).toBeNull();
  });

  it('draws a card whose transactions are gone without failing', () => {
    // No transactions are loaded here, so ids 500 and 501 find nothing. The account name falls
    // back, and the date still shows because it comes from the card itself.
    render(
      <InternalTransferRowView
        internalTransferCard={{ ...card, creditTransactionId: 500, debitTransactionId: 501 }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(`Source: ${MISSING_ACCOUNT_NAME}`)).toBeTruthy();
    expect(screen.getByText('Mar 04, 2021')).toBeTruthy();
  });
});
