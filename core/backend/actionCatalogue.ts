// Every backend operation, described once: method, path, body, completion extras, log names and
// what happens on failure. The request runner and the test fakes are both driven by this table.
import type {
  Account,
  BetaFeatures,
  InternalTransferCard,
  SmsNotification,
  Transaction,
} from '../store/records';
import type { Completion } from './completion';
import type { CategoryType, MatchType, ReviewStatus, TermType } from './serverRecords';

/** Every handler of the store: one per action, except `updateSmartRule`. */
export type HandlerName =
  | 'all'
  | 'fetchFeed'
  | 'fetchPlaidLink'
  | 'fetchCategoryTransactions'
  | 'fetchMerchantTransactions'
  | 'fetchSearchResults'
  | 'fetchSmartRuleTransactions'
  | 'login'
  | 'confirmLogin'
  | 'updateUser'
  | 'updateTransaction'
  | 'smartReviewConfirm'
  | 'updateInternalTransferCard'
  | 'createCategory'
  | 'createCategories'
  | 'updateCategory'
  | 'deleteCategory'
  | 'createSmartRule'
  | 'deleteSmartRule'
  | 'addAccessToken'
  | 'deleteAccessToken'
  | 'updateAccount'
  | 'itemReLoginSuccess'
  | 'addGmailIntegration'
  | 'deleteGmailIntegration'
  | 'updateBetaFeatures'
  | 'updateSmsNotification';

/**
 * Lower case in the table; the request tests expect upper case, such as 'GET', by the time fetch
 * is called.
 */
export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** What a failed request does: completes with `loadFail`, completes with `error`, or ends at the report. */
export type FailureCompletion = 'loadFail' | 'error' | 'none';

/**
 * Limited to the ids and the month offset that a handler cannot rely on finding in the answer
 * itself. They never reach the server through this route: only `path` and `body` shape the
 * request.
 */
export type Extras = Pick<
  Completion,
  'categoryId' | 'merchantId' | 'transactionId' | 'monthOffset'
>;

/**
 * Values may be undefined. JSON leaves such keys out, so an optional argument that was not given
 * is absent from the sent body rather than null.
 */
export type RequestBody = Record<string, unknown>;

/**
 * `Args` is the argument tuple of one action, and path, body and extras all receive that same
 * tuple in the same order. Adding or moving an argument therefore means checking all three
 * functions of the entry.
 */
interface ActionDefinition<Args extends unknown[]> {
  method: HttpMethod;
  /** Whether the path starts with the signed-in user's path ("/users/" + id). */
  onUserPath: boolean;
  /** The path; `user` is the signed-in user's path (empty when not on it). */
  path: (user: string, ...args: Args) => string;
  /**
   * Left out when the request carries no body at all, which differs from a body with no values in
   * it.
   */
  body?: (...args: Args) => RequestBody;
  /** Argument values passed on to the handler (on success; on failure too for load failures). */
  extras?: (...args: Args) => Extras;
  /**
   * Required in each entry, so a new action cannot be added without choosing what its handler sees
   * after a failure.
   */
  onFailure: FailureCompletion;
  /** The handler that receives the completion (and the name in the log lines). */
  handler: HandlerName;
  /** A success line other than "apiActions.<handler> - success!". */
  successLine?: string;
}

/**
 * Returns its argument unchanged and exists for the types: the tuple given as `Args` types the
 * parameters of path, body and extras inside the entry, and stays attached to it so that
 * ActionArgs can read it back later.
 */
function define<Args extends unknown[]>(
  definition: ActionDefinition<Args>,
): ActionDefinition<Args> {
  return definition;
}

/**
 * Narrows the review statuses to the two that a client may send. Extract keeps only members that
 * ReviewStatus really has, so a status renamed there drops out here and calls using the old name
 * stop compiling.
 */
export type UpdateStatus = Extract<ReviewStatus, 'CONFIRMED' | 'SETTLED'>;

/** The editable fields of the user that `updateUser` sends; budget in dollars, as typed. */
export interface UserUpdate {
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * Sent exactly as given, with no conversion to cents or to a number: '123.45' goes out as the
   * string '123.45'.
   */
  budget?: string | number;
}

export interface NewCategory {
  name: string;
  emoji: string;
  color: string;
  type: CategoryType;
}

