/*
 * Checks the balances view by rendering it with hand-made accounts and pressing through it as a
 * user would. The backend actions are replaced by mocks, so a test can see what the view would
 * send without a request being made. The cases cover the empty view, group totals, the nickname
 * dialog and the re-login prompt. Groups start closed, so a test must press a group's header
 * before it can reach account rows or the prompt.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiActions } from '../../core/backend/apiActions';
import type { Account, RecordMap } from '../../core/store/records';
import { renderScreen } from '../../test-utils/renderScreen';
import { BalancesView } from './BalancesView';
import { loggedEvents } from './testSupport';

// These are the two actions the view calls: one when a nickname is submitted, one when the
// re-login prompt is pressed.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: { updateAccount: jest.fn(), fetchPlaidLink: jest.fn() },
}));

/**
 * Builds a checking account holding 10000 cents, with mask 1001 for id 1. Overrides are spread
 * last, so even an explicit undefined replaces the default.
 */
function account(id: number, overrides: Partial<Account>): Account {
  return {
    id,
    name: `plaid account ${id}`,
    mask: String(1000 + id),
    itemId: 'item',
    accountSubtype: 'checking',
    accountType: 'depository',
    nickname: '',
    userId: 1,
    accessTokenId: 1,
    shouldIgnore: false,
    institutionId: 'ins_1',
    current: 10000,
    ...overrides,
  };
}

/**
 * Account 3 is excluded, so its 99999 cents must not reach the bank total, which stays at $2,500
 * from account 1.
 */
const accounts: RecordMap<Account> = {
  '1': account(1, { current: 250000 }),
  '2': account(2, { accountType: 'credit', current: 43210, shouldIgnore: false }),
  '3': account(3, { current: 99999, shouldIgnore: true }),
};

/**
 * The props are bound in a small host component because renderScreen is given a component, not an
 * element.
 */
function renderBalances(props: { accounts: RecordMap<Account>; needsAccountReLogin: boolean }) {
  const Host = () => <BalancesView {...props} />;
  return renderScreen(Host as never, { route: 'HomeScreen' });
}

// The mocks are shared by the whole file, so calls from one test would otherwise count in the
// next.
beforeEach(() => jest.clearAllMocks());

describe('BalancesView', () => {
  it('draws nothing, not even the title, without a bank account or card that has a balance', () => {
    // Neither account qualifies: the first has no balance, the second is a loan.
    renderBalances({
      accounts: {
        '1': account(1, { current: undefined }),
        '2': account(2, { accountType: 'loan' }),
      },
      needsAccountReLogin: false,
    });
    expect(screen.queryByText('Account Balances')).toBeNull();
  });

  it('sums each group without excluded accounts and lists the rows once opened', () => {
    renderBalances({ accounts, needsAccountReLogin: false });
    expect(screen.getByTestId('balances-total-depository')).toHaveTextContent('$2,500');
    // 43210 cents is $432.10, and totals are drawn without decimals.
    expect(screen.getByTestId('balances-total-credit')).toHaveTextContent('$432');
    expect(screen.queryByText('PLAID ACCOUNT 1 (1001)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Bank Accounts' }));
    expect(screen.getByText('PLAID ACCOUNT 1 (1001)')).toBeTruthy();
    expect(screen.getByText('Tap to add account nickname')).toBeTruthy();
    expect(screen.queryByText('PLAID ACCOUNT 3 (1003)')).toBeNull();
    expect(loggedEvents()).toContain('[BalancesView] Pressed Account Type depository');
  });

  it('sends a trimmed upper-case nickname on a copy of the account, leaving the held record alone', () => {
    renderBalances({ accounts, needsAccountReLogin: false });
    fireEvent.press(screen.getByRole('button', { name: 'Bank Accounts' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Add nickname for PLAID ACCOUNT 1 (1001)' }),
    );
    // The row shows the title in capitals, so this lower-case text can only be the dialog's
    // message.
    expect(screen.getByText('plaid account 1 (1001)')).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('Add nickname for the following account'),
      '  main card ',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(apiActions.updateAccount).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, shouldIgnore: false, nickname: 'MAIN CARD' }),
    );
    // Editing the record in place would change this shared fixture and show up here.
    expect(accounts['1'].nickname).toBe('');
    expect(screen.queryByLabelText('Add nickname for the following account')).toBeNull();
  });

  it('puts the re-login prompt at the end of every open group and leads to the settings', () => {
    const rendered = renderBalances({ accounts, needsAccountReLogin: true });
    fireEvent.press(screen.getByRole('button', { name: 'Bank Accounts' }));
    fireEvent.press(screen.getByRole('button', { name: 'Credit Cards' }));
    for (const group of ['depository', 'credit']) {
      const card = screen.getByTestId(`balances-group-${group}`);
      expect(within(card).getByRole('button', { name: 'Fix bank connection' })).toBeTruthy();
    }
    // Both groups are open, so two prompts exist; the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Fix bank connection' })[0]);
    expect(apiActions.fetchPlaidLink).toHaveBeenCalled();
    expect(rendered.currentRouteName()).toBe('SettingsScreen');
  });
});
