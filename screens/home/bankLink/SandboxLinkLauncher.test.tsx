/*
 * Drives the sandbox bank sheet from button press to callback, with a fake fetch in place of the
 * backend. Each case queues the answers it wants, renders the launcher with spied callbacks and
 * presses buttons by their accessible names. Requests use up the queue in order, the institution
 * list first and the public token second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../ui/Text';

import { config } from '../../../core/config';
import { SandboxLinkLauncher } from './SandboxLinkLauncher';

/**
 * The success case picks the second entry, so sending the first one by mistake would be noticed.
 */
const INSTITUTIONS = {
  institutions: [
    { institution_id: 'ins_sandbox_platypus', name: 'First Platypus Bank' },
    { institution_id: 'ins_sandbox_gingham', name: 'Gingham Credit Union' },
  ],
};

type Answer = { ok: boolean; status: number; body: unknown };

/**
 * Derives ok from the status, as fetch does for these codes: 200 gives true, 400 gives false.
 */
function answer(body: unknown, status = 200): Answer {
  return { ok: status < 400, status, body };
}

let answers: Answer[];
/**
 * Each request takes the next queued answer. An empty queue throws, which is how the tests produce
 * a network failure.
 */
const fetchMock = jest.fn(async (_url: string, _init?: { body?: string }) => {
  const next = answers.shift();
  if (next === undefined) throw new Error('network down');
  return { ok: next.ok, status: next.status, json: async () => next.body };
});

beforeEach(() => {
  answers = [];
  fetchMock.mockClear();
  // Replacing the global here works because the launcher looks fetch up at the time of each call.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The default replaces only a missing argument, so passing an object with linkToken undefined
 * really renders without a token.
 */
function renderLauncher(
  { linkToken }: { linkToken: string | undefined } = { linkToken: 'link-token-1' },
) {
  const callbacks = { onSuccess: jest.fn(), onExit: jest.fn(), onMissingToken: jest.fn() };
  render(
    <SandboxLinkLauncher
      linkToken={linkToken}
      accessibilityLabel="Add financial account"
      {...callbacks}
    >
      <Text>+ Add financial account</Text>
    </SandboxLinkLauncher>,
  );
  return callbacks;
}

/**
 * The awaited act lets the fetch promises and the state updates they cause finish before the next
 * check.
 */
async function pressAndSettle(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('SandboxLinkLauncher', () => {
  it('lists the sandbox institutions and trades the link token for a public token', async () => {
    answers = [
      answer(INSTITUTIONS),
      answer({ public_token: 'public-sandbox-9', institution: INSTITUTIONS.institutions[1] }),
    ];
    const callbacks = renderLauncher();
    await pressAndSettle('Add financial account');
    expect(fetchMock.mock.calls[0][0]).toBe(`${config.API_BASE_URL}/sandbox/institutions`);

    await pressAndSettle('Gingham Credit Union');
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toBe(`${config.API_BASE_URL}/sandbox/publicToken`);
    expect(JSON.parse(init?.body ?? '')).toEqual({
      link_token: 'link-token-1',
      institution_id: 'ins_sandbox_gingham',
    });
    // The institution id comes from the answer, and the sheet supplies no account list.
    expect(callbacks.onSuccess).toHaveBeenCalledWith({
      publicToken: 'public-sandbox-9',
      institutionId: 'ins_sandbox_gingham',
      accounts: undefined,
    });
    expect(callbacks.onExit).not.toHaveBeenCalled();
    expect(screen.queryByText('Link a sandbox bank')).toBeNull();
  });

  it('reports an exit when the user closes the sheet', async () => {
    answers = [answer(INSTITUTIONS)];
    const callbacks = renderLauncher();
    await pressAndSettle('Add financial account');
    await pressAndSettle('Cancel');
    expect(callbacks.onExit).toHaveBeenCalledWith({ status: 'cancelled' });
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  // All rows load the list successfully and differ in the second request: refused, answered with
  // an empty token, or failing because the queue has run out.
  it.each([
    [
      'a refused public token',
      [answer(INSTITUTIONS), answer({ error: 'Unknown or expired link token' }, 400)],
    ],
    ['a malformed answer', [answer(INSTITUTIONS), answer({ public_token: '' })]],
    ['a network failure', [answer(INSTITUTIONS)]],
  ])('offers a retry and a way out after %s', async (_label, queued) => {
    // The fake fetch removes entries from the array, so a copy keeps the table row intact.
    answers = [...queued];
    const callbacks = renderLauncher();
    await pressAndSettle('Add financial account');
    await pressAndSettle('First Platypus Bank');
    expect(screen.getByText('Could not reach the bank sandbox.')).toBeTruthy();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();

    await pressAndSettle('Cancel');
    // Cancelling after a failure reports failed rather than cancelled; the error text itself is
    // left open.
    expect(callbacks.onExit).toHaveBeenCalledWith(expect.objectContaining({ status: 'failed' }));
  });

  it('asks the host for a link token instead of opening without one', async () => {
    const callbacks = renderLauncher({ linkToken: undefined });
    await pressAndSettle('Add financial account');
    expect(callbacks.onMissingToken).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