/**
 * The first four are required and the secondary three optional. Here each term comes before its
 * match type, unlike in fetchSmartRuleTransactions, which takes the match type first.
 */
type SmartRuleArgs = [
  categoryId: number,
  primaryTerm: string,
  primaryMatchType: MatchType,
  primaryTermType: TermType,
  secondaryTerm?: string,
  secondaryMatchType?: MatchType,
  secondaryTermType?: TermType,
];

/**
 * Shared by creating and updating a rule so that both send the same fields. The parameters are one
 * destructured rest tuple, which ties their order to SmartRuleArgs. For a rule with no secondary
 * part the last three values are undefined and vanish from the JSON.
 */
function smartRuleBody(
  ...[
    categoryId,
    primaryTerm,
    primaryMatchType,
    primaryTermType,
    secondaryTerm,
    secondaryMatchType,
    secondaryTermType,
  ]: SmartRuleArgs
): RequestBody {
  return {
    categoryId,
    primaryTerm,
    primaryMatchType,
    primaryTermType,
    secondaryTerm,
    secondaryMatchType,
    secondaryTermType,
  };
}

/**
 * Each key is the public action name, while `handler` names who receives the completion; the two
 * differ only for updateSmartRule. The argument types, the request and the list of names are all
 * derived from this object, so a new action starts with an entry here, plus a HandlerName if it
 * completes through a handler of its own.
 */
