import { createToken } from '@/lib/locator/locator';
import type { FirebaseOptions } from 'firebase/app';
import { loadAnalyticsSdk } from './analytics_sdk';

export type ConsentStatus = 'granted' | 'denied';

/** The four consent kinds of the analytics service. */
export interface AnalyticsConsentKinds {
  readonly adStorage: ConsentStatus;
  readonly analyticsStorage: ConsentStatus;
  readonly adPersonalization: ConsentStatus;
  readonly adUserData: ConsentStatus;
}

/** The analytics service of the deployment's default Firebase app, as start-up reaches it. */
export interface AnalyticsApp {
  setConsent(kinds: AnalyticsConsentKinds): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/**
 * The analytics app where the deployment gives Firebase options (the SDK is loaded only then) and
 * the browser supports it; otherwise none.
 */
export async function loadAnalyticsApp(options: FirebaseOptions | null): Promise<AnalyticsApp | null> {
  if (options === null) return null;
  const [app, analytics] = await loadAnalyticsSdk();
  if (!(await analytics.isSupported())) return null;
  const instance = analytics.getAnalytics(app.getApps()[0] ?? app.initializeApp(options));
  return {
    setConsent: (kinds) => {
      analytics.setConsent({
        ad_storage: kinds.adStorage,
        analytics_storage: kinds.analyticsStorage,
        ad_personalization: kinds.adPersonalization,
        ad_user_data: kinds.adUserData,
      });
      return Promise.resolve();
    },
    setUserProperty: (name, value) => {
      analytics.setUserProperties(instance, { [name]: value });
      return Promise.resolve();
    },
  };
}

/** The analytics app as it loads (none without Firebase options), kept on the locator so it loads once. */
export const AnalyticsAppToken = createToken<Promise<AnalyticsApp | null>>('AnalyticsApp');
