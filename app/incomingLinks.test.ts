/*
 * Drives the link handler against a fake store whose login state each test sets by hand, so "still
 * restoring" is simply an undefined state. The handler falls back to the system timers, which look
 * up the global setTimeout at each call, so Jest's fake clock controls its waits. Checks then read
 * the calls recorded by the mocked month update.
 */
import { createIncomingLinkHandler, type LinkTarget } from './incomingLinks';

function fakeTarget(initial: { isLoggedIn: boolean } | undefined) {
  let state = initial;
  const target: LinkTarget & { setState(next: { isLoggedIn: boolean } | undefined): void } = {
    getCurrentState: () => state,
    updateMonthOffset: jest.fn(),
    setState: (next) => {
      state = next;
    },
  };
  return target;
}

describe('incoming links', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a signed-in user goes back to the current month', true, [[0]]],
    ['nobody signed in: nothing changes', false, []],
  ])('%s', (_case, isLoggedIn, calls) => {
    // With the state already known the link is applied synchronously, so no clock step is needed
    // before the check.
    const target = fakeTarget({ isLoggedIn });
    createIncomingLinkHandler(target).handleLink('corvane://anything');
    expect((target.updateMonthOffset as jest.Mock).mock.calls).toEqual(calls);
  });

  it('waits in 100 ms steps while the store restores, then applies the link once', () => {
    const target = fakeTarget(undefined);
    const handler = createIncomingLinkHandler(target);
    handler.handleLink('corvane://a');
    handler.handleLink('corvane://b');

    // The retries at 100, 200 and 300 ms all find no state; the last one books another for 400 ms,
    // which the 99 + 1 ms steps below hit exactly.
    jest.advanceTimersByTime(300);
    expect(target.updateMonthOffset).not.toHaveBeenCalled();

    target.setState({ isLoggedIn: true });
    jest.advanceTimersByTime(99);
    expect(target.updateMonthOffset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(target.updateMonthOffset).toHaveBeenCalledTimes(1);
    expect(target.updateMonthOffset).toHaveBeenCalledWith(0);

    jest.advanceTimersByTime(1000);
    expect(target.updateMonthOffset).toHaveBeenCalledTimes(1);
  });

  it('stops waiting once disposed', () => {
    const target = fakeTarget(undefined);
    const handler = createIncomingLinkHandler(target);
    handler.handleLink('corvane://a');
    handler.dispose();
    target.setState({ isLoggedIn: true });
    jest.advanceTimersByTime(1000);
    expect(target.updateMonthOffset).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
