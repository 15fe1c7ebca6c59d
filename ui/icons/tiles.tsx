// Rounded-square tiles (20 by 20, corner radius 4) holding a white mark, and the Discord logo.
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ColorPalette } from '../theme';
import type { IconProps } from './types';

/** A BLUE_PURPLE tile holding a white circle with a lightning bolt: the smart-rules tile. */
export function LightningTileIcon({
  width = 20,
  height = 20,
  fill = ColorPalette.BLUE_PURPLE,
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Circle cx={10} cy={10} r={6} fill={ColorPalette.WHITE} />
      <Path d="M10.9 5.6L7.2 10.7H9.7L9.1 14.4L12.8 9.3H10.3L10.9 5.6Z" fill={fill} />
    </Svg>
  );
}

/** A teal tile holding a white pie chart with one slice pulled out: the budget tile. */
export function BudgetIcon({
  width = 20,
  height = 20,
  fill = '#53E1C1',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Path d="M9.4 10.6V5A5.6 5.6 0 1 0 15 10.6Z" fill={ColorPalette.WHITE} />
      <Path d="M10.6 9.4V3.8A5.6 5.6 0 0 1 16.2 9.4Z" fill={ColorPalette.WHITE} />
    </Svg>
  );
}

/** An orange tile holding three white bars of different heights. */
export function BarChartTileIcon({
  width = 20,
  height = 20,
  fill = '#F2994A',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Rect x={4.6} y={9.5} width={2.6} height={6} rx={1} fill={ColorPalette.WHITE} />
      <Rect x={8.7} y={4.5} width={2.6} height={11} rx={1} fill={ColorPalette.WHITE} />
      <Rect x={12.8} y={7} width={2.6} height={8.5} rx={1} fill={ColorPalette.WHITE} />
    </Svg>
  );
}

/** The Discord chat service's logo in its blue, without a square behind it. */
export function DiscordLogoIcon({
  width = 27,
  height = 27,
  fill = '#7289DA',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M6 5.6C7.6 4.8 9 4.4 10 4.3L10.5 5.3C11.5 5.15 12.5 5.15 13.5 5.3L14 4.3C15 4.4 16.4 4.8 18 5.6C20 8.7 20.8 12.1 20.5 15.7C19 16.9 17.4 17.6 15.9 18L15 16.5C15.9 16.2 16.7 15.8 17.4 15.3L17 15C13.8 16.5 10.2 16.5 7 15L6.6 15.3C7.3 15.8 8.1 16.2 9 16.5L8.1 18C6.6 17.6 5 16.9 3.5 15.7C3.2 12.1 4 8.7 6 5.6Z"
        fill={fill}
      />
      <Ellipse cx={9.2} cy={11.9} rx={1.5} ry={1.7} fill={ColorPalette.WHITE} />
      <Ellipse cx={14.8} cy={11.9} rx={1.5} ry={1.7} fill={ColorPalette.WHITE} />
    </Svg>
  );
}

/** A tile holding a person's head and shoulders in a white circle; the tile's colour is given. */
export function AccountIcon({
  width = 25,
  height = 25,
  fill = '#F2994A',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Circle cx={10} cy={10} r={6.2} stroke={ColorPalette.WHITE} strokeWidth={1.3} fill="none" />
      <Circle cx={10} cy={8.6} r={2} fill={ColorPalette.WHITE} />
      <Path
        d="M6.3 14.4C7 12.6 8.4 11.7 10 11.7C11.6 11.7 13 12.6 13.7 14.4"
        fill={ColorPalette.WHITE}
      />
    </Svg>
  );
}

/** A white bell on a blue tile. */
export function RemindersIcon({
  width = 25,
  height = 25,
  fill = '#609FFF',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Path
        d="M10 4.4C7.9 4.4 6.6 6 6.6 8V10.8L5.4 12.9H14.6L13.4 10.8V8C13.4 6 12.1 4.4 10 4.4Z"
        fill={ColorPalette.WHITE}
      />
      <Path d="M8.6 13.9A1.4 1.4 0 0 0 11.4 13.9Z" fill={ColorPalette.WHITE} />
    </Svg>
  );
}

/** A white envelope on a red tile. */
export function MerchantIntegrationIcon({
  width = 25,
  height = 25,
  fill = '#EB4335',
  style,
  testID,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" style={style} testID={testID}>
      <Rect x={0} y={0} width={20} height={20} rx={4} fill={fill} />
      <Rect x={4.5} y={6} width={11} height={8} rx={1.2} fill={ColorPalette.WHITE} />
      <Path
        d="M5 6.6L10 10.4L15 6.6"
        stroke={fill}
        strokeWidth={1.1}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
