// The store's handlers: the only code that turns a backend answer into state. Each converts the
// whole answer first (conversion throws on anything unreadable, before any change), then commits
// once, saves, and emits its events in order.
import type { HandlerName } from '../backend/actionCatalogue';
import type { Completion } from '../backend/completion';
import {
  asRecord,
  ConversionError,
  processAccounts,
  processAmazonOrders,
  processBetaFeatures,
  processCategories,
  processCategory,
  processGmailIntegrations,
  processInternalTransferCard,
  processInternalTransferCards,
  processLoginAnswer,
  processMerchants,
  processRedditPosts,
  processSmartRules,
  processSmsNotification,
  processTikTokVideos,
  processTransaction,
  processTransactionList,
  processTransactions,
  processUser,
  toWholeNumber,
} from './convert';
import type { LoadFailingAction, StoreEvent } from './events';
import { smartSortTransactionArray } from './monthLists';
import type { RecordMap, Transaction } from './records';
import type { ApiState } from './state';

/**
 * What a handler can reach besides its completion. The state is fetched by a call, so a handler
 * that asks again after its commit sees what it has just stored. Handlers change the state through
 * commit and do not write to its fields.
 */
export interface HandlerContext {
  /** The live state. */
  state(): ApiState;
  /**
   * On false a handler returns without an event of its own; the logout and its FORCE_LOGOUT event
   * are not sent by the handlers.
   */
  isAuthValid(completion: Completion): boolean;
  /** Lays `patch` over the state in one step (recomputing the month lists if asked) and saves. */
  commit(patch: Partial<ApiState>, options?: { recompute?: boolean }): void;
  save(): void;
  emit(event: StoreEvent): void;
  loadMonth(monthOffset: number): void;
  /**
   * The token has its own way in so that it never becomes part of a patch to the state.
   */
  setUserAuthToken(userId: number, token: string): void;
  setUserInfo(): void;
  updateCategoryColor(color: string): void;
  reportError(text: string, error?: unknown): void;
  /** Schedules the next full load while a new account is being imported (one pending at most). */
  startProcessingPoll(): void;
}

/**
 * Returns nothing. An unreadable answer is signalled by throwing, which has to happen before the
 * commit.
 */
type Handler = (completion: Completion, context: HandlerContext) => void;

/** An answer that is a record with an `error` text: the backend refused the request. */
export function isRefusal(data: unknown): data is { error: string } {
  // A body such as { error: 'Code expired' } matches, while { error: 5 }, a list and null do not.
  // Null needs its own test because typeof null is 'object'.
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    typeof (data as { error?: unknown }).error === 'string'
  );
}

/** The answer's data, refusing an error body (it holds none of the keys the handler reads). */
function answer(completion: Completion, what: string): unknown {
  // The backend's text goes into the thrown message, so a report shows the reason, for example:
  // all: backend answered "Internal error".
  if (isRefusal(completion.data)) {
    throw new ConversionError(`${what}: backend answered "${completion.data.error}"`);
  }
  return completion.data;
}

/**
 * For handlers that pick keys out of the answer. Those that pass the whole answer to one converter
 * call answer directly.
 */
function answerRecord(completion: Completion, what: string): Record<string, unknown> {
  return asRecord(answer(completion, what), what);
}

/** Runs the authorization check first, except for `login`. */
function checked(handler: Handler): Handler {
  return (completion, context) => {
    // Stops without throwing, so loadFailing around this wrapper does not add a LOAD_FAILED to a
    // forced logout.
    if (!context.isAuthValid(completion)) return;
    handler(completion, context);
  };
}

/**
 * For the actions that complete on failure: a failed request changes nothing and tells the
 * waiting screens (`LOAD_FAILED`), so they can stop their spinners and offer a retry.
 */
