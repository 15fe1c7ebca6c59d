// The app's one screen stack, built from the route table: no header anywhere, the back gesture
// and the cross-fade as each route's entry says.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/home/HomeScreen';
import { SearchScreen } from '../screens/search/SearchScreen';
import { ConfirmationScreen } from '../screens/signin/ConfirmationScreen';
import { LoadingScreen } from '../screens/signin/LoadingScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { CategoryScreen } from '../screens/transactions/CategoryScreen';
import { MerchantScreen } from '../screens/transactions/MerchantScreen';
import { routeTable, type RouteBehaviour, type RouteName, type RootStackParamList } from './routes';

type ScreenComponents = {
  [Name in RouteName]?: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>;
};

/**
 * The screens that exist so far, by route. A route is registered only once its screen is here;
 * add OnboardingScreen, HomeScreen and the rest as they are built. Until then the loading screen
 * does not move to a missing route; it reports the route it chose instead.
 */
export const screenComponents: ScreenComponents = {
  LoadingScreen,
  LoginScreen,
  ConfirmationScreen,
  HomeScreen,
  CategoryScreen,
  MerchantScreen,
  SearchScreen,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

const stackOptions: NativeStackNavigationOptions = { headerShown: false };

export function optionsForRoute(route: RouteBehaviour): NativeStackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: route.gestureEnabled,
    animation: route.transition === 'fade' ? 'fade' : 'default',
  };
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={stackOptions}>
      {routeTable.map((route) => {
        const component = screenComponents[route.name];
        if (component === undefined) {
          return null;
        }
        return (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component as ComponentType<object>}
            options={optionsForRoute(route)}
          />
        );
      })}
    </Stack.Navigator>
  );
}
