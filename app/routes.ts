// The one screen stack of the app: every route name, its parameters, and how it moves.
import type { DeckCard } from '../screens/home/reviewDeck';
import type {
  Category,
  MatchType,
  Merchant,
  SmartRule,
  TermType,
  Transaction,
} from '../core/store/records';

/** A card of a review deck: the deck builder's own type (its recap names items by kind). */
export type ReviewDeckCard = DeckCard;

export type SelectCategorySource = 'TRANSACTION_CARD' | 'SMART_RULE' | 'DELETE_CATEGORY';

export type RootStackParamList = {
  LoadingScreen: undefined;
  LoginScreen: undefined;
  ConfirmationScreen: { phoneNumber: string };
  OnboardingScreen: undefined;
  HomeScreen: undefined;
  TransactionsCategorizationScreen: { transactions: ReviewDeckCard[] };
  SettingsScreen: undefined;
  CategoryScreen: { category: Category; editable?: boolean };
  MerchantScreen: { merchant: Merchant; name: string; color: string };
  SelectCategoryScreen: {
    source: SelectCategorySource;
    transaction?: Transaction;
    category?: Category;
  };
  AddCategoryScreen:
    | {
        category?: Category;
        categoryTypeIndex?: number;
        categoryName?: string;
        transaction?: Transaction;
      }
    | undefined;
  AddSmartRuleScreen: {
    category?: Category;
    smartRule?: SmartRule;
    primaryTerm?: string;
    primaryTermType?: TermType;
    primaryMatchType?: MatchType;
    secondaryMatchType?: MatchType;
    secondaryTermType?: TermType;
  };
  SmsNotificationSettingsScreen: { inLoginFlow: boolean };
  GmailLoginScreen: undefined;
  SearchScreen: undefined;
  AccountScreen: undefined;
  SmartRuleManagementScreen: undefined;
  CategoriesAndBudgetSettingsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export interface RouteBehaviour {
  name: RouteName;
  /** Whether a swipe may take the screen away to reveal the one below. */
  gestureEnabled: boolean;
  /** Cross-fade for the routes the app reaches by resetting the stack; else the platform push. */
  transition: 'fade' | 'default';
}

/**
 * Every route in registration order. The four routes reached by a reset have no back gesture, so a
 * swipe never reveals a stale screen under them.
 */
export const routeTable: readonly RouteBehaviour[] = [
  { name: 'LoadingScreen', gestureEnabled: false, transition: 'fade' },
  { name: 'LoginScreen', gestureEnabled: false, transition: 'fade' },
  { name: 'ConfirmationScreen', gestureEnabled: true, transition: 'default' },
  { name: 'OnboardingScreen', gestureEnabled: false, transition: 'fade' },
  { name: 'HomeScreen', gestureEnabled: false, transition: 'fade' },
  { name: 'TransactionsCategorizationScreen', gestureEnabled: true, transition: 'default' },
  { name: 'SettingsScreen', gestureEnabled: true, transition: 'default' },
  { name: 'CategoryScreen', gestureEnabled: true, transition: 'default' },
  { name: 'MerchantScreen', gestureEnabled: true, transition: 'default' },
  { name: 'SelectCategoryScreen', gestureEnabled: true, transition: 'default' },
  { name: 'AddCategoryScreen', gestureEnabled: true, transition: 'default' },
  { name: 'AddSmartRuleScreen', gestureEnabled: true, transition: 'default' },
  { name: 'SmsNotificationSettingsScreen', gestureEnabled: true, transition: 'default' },
  { name: 'GmailLoginScreen', gestureEnabled: true, transition: 'default' },
  { name: 'SearchScreen', gestureEnabled: true, transition: 'default' },
  { name: 'AccountScreen', gestureEnabled: true, transition: 'default' },
  { name: 'SmartRuleManagementScreen', gestureEnabled: true, transition: 'default' },
  { name: 'CategoriesAndBudgetSettingsScreen', gestureEnabled: true, transition: 'default' },
];

/** The sign-in routes: the only ones a web address may open directly. */
export const signInRoutes = [
  'LoginScreen',
  'ConfirmationScreen',
] as const satisfies readonly RouteName[];