export const actionCatalogue = {
  all: define<[monthOffset: number]>({
    method: 'get',
    onUserPath: true,
    // For user 42 and offset 2 this gives "/users/42/all?month_offset=2".
    path: (user, monthOffset) =>
      `${user}/all?month_offset=${encodeURIComponent(String(monthOffset))}`,
    // The offset is handed on so the handler knows which month the answer, or the failure, belongs
    // to.
    extras: (monthOffset) => ({ monthOffset }),
    onFailure: 'loadFail',
    handler: 'all',
  }),
  fetchFeed: define<[]>({
    method: 'get',
    onUserPath: false,
    path: () => '/feed',
    onFailure: 'loadFail',
    handler: 'fetchFeed',
  }),
  fetchPlaidLink: define<[]>({
    method: 'get',
    onUserPath: true,
    path: (user) => `${user}/plaidLink`,
    onFailure: 'loadFail',
    handler: 'fetchPlaidLink',
  }),
  fetchCategoryTransactions: define<[categoryId: number, transactionId?: number]>({
    method: 'get',
    onUserPath: false,
    path: (_user, categoryId) => `/categories/${categoryId}/transactions`,
    // `transactionId` is not part of the request: fetchCategoryTransactions(5, 9) asks for
    // "/categories/5/transactions", and the 9 travels only to the handler.
    extras: (categoryId, transactionId) => ({ categoryId, transactionId }),
    onFailure: 'loadFail',
    handler: 'fetchCategoryTransactions',
  }),
  fetchMerchantTransactions: define<[merchantId: number, transactionId?: number]>({
    method: 'get',
    onUserPath: false,
    path: (_user, merchantId) => `/merchants/${merchantId}/transactions`,
    extras: (merchantId, transactionId) => ({ merchantId, transactionId }),
    onFailure: 'loadFail',
    handler: 'fetchMerchantTransactions',
  }),
  fetchSearchResults: define<[term: string]>({
    method: 'get',
    onUserPath: false,
    // Encoding is needed because the term is free text: an unescaped & would start another
    // parameter and a # would cut the query off. "a b&c#1" becomes "a%20b%26c%231".
    path: (_user, term) => `/transactions/search?q=${encodeURIComponent(term)}`,
    onFailure: 'loadFail',
    handler: 'fetchSearchResults',
  }),
  fetchSmartRuleTransactions: define<
    [
      primaryMatchType: MatchType,
      primaryTerm: string,
      primaryTermType: TermType,
      secondaryMatchType?: MatchType,
      secondaryTerm?: string,
      secondaryTermType?: TermType,
    ]
  >({
    method: 'post',
    onUserPath: false,
    path: () => '/smartRules/getTransactions',
    // A read sent as a POST, with the rule's terms in the body. Mind the order, match type then
    // term then term type: it is not the order of SmartRuleArgs, and since terms are plain strings
    // a mix-up is only partly caught by the compiler.
    body: (
      primaryMatchType,
      primaryTerm,
      primaryTermType,
      secondaryMatchType,
      secondaryTerm,
      secondaryTermType,
    ) => ({
      primaryMatchType,
      primaryTerm,
      primaryTermType,
      secondaryMatchType,
      secondaryTerm,
      secondaryTermType,
    }),
    onFailure: 'loadFail',
    handler: 'fetchSmartRuleTransactions',
  }),
  login: define<[phoneNumber: string]>({
    method: 'post',
    onUserPath: false,
    path: () => '/users/login',
    // The only action whose failure completes with `error` instead of `loadFail`, so the login
    // handler is given the error itself under that name.
    body: (phoneNumber) => ({ phoneNumber }),
    onFailure: 'error',
    handler: 'login',
  }),
  confirmLogin: define<[confirmationCode: string]>({
    method: 'post',
    onUserPath: true,
    // Lies on the user path, so an id must already be known when the code is confirmed; without
    // one nothing is sent.
    path: (user) => `${user}/confirmLogin`,
    body: (confirmationCode) => ({ confirmationCode }),
    onFailure: 'none',
    handler: 'confirmLogin',
  }),
  updateUser: define<[user: UserUpdate]>({
    method: 'put',
    onUserPath: true,
    path: (user) => user,
    // Fields are picked by name, so anything else on the object passed in stays out of the
    // request. A field left undefined is omitted from the JSON and not sent as empty.
    body: (user) => ({
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      budget: user.budget,
    }),
    onFailure: 'none',
    handler: 'updateUser',
  }),
  updateTransaction: define<
    [transaction: Pick<Transaction, 'id' | 'categoryId'>, status: UpdateStatus]
  >({
    method: 'put',
    onUserPath: false,
    path: (_user, transaction) => `/transactions/${transaction.id}`,
    // Both values go out on each update, so a change of status alone still has to carry the
    // transaction's current category.
    body: (transaction, status) => ({ categoryId: transaction.categoryId, status }),
    onFailure: 'none',
    handler: 'updateTransaction',
  }),
  smartReviewConfirm: define<[transactionIds: number[]]>({
    method: 'put',
    onUserPath: false,
    path: () => '/transactions/smartReviewConfirm',
    // The one PUT that completes with `loadFail`; the other updates end at the report when they
    // fail.
    body: (transactionIds) => ({ transactionIds }),
    onFailure: 'loadFail',
    handler: 'smartReviewConfirm',
  }),
  updateInternalTransferCard: define<
    [card: Pick<InternalTransferCard, 'id'>, status: UpdateStatus]
  >({
    method: 'put',
    onUserPath: false,
    path: (_user, card) => `/internalTransferCards/${card.id}`,
    body: (_card, status) => ({ status }),
    onFailure: 'none',
    handler: 'updateInternalTransferCard',
  }),
  createCategory: define<
    [name: string, emoji: string, color: string, budget: string, categoryType: CategoryType]
  >({
    method: 'post',
    onUserPath: false,
    path: () => '/categories',
    // The name is sent as `categoryName` here and in createCategories, but as `name` in
    // updateCategory. The budget stays the string it was given, and an empty one is sent as ''.
    body: (name, emoji, color, budget, categoryType) => ({
      budget,
      categoryName: name,
      categoryType,
      color,
      emoji,
    }),
    onFailure: 'none',
    handler: 'createCategory',
  }),
  createCategories: define<[categories: NewCategory[]]>({
    method: 'post',
    onUserPath: false,
    path: () => '/categories/createCategories',
    // Each category is rebuilt field by field because the server's keys differ: `name` becomes
    // `categoryName` and `type` becomes `categoryType`. An empty list sends an empty array.
    body: (categories) => ({
      categories: categories.map((category) => ({
        categoryName: category.name,
        emoji: category.emoji,
        color: category.color,
        categoryType: category.type,
      })),
    }),
    onFailure: 'none',
    handler: 'createCategories',
  }),
  updateCategory: define<
    [
      categoryId: number,
      name: string,
      emoji: string,
      color: string,
      budget: string,
      categoryType: CategoryType,
    ]
  >({
    method: 'put',
    onUserPath: false,
    path: (_user, categoryId) => `/categories/${categoryId}`,
    // The id is skipped because it is already in the path. The remaining arguments follow the
    // order of createCategory.
    body: (_categoryId, name, emoji, color, budget, categoryType) => ({
      name,
      emoji,
      color,
      budget,
      categoryType,
    }),
    onFailure: 'none',
    handler: 'updateCategory',
  }),
  deleteCategory: define<[categoryId: number, transferCategoryId: number | string]>({
    method: 'delete',
    onUserPath: false,
    path: (_user, categoryId) => `/categories/${categoryId}`,
    // A DELETE with a body: it names the category given as the transfer target. An empty string is
    // sent as it stands, not dropped like undefined.
    body: (_categoryId, transferCategoryId) => ({ transferCategoryId }),
    onFailure: 'none',
    handler: 'deleteCategory',
  }),
  createSmartRule: define<SmartRuleArgs>({
    method: 'post',
    onUserPath: false,
    path: () => '/smartRules',
    body: smartRuleBody,
    extras: (categoryId) => ({ categoryId }),
    onFailure: 'none',
    handler: 'createSmartRule',
  }),
  updateSmartRule: define<[smartRuleId: number, ...rule: SmartRuleArgs]>({
    method: 'put',
    onUserPath: false,
    path: (_user, smartRuleId) => `/smartRules/${smartRuleId}`,
    // Takes the rule id off the front and passes the rest on unchanged, so the body matches that
    // of createSmartRule. updateSmartRule(12, 7, 'uber', ...) puts 12 in the path and 7 in
    // `categoryId`.
    body: (_smartRuleId, ...rule) => smartRuleBody(...rule),
    // The category is the second argument here, after the rule id, and the first in
    // createSmartRule; both hand the handler the same shape.
    extras: (_smartRuleId, categoryId) => ({ categoryId }),
    onFailure: 'none',
    // An update answers like a creation, so it completes through the same handler and log name.
    handler: 'createSmartRule',
  }),
  deleteSmartRule: define<[smartRuleId: number]>({
    method: 'delete',
    onUserPath: false,
    path: (_user, smartRuleId) => `/smartRules/${smartRuleId}`,
    onFailure: 'none',
    handler: 'deleteSmartRule',
  }),
  addAccessToken: define<[publicToken: string]>({
    method: 'post',
    onUserPath: true,
    path: (user) => `${user}/addAccessToken`,
    // The key is in snake case, unlike the other bodies in this table.
    body: (publicToken) => ({ public_token: publicToken }),
    onFailure: 'none',
    handler: 'addAccessToken',
  }),
  deleteAccessToken: define<[accessTokenId: number]>({
    method: 'post',
    onUserPath: false,
    path: () => '/accounts/deleteAccessToken',
    // Removal is a POST here, with the id in the body instead of the path.
    body: (accessTokenId) => ({ accessTokenId }),
    onFailure: 'none',
    handler: 'deleteAccessToken',
  }),
  updateAccount: define<[account: Pick<Account, 'id' | 'shouldIgnore' | 'nickname'>]>({
    method: 'put',
    onUserPath: false,
    path: (_user, account) => `/accounts/${account.id}`,
    // Only these two fields are sent; the id goes into the path, and nothing else on the account
    // is included.
    body: (account) => ({ shouldIgnore: account.shouldIgnore, nickname: account.nickname }),
    onFailure: 'none',
    handler: 'updateAccount',
  }),
  itemReLoginSuccess: define<[accountId: number]>({
    method: 'post',
    onUserPath: false,
    path: (_user, accountId) => `/accounts/${accountId}/itemReLoginSuccess`,
    onFailure: 'none',
    handler: 'itemReLoginSuccess',
  }),
  addGmailIntegration: define<
    [
      email: string,
      photo: string | null | undefined,
      givenName: string | null | undefined,
      familyName: string | null | undefined,
      serverAuthCode: string,
    ]
  >({
    method: 'post',
    onUserPath: false,
    path: () => '/gmailIntegrations',
    body: (email, photo, givenName, familyName, serverAuthCode) => ({
      email,
      photo,
      givenName,
      familyName,
      serverAuthCode,
    }),
    onFailure: 'none',
    handler: 'addGmailIntegration',
  }),
  deleteGmailIntegration: define<[gmailIntegrationId: number]>({
    method: 'delete',
    onUserPath: false,
    path: (_user, gmailIntegrationId) => `/gmailIntegrations/${gmailIntegrationId}`,
    onFailure: 'none',
    handler: 'deleteGmailIntegration',
  }),
  updateBetaFeatures: define<[betaFeatures: BetaFeatures]>({
    method: 'put',
    onUserPath: false,
    path: (_user, betaFeatures) => `/betaFeatures/${betaFeatures.id ?? ''}`,
    body: (betaFeatures) => ({ gmailIntegration: betaFeatures.gmailIntegration }),
    onFailure: 'none',
    handler: 'updateBetaFeatures',
  }),
  updateSmsNotification: define<[smsNotification: SmsNotification]>({
    method: 'put',
    onUserPath: false,
    path: (_user, smsNotification) => `/smsNotifications/${smsNotification.id}`,
    // Copies the whole record, its id and any additional fields included, where the other updates
    // pick their fields. Whatever the caller leaves on the object reaches the server.
    body: (smsNotification) => ({ ...smsNotification }),
    onFailure: 'none',
    handler: 'updateSmsNotification',
    successLine: 'SUCCESS: SmsNotification updated',
  }),
} as const;

