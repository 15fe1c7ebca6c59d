// The two large, faded icons of the empty search screen: a document under a magnifying glass
// (nothing searched yet) and a magnifying glass alone (nothing found).
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ColorPalette } from '../../ui/theme';

/**
 * Equal to the width and height of both view boxes, so one drawing unit is one layout unit;
 * changing it scales the icons without touching their coordinates.
 */
const SIZE = 40;
const FADED = 0.3;

/**
 * The page outline is left open on its right edge between y = 24 and y = 34, exactly the height of
 * the lens (centre 29, radius 5), so the two do not cross there.
 */
export function DocumentSearchIcon() {
  const stroke = ColorPalette.PRIMARY_TEXT_COLOR;
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox="0 0 40 40"
      opacity={FADED}
      testID="document-search-icon"
    >
      <Path
        d="M9 4h15l7 7v13M31 34H9V4"
        stroke={stroke}
        strokeWidth={2.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M24 4v7h7" stroke={stroke} strokeWidth={2.5} strokeLinejoin="round" fill="none" />
      <Line x1={14} y1={16} x2={24} y2={16} stroke={stroke} strokeWidth={2.5} />
      <Line x1={14} y1={22} x2={20} y2={22} stroke={stroke} strokeWidth={2.5} />
      <Circle cx={28} cy={29} r={5} stroke={stroke} strokeWidth={2.5} fill="none" />
      <Line x1={31.5} y1={32.5} x2={36} y2={37} stroke={stroke} strokeWidth={2.5} />
    </Svg>
  );
}

/**
 * The handle starts at (25, 25), about 11.3 from the lens centre. That falls within the ring's
 * 3-wide stroke around radius 11, so the two join without a gap.
 */
export function MagnifierIcon() {
  const stroke = ColorPalette.PRIMARY_TEXT_COLOR;
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 40 40" opacity={FADED} testID="magnifier-icon">
      <Circle cx={17} cy={17} r={11} stroke={stroke} strokeWidth={3} fill="none" />
      <Line x1={25} y1={25} x2={35} y2={35} stroke={stroke} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
