// The card-like rows of every transaction list: one transaction, or an internal transfer card
// (two transactions that moved money between the user's own accounts). A row shows the item's
// review status at a glance and leaves what a press does to its caller.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCentsToDollarAmountString } from '../../core/format';
import { apiStore } from '../../core/store/apiStore';
import type { Category, InternalTransferCard, Transaction } from '../../core/store/records';
import { CategoryBadgeView, type BadgeCategory } from '../../ui/CategoryBadgeView';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles } from '../../ui/theme';
import { ROW_HEIGHT, ROW_SIDE_MARGIN, ROW_SPACING } from './rowLayout';
import {
  MISSING_CATEGORY_NAME,
  capitalizeWords,
  categoryOf,
  formatRowDate,
  hasSmartRuleMark,
  transferAccountLine,
} from './rowText';

/**
 * Both kinds of row use these two sizes, so badges line up when transactions and transfer cards
 * are mixed in one list.
 */
const BADGE_SIZE = 30;
const BADGE_EMOJI_SIZE = 11;

/**
 * Transfer rows pass this fixed badge instead of looking a category up in the store.
 */
const TRANSFER_BADGE: BadgeCategory = { emoji: '🔄', color: ColorPalette.LIGHT_GREY };

/** What a row says to a screen reader and what the browser journeys look it up by. */
export function rowAccessibilityLabel(name: string, amountText: string): string {
  // Transfer rows pass both account lines joined as the name. An empty amount text leaves the
  // label ending in a comma and a space.
  return `${name}, ${amountText}`;
}

/**
 * Amounts are signed cents, with money in held as a negative number: -1250 is drawn green, while
 * 1250 and 0 take the primary text colour.
 */
function amountColor(amount: number): string {
  return amount < 0 ? ColorPalette.POSITIVE_GREEN_TEXT : ColorPalette.PRIMARY_TEXT_COLOR;
}

export interface TransactionRowViewProps {
  transaction: Transaction;
  onPress: () => void;
  /** True: draw the transaction passed now. False: keep drawing the one first passed. */
  disableUpdateInternally?: boolean;
  /** Never draw the unread bar; read once, when the row is first shown. */
  suppressUnread?: boolean;
}

/**
 * The store is read while rendering and not subscribed to here, so a category or smart rule that
 * changes in the store shows up only when something else renders this row again.
 */
export function TransactionRowView({
  transaction,
  onPress,
  disableUpdateInternally = false,
  suppressUnread = false,
}: TransactionRowViewProps) {
  // useState ignores its argument after the first render, so this holds the first transaction for
  // as long as the row stays mounted. A caller that leaves disableUpdateInternally false must
  // therefore give each transaction its own key, or a reused row goes on drawing the earlier one.
  const [initialTransaction] = useState(transaction);
  const [unreadSuppressed] = useState(suppressUnread);
  // Example: a row mounted with a SETTLED transaction is later passed the same one as CONFIRMED.
  // With the flag true the unread bar goes away; with it false the bar stays until the row is
  // mounted anew.
  const shown = disableUpdateInternally ? transaction : initialTransaction;

  const state = apiStore.getCurrentState();
  // Before the store has any state, both lookups get undefined maps, and a missing category is
  // drawn as MISSING_CATEGORY_NAME.
  const category: Category | undefined = categoryOf(shown, state?.categories);
  const smartRuleApplied = hasSmartRuleMark(shown, state?.smartRules);

  const name = capitalizeWords(shown.name ?? '');
  const amountText = formatCentsToDollarAmountString(shown.amount);
  const status = shown.status;
  const isPending = status === 'PENDING';
  // A status is either PENDING or SETTLED, so the tag and the bar never appear together, and
  // CONFIRMED shows neither. Suppressing hides only the bar: the name of a SETTLED transaction
  // keeps its heavier weight.
  const showUnread = status === 'SETTLED' && !unreadSuppressed;

  // The press handler is the one passed now, even when the transaction drawn is the first one. In
  // the style arrays later entries win, so the pending and unread styles must come after the base
  // style they adjust.
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityLabel={rowAccessibilityLabel(name, amountText)}
      testID={`transaction-row-${shown.id}`}
      style={[styles.row, SharedStyles.cardShadow]}
    >
      {showUnread ? <View style={styles.unreadBar} testID="unread-bar" /> : null}
      {isPending ? <Tag text="PENDING" /> : null}
      <View style={styles.left}>
        <CategoryBadgeView
          category={category ?? null}
          circleSize={BADGE_SIZE}
          fontSize={BADGE_EMOJI_SIZE}
          smartRuleApplied={smartRuleApplied}
        />
        <View style={styles.names}>
          <Text
            numberOfLines={1}
            style={[
              styles.name,
              isPending ? styles.pendingText : null,
              status === 'SETTLED' ? styles.unreadName : null,
            ]}
          >
            {name}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.categoryName, isPending ? styles.pendingText : null]}
          >
            {category?.name ?? MISSING_CATEGORY_NAME}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text
          style={[
            styles.amount,
            isPending ? styles.pendingAmount : null,
            { color: amountColor(shown.amount) },
          ]}
        >
          {amountText}
        </Text>
        <Text style={styles.date}>{formatRowDate(shown.date)}</Text>
      </View>
    </PressableOpacity>
  );
}