type Catalogue = typeof actionCatalogue;

export type ActionName = keyof Catalogue;

/**
 * Reads the tuple back out of an entry: ActionArgs<'fetchSearchResults'> is [term: string]. This
 * is what makes a call with the wrong arguments for its action fail to compile.
 */
export type ActionArgs<K extends ActionName> =
  Catalogue[K] extends ActionDefinition<infer Args> ? Args : never;

/** The public face of the catalogue: one fire-and-forget function per action. */
export type ApiActions = { [K in ActionName]: (...args: ActionArgs<K>) => void };

/**
 * One action with its arguments filled in: plain values only, so whoever sends it needs neither
 * the catalogue nor the arguments. `extras` is an empty object when the entry has none, so it can
 * be spread without a check.
 */
export interface BuiltRequest {
  method: HttpMethod;
  path: string;
  body?: RequestBody;
  handler: HandlerName;
  onFailure: FailureCompletion;
  extras: Extras;
  successLine: string;
  errorText: string;
}

/**
 * For a generic K the compiler sees a union of entries and cannot tell that the arguments match
 * the chosen one. The cast states that link once, here, so buildRequest can spread `args` with its
 * types intact.
 */
function definitionOf<K extends ActionName>(name: K): ActionDefinition<ActionArgs<K>> {
  return actionCatalogue[name] as unknown as ActionDefinition<ActionArgs<K>>;
}

