// The loading screen's routing, one run per showing: wait for the store to restore, then send a
// user who is not signed in to the login screen after 1200 ms, or ask for a full load of the
// current month and route 1400 ms after it completes. Only the first ALL_COMPLETE counts (a
// pull-to-refresh elsewhere must not move the user again), the user is checked again when the
// timer fires, and every timer stops when the screen goes away.
import type { ApiState } from '../../core/store/state';
import { systemTimers, type Timers } from '../../app/timers';
import { chooseRouteAfterLoad, isSignedIn, type RouteAfterLoad } from './loadingRoute';

export const RESTORE_RETRY_MS = 100;
export const SIGNED_OUT_DELAY_MS = 1200;
export const AFTER_LOAD_DELAY_MS = 1400;

export type LoadingDestination = RouteAfterLoad | 'LoginScreen';

export interface LoadingFlowOptions {
  getState(): ApiState | undefined;
  requestFullLoad(): void;
  isFocused(): boolean;
  routeTo(destination: LoadingDestination): void;
  timers?: Timers;
}

export interface LoadingFlow {
  start(): void;
  onAllComplete(): void;
  /** The root view takes the user to the login screen; this run stops. */
  onForceLogout(): void;
  dispose(): void;
}

type Phase = 'idle' | 'restoring' | 'loading' | 'routing' | 'done';

export function createLoadingFlow({
  getState,
  requestFullLoad,
  isFocused,
  routeTo,
  timers = systemTimers,
}: LoadingFlowOptions): LoadingFlow {
  let phase: Phase = 'idle';
  const pending = new Set<unknown>();

  const later = (ms: number, callback: () => void): void => {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      callback();
    }, ms);
    pending.add(handle);
  };

  const stop = (): void => {
    phase = 'done';
    pending.forEach((handle) => timers.clearTimeout(handle));
    pending.clear();
  };

  const finish = (destination: LoadingDestination): void => {
    stop();
    routeTo(destination);
  };

  const check = (): void => {
    if (phase !== 'restoring') {
      return;
    }
    const state = getState();
    if (state === undefined) {
      later(RESTORE_RETRY_MS, check);
      return;
    }
    if (isSignedIn(state)) {
      phase = 'loading';
      requestFullLoad();
      return;
    }
    phase = 'routing';
    later(SIGNED_OUT_DELAY_MS, () => finish('LoginScreen'));
  };

  return {
    start: () => {
      if (phase === 'idle') {
        phase = 'restoring';
        check();
      }
    },
    onAllComplete: () => {
      if (phase !== 'loading' || !isFocused()) {
        return;
      }
      phase = 'routing';
      later(AFTER_LOAD_DELAY_MS, () => {
        // A failed load completes too; the routing then uses the accounts already held.
        const state = getState();
        finish(
          state !== undefined && isSignedIn(state) ? chooseRouteAfterLoad(state) : 'LoginScreen',
        );
      });
    },
    onForceLogout: stop,
    dispose: stop,
  };
}
