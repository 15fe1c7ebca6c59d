// The product's name as lettering: the name in the brand's violet-to-blush gradient, closed by a
// full stop in the secondary grey.
import Svg, { Defs, LinearGradient, Stop, Text as SvgText, TSpan } from 'react-native-svg';

import { ManropeFamily } from '../../ui/fontFamilies';
import { ColorPalette } from '../../ui/theme';

/**
 * The viewBox has the same numbers as the drawn size, so one drawing unit is one layout unit.
 * Changing either constant alters the canvas but does not scale the lettering, whose size and
 * baseline are fixed.
 */
const WIDTH = 250;
const HEIGHT = 80;

/**
 * The name and the full stop are spans of one text, so they are centred together around x = 125.
 * The gradient is found by its id, which must match the fill.
 */
export function Wordmark() {
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Corvane"
    >
      <Defs>
        <LinearGradient id="wordmarkGradient" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#8A91FF" />
          <Stop offset="0.5" stopColor="#C4B6FF" />
          <Stop offset="1" stopColor="#FFD1D1" />
        </LinearGradient>
      </Defs>
      <SvgText
        x={WIDTH / 2}
        y={56}
        textAnchor="middle"
        fontSize={54}
        fontFamily={ManropeFamily.extraBold}
        fontWeight="800"
      >
        <TSpan fill="url(#wordmarkGradient)">corvane</TSpan>
        <TSpan fill={ColorPalette.SECONDARY_TEXT_COLOR}>.</TSpan>
      </SvgText>
    </Svg>
  );
}
