// Fixed data the server hands out: the default categories every new user gets, the sandbox
// institutions, and the finance feed.
import type { CategoryType, FeedResponse, SandboxInstitution } from '../core/backend/serverRecords';

/**
 * Template for one default category. It has no id, budget or editable flag, which the
 * ServerCategory record does carry, so code that turns an entry into a stored category has to
 * supply them.
 */
export interface DefaultCategory {
  name: string;
  emoji: string;
  color: string;
  /**
   * Colour and type are set separately in each entry, so moving a category to another type also
   * means picking its colour again.
   */
  type: CategoryType;
}

/** Where deleted categories send their transactions when no other category is chosen. */
export const FALLBACK_CATEGORY_NAME = 'Uncategorized';

// The app's category colours: income, savings and exclude each have one; spending categories take
// the six-colour scale in order, cycling.
const INCOME_GREEN = '#75E7CD';
const SAVINGS_PURPLE = '#C5C8FF';
/**
 * Shared by the EXCLUDE entries, just as the green and the purple are shared within their types,
 * so colour alone does not identify a category.
 */
const EXCLUDE_GREY = '#BDCFCC';
/**
 * Position matters here: spending() picks by index, so inserting or reordering a colour changes
 * the colour of the SPENDING entries below.
 */
const SPENDING_SCALE = ['#FFC9C9', '#B6E4FB', '#DDF1A3', '#FFDAF9', '#E5CBAF', '#FFECC6'] as const;
/**
 * Wraps around with the remainder, so indexes past the scale reuse its colours: spending(6) gives
 * 6 % 6 = 0, the same '#FFC9C9' as spending(0), and spending(8) gives the colour of spending(2).
 * The index must be a whole number of zero or more, because -1 % 6 is -1 and would yield undefined
 * despite the non-null assertion.
 */
const spending = (index: number): string => SPENDING_SCALE[index % SPENDING_SCALE.length]!;

// Fifteen non-editable categories across the four types. None shares a name with the optional
// categories onboarding offers, so picking those never collides with a default.
export const DEFAULT_CATEGORIES: readonly DefaultCategory[] = [
  { name: 'Paycheck', emoji: '💼', color: INCOME_GREEN, type: 'INCOME' },
  { name: 'Other Income', emoji: '💵', color: INCOME_GREEN, type: 'INCOME' },
  { name: 'Savings', emoji: '🐷', color: SAVINGS_PURPLE, type: 'SAVINGS' },
  { name: 'Investments', emoji: '📈', color: SAVINGS_PURPLE, type: 'SAVINGS' },
  { name: 'Supermarkets', emoji: '🛒', color: spending(0), type: 'SPENDING' },
  { name: 'Restaurants', emoji: '🍔', color: spending(1), type: 'SPENDING' },
  { name: 'Coffee Shops', emoji: '☕', color: spending(2), type: 'SPENDING' },
  { name: 'Shopping', emoji: '🛍️', color: spending(3), type: 'SPENDING' },
  { name: 'Housing', emoji: '🏢', color: spending(4), type: 'SPENDING' },
  { name: 'Entertainment', emoji: '🎬', color: spending(5), type: 'SPENDING' },
  { name: 'Gas', emoji: '⛽', color: spending(6), type: 'SPENDING' },
  { name: 'Travel', emoji: '✈️', color: spending(7), type: 'SPENDING' },
  { name: FALLBACK_CATEGORY_NAME, emoji: '❓', color: spending(8), type: 'SPENDING' },
  { name: 'Internal Transfers', emoji: '🔁', color: EXCLUDE_GREY, type: 'EXCLUDE' },
  { name: 'Credit Card Payments', emoji: '💳', color: EXCLUDE_GREY, type: 'EXCLUDE' },
];

/**
 * The institution_id is the key to keep stable: the contract test links a second bank by passing
 * 'ins_sandbox_gingham', so changing that id means changing the test too.
 */
export const SANDBOX_INSTITUTIONS: readonly SandboxInstitution[] = [
  { institution_id: 'ins_sandbox_platypus', name: 'First Platypus Bank' },
  { institution_id: 'ins_sandbox_gingham', name: 'Gingham Credit Union' },
  { institution_id: 'ins_sandbox_tartan', name: 'Tartan Savings & Loan' },
  { institution_id: 'ins_sandbox_harbor', name: 'Harbor Light Bank' },
];

/**
 * A single module-level object, so a change made to it at run time would show wherever it is used
 * afterwards. Both lists run newest first. Video ids are strings because numbers this long exceed
 * what a JavaScript number holds exactly. A post without flair still carries link_flair_text as
 * null, since the contract test compares exact key lists, and it also expects both lists to be
 * non-empty and post addresses to use https.
 */
export const FEED: FeedResponse = {
  tik_tok_videos: [
    {
      date: '2026-01-12',
      user_id: 'pennywisepat',
      video_id: '7300000000000000001',
      title: 'Three budgeting habits that stuck for me #budgeting #money',
    },
    {
      date: '2026-01-05',
      user_id: 'thriftythea',
      video_id: '7300000000000000002',
      title: 'How I plan a month of groceries on a budget #groceries #savings',
    },
    {
      date: '2025-12-28',
      user_id: 'centsiblesam',
      video_id: '7300000000000000003',
      title: 'Emergency fund basics in sixty seconds #emergencyfund',
    },
  ],
  reddit_posts: [
    {
      date: '2026-01-14',
      reddit_id: 'cv0001',
      title: 'Finally paid off my last credit card — here is what worked',
      author: 'quiet_ledger',
      url: 'https://www.reddit.com/r/personalfinance/comments/cv0001/finally_paid_off/',
      link_flair_text: 'Debt',
    },
    {
      date: '2026-01-09',
      reddit_id: 'cv0002',
      title: 'What percentage of income do you put toward savings?',
      author: 'maple_budget',
      url: 'https://www.reddit.com/r/personalfinance/comments/cv0002/savings_percentage/',
      link_flair_text: 'Saving',
    },
    {
      date: '2026-01-02',
      reddit_id: 'cv0003',
      title: 'A simple spreadsheet-free way to track monthly spending',
      author: 'frugal_fern',
      url: 'https://www.reddit.com/r/budget/comments/cv0003/spreadsheet_free/',
      link_flair_text: null,
    },
    {
      date: '2025-12-20',
      reddit_id: 'cv0004',
      title: 'Year-end checklist: subscriptions worth cancelling',
      author: 'penny_harbor',
      url: 'https://www.reddit.com/r/frugal/comments/cv0004/year_end_checklist/',
      link_flair_text: 'Tips',
    },
  ],
};
