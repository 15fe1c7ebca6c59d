// The Overview tab: the selected month's spending against the budget, three chart cards, the
// remaining budget, the categories by type, and the prompts that depend on the user's progress.
// Every figure is computed on each redraw from the held store data (overviewFigures).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { apiActions } from '../../core/backend/apiActions';
import { logEvent } from '../../core/analytics';
import { cleanEmail, validateEmail } from '../../core/format';
import { apiStore } from '../../core/store/apiStore';
import type { StoreEvent } from '../../core/store/events';
import type {
  Account,
  Category,
  CategoryType,
  RecordMap,
  StoreUser,
  Transaction,
} from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { showAlert } from '../../ui/Alert';
import { GearIcon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { TextPromptModal } from '../../ui/TextPromptModal';
import { Toolbar, ToolbarButton } from '../../ui/Toolbar';
import { ColorPalette, SharedStyles, Spacing } from '../../ui/theme';
import { BalancesView } from './BalancesView';
import { PlaidAddBankButtonView } from './bankLink/PlaidAddBankButtonView';
import { ProcessingBankAccountView } from './bankLink/ProcessingBankAccountView';
import { CategoryTypeCardView } from './CategoryTypeCardView';
import { BurnChartCardView } from './charts/BurnChartCardView';
import { CashFlowChartView } from './charts/CashFlowChartView';
import { TopSpendingPieChartView } from './charts/TopSpendingPieChartView';
import { EmailPromptView } from './EmailPromptView';
import { FeedbackLinkView } from './FeedbackLinkView';
import { MonthOffsetSelectorView } from './MonthOffsetSelectorView';
import { OnboardingChecklistView } from './OnboardingChecklistView';
import { OverviewCarouselView } from './OverviewCarouselView';
import {
  computeOverviewFigures,
  computeOverviewFlags,
  type OverviewFigures,
} from './overviewFigures';
import { RemainingBudgetCardView } from './RemainingBudgetCardView';
import { ReviewPrevMonthTransactionsCtaView } from './ReviewPrevMonthTransactionsCtaView';
import { ReviewTransactionsCtaView } from './ReviewTransactionsCtaView';
import { pushRoute } from './routeOpener';

/**
 * The events that make this screen redraw. A target listed here without its own case in the
 * handler still causes a redraw, which is enough for UPDATE_SMART_RULES because the rule count is
 * read from the store while drawing. An event missing from this list does not reach the handler.
 */
const TARGETS = [
  'UPDATE_TRANSACTIONS',
  'ALL_COMPLETE',
  'UPDATED_MONTH_OFFSET',
  'UPDATE_CATEGORIES',
  'DELETED_CATEGORY',
  'UPDATE_USER',
  'UPDATE_SMART_RULES',
  'RENDER_ACCOUNTS',
] as const;

/**
 * Also the order in which the category type cards appear under the Cash flow heading.
 */
const CATEGORY_TYPES: readonly CategoryType[] = ['INCOME', 'SAVINGS', 'SPENDING', 'EXCLUDE'];
/**
 * The wait between two looks at the store while its state is not there yet.
 */
const STORE_RETRY_MS = 100;

export const EMAIL_UPDATED_TEXT = 'Email updated successfully!';
export const UNSPENT_INCOME_ALERT_TEXT =
  'Unspent Income is the difference between your Income and Spending.';

/**
 * The part of the store this screen keeps between events. An undefined map means that the store
 * has not supplied it, which differs from an empty one: undefined transactions or categories keep
 * the loading text up, while empty maps draw the full screen.
 */
interface Held {
  transactions: RecordMap<Transaction> | undefined;
  categories: RecordMap<Category> | undefined;
  accounts: RecordMap<Account> | undefined;
  user: StoreUser;
  monthOffset: number;
  shouldShowPrevMonth: boolean;
}

/**
 * Serves both the first draw and the retry timer. Each field has its own fallback, so it can be
 * called before the store has any state: the maps stay undefined, the user becomes an empty object
 * and the month offset 0. It passes on the store's own objects and makes no copies.
 */
function readHeld(): Held {
  const state = apiStore.getCurrentState();
  return {
    transactions: state?.transactions,
    categories: state?.categories,
    accounts: state?.accounts,
    user: state?.user ?? {},
    monthOffset: state?.monthOffset ?? 0,
    shouldShowPrevMonth: state?.shouldShowPrevMonth ?? false,
  };
}

/**
 * One independent flag for each type, so several cards can be open at once.
 */
type Expanded = Record<CategoryType, boolean>;

/** The e-mail a user record holds; JSON null (no e-mail on record) is kept as null. */
function heldEmail(user: StoreUser): string | null | undefined {
  // The cast widens the type so that a null can pass through to the flags and to the comparison
  // made on UPDATE_USER.
  return (user as { email?: string | null }).email;
}

export function OverviewScreenView() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // readHeld is handed over uncalled, so React runs it for the first draw and not on each redraw.
  const [held, setHeld] = useState<Held>(readHeld);
  const [refreshing, setRefreshing] = useState(false);
  const [showUpdateEmailAlert, setShowUpdateEmailAlert] = useState(false);
  const [expanded, setExpanded] = useState<Expanded>({
    INCOME: false,
    SAVINGS: false,
    SPENDING: false,
    EXCLUDE: false,
  });
  // The store hands out its live maps, which a handler may change in place: every handled event
  // bumps this, so the screen redraws even when a held map is the same object as before.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Until the store has restored its state, look again shortly (the first draw says "loading").
  const storeReady = held.transactions !== undefined;
  // The timer runs while the transactions are undefined. Once a look at the store brings them in,
  // storeReady flips, React runs the cleanup and the timer ends; unmounting clears it as well. A
  // state that still lacks transactions leaves storeReady false, and the looking goes on.
  useEffect(() => {
    if (storeReady) return undefined;
    const timer = setInterval(() => {
      if (apiStore.getCurrentState() !== undefined) setHeld(readHeld());
    }, STORE_RETRY_MS);
    return () => clearInterval(timer);
  }, [storeReady]);

  // An event says what changed, but the new data is read from the store and not from the event.
  // Each case copies the fields its event concerns and leaves the rest of the held data alone, so
  // a new field in Held needs a place in the matching cases.
  useStoreEvents(TARGETS, (event: StoreEvent) => {
    const state = apiStore.getCurrentState();
    if (state === undefined) return;
    switch (event.target) {
      case 'UPDATE_TRANSACTIONS':
      case 'ALL_COMPLETE':
        // The update starts from prev, so several events handled before the next draw build on
        // each other. The month offset is not copied here; it has its own event.
        setHeld((prev) => ({
          ...prev,
          // A full load replaced the accounts too (one may have been linked or removed on
          // another device); the held copy must not outlive it.
          accounts: event.target === 'ALL_COMPLETE' ? state.accounts : prev.accounts,
          transactions: state.transactions,
          categories: state.categories,
          user: state.user,
          shouldShowPrevMonth: state.shouldShowPrevMonth,
        }));
        // Ends the pull-to-refresh spinner without asking whether the load worked, so a failed
        // load stops it too.
        setRefreshing(false);
        break;
      case 'UPDATED_MONTH_OFFSET':
        // Moves the offset alone. The record maps and the user are taken over when
        // UPDATE_TRANSACTIONS or ALL_COMPLETE comes.
        setHeld((prev) => ({ ...prev, monthOffset: state.monthOffset }));
        break;
      case 'UPDATE_CATEGORIES':
      case 'DELETED_CATEGORY':
        // Categories and transactions are taken over together, so that the figures pair each with
        // its counterpart from the same store state.
        setHeld((prev) => ({
          ...prev,
          categories: state.categories,
          transactions: state.transactions,
        }));
        break;
      case 'UPDATE_USER':
        // Here held belongs to the draw that created this handler, so its user is the one from
        // before the update. A change that leaves the e-mail as it was, such as a new status,
        // raises no alert. The comparison relies on the store having put a new user object in
        // place: the same object changed in place would equal itself.
        if (heldEmail(state.user) !== heldEmail(held.user)) showAlert(EMAIL_UPDATED_TEXT);
        setHeld((prev) => ({ ...prev, user: state.user }));
        break;
      case 'RENDER_ACCOUNTS':
        setHeld((prev) => ({ ...prev, accounts: state.accounts }));
        break;
      // UPDATE_SMART_RULES ends up here: nothing held changes, and the redraw below picks up the
      // new count.
      default:
        break;
    }
    redraw();
  });

  const { transactions, categories, accounts, user, monthOffset, shouldShowPrevMonth } = held;
  // All hooks are called above this early return. A hook added below it would be skipped while
  // loading and then appear on a later draw, which breaks React's rule of a constant hook order.
  // Accounts are not required here; they may still be undefined further down.
  if (transactions === undefined || categories === undefined) {
    return (
      <View style={SharedStyles.rootView}>
        <Text style={styles.loading}>loading</Text>
      </View>
    );
  }

  // The counts of categories, smart rules and review items are not part of held. They are read
  // afresh at each draw, so they stay current only because every handled event forces a redraw.
  const state = apiStore.getCurrentState();
  const flags = computeOverviewFlags({
    accounts,
    categoryCount: Object.keys(state?.categories ?? {}).length,
    smartRuleCount: Object.keys(state?.smartRules ?? {}).length,
    email: heldEmail(user),
    settledCount: state?.settledTransactions?.length ?? 0,
    prevMonthSettledCount: state?.prevMonthSettledTransactions?.length ?? 0,
    prevMonthSmartReviewCount: state?.prevMonthSmartReviewTransactions?.length ?? 0,
    shouldShowPrevMonth,
  });
  // The clock is read at draw time, so figures that depend on today, such as the per-day
  // allowance, move on with the next redraw and not by themselves at midnight.
  const figures: OverviewFigures = computeOverviewFigures(
    { transactions, categories, budget: user.budget, monthOffset, shouldShowPrevMonth },
    new Date(),
  );

  // The link request is started and not awaited, so Settings opens at once.
  const handleSettingsPressed = () => {
    logEvent('[OverviewScreenView] Pressed Settings');
    apiActions.fetchPlaidLink();
    pushRoute(navigation, 'SettingsScreen');
  };

  // Reloads the month on display, not necessarily the current one. The spinner stays on until a
  // load event reaches the store handler.
  const handleRefresh = () => {
    setRefreshing(true);
    apiActions.all(monthOffset);
  };

  const handleUpdateBudgetPressed = () => {
    logEvent('[OverviewScreenView] Pressed UpdateBudget');
    pushRoute(navigation, 'CategoriesAndBudgetSettingsScreen');
  };

  const handleCategoryTypeAccordionPressed = (type: CategoryType) => {
    logEvent(`[OverviewScreenView] Pressed CataegoryTypeAccordion ${type}`);
    // Flips the flag of the pressed type and copies the others unchanged.
    setExpanded((prev) => ({ ...prev, [type]: !prev[type] }));
  };

  const handleCategoryPressed = (category: Category) => {
    logEvent('[OverviewScreenView] Pressed Category');
    pushRoute(navigation, 'CategoryScreen', { category, editable: true });
  };

  // Unspent Income is a computed difference and not a stored category, so there is no category
  // screen to open; the press explains the term instead.
  const handleUnspentIncomePressed = () => {
    logEvent('[OverviewScreenView] Pressed Category Unspent Income');
    showAlert(UNSPENT_INCOME_ALERT_TEXT);
  };

  // Opens the same route as a press in the category cards, but logs under the chart's name so that
  // the two origins can be told apart.
  const handleTopSpendingCategoryPressed = (category: Category) => {
    logEvent('[TopSpendingPieChartView] Pressed Category');
    pushRoute(navigation, 'CategoryScreen', { category, editable: true });
  };

  const handleAddEmailPressed = () => {
    logEvent('[OverviewScreenView] Pressed AddEmail');
    setShowUpdateEmailAlert(true);
  };

  const handleEmailSubmitted = (text: string) => {
    const email = cleanEmail(text);
    if (!validateEmail(email)) {
      showAlert(`${email} is not a valid email address.`);
      return;
    }
    // A changed copy goes to the backend; the held user keeps its e-mail until UPDATE_USER.
    apiActions.updateUser({
      ...user,
      email,
      budget: typeof user.budget === 'number' ? user.budget / 100 : undefined,
    });
    // Closes the prompt without waiting for the backend. Success is announced later, when
    // UPDATE_USER brings a different e-mail; an invalid address returns earlier and leaves the
    // prompt open.
    setShowUpdateEmailAlert(false);
  };

  // Draws the carousel card for an index: 0 is the burn chart, 1 the top spending chart, and any
  // other index falls through to the cash flow chart. This has to agree with the cardCount of 3
  // given to the carousel, so a further card needs a new branch and a higher count.
  const renderCard = (index: number, cardWidth: number) => {
    if (index === 0) {
      return (
        <BurnChartCardView
          figures={figures}
          shouldShowPrevMonth={shouldShowPrevMonth}
          width={cardWidth}
        />
      );
    }
    if (index === 1) {
      return (
        <TopSpendingPieChartView
          categories={categories}
          topSpending={figures.topSpending}
          width={cardWidth}
          onCategoryPressed={handleTopSpendingCategoryPressed}
        />
      );
    }
    return (
      <CashFlowChartView
        selectedMonth={figures.selectedMonth}
        previousMonth={figures.previousMonth}
        income={figures.income}
        spending={figures.spending}
        savings={figures.savings}
        width={cardWidth}
      />
    );
  };

  // Links each type to its list of figures for the loop over CATEGORY_TYPES. The Record type makes
  // the compiler demand an entry for every type.
  const typeLists: Record<CategoryType, OverviewFigures['income']> = {
    INCOME: figures.income,
    SAVINGS: figures.savings,
    SPENDING: figures.spending,
    EXCLUDE: figures.exclude,
  };

  // With accounts, the budget card appears in exactly one form: compact beside the wrap-up card
  // when showWrapUp is set, full otherwise. Without accounts, the add-bank button takes its place
  // and the type cards are left out. Balances are drawn at month offset 0 only. The review prompt
  // and the e-mail modal sit outside the ScrollView, so they do not scroll with the content.
  return (
    <View style={SharedStyles.rootView} testID="overview-screen">
      <Toolbar title="Overview">
        <ToolbarButton accessibilityLabel="Settings" onPress={handleSettingsPressed}>
          <View>
            <GearIcon width={24} height={24} />
            {flags.needsReLogin ? (
              <View style={styles.gearDot} testID="settings-relogin-dot" />
            ) : null}
          </View>
        </ToolbarButton>
      </Toolbar>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        testID="overview-scroll"
      >
        <MonthOffsetSelectorView />
        {user.status === 'PROCESSING_NEW_ACCOUNT' ? <ProcessingBankAccountView /> : null}
        <OverviewCarouselView width={width} cardCount={3} renderCard={renderCard} />
        {flags.showEmailPrompt ? <EmailPromptView onPress={handleAddEmailPressed} /> : null}
        {flags.showChecklist ? (
          <OnboardingChecklistView
            hasAccounts={flags.hasAccounts}
            hasCustomCategory={flags.hasCustomCategory}
            hasSmartRule={flags.hasSmartRule}
            onAddBankAccountPressed={() => {
              logEvent('[OverviewScreenView] Pressed OnboardAddBankAccount');
              pushRoute(navigation, 'SettingsScreen');
            }}
            onCustomCategoryPressed={() => {
              // Custom categories are reached through the same settings screen that the budget
              // card opens.
              logEvent('[OverviewScreenView] Pressed OnboardCustomCategory');
              pushRoute(navigation, 'CategoriesAndBudgetSettingsScreen');
            }}
            onSmartRulePressed={() => {
              logEvent('[OverviewScreenView] Pressed Onboard SmartRule');
              pushRoute(navigation, 'SmartRuleManagementScreen');
            }}
          />
        ) : null}
        {flags.hasAccounts && flags.showWrapUp ? (
          <View style={styles.splitRow}>
            <RemainingBudgetCardView
              figures={figures}
              compact
              onPress={handleUpdateBudgetPressed}
            />
            <View style={styles.splitGap} />
            <ReviewPrevMonthTransactionsCtaView />
          </View>
        ) : null}
        {flags.hasAccounts && !flags.showWrapUp ? (
          <RemainingBudgetCardView figures={figures} onPress={handleUpdateBudgetPressed} />
        ) : null}
        {!flags.hasAccounts ? (
          <>
            <PlaidAddBankButtonView />
            <View style={styles.smallGap} />
          </>
        ) : null}
        {flags.hasAccounts ? (
          <>
            <Text style={styles.heading}>Cash flow</Text>
            {CATEGORY_TYPES.map((type) => (
              <CategoryTypeCardView
                key={type}
                type={type}
                entries={typeLists[type]}
                categories={categories}
                expanded={expanded[type]}
                shouldShowPrevMonth={shouldShowPrevMonth}
                previousMonth={figures.previousMonth}
                onToggle={handleCategoryTypeAccordionPressed}
                onCategoryPressed={handleCategoryPressed}
                onUnspentIncomePressed={handleUnspentIncomePressed}
              />
            ))}
          </>
        ) : null}
        {monthOffset === 0 ? (
          <BalancesView accounts={accounts} needsAccountReLogin={flags.needsReLogin} />
        ) : null}
        <FeedbackLinkView />
        <View style={styles.bottomSpace} />
      </ScrollView>
      <ReviewTransactionsCtaView />
      <TextPromptModal
        visible={showUpdateEmailAlert}
        title="Update Email"
        message="Enter your email"
        placeholder="name@example.com"
        submitLabel="Submit"
        cancelLabel="Cancel"
        keyboardType="email-address"
        autoComplete="email"
        onSubmit={handleEmailSubmitted}
        onCancel={() => setShowUpdateEmailAlert(false)}
      />
    </View>
  );
}

/**
 * The gear dot is placed absolutely within the View that wraps the icon, so it sits on the icon's
 * top right corner; a radius of 3 on a 6 by 6 box makes it round. bottomSpace leaves an empty
 * strip after the last item of the scroll content.
 */
const styles = StyleSheet.create({
  loading: {
    marginTop: Spacing.xxl,
    textAlign: 'center',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  gearDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#EB5757',
  },
  splitRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
  },
  splitGap: {
    width: Spacing.m,
  },
  smallGap: {
    height: Spacing.m,
  },
  heading: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.xl,
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.SUBTEXT_COLOR,
  },
  bottomSpace: {
    height: 120,
  },
});
