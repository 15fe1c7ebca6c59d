// The burn chart card: the month's cumulative spending against a straight budget line (and last
// month's spending when it is shown), with the spend to date and the share of reviewed items.
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Line, Path, Stop, Text as SvgText } from 'react-native-svg';

import { formatCentsToDollarAmountStringNoDecimal as noCents } from '../../../core/format';
import { ManropeFamily } from '../../../ui/fontFamilies';
import { Text } from '../../../ui/Text';
import { ColorPalette, Spacing } from '../../../ui/theme';
import type { OverviewFigures } from '../overviewFigures';
import { burnChartGeometry } from './burnChartGeometry';
import { ProgressRing } from './ProgressRing';

const SPEND_GREY = '#6a6b6c';
const BUDGET_GREY = '#aaa';
const PREV_GREY = '#ccc';
const AXIS_GREY = '#9a9a9a';
/**
 * The geometry, the Svg and the day labels all use this one height; they must agree, or the paths
 * and labels would no longer line up with the drawing area.
 */
const CHART_HEIGHT = 150;

/**
 * Names just the figures the card reads, so a caller can hand over the full OverviewFigures or a
 * smaller object with these fields.
 */
export type BurnChartFigures = Pick<
  OverviewFigures,
  | 'spendingLine'
  | 'budgetLine'
  | 'prevMonthLine'
  | 'spendToDate'
  | 'reviewedPercentage'
  | 'reviewedPercentageText'
  | 'burnColor'
  | 'axisRange'
  | 'selectedMonth'
  | 'previousMonth'
>;

export interface BurnChartCardViewProps {
  figures: BurnChartFigures;
  /**
   * Governs both the previous month's path and its legend entry, so the two appear and vanish
   * together.
   */
  shouldShowPrevMonth: boolean;
  /**
   * The outer width of the card, with its padding included.
   */
  width: number;
}

/**
 * Turns the figures into SVG paths and ticks through burnChartGeometry, then draws them between a
 * header and a legend. It keeps no state, so each render follows from the props alone.
 */
