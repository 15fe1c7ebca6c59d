// The store's state: everything the app knows, saved whole under "apiData".
import type {
  Account,
  AmazonOrder,
  BetaFeatures,
  Category,
  GmailIntegration,
  InternalTransferCard,
  Merchant,
  MonthItem,
  RecordMap,
  RedditPost,
  SmartRule,
  SmsNotification,
  StoreUser,
  TikTokVideo,
  Transaction,
} from './records';

/** The month lists, derived from `transactions` and `internalTransferCards` for `monthOffset`. */
export interface MonthLists {
  currMonthAllTransactions: MonthItem[];
  pendingTransactions: Transaction[];
  settledTransactions: MonthItem[];
  smartReviewTransactions: Transaction[];
  confirmedTransactions: MonthItem[];
  prevMonthAllTransactions: MonthItem[];
  prevMonthPendingTransactions: Transaction[];
  prevMonthSettledTransactions: MonthItem[];
  prevMonthSmartReviewTransactions: Transaction[];
  prevMonthConfirmedTransactions: MonthItem[];
  shouldShowPrevMonth: boolean;
  /** Percent of the month's reviewable items that are confirmed, as a text of digits. */
  currMonthCategorizationPercentage?: string;
}

export interface ApiState extends MonthLists {
  accounts: RecordMap<Account>;
  amazonOrdersByTransactionId: RecordMap<AmazonOrder>;
  betaFeatures: BetaFeatures;
  categories: RecordMap<Category>;
  gmailIntegrations: RecordMap<GmailIntegration>;
  internalTransferCards: RecordMap<InternalTransferCard>;
  isLoggedIn: boolean;
  merchants: RecordMap<Merchant>;
  monthOffset: number;
  /** Carried in the saved state; nothing reads or writes it. */
  notificationSettings: Record<string, unknown>;
  /** Carried in the saved state; nothing reads or writes it. */
  reports: Record<string, unknown>;
  smartRules: RecordMap<SmartRule>;
  tikTokVideos: TikTokVideo[];
  redditPosts: RedditPost[];
  smartRuleTransactions: Transaction[];
  searchResultTransactions: Transaction[];
  transactions: RecordMap<Transaction>;
  user: StoreUser;
  smsNotification?: SmsNotification;
}

/** A fresh state: every key at its default, with new, empty collections. */
export function getDefaultData(): ApiState {
  return {
    accounts: {},
    amazonOrdersByTransactionId: {},
    betaFeatures: {},
    categories: {},
    gmailIntegrations: {},
    internalTransferCards: {},
    isLoggedIn: false,
    merchants: {},
    monthOffset: 0,
    notificationSettings: {},
    reports: {},
    smartRules: {},
    shouldShowPrevMonth: false,
    tikTokVideos: [],
    redditPosts: [],
    currMonthAllTransactions: [],
    pendingTransactions: [],
    confirmedTransactions: [],
    settledTransactions: [],
    smartReviewTransactions: [],
    prevMonthAllTransactions: [],
    prevMonthPendingTransactions: [],
    prevMonthConfirmedTransactions: [],
    prevMonthSettledTransactions: [],
    prevMonthSmartReviewTransactions: [],
    smartRuleTransactions: [],
    searchResultTransactions: [],
    transactions: {},
    user: {},
  };
}
