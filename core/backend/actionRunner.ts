// Runs one catalogue action: builds the request, sends it, and hands the completion to the
// store. Actions never answer their caller; outcomes arrive as store events.
import {
  type ActionArgs,
  type ActionName,
  type ApiActions,
  actionNames,
  buildRequest,
  type BuiltRequest,
  errorTextOf,
  type HandlerName,
  isOnUserPath,
} from './actionCatalogue';
import type { Completion } from './completion';
import type { RestClient } from './restClient';
import { userEndpoint } from './userEndpoint';

export interface ActionRunnerDeps {
  rest: RestClient;
  /** The signed-in user's id from the store, read at the time of the call. */
  currentUserId: () => number | undefined;
  /** The store's session number; a completion of an earlier session is dropped by the store. */
  sessionGeneration: () => number;
  complete: (handler: HandlerName, completion: Completion, generation: number) => void;
  reportError: (text: string, error?: unknown) => void;
  logLine: (line: string) => void;
}

export class NoSignedInUserError extends Error {
  constructor(action: ActionName) {
    super(`${action} needs a signed-in user, but the store holds no user id`);
    this.name = 'NoSignedInUserError';
  }
}

export type RunAction = <K extends ActionName>(name: K, ...args: ActionArgs<K>) => void;

export function createActionRunner(deps: ActionRunnerDeps): RunAction {
  return function run<K extends ActionName>(name: K, ...args: ActionArgs<K>): void {
    const generation = deps.sessionGeneration();
    const userId = deps.currentUserId();
    const userPath = userEndpoint(userId) ?? '';
    let request: BuiltRequest;
    try {
      request = buildRequest(name, args, userPath);
    } catch (error) {
      // Arguments the request cannot be built from (a missing record, say): report, send nothing.
      deps.reportError(errorTextOf(name), error);
      return;
    }

    const fail = (error: unknown) => {
      deps.reportError(request.errorText, error);
      if (request.onFailure === 'loadFail') {
        deps.complete(
          request.handler,
          { data: error, loadFail: true, ...request.extras },
          generation,
        );
      } else if (request.onFailure === 'error') {
        deps.complete(request.handler, { error }, generation);
      }
    };

    if (isOnUserPath(name) && userPath === '') {
      // Without a user id the path would be wrong ("/all?..."): send nothing.
      const error = new NoSignedInUserError(name);
      queueMicrotask(() => fail(error));
      return;
    }

    deps.rest[request.method](request.path, request.body).then((data) => {
      deps.logLine(request.successLine);
      deps.complete(request.handler, { data, ...request.extras }, generation);
    }, fail);
  };
}

/** One fire-and-forget function per catalogue action. */
export function createApiActions(run: RunAction): ApiActions {
  const runAny = run as unknown as (name: ActionName, ...args: unknown[]) => void;
  const actions = {} as Record<ActionName, (...args: unknown[]) => void>;
  for (const name of actionNames) {
    actions[name] = (...args: unknown[]) => runAny(name, ...args);
  }
  return actions as unknown as ApiActions;
}
