// Income, spending and savings of the selected month beside those of the month before.
import type { Dayjs } from 'dayjs';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { ManropeFamily } from '../../../ui/fontFamilies';
import { Text } from '../../../ui/Text';
import { ColorPalette, Spacing, TextStyle } from '../../../ui/theme';
import type { CategorySummary } from '../overviewFigures';
import {
  BAR_WIDTH,
  CASH_FLOW_HEIGHT,
  CASH_FLOW_WIDTH,
  cashFlowGeometry,
  cashFlowSums,
  type CashFlowKind,
} from './cashFlowBars';

/**
 * Bars and legend both read their colours here, so they cannot drift apart. The Record type makes
 * the compiler demand a colour for every CashFlowKind.
 */
const BAR_COLORS: Record<CashFlowKind, string> = {
  income: ColorPalette.INCOME_GREEN,
  spending: ColorPalette.COLOR_SCALE_RED,
  savings: ColorPalette.SAVINGS_PURPLE,
};

/**
 * Sets the order of the legend entries. Unlike the colours, a kind left out here raises no type
 * error, so a new kind has to be added by hand.
 */
const LEGEND: { kind: CashFlowKind; text: string }[] = [
  { kind: 'income', text: 'Income' },
  { kind: 'spending', text: 'Spending' },
  { kind: 'savings', text: 'Savings' },
];

export interface CashFlowChartViewProps {
  selectedMonth: Dayjs;
  previousMonth: Dayjs;
  income: readonly CategorySummary[];
  spending: readonly CategorySummary[];
  /** Includes the Unspent Income entry when there is one. */
  savings: readonly CategorySummary[];
  /**
   * Sizes the card only; the chart inside keeps its fixed CASH_FLOW_WIDTH.
   */
  width: number;
}

export function CashFlowChartView({
  selectedMonth,
  previousMonth,
  income,
  spending,
  savings,
  width,
}: CashFlowChartViewProps) {
  // The three lists are first reduced to sums, and the geometry then turns the sums into bars,
  // ticks and group centres. The drawing below does no arithmetic on money.
  const geometry = cashFlowGeometry(cashFlowSums(income, spending, savings));
  // Short month names serve both the title and the axis; February before March gives "Feb vs Mar".
  const prevName = previousMonth.format('MMM');
  const currName = selectedMonth.format('MMM');
  // A bar's height is held at 0 or above because SVG does not allow a negative one, and an empty
  // bar gets no corner radius. The month names are matched to groupCentres by position, so index 0
  // must be the previous month and index 1 the selected one. Bars need group and kind in their
  // key, since a kind can occur in both months. Ticks are keyed by their dollar value, which
  // therefore has to differ from tick to tick.
  return (
    <View style={[styles.card, { width }]} testID="cash-flow-card">
      <Text style={TextStyle.header3}>{`${prevName} vs ${currName}`}</Text>
      <View style={styles.chart}>
        <Svg width={CASH_FLOW_WIDTH} height={CASH_FLOW_HEIGHT} testID="cash-flow-chart">
          {geometry.bars.map((bar) => (
            <Rect
              key={`${bar.group}-${bar.kind}`}
              x={bar.x}
              y={bar.y}
              width={BAR_WIDTH}
              height={Math.max(0, bar.height)}
              rx={bar.height > 0 ? 6 : 0}
              fill={BAR_COLORS[bar.kind]}
            />
          ))}
          {geometry.yTicks.map((tick) => (
            <SvgText
              key={tick.dollars}
              x={36}
              y={tick.y + 4}
              fontSize={12}
              fontFamily={ManropeFamily.light}
              fill={ColorPalette.SECONDARY_TEXT_COLOR}
              textAnchor="end"
            >
              {tick.label}
            </SvgText>
          ))}
          {[prevName, currName].map((name, group) => (
            <SvgText
              key={`month-${group}`}
              x={geometry.groupCentres[group]}
              y={CASH_FLOW_HEIGHT - 6}
              fontSize={12}
              fontFamily={ManropeFamily.regular}
              fill={ColorPalette.SECONDARY_TEXT_COLOR}
              textAnchor="middle"
            >
              {name}
            </SvgText>
          ))}
        </Svg>
      </View>
      <View style={styles.legend}>
        {LEGEND.map((item) => (
          <View key={item.kind} style={styles.legendItem}>
            <View style={[styles.legendBar, { backgroundColor: BAR_COLORS[item.kind] }]} />
            <Text style={styles.legendText}>{item.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The chart is centred because its width does not follow the card's.
 */
const styles = StyleSheet.create({
  card: {
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  chart: {
    alignItems: 'center',
    marginTop: Spacing.s,
  },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: Spacing.xs,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
  },
  legendBar: {
    width: 12,
    height: 4,
    borderRadius: 2,
    marginRight: Spacing.xs,
  },
  legendText: {
    fontSize: 11,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
});
