// One card per category type: the type's total in the title row and, when open, one row per
// category with its badge, last month's figure (or the count) and its total.
import type { Dayjs } from 'dayjs';
import { StyleSheet, View } from 'react-native';

import {
  formatCentsToDollarAmountString as withCents,
  formatCentsToDollarAmountStringNoDecimal as noCents,
} from '../../core/format';
import type { Category, CategoryType, RecordMap } from '../../core/store/records';
import { CategoryBadgeView } from '../../ui/CategoryBadgeView';
import { ChevronDownIcon, QuestionCircleIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { CategoryTypeDescriptionText, ColorPalette, SharedStyles, Spacing } from '../../ui/theme';
import { UNSPENT_INCOME, type CategorySummary } from './overviewFigures';

/** The fixed record drawn for the Unspent Income entry. */
export const UNSPENT_INCOME_CATEGORY = Object.freeze({
  name: 'Unspent Income',
  emoji: '💵',
  color: '#C5C8FF',
  categoryType: 'SAVINGS' as CategoryType,
  editable: false,
});

/**
 * A Record over CategoryType must name each type, so adding a type to the union fails to compile
 * here and in TYPE_TOTAL_COLOR until both have an entry for it.
 */
const TYPE_TITLE: Record<CategoryType, string> = {
  INCOME: 'Income',
  SAVINGS: 'Savings',
  SPENDING: 'Spending',
  EXCLUDE: 'Exclude',
};

/**
 * EXCLUDE has no entry, so its lookup gives undefined and the card leaves out the line about the
 * previous month. The spaces at both ends belong to the strings, because the sentence is put
 * together by plain joining: figure, " spent in ", "March".
 */
const TYPE_SUBTEXT_VERB: Partial<Record<CategoryType, string>> = {
  INCOME: ' earned in ',
  SAVINGS: ' saved in ',
  SPENDING: ' spent in ',
};

/**
 * The colour of a card's total depends on its type alone. Unlike rowTotalColor, neither the sign
 * of the amount nor a budget changes it.
 */
const TYPE_TOTAL_COLOR: Record<CategoryType, string> = {
  INCOME: ColorPalette.POSITIVE_GREEN_TEXT,
  SAVINGS: ColorPalette.SAVINGS_TEXT_COLOR,
  SPENDING: ColorPalette.PRIMARY_TEXT_COLOR,
  EXCLUDE: ColorPalette.TERTIARY_TEXT_COLOR,
};

/**
 * The wording for a row, which follows the short month name, whereas TYPE_SUBTEXT_VERB follows the
 * figure in the title row. SPENDING and EXCLUDE both fall through to the last return, so this
 * function has an answer for every type.
 */
function rowVerb(type: CategoryType): string {
  if (type === 'INCOME') return ' earned ';
  if (type === 'SAVINGS') return ' saved ';
  return ' spend ';
}

/** The budget a row compares with; a budget of 0 counts as none. */
function budgetOf(category: Pick<Category, 'budget'>): number | undefined {
  // The typeof test turns a null or absent budget into undefined, and the comparison does the same
  // for 0 and negative numbers. Callers therefore need only one check, against undefined, and a
  // budget they do get is above 0.
  return typeof category.budget === 'number' && category.budget > 0 ? category.budget : undefined;
}

/** The colour of a row's total: red over its budget, green for money in, else the normal one. */
export function rowTotalColor(total: number, budget: number | undefined): string {
  // Only a total strictly above the budget turns red: with a budget of 5000, a total of 5200 is
  // red and exactly 5000 keeps the normal colour. Without a budget this test is skipped, so a
  // large total alone never gives red.
  if (budget !== undefined && total > budget) return ColorPalette.PROGRESS_CIRCLE_RED;
  // A total of -300 is green. Since budgetOf yields only budgets above 0, a negative total cannot
  // have met the red test before this one.
  if (total < 0) return ColorPalette.POSITIVE_GREEN_TEXT;
  return ColorPalette.PRIMARY_TEXT_COLOR;
}

/**
 * The row holds no state. What it shows follows from these props, and a press is handed to one of
 * the two callbacks.
 */
export interface CategoryRowViewProps {
  entry: CategorySummary;
  /**
   * Undefined for the Unspent Income entry, which has no stored category, and for an id that the
   * card does not find in its map.
   */
  category: Category | undefined;
  /**
   * Chooses the small line under the name: the previous month's figure when true, the number of
   * transactions when false.
   */
  shouldShowPrevMonth: boolean;
  /** The previous month's abbreviated name ("Mar"). */
  prevMonthShortName: string;
  onCategoryPressed: (category: Category) => void;
  onUnspentIncomePressed: () => void;
}

/**
 * Draws one entry. The figures come from the summary entry, while name and budget come from the
 * category record, or from the fixed record when the entry is Unspent Income.
 */
export function CategoryRowView({
  entry,
  category,
  shouldShowPrevMonth,
  prevMonthShortName,
  onCategoryPressed,
  onUnspentIncomePressed,
}: CategoryRowViewProps) {
  const isUnspent = entry.id === UNSPENT_INCOME;
  const record = isUnspent ? UNSPENT_INCOME_CATEGORY : category;
  // An entry whose category is not in the map draws no row. Its amounts are still part of the
  // card's total, which is summed from the entries and not from the rows.
  if (record === undefined) return null;
  // Unspent Income has no budget, so its row gets no "of" line and its total cannot turn red. The
  // check for undefined also narrows the type for budgetOf, because the test on record above does
  // not narrow category.
  const budget = isUnspent || category === undefined ? undefined : budgetOf(category);

  let subtext: string | undefined;
  if (shouldShowPrevMonth) {
    // Unspent Income shows the previous month only when there was an amount, while an ordinary
    // category shows its figure even when that is 0.
    if (!isUnspent || entry.prevMonthTotal !== 0) {
      // For a SPENDING entry and the month name "Mar" this gives "Mar spend " followed by the
      // amount without cents.
      subtext = `${prevMonthShortName}${rowVerb(entry.categoryType)}${noCents(entry.prevMonthTotal)}`;
    }
  } else if (!isUnspent) {
    // The Unspent Income row has no count, so in this mode subtext stays undefined and the second
    // line is not drawn at all.
    subtext = `${entry.transactionCount} Transactions`;
  }

  // Formatted once, so the visible total and the accessibility label cannot differ.
  const total = withCents(entry.total);
  const handlePressed = () => {
    // Unspent Income has no Category to pass on, hence a callback of its own without an argument.
    // The check in the other branch satisfies the compiler, as the row has already returned null
    // for a missing category.
    if (isUnspent) onUnspentIncomePressed();
    else if (category !== undefined) onCategoryPressed(category);
  };

  return (
    <PressableOpacity
      accessibilityLabel={record.name}
      onPress={handlePressed}
      style={styles.row}
      testID={`category-row-${entry.id}`}
    >
      <CategoryBadgeView
        category={isUnspent ? UNSPENT_INCOME_CATEGORY : category}
        categoryTotal={entry.total}
        circleSize={40}
        fontSize={14}
      />
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text style={styles.rowName} numberOfLines={1}>
            {record.name}
          </Text>
          {isUnspent ? (
            <QuestionCircleIcon
              width={13}
              height={13}
              fill={ColorPalette.TERTIARY_TEXT_COLOR}
              style={styles.question}
            />
          ) : null}
        </View>
        {subtext !== undefined ? <Text style={styles.rowSubtext}>{subtext}</Text> : null}
      </View>
      <View style={styles.rowRight}>
        <Text
          style={[styles.rowTotal, { color: rowTotalColor(entry.total, budget) }]}
          accessibilityLabel={`${record.name} total ${total}`}
          testID={`category-total-${entry.id}`}
        >
          {total}
        </Text>
        {budget !== undefined ? (
          <Text style={styles.rowBudget}>{`of ${noCents(budget)}`}</Text>
        ) : null}
      </View>
    </PressableOpacity>
  );
}

/**
 * The parent owns everything the card depends on, including whether it is open. The card only
 * reports presses.
 */
export interface CategoryTypeCardViewProps {
  type: CategoryType;
  /**
   * Rows are drawn in the order given here; the card does not sort or filter.
   */
  entries: readonly CategorySummary[];
  /**
   * Looked up by the entry's numeric id. An entry with any other kind of id gets undefined as its
   * category.
   */
  categories: RecordMap<Category>;
  expanded: boolean;
  shouldShowPrevMonth: boolean;
  /**
   * Formatted in two ways: the full month name for the title row and the abbreviated one for the
   * category rows.
   */
  previousMonth: Dayjs;
  /**
   * Called with the card's type on a press of the title row. The card opens or closes only when
   * the parent passes a new `expanded`.
   */
  onToggle: (type: CategoryType) => void;
  onCategoryPressed: (category: Category) => void;
  onUnspentIncomePressed: () => void;
}

/**
 * Sums the entries for the title row and, while open, hands each entry to CategoryRowView with its
 * category looked up. Closed, the rows are not mounted at all.
 */
export function CategoryTypeCardView({
  type,
  entries,
  categories,
  expanded,
  shouldShowPrevMonth,
  previousMonth,
  onToggle,
  onCategoryPressed,
  onUnspentIncomePressed,
}: CategoryTypeCardViewProps) {
  // Both sums run over all entries, open or closed, and stay 0 for an empty list. Entries of 12000
  // and 3000 make a total of 15000.
  let total = 0;
  let prevMonthTotal = 0;
  for (const entry of entries) {
    total += entry.total;
    prevMonthTotal += entry.prevMonthTotal;
  }
  const verb = TYPE_SUBTEXT_VERB[type];
  // Needs both the previous-month mode and a verb. Otherwise it is undefined and the title stands
  // alone in its column.
  const subtext =
    shouldShowPrevMonth && verb !== undefined
      ? `${noCents(prevMonthTotal)}${verb}${previousMonth.format('MMMM')}`
      : undefined;
  const title = TYPE_TITLE[type];
  const totalText = withCents(total);

  return (
    <View style={[styles.card, SharedStyles.cardShadow]} testID={`category-type-card-${type}`}>
      <PressableOpacity
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={() => onToggle(type)}
        style={styles.titleRow}
      >
        <View style={styles.titleTexts}>
          <Text style={styles.title}>{title}</Text>
          {subtext !== undefined ? <Text style={styles.subtext}>{subtext}</Text> : null}
        </View>
        <Text
          style={[styles.typeTotal, { color: TYPE_TOTAL_COLOR[type] }]}
          accessibilityLabel={`${title} total ${totalText}`}
          testID={`category-type-total-${type}`}
        >
          {totalText}
        </Text>
        <ChevronDownIcon
          width={12}
          height={8}
          fill={ColorPalette.SUBTEXT_COLOR}
          style={[styles.chevron, expanded ? styles.chevronOpen : null]}
        />
      </PressableOpacity>
      {expanded ? (
        <View>
          <View style={styles.divider} />
          {entries.map((entry) => (
            <CategoryRowView
              key={String(entry.id)}
              entry={entry}
              category={typeof entry.id === 'number' ? categories[entry.id] : undefined}
              shouldShowPrevMonth={shouldShowPrevMonth}
              prevMonthShortName={previousMonth.format('MMM')}
              onCategoryPressed={onCategoryPressed}
              onUnspentIncomePressed={onUnspentIncomePressed}
            />
          ))}
          <Text style={styles.description}>{CategoryTypeDescriptionText[type]}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Texts in the left column take the free width through flex: 1, which pushes the totals to the
 * right edge. flexShrink on rowName lets a long name be cut to one line while the question mark
 * beside it keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.m,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: Spacing.l,
  },
  titleTexts: {
    flex: 1,
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  subtext: {
    marginTop: Spacing.xxs,
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  typeTotal: {
    fontSize: 15,
    fontWeight: '700',
  },
  chevron: {
    marginLeft: Spacing.s,
  },
  chevronOpen: {
    transform: [{ rotate: '180deg' }],
  },
  divider: {
    height: 1,
    marginHorizontal: Spacing.l,
    backgroundColor: 'rgba(197, 203, 212, 0.2)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  rowTexts: {
    flex: 1,
    marginLeft: Spacing.m,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowName: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  question: {
    marginLeft: Spacing.xs,
  },
  rowSubtext: {
    marginTop: Spacing.xxs,
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  rowRight: {
    alignItems: 'flex-end',
    marginLeft: Spacing.s,
  },
  rowTotal: {
    fontSize: 14,
    fontWeight: '600',
  },
  rowBudget: {
    marginTop: Spacing.xxs,
    fontSize: 12,
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
  description: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.l,
    fontSize: 12,
    textAlign: 'center',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
});