export function BurnChartCardView({ figures, shouldShowPrevMonth, width }: BurnChartCardViewProps) {
  // The id has to be unique per card, because the spending path refers to its gradient by id.
  // Characters outside letters, digits, underscore and hyphen are removed to keep the url(#...)
  // reference valid; an id such as :r1: gives burn-r1.
  const gradientId = `burn-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The figures carry the name of a palette entry, not a colour value. The same colour ends the
  // gradient and marks the selected month in the legend.
  const burnColor = ColorPalette[figures.burnColor];
  // Takes off the card's padding on both sides. A card narrower than that padding would give a
  // negative width, so the result stops at 0.
  const chartWidth = Math.max(0, width - 2 * Spacing.l);
  // A hidden previous month is passed as undefined, and no path is drawn when prevMonthPath comes
  // back undefined. The left margin of 34 leaves room for the dollar labels, which end at x = 30,
  // and the bottom margin of 16 for the day numbers, whose baseline is at 150 - 3 = 147.
  const geometry = burnChartGeometry(
    {
      spendingLine: figures.spendingLine,
      budgetLine: figures.budgetLine,
      prevMonthLine: shouldShowPrevMonth ? figures.prevMonthLine : undefined,
      axisRange: figures.axisRange,
    },
    { width: chartWidth, height: CHART_HEIGHT, left: 34, right: 6, top: 8, bottom: 16 },
  );
  const spent = noCents(figures.spendToDate);

  // Later SVG elements cover earlier ones, so the spending path comes after the previous month and
  // the budget line. Its gradient is laid out in chart coordinates: grey up to the middle of the
  // chart, then shading into the burn colour at the right edge, however far the path reaches.
  // Measured on the path's own box instead, the gradient would not be painted for a perfectly flat
  // line. The ring takes a share from 0 to 1, so a reviewed percentage of 85 is passed as 0.85.
  return (
    <View style={[styles.card, { width }]} testID="burn-chart-card">
      <View style={styles.header}>
        <View style={styles.spent}>
          <Text
            style={styles.spentAmount}
            accessibilityLabel={`Spend to date ${spent}`}
            testID="spend-to-date"
          >
            {spent}
          </Text>
          <Text style={styles.small}>Total Spent</Text>
        </View>
        <View style={styles.reviewed}>
          <ProgressRing
            size={18}
            strokeWidth={3}
            progress={figures.reviewedPercentage / 100}
            color={ColorPalette.BLUE_PURPLE}
            trackColor={ColorPalette.QUATERNARY_TEXT_COLOR}
          />
          <Text style={styles.reviewedPercent} testID="reviewed-percentage">
            {figures.reviewedPercentageText}
          </Text>
          <Text style={styles.small}>Transactions Reviewed</Text>
        </View>
      </View>
      <Svg width={chartWidth} height={CHART_HEIGHT} testID="burn-chart">
        <Defs>
          <LinearGradient
            id={gradientId}
            x1="0"
            y1="0"
            x2={chartWidth}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset="0" stopColor={SPEND_GREY} />
            <Stop offset="0.5" stopColor={SPEND_GREY} />
            <Stop offset="1" stopColor={burnColor} />
          </LinearGradient>
        </Defs>
        {geometry.prevMonthPath !== undefined ? (
          <Path d={geometry.prevMonthPath} stroke={PREV_GREY} strokeWidth={2} fill="none" />
        ) : null}
        <Path
          d={geometry.budgetPath}
          stroke={BUDGET_GREY}
          strokeWidth={2}
          strokeDasharray="6,6"
          fill="none"
        />
        <Path
          d={geometry.spendingPath}
          stroke={`url(#${gradientId})`}
          strokeWidth={2.3}
          fill="none"
        />
        {geometry.xTicks.map((tick) => (
          <SvgText
            key={`x${tick.day}`}
            x={tick.x}
            y={CHART_HEIGHT - 3}
            fontSize={9}
            fill={AXIS_GREY}
            fontFamily={ManropeFamily.regular}
            textAnchor="middle"
          >
            {String(tick.day)}
          </SvgText>
        ))}
        {geometry.yTicks.map((tick, index) => (
          <SvgText
            key={`y${index}`}
            x={30}
            y={tick.y + 3}
            fontSize={9}
            fill={AXIS_GREY}
            fontFamily={ManropeFamily.regular}
            textAnchor="end"
          >
            {noCents(tick.value)}
          </SvgText>
        ))}
      </Svg>
      <View style={styles.legend}>
        <LegendItem color={burnColor} text={` ${figures.selectedMonth.format('MMM')} Spend`} />
        {shouldShowPrevMonth ? (
          <LegendItem color={PREV_GREY} text={` ${figures.previousMonth.format('MMM')} Spend`} />
        ) : null}
        <LegendItem color={BUDGET_GREY} text=" Budget Line" dashed />
      </View>
    </View>
  );
}

/**
 * Draws a short line sample before the text. The sample is 16 wide, so the 3,3 pattern shows three
 * dashes, at 0 to 3, 6 to 9 and 12 to 15. The texts passed in begin with a space, which sets them
 * off from the sample.
 */
function LegendItem({ color, text, dashed }: { color: string; text: string; dashed?: boolean }) {
  return (
    <View style={styles.legendItem}>
      <Svg width={16} height={4}>
        <Line
          x1={0}
          y1={2}
          x2={16}
          y2={2}
          stroke={color}
          strokeWidth={2}
          strokeDasharray={dashed ? '3,3' : undefined}
        />
      </Svg>
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * The card's padding must stay equal to the Spacing.l subtracted for chartWidth; a larger padding
 * here would make the chart wider than the space left for it.
 */
const styles = StyleSheet.create({
  card: {
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: Spacing.s,
  },
  spent: {
    flexShrink: 1,
  },
  spentAmount: {
    fontSize: 22,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  small: {
    fontSize: 11,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  reviewed: {
    alignItems: 'flex-end',
  },
  reviewedPercent: {
    marginTop: Spacing.xxs,
    fontSize: 13,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: Spacing.s,
    paddingVertical: Spacing.xs,
    borderRadius: 4,
    backgroundColor: 'rgba(244, 246, 249, 0.7)',
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
  },
  legendText: {
    fontSize: 10,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
});
