// Database rows and their wire form. The wire types come from the shared module, so the app's
// converters and these mappers read and write the same keys.
import type {
  GmailIntegrationState,
  MatchType,
  ReviewStatus,
  ServerAccount,
  ServerBetaFeatures,
  ServerCategory,
  ServerGmailIntegration,
  ServerInternalTransferCard,
  ServerSmartRule,
  ServerSmsNotification,
  ServerTransaction,
  ServerUser,
  CategoryType,
  TermType,
} from '../core/backend/serverRecords';
import { centsToDollars, centsToDollarsOrNull } from './money';

/**
 * A user as stored. Flags are the numbers 0 and 1 and money is whole cents; toUser turns both into
 * their wire form.
 */
export interface UserRow {
  id: number;
  phone_number: string;
  link_token: string | null;
  /**
   * Stays on the server: toUser sends the token without its expiry.
   */
  link_token_expires_at: number | null;
  /**
   * Null means no budget, which is different from a budget of 0.
   */
  budget_cents: number | null;
  status: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  is_admin: number;
}

/**
 * The amount is in cents, and the date is text that goes out unchanged.
 */
export interface TransactionRow {
  id: number;
  user_id: number;
  account_id: number;
  transaction_id: string;
  name: string;
  amount_cents: number;
  category_id: number;
  merchant_id: number | null;
  status: ReviewStatus;
  date: string;
  smart_rule_id: number | null;
  /**
   * Not part of the wire form, so the app does not receive it from toTransaction.
   */
  pre_rule_category_id: number | null;
}

/**
 * user_id ties the category to its owner and is left out by toCategory.
 */
export interface CategoryRow {
  id: number;
  user_id: number;
  name: string;
  emoji: string;
  color: string;
  editable: number;
  category_type: CategoryType;
  budget_cents: number | null;
}

/**
 * The second condition is spread over three nullable columns, where the matcher takes one nullable
 * object.
 */