function loadFailing(action: LoadFailingAction, handler: Handler): Handler {
  return (completion, context) => {
    const failed = () => {
      const event: StoreEvent = { target: 'LOAD_FAILED', action };
      // Compared with undefined and not tested for truth, so an id of 0 would still be passed on,
      // while an absent one adds no key to the event.
      if (completion.categoryId !== undefined) event.categoryId = completion.categoryId;
      if (completion.merchantId !== undefined) event.merchantId = completion.merchantId;
      context.emit(event);
    };
    // Tested ahead of the wrapped handler, so neither the authorization check nor the conversion
    // sees the data of a failed request.
    if (completion.loadFail) {
      failed();
      return;
    }
    // Relies on the wrapped handler converting everything before it commits. One that committed
    // first and threw afterwards would announce a failure although the state had changed.
    try {
      handler(completion, context);
    } catch (error) {
      // An answer that cannot be read changed nothing, but the screen waiting for it must not
      // wait forever: tell it like a failed request, then let the store report the answer.
      failed();
      throw error;
    }
  };
}

/**
 * Returns a new map and leaves the held one untouched, so the live map can be passed in. An
 * incoming transaction replaces the held one with its id, and the last of several duplicates wins.
 * The id given as keep is skipped: held 1 and 2, incoming 2 and 5, keep 2 gives the old 1, the old
 * 2 and the new 5. Without keep everything is taken.
 */
function mergeTransactions(
  held: RecordMap<Transaction>,
  incoming: Iterable<Transaction>,
  keep?: number,
): RecordMap<Transaction> {
  const next = { ...held };
  for (const transaction of incoming) {
    if (transaction.id !== keep) next[transaction.id] = transaction;
  }
  return next;
}

/**
 * Loads a whole month and replaces what is held instead of merging. It makes its own failure and
 * authorization checks, because a failed load has to end in ALL_COMPLETE here and not in
 * LOAD_FAILED.
 */
const all: Handler = (completion, context) => {
  if (completion.loadFail) {
    context.emit({ target: 'ALL_COMPLETE' });
    return;
  }
  // Stands before the comparison of months, so an unauthorized answer logs the user out even when
  // it belongs to another month.
  if (!context.isAuthValid(completion)) return;
  const current = context.state();
  // A late answer for a month no longer on screen would put the wrong month's data in place.
  if (completion.monthOffset !== undefined && completion.monthOffset !== current.monthOffset) {
    context.emit({ target: 'ALL_COMPLETE' });
    return;
  }

  const data = answerRecord(completion, 'all');
  const user = processUser(data.user);
  const transactions = processTransactions(data.transactions);
  const cards = processInternalTransferCards(data.internal_transfer_cards);
  // Keeps a card only if both of its transactions are in this same answer. The old transaction map
  // is about to be replaced, so any other card would point at a transaction that is no longer
  // held.
  const internalTransferCards: ApiState['internalTransferCards'] = {};
  for (const card of Object.values(cards)) {
    if (transactions[card.creditTransactionId] && transactions[card.debitTransactionId]) {
      internalTransferCards[card.id] = card;
    }
  }
  // The transactions are the new map alone, so those merged in earlier by a search or a history
  // are dropped unless this answer repeats them. The search results are emptied along with them,
  // or they would go on listing such transactions.
  const patch: Partial<ApiState> = {
    user,
    accounts: processAccounts(data.accounts),
    betaFeatures: processBetaFeatures(data.beta_features),
    amazonOrdersByTransactionId: processAmazonOrders(data.amazon_orders),
    merchants: processMerchants(data.merchants),
    categories: processCategories(data.categories),
    transactions,
    smartRules: processSmartRules(data.smart_rules),
    smsNotification:
      data.sms_notification === undefined || data.sms_notification === null
        ? undefined
        : processSmsNotification(data.sms_notification),
    gmailIntegrations: processGmailIntegrations(data.gmail_integrations),
    internalTransferCards,
    searchResultTransactions: [],
  };
  context.commit(patch, { recompute: true });
  context.emit({ target: 'ALL_COMPLETE' });
  // Comes last, when the new user is already in the state. Every full load that still finds this
  // status schedules another one, so loading repeats until the status changes.
  if (user.status === 'PROCESSING_NEW_ACCOUNT') {
    context.emit({ target: 'PROCESSING_NEW_ACCOUNT' });
    context.startProcessingPoll();
  }
};

