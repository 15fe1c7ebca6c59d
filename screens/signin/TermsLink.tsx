// An underlined link inside a line of text; it dims while pressed.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../ui/Text';
import { TextStyle } from '../../ui/theme';

interface TermsLinkProps {
  title: string;
  onPress: () => void;
}

/**
 * Built from Text, not a pressable view, so that it flows and wraps with the sentence it is nested
 * in.
 */
export function TermsLink({ title, onPress }: TermsLinkProps) {
  // Drives only the dimming; onPressOut resets it when the touch ends.
  const [pressed, setPressed] = useState(false);
  return (
    <Text
      style={[TextStyle.underline, pressed ? styles.pressed : null]}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
