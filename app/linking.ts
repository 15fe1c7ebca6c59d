// The stack's link handling: the prefixes this app answers to, and the mapping between web
// addresses and screens in webPaths.ts.
import type { LinkingOptions } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import type { RootStackParamList } from './routes';
import { stateForWebPath, webPathForState } from './webPaths';

function linkingPrefixes(): string[] {
  try {
    return [ExpoLinking.createURL('/')];
  } catch {
    // No URI scheme in the build's manifest: links into the app are then not routed by address
    // (a browser still is, by its location), and the app must still start.
    return [];
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkingPrefixes(),
  getStateFromPath: (path) => stateForWebPath(path),
  getPathFromState: (state) => webPathForState(state),
};
