import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/App';
import { appIdentity } from './app/appIdentity';
import { startStore } from './core/store/apiStore';

// The store restores the saved state while the first screen draws; screens wait for it.
startStore();

// Expo's shells start "main"; native shells built for this app start it by its own name.
registerRootComponent(App);
AppRegistry.registerComponent(appIdentity.name, () => App);
