// Links that open the app on a phone: the one that launched it and those that arrive later.
import { Linking } from 'react-native';

export function getLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function subscribeToLinks(onLink: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url: string }) =>
    onLink(event.url),
  );
  return () => subscription.remove();
}
