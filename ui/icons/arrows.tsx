// Arrows and chevrons, drawn as round-capped strokes.
import { ColorPalette } from '../theme';
import { strokeIcon } from './strokeIcon';

/** Arrow pointing left (12 by 13); the Toolbar's back button. */
export const BackArrowIcon = strokeIcon('BackArrowIcon', {
  viewBox: '0 0 12 13',
  width: 12,
  height: 13,
  color: ColorPalette.PRIMARY_TEXT_COLOR,
  strokeWidth: 1.8,
  d: 'M11 6.5H1.5M6 1.5L1 6.5L6 11.5',
});

/** Arrow pointing right (12 by 13). */
export const ArrowRightIcon = strokeIcon('ArrowRightIcon', {
  viewBox: '0 0 12 13',
  width: 12,
  height: 13,
  color: ColorPalette.PRIMARY_TEXT_COLOR,
  strokeWidth: 1.8,
  d: 'M1 6.5H10.5M6 1.5L11 6.5L6 11.5',
});

/** Right-pointing chevron on a 100 by 100 grid, shown small. */
export const RightChevronIcon = strokeIcon('RightChevronIcon', {
  viewBox: '0 0 100 100',
  width: 10,
  height: 10,
  color: ColorPalette.TERTIARY_TEXT_COLOR,
  strokeWidth: 14,
  points: '32,12 70,50 32,88',
});

/** Grey downward chevron (26 by 26). */
export const ChevronDownIcon = strokeIcon('ChevronDownIcon', {
  viewBox: '0 0 26 26',
  width: 26,
  height: 26,
  color: '#C5CBD4',
  strokeWidth: 2.5,
  points: '7,10 13,16 19,10',
});

/** Two opposite arrows, the mark of the transactions tab. */
export const TransactionsIcon = strokeIcon('TransactionsIcon', {
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  color: ColorPalette.BLACK,
  strokeWidth: 1.8,
  d: 'M4 8H19M15 4L19 8L15 12M20 16H5M9 12L5 16L9 20',
});
