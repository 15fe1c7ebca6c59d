// Maps a font weight to the Manrope file that draws it. Native platforms do not synthesise
// weights for custom fonts, so each weight needs its own family name (the names the font loader
// registers in fonts.ts).
import type { TextStyle as RNTextStyle } from 'react-native';

export type FontWeight = NonNullable<RNTextStyle['fontWeight']>;

export const ManropeFamily = Object.freeze({
  extraLight: 'Manrope_200ExtraLight',
  light: 'Manrope_300Light',
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extraBold: 'Manrope_800ExtraBold',
} as const);

/** The family name a caller may give to ask for Manrope at whatever weight the style says. */
export const MANROPE = 'Manrope';

let systemFontFallback = false;

/** Called by the font loader when Manrope could not be loaded: texts keep the system font. */
export function setSystemFontFallback(fallback: boolean): void {
  systemFontFallback = fallback;
}

export function isSystemFontFallback(): boolean {
  return systemFontFallback;
}

/** The Manrope family for a weight ("bold" and "700" alike); unknown weights give Regular. */
export function manropeFamilyForWeight(weight: FontWeight | undefined): string {
  switch (weight === undefined ? 'normal' : String(weight)) {
    case '100':
    case '200':
    case 'ultralight':
    case 'thin':
      return ManropeFamily.extraLight;
    case '300':
    case 'light':
      return ManropeFamily.light;
    case '500':
    case 'medium':
      return ManropeFamily.medium;
    case '600':
    case 'semibold':
      return ManropeFamily.semiBold;
    case '700':
    case 'bold':
      return ManropeFamily.bold;
    case '800':
    case '900':
    case 'heavy':
    case 'black':
      return ManropeFamily.extraBold;
    default:
      return ManropeFamily.regular;
  }
}