export interface SmartRuleRow {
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

/**
 * Each of the three money columns can be null on its own, and an unknown balance must not turn
 * into 0.
 */
export interface AccountRow {
  id: number;
  user_id: number;
  access_token_id: number;
  name: string;
  official_name: string | null;
  account_type: string;
  account_subtype: string;
  nickname: string | null;
  mask: string | null;
  should_ignore: number;
  available_cents: number | null;
  current_cents: number | null;
  limit_cents: number | null;
  iso_currency_code: string | null;
  item_id: string;
  institution_id: string;
  /**
   * Reaches the app under another name, access_token_link.
   */
  repair_link_token: string | null;
}

/**
 * Joins the two transactions of one transfer by their ids and carries a review status of its own.
 */
export interface TransferCardRow {
  id: number;
  user_id: number;
  credit_transaction_id: number;
  debit_transaction_id: number;
  date: string;
  status: ReviewStatus;
}

/**
 * One 0 or 1 column per weekday, with a single hour and time zone shared by all of them.
 */
export interface SmsNotificationRow {
  id: number;
  user_id: number;
  mondays: number;
  tuesdays: number;
  wednesdays: number;
  thursdays: number;
  fridays: number;
  saturdays: number;
  sundays: number;
  hour: number;
  timezone: string;
}

export interface GmailIntegrationRow {
  id: number;
  user_id: number;
  email: string;
  photo: string | null;
  given_name: string | null;
  family_name: string | null;
}

export interface BetaFeaturesRow {
  id: number;
  user_id: number;
  gmail_integration: GmailIntegrationState;
}

/**
 * A budget of 300000 cents goes out as 3000, and null stays null. Only exactly 1 makes an admin;
 * any other number reads as false.
 */
export function toUser(row: UserRow): ServerUser {
  return {
    id: row.id,
    phone_number: row.phone_number,
    link_token: row.link_token,
    budget: centsToDollarsOrNull(row.budget_cents),
    status: row.status,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    is_admin: row.is_admin === 1,
  };
}

/**
 * Divides the cents by 100 and keeps the sign, so 1999 becomes 19.99 and -550 becomes -5.5. The
 * owner's id is not sent.
 */
export function toTransaction(row: TransactionRow): ServerTransaction {
  return {
    id: row.id,
    transaction_id: row.transaction_id,
    name: row.name,
    account_id: row.account_id,
    amount: centsToDollars(row.amount_cents),
    category_id: row.category_id,
    merchant_id: row.merchant_id,
    status: row.status,
    date: row.date,
    smart_rule_id: row.smart_rule_id,
  };
}

/**
 * Here too the flag is compared with 1, so the app gets a real boolean, and a missing budget stays
 * null.
 */
export function toCategory(row: CategoryRow): ServerCategory {
  return {
    id: row.id,
    name: row.name,
    emoji: row.emoji,
    color: row.color,
    editable: row.editable === 1,
    category_type: row.category_type,
    budget: centsToDollarsOrNull(row.budget_cents),
  };
}

/**
 * The fields pass through as they are, including user_id, which most of the other mappers leave
 * out. Without a second condition its columns go out as null.
 */
export function toSmartRule(row: SmartRuleRow): ServerSmartRule {
  return {
    id: row.id,
    user_id: row.user_id,
    category_id: row.category_id,
    primary_match_type: row.primary_match_type,
    primary_term_type: row.primary_term_type,
    primary_term: row.primary_term,
    secondary_match_type: row.secondary_match_type,
    secondary_term_type: row.secondary_term_type,
    secondary_term: row.secondary_term,
  };
}

/**
 * Fields are listed one by one, so a new column reaches the app only when it is added here. A
 * limit of 500000 goes out as 5000, and a null limit as null.
 */
export function toAccount(row: AccountRow): ServerAccount {
  return {
    id: row.id,
    name: row.name,
    official_name: row.official_name,
    item_id: row.item_id,
    account_subtype: row.account_subtype,
    account_type: row.account_type,
    nickname: row.nickname,
    user_id: row.user_id,
    access_token_id: row.access_token_id,
    mask: row.mask,
    should_ignore: row.should_ignore === 1,
    access_token_link: row.repair_link_token,
    institution_id: row.institution_id,
    available: centsToDollarsOrNull(row.available_cents),
    current: centsToDollarsOrNull(row.current_cents),
    limit: centsToDollarsOrNull(row.limit_cents),
    iso_currency_code: row.iso_currency_code,
  };
}

/**
 * Sends the ids of the two transactions, not their contents, so the app has to look those up
 * itself.
 */
export function toTransferCard(row: TransferCardRow): ServerInternalTransferCard {
  return {
    id: row.id,
    credit_transaction_id: row.credit_transaction_id,
    debit_transaction_id: row.debit_transaction_id,
    date: row.date,
    status: row.status,
  };
}

/**
 * Turns the seven day columns into booleans; hour and timezone go out as stored, with no
 * conversion between zones.
 */
export function toSmsNotification(row: SmsNotificationRow): ServerSmsNotification {
  return {
    id: row.id,
    mondays: row.mondays === 1,
    tuesdays: row.tuesdays === 1,
    wednesdays: row.wednesdays === 1,
    thursdays: row.thursdays === 1,
    fridays: row.fridays === 1,
    saturdays: row.saturdays === 1,
    sundays: row.sundays === 1,
    hour: row.hour,
    timezone: row.timezone,
  };
}

/**
 * Leaves out user_id; a missing photo or name stays null.
 */
export function toGmailIntegration(row: GmailIntegrationRow): ServerGmailIntegration {
  return {
    id: row.id,
    email: row.email,
    photo: row.photo,
    given_name: row.given_name,
    family_name: row.family_name,
  };
}

/**
 * The integration's state is a named value rather than a flag, so it is passed on without a
 * comparison with 1.
 */
export function toBetaFeatures(row: BetaFeaturesRow): ServerBetaFeatures {
  return { id: row.id, gmail_integration: row.gmail_integration };
}
