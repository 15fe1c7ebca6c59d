/*
 * Checks how accounts are sorted into bank and card groups and how the account texts are built.
 * Small builders supply complete accounts, so a case states only the fields it is about, and a
 * second helper turns the list into the id-keyed map that the grouping expects.
 */
import type { Account, RecordMap } from '../../core/store/records';
import { accountSubtitle, accountTitle, cleanNickname, groupBalances } from './balances';

/**
 * The defaults describe an account that counts: depository, not ignored, balance 100. Overrides
 * are spread last, so an explicit undefined also replaces a default.
 */
function account(id: number, overrides: Partial<Account>): Account {
  return {
    id,
    name: `Account ${id}`,
    itemId: 'item',
    accountSubtype: 'checking',
    accountType: 'depository',
    nickname: '',
    userId: 1,
    accessTokenId: 1,
    shouldIgnore: false,
    institutionId: 'ins_1',
    current: 100,
    ...overrides,
  };
}

/**
 * Objects list integer-like keys in ascending order, so the grouping meets accounts by id,
 * whatever their order in the array.
 */
function toMap(accounts: Account[]): RecordMap<Account> {
  return Object.fromEntries(accounts.map((a) => [String(a.id), a]));
}

describe('groupBalances', () => {
  it('groups bank accounts and cards by balance, largest first, with plain sums', () => {
    const groups = groupBalances(
      toMap([
        account(1, { current: 5000 }),
        account(2, { current: 25000 }),
        account(3, { accountType: 'credit', current: 1200 }),
        // A card's balance is added as the backend reports it, negative included.
        account(4, { accountType: 'credit', current: -300 }),
      ]),
    );
    // Account 2 comes first with 25000 against 5000, which shows that the order is by balance and
    // not by id.
    expect(groups.depository.accounts.map((a) => a.id)).toEqual([2, 1]);
    expect(groups.depository.total).toBe(30000);
    expect(groups.credit.accounts.map((a) => a.id)).toEqual([3, 4]);
    // 1200 + (-300) = 900; taking absolute values would give 1500.
    expect(groups.credit.total).toBe(900);
  });

  // Each row changes one field of account 2 and must drop it. The total of 700 guards this too: a
  // wrongly included default balance would make it 800.
  it.each([
    ['excluded from totals', { shouldIgnore: true }],
    ['without a balance', { current: undefined }],
    ['of another type', { accountType: 'loan' }],
  ])('leaves out an account %s', (_label, overrides) => {
    const groups = groupBalances(toMap([account(1, { current: 700 }), account(2, overrides)]));
    expect(groups.depository.accounts.map((a) => a.id)).toEqual([1]);
    expect(groups.depository.total).toBe(700);
    expect(groups.credit.accounts).toEqual([]);
  });

  it('gives two empty groups for no accounts at all', () => {
    const groups = groupBalances(undefined);
    expect(groups.depository.accounts).toEqual([]);
    expect(groups.credit.accounts).toEqual([]);
  });
});

describe('account row texts', () => {
  // The nickname decides both lines: with one, it is the title and the name moves below; without
  // one, the name is the title. An empty or undefined mask drops the parentheses.
  it.each([
    [{ name: 'Plaid Checking', nickname: 'Main', mask: '0000' }, 'MAIN (0000)', 'Plaid Checking'],
    [
      { name: 'Plaid Checking', nickname: '', mask: '0000' },
      'PLAID CHECKING (0000)',
      'Tap to add account nickname',
    ],
    [
      { name: 'Plaid Saving', nickname: '', mask: '' },
      'PLAID SAVING',
      'Tap to add account nickname',
    ],
    [{ name: 'Plaid Saving', nickname: 'Rainy', mask: undefined }, 'RAINY', 'Plaid Saving'],
  ])('%o reads %s over %s', (fields, title, subtitle) => {
    expect(accountTitle(fields)).toBe(title);
    expect(accountSubtitle(fields)).toBe(subtitle);
  });

  // Only the outer spaces go; the one inside "main card" stays.
  it.each([
    ['  main card ', 'MAIN CARD'],
    ['', ''],
    [undefined, ''],
  ])('cleans the nickname %p to %p', (text, expected) => {
    expect(cleanNickname(text)).toBe(expected);
  });
});
