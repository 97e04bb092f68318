import { lazy, Suspense, useSyncExternalStore } from 'react';
import { InterstitialStage } from '@/framework/ads/interstitial_stage';

const InterstitialAdView = lazy(() => import('./interstitial_ad_view').then((m) => ({ default: m.InterstitialAdView })));

const subscribe = (onChange: () => void) => InterstitialStage.subscribe(onChange);

/** The page's full-screen ad while one shows; its view is fetched when the first one does. */
export function InterstitialAdLayer() {
  const ad = useSyncExternalStore(subscribe, () => InterstitialStage.showing);
  if (ad === null) return null;
  return (
    <Suspense fallback={null}>
      <InterstitialAdView ad={ad} />
    </Suspense>
  );
}
