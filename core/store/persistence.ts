// The saved state ("apiData"): written whole as JSON, read back once at start. What is read back
// is validated key by key and record by record: a record that does not fit is dropped, a key that
// does not fit (or is missing in an older save) gets its default, and unreadable text gives a
// fresh state. No React Native imports here (the benchmark serialises in Node).
import { z } from 'zod';

import { DAY_TEXT } from './dayText';
import { computeMonthLists } from './monthLists';
import type { RecordMap } from './records';
import { type ApiState, getDefaultData } from './state';

export const SAVED_STATE_KEY = 'apiData';

/**
 * The text that is saved. The session token is never part of the state. The month lists are
 * left out: they are derived from `transactions` and `internalTransferCards` and recomputed at
 * every start (a save may belong to another month), and writing them would more than double the
 * text serialised after every change.
 */
export function serializeState(state: ApiState): string {
  const {
    currMonthAllTransactions: _currAll,
    pendingTransactions: _pending,
    settledTransactions: _settled,
    smartReviewTransactions: _smartReview,
    confirmedTransactions: _confirmed,
    prevMonthAllTransactions: _prevAll,
    prevMonthPendingTransactions: _prevPending,
    prevMonthSettledTransactions: _prevSettled,
    prevMonthSmartReviewTransactions: _prevSmartReview,
    prevMonthConfirmedTransactions: _prevConfirmed,
    ...saved
  } = state;
  return JSON.stringify(saved);
}

const dayText = z.string().regex(DAY_TEXT);
const optionalNumber = z
  .number()
  .nullish()
  .transform((value) => value ?? undefined);

const transaction = z.looseObject({
  id: z.number(),
  name: z.string(),
  amount: z.number(),
  status: z.string(),
  date: dayText,
  type: z.literal('TRANSACTION'),
  smartRuleId: optionalNumber,
});

const transferCard = z.looseObject({
  id: z.number(),
  creditTransactionId: z.number(),
  debitTransactionId: z.number(),
  date: dayText,
  status: z.string(),
  type: z.literal('INTERNAL_TRANSFER_CARD'),
});

const account = z.looseObject({ id: z.number(), name: z.string() });
const category = z.looseObject({
  id: z.number(),
  name: z.string(),
  color: z.string(),
  categoryType: z.string(),
  budget: optionalNumber,
});
const merchant = z.looseObject({ id: z.number(), name: z.string() });
const smartRule = z.looseObject({ id: z.number(), categoryId: z.number() });
const gmailIntegration = z.looseObject({ id: z.number(), email: z.string() });
const amazonOrder = z.looseObject({ id: z.number(), transactionId: z.number() });
const tikTokVideo = z.looseObject({ date: dayText, videoId: z.string() });
const redditPost = z.looseObject({ date: dayText, url: z.string() });
const user = z.looseObject({
  id: optionalNumber,
  phoneNumber: z.string().optional(),
  budget: optionalNumber,
});
const plainRecord = z.record(z.string(), z.unknown());

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a saved map that still fit, keyed by `keyOf`. */
function readMap<T>(
  value: unknown,
  schema: z.ZodType<T>,
  keyOf: (record: T) => number,
): RecordMap<T> | undefined {
  if (!isRecord(value)) return undefined;
  const map: RecordMap<T> = {};
  for (const entry of Object.values(value)) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) map[keyOf(parsed.data)] = parsed.data;
  }
  return map;
}

function readList<T>(value: unknown, schema: z.ZodType<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const entry of value) {
    const parsed = schema.safeParse(entry);
    if (parsed.success) items.push(parsed.data);
  }
  return items;
}

function readValue<T>(value: unknown, schema: z.ZodType<T>): T | undefined {
  const parsed = schema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

const byId = (record: { id: number }) => record.id;

/**
 * The state to start with from the saved text (or nothing saved): the saved values laid over a
 * fresh state, `monthOffset` 0, and month lists recomputed for this month.
 */
export function restoreState(saved: string | null | undefined, now: Date): ApiState {
  const state = getDefaultData();
  let parsed: unknown;
  try {
    parsed = saved ? JSON.parse(saved) : undefined;
  } catch {
    parsed = undefined;
  }
  if (isRecord(parsed)) {
    // The casts below only widen the validated loose records to their client types.
    const s = state as unknown as Record<string, unknown>;
    const put = (key: keyof ApiState, value: unknown) => {
      if (value !== undefined) s[key] = value;
    };
    put('accounts', readMap(parsed.accounts, account, byId));
    put(
      'amazonOrdersByTransactionId',
      readMap(parsed.amazonOrdersByTransactionId, amazonOrder, (order) => order.transactionId),
    );
    put('betaFeatures', readValue(parsed.betaFeatures, plainRecord));
    put('categories', readMap(parsed.categories, category, byId));
    put('gmailIntegrations', readMap(parsed.gmailIntegrations, gmailIntegration, byId));
    put('internalTransferCards', readMap(parsed.internalTransferCards, transferCard, byId));
    put('isLoggedIn', readValue(parsed.isLoggedIn, z.boolean()));
    put('merchants', readMap(parsed.merchants, merchant, byId));
    put('notificationSettings', readValue(parsed.notificationSettings, plainRecord));
    put('reports', readValue(parsed.reports, plainRecord));
    put('smartRules', readMap(parsed.smartRules, smartRule, byId));
    put('tikTokVideos', readList(parsed.tikTokVideos, tikTokVideo));
    put('redditPosts', readList(parsed.redditPosts, redditPost));
    put('smartRuleTransactions', readList(parsed.smartRuleTransactions, transaction));
    put('searchResultTransactions', readList(parsed.searchResultTransactions, transaction));
    put('transactions', readMap(parsed.transactions, transaction, byId));
    put('user', readValue(parsed.user, user));
    put('smsNotification', readValue(parsed.smsNotification, plainRecord));
  }
  // The saved lists may belong to another month (or day): derive them afresh for this month.
  Object.assign(
    state,
    computeMonthLists(state.transactions, state.internalTransferCards, state.monthOffset, now),
  );
  return state;
}
