// The overview's three chart cards in a horizontal pager (swipe on phones, scroll-snap on the
// web), with position dots under it. It does not wrap around; each change of card is logged.
import { useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logEvent } from '../../core/analytics';
import { PressableOpacity } from '../../ui/Pressable';
import { ColorPalette, Spacing } from '../../ui/theme';

/**
 * Space on each side of a card, so a page of width 390 holds a card of 350.
 */
const CARD_MARGIN = 20;

export interface OverviewCarouselViewProps {
  /**
   * The width of one page, not of the card. The paging, the offsets and the card's width are all
   * derived from it.
   */
  width: number;
  /** Draws card `index` at the given card width. */
  renderCard: (index: number, cardWidth: number) => ReactElement;
  cardCount: number;
}

export function OverviewCarouselView({ width, renderCard, cardCount }: OverviewCarouselViewProps) {
  const [index, setIndex] = useState(0);
  // Mirrors the state for the handlers. Scroll events can arrive before the next render, when
  // `index` in the closure is still the old value, and the same change would then be logged twice.
  const indexRef = useRef(0);
  const listRef = useRef<FlatList<number>>(null);
  const cards = Array.from({ length: cardCount }, (_, i) => i);
  // A width still at 0 would otherwise give -40.
  const cardWidth = Math.max(0, width - 2 * CARD_MARGIN);

  const showIndex = (next: number) => {
    // Many scroll events fall on the same page; only a real change passes, which gives one log
    // entry per change.
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndex(next);
    logEvent(`[OverviewScreenView] CarouselSwipe: ${next}`);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width there are no pages, and the division below would give NaN or Infinity.
    if (width <= 0) return;
    // The nearest page counts, so the dot changes halfway: at width 390, an offset of 600 is 1.54
    // pages and gives 2.
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    // Overscrolling can go past both ends. With three cards, an offset of 1100 rounds to 3 and is
    // held at 2.
    showIndex(Math.min(cardCount - 1, Math.max(0, position)));
  };

  const handleDotPressed = (next: number) => {
    // The same offset that getItemLayout reports for this card, so the list comes to rest exactly
    // on a page.
    listRef.current?.scrollToOffset({ offset: next * width, animated: true });
    showIndex(next);
  };

  return (
    <View testID="overview-carousel">
      <FlatList
        ref={listRef}
        data={cards}
        keyExtractor={(item) => String(item)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => (
          <View style={[styles.page, { width }]}>{renderCard(item, cardWidth)}</View>
        )}
      />
      <View style={styles.dots}>
        {cards.map((i) => (
          <PressableOpacity
            key={i}
            accessibilityLabel={`Show chart ${i + 1} of ${cardCount}`}
            aria-selected={i === index}
            onPress={() => handleDotPressed(i)}
            hitSlop={6}
            style={[styles.dot, i === index ? styles.currentDot : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The page centres its narrower card, which yields the margin on both sides. The current dot is
 * three times as wide as the others, so it differs in shape as well as colour.
 */
const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Spacing.s,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: ColorPalette.SUBTEXT_COLOR,
  },
  currentDot: {
    width: 18,
    backgroundColor: ColorPalette.PRIMARY_TEXT_COLOR,
  },
});
