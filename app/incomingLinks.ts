// Any link that opens the app brings a signed-in user back to the current month. The link's
// content is not examined. While the store is still restoring its saved state the handler waits
// in steps of 100 ms rather than dropping the link.
import type { ApiState } from '../core/store/state';
import { systemTimers, type Timers } from './timers';

export const RESTORE_RETRY_MS = 100;

export interface LinkTarget {
  getCurrentState(): Pick<ApiState, 'isLoggedIn'> | undefined;
  updateMonthOffset(offset: number): void;
}

export interface IncomingLinkHandler {
  handleLink(url: string): void;
  /** Stops a pending wait; for when the root view goes away. */
  dispose(): void;
}

export function createIncomingLinkHandler(
  target: LinkTarget,
  timers: Timers = systemTimers,
): IncomingLinkHandler {
  let retry: unknown = null;
  let disposed = false;

  const apply = (): void => {
    retry = null;
    if (disposed) {
      return;
    }
    const state = target.getCurrentState();
    if (state === undefined) {
      retry = timers.setTimeout(apply, RESTORE_RETRY_MS);
      return;
    }
    if (state.isLoggedIn) {
      target.updateMonthOffset(0);
    }
  };

  return {
    handleLink: () => {
      // Every link has the same effect, so links that arrive during one wait share it.
      if (retry === null) {
        apply();
      }
    },
    dispose: () => {
      disposed = true;
      if (retry !== null) {
        timers.clearTimeout(retry);
        retry = null;
      }
    },
  };
}
