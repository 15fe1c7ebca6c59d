// The notice shown while the backend imports a newly linked account; pressing it opens the
// community chat for support.
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logEvent } from '../../../core/analytics';
import { config } from '../../../core/config';
import { RightChevronIcon } from '../../../ui/icons';
import { openExternalUrl } from '../../../ui/openUrl';
import { PressableOpacity } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';
import { ColorPalette, SharedStyles, Spacing } from '../../../ui/theme';

/**
 * Leaving source out gives the narrower card.
 */
export interface ProcessingBankAccountViewProps {
  /** "SETTINGS" when the settings screen hosts the card (it is then a little wider). */
  source?: 'SETTINGS';
}

/**
 * Needs no props or state, so it can be called without rendering the card.
 */
export function handleProcessingBankAccountSupportPressed(): void {
  logEvent('[ProcessingBankAccountView] Pressed ProcessingBankAccountSupport');
  // The handler does not wait for the link to open; void marks the result as deliberately ignored.
  void openExternalUrl(config.DISCORD_INVITE_URL, "Can't open discord");
}

export function ProcessingBankAccountView({ source }: ProcessingBankAccountViewProps) {
  const { width } = useWindowDimensions();
  // The hook renders again when the window changes size, so the card follows a rotation. At a
  // width of 390 the card is 350 wide, or 360 in settings; being centred, it leaves 20 or 15 on
  // each side.
  const cardWidth = width - (source === 'SETTINGS' ? 30 : 40);
  return (
    <PressableOpacity
      accessibilityLabel="Processing new bank account"
      onPress={handleProcessingBankAccountSupportPressed}
      style={[styles.card, SharedStyles.cardShadow, { width: cardWidth }]}
      testID="processing-bank-account"
    >
      <ActivityIndicator size="small" color={ColorPalette.SEARCH_PURPLE} />
      <Text style={styles.emoji}>🏦</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>Processing new bank account</Text>
        <Text style={styles.subtitle}>Contact us if loading for 5+ min</Text>
      </View>
      <RightChevronIcon width={15} height={13} fill={ColorPalette.SECONDARY_TEXT_COLOR} />
    </PressableOpacity>
  );
}

/**
 * The card style holds no width, since that is computed at render time. The text column's flex of
 * 1 takes the free space in the row and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.m,
    paddingVertical: Spacing.l,
    paddingHorizontal: Spacing.l,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  emoji: {
    fontSize: 20,
    marginLeft: Spacing.m,
  },
  texts: {
    flex: 1,
    marginLeft: Spacing.m,
  },
  title: {
    fontSize: 14,
    fontWeight: '500',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  subtitle: {
    marginTop: Spacing.xxs,
    fontSize: 13,
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
});
