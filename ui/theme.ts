// The app's palette, category colour scale, shared styles and text styles. The category colours
// are stored with the user's categories on the backend, so their values must never change.
import { StyleSheet } from 'react-native';

import type { CategoryType } from '../core/store/records';

/**
 * The freeze is shallow, which is enough because the values are plain strings. `as const` keeps
 * the exact key names and colour literals in the type. Different names may share a colour
 * (SAVINGS_TEXT_COLOR and SEARCH_PURPLE are both #8A91FF), so a colour value cannot be turned back
 * into a single name.
 */
export const ColorPalette = Object.freeze({
  BACKGROUND_LIGHT_GREY: '#F4F6F9',
  BURN_CHART_GREEN: '#90EE90',
  BURN_CHART_RED: '#FF7370',
  DOWN_ARROW_GREEN: '#C7F5EB',
  LIGHT_GREY: '#BDCFCC',
  PRIMARY_TEXT_COLOR: '#323A47',
  SECONDARY_TEXT_COLOR: '#6C727C',
  TERTIARY_TEXT_COLOR: '#949CA8',
  QUATERNARY_TEXT_COLOR: '#ECEDF1',
  SUBTEXT_COLOR: '#ACB1B8',
  POSITIVE_GREEN_TEXT: '#41D2B2',
  SAVINGS_TEXT_COLOR: '#8A91FF',
  BADGE_BACKGROUND_LIGHT_GREY: '#F0F0F6',
  INCOME_GREEN: '#75E7CD',
  SAVINGS_PURPLE: '#C5C8FF',
  SEARCH_PURPLE: '#8A91FF',
  CORVANE_GRADIENT_START: '#FFE7E2',
  CORVANE_GRADIENT_END: '#C0CEFF',
  BLUE_PURPLE: '#7981FF',
  BLUE_PURPLE_LIGHT: '#D6CAFC',
  PROGRESS_CIRCLE_GREEN: '#53E1C1',
  PROGRESS_CIRCLE_RED: '#FF866B',
  COLOR_SCALE_RED: '#FFC9C9',
  COLOR_SCALE_BLUE: '#B6E4FB',
  COLOR_SCALE_GREEN: '#DDF1A3',
  COLOR_SCALE_PINK: '#FFDAF9',
  COLOR_SCALE_BROWN: '#E5CBAF',
  COLOR_SCALE_YELLOW: '#FFECC6',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
} as const);

/**
 * Derived from the palette's keys, so it follows the palette: renaming an entry turns leftover
 * uses of the old name into type errors.
 */
export type ColorName = keyof typeof ColorPalette;

/** The six spending-category colours, in the order the category pickers offer them. */
export const ColorScale: readonly string[] = Object.freeze([
  ColorPalette.COLOR_SCALE_RED,
  ColorPalette.COLOR_SCALE_BLUE,
  ColorPalette.COLOR_SCALE_GREEN,
  ColorPalette.COLOR_SCALE_PINK,
  ColorPalette.COLOR_SCALE_BROWN,
  ColorPalette.COLOR_SCALE_YELLOW,
]);

/** Spacing steps in points, for paddings and gaps. */
export const Spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 32,
} as const);

/** Corner radii in points. */
export const Radius = Object.freeze({
  small: 4,
  medium: 8,
  large: 12,
  pill: 999,
} as const);

/**
 * In cardShadow the shadow properties serve iOS while `elevation` draws the shadow on Android, so
 * a change to the card's depth has to touch both.
 */
export const SharedStyles = StyleSheet.create({
  rootView: {
    flex: 1,
    backgroundColor: ColorPalette.BACKGROUND_LIGHT_GREY,
  },
  cardShadow: {
    shadowColor: ColorPalette.BLACK,
    shadowOffset: { width: 0, height: 0.5 },
    shadowOpacity: 0.04,
    elevation: 1,
  },
  bottomSpacer: {
    height: 50,
  },
});

/**
 * No entry names a font family; the weight is what manropeFamilyForWeight needs to choose one.
 * 'bold' in header2 and '700' in header3 both give Manrope_700Bold, and '400' in label falls to
 * the default, Manrope_400Regular. The italic, underline and center entries set one property each,
 * so they can be layered over a sized entry. React Native exports a type with this same name, so a
 * file importing both must rename one.
 */
export const TextStyle = StyleSheet.create({
  header2: { fontSize: 22, fontWeight: 'bold', color: ColorPalette.PRIMARY_TEXT_COLOR },
  header3: { fontSize: 14, fontWeight: '700', color: ColorPalette.PRIMARY_TEXT_COLOR },
  subtitle1: { fontSize: 14, fontWeight: '500', color: ColorPalette.TERTIARY_TEXT_COLOR },
  subtitle2: { fontSize: 10, fontWeight: '500', color: ColorPalette.TERTIARY_TEXT_COLOR },
  label: { fontSize: 15, fontWeight: '400', color: ColorPalette.PRIMARY_TEXT_COLOR },
  description: { fontSize: 14, fontWeight: '500', color: ColorPalette.PRIMARY_TEXT_COLOR },
  body: { fontSize: 12, fontWeight: '500', color: ColorPalette.PRIMARY_TEXT_COLOR },
  button: { fontSize: 15, fontWeight: '600', color: ColorPalette.WHITE },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  center: { textAlign: 'center' },
});

/**
 * Keyed by CategoryType, so a type added to the store's records does not compile until it has a
 * text here.
 */
export const CategoryTypeDescriptionText: Readonly<Record<CategoryType, string>> = Object.freeze({
  INCOME: 'Income categories represent your various streams of income.',
  SAVINGS: 'Savings categories track how much you are adding to your savings each month.',
  SPENDING: 'Spending categories count towards your monthly budget.',
  EXCLUDE:
    'Exclude categories can be used to track credit card payments (to avoid double counting), internal transfers, or other such transactions.',
});

/**
 * Plain string, not markup, so the ampersand is written as it should appear.
 */
export const SmartRuleDescriptionText =
  'Smart Rules automate categorization for past & future transactions.';
