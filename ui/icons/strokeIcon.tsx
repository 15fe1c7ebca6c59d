// Most of the small icons are one round-capped stroke on a grid: this builds such an icon from
// its drawing, so each icon is its data and nothing else.
import Svg, { Path, Polyline } from 'react-native-svg';

import type { IconProps } from './types';

export interface StrokeDrawing {
  /** The grid the drawing is made on, "0 0 W H". */
  viewBox: string;
  width: number;
  height: number;
  color: string;
  strokeWidth: number;
  /** A path (`d`) or a polyline (`points`). */
  d?: string;
  points?: string;
  /** Round joins as well as round caps (the default); plain joins for straight crosses. */
  roundJoin?: boolean;
}

export function strokeIcon(name: string, drawing: StrokeDrawing) {
  const join = drawing.roundJoin === false ? undefined : ('round' as const);
  function StrokeIcon({
    width = drawing.width,
    height = drawing.height,
    fill = drawing.color,
    style,
    testID,
  }: IconProps) {
    const stroke = {
      stroke: fill,
      strokeWidth: drawing.strokeWidth,
      strokeLinecap: 'round' as const,
      strokeLinejoin: join,
      fill: 'none',
    };
    return (
      <Svg width={width} height={height} viewBox={drawing.viewBox} style={style} testID={testID}>
        {drawing.points !== undefined ? (
          <Polyline points={drawing.points} {...stroke} />
        ) : (
          <Path d={drawing.d} {...stroke} />
        )}
      </Svg>
    );
  }
  StrokeIcon.displayName = name;
  return StrokeIcon;
}
