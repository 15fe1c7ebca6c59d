// Ten grey row-shaped blocks under a moving sheen, shown while a list waits for its data. The
// sheen is an SVG gradient slid across by an Animated loop, so it runs on phones and on the web
// alike; the loop stops when the view goes away.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ColorPalette } from '../../ui/theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { ROW_HEIGHT, ROW_SIDE_MARGIN, ROW_SPACING } from './rowLayout';

export const PLACEHOLDER_ROW_COUNT = 10;
const SHEEN_DURATION_MS = 1200;
const PLACEHOLDER_COLOR = '#E6E9EF';

/**
 * Built once when the module loads. Each key serves twice: as the React key of its row and as the
 * start of that row's gradient id.
 */
const ROW_KEYS = Array.from(
  { length: PLACEHOLDER_ROW_COUNT },
  (_, index) => `placeholder-${index}`,
);

/**
 * One animated value drives all ten rows, so their sheens move in step and there is a single loop
 * to stop.
 */
export function PlaceholderRowsView() {
  const { width: windowWidth } = useWindowDimensions();
  // Held at 0 or more, because a window narrower than its two side margins would otherwise give a
  // negative width.
  const rowWidth = Math.max(windowWidth - 2 * ROW_SIDE_MARGIN, 0);
  // Half a row wide, so a 350-point row gets a 175-point sheen; the floor of 1 keeps the SVG from
  // having no width when the row is 0 wide.
  const sheenWidth = Math.max(rowWidth * 0.5, 1);
  // The initialiser runs on the first render only. A new value on each render would cut the sheen
  // off from the running loop.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHEEN_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // With a 350-point row the sheen travels from -175, just outside the left edge, to 350, just
  // past the right one. The row clips its overflow, so the jump back to the start of each round is
  // not seen.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-sheenWidth, rowWidth],
  });

  // Each row names its own gradient, since on the web SVG ids are shared by the whole page and
  // equal ids would make every fill point at one element.
  return (
    <View
      style={styles.root}
      testID="placeholder-rows"
      accessibilityLabel="Loading transactions"
      accessibilityRole="progressbar"
    >
      {ROW_KEYS.map((key) => (
        <View key={key} style={[styles.row, { width: rowWidth }]}>
          <Animated.View style={[styles.sheen, { width: sheenWidth, transform: [{ translateX }] }]}>
            <Svg width={sheenWidth} height={ROW_HEIGHT}>
              <Defs>
                <LinearGradient id={`${key}-sheen`} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor={ColorPalette.WHITE} stopOpacity={0} />
                  <Stop offset="0.5" stopColor={ColorPalette.WHITE} stopOpacity={0.6} />
                  <Stop offset="1" stopColor={ColorPalette.WHITE} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <Rect
                x={0}
                y={0}
                width={sheenWidth}
                height={ROW_HEIGHT}
                fill={`url(#${key}-sheen)`}
              />
            </Svg>
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
  },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_SPACING,
    borderRadius: 10,
    backgroundColor: PLACEHOLDER_COLOR,
    overflow: 'hidden',
  },
  sheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
  },
});
