// Loads the Manrope font files before the first screen draws. The root view holds its first
// screen until `useAppFonts()` is true; a load error also gives true (the texts then fall back
// to the system font) so the app never waits forever on a font.
import {
  Manrope_200ExtraLight,
  Manrope_300Light,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  useFonts,
} from '@expo-google-fonts/manrope';
import { useEffect } from 'react';

import { rollbarError } from '../core/analytics';
import { ManropeFamily, setSystemFontFallback } from './fontFamilies';

const FONT_FILES = {
  [ManropeFamily.extraLight]: Manrope_200ExtraLight,
  [ManropeFamily.light]: Manrope_300Light,
  [ManropeFamily.regular]: Manrope_400Regular,
  [ManropeFamily.medium]: Manrope_500Medium,
  [ManropeFamily.semiBold]: Manrope_600SemiBold,
  [ManropeFamily.bold]: Manrope_700Bold,
  [ManropeFamily.extraBold]: Manrope_800ExtraBold,
};

/** True once Manrope is loaded, or once loading it has failed and texts use the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  const failed = error !== null;
  useEffect(() => {
    if (failed) {
      setSystemFontFallback(true);
      rollbarError('Manrope font failed to load', error);
    }
  }, [failed, error]);
  if (failed) {
    // Set during render too, so the first texts drawn after the failure already fall back.
    setSystemFontFallback(true);
  }
  return loaded || failed;
}
