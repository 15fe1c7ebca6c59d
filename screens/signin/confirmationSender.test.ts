/*
 * Drives the sender with a list that records sent codes and a switchable answer to whether the
 * login is pending. Fake timers stand in for the wait, so the time limit is tested without delay.
 */
import { createConfirmationSender, CONFIRM_TIME_LIMIT_MS } from './confirmationSender';

function setup(loginPending = false) {
  const sent: string[] = [];
  let pending = loginPending;
  const sender = createConfirmationSender({
    send: (code) => sent.push(code),
    isLoginAwaitingAnswer: () => pending,
  });
  return {
    sender,
    sent,
    // The flag must drop first, because loginAnswered makes the sender ask again and it would
    // otherwise keep holding the code.
    answerLogin: () => {
      pending = false;
      sender.loginAnswered();
    },
  };
}

describe('confirmation sender', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The repeated 1111 is dropped as already out, and 3333 replaces 2222 in the single waiting
  // place.
  it('keeps one code out at a time and sends the latest waiting code after a wrong one', () => {
    const { sender, sent } = setup();
    sender.submit('1111');
    sender.submit('1111');
    sender.submit('2222');
    sender.submit('3333');
    expect(sent).toEqual(['1111']);

    sender.confirmAnswered(false);
    expect(sent).toEqual(['1111', '3333']);
  });

  // Success discards the waiting 2222 as well as refusing the later 3333.
  it('sends nothing more once a code was right', () => {
    const { sender, sent } = setup();
    sender.submit('1111');
    sender.submit('2222');
    sender.confirmAnswered(true);
    sender.submit('3333');
    expect(sent).toEqual(['1111']);
  });

  it('holds the code until the login request is answered', () => {
    const { sender, sent, answerLogin } = setup(true);
    sender.submit('1234');
    expect(sent).toEqual([]);
    answerLogin();
    expect(sent).toEqual(['1234']);
  });

  // Nothing moves at 29,999 ms; one more millisecond frees the way for 2222.
  it('stops waiting for a request that never answers after the time limit', () => {
    const { sender, sent } = setup();
    sender.submit('1111');
    sender.submit('2222');
    jest.advanceTimersByTime(CONFIRM_TIME_LIMIT_MS - 1);
    expect(sent).toEqual(['1111']);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['1111', '2222']);
  });

  // Cancel leaves the sender usable, so 5678 still goes out; dispose clears its timer and refuses
  // 9999.
  it('drops a waiting code on cancel and everything on dispose', () => {
    const { sender, sent, answerLogin } = setup(true);
    sender.submit('1234');
    sender.cancel();
    answerLogin();
    expect(sent).toEqual([]);

    sender.submit('5678');
    sender.dispose();
    expect(jest.getTimerCount()).toBe(0);
    sender.submit('9999');
    expect(sent).toEqual(['5678']);
  });
});
