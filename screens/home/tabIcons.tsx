// The tab bar's own icons: stacked pages (Feed), a bar chart (Overview) and an exchange of two
// opposite arrows (Transactions).
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * Draw order matters: the second page is filled white, so it hides the part of the first page's
 * outline that lies beneath it.
 */
export function FeedTabIcon({ color }: { color: string }) {
  return (
    <Svg width={30} height={21} viewBox="0 0 30 21">
      <Rect
        x={9}
        y={1}
        width={15}
        height={15}
        rx={3}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect
        x={5}
        y={5}
        width={15}
        height={15}
        rx={3}
        stroke={color}
        strokeWidth={1.8}
        fill="white"
      />
    </Svg>
  );
}

/**
 * The bars share a baseline at y = 21 (11 + 10, 3 + 18, 7 + 14). The corner radius is half the 4.5
 * width, which rounds the ends fully.
 */
export function OverviewTabIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={11} width={4.5} height={10} rx={2.25} fill={color} />
      <Rect x={9.75} y={3} width={4.5} height={18} rx={2.25} fill={color} />
      <Rect x={16.5} y={7} width={4.5} height={14} rx={2.25} fill={color} />
    </Svg>
  );
}

/**
 * One path holds both shafts and both arrowheads. Without `fill="none"` the open arrowheads would
 * be filled in as triangles.
 */
export function TransactionsTabIcon({ color }: { color: string }) {
  return (
    <Svg width={30} height={21} viewBox="0 0 30 21">
      <Path
        d="M6 6.5H23M19 2.5L23 6.5L19 10.5M24 14.5H7M11 10.5L7 14.5L11 18.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
