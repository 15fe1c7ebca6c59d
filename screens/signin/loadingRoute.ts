// Where the loading screen sends a user once their data is loaded.
import type { ApiState } from '../../core/store/state';

export type RouteAfterLoad = 'OnboardingScreen' | 'HomeScreen';

type SessionFields = Pick<ApiState, 'isLoggedIn' | 'user'>;

/** A user who is signed in: confirmed a code, and the store knows who they are. */
export function isSignedIn(state: SessionFields): boolean {
  return state.isLoggedIn === true && state.user?.id != null;
}

/** Onboarding until a first account is linked, the home screen after. */
export function chooseRouteAfterLoad(state: Pick<ApiState, 'accounts'>): RouteAfterLoad {
  // A saved state from an older build may lack the key altogether; it is restored as it was.
  const accounts = state.accounts ?? {};
  return Object.keys(accounts).length > 0 ? 'HomeScreen' : 'OnboardingScreen';
}
