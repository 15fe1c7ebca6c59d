/*
 * Runs login and confirmLogin through the shared store and actions, with the global fetch and the
 * analytics backend replaced. Requests and store events are recorded in order, to check that the
 * first answer's id and token shape the second request, and that logout empties the user.
 */
import { createRecordingAnalytics, setAnalyticsBackend } from '../analytics';
import { config } from '../config';
import { apiStore, startStore } from '../store/apiStore';
import type { StoreEvent } from '../store/events';
import { apiActions } from './apiActions';

// Keep the success and error lines out of the test output.
setAnalyticsBackend(createRecordingAnalytics());

/**
 * Actions return no promise to await, so this yields twenty microtask turns for the token read,
 * fetch, parsing and store event to run through.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

it('signs in through the real wiring: the new token rides on the next request', async () => {
  await startStore();
  const sent: { url: string; init: RequestInit }[] = [];
  const answers = [
    { id: 42, phone_number: '2025550100', link_token: 'l', budget: '10', auth_token: 'tok-42' },
    { status: 'success' },
  ];
  // Replacing the global after the imports works because the request layer looks fetch up on every
  // call.
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return { text: async () => JSON.stringify(answers.shift()) };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const events: StoreEvent['target'][] = [];
  const stop = apiStore.listen((event) => events.push(event.target));

  apiActions.login('2025550100');
  await settle();
  apiActions.confirmLogin('123456');
  await settle();
  stop();

  expect(sent.map((request) => request.url)).toEqual([
    `${config.API_BASE_URL}/users/login`,
    `${config.API_BASE_URL}/users/42/confirmLogin`,
  ]);
  expect(sent[0].init.headers).toEqual({ isAndroid: 'true', 'Content-Type': 'application/json' });
  expect(sent[1].init.headers).toEqual({
    isAndroid: 'true',
    'Content-Type': 'application/json',
    'Auth-Token': 'tok-42',
  });
  expect(events).toEqual(['LOGIN_COMPLETE', 'LOGIN_SUCCESS']);
  expect(apiStore.getCurrentState()?.isLoggedIn).toBe(true);

  apiStore.logout();
  await settle();
  expect(apiStore.getCurrentState()?.user).toEqual({});
});
