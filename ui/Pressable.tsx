// A pressable with pressed feedback (it dims while held) and a required accessibility label, so
// no control in the app goes without either.
import type { ComponentRef, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.6;

export type PressableOpacityProps = Omit<PressableProps, 'style' | 'accessibilityLabel'> & {
  /** What a screen reader says for this control; required. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** Opacity while pressed; 0.6 unless given. */
  pressedOpacity?: number;
  ref?: Ref<ComponentRef<typeof View>>;
};

export function PressableOpacity({
  style,
  pressedOpacity = PRESSED_OPACITY,
  accessibilityRole = 'button',
  ref,
  ...rest
}: PressableOpacityProps) {
  return (
    <Pressable
      {...rest}
      ref={ref}
      accessibilityRole={accessibilityRole}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed ? { opacity: pressedOpacity } : null,
      ]}
    />
  );
}
