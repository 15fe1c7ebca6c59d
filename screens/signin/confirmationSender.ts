// Sends confirmation codes one at a time. A code waits while the login request has not been
// answered (confirmLogin needs the user id and token it brings) and while an earlier code is still
// out; the latest waiting code goes when the way is clear. A request that never answers (no
// response, no JSON: the store never hears of it) stops blocking after a time limit.
import { systemTimers, type Timers } from '../../app/timers';

export const CONFIRM_TIME_LIMIT_MS = 30_000;

export interface ConfirmationSenderOptions {
  send(code: string): void;
  isLoginAwaitingAnswer(): boolean;
  timers?: Timers;
  timeLimitMs?: number;
}

export interface ConfirmationSender {
  submit(code: string): void;
  /** The login request was answered (LOGIN_COMPLETE). */
  loginAnswered(): void;
  /** The code out was judged: LOGIN_SUCCESS (true) or LOGIN_FAIL (false). */
  confirmAnswered(success: boolean): void;
  /** Drops a waiting code (the user went back). */
  cancel(): void;
  dispose(): void;
}

export function createConfirmationSender({
  send,
  isLoginAwaitingAnswer,
  timers = systemTimers,
  timeLimitMs = CONFIRM_TIME_LIMIT_MS,
}: ConfirmationSenderOptions): ConfirmationSender {
  let inFlight: { code: string; limit: unknown } | null = null;
  let waiting: string | null = null;
  let closed = false;

  const release = (): void => {
    if (inFlight !== null) {
      timers.clearTimeout(inFlight.limit);
      inFlight = null;
    }
  };

  const sendNext = (): void => {
    if (closed || waiting === null || inFlight !== null || isLoginAwaitingAnswer()) {
      return;
    }
    const code = waiting;
    waiting = null;
    const limit = timers.setTimeout(() => {
      inFlight = null;
      sendNext();
    }, timeLimitMs);
    inFlight = { code, limit };
    send(code);
  };

  return {
    submit: (code) => {
      if (closed) {
        return;
      }
      // The same code already out would only be judged twice.
      waiting = inFlight?.code === code ? null : code;
      sendNext();
    },
    loginAnswered: sendNext,
    confirmAnswered: (success) => {
      release();
      if (success) {
        closed = true;
        waiting = null;
        return;
      }
      sendNext();
    },
    cancel: () => {
      waiting = null;
    },
    dispose: () => {
      closed = true;
      waiting = null;
      release();
    },
  };
}
