// Renders a screen the way the app shows it: inside the safe-area provider and a navigation
// container with the root stack, next to stand-in routes that only show their own name, so a test
// can see where a screen went. The container has the root view's forced-logout handling.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../app/routes';
import type { Completion } from '../core/backend/completion';
import { apiStore, startStore } from '../core/store/apiStore';
import type { HandlerName } from '../core/backend/actionCatalogue';
import type { ApiState } from '../core/store/state';
import { useForceLogoutReset } from '../app/useForceLogoutReset';
import { Text } from '../ui/Text';

type AnyScreen = ComponentType<NativeStackScreenProps<RootStackParamList, RouteName>>;

export interface RenderScreenOptions<Name extends RouteName> {
  /** The route under which the screen is shown. */
  route: Name;
  params?: RootStackParamList[Name];
  /** Real screens for other routes, by name (for flows that cross screens). */
  screens?: {
    [Other in RouteName]?: ComponentType<NativeStackScreenProps<RootStackParamList, Other>>;
  };
  /** Routes below the screen on the stack at the start, bottom first (stand-ins unless given). */
  below?: RouteName[];
  /** Store values on top of a fresh state; the store is started and reset before rendering. */
  state?: Partial<ApiState>;
}

export interface RenderedScreen extends RenderResult {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The focused route's name, or undefined before the stack is ready. */
  currentRouteName(): RouteName | undefined;
  /** The route names on the stack, bottom first. */
  stackRouteNames(): RouteName[];
}

/** A route that only says which route it is. */
export function StandInScreen({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <View>
      <Text>{`Route: ${route.name}`}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route name, so any move a screen makes lands somewhere visible.
const ALL_ROUTES: readonly RouteName[] = [
  'LoadingScreen',
  'LoginScreen',
  'ConfirmationScreen',
  'OnboardingScreen',
  'HomeScreen',
  'TransactionsCategorizationScreen',
  'SettingsScreen',
  'CategoryScreen',
  'MerchantScreen',
  'SelectCategoryScreen',
  'AddCategoryScreen',
  'AddSmartRuleScreen',
  'SmsNotificationSettingsScreen',
  'GmailLoginScreen',
  'SearchScreen',
  'AccountScreen',
  'SmartRuleManagementScreen',
  'CategoriesAndBudgetSettingsScreen',
];

function RootBehaviour({
  navigation,
  children,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}) {
  useForceLogoutReset(navigation);
  return children;
}

/**
 * Puts the real store into a fresh state with `values` on top. Call `await prepareStore()` once
 * (in `beforeAll`) first, so the store has finished starting.
 */
export function setStoreState(values: Partial<ApiState> = {}): ApiState {
  apiStore.logout();
  const state = apiStore.getCurrentState();
  if (state === undefined) {
    throw new Error('The store has not started; await prepareStore() in beforeAll.');
  }
  Object.assign(state, values);
  return state;
}

/** Starts the real store (over the mocked key-value storage). */
export function prepareStore(): Promise<void> {
  return startStore();
}

/** Hands a completion to a store handler as the action runner would, emitting its events. */
export function completeAction(name: HandlerName, completion: Completion): void {
  apiStore.complete(name, completion, apiStore.sessionGeneration());
}

export function renderScreen<Name extends RouteName>(
  screen: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
  options: RenderScreenOptions<Name>,
): RenderedScreen {
  if (options.state !== undefined) {
    setStoreState(options.state);
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const components: Partial<Record<RouteName, AnyScreen>> = {
    ...(options.screens as Partial<Record<RouteName, AnyScreen>>),
    [options.route]: screen as unknown as AnyScreen,
  };
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: options.route, params: options.params }],
  };

  const result = render(
    <SafeAreaProvider>
      <RootBehaviour navigation={navigation}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(components[name] ?? StandInScreen) as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootBehaviour>
    </SafeAreaProvider>,
  );

  return {
    ...result,
    navigation,
    currentRouteName: () =>
      navigation.isReady()
        ? (navigation.getCurrentRoute()?.name as RouteName | undefined)
        : undefined,
    stackRouteNames: () =>
      navigation.isReady()
        ? (navigation.getRootState()?.routes.map((route) => route.name as RouteName) ?? [])
        : [],
  };
}
