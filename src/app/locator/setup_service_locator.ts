import { AkamaiInterceptor } from '@/domain/data/akamai/akamai_interceptor';
import { ApiEnvironmentManager, ApiEnvironmentManagerToken } from '@/domain/data/environment/api_environment_manager';
import { DebugIslandManager, DebugIslandManagerToken } from '@/domain/data/environment/debug_island_manager';
import { LegacyApiUrlManager, LegacyApiUrlManagerToken } from '@/domain/data/environment/legacy_api_url_manager';
import { LocalExperimentTagsManager, LocalExperimentTagsManagerToken } from '@/domain/data/environment/local_experiment_tags_manager';
import { LocalRedesignFlagsManager, LocalRedesignFlagsManagerToken } from '@/domain/data/environment/local_redesign_flags_manager';
import { LocaleOverrideManager, LocaleOverrideManagerToken } from '@/domain/data/environment/locale_override_manager';
import { MessagesSwipeHintStore, MessagesSwipeHintStoreToken } from '@/domain/data/environment/messages_swipe_hint_store';
import { PhotoResolutionManager, PhotoResolutionManagerToken } from '@/domain/data/environment/photo_resolution_manager';
import { createApiHttpClient, ApiHttpClientToken } from '@/domain/data/http/api_http_client';
import { Kestro11Manager, Kestro11ManagerToken } from '@/domain/data/http/kestro11';
import { serviceHostsOf, urlAuthority } from '@/domain/data/http/service_hosts';
import { createSessionEvents, SessionEventsToken } from '@/domain/data/http/session_events';
import { userAgentSupplier } from '@/domain/data/http/user_agent_text';
import { installProxyHttpOverrides } from '@/domain/data/proxy/proxy_http_overrides';
import { ProxyManager, ProxyManagerToken } from '@/domain/data/proxy/proxy_manager';
import { CountryApi } from '@/domain/data/registration/country_api';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { stagingTestFlavor, torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { AkamaiWrapToken } from '@/framework/akamai/akamai_wrap';
import { createDeviceInfoService, type DeviceInfoService, DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { AppTalkerToken } from '@/framework/logs/console/app_talker';
import { AuthTokenPreferences } from '@/framework/preferences/auth_token_preferences';
import { type Preferences, PreferencesToken } from '@/framework/preferences/preferences';
import { openBrowserPreferences, openBrowserRenewalLock } from '@/framework/preferences/preferences_factory';
import type { TabLock } from '@/framework/preferences/tab_lock';
import { type AppLocale, localeToLanguageTag, parseLanguageTag, toAppLanguage } from '@/i18n/locale';
import { getIt, type Locator } from '@/lib/locator/locator';
import { ImageLoaderToken } from '@/framework/images/image_loader';
import { ImageUtil, ImageUtilToken } from '@/ui/utils/image_util';
import { registerRelativeTimeLocales } from '@/ui/utils/relative_time_locales';
import { AgeSignalsChannelToken } from '@/framework/age_signals/age_signals_channel';
import { LocalAgeSignalsChannel } from '@/framework/age_signals/local_age_signals_channel';
import { LocalStoreAgeSignalsPlugin } from '@/framework/age_signals/local_store_age_signals';
import { PluginAgeSignalsChannel } from '@/framework/age_signals/plugin_age_signals_channel';
import { type ConsentManager, ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { eager, registerAll, registeredOr, type Registration } from './registrations';

/**
 * The authorities of every core API the build knows: each family flavour's, the staging test
 * site's, and the effective flavour's (which differs only while a developer environment is on).
 * The shared client tells core requests by them; only the effective flavour's hosts get the
 * member's tokens (`ServiceHosts`, `ImageUtil.forFlavor`).
 */
export function buildCoreApiAuthorities(flavor: Flavor): ReadonlySet<string> {
  const urls = [...torviFlavors, stagingTestFlavor, flavor].map((f) => f.coreApiBaseUrl);
  return new Set(urls.map(urlAuthority).filter((authority): authority is string => authority !== null));
}

/** The locale the app speaks to the servers in: the developer's override, else the browser's. */
export function effectiveLocaleOf(override: AppLocale | null, platform: () => readonly string[] = () => navigator.languages): AppLocale {
  if (override) return toAppLanguage(override);
  const [first = 'en'] = platform();
  return toAppLanguage(parseLanguageTag(first) ?? { languageCode: 'en' });
}

/** The "Accept-Language" value of a locale: its subtags (language, script, region) joined by "-". */
export function acceptLanguageOf(locale: AppLocale): string {
  return localeToLanguageTag(locale);
}

export interface EssentialPhaseOptions {
  readonly locator?: Locator;
  readonly deployment?: Deployment;
  readonly openPreferences?: () => Promise<Preferences>;
  /** The lock the token renewal runs under across the tabs (the browser's unless given). */
  readonly renewalLock?: () => TabLock;
  readonly createDeviceInfo?: () => DeviceInfoService;
  /** Registers the relative-time texts; the app's own set unless given. */
  readonly registerRelativeTimeLocales?: () => void;
  /** The flavour the build was made for (the product flavour unless given); `flavor` is this run's. */
  readonly buildFlavor?: Flavor;
  /** Makes the consent gate over the country API (the consent manager). */
  readonly createConsentGate: (inputs: {
    countryApi: CountryApi;
    flavor: Flavor;
    effectiveLocale: () => AppLocale;
    preferences: Preferences;
  }) => ConsentManager;
}

function appBuildInfo(flavor: Flavor) {
  return {
    packageName: flavor.googlePlayId,
    appName: flavor.appName,
    version: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
    buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '',
  };
}

/**
 * The essential phase: what the consent flow and every HTTP call need, registered before the
 * consent gate. Objects already registered (a run after a partial failure) are reused.
 */
export async function setupServiceLocator(flavor: Flavor, options: EssentialPhaseOptions): Promise<string[]> {
  const locator = options.locator ?? getIt;
  const d = options.deployment ?? buildDeployment;
  (options.registerRelativeTimeLocales ?? (() => registerRelativeTimeLocales(locator)))();

  const [preferences, deviceInfo] = await Promise.all([
    locator.isRegistered(PreferencesToken) ? locator.get(PreferencesToken) : (options.openPreferences ?? openBrowserPreferences)(),
    Promise.resolve(registeredOr(locator, DeviceInfoServiceToken, options.createDeviceInfo ?? (() => createDeviceInfoService(appBuildInfo(flavor))))),
  ]);
  const registered = registerAll(locator, [eager(DeviceInfoServiceToken, () => deviceInfo)]);

  const events = registeredOr(locator, SessionEventsToken, createSessionEvents);
  const coreAuthorities = buildCoreApiAuthorities(flavor);
  registered.push(
    ...registerAll(locator, [
      eager(ImageUtilToken, () =>
        ImageUtil.forFlavor(
          flavor,
          d.apiKey,
          () => preferences.getCoreDatingToken(),
          () => locator.getOrNull(ImageLoaderToken),
        ),
      ),
    ]),
  );

  const store = preferences.store;
  const localeOverrides = registeredOr(locator, LocaleOverrideManagerToken, () => new LocaleOverrideManager(store));
  const effectiveLocale = () => effectiveLocaleOf(localeOverrides.locale.value);
  const kestro11 = registeredOr(locator, Kestro11ManagerToken, () => new Kestro11Manager(preferences));
  const akamai = locator.get(AkamaiWrapToken);
  // The developer proxy is a native HTTP setting: a page's connections cannot be routed through
  // one, so its install only says so (once, not again on a run after a partial failure).
  const proxyInstalled = locator.isRegistered(ProxyManagerToken);
  const proxy = registeredOr(locator, ProxyManagerToken, () => new ProxyManager(store));
  if (!proxyInstalled) installProxyHttpOverrides(proxy);
  const http = registeredOr(locator, ApiHttpClientToken, () =>
    createApiHttpClient({
      akamai: (client) => new AkamaiInterceptor(akamai, client),
      tokens: new AuthTokenPreferences(preferences, flavor.url, flavor.coreApiBaseUrl, (options.renewalLock ?? openBrowserRenewalLock)()),
      coreHosts: coreAuthorities,
      events,
      acceptLanguage: () => acceptLanguageOf(effectiveLocale()),
      networkLogger: locator.getOrNull(AppTalkerToken)?.networkLogger ?? null,
      kestro11,
      userAgent: userAgentSupplier(deviceInfo),
      apiKey: d.apiKey,
      hosts: serviceHostsOf(flavor),
      debugCookie: { cookie: d.debugCookie, developerTools: d.stagingBuild },
    }),
  );
  const countryApi = new CountryApi(flavor.url, http);

  const rows: readonly Registration[] = [
    eager(PreferencesToken, () => preferences),
    eager(SessionEventsToken, () => events),
    eager(ApiHttpClientToken, () => http),
    // The anti-bot wrapper is registered with the process services, before any request.
    eager(ConsentManagerToken, () => options.createConsentGate({ countryApi, flavor, effectiveLocale, preferences })),
    eager(ProxyManagerToken, () => proxy),
    eager(PhotoResolutionManagerToken, () => new PhotoResolutionManager(store)),
    eager(LocalRedesignFlagsManagerToken, () => new LocalRedesignFlagsManager(store)),
    eager(LocalExperimentTagsManagerToken, () => new LocalExperimentTagsManager(store)),
    eager(MessagesSwipeHintStoreToken, () => new MessagesSwipeHintStore(store)),
    eager(LegacyApiUrlManagerToken, () => new LegacyApiUrlManager(store)),
    // The developer's environments are judged against the build's flavour, not this run's.
    eager(
      ApiEnvironmentManagerToken,
      () =>
        new ApiEnvironmentManager(preferences, {
          buildFlavor: options.buildFlavor ?? velmoraFlavor,
          stagingFlavor: stagingTestFlavor,
          staging: { coreDomain: d.stagingCoreDomain },
        }),
    ),
    eager(Kestro11ManagerToken, () => kestro11),
    eager(LocaleOverrideManagerToken, () => localeOverrides),
    eager(DebugIslandManagerToken, () => new DebugIslandManager(store)),
    // A local deployment's store host plays the store's age signals; a page elsewhere has none.
    eager(AgeSignalsChannelToken, () =>
      d.localStoreUrl !== null ? new PluginAgeSignalsChannel(new LocalStoreAgeSignalsPlugin(d.localStoreUrl)) : new LocalAgeSignalsChannel(),
    ),
  ];
  registered.push(...registerAll(locator, rows));
  return registered;
}
