// The backend's wire format: the records it sends (snake_case keys, dollar amounts, date texts),
// the response of every operation, and the body of every request. Both the app (which converts
// these once, at the edge) and the local backend in server/ import this file, so the two sides
// cannot drift apart.

/** A dollar amount as the backend writes it: a decimal number, or its text. */
export type DollarAmount = number | string;

/** A date or date-time text ("2026-03-05" or "2026-03-05T14:30:00Z"). */
export type DateText = string;

export type ReviewStatus = 'PENDING' | 'SETTLED' | 'CONFIRMED';
export type CategoryType = 'INCOME' | 'SAVINGS' | 'SPENDING' | 'EXCLUDE';
export type MatchType = 'TRANSACTION_OR_MERCHANT' | 'TRANSACTION_ONLY' | 'MERCHANT_ONLY';
export type TermType = 'CONTAINS' | 'EXACTLY';
export type GmailIntegrationState = 'DISABLED' | 'WAITLISTED' | 'ENABLED';
export type UserStatus = 'PROCESSING_NEW_ACCOUNT' | 'ACTIVE' | string;

export interface ServerTransaction {
  id: number;
  transaction_id: string;
  name: string;
  account_id: number;
  amount: DollarAmount;
  category_id: number;
  merchant_id: number | null;
  status: ReviewStatus;
  date: DateText;
  smart_rule_id: number | null;
}

export interface ServerInternalTransferCard {
  id: number;
  credit_transaction_id: number;
  debit_transaction_id: number;
  date: DateText;
  status: ReviewStatus;
}

export interface ServerCategory {
  id: number;
  name: string;
  emoji: string;
  color: string;
  editable: boolean;
  category_type: CategoryType;
  budget: DollarAmount | null;
}

export interface ServerMerchant {
  id: number;
  name: string;
}

export interface ServerSmartRule {
  id: number;
  user_id: number;
  category_id: number;
  primary_match_type: MatchType;
  primary_term_type: TermType;
  primary_term: string;
  secondary_match_type: MatchType | null;
  secondary_term_type: TermType | null;
  secondary_term: string | null;
}

export interface ServerUser {
  id: number;
  phone_number: string;
  link_token: string | null;
  budget: DollarAmount | null;
  status: UserStatus;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  is_admin: boolean;
}

export interface ServerAccount {
  id: number;
  name: string;
  official_name: string | null;
  item_id: string;
  account_subtype: string;
  account_type: string;
  nickname: string | null;
  user_id: number;
  access_token_id: number;
  mask: string | null;
  should_ignore: boolean;
  /** Present (a link token for repairing the bank login) only while the login needs repair. */
  access_token_link: string | null;
  institution_id: string;
  available: DollarAmount | null;
  current: DollarAmount | null;
  limit: DollarAmount | null;
  iso_currency_code: string | null;
}

export interface ServerGmailIntegration {
  id: number;
  email: string;
  photo: string | null;
  given_name: string | null;
  family_name: string | null;
}

export interface ServerAmazonOrder {
  id: number;
  order_number: string;
  transaction_id: number;
}

export interface ServerBetaFeatures {
  id: number;
  gmail_integration: GmailIntegrationState;
}

export interface ServerTikTokVideo {
  date: DateText;
  user_id: string;
  video_id: string;
  title: string;
}

export interface ServerRedditPost {
  date: DateText;
  reddit_id: string;
  title: string;
  author: string;
  url: string;
  link_flair_text: string | null;
}

/** Kept by the app exactly as sent; these are the keys it reads and writes back. */
export interface ServerSmsNotification {
  id: number;
  mondays: boolean;
  tuesdays: boolean;
  wednesdays: boolean;
  thursdays: boolean;
  fridays: boolean;
  saturdays: boolean;
  sundays: boolean;
  hour: number;
  timezone: string;
}

// ---- Responses -----------------------------------------------------------------------------

export interface ErrorResponse {
  error: string;
}

export interface AllResponse {
  user: ServerUser;
  accounts: ServerAccount[];
  beta_features: ServerBetaFeatures;
  merchants: ServerMerchant[];
  categories: ServerCategory[];
  transactions: ServerTransaction[];
  smart_rules: ServerSmartRule[];
  sms_notification: ServerSmsNotification;
  gmail_integrations: ServerGmailIntegration[];
  internal_transfer_cards: ServerInternalTransferCard[];
  amazon_orders: ServerAmazonOrder[] | null;
}

