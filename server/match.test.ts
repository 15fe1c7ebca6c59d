/*
 * Runs the rule matcher through a table covering where a term is looked for, how it is compared,
 * and how two conditions combine. Small builders turn the terms into rules, and each is tried on
 * one of two fixed transactions, one with a merchant and one without. The matcher keeps no state
 * between calls, so the rows do not depend on each other.
 */
import { ruleMatches, type Condition, type RuleConditions } from './match';

/**
 * The word coffee appears only in the name, which lets a row show that a merchant-only condition
 * does not look there.
 */
const txn = { name: 'SQ *BLUE BOTTLE COFFEE', merchantName: 'Blue Bottle' };
/**
 * A null merchant must make a merchant-only condition fail rather than throw.
 */
const noMerchant = { name: 'ATM WITHDRAWAL', merchantName: null };
/**
 * Passes the term on untouched, so the rows with blanks around the term, or nothing but blanks,
 * test the matcher's own trimming.
 */
const cond = (
  matchType: Condition['matchType'],
  termType: Condition['termType'],
  term: string,
): Condition => ({
  matchType,
  termType,
  term,
});
/**
 * Leaving out the second condition gives null, which the matcher takes as nothing more to check.
 */
const rule = (primary: Condition, secondary: Condition | null = null): RuleConditions => ({
  primary,
  secondary,
});

describe('ruleMatches', () => {
  // Each row holds a label, the rule, the transaction and the expected answer. Only the label goes
  // into the test's title, so it should tell which case failed.
  it.each([
    // contains × where
    ['contains, transaction', rule(cond('TRANSACTION_ONLY', 'CONTAINS', 'bottle cof')), txn, true],
    [
      'contains, transaction, merchant-only word',
      rule(cond('TRANSACTION_ONLY', 'CONTAINS', 'sq *blue b')),
      txn,
      true,
    ],
    ['contains, merchant', rule(cond('MERCHANT_ONLY', 'CONTAINS', 'BLUE')), txn, true],
    [
      'contains, merchant, term only in name',
      rule(cond('MERCHANT_ONLY', 'CONTAINS', 'coffee')),
      txn,
      false,
    ],
    [
      'contains, either, via merchant',
      rule(cond('TRANSACTION_OR_MERCHANT', 'CONTAINS', 'blue bottle')),
      txn,
      true,
    ],
    [
      'contains, either, neither',
      rule(cond('TRANSACTION_OR_MERCHANT', 'CONTAINS', 'tea')),
      txn,
      false,
    ],
    // exactly × where
    [
      'exactly, transaction, whole name any case',
      rule(cond('TRANSACTION_ONLY', 'EXACTLY', 'sq *blue bottle coffee')),
      txn,
      true,
    ],
    [
      'exactly, transaction, part of name',
      rule(cond('TRANSACTION_ONLY', 'EXACTLY', 'blue bottle')),
      txn,
      false,
    ],
    ['exactly, merchant', rule(cond('MERCHANT_ONLY', 'EXACTLY', 'blue bottle')), txn, true],
    [
      'exactly, either, via merchant',
      rule(cond('TRANSACTION_OR_MERCHANT', 'EXACTLY', 'Blue Bottle')),
      txn,
      true,
    ],
    [
      'exactly ignores surrounding blanks in the term',
      rule(cond('MERCHANT_ONLY', 'EXACTLY', ' blue bottle ')),
      txn,
      true,
    ],
    // no merchant
    [
      'merchant-only never matches without a merchant',
      rule(cond('MERCHANT_ONLY', 'CONTAINS', 'atm')),
      noMerchant,
      false,
    ],
    [
      'either falls back to the name without a merchant',
      rule(cond('TRANSACTION_OR_MERCHANT', 'CONTAINS', 'atm')),
      noMerchant,
      true,
    ],
    // blank terms match nothing
    ['blank term', rule(cond('TRANSACTION_ONLY', 'CONTAINS', '   ')), txn, false],
    // second condition is ANDed
    [
      'both conditions hold',
      rule(
        cond('MERCHANT_ONLY', 'EXACTLY', 'blue bottle'),
        cond('TRANSACTION_ONLY', 'CONTAINS', 'sq *'),
      ),
      txn,
      true,
    ],
    [
      'second condition fails',
      rule(
        cond('MERCHANT_ONLY', 'EXACTLY', 'blue bottle'),
        cond('TRANSACTION_ONLY', 'CONTAINS', 'tea'),
      ),
      txn,
      false,
    ],
    [
      'first condition fails',
      rule(cond('TRANSACTION_ONLY', 'EXACTLY', 'blue'), cond('MERCHANT_ONLY', 'CONTAINS', 'blue')),
      txn,
      false,
    ],
  ])('%s', (_label, conditions, transaction, expected) => {
    // One rule and one transaction per row, so a failing row does not hide the others.
    expect(ruleMatches(conditions, transaction)).toBe(expected);
  });
});
