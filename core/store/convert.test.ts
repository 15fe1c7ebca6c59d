/*
 * Checks the conversion of backend records into client records, from the single-value readers
 * (cents, days, whole numbers) up to whole records, maps and the login answer. The tests call the
 * converters directly with literal input and use no mocks or shared mutable state. They pin down
 * which defects refuse a record with a ConversionError and which merely lead to a default or a
 * left-out key.
 */
import {
  ConversionError,
  convertAmountRawToCents,
  processAccount,
  processAmazonOrders,
  processCategory,
  processGmailIntegration,
  processLoginAnswer,
  processRedditPosts,
  processSmartRule,
  processTransaction,
  processTransactions,
  processUser,
  toWholeNumber,
} from './convert';
import { toDayText } from './dayText';

/**
 * A valid baseline that the tests spread and override one field at a time, so a refusal can be
 * traced to that field. The amount is text and the smart rule is null on purpose, to exercise both
 * readings.
 */
const serverTransaction = {
  id: 11,
  transaction_id: 'bank-11',
  name: 'Coffee',
  account_id: 3,
  amount: '4.35',
  category_id: 5,
  merchant_id: null,
  status: 'SETTLED',
  date: '2021-03-05',
  smart_rule_id: null,
};

describe('convertAmountRawToCents', () => {
  // 0.29 * 100 is slightly below 29 in floating point, so cutting off instead of rounding would
  // give 28. The row -0.001 guards against negative zero: toBe tells -0 from 0, and rounding -0.1
  // gives -0.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.15, 115],
    [-5.5, -550],
    ['19.99', 1999],
    [' 12 ', 1200],
    [0, 0],
    [-0.001, 0],
    [1234567.89, 123456789],
  ])('%p dollars give %p cents', (amount, cents) => {
    expect(convertAmountRawToCents(amount)).toBe(cents);
  });

  // The empty text needs its own rule, since Number('') is 0 and would pass for a real amount.
  it.each([undefined, null, '', 'abc', Number.NaN, {}])('%p gives no value', (amount) => {
    expect(convertAmountRawToCents(amount)).toBeUndefined();
  });
});

// A date-time without a zone is local time: its expected day depends on the machine's zone.
const utcDayOfLocal = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).toISOString().slice(0, 10);

describe('toDayText (the UTC day of the instant)', () => {
  // The last row shows the opposite shift: 02:00 at +09:00 is 17:00 UTC on the day before.
  it.each([
    ['2021-03-05', '2021-03-05'], // a date alone is midnight UTC, not local midnight
    ['2021-03-05T23:30:00Z', '2021-03-05'],
    ['2021-03-05T23:30:00-05:00', '2021-03-06'], // 04:30 UTC the next day
    ['2021-03-05T23:30:00', utcDayOfLocal(2021, 2, 5, 23, 30)],
    ['2021-03-05T00:30:00', utcDayOfLocal(2021, 2, 5, 0, 30)],
    ['2021-03-05T02:00:00.000+09:00', '2021-03-04'],
  ])('%s → %s', (input, day) => {
    expect(toDayText(input)).toBe(day);
  });

  // A day that is not in the calendar, such as 30 February, is refused rather than rolled over
  // into March. A number is refused even when its digits look like a date.
  it.each(['', 'not a date', '2021-02-30', '2021-13-01', 20210305, null])(
    '%p is unreadable',
    (input) => {
      expect(toDayText(input)).toBeUndefined();
    },
  );
});

// Leading digits are enough here, unlike in an amount, where trailing letters make the whole text
// unreadable.
it.each([
  [42, 42],
  ['42', 42],
  ['42abc', 42],
  ['abc', undefined],
  [null, undefined],
])('toWholeNumber(%p) = %p', (input, expected) => {
  expect(toWholeNumber(input)).toBe(expected);
});

