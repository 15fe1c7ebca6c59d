/*
 * Checks the decision whether a linking result brings a new account, row by row against two stored
 * accounts, and then the text made from exit information. Both functions work on their arguments
 * alone, so the tests need neither a store nor mocks.
 */
import type { Account, RecordMap } from '../../../core/store/records';
import { describeExit, linksNewAccount, type BankLinkResult } from './linkResult';

function stored(
  id: number,
  name: string,
  mask: string,
  institutionId: string,
  extra = {},
): Account {
  // The extra fields are spread last, so they override the defaults above them, as shouldIgnore
  // does for account 2.
  return {
    id,
    name,
    mask,
    institutionId,
    itemId: 'item',
    accountSubtype: 'checking',
    accountType: 'depository',
    nickname: '',
    userId: 1,
    accessTokenId: 1,
    shouldIgnore: false,
    ...extra,
  };
}

const held: RecordMap<Account> = {
  '1': stored(1, 'Plaid Checking', '0000', 'ins_3'),
  '2': stored(2, 'Plaid Saving', '1111', 'ins_3', { shouldIgnore: true }),
};

function result(accounts: BankLinkResult['accounts'], institutionId = 'ins_3') {
  // Passing undefined as accounts keeps it undefined, since only institutionId has a default.
  return { publicToken: 'public-1', institutionId, accounts };
}

describe('linksNewAccount', () => {
  // Each row holds a label, a result and the expected answer. The last two rows differ on purpose:
  // an empty list has nothing to be new, while a missing list returns true before any comparison.
  it.each([
    [
      'the same accounts of the same institution',
      result([{ name: 'Plaid Checking', mask: '0000' }]),
      false,
    ],
    [
      'an ignored account, which still counts as stored',
      result([{ name: 'Plaid Saving', mask: '1111' }]),
      false,
    ],
    [
      'one new account among stored ones',
      result([
        { name: 'Plaid Checking', mask: '0000' },
        { name: 'Plaid Credit Card', mask: '3333' },
      ]),
      true,
    ],
    [
      'the same name and mask at another institution',
      result([{ name: 'Plaid Checking', mask: '0000' }], 'ins_4'),
      true,
    ],
    ['a different mask', result([{ name: 'Plaid Checking', mask: '0001' }]), true],
    ['no accounts', result([]), false],
    ['accounts the flow did not list', result(undefined), true],
  ])('%s → %p', (_label, linkResult, expected) => {
    expect(linksNewAccount(linkResult, held)).toBe(expected);
  });

  it('takes every listed account as new when nothing is stored yet', () => {
    expect(linksNewAccount(result([{ name: 'Plaid Checking', mask: '0000' }]), undefined)).toBe(
      true,
    );
  });
});

describe('describeExit', () => {
  it('writes records as JSON and survives values JSON cannot hold', () => {
    expect(describeExit({ status: 'cancelled' })).toBe('{"status":"cancelled"}');
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on the cycle, and the catch branch falls back to String.
    expect(describeExit(circular)).toBe('[object Object]');
  });
});
