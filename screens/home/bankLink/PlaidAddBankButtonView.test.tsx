// On phones (and in these tests) the button opens Plaid's flow through the SDK.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createPlaidLinkSession } from 'react-native-plaid-link-sdk';

import { apiActions } from '../../../core/backend/apiActions';
import { complete, load, loggedEvents, resetStore, user } from '../testSupport';
import { PlaidAddBankButtonView } from './PlaidAddBankButtonView';

// Sessions open nothing and never call back by themselves. The tests play the user by calling the
// callbacks found in the recorded configuration.
jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: jest.fn(async () => ({ open: jest.fn(async () => undefined) })),
}));
// These bare mocks do nothing when called, so a requested link token arrives only when a test
// completes the action itself.
jest.mock('../../../core/backend/apiActions', () => ({
  apiActions: { addAccessToken: jest.fn(), fetchPlaidLink: jest.fn() },
}));
jest.mock('../../../ui/Alert', () => ({ showAlert: jest.fn() }));

/**
 * The same mock the component's code calls, cast so that its recorded calls can be read.
 */
const createSession = createPlaidLinkSession as jest.Mock;

type SessionConfig = {
  token: string;
  onSuccess: (success: unknown) => void;
  onExit: (exit: unknown) => void;
};

/**
 * Reads the first argument of the latest session call. It throws if no session was created, so
 * press the button first.
 */
function lastConfig(): SessionConfig {
  return createSession.mock.calls[createSession.mock.calls.length - 1][0] as SessionConfig;
}

/**
 * The async act waits for pending promises, so session creation has run by the time this returns.
 */
async function pressButton() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add financial account' }));
  });
}

beforeEach(async () => {
  // Clearing forgets past calls but keeps the implementations; a full reset would leave
  // createPlaidLinkSession without a session to return.
  jest.clearAllMocks();
  await resetStore();
});

describe('PlaidAddBankButtonView', () => {
  it('opens the flow with the user link token and sends the public token of a new account', async () => {
    load({ user: user({ link_token: 'link-token-1' }), accounts: [] });
    render(<PlaidAddBankButtonView />);
    await pressButton();
    expect(lastConfig().token).toBe('link-token-1');

    act(() =>
      lastConfig().onSuccess({
        publicToken: 'public-1',
        metadata: {
          institution: { id: 'ins_3', name: 'Chase' },
          accounts: [
            {
              id: 'a',
              name: 'Plaid Checking',
              mask: '0000',
              type: 'depository',
              subtype: 'checking',
            },
          ],
          linkSessionId: 's',
        },
      }),
    );
    // Only the public token goes to the backend action; the account metadata in the answer is not
    // passed along.
    expect(apiActions.addAccessToken).toHaveBeenCalledWith('public-1');
    expect(loggedEvents()).toContain('Finished PlaidLink');
  });

  it('after an exit, opens the next attempt with the token the store brought on UPDATE_USER', async () => {
    load({ user: user({ link_token: 'link-token-1' }), accounts: [] });
    render(<PlaidAddBankButtonView />);
    await pressButton();
    act(() => lastConfig().onExit({ metadata: { linkSessionId: 's', requestId: 'r' } }));
    // Exiting asks for a fresh token at once, but the button still holds link-token-1 until the
    // answer below reaches the store.
    expect(apiActions.fetchPlaidLink).toHaveBeenCalledTimes(1);
    expect(loggedEvents()).toContain('Exitted PlaidLink');

    // The completed action updates the stored user, and the button re-reads it on the event, so
    // the next press carries link-token-2.
    complete('fetchPlaidLink', { data: user({ link_token: 'link-token-2' }) });
    await pressButton();
    expect(lastConfig().token).toBe('link-token-2');
  });

  it('asks for a link token instead of opening the flow without one', async () => {
    // A null token counts as missing, so the press takes the onMissingToken path and no session is
    // created.
    load({ user: user({ link_token: null }), accounts: [] });
    render(<PlaidAddBankButtonView />);
    await pressButton();
    expect(createSession).not.toHaveBeenCalled();
    expect(apiActions.fetchPlaidLink).toHaveBeenCalled();
  });
});
