// Smart rule conditions: which name is compared (transaction, merchant or either) and how
// (contains / exactly, both ignoring case). A second condition, when present, must hold too.
import type { MatchType, TermType } from '../core/backend/serverRecords';

export interface Condition {
  matchType: MatchType;
  termType: TermType;
  term: string;
}

export interface RuleConditions {
  primary: Condition;
  secondary: Condition | null;
}

export interface NamedTransaction {
  name: string;
  merchantName: string | null;
}

function compare(name: string, condition: Condition): boolean {
  const term = condition.term.trim().toLowerCase();
  if (term === '') return false;
  const value = name.trim().toLowerCase();
  return condition.termType === 'EXACTLY' ? value === term : value.includes(term);
}

export function conditionMatches(condition: Condition, txn: NamedTransaction): boolean {
  const onTransaction = condition.matchType !== 'MERCHANT_ONLY' && compare(txn.name, condition);
  if (onTransaction) return true;
  return (
    condition.matchType !== 'TRANSACTION_ONLY' &&
    txn.merchantName !== null &&
    compare(txn.merchantName, condition)
  );
}

export function ruleMatches(rule: RuleConditions, txn: NamedTransaction): boolean {
  return (
    conditionMatches(rule.primary, txn) &&
    (rule.secondary === null || conditionMatches(rule.secondary, txn))
  );
}
