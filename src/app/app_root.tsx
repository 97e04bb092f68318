import { type CSSProperties, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AkamaiChallengeController } from '@/framework/akamai/local_akamai_sdk';
import type { ConsentLayerController } from '@/framework/consent_manager/local_consent_layer';
import type { AppReviewPrompt } from '@/framework/app_review/app_review_prompt';
import type { StoreReviewSheetController } from '@/framework/app_review/local_in_app_review';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import type { AppLocale } from '@/i18n/locale';
import type { LocalizationLoader } from '@/i18n/localization_loader';
import { LocalizationProvider, useNavigatorLanguages } from '@/i18n/localization_provider';
import { legacyThemeCssProperties, toThemeData } from '@/theme/legacy_theme';
import { AkamaiChallengeHost } from '@/ui/akamai/akamai_challenge_dialog';
import { AppReviewLayer } from '@/ui/app_review/app_review_layer';
import { SplashScreen } from '@/ui/splash/splash_screen';
import { type PageCheck, reloadWhenPageLoads, reloadWindow } from '@/lib/lazy/page_reload';
import { useShownSignal } from '@/lib/lazy/shown_signal';
import { devCatalogueFor } from './dev_catalogue';
import { lazyLayer } from '@/ui/components/lazy_layer';
import { InterstitialAdLayer } from '@/ui/ads/interstitial_ad_layer';
import { AnnouncerProvider } from '@/ui/components/announcer';
import { keepFocusInView } from '@/ui/utils/focus_in_view';

export interface AppRootProps {
  readonly flavor: Flavor;
  readonly localizationLoader: LocalizationLoader;
  /** The developer's language override, when one is set. */
  readonly overrideLocale?: AppLocale | null;
  /** The anti-bot challenge to show over every page while one is pending; none shows none. */
  readonly akamaiChallenges?: AkamaiChallengeController;
  /** This build's consent layer, shown over the splash while it asks. */
  readonly consentLayer?: ConsentLayerController;
  /** The review prompt, shown over every page while it asks. */
  readonly reviewPrompt?: AppReviewPrompt;
  /** This build's stand-in for the store's review sheet. */
  readonly storeReviewSheet?: StoreReviewSheetController;
  /**
   * What the splash's Retry does when no texts could be loaded: by default the page is loaded
   * again, once a new load would arrive (`pageWouldLoad`); until then the texts are asked for again
   * in this page.
   */
  readonly reloadPage?: () => void;
  /** Whether a new load of the page would arrive now (`pageWouldLoad`; tests give their own). */
  readonly pageWouldLoad?: PageCheck;
  /** The app's pages (start-up's splash, then the router's view); none shows the loaded splash. */
  readonly pages?: ReactNode;
}

/**
 * The splash while no texts could be loaded. Browsers keep a failed dynamic import in their module
 * map (Chromium answers a second `import()` of the same chunk with the first failure, without
 * fetching), so texts lost on their way cannot be retried in place: Retry loads the page again,
 * and start-up runs afresh. While the new page would not load (offline, the site out of reach) the
 * page stays, and the texts are asked for again in it (a load not started offline left nothing
 * failed behind). While its check runs, Retry says it is busy and a second tap does nothing; a
 * check that answers once the splash is gone (the texts came meanwhile) does nothing either.
 */
function TextsFailureSplash({ retry, reloadPage, wouldLoad }: { readonly retry: () => void; readonly reloadPage: () => void; readonly wouldLoad?: PageCheck }) {
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  const shownSignal = useShownSignal();
  const onRetry = () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    const signal = shownSignal();
    void reloadWhenPageLoads(reloadPage, wouldLoad, signal).then((reloaded) => {
      // Loading the page again: busy until the new page replaces this one.
      if (reloaded || signal.aborted) return;
      checkingNow.current = false;
      setChecking(false);
      retry();
    });
  };
  return <SplashScreen onRetry={onRetry} busy={checking} />;
}

const ConsentLayerHost = lazyLayer(() => import('@/ui/consent/consent_layer_host').then((m) => ({ default: m.ConsentLayerHost })), { name: 'consent layer' });

/** The consent layer, fetched when it first asks (most visitors are never asked). */
function ConsentLayer({ controller }: { readonly controller: ConsentLayerController }) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const pending = useSyncExternalStore(subscribe, () => controller.pending);
  if (pending === null) return null;
  return (
    <Suspense fallback={null}>
      <ConsentLayerHost controller={controller} />
    </Suspense>
  );
}

/**
 * The root of the view tree: the flavour, the older screens' theme and the texts of the app's
 * language for everything below, and the router's pages once the texts are there (the splash is
 * the first route's screen).
 */
export function AppRoot(props: AppRootProps) {
  const {
    flavor,
    localizationLoader,
    overrideLocale,
    akamaiChallenges,
    consentLayer,
    reviewPrompt,
    storeReviewSheet,
    reloadPage = reloadWindow,
    pageWouldLoad,
    pages,
  } = props;
  const style = useMemo(() => legacyThemeCssProperties(toThemeData(flavor.colorConfig)) as CSSProperties, [flavor]);
  const preferredLocales = useNavigatorLanguages();
  // A control the keyboard reaches comes in whole, clear of what floats over it, on every screen.
  useEffect(() => keepFocusInView(document), []);
  return (
    <FlavorProvider flavor={flavor}>
      <div className="app-root" style={style}>
        <LocalizationProvider
          loader={localizationLoader}
          preferredLocales={preferredLocales}
          overrideLocale={overrideLocale}
          fallback={<SplashScreen />}
          failure={(retry) => <TextsFailureSplash retry={retry} reloadPage={reloadPage} wouldLoad={pageWouldLoad} />}
        >
          <AnnouncerProvider>
            {devCatalogueFor(window.location.pathname) ?? pages ?? <SplashScreen loaded />}
            <AppReviewLayer prompt={reviewPrompt} sheet={storeReviewSheet} />
            {consentLayer && <ConsentLayer controller={consentLayer} />}
            <InterstitialAdLayer />
          </AnnouncerProvider>
        </LocalizationProvider>
        {akamaiChallenges && <AkamaiChallengeHost controller={akamaiChallenges} />}
      </div>
    </FlavorProvider>
  );
}
