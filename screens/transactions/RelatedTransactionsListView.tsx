// A category's or merchant's transactions, in two forms: the full form (every transaction,
// newest first, under a separator per month with its total against the budget) on the history
// screens, and the short form (the four most recent others and "View All") on a transaction card.
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { logEvent } from '../../core/analytics';
import {
  formatCentsToDollarAmountString,
  formatCentsToDollarAmountStringNoDecimal,
} from '../../core/format';
import { apiStore } from '../../core/store/apiStore';
import type { Cents, RecordMap, Transaction } from '../../core/store/records';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette } from '../../ui/theme';
import { openReviewOfOne, pushRoute, useAppNavigation, type AppNavigation } from './navigation';
import {
  buildRelatedList,
  separatorTone,
  viewAllLabel,
  type MonthSeparator,
  type RelatedListRow,
} from './relatedTransactions';
import { TransactionRowView } from './TransactionRowView';

/**
 * Also a switch, not just a heading: handleViewAllPressed compares the title with this exact text,
 * so a card showing merchant trends has to pass this constant.
 */
export const MERCHANT_TRENDS_TITLE = 'Trends for Merchant';

export interface RelatedTransactionsListViewProps {
  transactions: RecordMap<Transaction>;
  /** The transaction whose card shows the list; it is left out. */
  transaction?: Transaction;
  /**
   * Used in the short form's heading, and as the merchant's name when the store does not hold the
   * merchant.
   */
  name: string;
  /** "Trends for Merchant" sends "View All" to the merchant screen, anything else to the category. */
  title?: string;
  /**
   * In cents. Left out or 0, no budget is written beside the month totals.
   */
  categoryBudget?: Cents;
  /** True for the short form. */
  shouldShowViewAll: boolean;
  /** Passed by both callers; the list does not draw with it. */
  color?: string;
  /** Full form: drawn above the first row, scrolling with the list (the trends block). */
  header?: ReactElement;
}

/**
 * The prefixes keep a month and a transaction from ever sharing a key. Months are keyed by their
 * title, so a title may appear only once in a list.
 */
function rowKey(row: RelatedListRow): string {
  return row.type === 'MONTH_SEPARATOR' ? `month-${row.monthSeparatorTitle}` : `tx-${row.id}`;
}

/**
 * There is no default case, so under strict null checks a new tone without a colour fails to
 * compile instead of returning undefined.
 */
function totalColor(separator: MonthSeparator): string {
  switch (separatorTone(separator)) {
    case 'OVER_BUDGET':
      return ColorPalette.PROGRESS_CIRCLE_RED;
    case 'MONEY_IN':
      return ColorPalette.POSITIVE_GREEN_TEXT;
    case 'NORMAL':
      return ColorPalette.PRIMARY_TEXT_COLOR;
  }
}

