// The bank-link button's answers to the linking flow: on success, send the public token when the
// connection brings a new account; on exit, ask for a fresh link token and report the exit.
import { apiActions } from '../../../core/backend/apiActions';
import { logEvent, rollbarError } from '../../../core/analytics';
import { apiStore } from '../../../core/store/apiStore';
import {
  describeExit,
  linksNewAccount,
  type BankLinkExit,
  type BankLinkResult,
} from './linkResult';

export function handlePlaidLinkOnSuccess(result: BankLinkResult): void {
  logEvent('Finished PlaidLink');
  const accounts = apiStore.getCurrentState()?.accounts;
  if (linksNewAccount(result, accounts)) {
    apiActions.addAccessToken(result.publicToken);
  }
  // The new accounts arrive through the store (RENDER_ACCOUNTS, then the month's reload).
}

export function handlePlaidLinkOnExit(exit: BankLinkExit): void {
  logEvent('Exitted PlaidLink');
  apiActions.fetchPlaidLink();
  rollbarError(`plaidAddBankButtonView - plaid link exit: ${describeExit(exit)}`);
}
