// The round badge showing a category's emoji. With a budget and a non-zero total it is a budget
// ring (red and full once over budget); otherwise a disc in the category's colour, optionally
// carrying the smart-rule lightning mark.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Cents, Category } from '../core/store/records';
import { LightningBoltIcon } from './icons';
import { Text } from './Text';
import { ColorPalette } from './theme';

/** What the badge reads of a category; screens may pass made-up records with emoji and colour. */
export type BadgeCategory = Pick<Category, 'emoji' | 'color'> & { budget?: Cents | null };

export interface CategoryBadgeViewProps {
  /** A missing category draws a neutral grey badge with "?". */
  category: BadgeCategory | null | undefined;
  /** The category's total for the period, in cents. */
  categoryTotal?: Cents | null;
  circleSize: number;
  fontSize: number;
  smartRuleApplied?: boolean;
}

export const RING_STROKE_WIDTH = 4;
const SMART_RULE_MARK_SIZE = 13;

const MISSING_CATEGORY: BadgeCategory = { emoji: '?', color: ColorPalette.LIGHT_GREY };

interface BudgetShare {
  overBudget: boolean;
  /** The filled share of the ring, from 0 to 1. */
  share: number;
}

/** The ring's fill for a total against a budget; a negative total (money in) fills nothing. */
export function budgetShare(total: Cents, budget: Cents): BudgetShare {
  const overBudget = total > budget;
  if (overBudget) {
    return { overBudget, share: 1 };
  }
  const share = budget > 0 ? total / budget : 0;
  return { overBudget, share: Math.min(Math.max(share, 0), 1) };
}

/** The budget ring with the emoji centred in it. */
export function renderBudgetCirlce(
  category: BadgeCategory,
  categoryTotal: Cents,
  budget: Cents,
  circleSize: number,
  fontSize: number,
): ReactElement {
  const { overBudget, share } = budgetShare(categoryTotal, budget);
  const radius = Math.max((circleSize - RING_STROKE_WIDTH) / 2, 0);
  const circumference = 2 * Math.PI * radius;
  const centre = circleSize / 2;
  return (
    <View
      testID="category-badge-ring"
      style={[styles.centred, { width: circleSize, height: circleSize }]}
    >
      <Svg width={circleSize} height={circleSize} style={StyleSheet.absoluteFill}>
        <Circle
          testID="category-badge-ring-track"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={ColorPalette.QUATERNARY_TEXT_COLOR}
          strokeWidth={RING_STROKE_WIDTH}
          fill="none"
        />
        {share > 0 ? (
          <Circle
            testID="category-badge-ring-fill"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={overBudget ? ColorPalette.BURN_CHART_RED : category.color}
            strokeWidth={RING_STROKE_WIDTH}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            strokeLinecap={share < 1 ? 'round' : 'butt'}
            fill="none"
            // Start the arc at twelve o'clock.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
      <Text style={{ fontSize }}>{category.emoji}</Text>
    </View>
  );
}

export function CategoryBadgeView({
  category,
  categoryTotal,
  circleSize,
  fontSize,
  smartRuleApplied = false,
}: CategoryBadgeViewProps) {
  const shown = category ?? MISSING_CATEGORY;
  const budget = category?.budget;
  if (
    budget !== undefined &&
    budget !== null &&
    categoryTotal !== undefined &&
    categoryTotal !== null &&
    categoryTotal !== 0
  ) {
    return renderBudgetCirlce(shown, categoryTotal, budget, circleSize, fontSize);
  }
  return (
    <View
      testID="category-badge-disc"
      style={[
        styles.centred,
        {
          width: circleSize,
          height: circleSize,
          borderRadius: circleSize / 2,
          backgroundColor: shown.color,
        },
      ]}
    >
      <Text style={{ fontSize }}>{shown.emoji}</Text>
      {smartRuleApplied ? (
        <View style={styles.smartRuleMark} testID="category-badge-smart-rule">
          <LightningBoltIcon width={SMART_RULE_MARK_SIZE} height={SMART_RULE_MARK_SIZE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  smartRuleMark: {
    position: 'absolute',
    right: -1,
    bottom: -3,
  },
});
