/*
 * Checks the texts and the smart rule mark of a transaction row with plain values, without
 * rendering anything. Besides the usual form, the cases cover records the store no longer holds
 * and input that cannot be read, where a neutral text or false is expected instead of an error.
 */
import type { RecordMap, SmartRule } from '../../core/store/records';
import {
  MISSING_ACCOUNT_NAME,
  capitalizeWords,
  formatRowDate,
  hasSmartRuleMark,
  transferAccountLine,
} from './rowText';

describe('capitalizeWords', () => {
  // A word starts at the beginning or after whitespace, so the h after & stays small. Double
  // spaces and existing capitals are kept, and # has no upper case.
  it.each([
    ['whole foods market', 'Whole Foods Market'],
    ["McDONALD's  #12", "McDONALD's  #12"],
    ['b&h photo', 'B&h Photo'],
    ['', ''],
    [' leading space', ' Leading Space'],
  ])('%j → %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});

describe('formatRowDate', () => {
  it.each([
    ['2021-03-05', 'Mar 05, 2021'],
    ['2021-12-31', 'Dec 31, 2021'],
    ['not a day', ''],
  ])('%j → %j', (day, expected) => {
    expect(formatRowDate(day)).toBe(expected);
  });
});

describe('hasSmartRuleMark', () => {
  // Holds rule 7 alone, assigning category 3; the cases below vary one side of that pair at a
  // time.
  const rules: RecordMap<SmartRule> = {
    '7': {
      id: 7,
      userId: 1,
      categoryId: 3,
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
      primaryTerm: 'uber',
    },
  };

  it.each<[string, { smartRuleId?: number; categoryId: number }, boolean]>([
    ['the rule still assigns its category', { smartRuleId: 7, categoryId: 3 }, true],
    ['the user moved it to another category', { smartRuleId: 7, categoryId: 4 }, false],
    ['the rule was deleted', { smartRuleId: 8, categoryId: 3 }, false],
    ['no rule categorized it', { categoryId: 3 }, false],
  ])('%s → %s', (_case, transaction, expected) => {
    expect(hasSmartRuleMark(transaction, rules)).toBe(expected);
  });
});

describe('transferAccountLine', () => {
  // The name passes through capitalizeWords, so "bills account" comes out as "Bills Account",
  // while the prefix is written as given.
  it.each([
    [
      'a nickname wins over the bank name',
      { name: 'chk', nickname: 'bills account', mask: '1234' },
      'Source: Bills Account (1234)',
    ],
    [
      'no mask leaves out the brackets',
      { name: 'savings', nickname: '', mask: undefined },
      'Source: Savings',
    ],
    ['an account the store does not hold', undefined, `Source: ${MISSING_ACCOUNT_NAME}`],
  ])('%s', (_case, account, expected) => {
    expect(transferAccountLine('Source: ', account)).toBe(expected);
  });
});