/**
 * Ask this before building a request: with an empty user path, `all` would come out as
 * "/all?month_offset=0" instead of failing. Like the lookups below, it needs only the name.
 */
export function isOnUserPath(name: ActionName): boolean {
  return actionCatalogue[name].onUserPath;
}

/**
 * Differs from the action name for updateSmartRule, which gives 'createSmartRule'.
 */
export function handlerOf(name: ActionName): HandlerName {
  return actionCatalogue[name].handler;
}

export function failureOf(name: ActionName): FailureCompletion {
  return actionCatalogue[name].onFailure;
}

/**
 * Gives the same text as `errorText` in a built request, for when there is none. Keep the two in
 * step, trailing space included, because the tests compare it exactly.
 */
export function errorTextOf(name: ActionName): string {
  return `apiActions.${handlerOf(name)} - error! `;
}

/** The request an action sends for these arguments; `userPath` is "/users/<id>" or empty. */
export function buildRequest<K extends ActionName>(
  name: K,
  args: ActionArgs<K>,
  userPath: string,
): BuiltRequest {
  // Pure assembly: nothing is sent or stored here. The same `args` are spread into path, body and
  // extras, and `userPath` goes to `path` alone, where entries off the user path ignore it.
  const definition = definitionOf(name);
  const handler = definition.handler;
  return {
    method: definition.method,
    path: definition.path(userPath, ...args),
    body: definition.body?.(...args),
    handler,
    onFailure: definition.onFailure,
    extras: definition.extras?.(...args) ?? {},
    successLine: definition.successLine ?? `apiActions.${handler} - success!`,
    errorText: `apiActions.${handler} - error! `,
  };
}

/**
 * Object.keys is typed as string[], hence the cast. The names come in the order of the table and
 * include updateSmartRule.
 */
export const actionNames = Object.keys(actionCatalogue) as ActionName[];
