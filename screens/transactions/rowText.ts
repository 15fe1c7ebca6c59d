// What a transaction row writes: the capitalised name, the category line, the date, the smart
// rule mark and the two account lines of a transfer. Records the store does not hold (a category
// deleted meanwhile, an account unlinked) give neutral texts instead of failing.
import dayjs from 'dayjs';

import { getAccountName } from '../../core/format';
import type {
  Account,
  Category,
  RecordMap,
  SmartRule,
  Transaction,
} from '../../core/store/records';

/** The category line of a transaction whose category the store does not hold. */
export const MISSING_CATEGORY_NAME = 'Uncategorized';
/** The account name of a transfer side whose account the store does not hold. */
export const MISSING_ACCOUNT_NAME = 'Unknown Account';

/** Upper-cases the first letter of every word; the other letters stay as they are. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** "2021-03-05" → "Mar 05, 2021"; an unreadable day gives the empty text. */
export function formatRowDate(day: string | undefined): string {
  if (typeof day !== 'string') return '';
  const parsed = dayjs(day.slice(0, 10), 'YYYY-MM-DD');
  return parsed.isValid() ? parsed.format('MMM DD, YYYY') : '';
}

/** The store's category of a transaction, or undefined when it is not held. */
export function categoryOf(
  transaction: Pick<Transaction, 'categoryId'>,
  categories: RecordMap<Category> | undefined,
): Category | undefined {
  return categories?.[String(transaction.categoryId)];
}

/**
 * Whether the row carries the smart rule mark: the transaction names a rule the store holds and
 * that rule still assigns the transaction's current category (a hand-moved transaction loses it).
 */
export function hasSmartRuleMark(
  transaction: Pick<Transaction, 'smartRuleId' | 'categoryId'>,
  smartRules: RecordMap<SmartRule> | undefined,
): boolean {
  const ruleId = transaction.smartRuleId;
  if (ruleId === undefined || ruleId === null) return false;
  const rule = smartRules?.[String(ruleId)];
  return rule !== undefined && rule.categoryId === transaction.categoryId;
}

/** "Source: Chase Checking (1234)"; the mask part is left out when the account has none. */
export function transferAccountLine(
  prefix: 'Source: ' | 'Dest: ',
  account: Pick<Account, 'name' | 'nickname' | 'mask'> | undefined,
): string {
  if (account === undefined) return `${prefix}${MISSING_ACCOUNT_NAME}`;
  const name = capitalizeWords(getAccountName(account));
  const mask = account.mask ? ` (${account.mask})` : '';
  return `${prefix}${name}${mask}`;
}
