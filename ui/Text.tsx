// Drop-in replacements for React Native's Text and TextInput: always Manrope, never scaled by
// the phone's font-size setting. The style's font weight picks the Manrope file, because native
// platforms do not synthesise bold or light faces for a custom font. Nested texts inherit the
// weight of the text around them, as they would with a system font.
import { createContext, useContext, type ComponentProps, type ComponentRef, type Ref } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextStyle as RNTextStyle,
} from 'react-native';

import { noFocusOutline } from './inputOutline';
import {
  MANROPE,
  isSystemFontFallback,
  manropeFamilyForWeight,
  type FontWeight,
} from './fontFamilies';

const InheritedWeight = createContext<FontWeight | undefined>(undefined);

interface ResolvedFont {
  style: RNTextStyle | undefined;
  weight: FontWeight | undefined;
}

/** The font part of a style: Manrope at the style's (or the inherited) weight. */
function resolveFont(
  style: StyleProp<RNTextStyle>,
  inheritedWeight: FontWeight | undefined,
): ResolvedFont {
  const flat: RNTextStyle = StyleSheet.flatten(style) ?? {};
  const weight = flat.fontWeight ?? inheritedWeight;
  // A caller asking for another family (an emoji or monospace face) keeps it.
  if (flat.fontFamily !== undefined && flat.fontFamily !== MANROPE) {
    return { style: undefined, weight };
  }
  if (isSystemFontFallback()) {
    return { style: flat.fontFamily === MANROPE ? { fontFamily: undefined } : undefined, weight };
  }
  // The family carries the weight; a weight on top would make browsers embolden it twice.
  return { style: { fontFamily: manropeFamilyForWeight(weight), fontWeight: 'normal' }, weight };
}

export type TextProps = ComponentProps<typeof RNText> & { ref?: Ref<ComponentRef<typeof RNText>> };

export function Text({ style, ref, ...rest }: TextProps) {
  const inherited = useContext(InheritedWeight);
  const font = resolveFont(style, inherited);
  return (
    <InheritedWeight.Provider value={font.weight}>
      <RNText
        {...rest}
        ref={ref}
        style={font.style === undefined ? style : [style, font.style]}
        allowFontScaling={false}
      />
    </InheritedWeight.Provider>
  );
}

export type TextInputProps = ComponentProps<typeof RNTextInput> & {
  ref?: Ref<ComponentRef<typeof RNTextInput>>;
};

export function TextInput({ style, ref, ...rest }: TextInputProps) {
  const font = resolveFont(style, undefined);
  return (
    <RNTextInput
      {...rest}
      ref={ref}
      // Every field draws its own border for focus and errors; a browser's focus ring would
      // cover it (on the web a focused code field hid its red error border).
      style={[noFocusOutline, font.style === undefined ? style : [style, font.style]]}
      allowFontScaling={false}
    />
  );
}
