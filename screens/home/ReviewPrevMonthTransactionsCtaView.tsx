// The wrap-up card beside the compact budget card: the previous month still has items to review.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { RightChevronIcon, TransactionsIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, Spacing } from '../../ui/theme';
import { buildPrevMonthReviewDeck, type ReviewDeck } from './reviewDeck';
import { openReviewDeck } from './routeOpener';

/**
 * The first two announce loaded data and rebuild the deck; the month change empties it.
 */
const TARGETS = ['UPDATE_TRANSACTIONS', 'ALL_COMPLETE', 'UPDATED_MONTH_OFFSET'] as const;

/**
 * Builds the deck from the store as it stands now. It gives an empty deck while the store has no
 * state, and a missing list counts as empty, so callers need no check of their own.
 */
function storeDeck(): ReviewDeck {
  const state = apiStore.getCurrentState();
  if (state === undefined) return [];
  return buildPrevMonthReviewDeck(
    state.prevMonthSettledTransactions ?? [],
    state.prevMonthSmartReviewTransactions ?? [],
  );
}

export function ReviewPrevMonthTransactionsCtaView() {
  const navigation = useNavigation();
  // storeDeck is passed uncalled, so the deck is built for the first draw and not on each redraw.
  const [prevMonthSettledTransactions, setPrevMonthSettledTransactions] =
    useState<ReviewDeck>(storeDeck);

  useStoreEvents(TARGETS, (event) => {
    // After a month change the old deck no longer fits the month on display, so the card goes away
    // until the next load event builds a new one.
    setPrevMonthSettledTransactions(event.target === 'UPDATED_MONTH_OFFSET' ? [] : storeDeck());
  });

  // With nothing to review the card takes no space. The return stands after the hooks, which must
  // run on every draw.
  if (prevMonthSettledTransactions.length === 0) return null;

  const handleConfirmCategoriesPressed = () => {
    logEvent('[ReviewPrevMonthTransactionsCtaView] Pressed ConfirmCategories');
    // Opens the deck held in state, the same one that made the card visible, without reading the
    // store again.
    openReviewDeck(navigation, prevMonthSettledTransactions);
  };

  return (
    <PressableOpacity
      accessibilityLabel="Wrap up last month's transactions"
      onPress={handleConfirmCategoriesPressed}
      style={styles.container}
      testID="review-prev-month-cta"
    >
      <LinearGradient
        colors={[ColorPalette.CORVANE_GRADIENT_START, ColorPalette.CORVANE_GRADIENT_END]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <TransactionsIcon width={24} height={24} fill={ColorPalette.BLACK} />
        <Text style={styles.text}>Wrap up last month&apos;s transactions</Text>
        <View style={styles.chevron}>
          <RightChevronIcon width={8} height={13} fill={ColorPalette.PRIMARY_TEXT_COLOR} />
        </View>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * Both levels use flex: 1 so that the gradient fills its share of the row and the full height of
 * the stretched row. The chevron is pinned to the lower right corner, outside the text flow.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  card: {
    flex: 1,
    padding: Spacing.l,
    borderRadius: 6,
  },
  text: {
    marginTop: Spacing.s,
    fontSize: 14,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  chevron: {
    position: 'absolute',
    right: Spacing.m,
    bottom: Spacing.m,
  },
});
