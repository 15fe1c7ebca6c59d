// When the backend refuses the session token the store logs the user out and emits FORCE_LOGOUT.
// The root view answers it, so the user lands on the login screen from whichever screen they are
// on; the loading screen is usually long gone by then.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback } from 'react';

import { useStoreEvents } from '../core/store/useStoreEvents';
import type { RootStackParamList } from './routes';

const FORCE_LOGOUT_TARGETS = ['FORCE_LOGOUT'] as const;

export function useForceLogoutReset(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  const handleForceLogout = useCallback(() => {
    // Before the stack exists the loading screen's start check routes to the login screen.
    if (navigation.isReady()) {
      navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
    }
  }, [navigation]);
  useStoreEvents(FORCE_LOGOUT_TARGETS, handleForceLogout);
}
