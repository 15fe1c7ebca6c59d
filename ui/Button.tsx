// The dark primary button: white bold text on PRIMARY_TEXT_COLOR, rounded, with the card
// shadow. While `loading` it shows a spinner and ignores presses; `disabled` dims it.
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PressableOpacity } from './Pressable';
import { Text } from './Text';
import { ColorPalette, Radius, SharedStyles } from './theme';

/**
 * Both disabled and loading block presses, but only disabled changes the button's opacity.
 */
export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws either the title or a spinner inside the pressable. The caller's style comes last in the
 * list, so it overrides the button's own look, including the dimming.
 */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  accessibilityLabel,
  style,
  testID,
}: PrimaryButtonProps) {
  // One flag feeds both the press handling and aria-disabled, so what assistive technology hears
  // matches what a press does. aria-busy follows loading alone.
  const inactive = disabled || loading;
  return (
    <PressableOpacity
      onPress={onPress}
      disabled={inactive}
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={[styles.button, SharedStyles.cardShadow, disabled ? styles.disabled : null, style]}
    >
      {loading ? (
        <ActivityIndicator color={ColorPalette.WHITE} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </PressableOpacity>
  );
}

/**
 * A second name for the same component, so a change to PrimaryButton also reaches users of Button.
 */
export { PrimaryButton as Button };

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    paddingHorizontal: 20,
    borderRadius: Radius.medium,
    backgroundColor: ColorPalette.PRIMARY_TEXT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ColorPalette.WHITE,
  },
});
