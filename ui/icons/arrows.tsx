// Arrows and chevrons, drawn as round-capped strokes.
import Svg, { Path, Polyline } from 'react-native-svg';

import { ColorPalette } from '../theme';
import type { IconProps } from './types';

/** Arrow pointing left (12 by 13); the Toolbar's back button. */
export function BackArrowIcon({
  width = 12,
  height = 13,
  fill = ColorPalette.PRIMARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 13" style={style} testID={testID}>
      <Path
        d="M11 6.5H1.5M6 1.5L1 6.5L6 11.5"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Arrow pointing right (12 by 13). */
export function ArrowRightIcon({
  width = 12,
  height = 13,
  fill = ColorPalette.PRIMARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 13" style={style} testID={testID}>
      <Path
        d="M1 6.5H10.5M6 1.5L11 6.5L6 11.5"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Right-pointing chevron on a 100 by 100 grid, shown small. */
export function RightChevronIcon({
  width = 10,
  height = 10,
  fill = ColorPalette.TERTIARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" style={style} testID={testID}>
      <Polyline
        points="32,12 70,50 32,88"
        stroke={fill}
        strokeWidth={14}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Grey downward chevron (26 by 26). */
export function ChevronDownIcon({
  width = 26,
  height = 26,
  fill = '#C5CBD4',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" style={style} testID={testID}>
      <Polyline
        points="7,10 13,16 19,10"
        stroke={fill}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Two opposite arrows, the mark of the transactions tab. */
export function TransactionsIcon({
  width = 24,
  height = 24,
  fill = ColorPalette.BLACK,
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M4 8H19M15 4L19 8L15 12M20 16H5M9 12L5 16L9 20"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
