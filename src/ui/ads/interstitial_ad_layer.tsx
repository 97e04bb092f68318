import { useEffect, useSyncExternalStore } from 'react';
import { InterstitialStage } from '@/framework/ads/interstitial_stage';
import { Logz } from '@/framework/logs/logz';
import { lazyView } from '@/lib/lazy/lazy_view';

/**
 * The ad whose view could not be loaded (no connection, say) is closed as if the member had closed
 * it, so that the page goes on; the next ad loads the view again.
 */
function CloseUnshownAd() {
  useEffect(() => InterstitialStage.showing?.close(), []);
  return null;
}

const InterstitialAdView = lazyView(() => import('./interstitial_ad_view').then((m) => ({ default: m.InterstitialAdView })), {
  onError: (error) => Logz.error('Failed to load the interstitial ad', { e: error }),
  failure: () => <CloseUnshownAd />,
});

const subscribe = (onChange: () => void) => InterstitialStage.subscribe(onChange);

/** The page's full-screen ad while one shows; its view is fetched when the first one does. */
export function InterstitialAdLayer() {
  const ad = useSyncExternalStore(subscribe, () => InterstitialStage.showing);
  if (ad === null) return null;
  return <InterstitialAdView ad={ad} />;
}
