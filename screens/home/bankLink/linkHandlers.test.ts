/*
 * Runs the success and exit handlers against a store holding two accounts of one institution, the
 * second of them ignored, and checks which backend actions, analytics events and error reports
 * follow. The backend actions are mocks, so the tests see only whether and how they are called.
 * Mocks, store and recorded analytics are shared by the tests and set up again before each one.
 */
import { apiActions } from '../../../core/backend/apiActions';
import { account, analytics, load, loggedEvents, resetStore } from '../testSupport';
import { handlePlaidLinkOnExit, handlePlaidLinkOnSuccess } from './linkHandlers';

jest.mock('../../../core/backend/apiActions', () => ({
  apiActions: { addAccessToken: jest.fn(), fetchPlaidLink: jest.fn() },
}));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetStore();
  load({
    accounts: [
      account(1, { name: 'Plaid Checking', mask: '0000', institution_id: 'ins_3' }),
      account(2, {
        name: 'Plaid Saving',
        mask: '1111',
        institution_id: 'ins_3',
        should_ignore: true,
      }),
    ],
  });
  // Comes after the reset and the load, so that nothing recorded during this setup can enter the
  // exact event lists compared below.
  analytics.reset();
});

describe('handlePlaidLinkOnSuccess', () => {
  it('drops the public token when every linked account is already held', () => {
    handlePlaidLinkOnSuccess({
      publicToken: 'public-1',
      institutionId: 'ins_3',
      accounts: [
        { name: 'Plaid Checking', mask: '0000' },
        { name: 'Plaid Saving', mask: '1111' },
      ],
    });
    // Both accounts match stored ones in name, mask and institution, and the ignored one counts
    // too, so linksNewAccount returns false.
    expect(apiActions.addAccessToken).not.toHaveBeenCalled();
    expect(loggedEvents()).toEqual(['Finished PlaidLink']);
  });

  it('sends the public token when the connection brings one new account', () => {
    handlePlaidLinkOnSuccess({
      publicToken: 'public-2',
      institutionId: 'ins_3',
      accounts: [
        { name: 'Plaid Checking', mask: '0000' },
        { name: 'Plaid Credit Card', mask: '3333' },
      ],
    });
    // One unmatched account, the card with mask 3333, is enough to send the token.
    expect(apiActions.addAccessToken).toHaveBeenCalledWith('public-2');
  });
});

describe('handlePlaidLinkOnExit', () => {
  it('asks for a fresh link token and reports the exit', () => {
    handlePlaidLinkOnExit({ status: 'cancelled' });
    expect(loggedEvents()).toEqual(['Exitted PlaidLink']);
    expect(apiActions.fetchPlaidLink).toHaveBeenCalledTimes(1);
    // Exactly one error may be reported, though its message may hold more text around the expected
    // part.
    expect(analytics.errors.map((error) => error.message)).toEqual([
      expect.stringContaining('plaidAddBankButtonView - plaid link exit: {"status":"cancelled"}'),
    ]);
  });
});
