// The trends block of a category or merchant: four headline figures and a bar chart of the
// current month and the five before it. The bars take the colour of the category a transaction
// was just moved to (the store's UPDATE_CATEGORY_COLOR) and grow into place when the data changes.
import { scaleBand, scaleLinear } from 'd3-scale';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { formatCentsToDollarAmountStringNoDecimal } from '../../core/format';
import type { RecordMap, Transaction } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles } from '../../ui/theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { buildTrendsData, type TrendBar } from './trendsData';

/**
 * The panel is 5 taller than the chart and centres it, leaving 2.5 above and below.
 */
export const PANEL_HEIGHT = 155;
export const CHART_HEIGHT = 150;
/**
 * These margins leave 150 - 35 - 35 = 80 for the tallest bar. The top one must hold a value label
 * above that bar, and the bottom one the month label under the axis.
 */
const MARGIN = { top: 35, bottom: 35, side: 12 } as const;
const AXIS_END_SPACE = 25;
const BAR_WIDTH = 40;
const BAR_RADIUS = 6;
const GROW_DURATION_MS = 750;
const VALUE_LABEL_HEIGHT = 14;
const MONTH_LABEL_HEIGHT = 18;

const COLOR_TARGETS = ['UPDATE_CATEGORY_COLOR'] as const;

export interface TrendsChartViewProps {
  transactions: RecordMap<Transaction>;
  /** The colour of bars for months with net spending. */
  color: string;
  title?: string;
  /** The instant the figures are computed for; now unless given (tests fix it). */
  now?: Date;
}

/** The colour of one bar: the held colour for net spending, income green for money in or none. */
export function barColor(bar: Pick<TrendBar, 'actual'>, color: string): string {
  return bar.actual > 0 ? color : ColorPalette.INCOME_GREEN;
}

/**
 * Pixel geometry of one bar: x is its left edge and height is measured upwards from the axis.
 */
interface BarGeometry {
  bar: TrendBar;
  x: number;
  height: number;
}

/**
 * Example with six months and a chart 335 wide: the range runs from 37 to 298, so bands start 45
 * apart and are 36 wide. A bar of fixed width 40 is centred on its band, which puts the first at
 * 37 + 18 - 20 = 35 and the next at 80, with a gap of 5.
 */
function layoutBars(bars: TrendBar[], chartWidth: number): BarGeometry[] {
  // A band scale merges equal domain entries, so each bar needs its own monthKey or two bars would
  // land on the same spot.
  const x = scaleBand<string>()
    .domain(bars.map((bar) => bar.monthKey))
    .range([MARGIN.side + AXIS_END_SPACE, Math.max(chartWidth - MARGIN.side - AXIS_END_SPACE, 0)])
    .paddingInner(0.2);
  // The extra 0 covers an empty list, for which Math.max would give -Infinity.
  const tallest = Math.max(...bars.map((bar) => bar.height), 0);
  // Heights are relative to the tallest bar: with a tallest of 20000, a bar of 5000 becomes 20 of
  // the 80 available. If all are zero the domain becomes 0 to 1, which keeps them flat; a domain
  // of 0 to 0 would map each to half height.
  const y = scaleLinear()
    .domain([0, tallest > 0 ? tallest : 1])
    .range([0, CHART_HEIGHT - MARGIN.top - MARGIN.bottom]);
  return bars.map((bar) => ({
    bar,
    x: (x(bar.monthKey) ?? 0) + x.bandwidth() / 2 - BAR_WIDTH / 2,
    height: y(bar.height),
  }));
}

/**
 * Runs 0 → 1 over the grow time each time `key` changes; stops when the view goes away. It drives
 * a transform and an opacity only, so it runs on the native side on phones.
 */
function useGrowProgress(key: string): Animated.Value {
  // The initialiser function makes one Animated.Value for the life of the view, so the styles
  // bound to it stay bound across renders.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: GROW_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Also runs before the effect starts again for a new key, so an unfinished animation never
    // competes with the next one for the same value.
    return () => animation.stop();
  }, [key, value]);
  return value;
}

