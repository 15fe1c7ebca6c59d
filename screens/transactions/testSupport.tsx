// Test wiring for the transaction and search screens: the real store fed with backend answers
// through its own handlers, a recording analytics backend, and a small stack navigator holding
// the screen under test and a stand-in for the review flow (so a test can see which deck a row
// opened).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { ReviewDeckCard, RootStackParamList, RouteName } from '../../app/routes';
import { createRecordingAnalytics, setAnalyticsBackend } from '../../core/analytics';
import type { HandlerName } from '../../core/backend/actionCatalogue';
import type { Completion } from '../../core/backend/completion';
import type { AllResponse, ServerTransaction } from '../../core/backend/serverRecords';
import { apiStore } from '../../core/store/apiStore';
import { Text } from '../../ui/Text';
import { buildAllResponse } from './fixtures';

export const analytics = createRecordingAnalytics();
setAnalyticsBackend(analytics);

/** The names of the analytics events sent so far. */
export function loggedEvents(): string[] {
  return analytics.events.map((event) => event.name);
}

/** Starts the store (once) and gives every test a fresh state and a clean recorder. */
export async function resetStore(): Promise<void> {
  await apiStore.start();
  apiStore.resetStore();
  analytics.reset();
}

/** Hands a completion to the store's handler, as an answered request does. */
export function complete(handler: HandlerName, completion: Completion): void {
  act(() => {
    apiStore.complete(handler, completion, apiStore.sessionGeneration());
  });
}

/** A successful full load of month offset 0 with these transactions. */
export function loadMonth(transactions: ServerTransaction[], overrides: Partial<AllResponse> = {}) {
  complete('all', { data: buildAllResponse(transactions, overrides), monthOffset: 0 });
}

/** The decks the review flow was opened with, in order. */
export const openedDecks: ReviewDeckCard[][] = [];

function ReviewStandIn({ route }: { route: { params: { transactions: ReviewDeckCard[] } } }) {
  openedDecks.push(route.params.transactions);
  return (
    <View>
      <Text>Review flow</Text>
    </View>
  );
}

function Below() {
  return (
    <View>
      <Text>Screen below</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderOnStackOptions<Name extends RouteName> {
  name: Name;
  component: ComponentType<never>;
  params?: RootStackParamList[Name];
  /** Put a screen below the one under test, so that going back has somewhere to go. */
  withScreenBelow?: boolean;
}

/** Renders the screen as a route of a stack that also holds the review flow's stand-in. */
export function renderOnStack<Name extends RouteName>(options: RenderOnStackOptions<Name>) {
  openedDecks.length = 0;
  const below = options.withScreenBelow === true;
  const initialState = below
    ? {
        index: 1,
        routes: [
          { name: 'LoadingScreen' as const },
          { name: options.name, params: options.params as object | undefined },
        ],
      }
    : undefined;
  return render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator
        initialRouteName={below ? 'LoadingScreen' : options.name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="LoadingScreen" component={Below} />
        <Stack.Screen
          name={options.name}
          component={options.component as ComponentType<object>}
          initialParams={below ? undefined : (options.params as object | undefined)}
        />
        <Stack.Screen
          name="TransactionsCategorizationScreen"
          component={ReviewStandIn as ComponentType<object>}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
