// The balances view's groups: bank accounts and credit cards with a balance, not excluded from the
// totals, each group ordered by balance (largest first) with its plain sum of cents.
import type { Account, RecordMap } from '../../core/store/records';

export type AccountGroupType = 'depository' | 'credit';

export interface AccountGroup {
  accounts: Account[];
  total: number;
}

export interface BalanceGroups {
  depository: AccountGroup;
  credit: AccountGroup;
}

function hasBalance(account: Account): account is Account & { current: number } {
  return typeof account.current === 'number' && Number.isFinite(account.current);
}

export function groupBalances(accounts: RecordMap<Account> | undefined): BalanceGroups {
  const groups: BalanceGroups = {
    depository: { accounts: [], total: 0 },
    credit: { accounts: [], total: 0 },
  };
  for (const account of Object.values(accounts ?? {})) {
    if (account.shouldIgnore === true || !hasBalance(account)) continue;
    if (account.accountType !== 'depository' && account.accountType !== 'credit') continue;
    const group = groups[account.accountType];
    group.accounts.push(account);
    group.total += account.current;
  }
  for (const group of [groups.depository, groups.credit]) {
    group.accounts.sort((a, b) => (b.current ?? 0) - (a.current ?? 0));
  }
  return groups;
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** The row's first line: nickname (or name), then the mask in parentheses, in upper case. */
export function accountTitle(account: Pick<Account, 'name' | 'nickname' | 'mask'>): string {
  const base = nonEmpty(account.nickname) ? account.nickname : account.name;
  const withMask = nonEmpty(account.mask) ? `${base} (${account.mask})` : base;
  return withMask.toUpperCase();
}

/** The row's second line: the bank's name under a nickname, else the invitation to add one. */
export function accountSubtitle(account: Pick<Account, 'name' | 'nickname'>): string {
  return nonEmpty(account.nickname) ? account.name : 'Tap to add account nickname';
}

/** The nickname sent for the entered text: trimmed and upper case (empty clears it). */
export function cleanNickname(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}
