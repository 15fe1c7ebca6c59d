// The web build: the analytics SDK in its JavaScript mode, the browser error reporter, and the
// web-analytics tag for screen views (loaded only when the build sets its property id).
import type { BuildConfig } from '../config';
import type { AnalyticsBackend } from './types';
import { createVendorClients } from './vendorClients';

type Gtag = (...args: unknown[]) => void;

interface TagWindow {
  dataLayer?: unknown[];
  gtag?: Gtag;
}

function installWebTag(propertyId: string): Gtag | undefined {
  if (typeof document === 'undefined' || typeof window === 'undefined') return undefined;
  const tagWindow = window as unknown as TagWindow;
  if (!tagWindow.gtag) {
    const script = document.createElement('script');
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(propertyId)}`;
    document.head.appendChild(script);
    tagWindow.dataLayer = tagWindow.dataLayer ?? [];
    tagWindow.gtag = function gtag() {
      // The tag reads the arguments object itself, as its loader expects.
      tagWindow.dataLayer?.push(arguments);
    };
    tagWindow.gtag('js', new Date());
    tagWindow.gtag('config', propertyId, { send_page_view: false });
  }
  return tagWindow.gtag;
}

export function createVendorAnalytics(settings: BuildConfig): AnalyticsBackend {
  const gtag = settings.WEB_ANALYTICS_ID ? installWebTag(settings.WEB_ANALYTICS_ID) : undefined;
  return createVendorClients(settings, false, (name) => {
    gtag?.('event', 'screen_view', { screen_name: name, page_title: name });
  });
}
