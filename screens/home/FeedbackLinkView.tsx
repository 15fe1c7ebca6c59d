// "Leave feedback via Discord": opens the community chat's invite link.
import { StyleSheet } from 'react-native';

import { logEvent } from '../../core/analytics';
import { config } from '../../core/config';
import { DiscordLogoIcon } from '../../ui/icons';
import { openExternalUrl } from '../../ui/openUrl';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, Spacing } from '../../ui/theme';

/**
 * Needs no props or component state, so it can serve as a press handler anywhere. The press is
 * logged before the link is opened, so the event does not depend on how the opening ends.
 */
export function handleFeedbackPressed(): void {
  logEvent('[SettingsScreen] Pressed DiscordCTA');
  // `void` drops the result on purpose: the handler returns at once and nothing here waits for the
  // link to open.
  void openExternalUrl(config.DISCORD_INVITE_URL, "Can't open discord");
}

export function FeedbackLinkView() {
  return (
    <PressableOpacity
      accessibilityLabel="Leave feedback via Discord"
      accessibilityRole="link"
      onPress={handleFeedbackPressed}
      style={styles.row}
    >
      <DiscordLogoIcon width={27} height={27} />
      <Text style={styles.text}>
        Leave feedback via <Text style={styles.link}>Discord</Text>
      </Text>
    </PressableOpacity>
  );
}

/**
 * The link style adds just the underline to the one word; the rest of the sentence uses the text
 * style.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.xl,
    paddingVertical: Spacing.s,
  },
  text: {
    marginLeft: Spacing.s,
    fontSize: 13,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  link: {
    textDecorationLine: 'underline',
  },
});
