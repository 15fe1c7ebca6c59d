// The four largest spending categories as a ring chart, with a pressable label per category.
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { formatCentsToDollarAmountStringNoDecimal as noCents } from '../../../core/format';
import type { Category, RecordMap } from '../../../core/store/records';
import { ManropeFamily } from '../../../ui/fontFamilies';
import { PressableOpacity } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';
import { ColorPalette, Spacing } from '../../../ui/theme';
import type { TopSpendingSlice } from '../overviewFigures';

/** Slice colours by position among the kept entries. */
export const SLICE_COLORS: readonly string[] = [
  ColorPalette.COLOR_SCALE_RED,
  ColorPalette.COLOR_SCALE_BLUE,
  ColorPalette.COLOR_SCALE_GREEN,
  ColorPalette.COLOR_SCALE_YELLOW,
];

/**
 * Side of the square drawing in both directions; half of it, 85, is the outer radius of the ring.
 */
const RING_HEIGHT = 170;
/**
 * With the outer radius of 85 this leaves a band 40 wide, which has to hold the share labels.
 */
const INNER_RADIUS = 45;
/**
 * Three degrees in radians, about 0.052, the unit d3 expects.
 */
const PAD_ANGLE = (3 * Math.PI) / 180;

export interface TopSpendingPieChartViewProps {
  categories: RecordMap<Category>;
  /** The kept slices (non-zero totals among the four largest) and their total T. */
  topSpending: { slices: readonly TopSpendingSlice[]; total: number };
  /**
   * Sizes the card only. The ring keeps its fixed size, and the label column takes the width that
   * remains.
   */
  width: number;
  /**
   * Receives the whole category record, not just its id.
   */
  onCategoryPressed: (category: Category) => void;
}

/**
 * Shows the same slices twice, as pressable labels and as a ring. Both pick their colours by
 * position in the slices array, so they must be given the same array in the same order.
 * SLICE_COLORS has four entries, which limits the slices that get a colour to four.
 */
export function TopSpendingPieChartView({
  categories,
  topSpending,
  width,
  onCategoryPressed,
}: TopSpendingPieChartViewProps) {
  const { slices, total } = topSpending;
  // The message depends on the total and not on the number of slices: totals of 500 and -500 add
  // up to 0 and show it too. The ring column ignores touches, so only the labels open a category.
  return (
    <View style={[styles.card, { width }]} testID="top-spending-card">
      <Text style={styles.title}>Top spending categories</Text>
      {total === 0 ? (
        <Text style={styles.empty}>No spending data for this month</Text>
      ) : (
        <View style={styles.body}>
          <View style={styles.labels}>
            {slices.map((slice, index) => {
              // A summary's id is not necessarily a number, and only a numeric one is looked up
              // among the categories.
              const category =
                typeof slice.summary.id === 'number' ? categories[slice.summary.id] : undefined;
              // A slice without a known category gets no label but stays in the ring. Returning
              // null here, instead of filtering the array first, keeps the index of the later
              // slices, and with it the match between their bars and the ring colours.
              if (category === undefined) return null;
              return (
                <PressableOpacity
                  key={String(slice.summary.id)}
                  accessibilityLabel={category.name}
                  onPress={() => onCategoryPressed(category)}
                  style={styles.label}
                >
                  <View style={[styles.bar, { backgroundColor: SLICE_COLORS[index] }]} />
                  <View style={styles.labelTexts}>
                    <Text style={styles.labelName} numberOfLines={1}>
                      {`${category.emoji} ${category.name}`}
                    </Text>
                    <Text style={styles.labelTotal}>{noCents(slice.summary.total)}</Text>
                  </View>
                </PressableOpacity>
              );
            })}
          </View>
          <View style={styles.ringColumn} pointerEvents="none">
            <Ring slices={slices} />
            <Text style={styles.totalLine}>
              Total: <Text style={styles.totalValue}>{noCents(total)}</Text>
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Draws the slices clockwise from the top in the order given, since sort(null) turns off d3's
 * ordering by size. For totals of 75000 and 25000 the two gaps of 3 degrees leave 354 to share
 * out, so the arcs span 265.5 + 3 = 268.5 and 88.5 + 3 = 91.5 degrees, gaps included. The array is
 * copied because d3's typing does not accept a readonly one.
 */
function Ring({ slices }: { slices: readonly TopSpendingSlice[] }) {
  // Doubles as the offset of the group: d3 computes arcs around the origin, so they are moved to
  // the centre of the square at (85, 85).
  const outer = RING_HEIGHT / 2;
  // A negative total (refunds above purchases) gets no slice; its share label still shows.
  const arcs = pie<TopSpendingSlice>()
    .sort(null)
    .padAngle(PAD_ANGLE)
    .value((slice) => Math.max(0, slice.summary.total))([...slices]);
  const shape = arc<PieArcDatum<TopSpendingSlice>>().innerRadius(INNER_RADIUS).outerRadius(outer);
  return (
    <Svg width={RING_HEIGHT} height={RING_HEIGHT} testID="top-spending-ring">
      <G x={outer} y={outer}>
        {arcs.map((slice, index) => {
          // The centroid lies halfway along the arc and halfway between the radii, at (45 + 85) /
          // 2 = 65 from the centre. The label is anchored there by its middle and moved down 4, as
          // SVG places text by its baseline.
          const [cx, cy] = shape.centroid(slice);
          return (
            <G key={String(slice.data.summary.id)}>
              <Path d={shape(slice) ?? ''} fill={SLICE_COLORS[index]} />
              <SvgText
                x={cx}
                y={cy + 4}
                fontSize={11}
                fontFamily={ManropeFamily.semiBold}
                fill={ColorPalette.PRIMARY_TEXT_COLOR}
                textAnchor="middle"
              >
                {`${slice.data.sharePercent}%`}
              </SvgText>
            </G>
          );
        })}
      </G>
    </Svg>
  );
}

/**
 * The label column's flex of 1 gives it the space beside the ring, and a long category name is cut
 * to one line within it.
 */
const styles = StyleSheet.create({
  card: {
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  title: {
    fontSize: 14,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  empty: {
    marginTop: Spacing.xl,
    textAlign: 'center',
    fontSize: 13,
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.m,
  },
  labels: {
    flex: 1,
  },
  label: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: Spacing.m,
  },
  bar: {
    width: 3,
    borderRadius: 1.5,
    marginRight: Spacing.s,
  },
  labelTexts: {
    flex: 1,
  },
  labelName: {
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  labelTotal: {
    fontSize: 13,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  ringColumn: {
    alignItems: 'center',
  },
  totalLine: {
    marginTop: Spacing.xs,
    fontSize: 12,
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  totalValue: {
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
});