/**
 * Only accounts are read from this answer, so the month on screen is requested again for the rest.
 * RENDER_ACCOUNTS goes out before that request, so the account list need not wait for it.
 */
const accountsFromList: Handler = (completion, context) => {
  const accounts = processAccounts(answer(completion, 'accounts'));
  context.commit({ accounts });
  context.emit({ target: 'RENDER_ACCOUNTS' });
  context.loadMonth(context.state().monthOffset);
};

/**
 * The same steps for an answer that holds the list under an accounts key. The flag adds the
 * processing notice but starts no polling; that is left to the full load requested at the end, if
 * its user has the processing status.
 */
const accountsFromRecord =
  (processing: boolean): Handler =>
  (completion, context) => {
    const accounts = processAccounts(answerRecord(completion, 'accounts').accounts);
    context.commit({ accounts });
    context.emit({ target: 'RENDER_ACCOUNTS' });
    if (processing) context.emit({ target: 'PROCESSING_NEW_ACCOUNT' });
    context.loadMonth(context.state().monthOffset);
  };

/**
 * Adding and deleting share this handler, because in both cases the answer's list replaces the
 * held one completely.
 */
const gmailIntegrations: Handler = (completion, context) => {
  const integrations = processGmailIntegrations(answer(completion, 'gmail integrations'));
  context.commit({ gmailIntegrations: integrations });
  context.emit({ target: 'UPDATE_GMAIL_INTEGRATIONS' });
};

/** The refusal text of a category answer: the completion's `error` or the body's `error`. */
function categoryRefusal(completion: Completion): string | undefined {
  // The completion's own error wins when both are present. One that is not a text, such as an
  // Error object, is passed over and the body is looked at instead.
  if (typeof completion.error === 'string') return completion.error;
  return isRefusal(completion.data) ? completion.data.error : undefined;
}

const createCategory: Handler = (completion, context) => {
  // Looked for before the conversion, so that a refusal such as a name already in use reaches the
  // form as an event with its text and is not thrown as an unreadable answer.
  const refusal = categoryRefusal(completion);
  if (refusal !== undefined) {
    context.emit({
      target: 'CREATE_CATEGORY_FAILED',
      data: { data: completion.data, error: refusal },
    });
    return;
  }
  const category = processCategory(completion.data);
  // Builds a new map with the category under its id, replacing one that is already there. The
  // other categories are carried over.
  context.commit({ categories: { ...context.state().categories, [category.id]: category } });
  context.emit({ target: 'CREATE_CATEGORY', data: category });
};

const updateCategory: Handler = (completion, context) => {
  const refusal = categoryRefusal(completion);
  if (refusal !== undefined) {
    context.emit({
      target: 'UPDATE_CATEGORY_FAILED',
      data: { data: completion.data, error: refusal },
    });
    return;
  }
  const category = processCategory(completion.data);
  context.commit({ categories: { ...context.state().categories, [category.id]: category } });
  // Both notices follow the commit, so a listener that reads the state finds the new category.
  context.emit({ target: 'UPDATE_CATEGORY', categoryId: category.id, data: category });
  context.emit({ target: 'UPDATE_CATEGORIES' });
};

/**
 * The answer's smart rules and categories replace the held ones, but its transactions are merged,
 * since it need only contain those that changed.
 */
