/*
 * Runs the real useAppFonts against a mocked font loader, so each case picks the [loaded, error]
 * pair and checks what the hook makes of it. Readiness comes from the return value, while the
 * fallback choice is read from the module-wide flag in fontFamilies, which outlives a render and
 * has to be reset between cases.
 */
import { useFonts } from '@expo-google-fonts/manrope';
import { renderHook } from '@testing-library/react-native';

import { rollbarError } from '../core/analytics';
import { isSystemFontFallback, setSystemFontFallback } from './fontFamilies';
import { useAppFonts } from './fonts';

jest.mock('@expo-google-fonts/manrope', () => ({ useFonts: jest.fn() }));
jest.mock('../core/analytics', () => ({ rollbarError: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

// Only a failed load writes the flag, and it writes true, so without this reset the error case
// would leak its fallback into later tests.
afterEach(() => setSystemFontFallback(false));

describe('useAppFonts', () => {
  it.each([
    ['while loading', [false, null], false, false],
    ['once loaded', [true, null], true, false],
    // A font that cannot load must not hold the first screen forever.
    ['after a load error', [false, new Error('font download failed')], true, true],
  ] as const)('%s gives %p', (_, state, ready, fallback) => {
    // The table is `as const`, which makes each pair read-only; the spread copies it into the
    // mutable tuple the mock's type asks for.
    mockedUseFonts.mockReturnValue([...state]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(isSystemFontFallback()).toBe(fallback);
    expect(jest.mocked(rollbarError).mock.calls.length > 0).toBe(fallback);
    jest.mocked(rollbarError).mockClear();
  });

  it('registers every Manrope weight under its own family name', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    // The hook passes the same module-level map on each render, so the first recorded call will
    // do. The digits in the names make the alphabetical sort run from lightest to heaviest.
    expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object).sort()).toEqual([
      'Manrope_200ExtraLight',
      'Manrope_300Light',
      'Manrope_400Regular',
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'Manrope_800ExtraBold',
    ]);
  });
});
