// The first route and the app's router at start and after sign-in: a spinner while the store
// restores and the month loads, then the login screen, onboarding or the home screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiActions } from '../../core/backend/apiActions';
import { logEvent, reportScreenView } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import type { StoreEvent } from '../../core/store/events';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import type { RootStackParamList } from '../../app/routes';
import { ColorPalette } from '../../ui/theme';
import { createLoadingFlow, type LoadingDestination, type LoadingFlow } from './loadingFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'LoadingScreen'>;

const LOADING_TARGETS = ['ALL_COMPLETE', 'FORCE_LOGOUT'] as const;

export function LoadingScreen({ navigation }: Props) {
  const flowRef = useRef<LoadingFlow | null>(null);

  useEffect(() => {
    logEvent('Viewed LoadingScreen');
    reportScreenView('LoadingScreen');

    const routeTo = (destination: LoadingDestination): void => {
      // Screens are registered as they are built; a route chosen before its screen exists is
      // reported rather than attempted.
      console.info(`LoadingScreen route: ${destination}`);
      if (!navigation.getState().routeNames.includes(destination)) {
        return;
      }
      navigation.reset({ index: 0, routes: [{ name: destination }] });
    };

    const flow = createLoadingFlow({
      getState: () => apiStore.getCurrentState(),
      requestFullLoad: () => apiActions.all(0),
      isFocused: () => navigation.isFocused(),
      routeTo,
    });
    flowRef.current = flow;
    flow.start();
    return () => {
      flow.dispose();
      flowRef.current = null;
    };
  }, [navigation]);

  useStoreEvents(LOADING_TARGETS, (event: StoreEvent) => {
    if (event.target === 'ALL_COMPLETE') {
      flowRef.current?.onAllComplete();
    } else if (event.target === 'FORCE_LOGOUT') {
      flowRef.current?.onForceLogout();
    }
  });

  return (
    <View style={styles.root}>
      <ActivityIndicator
        size="large"
        color={ColorPalette.SEARCH_PURPLE}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.WHITE,
  },
});
