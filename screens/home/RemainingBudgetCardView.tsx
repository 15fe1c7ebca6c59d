// The remaining budget card: what is left of the month's budget and the per-day allowance, or how
// much the month is over. The full form adds the spent-share ring and a chevron; the compact form
// shares its row with the wrap-up prompt.
import { StyleSheet, View } from 'react-native';

import { formatCentsToDollarAmountStringNoDecimal as noCents } from '../../core/format';
import { CheckMarkIcon, RightChevronIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles, Spacing } from '../../ui/theme';
import { ProgressRing } from './charts/ProgressRing';
import type { OverviewFigures } from './overviewFigures';

/**
 * The two pale colours fill the small status badge: green within budget, orange when over.
 */
const PALE_GREEN = '#E3F9F4';
const PALE_ORANGE = '#FFEDE6';
/**
 * Colours the exclamation mark that replaces the check mark when the month is over budget.
 */
const WARNING_ORANGE = '#FF8A4C';

/**
 * Narrowed to the figures the card reads, so a caller can supply these six without building the
 * whole set, while their types keep following OverviewFigures.
 */
export type BudgetCardFigures = Pick<
  OverviewFigures,
  'budget' | 'remainingBudget' | 'perDayRemaining' | 'isOverBudget' | 'ringFill' | 'spentShareText'
>;

export interface RemainingBudgetCardViewProps {
  figures: BudgetCardFigures;
  /**
   * Leaving this out gives the full form. It also decides the testID, so the two forms are found
   * under different names.
   */
  compact?: boolean;
  onPress: () => void;
}

/**
 * Turns finished figures into text and colours. Amounts arrive in whole cents; the card changes a
 * sign and formats, but calculates no budget figure itself.
 */
export function RemainingBudgetCardView({
  figures,
  compact,
  onPress,
}: RemainingBudgetCardViewProps) {
  // Taken from the figures and not worked out from the printed amount: one cent over prints as $0
  // and must still read as over budget.
  const over = figures.isOverBudget;
  // When over, the remainder is negative and its sign is flipped, because the words after it
  // already say "over budget": -25000 cents reads "$250 over budget".
  const amount = noCents(over ? -figures.remainingBudget : figures.remainingBudget);
  const budgetText = noCents(figures.budget);
  // The leading space is part of the text, since this string follows the amount directly inside
  // the same line: "$2,000" and " left of $3,000".
  const afterAmount = over ? ` over budget (${budgetText})` : ` left of ${budgetText}`;
  // The allowance is shown only within budget; 10000 cents a day reads "$100 / day remaining".
  // When over, the per-day figure is ignored.
  const statusLine = over ? 'Over Budget' : `${noCents(figures.perDayRemaining)} / day remaining`;

  // The whole card is one button in both forms. The compact form omits the ring and chevron to fit
  // half a row. In the full form the ring takes its fill and its text from separate figures, so
  // without a budget the text can be "—%" while the ring is empty.
  return (
    <PressableOpacity
      accessibilityLabel="Remaining Budget"
      onPress={onPress}
      style={[styles.card, compact ? styles.compact : styles.full, SharedStyles.cardShadow]}
      testID={compact ? 'remaining-budget-compact' : 'remaining-budget-card'}
    >
      <View style={styles.texts}>
        <Text style={styles.heading}>Remaining Budget</Text>
        <Text style={styles.amountLine}>
          <Text
            style={styles.amount}
            accessibilityLabel={`Remaining budget amount ${amount}`}
            testID="remaining-budget-amount"
          >
            {amount}
          </Text>
          <Text style={styles.afterAmount}>{afterAmount}</Text>
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.statusIcon, { backgroundColor: over ? PALE_ORANGE : PALE_GREEN }]}>
            {over ? (
              <Text style={styles.exclamation}>!</Text>
            ) : (
              <CheckMarkIcon width={9} height={9} fill={ColorPalette.PROGRESS_CIRCLE_GREEN} />
            )}
          </View>
          <Text style={styles.statusText} testID="remaining-budget-status">
            {statusLine}
          </Text>
        </View>
      </View>
      {compact ? null : (
        <>
          <ProgressRing
            size={64}
            strokeWidth={6}
            progress={figures.ringFill}
            color={over ? ColorPalette.PROGRESS_CIRCLE_RED : ColorPalette.PROGRESS_CIRCLE_GREEN}
            trackColor={ColorPalette.QUATERNARY_TEXT_COLOR}
            testID="remaining-budget-ring"
          >
            <Text style={styles.ringText} testID="remaining-budget-share">
              {figures.spentShareText}
            </Text>
          </ProgressRing>
          <RightChevronIcon
            width={8}
            height={13}
            fill={ColorPalette.SUBTEXT_COLOR}
            style={styles.chevron}
          />
        </>
      )}
    </PressableOpacity>
  );
}

/**
 * The full form brings its own outer margins. The compact form has none, because the row around it
 * sets them, and flex: 1 lets it share that row evenly with the wrap-up card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  full: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
  },
  compact: {
    flex: 1,
  },
  texts: {
    flex: 1,
  },
  heading: {
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.SUBTEXT_COLOR,
  },
  amountLine: {
    marginTop: Spacing.xs,
  },
  amount: {
    fontSize: 20,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  afterAmount: {
    fontSize: 13,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.s,
  },
  statusIcon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.s,
  },
  exclamation: {
    fontSize: 11,
    fontWeight: '800',
    color: WARNING_ORANGE,
  },
  statusText: {
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  ringText: {
    fontSize: 12,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  chevron: {
    marginLeft: Spacing.m,
  },
});
