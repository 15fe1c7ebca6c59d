// The onboarding checklist: three first steps, each marked done or not, each leading to the
// screen where it is done.
import { StyleSheet, View } from 'react-native';

import { CheckMarkIcon, LightningBoltIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles, Spacing } from '../../ui/theme';

/**
 * Background of the round mark for a finished step; PALE_GREY is the one for an open step.
 */
const PALE_GREEN = '#E3F9F4';
const PALE_GREY = '#F0F0F3';

/**
 * The parent supplies both the state of each step and what a press does. Nothing is remembered
 * here, so a step becomes done only when the parent passes a new flag.
 */
export interface OnboardingChecklistViewProps {
  hasAccounts: boolean;
  hasCustomCategory: boolean;
  hasSmartRule: boolean;
  onAddBankAccountPressed: () => void;
  onCustomCategoryPressed: () => void;
  onSmartRulePressed: () => void;
}

/**
 * Colour and symbol both follow the flag: a green check mark on pale green when done, otherwise a
 * short dash on grey. The difference is therefore visible without relying on colour.
 */
function Mark({ done }: { done: boolean }) {
  return (
    <View style={[styles.mark, { backgroundColor: done ? PALE_GREEN : PALE_GREY }]}>
      {done ? (
        <CheckMarkIcon width={10} height={10} fill={ColorPalette.PROGRESS_CIRCLE_GREEN} />
      ) : (
        <View style={styles.dash} />
      )}
    </View>
  );
}

export function OnboardingChecklistView(props: OnboardingChecklistViewProps) {
  // Rebuilt on each render, so the flags and callbacks are the current ones, while the fixed keys
  // let React keep the same rows. The last text ends in spaces to set it apart from the lightning
  // bolt drawn after it, where the other two carry an emoji in the text.
  const items = [
    {
      key: 'bank',
      text: 'Add a bank account  🏦',
      done: props.hasAccounts,
      onPress: props.onAddBankAccountPressed,
    },
    {
      key: 'category',
      text: 'Create a custom category  🌯',
      done: props.hasCustomCategory,
      onPress: props.onCustomCategoryPressed,
    },
    {
      key: 'rule',
      text: 'Create a smart rule   ',
      done: props.hasSmartRule,
      onPress: props.onSmartRulePressed,
      icon: true,
    },
  ];
  // With an account but no category or rule, the first row shows the check mark and the other two
  // the dash. A finished row keeps its onPress and still leads to its screen. The label is trimmed
  // so that the spacing before the bolt is not part of it.
  return (
    <View style={[styles.card, SharedStyles.cardShadow]} testID="onboarding-checklist">
      <Text style={styles.title}>Onboarding Checklist</Text>
      {items.map((item) => (
        <PressableOpacity
          key={item.key}
          accessibilityLabel={item.text.trim()}
          aria-checked={item.done}
          onPress={item.onPress}
          style={styles.item}
        >
          <Mark done={item.done} />
          <Text style={styles.itemText}>{item.text}</Text>
          {item.icon ? (
            <LightningBoltIcon width={10} height={14} fill={ColorPalette.BLUE_PURPLE} />
          ) : null}
        </PressableOpacity>
      ))}
    </View>
  );
}

/**
 * The mark is a circle of 20 with a radius of half that, and it centres either symbol.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  title: {
    fontSize: 15,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    marginBottom: Spacing.s,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.s,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.m,
  },
  dash: {
    width: 8,
    height: 2,
    borderRadius: 1,
    backgroundColor: ColorPalette.SUBTEXT_COLOR,
  },
  itemText: {
    fontSize: 14,
    fontWeight: '500',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
});
