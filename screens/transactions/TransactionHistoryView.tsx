// The body of the category and merchant screens: the trends block above the transactions
// grouped by month, in one scrolling list. The states before a history exists (loading, empty,
// failed) are drawn here too, so both screens behave alike.
import { StyleSheet, View } from 'react-native';

import type { Cents, RecordMap, Transaction } from '../../core/store/records';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette } from '../../ui/theme';
import {
  EMPTY_HISTORY_TEXT,
  HISTORY_FAILED_TEXT,
  RETRY_TEXT,
  historyBody,
  type HistoryLoad,
} from './historyLoad';
import { PlaceholderRowsView } from './PlaceholderRowsView';
import { RelatedTransactionsListView } from './RelatedTransactionsListView';
import { TrendsChartView } from './TrendsChartView';

/**
 * One transactions map feeds both the chart and the list below it, so the two cannot show
 * different data.
 */
export interface TransactionHistoryViewProps {
  title: string;
  transactions: RecordMap<Transaction>;
  name: string;
  color: string;
  categoryBudget?: Cents;
}

/**
 * The full form of the list with the trends chart as its header. No transaction is passed, so none
 * is left out as it would be on a card.
 */
export function TransactionHistoryView({
  title,
  transactions,
  name,
  color,
  categoryBudget,
}: TransactionHistoryViewProps) {
  // The chart goes in as the list's header, not above it in a ScrollView, because a FlatList
  // nested in a vertical ScrollView loses its windowing and would draw all the rows at once.
  return (
    <RelatedTransactionsListView
      transactions={transactions}
      name={name}
      color={color}
      categoryBudget={categoryBudget}
      shouldShowViewAll={false}
      header={
        <View style={styles.trends}>
          <TrendsChartView title={title} color={color} transactions={transactions} />
        </View>
      }
    />
  );
}

/**
 * Adds the load state and the retry action; the remaining props are handed on unchanged to
 * TransactionHistoryView.
 */
export interface HistoryBodyViewProps extends TransactionHistoryViewProps {
  load: HistoryLoad;
  onRetry: () => void;
}

/** Placeholder rows, the history, "No Transactions" or the failure with a retry button. */
export function HistoryBodyView({ load, onRetry, ...history }: HistoryBodyViewProps) {
  // historyBody makes the choice from the load state and the transactions together; this switch
  // only draws the answer, so a change to when a state applies belongs there.
  switch (historyBody(load, history.transactions)) {
    case 'PLACEHOLDER':
      return (
        <View style={styles.placeholders}>
          <PlaceholderRowsView />
        </View>
      );
    case 'HISTORY':
      return <TransactionHistoryView {...history} />;
    case 'EMPTY':
      return (
        <View style={styles.message}>
          <Text style={styles.messageText}>{EMPTY_HISTORY_TEXT}</Text>
        </View>
      );
    // The one state with a button. Both screens pass a handler that logs the press and then calls
    // retry on their history.
    case 'FAILED':
      return (
        <View style={styles.message}>
          <Text style={styles.messageText} accessibilityRole="alert">
            {HISTORY_FAILED_TEXT}
          </Text>
          <PressableOpacity onPress={onRetry} accessibilityLabel={RETRY_TEXT} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </PressableOpacity>
        </View>
      );
  }
}

/**
 * The placeholders start 20 down, the same top padding as the list's content, so the body does not
 * shift when the history replaces them. The message style fills the remaining height to centre its
 * text.
 */
const styles = StyleSheet.create({
  trends: {
    paddingHorizontal: 20,
    marginBottom: 6,
  },
  placeholders: {
    paddingTop: 20,
  },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  messageText: {
    fontSize: 16,
    fontWeight: '600',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  retryText: {
    fontSize: 15,
    fontWeight: '600',
    color: ColorPalette.WHITE,
  },
});
