// The root view: safe-area insets for every screen, dark status-bar content, Manrope loaded before
// the first screen, the screen stack with its web addresses, incoming links, and the forced
// logout that brings the user back to the login screen from anywhere.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../ui/fonts';
import { ColorPalette } from '../ui/theme';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import { useForceLogoutReset } from './useForceLogoutReset';
import { useIncomingLinks } from './useIncomingLinks';

export default function App() {
  const fontsReady = useAppFonts();
  useIncomingLinks();
  useForceLogoutReset(navigationRef);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" animated />
      {fontsReady ? (
        <NavigationContainer ref={navigationRef} linking={linking}>
          <RootStack />
        </NavigationContainer>
      ) : (
        <View style={styles.blank} />
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: ColorPalette.WHITE },
});
