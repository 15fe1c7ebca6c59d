// Backend fixtures for the journeys, made through the same REST contract the app speaks.
import type {
  AllResponse,
  LoginResponse,
  SandboxInstitutionsResponse,
  SandboxPublicTokenResponse,
  ServerAccount,
  ServerUser,
} from '../../core/backend/serverRecords';
import { backend, latestCode } from './browser';

/**
 * The token is the auth_token returned by login, sent with later API calls. The phone number is
 * kept so a journey can sign the same user in through the browser.
 */
export interface SignedInUser {
  id: number;
  token: string;
  phoneNumber: string;
}

/** Signs a user in over the API (login, then the outbox code), as a second device would. */
export async function apiSignIn(phoneNumber: string): Promise<SignedInUser> {
  const login = await backend<LoginResponse>('POST', '/users/login', { body: { phoneNumber } });
  // The code is read after the login call, since it is that login being confirmed. The login's own
  // token also goes with the confirmation.
  const code = await latestCode(phoneNumber);
  const confirm = await backend<{ status: string }>('POST', `/users/${login.id}/confirmLogin`, {
    body: { confirmationCode: code },
    token: login.auth_token,
  });
  if (confirm.status !== 'success') throw new Error(`Could not confirm ${phoneNumber}`);
  return { id: login.id, token: login.auth_token, phoneNumber };
}

/** Links the first sandbox institution and waits until its transactions are imported. */
export async function linkSandboxBank(user: SignedInUser): Promise<ServerAccount[]> {
  // Each answer feeds the next call: the user's link_token buys a public_token for the first
  // institution, and addAccessToken turns that into accounts.
  const withLink = await backend<ServerUser>('GET', `/users/${user.id}/plaidLink`, {
    token: user.token,
  });
  const { institutions } = await backend<SandboxInstitutionsResponse>(
    'GET',
    '/sandbox/institutions',
  );
  const { public_token } = await backend<SandboxPublicTokenResponse>(
    'POST',
    '/sandbox/publicToken',
    {
      body: { link_token: withLink.link_token, institution_id: institutions[0]!.institution_id },
    },
  );
  const accounts = await backend<ServerAccount[]>('POST', `/users/${user.id}/addAccessToken`, {
    body: { public_token },
    token: user.token,
  });
  // Polls about every 300 ms for up to 60 seconds. Both conditions must hold, so a finished status
  // with no transactions yet keeps waiting. The deadline is checked after a load, so at least one
  // load takes place.
  const deadline = Date.now() + 60_000;
  for (;;) {
    const all = await loadMonth(user, 0);
    if (all.user.status !== 'PROCESSING_NEW_ACCOUNT' && all.transactions.length > 0) break;
    if (Date.now() > deadline) throw new Error('The sandbox import did not finish');
    await new Promise((r) => setTimeout(r, 300));
  }
  return accounts;
}

/**
 * Offset 0 is the month the tests here treat as the current one.
 */
export function loadMonth(user: SignedInUser, monthOffset: number): Promise<AllResponse> {
  return backend<AllResponse>('GET', `/users/${user.id}/all?month_offset=${monthOffset}`, {
    token: user.token,
  });
}
