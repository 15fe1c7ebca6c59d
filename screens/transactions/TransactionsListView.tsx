// The selected month's transactions and transfer cards in the store's order (pending first),
// under the month selector, with pull-to-refresh. The list is virtualised with fixed-height rows,
// so a month of thousands of rows scrolls smoothly. While the tab is covered it ignores data
// events and catches up when it is shown again.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { logEvent } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import { apiStore } from '../../core/store/apiStore';
import type { MonthItem } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { MonthOffsetSelectorView } from '../home/MonthOffsetSelectorView';
import { Text } from '../../ui/Text';
import { ColorPalette } from '../../ui/theme';
import { openReviewOfOne, useAppNavigation } from './navigation';
import { PlaceholderRowsView } from './PlaceholderRowsView';
import { ROW_SLOT } from './rowLayout';
import { InternalTransferRowView, TransactionRowView } from './TransactionRowView';

export const NO_TRANSACTIONS_TEXT = 'No Transactions';
/** Empty space after the last row, so the floating review prompt hides none. */
const LIST_END_SPACE = 100;

const DATA_TARGETS = ['UPDATE_TRANSACTIONS', 'ALL_COMPLETE', 'UPDATED_MONTH_OFFSET'] as const;

/** A key that stays the same for an item across reloads; transactions and cards may share ids. */
export function monthItemKey(item: MonthItem): string {
  return `${item.type}-${item.id}`;
}

function currentMonthItems(): MonthItem[] | undefined {
  return apiStore.getCurrentState()?.currMonthAllTransactions;
}

function currentMonthOffset(): number {
  return apiStore.getCurrentState()?.monthOffset ?? 0;
}

interface MonthItemRowProps {
  item: MonthItem;
  onPressItem: (item: MonthItem) => void;
}

/**
 * One row of the list. Memoised on the item and a stable press handler, so the list's window
 * moving while scrolling draws only the rows that come into it, not every mounted one again.
 */
const MonthItemRow = memo(function MonthItemRow({ item, onPressItem }: MonthItemRowProps) {
  const handlePress = useCallback(() => onPressItem(item), [item, onPressItem]);
  if (item.type === 'INTERNAL_TRANSFER_CARD') {
    return <InternalTransferRowView internalTransferCard={item} onPress={handlePress} />;
  }
  return <TransactionRowView transaction={item} onPress={handlePress} disableUpdateInternally />;
});

export function TransactionsListView() {
  const navigation = useAppNavigation();
  const { height: windowHeight } = useWindowDimensions();
  const [items, setItems] = useState<MonthItem[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [monthOffset, setMonthOffset] = useState(currentMonthOffset);
  const isPageFocused = useRef(true);
  const headerHeight = useRef(0);

  useEffect(() => {
    // Opening the tab always reloads the selected month.
    apiActions.all(currentMonthOffset());
  }, []);

  useFocusEffect(
    useCallback(() => {
      isPageFocused.current = true;
      setItems(currentMonthItems());
      setRefreshing(false);
      setLoading(false);
      return () => {
        isPageFocused.current = false;
      };
    }, []),
  );

  useStoreEvents(DATA_TARGETS, (event) => {
    if (event.target === 'UPDATED_MONTH_OFFSET') {
      setItems(undefined);
      setLoading(true);
      setMonthOffset(currentMonthOffset());
      return;
    }
    if (!isPageFocused.current) return;
    setItems(currentMonthItems());
    setLoading(false);
    setRefreshing(false);
  });

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    apiActions.all(monthOffset);
  }, [monthOffset]);

  const handleItemPressed = useCallback(
    (item: MonthItem) => {
      logEvent('[TransactionsListView] Pressed Transaction');
      openReviewOfOne(navigation, item);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<MonthItem>>(
    ({ item }) => <MonthItemRow item={item} onPressItem={handleItemPressed} />,
    [handleItemPressed],
  );

  // Rows have one fixed height, so the list places them without measuring; the header (the
  // month strip) is measured once and shifts every row by its height.
  const getItemLayout = useCallback(
    (_data: ArrayLike<MonthItem> | null | undefined, index: number) => ({
      length: ROW_SLOT,
      offset: headerHeight.current + ROW_SLOT * index,
      index,
    }),
    [],
  );

  const handleHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  const showPlaceholders = items === undefined || loading;
  const data = showPlaceholders ? [] : items;

  return (
    <FlatList
      testID="transactions-list"
      style={styles.list}
      data={data}
      keyExtractor={monthItemKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={11}
      ListHeaderComponent={
        <View onLayout={handleHeaderLayout} style={styles.header}>
          <MonthOffsetSelectorView />
        </View>
      }
      ListEmptyComponent={
        showPlaceholders ? (
          <PlaceholderRowsView />
        ) : (
          <View style={[styles.empty, { height: windowHeight * 0.65 }]}>
            <Text style={styles.emptyText}>{NO_TRANSACTIONS_TEXT}</Text>
          </View>
        )
      }
      ListFooterComponent={<View style={styles.endSpace} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  header: {
    paddingBottom: 10,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontSize: 16,
    fontWeight: '600',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  endSpace: {
    height: LIST_END_SPACE,
  },
});
