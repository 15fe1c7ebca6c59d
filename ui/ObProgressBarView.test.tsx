/*
 * Renders both forms of the bar and judges them by the background colour of their segments. The
 * fixed form is checked against its props alone. The following form is driven by `emit`, which
 * calls the listeners that the mocked `useStoreEvents` keeps in `mockListeners`, so no real store
 * is involved. That set is shared by the whole file and emptied after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StoreEvent } from '../core/store/events';
import { FollowingObProgressBarView, ObProgressBarView } from './ObProgressBarView';
import { ColorPalette } from './theme';

// A stand-in store: the hook subscribes while mounted and filters by target, like the real one.
const mockListeners = new Set<(event: StoreEvent) => void>();
// Jest hoists this call above the imports, so the factory requires React itself and may refer to
// an outer variable only if its name starts with `mock`. `mockListeners` is read when an effect
// runs, by which time it exists.
jest.mock('../core/store/useStoreEvents', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, useRef } = require('react') as typeof import('react');
  return {
    useStoreEvents(targets: readonly StoreEvent['target'][], handler: (event: StoreEvent) => void) {
      const latest = useRef(handler);
      // Refreshed on every render, so a listener registered once still calls the newest handler.
      latest.current = handler;
      // Subscribes again only when `targets` is a different array. The component passes a module
      // constant, so one listener lasts for the whole mount.
      useEffect(() => {
        const listener = (event: StoreEvent) => {
          if (targets.includes(event.target)) latest.current(event);
        };
        mockListeners.add(listener);
        return () => {
          mockListeners.delete(listener);
        };
      }, [targets]);
    },
  };
});

function emit(event: StoreEvent) {
  // `act` flushes the state updates, so an assertion right after `emit` sees the new render.
  act(() => {
    mockListeners.forEach((listener) => listener(event));
  });
}

/**
 * `getByTestId` throws for a missing segment, so `total` may not exceed the number drawn; segments
 * past `total` are not looked at.
 */
function segmentStyles(total: number) {
  return Array.from({ length: total }, (_, i) =>
    StyleSheet.flatten(screen.getByTestId(`progress-segment-${i}`).props.style),
  );
}

function filledCount(total: number): number {
  return segmentStyles(total).filter((s) => s.backgroundColor === ColorPalette.BLUE_PURPLE).length;
}

afterEach(() => mockListeners.clear());

describe('ObProgressBarView', () => {
  // The index counts from zero: with 2, segments 0, 1 and 2 are filled, three of five.
  it('fills the segments up to and including the current index', () => {
    render(<ObProgressBarView currentIndex={2} total={5} />);
    expect(segmentStyles(5).map((s) => s.backgroundColor)).toEqual([
      ColorPalette.BLUE_PURPLE,
      ColorPalette.BLUE_PURPLE,
      ColorPalette.BLUE_PURPLE,
      ColorPalette.LIGHT_GREY,
      ColorPalette.LIGHT_GREY,
    ]);
  });

  it('fills the first segment at index 0', () => {
    render(<ObProgressBarView currentIndex={0} total={4} />);
    expect(filledCount(4)).toBe(1);
    expect(segmentStyles(4)[0].backgroundColor).toBe(ColorPalette.BLUE_PURPLE);
  });

  // 59 and 60 sit on either side of `TOUCHING_SEGMENTS_FROM`. At 59 the margins already take 118
  // units of the row; from 60 on they are dropped.
  it.each([
    [1, 1],
    [59, 1],
    [60, 0],
    [120, 0],
  ])('with %p segments gives each a side margin of %p', (total, margin) => {
    render(<ObProgressBarView currentIndex={0} total={total} />);
    for (const style of segmentStyles(total)) {
      expect(style).toMatchObject({ marginHorizontal: margin, height: 3, flex: 1 });
    }
  });

  it.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [2.7, 2],
  ])('draws a total of %p as %p segments without failing', (total, segments) => {
    render(<ObProgressBarView currentIndex={0} total={total} />);
    // The `queryAll` form is needed because `getAll` throws when nothing matches, and two of these
    // totals or more draw no segment.
    expect(screen.queryAllByTestId(/^progress-segment-/)).toHaveLength(segments);
  });

  it('ignores store events in its fixed form', () => {
    render(<ObProgressBarView currentIndex={0} total={5} />);
    emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: 3 });
    expect(filledCount(5)).toBe(1);
  });
});

describe('FollowingObProgressBarView', () => {
  // Index 3 fills segments 0 to 3, hence four; going back to 1 leaves two, so an event replaces
  // the position rather than adding to it.
  it('starts at its given index and moves with each carousel event', () => {
    render(<FollowingObProgressBarView currentIndex={0} total={6} />);
    expect(filledCount(6)).toBe(1);

    emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: 3 });
    expect(filledCount(6)).toBe(4);

    emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: 1 });
    expect(filledCount(6)).toBe(2);
  });

  // 2.9 is cut to 2, which fills three segments. NaN never reaches the state; if it did, every
  // `currentIndex >= i` would be false and the count would fall to 0.
  it('takes a whole number of an index and keeps the last one for a non-number', () => {
    render(<FollowingObProgressBarView currentIndex={0} total={6} />);
    emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: 2.9 });
    expect(filledCount(6)).toBe(3);
    emit({ target: 'UPDATE_CAROUSEL_CURRENT_INDEX', index: Number.NaN });
    expect(filledCount(6)).toBe(3);
  });

  // Unmounting runs the effect's cleanup, which takes the listener out of the set.
  it('ignores other events and unsubscribes when it goes away', () => {
    const view = render(<FollowingObProgressBarView currentIndex={1} total={4} />);
    emit({ target: 'UPDATE_TRANSACTIONS' });
    expect(filledCount(4)).toBe(2);
    expect(mockListeners.size).toBe(1);
    view.unmount();
    expect(mockListeners.size).toBe(0);
  });
});
