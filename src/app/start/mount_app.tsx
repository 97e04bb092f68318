import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DeviceTierUsecase } from '@/domain/usecases/device/device_tier_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { ConsentManager, ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { ConsentLayerControllerToken, LocalConsentLayer } from '@/framework/consent_manager/local_consent_layer';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { loadAnalyticsApp } from '@/framework/firebase/analytics/analytics_app';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { getIt } from '@/lib/locator/locator';
import { AppRoot } from '../app_root';
import { opensDevCatalogue } from '../dev_catalogue';
import { setupDeferredServices } from '../locator/setup_deferred_services';
import { setupServiceLocator } from '../locator/setup_service_locator';
import { SetDeviceTierProperty, updateFirebaseAnalyticsConsent } from './analytics_consent';
import { bootstrap } from './bootstrap';
import { initializeApp, StartupRunner } from './initialize_app';
import { PreApp } from './pre_app';

/** The analytics app, loaded once and only when the deployment gives Firebase options. */
const analyticsApp = (() => {
  let loading: ReturnType<typeof loadAnalyticsApp> | null = null;
  return () => (loading ??= loadAnalyticsApp(deployment.firebaseConfigured ? deployment.firebaseOptions : null));
})();

/** Start-up's run with this browser's services. */
function runInitialize(flavor: Flavor, recheck: () => void): Promise<boolean> {
  return initializeApp(flavor, recheck, {
    setupServiceLocator: (f) =>
      setupServiceLocator(f, {
        createConsentGate: ({ countryApi, flavor: effective, effectiveLocale, preferences }) =>
          new ConsentManager(countryApi, effective, effectiveLocale, preferences, {
            layer: new LocalConsentLayer(getIt.get(ConsentLayerControllerToken)),
          }),
      }),
    setupDeferredServices: (f) =>
      setupDeferredServices(f, {
        // The error reporter's chunk loads here, after consent, apart from the first page.
        startErrorReporter: (effective, remoteConfig) =>
          import('./error_reporter_start').then(({ startErrorReporter }) => startErrorReporter(effective, remoteConfig)),
      }),
    updateAnalyticsConsent: () => updateFirebaseAnalyticsConsent(getIt.get(ConsentManagerToken), { analyticsApp }),
    reportDeviceTier: () => SetDeviceTierProperty.call(new DeviceTierUsecase(getIt.get(DeviceInfoServiceToken)).call(), { analyticsApp }),
  });
}

/** Runs start-up and renders the app into `container`: the splash until start-up lets the app start. */
export async function mountApp(container: HTMLElement): Promise<void> {
  // The app's chunk (router, root view, composition root) downloads beside the entry while start-up runs.
  const appModule = import('../app');
  const start = await bootstrap({ errorTarget: window });
  // The staging builds' component catalogue runs on a router of its own and needs no start-up.
  const catalogue = opensDevCatalogue(window.location.pathname);
  const runner = new StartupRunner((recheck) => runInitialize(start.flavor, recheck));
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot
          flavor={start.flavor}
          localizationLoader={start.localizationLoader}
          overrideLocale={start.overrideLocale}
          akamaiChallenges={getIt.get(AkamaiChallengeControllerToken)}
          consentLayer={getIt.get(ConsentLayerControllerToken)}
          pages={
            catalogue ? undefined : (
              <PreApp
                runner={runner}
                app={appModule}
                appProps={() => ({ flavor: start.flavor, remoteConfig: getIt.get(RemoteConfigUsecaseToken), locator: getIt, deployment })}
              />
            )
          }
          reviewPrompt={getIt.get(AppReviewPromptToken)}
          storeReviewSheet={getIt.get(StoreReviewSheetControllerToken)}
        />
      </LogErrorBoundary>
    </StrictMode>,
  );
  requestAnimationFrame(() => StartupToHomeMetrics.recordFirstFrameRendered());
  if (!catalogue) runner.start();
}
