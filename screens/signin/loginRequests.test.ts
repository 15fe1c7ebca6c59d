/*
 * Drives a tracker through a hand-made listen function that keeps its listeners, so the test emits
 * store events itself and reads isAwaitingAnswer between them.
 */
import type { StoreEvent, StoreListener } from '../../core/store/events';
import { createLoginRequestTracker } from './loginRequests';

describe('login request tracker', () => {
  it('waits for an answer to every login sent, whether it succeeded or failed', () => {
    const listeners: StoreListener[] = [];
    const emit = (event: StoreEvent) => listeners.forEach((listener) => listener(event));
    const tracker = createLoginRequestTracker((listener) => {
      listeners.push(listener);
      return () => undefined;
    });

    expect(tracker.isAwaitingAnswer()).toBe(false);
    tracker.markSent();
    tracker.markSent();
    // Two logins went out through one subscription. A second subscription would take each answer
    // off the count twice.
    expect(listeners).toHaveLength(1);

    emit({ target: 'ALL_COMPLETE' });
    emit({ target: 'LOGIN_INVALID_PHONE' });
    expect(tracker.isAwaitingAnswer()).toBe(true);
    // The count stood at 2; ALL_COMPLETE left it alone and LOGIN_INVALID_PHONE made it 1, so this
    // answer brings it to 0.
    emit({ target: 'LOGIN_COMPLETE', data: { id: 1, phoneNumber: '2025550100' } });
    expect(tracker.isAwaitingAnswer()).toBe(false);

    // An answer nobody is waiting for does not make the next request look answered.
    emit({ target: 'LOGIN_COMPLETE', data: { id: 1, phoneNumber: '2025550100' } });
    tracker.markSent();
    expect(tracker.isAwaitingAnswer()).toBe(true);
  });
});
