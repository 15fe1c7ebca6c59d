// The card asking for an e-mail address; pressing it opens the overview's e-mail dialog.
import { StyleSheet } from 'react-native';

import { RightChevronIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, SharedStyles, Spacing } from '../../ui/theme';

/**
 * Holds no state and does not decide whether it should appear; a parent that renders it shows it.
 * The whole card is one pressable, so emoji, text and chevron all lead to the same onPress.
 */
export function EmailPromptView({ onPress }: { onPress: () => void }) {
  return (
    <PressableOpacity
      accessibilityLabel="Add your email"
      onPress={onPress}
      style={[styles.card, SharedStyles.cardShadow]}
      testID="email-prompt"
    >
      <Text style={styles.emoji}>💌</Text>
      <Text style={styles.text}>
        Add your email to reveive monthly reports right to your inbox!
      </Text>
      <RightChevronIcon width={8} height={13} fill={ColorPalette.SUBTEXT_COLOR} />
    </PressableOpacity>
  );
}

/**
 * The text takes all width left over by the emoji and the chevron, which keeps the chevron at the
 * right edge and lets the sentence wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.l,
    padding: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  emoji: {
    fontSize: 22,
  },
  text: {
    flex: 1,
    marginHorizontal: Spacing.m,
    fontSize: 13,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
});
