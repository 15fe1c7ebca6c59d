// Hands every link that opens the app to the link handler for as long as the root view exists.
import { useEffect } from 'react';

import { apiStore } from '../core/store/apiStore';
import { createIncomingLinkHandler } from './incomingLinks';
import { getLaunchLink, subscribeToLinks } from './linkSource';

export function useIncomingLinks(): void {
  useEffect(() => {
    const handler = createIncomingLinkHandler(apiStore);
    let active = true;
    getLaunchLink()
      .then((url) => {
        if (active && url) {
          handler.handleLink(url);
        }
      })
      .catch((error: unknown) => {
        console.warn('An error occurred', error);
      });
    const unsubscribe = subscribeToLinks((url) => handler.handleLink(url));
    return () => {
      active = false;
      unsubscribe();
      handler.dispose();
    };
  }, []);
}
