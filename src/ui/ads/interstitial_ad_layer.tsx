import { lazy, Suspense, useSyncExternalStore } from 'react';
import { LocalInterstitial } from '@/framework/ads/local_ads_platform';

const InterstitialAdView = lazy(() => import('./interstitial_ad_view').then((m) => ({ default: m.InterstitialAdView })));

const subscribe = (onChange: () => void) => LocalInterstitial.subscribe(onChange);

/** The page's full-screen ad while one shows; its view is fetched when the first one does. */
export function InterstitialAdLayer() {
  const ad = useSyncExternalStore(subscribe, () => LocalInterstitial.showing);
  if (ad === null) return null;
  return (
    <Suspense fallback={null}>
      <InterstitialAdView ad={ad} />
    </Suspense>
  );
}
