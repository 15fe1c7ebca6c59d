// Counts the login requests sent by the login screen that the store has not answered yet. The
// confirmation screen holds a code back while one is outstanding, because confirmLogin must go out
// with the user id and token that the login answer brings; sent earlier it would carry none, or a
// previous attempt's.
import { apiStore } from '../../core/store/apiStore';
import type { StoreEvent, StoreListener } from '../../core/store/events';

export interface LoginRequestTracker {
  /** The login screen has just called the login action. */
  markSent(): void;
  /** Whether a login request is still waiting for its answer. */
  isAwaitingAnswer(): boolean;
}

function isLoginAnswer(event: StoreEvent): boolean {
  return event.target === 'LOGIN_COMPLETE' || event.target === 'LOGIN_INVALID_PHONE';
}

export function createLoginRequestTracker(
  listen: (listener: StoreListener) => () => void,
): LoginRequestTracker {
  let outstanding = 0;
  let listening = false;
  return {
    markSent: () => {
      // Subscribed for the app's lifetime, before any screen that waits for the answer, so the
      // count is already down when that screen hears the same event.
      if (!listening) {
        listening = true;
        listen((event) => {
          if (isLoginAnswer(event) && outstanding > 0) {
            outstanding -= 1;
          }
        });
      }
      outstanding += 1;
    },
    isAwaitingAnswer: () => outstanding > 0,
  };
}

export const loginRequests = createLoginRequestTracker((listener) => apiStore.listen(listener));