export function MonthSeparatorView({ separator }: { separator: MonthSeparator }) {
  const total = formatCentsToDollarAmountString(separator.totalMonthSpend);
  const budget = separator.categoryBudget;
  // A budget of 0 counts as none, which avoids a line reading "of" a zero amount under the total.
  const showBudget = budget !== undefined && budget !== 0;
  return (
    <View
      style={styles.separator}
      testID={`month-separator-${separator.monthSeparatorTitle}`}
      accessibilityRole="header"
    >
      <Text style={styles.separatorTitle}>{separator.monthSeparatorTitle}</Text>
      <View style={styles.separatorRight}>
        <Text style={[styles.separatorTotal, { color: totalColor(separator) }]}>{total}</Text>
        {showBudget ? (
          <Text style={styles.separatorBudget}>
            {`of ${formatCentsToDollarAmountStringNoDecimal(budget)}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function openTransaction(navigation: AppNavigation, transaction: Transaction): void {
  logEvent('[RelatedTransactionsListView] Pressed Transaction');
  openReviewOfOne(navigation, transaction);
}

/**
 * Both forms draw their rows here, so they look and open alike. disableUpdateInternally makes a
 * row follow the transaction it is given on each redraw; without it the row would go on showing
 * the first one after an edit.
 */
function renderRelatedRow(row: RelatedListRow, navigation: AppNavigation): ReactElement {
  if (row.type === 'MONTH_SEPARATOR') return <MonthSeparatorView separator={row} />;
  return (
    <TransactionRowView
      transaction={row}
      onPress={() => openTransaction(navigation, row)}
      disableUpdateInternally
    />
  );
}

export function RelatedTransactionsListView({
  transactions,
  transaction,
  name,
  title,
  categoryBudget,
  shouldShowViewAll,
  header,
}: RelatedTransactionsListViewProps) {
  const navigation = useAppNavigation();
  // Rebuilt only when an input changes. It depends on the transaction's id, not the object, so a
  // new copy of the same transaction does not rebuild the list; the transactions map must be a new
  // object for a change in it to show. The history screens pass no transaction, so excludeId is
  // undefined there.
  const rows = useMemo(
    () =>
      buildRelatedList(transactions, {
        excludeId: transaction?.id,
        categoryBudget,
        shortForm: shouldShowViewAll,
      }),
    [transactions, transaction?.id, categoryBudget, shouldShowViewAll],
  );

  // Kept the same between renders, because FlatList redraws its rows when it is given a new
  // renderItem.
  const renderRow = useCallback<ListRenderItem<RelatedListRow>>(
    ({ item }) => renderRelatedRow(item, navigation),
    [navigation],
  );

  // Opens the full history behind the short list. The store is read at the time of the press, so
  // the target screen gets the current category or merchant.
  const handleViewAllPressed = () => {
    logEvent('[RelatedTransactionsListView] Pressed ViewAll');
    if (transaction === undefined) return;
    const state = apiStore.getCurrentState();
    const category = state?.categories[String(transaction.categoryId)];
    if (title === MERCHANT_TRENDS_TITLE) {
      const merchantId = transaction.merchantId;
      // A transaction without a merchant has no merchant screen to open, so the press is logged
      // and nothing else happens.
      if (merchantId === null || merchantId === undefined) return;
      // If the store lacks the merchant, a stand-alone record of id and name is enough:
      // MerchantScreen reads only those two and fetches the history by id.
      const merchant = state?.merchants[String(merchantId)] ?? { id: merchantId, name };
      pushRoute(navigation, 'MerchantScreen', {
        merchant,
        name,
        color: category?.color ?? ColorPalette.LIGHT_GREY,
      });
      return;
    }
    // A category has no such fallback, since its screen also needs colour, type and budget; when
    // it is unknown the press does nothing.
    if (category !== undefined) pushRoute(navigation, 'CategoryScreen', { category });
  };

  // The full form scrolls by itself and draws rows as they come near the screen, which suits a
  // long history. This return has to stay below the hooks above, which must run in the same order
  // on every render.
  if (!shouldShowViewAll) {
    return (
      <FlatList
        testID="related-transactions-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.bottomSpace} />}
        initialNumToRender={15}
        contentContainerStyle={styles.fullContent}
      />
    );
  }

  // The short form has few rows, so it is laid out plainly and leaves scrolling to its parent.
  // With no other transactions the heading goes too, but the "View All" button stays.
  return (
    <View testID="related-transactions-short">
      {transaction !== undefined && rows.length > 0 ? (
        <Text style={styles.heading} accessibilityRole="header">
          {`Recent Transactions for ${name}`}
        </Text>
      ) : null}
      {rows.map((row) => (
        <View key={rowKey(row)}>{renderRelatedRow(row, navigation)}</View>
      ))}
      <PressableOpacity
        onPress={handleViewAllPressed}
        accessibilityLabel={viewAllLabel(transactions)}
        style={styles.viewAll}
      >
        <Text style={styles.viewAllText}>{viewAllLabel(transactions)}</Text>
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fullContent: {
    paddingTop: 20,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  separator: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 10,
  },
  separatorTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  separatorRight: {
    alignItems: 'flex-end',
  },
  separatorTotal: {
    fontSize: 16,
    fontWeight: '700',
  },
  separatorBudget: {
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  viewAll: {
    marginHorizontal: 20,
    marginTop: 4,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  viewAllText: {
    fontSize: 15,
    fontWeight: '600',
    color: ColorPalette.WHITE,
  },
  bottomSpace: {
    height: 50,
  },
});
