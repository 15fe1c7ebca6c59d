// What the app reads from the bank-linking flow, and the one decision taken on it: whether the
// connection brings at least one account the app does not hold yet.
import type { Account, RecordMap } from '../../../core/store/records';

export interface LinkedAccount {
  name: string;
  mask: string;
}

/** What the linking flow reports when the user has connected an institution. */
export interface BankLinkResult {
  publicToken: string;
  institutionId: string;
  /**
   * The accounts the user selected. Undefined when the flow does not say (the web stand-in has
   * no account selection): the connection is then sent, and the backend sorts out duplicates.
   */
  accounts: LinkedAccount[] | undefined;
}

/** What the linking flow reports when the user left it or it failed; written into a report. */
export type BankLinkExit = Record<string, unknown>;

/**
 * True when some account of the result has no stored account with the same name, mask and
 * institution (exact text comparisons; ignored accounts count as stored). An empty list brings
 * nothing new; a result that does not list its accounts is taken as new.
 */
export function linksNewAccount(
  result: Pick<BankLinkResult, 'institutionId' | 'accounts'>,
  storedAccounts: RecordMap<Account> | undefined,
): boolean {
  if (result.accounts === undefined) return true;
  const stored = Object.values(storedAccounts ?? {});
  return result.accounts.some(
    (linked) =>
      !stored.some(
        (account) =>
          account.name === linked.name &&
          (account.mask ?? '') === linked.mask &&
          account.institutionId === result.institutionId,
      ),
  );
}

/** Turns exit information into the text of an error report, whatever its shape. */
export function describeExit(exit: unknown): string {
  try {
    const text = JSON.stringify(exit);
    return text ?? String(exit);
  } catch {
    return String(exit);
  }
}