describe('record conversion', () => {
  it('converts a transaction to its client form', () => {
    expect(processTransaction({ ...serverTransaction, smart_rule_id: '9' })).toEqual({
      id: 11,
      transactionId: 'bank-11',
      name: 'Coffee',
      accountId: 3,
      amount: 435,
      categoryId: 5,
      merchantId: null,
      status: 'SETTLED',
      date: '2021-03-05',
      smartRuleId: 9,
      type: 'TRANSACTION',
    });
    // toEqual treats an undefined property as equal to a missing one, so the absence of the key
    // needs this separate check.
    expect(processTransaction(serverTransaction)).not.toHaveProperty('smartRuleId');
  });

  // Each of these fields has no usable default, so the record is refused instead of being filled
  // in.
  it.each([
    ['no id', { ...serverTransaction, id: undefined }],
    ['an unreadable date', { ...serverTransaction, date: 'someday' }],
    ['no amount', { ...serverTransaction, amount: null }],
    ['not a record', 'transaction'],
  ])('refuses a transaction with %s', (_what, record) => {
    expect(() => processTransaction(record)).toThrow(ConversionError);
  });

  it('makes a map by id in which a later record replaces an earlier one', () => {
    // Both records have id 11, so one key remains and it holds the second record.
    const map = processTransactions([serverTransaction, { ...serverTransaction, name: 'Tea' }]);
    expect(Object.keys(map)).toEqual(['11']);
    expect(map[11].name).toBe('Tea');
    // The list itself must be passed; an object wrapped around it is refused.
    expect(() => processTransactions({ transactions: [] })).toThrow(ConversionError);
  });

  // The number 0 means no budget, while the text '0.00' is a real budget of zero cents.
  it.each([
    [null, undefined],
    ['', undefined],
    [0, undefined],
    ['0.00', 0],
    ['250', 25000],
  ])('category budget %p gives %p', (budget, cents) => {
    const category = processCategory({
      id: '4',
      name: 'Food',
      emoji: '🍔',
      color: '#ff0000',
      editable: true,
      category_type: 'SPENDING',
      budget,
    });
    expect(category.id).toBe(4);
    expect(category.budget).toBe(cents);
  });

  it('drops absent secondary conditions of a smart rule', () => {
    const rule = processSmartRule({
      id: 1,
      user_id: 2,
      category_id: 3,
      primary_match_type: 'TRANSACTION_ONLY',
      primary_term_type: 'CONTAINS',
      primary_term: 'uber',
      secondary_match_type: null,
      secondary_term_type: null,
      secondary_term: null,
    });
    expect(rule).toEqual({
      id: 1,
      userId: 2,
      categoryId: 3,
      primaryMatchType: 'TRANSACTION_ONLY',
      primaryTermType: 'CONTAINS',
      primaryTerm: 'uber',
    });
  });

  it('converts a user, an account and a Gmail integration', () => {
    expect(
      processUser({
        id: 42,
        phone_number: '2025550100',
        link_token: 'link',
        budget: '5000',
        status: 'ACTIVE',
        email: '',
        is_admin: false,
      }),
    ).toEqual({
      id: 42,
      phoneNumber: '2025550100',
      linkToken: 'link',
      budget: 500000,
      status: 'ACTIVE',
      email: '',
      isAdmin: false,
    });
    // A user who never gave an e-mail address keeps the backend's null: the overview relies on it.
    expect(processUser({ id: 7, phone_number: '2025550100', email: null }).email).toBeNull();
    const account = processAccount({
      id: 1,
      name: 'Checking',
      nickname: null,
      available: null,
      current: '10.5',
      should_ignore: false,
    });
    // Absent values are treated in two ways: a null nickname becomes the empty text, but a null
    // balance leaves its key out, so that it cannot be mistaken for a balance of zero.
    expect(account.nickname).toBe('');
    expect(account.current).toBe(1050);
    expect(account).not.toHaveProperty('available');
    // The space before the given name and the one left by the missing family name are both trimmed
    // away.
    expect(
      processGmailIntegration({ id: 1, email: 'a@b.co', given_name: ' Ada', family_name: null })
        .name,
    ).toBe('Ada');
  });

  it('keys Amazon orders by transaction id; a missing list gives an empty map', () => {
    expect(processAmazonOrders(null)).toEqual({});
    // The key is 9, the transaction's id, not the order's own id 1.
    expect(processAmazonOrders([{ id: 1, order_number: '111-2', transaction_id: 9 }])).toEqual({
      9: { id: 1, orderNumber: '111-2', transactionId: 9 },
    });
  });

  it('sorts feed posts newest first', () => {
    // The input is given oldest first, so an unsorted result would fail.
    const posts = processRedditPosts([
      { date: '2021-01-01', reddit_id: 'a', title: 'old', author: 'x', url: 'u' },
      { date: '2021-02-01', reddit_id: 'b', title: 'new', author: 'x', url: 'u' },
    ]);
    expect(posts.map((post) => post.title)).toEqual(['new', 'old']);
  });

  // The error body fails because it has no id, the text id because it is not made of digits; the
  // other two have a good id but no usable token.
  it.each([
    ['an error body', { error: 'Invalid phone number' }],
    ['a text id', { id: 'abc', auth_token: 't' }],
    ['an empty token', { id: 42, auth_token: '' }],
    ['no token', { id: 42 }],
  ])('refuses a login answer with %s', (_what, body) => {
    expect(() => processLoginAnswer(body)).toThrow(ConversionError);
  });
});