const deleteCategory: Handler = (completion, context) => {
  const data = answerRecord(completion, 'deleteCategory');
  const smartRules = processSmartRules(data.smart_rules);
  const changed = processTransactionList(data.transactions);
  const categories = processCategories(data.categories);
  // Accepts the id as a text too, so "1" becomes 1. It is read before the commit: an unreadable id
  // then stops the whole change, and no category disappears without its DELETED_CATEGORY event.
  const deletedId = toWholeNumber(data.deleted_category_id);
  if (deletedId === undefined) throw new ConversionError('deleteCategory: no deleted_category_id');
  context.commit(
    {
      smartRules,
      categories,
      transactions: mergeTransactions(context.state().transactions, changed),
    },
    { recompute: true },
  );
  context.emit({ target: 'DELETED_CATEGORY', deleteCategoryId: deletedId });
};

/**
 * Shared by creation and deletion, which differ only in the colour notice at the end.
 */
const smartRulesChanged =
  (withColour: boolean): Handler =>
  (completion, context) => {
    const data = answerRecord(completion, 'smart rules');
    const smartRules = processSmartRules(data.smart_rules);
    // Stays a list because one event per transaction is sent from it in the answer's order. A map
    // with numeric keys would run through them by ascending id.
    const changed = processTransactionList(data.transactions);
    const current = context.state();
    context.commit(
      { smartRules, transactions: mergeTransactions(current.transactions, changed) },
      { recompute: true },
    );
    for (const transaction of changed) {
      context.emit({ target: 'UPDATE_TRANSACTION', transactionId: transaction.id });
    }
    context.emit({ target: 'UPDATE_SMART_RULES' });
    context.emit({ target: 'UPDATE_TRANSACTIONS' });
    // The category is looked up in the state, as the answer does not supply it. If it is not held,
    // or the completion names none, the notice is left out without an error.
    if (withColour && completion.categoryId !== undefined) {
      const category = context.state().categories[completion.categoryId];
      if (category) context.updateCategoryColor(category.color);
    }
  };

/**
 * The transactions found go into a list of their own. They are not merged into the held map, and
 * the month lists are not recomputed.
 */
const fetchSmartRuleTransactions: Handler = (completion, context) => {
  const data = answerRecord(completion, 'fetchSmartRuleTransactions');
  const found = smartSortTransactionArray(processTransactionList(data.transactions));
  context.commit({ smartRuleTransactions: found });
  context.emit({ target: 'UPDATE_SMART_RULE_TRANSACTIONS' });
};

/**
 * A category's or a merchant's history: every returned transaction is merged into the held ones,
 * except the one under review (the store's own copy wins), and the map is handed to the screen.
 */
function historyHandler(
  name: 'fetchCategoryTransactions' | 'fetchMerchantTransactions',
  event: (completion: Completion, related: RecordMap<Transaction>) => StoreEvent,
): Handler {
  // If the completion names transaction 1 and the answer brings 1 and 20, the store keeps its own
  // 1 and gains 20, while the event hands the screen the server's copies of both.
  return (completion, context) => {
    const related = processTransactions(answer(completion, name));
    context.commit(
      {
        transactions: mergeTransactions(
          context.state().transactions,
          Object.values(related),
          completion.transactionId,
        ),
      },
      { recompute: true },
    );
    context.emit(event(completion, related));
  };
}

/**
 * The event needs a number, so the id falls back to 0 when the completion carries none.
 */
const fetchCategoryTransactions = historyHandler('fetchCategoryTransactions', (c, related) => ({
  target: 'RENDER_CATEGORY_TRANSACTIONS',
  categoryId: c.categoryId ?? 0,
  relatedCategoryTransactions: related,
}));

const fetchMerchantTransactions = historyHandler('fetchMerchantTransactions', (c, related) => ({
  target: 'RENDER_MERCHANT_TRANSACTIONS',
  merchantId: c.merchantId ?? 0,
  merchantTransactions: related,
}));

const fetchSearchResults: Handler = (completion, context) => {
  const data = answerRecord(completion, 'fetchSearchResults');
  const found = processTransactionList(data.transactions);
  // Sorts a copy, so the converted list keeps its order. No recompute is asked for, which leaves
  // the month lists as they are during a search.
  context.commit({
    transactions: mergeTransactions(context.state().transactions, found),
    searchResultTransactions: smartSortTransactionArray([...found]),
  });
  context.emit({ target: 'UPDATE_SEARCH_RESULTS' });
};