export interface InternalTransferRowViewProps {
  internalTransferCard: InternalTransferCard;
  onPress: () => void;
}

/**
 * Follows the card's two ids to its transactions and from those to their accounts. Unlike the
 * transaction row it keeps no first copy, so each render draws the card passed now and what the
 * store holds at that moment.
 */
export function InternalTransferRowView({
  internalTransferCard,
  onPress,
}: InternalTransferRowViewProps) {
  const state = apiStore.getCurrentState();
  // The store's maps are keyed by strings, hence the conversion. Either transaction can be
  // undefined, when there is no state yet or the map lacks that id.
  const credit = state?.transactions[String(internalTransferCard.creditTransactionId)];
  const debit = state?.transactions[String(internalTransferCard.debitTransactionId)];
  // The explicit check is needed because reading accountId from an undefined transaction would
  // throw. The account line is then built from an undefined account.
  const creditAccount =
    credit === undefined ? undefined : state?.accounts[String(credit.accountId)];
  const debitAccount = debit === undefined ? undefined : state?.accounts[String(debit.accountId)];

  // The debit transaction is the one that sent the money and the credit one received it, so the
  // debit account is where the transfer came from.
  const source = transferAccountLine('Source: ', debitAccount);
  const dest = transferAccountLine('Dest: ', creditAccount);
  // The credit side supplies the amount, so its sign picks the colour: -5000 is drawn green.
  // Without a credit transaction the text is empty rather than a zero amount, and the date falls
  // back to the card's own.
  const amount = credit?.amount;
  const amountText = amount === undefined ? '' : formatCentsToDollarAmountString(amount);

  // The unread bar follows the card's own status, not the statuses of its two transactions.
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityLabel={rowAccessibilityLabel(`${source}, ${dest}`, amountText)}
      testID={`transfer-row-${internalTransferCard.id}`}
      style={[styles.row, SharedStyles.cardShadow]}
    >
      {internalTransferCard.status === 'SETTLED' ? (
        <View style={styles.unreadBar} testID="unread-bar" />
      ) : null}
      <Tag text="INTERNAL TRANSFER" />
      <View style={styles.left}>
        <CategoryBadgeView
          category={TRANSFER_BADGE}
          circleSize={BADGE_SIZE}
          fontSize={BADGE_EMOJI_SIZE}
        />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.transferLine}>
            {source}
          </Text>
          <Text numberOfLines={1} style={styles.transferLine}>
            {dest}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amountColor(amount ?? 0) }]}>{amountText}</Text>
        <Text style={styles.date}>{formatRowDate(credit?.date ?? internalTransferCard.date)}</Text>
      </View>
    </PressableOpacity>
  );
}

/**
 * Positioned absolutely in the row's top left corner, so it takes no space from the badge and
 * names beside it.
 */
function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * The list places rows by ROW_SLOT without measuring them, so the height and bottom margin here
 * must keep matching that slot or scrolling lands on wrong offsets. The hidden overflow clips the
 * bar and the tag to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: ROW_SIDE_MARGIN,
    marginBottom: ROW_SPACING,
    borderRadius: 10,
    backgroundColor: ColorPalette.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: ColorPalette.BLUE_PURPLE,
  },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
    backgroundColor: ColorPalette.BADGE_BACKGROUND_LIGHT_GREY,
  },
  tagText: {
    fontSize: 8,
    fontWeight: '600',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
  },
  names: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontSize: 14,
    fontWeight: '500',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  unreadName: {
    fontWeight: '600',
  },
  pendingText: {
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  categoryName: {
    marginTop: 2,
    fontSize: 12,
    fontWeight: '500',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  transferLine: {
    fontSize: 13,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  right: {
    alignItems: 'flex-end',
  },
  amount: {
    fontSize: 14,
    fontWeight: '700',
  },
  pendingAmount: {
    fontWeight: '600',
  },
  date: {
    marginTop: 2,
    fontSize: 11,
    fontWeight: '500',
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
});
