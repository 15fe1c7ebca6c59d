// One category's history: its twelve-month trends and every transaction grouped by month. The
// history is fetched each time the screen opens and again when one of its transactions changes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { logEvent } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import type { Category } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { CategoryBadgeView } from '../../ui/CategoryBadgeView';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles } from '../../ui/theme';
import { Toolbar, ToolbarButton, ToolbarStyles } from '../../ui/Toolbar';
import { goBackIfPossible, pushRoute, useAppNavigation } from './navigation';
import { HistoryBodyView } from './TransactionHistoryView';
import { useHistory } from './useHistory';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryScreen'>;

/**
 * Declared outside the component, so each render hands useStoreEvents the same array.
 */
const CATEGORY_TARGETS = ['UPDATE_CATEGORY', 'DELETED_CATEGORY'] as const;

export function CategoryScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const routeCategory = route.params.category;
  const categoryId = routeCategory.id;
  // Only a literal true shows the Edit button. "View All" on a transaction card opens this screen
  // with the category alone, so there it stays hidden.
  const editable = route.params.editable === true;
  // The route holds the category as it was when the screen was opened. This copy starts from it
  // and is replaced when the store reports an update; a changed route param alone would not reach
  // it, as useState reads its argument on the first render only.
  const [category, setCategory] = useState<Category>(routeCategory);

  // The empty dependency list logs the view once per mount, not on each redraw after an update.
  useEffect(() => {
    logEvent('Viewed CategoryScreen');
  }, []);
  const history = useHistory('category', categoryId);

  const handleBackPressed = () => {
    logEvent('[CategoryScreen] Pressed BackButton');
    goBackIfPossible(navigation);
  };

  const handleEditPressed = () => {
    logEvent('[CategoryScreen] Pressed Edit');
    // Sends the state copy, not the route's, so a second edit starts from the result of the first.
    pushRoute(navigation, 'AddCategoryScreen', { category });
  };

  const handleRetryPressed = () => {
    logEvent('[CategoryScreen] Pressed Retry');
    history.retry();
  };

  // Keeps the open screen in step with edits and deletion of its own category; events about other
  // categories change nothing here.
  useStoreEvents(CATEGORY_TARGETS, (event) => {
    switch (event.target) {
      case 'UPDATE_CATEGORY': {
        if (event.categoryId !== categoryId) return;
        // The event is used only for its id, and the record itself is read from the store, whose
        // map has string keys. If the store has no state or no such category, the last known one
        // stays on screen.
        const updated = apiStore.getCurrentState()?.categories[String(categoryId)];
        if (updated !== undefined) setCategory(updated);
        return;
      }
      case 'DELETED_CATEGORY':
        // The screen has nothing left to show once its category is deleted, so it leaves. Going
        // through the back handler means this also logs a BackButton press.
        if (event.deleteCategoryId === category.id) handleBackPressed();
        return;
      default:
        return;
    }
  });

  // Name, colour and budget all come from the state copy, so an edit redraws the toolbar, the
  // trends title and the budget beside the month totals together.
  return (
    <View style={SharedStyles.rootView}>
      <Toolbar
        handleBackPressed={handleBackPressed}
        content={
          <View>
            <Text
              style={[ToolbarStyles.title, styles.headerTitle]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {category.name}
            </Text>
            <View style={styles.subtitle}>
              <CategoryBadgeView category={category} circleSize={40} fontSize={14} />
              <Text style={styles.subtitleName} numberOfLines={1}>
                {category.name}
              </Text>
              <Text style={styles.subtitleType}>{category.categoryType}</Text>
            </View>
          </View>
        }
      >
        {editable ? (
          <ToolbarButton onPress={handleEditPressed} accessibilityLabel="Edit">
            <Text style={styles.edit}>Edit</Text>
          </ToolbarButton>
        ) : null}
      </Toolbar>
      <HistoryBodyView
        load={history.load}
        onRetry={handleRetryPressed}
        title={`Trends for ${category.name}`}
        transactions={history.transactions}
        name={category.name}
        color={category.color}
        categoryBudget={category.budget}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar's title grows to fill a row; stacked above the badge row it keeps its own height.
  headerTitle: {
    flex: 0,
    paddingTop: 8,
  },
  subtitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginBottom: 10,
  },
  subtitleName: {
    marginLeft: 10,
    fontSize: 14,
    fontWeight: 'bold',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    flexShrink: 1,
  },
  subtitleType: {
    marginLeft: 8,
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  edit: {
    fontSize: 15,
    fontWeight: '600',
    color: ColorPalette.BLUE_PURPLE,
  },
});