const updateTransaction: Handler = (completion, context) => {
  // The answer is a single transaction and not a list, so it is wrapped in an array for the merge.
  // An id that is not held yet is simply added.
  const transaction = processTransaction(answer(completion, 'updateTransaction'));
  context.commit(
    { transactions: mergeTransactions(context.state().transactions, [transaction]) },
    { recompute: true },
  );
  context.emit({ target: 'UPDATE_TRANSACTION', transactionId: transaction.id });
  context.emit({ target: 'UPDATE_TRANSACTIONS' });
};

/**
 * Sends one notice for the whole batch, unlike the smart rule handlers, which also announce each
 * transaction.
 */
const smartReviewConfirm: Handler = (completion, context) => {
  const data = answerRecord(completion, 'smartReviewConfirm');
  const confirmed = processTransactionList(data.transactions);
  context.commit(
    { transactions: mergeTransactions(context.state().transactions, confirmed) },
    { recompute: true },
  );
  context.emit({ target: 'UPDATE_TRANSACTIONS' });
};

const updateInternalTransferCard: Handler = (completion, context) => {
  const data = answerRecord(completion, 'updateInternalTransferCard');
  // All three records are converted before anything is stored, so a card is never committed
  // without its two transactions, nor they without the card.
  const card = processInternalTransferCard(data.internal_transfer_card);
  const credit = processTransaction(data.credit_transaction);
  const debit = processTransaction(data.debit_transaction);
  const current = context.state();
  context.commit(
    {
      internalTransferCards: { ...current.internalTransferCards, [card.id]: card },
      transactions: mergeTransactions(current.transactions, [credit, debit]),
    },
    { recompute: true },
  );
  context.emit({ target: 'UPDATE_INTERNAL_TRANSFER_CARD', internalTransferCardId: card.id });
  context.emit({ target: 'UPDATE_TRANSACTIONS' });
};

/**
 * Replaces the whole user, so the answer has to be a complete user and not just the changed
 * fields.
 */
const userChanged: Handler = (completion, context) => {
  const user = processUser(answer(completion, 'user'));
  context.commit({ user });
  context.emit({ target: 'UPDATE_USER', data: user });
};

const updateBetaFeatures: Handler = (completion, context) => {
  const data = answerRecord(completion, 'updateBetaFeatures');
  // Requires the key to be present. Throwing here leaves the held features as they were.
  if (data.gmail_integration === undefined) {
    throw new ConversionError('updateBetaFeatures: no gmail_integration');
  }
  context.commit({ betaFeatures: processBetaFeatures(data) });
  context.emit({ target: 'UPDATE_BETA_FEATURES' });
};

/**
 * Emits no event; the commit stores and saves the settings, and that is all.
 */
const updateSmsNotification: Handler = (completion, context) => {
  const smsNotification = processSmsNotification(answer(completion, 'updateSmsNotification'));
  context.commit({ smsNotification });
};

const fetchFeed: Handler = (completion, context) => {
  const data = answerRecord(completion, 'fetchFeed');
  // Both lists are converted before either is stored, so an unreadable entry in one leaves both
  // old lists in place.
  const tikTokVideos = processTikTokVideos(data.tik_tok_videos);
  const redditPosts = processRedditPosts(data.reddit_posts);
  context.commit({ tikTokVideos, redditPosts });
  context.emit({ target: 'RENDER_FEED' });
};

/**
 * Not wrapped in the authorization check, so an "Unauthorized" body counts as a refused login here
 * and not as a lost session.
 */