export interface FeedResponse {
  tik_tok_videos: ServerTikTokVideo[];
  reddit_posts: ServerRedditPost[];
}

export interface LoginResponse {
  id: number;
  phone_number: string;
  link_token: string | null;
  budget: DollarAmount | null;
  auth_token: string;
  sms_notification: ServerSmsNotification;
}

export interface ConfirmLoginResponse {
  status: string;
}

export interface TransactionsResponse {
  transactions: ServerTransaction[];
}

export interface InternalTransferCardResponse {
  internal_transfer_card: ServerInternalTransferCard;
  credit_transaction: ServerTransaction;
  debit_transaction: ServerTransaction;
}

export interface DeleteCategoryResponse {
  categories: ServerCategory[];
  smart_rules: ServerSmartRule[];
  transactions: ServerTransaction[];
  deleted_category_id: number | string;
}

export interface SmartRulesResponse {
  smart_rules: ServerSmartRule[];
  transactions: ServerTransaction[];
}

export interface AccountsResponse {
  accounts: ServerAccount[];
}

// ---- Request bodies ------------------------------------------------------------------------

export interface LoginBody {
  phoneNumber: string;
}

export interface ConfirmLoginBody {
  confirmationCode: string;
}

export interface UpdateUserBody {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Dollars, as text ("5000", "123.45"). */
  budget?: string;
}

export interface UpdateTransactionBody {
  categoryId: number;
  status: 'CONFIRMED' | 'SETTLED';
}

export interface SmartReviewConfirmBody {
  transactionIds: number[];
}

export interface UpdateInternalTransferCardBody {
  status: 'CONFIRMED' | 'SETTLED';
}

export interface CreateCategoryBody {
  /** Dollars as text, or an empty text for no budget. */
  budget: string;
  categoryName: string;
  categoryType: CategoryType;
  color: string;
  emoji: string;
}

export interface CreateCategoriesBody {
  categories: { categoryName: string; emoji: string; color: string; categoryType: CategoryType }[];
}

export interface UpdateCategoryBody {
  name: string;
  emoji: string;
  color: string;
  /** Dollars as text, or an empty text for no budget. */
  budget: string;
  categoryType: CategoryType;
}

export interface DeleteCategoryBody {
  /** The category that takes over the transactions, or an empty text. */
  transferCategoryId: number | string;
}

export interface SmartRuleConditionsBody {
  primaryMatchType: MatchType;
  primaryTerm: string;
  primaryTermType: TermType;
  secondaryMatchType?: MatchType;
  secondaryTerm?: string;
  secondaryTermType?: TermType;
}

export interface SmartRuleBody extends SmartRuleConditionsBody {
  categoryId: number;
}

export interface AddAccessTokenBody {
  public_token: string;
}

export interface DeleteAccessTokenBody {
  accessTokenId: number;
}

export interface UpdateAccountBody {
  shouldIgnore: boolean;
  nickname: string;
}

export interface AddGmailIntegrationBody {
  email: string;
  photo?: string;
  givenName?: string;
  familyName?: string;
  serverAuthCode: string;
}

export interface UpdateBetaFeaturesBody {
  gmailIntegration: GmailIntegrationState;
}

export type UpdateSmsNotificationBody = ServerSmsNotification & Record<string, unknown>;

// ---- Sandbox bank linking (the web stand-in for the bank-linking flow) -----------------------

/** POST /sandbox/publicToken: turns a link token and a chosen institution into a public token. */
export interface SandboxPublicTokenBody {
  link_token: string;
  institution_id: string;
}

export interface SandboxPublicTokenResponse {
  public_token: string;
  institution: SandboxInstitution;
}

export interface SandboxInstitution {
  institution_id: string;
  name: string;
}

/** GET /sandbox/institutions */
export interface SandboxInstitutionsResponse {
  institutions: SandboxInstitution[];
}

/** One message of the development SMS outbox (GET /dev/sms-outbox?phoneNumber=DIGITS). */
export interface OutboxMessage {
  phoneNumber: string;
  body: string;
  sentAt: string;
}
