// The floating prompt over the bottom of the overview and the transactions tab: how many items of
// the selected month wait for review. It slides up shortly after it is created; the animation
// stops if the prompt goes away first.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { logEvent } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { ArrowRightIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, Spacing } from '../../ui/theme';
import {
  buildReviewDeck,
  reviewPromptCount,
  reviewPromptLabel,
  type ReviewDeck,
} from './reviewDeck';
import { openReviewDeck } from './routeOpener';

/**
 * Delay and duration add up, so the prompt comes to rest 2.5 seconds after mounting.
 */
export const PROMPT_ENTRANCE_DELAY_MS = 1400;
export const PROMPT_ENTRANCE_DURATION_MS = 1100;
/**
 * Distance below the resting place at the start. The button is 52 high and sits 15 above the
 * bottom, so 67 would just push it past its container's edge; 160 leaves room to spare.
 */
const HIDDEN_OFFSET = 160;

const TARGETS = ['UPDATE_TRANSACTIONS', 'ALL_COMPLETE', 'UPDATED_MONTH_OFFSET'] as const;

/**
 * Takes a snapshot of the store: an empty deck before any state exists, and a missing list counts
 * as empty. It does not subscribe, so the component must call it again on store events.
 */
function storeDeck(): ReviewDeck {
  const state = apiStore.getCurrentState();
  if (state === undefined) return [];
  return buildReviewDeck(state.settledTransactions ?? [], state.smartReviewTransactions ?? []);
}

export function ReviewTransactionsCtaView() {
  const navigation = useNavigation();
  // The function itself is passed, so the store is read for the first render only; later decks
  // come through the event handler.
  const [settledTransactions, setSettledTransactions] = useState<ReviewDeck>(storeDeck);
  // The initializer creates one animated value for the component's whole life. A new value on each
  // render would change the effect's dependency and restart the entrance.
  const [translateY] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    // The timer runs from mounting, even while the count is zero and nothing is drawn.
    const entrance = Animated.timing(translateY, {
      toValue: 0,
      delay: PROMPT_ENTRANCE_DELAY_MS,
      duration: PROMPT_ENTRANCE_DURATION_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [translateY]);

  useStoreEvents(TARGETS, (event) => {
    // A new month hides the prompt until that month's data arrives.
    setSettledTransactions(event.target === 'UPDATED_MONTH_OFFSET' ? [] : storeDeck());
  });

  const count = reviewPromptCount(settledTransactions);
  // This early return must stay below the hooks, because React needs the same hooks to run in each
  // render.
  if (count <= 0) return null;

  const handleConfirmCategoriesPressed = () => {
    logEvent('[ReviewTransactionsCtaView] Pressed ConfirmCategories');
    // The deck sent on is the one the count was made from, so the number shown and the cards
    // opened agree.
    openReviewDeck(navigation, settledTransactions);
  };

  const label = reviewPromptLabel(count);
  return (
    <Animated.View
      style={[styles.container, { transform: [{ translateY }] }]}
      pointerEvents="box-none"
    >
      <PressableOpacity
        accessibilityLabel={`${count} New ${label}`}
        onPress={handleConfirmCategoriesPressed}
        testID="review-transactions-cta"
      >
        <LinearGradient
          colors={[ColorPalette.CORVANE_GRADIENT_START, ColorPalette.CORVANE_GRADIENT_END]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          <Text style={styles.count}>{`${count} New`}</Text>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.arrow}>
            <ArrowRightIcon width={12} height={13} fill={ColorPalette.PRIMARY_TEXT_COLOR} />
          </View>
        </LinearGradient>
      </PressableOpacity>
    </Animated.View>
  );
}

/**
 * The container is pinned left and right and floats over the content; box-none on it lets touches
 * beside the button reach what lies beneath.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: Spacing.xl,
    right: Spacing.xl,
    bottom: 15,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: Spacing.l,
    borderRadius: 10,
  },
  count: {
    fontSize: 15,
    fontWeight: '800',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    marginRight: Spacing.s,
  },
  label: {
    flex: 1,
    fontSize: 14,
    fontWeight: '500',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  arrow: {
    marginLeft: Spacing.s,
  },
});