const login: Handler = (completion, context) => {
  // A failed request ends here without a report, whereas an answer that cannot be parsed gives the
  // same event but is reported as well.
  if (completion.error !== undefined || completion.data === undefined) {
    context.emit({ target: 'LOGIN_INVALID_PHONE' });
    return;
  }
  let parsed: ReturnType<typeof processLoginAnswer>;
  try {
    parsed = processLoginAnswer(completion.data);
  } catch (error) {
    // An answer without a user id and token (an error body, say) is a refused login.
    context.reportError('apiStore.login - error! ', error);
    context.emit({ target: 'LOGIN_INVALID_PHONE' });
    return;
  }
  const sms = asRecordOrUndefined(completion.data);
  // The token is handed over separately and stays out of the patch, so it is not saved with the
  // state. This is done before LOGIN_COMPLETE goes out.
  context.setUserAuthToken(parsed.user.id, parsed.authToken);
  context.commit({
    user: parsed.user,
    smsNotification: sms,
  });
  context.emit({ target: 'LOGIN_COMPLETE', data: parsed.user });
};

/**
 * Needs data that processLoginAnswer has already accepted, since reading a property of null would
 * throw. Settings that are absent, a list or a plain value become undefined, so they do not make
 * the login fail; a record is passed on with its keys unchecked.
 */
function asRecordOrUndefined(data: unknown): ApiState['smsNotification'] {
  const value = (data as { sms_notification?: unknown }).sms_notification;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ApiState['smsNotification'])
    : undefined;
}

const confirmLogin: Handler = (completion, context) => {
  const data = completion.data;
  // Read without throwing: null, a text or an error body gives undefined and so ends in
  // LOGIN_FAIL.
  const status =
    typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  if (status === 'success') {
    // The flag is set before the user info and the event, so a listener to LOGIN_SUCCESS finds the
    // store signed in. The other branch leaves the flag as it was.
    context.commit({ isLoggedIn: true });
    context.setUserInfo();
    context.emit({ target: 'LOGIN_SUCCESS' });
  } else {
    context.emit({ target: 'LOGIN_FAIL' });
  }
};

/**
 * Does not read the answer or change the state, so any answer that passes the authorization check
 * leads to the event.
 */
const createCategories: Handler = (_completion, context) => {
  context.emit({ target: 'CREATE_CATEGORIES' });
};

/** Every handler, by the name of the action whose completion it receives. */
export const handlers: Record<HandlerName, Handler> = {
  all,
  addAccessToken: checked(accountsFromList),
  addGmailIntegration: checked(gmailIntegrations),
  deleteGmailIntegration: checked(gmailIntegrations),
  createCategory: checked(createCategory),
  createCategories: checked(createCategories),
  updateCategory: checked(updateCategory),
  deleteCategory: checked(deleteCategory),
  createSmartRule: checked(smartRulesChanged(true)),
  deleteSmartRule: checked(smartRulesChanged(false)),
  fetchSmartRuleTransactions: loadFailing(
    'fetchSmartRuleTransactions',
    checked(fetchSmartRuleTransactions),
  ),
  fetchCategoryTransactions: loadFailing(
    'fetchCategoryTransactions',
    checked(fetchCategoryTransactions),
  ),
  fetchMerchantTransactions: loadFailing(
    'fetchMerchantTransactions',
    checked(fetchMerchantTransactions),
  ),
  fetchSearchResults: loadFailing('fetchSearchResults', checked(fetchSearchResults)),
  updateTransaction: checked(updateTransaction),
  smartReviewConfirm: loadFailing('smartReviewConfirm', checked(smartReviewConfirm)),
  updateInternalTransferCard: checked(updateInternalTransferCard),
  deleteAccessToken: checked(accountsFromRecord(false)),
  updateAccount: checked(accountsFromList),
  itemReLoginSuccess: checked(accountsFromRecord(true)),
  fetchPlaidLink: loadFailing('fetchPlaidLink', checked(userChanged)),
  updateUser: checked(userChanged),
  updateBetaFeatures: checked(updateBetaFeatures),
  updateSmsNotification: checked(updateSmsNotification),
  fetchFeed: loadFailing('fetchFeed', checked(fetchFeed)),
  login,
  confirmLogin: checked(confirmLogin),
};
