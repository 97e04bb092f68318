import { ApiHttpClientToken, coreTokenArrivalOf } from '@/domain/data/http/api_http_client';
import { EarlyStartData, EarlyStartDataToken } from '@/domain/data/profile/early_start_data';
import { DeviceTierUsecase } from '@/domain/usecases/device/device_tier_usecase';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { AdsPlatformToken, type AdsPlatform } from '@/framework/ads/ads_platform';
import { LocalAdsPlatform } from '@/framework/ads/local_ads_platform';
import { deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { ConsentManager, ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { ConsentLayerControllerToken, LocalConsentLayer } from '@/framework/consent_manager/local_consent_layer';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { AnalyticsAppToken, loadAnalyticsApp } from '@/framework/firebase/analytics/analytics_app';
import { StartupRemoteConfigServiceToken, startRemoteConfigService } from '@/framework/firebase/remote_config/create_remote_config_service';
import { getIt } from '@/lib/locator/locator';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { AppProps } from '../app';
import { setupDeferredServices } from '../locator/setup_deferred_services';
import { setupServiceLocator } from '../locator/setup_service_locator';
import { SetDeviceTierProperty, updateFirebaseAnalyticsConsent } from './analytics_consent';
import { startErrorReporter } from './error_reporter_start';
import { initializeApp } from './initialize_app';
export { resolveStartupFlavor } from './resolve_startup_flavor';

/** The analytics app, loaded on first use and only when the deployment gives Firebase options. */
const analyticsApp = () => getIt.getOrRegister(AnalyticsAppToken, () => loadAnalyticsApp(deployment.firebaseConfigured ? deployment.firebaseOptions : null));

/**
 * The remote configuration's service, created at the first run's start: its values are fetched
 * while the essential phase and the consent check run (it carries nothing of the visitor's), and
 * the deferred phase, which still comes after consent, takes them.
 */
const remoteConfigService = (flavor: Flavor) =>
  getIt.getOrRegister(StartupRemoteConfigServiceToken, () =>
    startRemoteConfigService({ firebaseOptions: deployment.firebaseConfigured ? deployment.firebaseOptions : null, localBaseUrl: flavor.staticCoreApiUrl })
      // A service that could not be made (the SDK's chunk failed) is made again by the next run.
      .catch((error: unknown) => {
        getIt.unregister(StartupRemoteConfigServiceToken);
        throw error;
      }),
  );

/** The page's ads SDK (house ads), made once: the consent gate and the ad service share it. */
function adsPlatform(): AdsPlatform {
  if (!getIt.isRegistered(AdsPlatformToken)) getIt.registerSingleton(AdsPlatformToken, new LocalAdsPlatform({ baseUrl: deployment.adsUrl }));
  return getIt.get(AdsPlatformToken);
}

/**
 * With a stored sign-in, the session start's calls leave as soon as the request road is there,
 * each once the answers before it are in, while the app's and the session's code download; the
 * start takes their answers (`EarlyStartData`). Once per page.
 */
function sendEarlyStartData(flavor: Flavor): void {
  if (getIt.isRegistered(EarlyStartDataToken)) return;
  const hosts = { legacyUrl: flavor.url, coreUrl: flavor.coreApiBaseUrl };
  const http = getIt.get(ApiHttpClientToken);
  const early = EarlyStartData.send(http, hosts, getIt.get(PreferencesToken), coreTokenArrivalOf(http));
  if (early !== null) getIt.registerSingleton(EarlyStartDataToken, early);
}

/** Once the remote configuration is active: whether the start's own profile comes from the legacy API. */
function tellEarlyStartDataItsProfile(): void {
  if (!getIt.isRegistered(EarlyStartDataToken) || !getIt.isRegistered(RemoteConfigUsecaseToken)) return;
  getIt.get(EarlyStartDataToken).profileFromLegacy(!getIt.get(RemoteConfigUsecaseToken).get(RemoteConfigSettings.coreApiProfileViewEnabled));
}

/** Start-up's run with this browser's services. */
export function runInitialize(flavor: Flavor, recheck: () => void): Promise<boolean> {
  void remoteConfigService(flavor).catch(() => {});
  return initializeApp(flavor, recheck, {
    setupServiceLocator: async (f) => {
      const registered = await setupServiceLocator(f, {
        createConsentGate: ({ countryApi, flavor: effective, effectiveLocale, preferences }) =>
          new ConsentManager(countryApi, effective, effectiveLocale, preferences, {
            layer: new LocalConsentLayer(getIt.get(ConsentLayerControllerToken)),
            mediationPrivacy: adsPlatform().privacy,
          }),
      });
      sendEarlyStartData(f);
      return registered;
    },
    setupDeferredServices: async (f) => {
      const done = await setupDeferredServices(f, {
        createRemoteConfigService: remoteConfigService,
        // The reporter starts after consent; its SDK's chunk is fetched only when the reporter runs.
        startErrorReporter: (effective, remoteConfig) => startErrorReporter(effective, remoteConfig),
      });
      tellEarlyStartDataItsProfile();
      return done;
    },
    updateAnalyticsConsent: () => updateFirebaseAnalyticsConsent(getIt.get(ConsentManagerToken), { analyticsApp }),
    reportDeviceTier: () => SetDeviceTierProperty.call(new DeviceTierUsecase(getIt.get(DeviceInfoServiceToken)).call(), { analyticsApp }),
  });
}

/** What the root view is given once start-up let the app start. */
export function appPropsFor(flavor: Flavor): AppProps {
  return { flavor, remoteConfig: getIt.get(RemoteConfigUsecaseToken), locator: getIt, deployment };
}
