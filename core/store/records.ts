// Client records: what the app holds once a server record has been converted (camelCase keys,
// whole cents, day texts, whole-number ids). Nothing outside the conversion module reads the
// server's wire format.
import type {
  CategoryType,
  GmailIntegrationState,
  MatchType,
  ReviewStatus,
  ServerSmsNotification,
  TermType,
} from '../backend/serverRecords';

export type {
  CategoryType,
  GmailIntegrationState,
  MatchType,
  ReviewStatus,
  TermType,
} from '../backend/serverRecords';

/** A calendar day as a ten-character text, "YYYY-MM-DD" (the UTC day of the backend's date). */
export type DayText = string;

/** Money in whole cents; positive leaves the user's accounts, negative comes in. */
export type Cents = number;

export interface Transaction {
  id: number;
  transactionId: string;
  name: string;
  accountId: number;
  amount: Cents;
  categoryId: number;
  merchantId: number | null;
  status: ReviewStatus;
  date: DayText;
  /** Set when a smart rule assigned the category. */
  smartRuleId?: number;
  type: 'TRANSACTION';
}

export interface InternalTransferCard {
  id: number;
  creditTransactionId: number;
  debitTransactionId: number;
  date: DayText;
  status: ReviewStatus;
  type: 'INTERNAL_TRANSFER_CARD';
}

/** An item of the month lists: a transaction, or the transfer card that stands for two. */
export type MonthItem = Transaction | InternalTransferCard;

export interface Category {
  id: number;
  name: string;
  emoji: string;
  color: string;
  editable: boolean;
  categoryType: CategoryType;
  /** Monthly budget in cents; absent when the category has none. */
  budget?: Cents;
}

export interface Merchant {
  id: number;
  name: string;
}

export interface SmartRule {
  id: number;
  userId: number;
  categoryId: number;
  primaryMatchType: MatchType;
  primaryTermType: TermType;
  primaryTerm: string;
  secondaryMatchType?: MatchType;
  secondaryTermType?: TermType;
  secondaryTerm?: string;
}

/** The user as a full load, `fetchPlaidLink` or `updateUser` gives it. */
export interface User {
  id: number;
  phoneNumber: string;
  linkToken?: string;
  /** Monthly spending budget in cents. */
  budget?: Cents;
  status?: string;
  /** As the backend sends it: JSON null for a user who has never given an e-mail address. */
  email?: string | null;
  isAdmin?: boolean;
}

/** The user record built from a login answer; the next full load replaces it with a `User`. */
export interface LoginUser {
  id: number;
  phoneNumber: string;
  link_token?: string;
  budget?: Cents;
}

/** What the store's `user` key can hold: empty in a fresh state, then one of the two shapes. */
export type StoreUser = Partial<User> & Partial<LoginUser>;

export interface Account {
  id: number;
  name: string;
  official_name?: string;
  itemId: string;
  accountSubtype: string;
  accountType: string;
  nickname: string;
  userId: number;
  accessTokenId: number;
  mask?: string;
  shouldIgnore: boolean;
  /** A link token for repairing the bank login; present only while it needs repair. */
  accessTokenLink?: string;
  institutionId: string;
  available?: Cents;
  current?: Cents;
  limit?: Cents;
  isoCurrencyCode?: string;
}

export interface GmailIntegration {
  id: number;
  email: string;
  photo?: string;
  name: string;
}

export interface AmazonOrder {
  id: number;
  orderNumber: string;
  transactionId: number;
}

export interface BetaFeatures {
  id?: number;
  gmailIntegration?: GmailIntegrationState;
}

export interface TikTokVideo {
  date: DayText;
  userId: string;
  videoId: string;
  title: string;
}

export interface RedditPost {
  date: DayText;
  redditId: string;
  title: string;
  author: string;
  url: string;
  linkFlairText?: string;
}

/** Kept exactly as the backend sends it. */
export type SmsNotification = ServerSmsNotification & Record<string, unknown>;

/** A map of records keyed by id (JSON object keys are texts, hence the string index). */
export type RecordMap<T> = Record<string, T>;
