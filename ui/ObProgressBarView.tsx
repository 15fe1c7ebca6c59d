// The segmented progress bar: `total` equal segments in one row, those up to the current index
// filled. The fixed form draws its inputs; the following form moves with the review carousel.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreEvent, StoreEventTarget } from '../core/store/events';
import { useStoreEvents } from '../core/store/useStoreEvents';
import { ColorPalette } from './theme';

/** From this many segments on, the segments touch (no margins). */
export const TOUCHING_SEGMENTS_FROM = 60;

export interface ObProgressBarViewProps {
  currentIndex: number;
  total: number;
}

/** A segment count that is safe to draw: a whole number, never negative. */
function segmentCount(total: number): number {
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}

export function ObProgressBarView({ currentIndex, total }: ObProgressBarViewProps) {
  const count = segmentCount(total);
  const margin = count < TOUCHING_SEGMENTS_FROM ? 1 : 0;
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{
        min: 0,
        max: count,
        now: Math.min(Math.max(currentIndex + 1, 0), count),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`progress-segment-${i}`}
          style={[
            styles.segment,
            { marginHorizontal: margin },
            {
              backgroundColor:
                currentIndex >= i ? ColorPalette.BLUE_PURPLE : ColorPalette.LIGHT_GREY,
            },
          ]}
        />
      ))}
    </View>
  );
}

const CAROUSEL_TARGETS: readonly StoreEventTarget[] = ['UPDATE_CAROUSEL_CURRENT_INDEX'];

/** Starts at `currentIndex`, then follows each UPDATE_CAROUSEL_CURRENT_INDEX event's index. */
export function FollowingObProgressBarView({ currentIndex, total }: ObProgressBarViewProps) {
  const [index, setIndex] = useState(currentIndex);
  const handleEvent = useCallback((event: StoreEvent) => {
    if (event.target !== 'UPDATE_CAROUSEL_CURRENT_INDEX') {
      return;
    }
    const next = Math.trunc(Number(event.index));
    // An index that is not a number would blank the bar; keep the last good one.
    if (Number.isFinite(next)) {
      setIndex(next);
    }
  }, []);
  useStoreEvents(CAROUSEL_TARGETS, handleEvent);
  return <ObProgressBarView currentIndex={index} total={total} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  segment: {
    flex: 1,
    height: 3,
  },
});
