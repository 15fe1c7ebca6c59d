// Money, e-mail and phone helpers shared by every screen. Money is held as whole cents with the
// backend's sign (positive = money out, negative = money in); these are the only functions that
// turn it into text, and they write money coming in with a leading "+$".
import type { Account } from '../store/records';
import { rollbarError } from '../analytics';

/** Puts a comma before every group of three digits, counted from the right, never at the front. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function signPrefix(cents: number): string {
  return cents < 0 ? '+$' : '$';
}

/** 123456 → "$1,234.56"; -123456 → "+$1,234.56"; 5 → "$0.05". */
export function formatCentsToDollarAmountString(cents: number): string {
  const [whole, fraction] = (Math.abs(cents) / 100).toFixed(2).split('.');
  return `${signPrefix(cents)}${groupDigits(whole)}.${fraction}`;
}

/** Whole dollars, the cents cut off toward zero: 199 → "$1"; -199 → "+$1"; -50 → "+$0". */
export function formatCentsToDollarAmountStringNoDecimal(cents: number): string {
  const dollars = Math.abs(Math.trunc(cents / 100));
  return `${signPrefix(cents)}${groupDigits(dollars.toFixed(0))}`;
}

// Local part: dot-separated runs of characters other than <>()[]\.,;:@" and whitespace, or a
// quoted text. Domain: a bracketed four-group numeric address, or labels ending in a label of two
// or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** True when the value, as lower-cased text, is an acceptable e-mail address. */
export function validateEmail(value: unknown): boolean {
  if (value === undefined || value === null) {
    return false;
  }
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

/** Trims and lower-cases an e-mail address; nothing becomes the empty text. */
export function cleanEmail(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

/**
 * Writes a US number as "(555) 123-4567". A leading country code 1 is dropped; anything with
 * fewer than 10 or more than 11 digits is reported and given back as its bare digits.
 */
export function formatUSPhoneNumber(phoneNumber: string | null | undefined): string {
  const digits = (phoneNumber ?? '').replace(/\D/g, '');
  if (digits.length < 10 || digits.length > 11) {
    rollbarError('malformed phone number');
    return digits;
  }
  const national = digits.startsWith('1') ? digits.slice(1) : digits;
  return `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

/** The account's nickname when it has a non-empty one, otherwise its bank-given name. */
export function getAccountName(
  account: Pick<Account, 'name'> & { nickname?: string | null },
): string {
  return account.nickname ? account.nickname : account.name;
}
