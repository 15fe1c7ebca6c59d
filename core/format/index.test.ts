/*
 * Table-driven checks of the money, e-mail, phone and account-name helpers, run against the real
 * formatter with the analytics module replaced by a mock. Each table row becomes a test of its
 * own, titled from the row's values. The mocked error reporter is shared by the whole file, and
 * the phone tests read its calls to tell an accepted number from a malformed one.
 */
import { rollbarError } from '../analytics';
import {
  cleanEmail,
  formatCentsToDollarAmountString,
  formatCentsToDollarAmountStringNoDecimal,
  formatUSPhoneNumber,
  getAccountName,
  validateEmail,
} from './index';

// Jest hoists this call above the imports, so the formatter also receives the mock and no real
// report is sent.
jest.mock('../analytics', () => ({ rollbarError: jest.fn() }));

const mockedRollbarError = jest.mocked(rollbarError);

beforeEach(() => {
  // Without this, the count of exactly one report expected further down would include calls from
  // earlier rows.
  mockedRollbarError.mockClear();
});

describe('formatCentsToDollarAmountString', () => {
  // The sign follows the backend: negative cents are money in and get "+$". The last row lies
  // beyond the 32-bit integer range and needs three commas.
  it.each([
    [123456, '$1,234.56'],
    [-123456, '+$1,234.56'],
    [5, '$0.05'],
    [-5, '+$0.05'],
    [0, '$0.00'],
    [100, '$1.00'],
    [99999, '$999.99'],
    [100000, '$1,000.00'],
    [100000000, '$1,000,000.00'],
    [-123456789012, '+$1,234,567,890.12'],
  ])('%p cents → %p', (cents, text) => {
    expect(formatCentsToDollarAmountString(cents)).toBe(text);
  });
});

describe('formatCentsToDollarAmountStringNoDecimal', () => {
  // Cents are cut off, not rounded: 199 gives 1. The prefix comes from the cents rather than the
  // shortened dollars, so -50 keeps "+$" before a 0.
  it.each([
    [123456, '$1,234'],
    [199, '$1'],
    [-199, '+$1'],
    [-50, '+$0'],
    [99, '$0'],
    [0, '$0'],
    [-100000000, '+$1,000,000'],
    [123456789, '$1,234,567'],
  ])('%p cents → %p', (cents, text) => {
    expect(formatCentsToDollarAmountStringNoDecimal(cents)).toBe(text);
  });
});

describe('validateEmail', () => {
  // Upper case passes because the value is lower-cased before matching. Bracketed groups are
  // matched by their number of digits, not by their value.
  it.each([
    'abc@example.co',
    'ABC@EXAMPLE.COM',
    'first.last@mail.example.org',
    'user+tag@sub-domain.example.io',
    '"odd local"@example.com',
    'someone@[123.45.6.789]',
    'someone@[999.999.999.999]',
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The trailing space is refused because validateEmail does not trim; cleanEmail does.
  it.each([
    ['a last label of one letter', 'abc@example.c'],
    ['a domain without a dot', 'abc@example'],
    ['two dots in a row', 'ab..c@example.com'],
    ['a leading dot', '.abc@example.com'],
    ['a space', 'ab c@example.com'],
    ['a trailing space', 'abc@example.com '],
    ['no at sign', 'abc.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['digits in the last label', 'abc@example.c0m'],
    ['a bracketed address of three groups', 'abc@[1.2.3]'],
    ['the empty text', ''],
    ['an absent value', undefined],
    ['null', null],
  ])('rejects %s', (_, value) => {
    expect(validateEmail(value)).toBe(false);
  });
});

describe('cleanEmail', () => {
  it.each([
    ['  Jane.Doe@Example.COM\t', 'jane.doe@example.com'],
    ['plain@example.com', 'plain@example.com'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (input, output) => {
    expect(cleanEmail(input)).toBe(output);
  });
});

describe('formatUSPhoneNumber', () => {
  it.each([
    ['5551234567', '(555) 123-4567'],
    ['555 123 4567', '(555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    ['555-123-4567', '(555) 123-4567'],
    ['+1 (555) 123-4567', '(555) 123-4567'],
    ['15551234567', '(555) 123-4567'],
    // Eleven digits not starting with 1 keep every digit: the last group has five.
    ['25551234567', '(255) 512-34567'],
    // Ten digits starting with 1 lose the 1: the last group has three.
    ['1555123456', '(555) 123-456'],
  ])('%p → %p', (input, output) => {
    expect(formatUSPhoneNumber(input)).toBe(output);
    // Ten or eleven digits are accepted whatever the first digit is, so none of these rows may
    // report.
    expect(mockedRollbarError).not.toHaveBeenCalled();
  });

  // The empty text has zero digits, so it counts as malformed too.
  it.each([
    ['555', '555'],
    ['555-1234', '5551234'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('gives back the digits of malformed %p and reports it once', (input, digits) => {
    expect(formatUSPhoneNumber(input)).toBe(digits);
    expect(mockedRollbarError).toHaveBeenCalledTimes(1);
    expect(mockedRollbarError).toHaveBeenCalledWith('malformed phone number');
  });
});

describe('getAccountName', () => {
  // An empty nickname falls back to the name just as null or a missing one does.
  it.each([
    [{ name: 'Plaid Checking', nickname: 'Bills' }, 'Bills'],
    [{ name: 'Plaid Checking', nickname: '' }, 'Plaid Checking'],
    [{ name: 'Plaid Checking', nickname: null }, 'Plaid Checking'],
    [{ name: 'Plaid Checking' }, 'Plaid Checking'],
  ])('%p → %p', (account, name) => {
    expect(getAccountName(account)).toBe(name);
  });
});
