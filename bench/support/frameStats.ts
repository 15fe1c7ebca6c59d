// Frame figures from the timestamps requestAnimationFrame handed a page, frame after frame.

/** One display refresh at 60 Hz. */
export const FRAME_MS = 1000 / 60;

export interface FrameSummary {
  /** Frames the page saw (callbacks run). */
  frames: number;
  /** Refreshes that passed without a frame: an interval of n refreshes missed n - 1 of them. */
  dropped: number;
  /** Intervals longer than 1.5 refreshes. */
  longIntervals: number;
  longestMs: number;
  /** Median interval between frames. */
  medianMs: number;
  spanMs: number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summarizeFrames(stamps: readonly number[], frameMs = FRAME_MS): FrameSummary {
  const intervals: number[] = [];
  for (let i = 1; i < stamps.length; i += 1) intervals.push(stamps[i] - stamps[i - 1]);
  let dropped = 0;
  let longIntervals = 0;
  for (const interval of intervals) {
    if (interval > 1.5 * frameMs) {
      longIntervals += 1;
      dropped += Math.max(1, Math.round(interval / frameMs) - 1);
    }
  }
  return {
    frames: stamps.length,
    dropped,
    longIntervals,
    longestMs: intervals.reduce((longest, interval) => Math.max(longest, interval), 0),
    medianMs: median(intervals),
    spanMs: stamps.length < 2 ? 0 : stamps[stamps.length - 1] - stamps[0],
  };
}
