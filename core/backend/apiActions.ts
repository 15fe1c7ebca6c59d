// The backend actions, one per operation of the catalogue: `apiActions.all(monthOffset)`,
// `apiActions.login(phoneNumber)`, ... Each starts its request and returns at once; outcomes
// arrive as store events.
import { runAction } from '../store/apiStore';
import { createApiActions } from './actionRunner';

export type { ApiActions, UserUpdate, NewCategory, UpdateStatus } from './actionCatalogue';

export const apiActions = createApiActions(runAction);
