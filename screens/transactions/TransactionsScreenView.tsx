// The "Transactions" tab: a header with the search button, the month's list, and the floating
// review prompt over the bottom of the screen.
import { StyleSheet, View } from 'react-native';

import { logEvent } from '../../core/analytics';
import { ReviewTransactionsCtaView } from '../home/ReviewTransactionsCtaView';
import { SearchIcon } from '../../ui/icons';
import { SharedStyles, ColorPalette } from '../../ui/theme';
import { Toolbar, ToolbarButton } from '../../ui/Toolbar';
import { pushRoute, useAppNavigation } from './navigation';
import { TransactionsListView } from './TransactionsListView';

/**
 * The search button and the prompt sit outside the list, so neither scrolls away with the rows.
 * Loading and month changes are left to the list.
 */
export function TransactionsScreenView() {
  const navigation = useAppNavigation();

  const handleSearchIconPressed = () => {
    logEvent('[TransactionsScreenView] Pressed SearchIcon');
    pushRoute(navigation, 'SearchScreen', undefined);
  };

  // The prompt comes after the list so that it is drawn on top of it.
  return (
    <View style={SharedStyles.rootView}>
      <Toolbar title="Transactions">
        <ToolbarButton onPress={handleSearchIconPressed} accessibilityLabel="Search Transactions">
          <SearchIcon width={22} height={22} fill={ColorPalette.PRIMARY_TEXT_COLOR} />
        </ToolbarButton>
      </Toolbar>
      <View style={styles.body}>
        <TransactionsListView />
      </View>
      <ReviewTransactionsCtaView />
    </View>
  );
}

/**
 * The body takes the height left under the toolbar. FlatList needs such a bounded height to mount
 * only a window of its rows.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
});