export function TrendsChartView({ transactions, color, title, now }: TrendsChartViewProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The width is worked out from the window, not measured, so the chart fits only where its
  // container is 40 narrower than the window.
  const chartWidth = Math.max(windowWidth - 40, 0);

  // Follows the colour of the category a transaction was last moved to, until the caller passes
  // another colour.
  const [colorState, setColorState] = useState({ fromProps: color, shown: color });
  let shownColor = colorState.shown;
  // Changing state while rendering makes React render again at once, without showing the old
  // colour first. Example: the caller passes red and a move sets blue; further renders with red
  // keep blue, but passing green switches to green.
  if (colorState.fromProps !== color) {
    shownColor = color;
    setColorState({ fromProps: color, shown: color });
  }
  useStoreEvents(COLOR_TARGETS, (event) => {
    if (event.target === 'UPDATE_CATEGORY_COLOR' && typeof event.categoryColor === 'string') {
      // Storing the current prop next to the new colour is what lets that colour survive later
      // renders with the same prop.
      setColorState({ fromProps: color, shown: event.categoryColor });
    }
  });

  // The memo compares the time as a number, because a caller may pass a new but equal Date on each
  // render. Without `now` the clock is read only when the memo recomputes. The transactions map is
  // compared by identity, so changed contents must arrive as a new map.
  const nowTime = now?.getTime();
  const data = useMemo(
    () => buildTrendsData(transactions, nowTime === undefined ? new Date() : new Date(nowTime)),
    [transactions, nowTime],
  );
  const geometry = useMemo(() => layoutBars(data.bars, chartWidth), [data.bars, chartWidth]);
  // The key holds only months and amounts, so a new map with the same figures, or a new colour,
  // does not replay the animation.
  const progress = useGrowProgress(data.bars.map((bar) => `${bar.monthKey}:${bar.actual}`).join());
  const axisY = CHART_HEIGHT - MARGIN.bottom;

  // The two lines joined serve as React key and as spoken label, so each pair must be unique.
  const figures: { value: string; lines: [string, string] }[] = [
    { value: String(data.count), lines: ['Total', 'Transactions'] },
    {
      value: formatCentsToDollarAmountStringNoDecimal(data.monthlyAverage),
      lines: ['Monthly', 'Average'],
    },
    {
      value: formatCentsToDollarAmountStringNoDecimal(data.twelveMonthSpend),
      lines: ['12 Month', 'Spend'],
    },
    {
      value: formatCentsToDollarAmountStringNoDecimal(data.totalSpend),
      lines: ['Total', 'Spend'],
    },
  ];

  // Only the bars sit in the scaled layer. The axis line and the labels are drawn outside it,
  // since scaling would squash the text; the value labels fade in with the same progress instead.
  // The corner radius is capped at half the height, so a bar 4 high gets 2 and an empty one 0.
  return (
    <View testID="trends-chart">
      {title !== undefined ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View
            key={figure.lines.join(' ')}
            style={styles.figure}
            accessible
            accessibilityLabel={`${figure.lines.join(' ')}: ${figure.value}`}
          >
            <Text style={styles.figureValue}>{figure.value}</Text>
            <Text style={styles.figureLine}>{figure.lines[0]}</Text>
            <Text style={styles.figureLine}>{figure.lines[1]}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.panel, SharedStyles.cardShadow]}>
        <View style={{ width: chartWidth, height: CHART_HEIGHT }}>
          <Svg width={chartWidth} height={CHART_HEIGHT} style={StyleSheet.absoluteFill}>
            <Line
              x1={MARGIN.side}
              x2={Math.max(chartWidth - MARGIN.side, MARGIN.side)}
              y1={axisY}
              y2={axisY}
              stroke={ColorPalette.BACKGROUND_LIGHT_GREY}
              strokeWidth={2}
            />
          </Svg>
          {/* The bars grow upwards from the axis: the layer ends at the axis and scales from there. */}
          <Animated.View
            style={[
              styles.barsLayer,
              { width: chartWidth, height: axisY, transform: [{ scaleY: progress }] },
            ]}
          >
            <Svg width={chartWidth} height={axisY}>
              {geometry.map(({ bar, x, height }) => (
                <Rect
                  key={bar.monthKey}
                  x={x}
                  y={axisY - height}
                  width={BAR_WIDTH}
                  height={height}
                  rx={Math.min(BAR_RADIUS, height / 2)}
                  ry={Math.min(BAR_RADIUS, height / 2)}
                  fill={barColor(bar, shownColor)}
                />
              ))}
            </Svg>
          </Animated.View>
          {geometry.map(({ bar, x, height }) => {
            // The label shows the month's actual amount, while the bar is drawn from its separate
            // height figure.
            const amount = formatCentsToDollarAmountStringNoDecimal(bar.actual);
            // The column reaches 10 past the bar on each side to give the labels room. For a bar
            // 80 high the value label starts at 115 - 80 - 14 - 2 = 19, still inside the chart.
            return (
              <View
                key={bar.monthKey}
                testID={`trend-bar-${bar.monthKey}`}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${bar.label}: ${amount}`}
                style={[styles.barColumn, { left: x - 10, width: BAR_WIDTH + 20 }]}
              >
                <Animated.View
                  style={[
                    styles.valueLabel,
                    { top: axisY - height - VALUE_LABEL_HEIGHT - 2, opacity: progress },
                  ]}
                >
                  <Text style={styles.valueText}>{amount}</Text>
                </Animated.View>
                <Text style={[styles.monthLabel, { top: axisY + 6 }]}>{bar.label}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The bars layer must keep its bottom origin, as the default centre would make bars grow from
 * mid-height. Each column spans the full chart height, so the label offsets inside it are chart
 * coordinates.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    marginBottom: 12,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  figureValue: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    marginBottom: 2,
  },
  figureLine: {
    fontSize: 11,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
    textAlign: 'center',
  },
  panel: {
    height: PANEL_HEIGHT,
    borderRadius: 10,
    backgroundColor: ColorPalette.WHITE,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barsLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    transformOrigin: 'bottom',
  },
  barColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
  },
  valueLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: VALUE_LABEL_HEIGHT,
  },
  valueText: {
    fontSize: 10,
    color: ColorPalette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
  monthLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: MONTH_LABEL_HEIGHT,
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
});
