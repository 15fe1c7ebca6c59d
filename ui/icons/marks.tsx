// Small marks: close, plus, check marks, lightning bolt, question mark, magnifier, gear, card.
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { ColorPalette } from '../theme';
import { strokeIcon } from './strokeIcon';
import type { IconProps } from './types';

/** An X (14 by 15). */
export const CloseIcon = strokeIcon('CloseIcon', {
  viewBox: '0 0 14 15',
  width: 14,
  height: 15,
  color: ColorPalette.PRIMARY_TEXT_COLOR,
  strokeWidth: 2,
  d: 'M2 2.5L12 12.5M12 2.5L2 12.5',
  roundJoin: false,
});

/** A plus sign (22 by 22). */
export const PlusIcon = strokeIcon('PlusIcon', {
  viewBox: '0 0 22 22',
  width: 22,
  height: 22,
  color: ColorPalette.PRIMARY_TEXT_COLOR,
  strokeWidth: 2,
  d: 'M11 4V18M4 11H18',
  roundJoin: false,
});

/** A green check mark (11 by 9). */
export const CheckMarkIcon = strokeIcon('CheckMarkIcon', {
  viewBox: '0 0 11 9',
  width: 11,
  height: 9,
  color: ColorPalette.PROGRESS_CIRCLE_GREEN,
  strokeWidth: 1.8,
  points: '1.2,4.6 4,7.4 9.8,1.4',
});

/** A small check mark in BLUE_PURPLE (12 by 9), for chosen items in pickers. */
export const PurpleCheckIcon = strokeIcon('PurpleCheckIcon', {
  viewBox: '0 0 12 9',
  width: 12,
  height: 9,
  color: ColorPalette.BLUE_PURPLE,
  strokeWidth: 1.8,
  points: '1.2,4.6 4.4,7.6 10.8,1.4',
});

/** The path of a lightning bolt on a 24 by 24 grid. */
export const LIGHTNING_BOLT_PATH = 'M13.5 2L4.5 13.5H11L9.5 22L19.5 9.5H13L13.5 2Z';

/** A lightning bolt in BLUE_PURPLE: the smart-rule mark. */
export function LightningBoltIcon({
  width = 13,
  height = 13,
  fill = ColorPalette.BLUE_PURPLE,
  style,
  testID,
}: IconProps) {
  // The grid stays 24 by 24 whatever size is asked for, so the default 13 draws the bolt at about
  // 0.54 of its path units. Changing width or height scales the shape and needs no new path.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={LIGHTNING_BOLT_PATH} fill={fill} strokeLinejoin="round" />
    </Svg>
  );
}

/** A question mark in a circle. */
export function QuestionCircleIcon({
  width = 14,
  height = 14,
  fill = ColorPalette.TERTIARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  // The ring's radius of 10 plus half its stroke reaches 11 from the centre, which leaves one unit
  // free inside the 24-unit grid. The hook and ring use `fill` as their stroke, the dot as its
  // fill. The dot spans 15.9 to 18.5 vertically, below the hook's rounded end at about 14.6, so
  // the two stay apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={fill} strokeWidth={2} fill="none" />
      <Path
        d="M9.2 9.3C9.2 7.8 10.5 6.8 12 6.8C13.5 6.8 14.8 7.8 14.8 9.3C14.8 11.2 12 11.4 12 13.6"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={12} cy={17.2} r={1.3} fill={fill} />
    </Svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({
  width = 20,
  height = 20,
  fill = ColorPalette.QUATERNARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  // The handle starts about 7.07 units from the lens centre (5 across, 5 down), inside the ring's
  // stroke, which covers 5.4 to 7.6. That overlap joins the two without a gap; a smaller radius or
  // a later start would separate them.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={fill} strokeWidth={2.2} fill="none" />
      <Line
        x1={15.5}
        y1={15.5}
        x2={21}
        y2={21}
        stroke={fill}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Tooth directions in degrees, 45 apart. 360 is left out because it would draw over 0. The values
 * also serve as React keys, so they must stay distinct.
 */
const GEAR_TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** A gear: the settings button. */
export function GearIcon({
  width = 24,
  height = 24,
  fill = ColorPalette.PRIMARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  // The parts are sized to touch: the outer ring's stroke covers radii 5.3 to 7.3 and the teeth
  // start at 7, so they grow out of the ring. Their rounded ends reach 9.8 + 1.3 = 11.1, still
  // inside the 12 units from the centre to the grid's edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={6.3} stroke={fill} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={2.6} stroke={fill} strokeWidth={1.8} fill="none" />
      {GEAR_TEETH.map((angle) => {
        // Math.cos and Math.sin take radians, so 90 degrees becomes about 1.571.
        const radians = (angle * Math.PI) / 180;
        // Each tooth is a line from radius 7 to radius 9.8 around the centre (12, 12). At 45
        // degrees it runs from about (16.95, 16.95) to (18.93, 18.93). SVG's y axis points down,
        // so 90 degrees gives the bottom tooth, from (12, 19) to (12, 21.8).
        return (
          <Line
            key={angle}
            x1={12 + 7 * Math.cos(radians)}
            y1={12 + 7 * Math.sin(radians)}
            x2={12 + 9.8 * Math.cos(radians)}
            y2={12 + 9.8 * Math.sin(radians)}
            stroke={fill}
            strokeWidth={2.6}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

/** A payment-card outline (20 by 20). */
export function PaymentCardIcon({
  width = 20,
  height = 20,
  fill = ColorPalette.TERTIARY_TEXT_COLOR,
  style,
  testID,
}: IconProps) {
  // The long line runs from x 2 to 18, exactly the rectangle's sides, so it meets the outline at
  // both ends; moving or resizing the rectangle means moving the line too. The short rounded line
  // stays inside the card.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect
        x={2}
        y={4.5}
        width={16}
        height={11}
        rx={2}
        stroke={fill}
        strokeWidth={1.5}
        fill="none"
      />
      <Line x1={2} y1={8.2} x2={18} y2={8.2} stroke={fill} strokeWidth={1.5} />
      <Line
        x1={5}
        y1={12.3}
        x2={8.5}
        y2={12.3}
        stroke={fill}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
