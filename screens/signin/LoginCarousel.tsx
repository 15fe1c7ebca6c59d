// Four slides that present the app, paged sideways without wrapping, with a row of dots. The dots
// can be pressed too, which is how a mouse user pages on the web.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { logEvent } from '../../core/analytics';
import { BarChartTileIcon, BudgetIcon, LightningTileIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, TextStyle } from '../../ui/theme';

/**
 * Both the emoji and the drawn icons take this size, and the icon row is 1.25 times as high (45
 * gives 56.25), so titles start at the same height on the slides.
 */
const ICON_SIZE = 45;
const CAROUSEL_HEIGHT = 250;

/**
 * The line height equals the height of the icon row, which keeps the emoji centred in it like the
 * drawn icons.
 */
const EMOJI_STYLE = { fontSize: ICON_SIZE, lineHeight: ICON_SIZE * 1.25 };

interface Slide {
  key: string;
  icon: ReactNode;
  title: string;
  text: string;
}

/**
 * Array order is page order: a slide's index gives its scroll offset and its dot. The length also
 * bounds the index worked out in handleScroll and sets how many slides render at first, so adding
 * a slide here needs no other change.
 */
const SLIDES: readonly Slide[] = [
  {
    key: 'categorization',
    icon: <Text style={EMOJI_STYLE}>🌯 🎉 💸</Text>,
    title: 'Effortless Categorization',
    text: 'Track your Amazons, Venmos and daily transactions to see how you spend your money',
  },
  {
    key: 'budget',
    icon: <BudgetIcon width={ICON_SIZE} height={ICON_SIZE} />,
    title: 'Build a budget',
    text: 'Stay within budget by understanding your spending habits',
  },
  {
    key: 'spending',
    icon: <BarChartTileIcon width={ICON_SIZE} height={ICON_SIZE} />,
    title: 'Monitor your spending',
    text: 'Set custom reminders to easily review new transactions',
  },
  {
    key: 'rules',
    icon: <LightningTileIcon width={ICON_SIZE} height={ICON_SIZE} />,
    title: 'Smart rules',
    text: 'Auto-categorize your transactions by creating personalized Smart Rules',
  },
];

export function LoginCarousel() {
  const listRef = useRef<FlatList<Slide>>(null);
  const windowSize = useWindowDimensions();
  // Zero stands for not measured yet.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // Until the carousel is measured its slides take the window's width.
  const width = measuredWidth > 0 ? measuredWidth : windowSize.width;
  const [activeIndex, setActiveIndex] = useState(0);
  // Holds the same index as the state, but can be read at once from callbacks. showIndex is
  // created only once, so it would see activeIndex as 0 for good.
  const activeRef = useRef(0);
  // While a dot's scroll animates, the slides it passes are not shown as swiped to.
  const scrollTargetRef = useRef<number | null>(null);

  // A page is as wide as the list, so slides must have the carousel's own width, which can differ
  // from the window's. A new layout, such as after a rotation, updates it.
  const handleLayout = (event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  };

  // Scroll events arrive many times per slide; the early return leaves one state change and one
  // log entry for each change of slide.
  const showIndex = useCallback((index: number) => {
    if (index === activeRef.current) {
      return;
    }
    activeRef.current = index;
    setActiveIndex(index);
    logEvent(`[LoginScreen] CarouselSwipe: ${index}`);
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give no usable index.
    if (width <= 0) {
      return;
    }
    // The nearest slide wins: at width 400, an offset of 610 gives 1.525 and so index 2. The clamp
    // keeps the result between 0 and 3 if the offset runs past either end.
    const index = Math.max(
      0,
      Math.min(SLIDES.length - 1, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    // Going from slide 0 to 3 by dot passes 1 and 2, which are ignored here. The target is cleared
    // once the offset rounds to 3; later events for 3 then reach showIndex and change nothing.
    if (scrollTargetRef.current !== null) {
      if (index === scrollTargetRef.current) {
        scrollTargetRef.current = null;
      }
      return;
    }
    showIndex(index);
  };

  const handleDotPressed = (index: number) => {
    // Must run before showIndex, which makes the pressed index the active one. Pressing the dot
    // already active sets no target, since no scroll may follow to clear it and later swipes would
    // be ignored.
    scrollTargetRef.current = index === activeRef.current ? null : index;
    listRef.current?.scrollToOffset({ offset: index * width, animated: true });
    // The dot lights up at once instead of when the animation ends.
    showIndex(index);
  };

  // The width is set inline because it is known only at run time. It must agree with getItemLayout
  // and with the offset used for dots.
  const renderSlide: ListRenderItem<Slide> = ({ item }) => (
    <View style={[styles.slide, { width }]}>
      <View style={styles.icon}>{item.icon}</View>
      <Text style={[TextStyle.header2, TextStyle.center]}>{item.title}</Text>
      <Text style={[TextStyle.body, styles.slideText, TextStyle.center]}>{item.text}</Text>
    </View>
  );

  return (
    <View>
      <View style={styles.carousel} onLayout={handleLayout}>
        <FlatList
          ref={listRef}
          data={SLIDES}
          renderItem={renderSlide}
          horizontal
          initialNumToRender={SLIDES.length}
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        />
      </View>
      <View style={styles.dots}>
        {SLIDES.map((slide, index) => (
          <PressableOpacity
            key={slide.key}
            accessibilityLabel={`Show slide ${index + 1} of ${SLIDES.length}`}
            aria-selected={index === activeIndex}
            hitSlop={6}
            onPress={() => handleDotPressed(index)}
          >
            <View style={index === activeIndex ? styles.activeDot : styles.dot} />
          </PressableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The active dot is three times as wide as the others, 21 against 7, with equal height and
 * margins.
 */
const styles = StyleSheet.create({
  carousel: {
    height: CAROUSEL_HEIGHT,
    alignSelf: 'stretch',
  },
  slide: {
    height: CAROUSEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  icon: {
    height: ICON_SIZE * 1.25,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
  },
  slideText: {
    fontSize: 14,
    marginTop: 8,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    backgroundColor: ColorPalette.LIGHT_GREY,
  },
  activeDot: {
    width: 21,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    backgroundColor: ColorPalette.SECONDARY_TEXT_COLOR,
  },
});
