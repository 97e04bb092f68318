import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleOverrideManagerToken } from '@/domain/data/environment/locale_override_manager';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { readDeployment } from '@/flavors/deployment';
import { type Flavor, FlavorToken } from '@/flavors/flavor';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import type { ConsentManager } from '@/framework/consent_manager/consent_manager';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import type { RemoteConfigDefault, RemoteConfigService } from '@/framework/firebase/remote_config/remote_config_service';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { Preferences } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { type SentryService, SentryServiceToken } from '@/framework/sentry/sentry_service';
import { Locator } from '@/lib/locator/locator';
import { registerAppServices } from '../start/app_services';
import { resolveStartupFlavor } from '../start/resolve_startup_flavor';
import { clearOverridesWhenDebugMenuDisabled, type DeferredPhaseOptions, setupDeferredServices } from './setup_deferred_services';
import { setupServiceLocator } from './setup_service_locator';
import { AttributeIconResolverToken, AttributeMatcherToken, AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';

const log = recordLogLines();
/**
 * Filters the recorded lines at the time of the call, so it is to be called after the step under
 * test.
 */
const warnings = () =>
  log
    .lines()
    .filter((line) => line.level === 'warning')
    .map((line) => line.message);

/** A configuration service answering `values` (texts by key) over the registered defaults. */
function fakeRemoteConfig(values: Readonly<Record<string, string>> = {}): RemoteConfigService {
  const defaults = new Map<string, string>();
  return {
    setConfigSettings: () => Promise.resolve(),
    setDefaults: (d: Readonly<Record<string, RemoteConfigDefault>>) => {
      // Defaults are turned into text because `getValue` answers text: a default of `false` is
      // kept as 'false'.
      for (const [key, value] of Object.entries(d)) defaults.set(key, String(value));
      return Promise.resolve();
    },
    fetchAndActivate: () => Promise.resolve(true),
    // A text in `values` wins over a default, and a key in neither gives null. `values` is read on
    // each call and not copied, so a test can change the object later to imitate a remote change.
    getValue: (key) => values[key] ?? defaults.get(key) ?? null,
    onConfigUpdated: () => () => {},
  };
}

/** A locator after the process services and the essential phase, over `preferences`. */
async function afterEssentialPhase(preferences: Preferences, flavor: Flavor = velmoraFlavor): Promise<Locator> {
  const locator = new Locator();
  registerAppServices(locator);
  await setupServiceLocator(flavor, {
    locator,
    deployment: readDeployment({}),
    // Hands over the very object the test holds, so what the test stored is there at start-up and
    // what the phase clears can be checked on it.
    openPreferences: () => Promise.resolve(preferences),
    createDeviceInfo: () => new StubDeviceInfoService(),
    registerRelativeTimeLocales: () => {},
    // The empty object has no methods, so a test that reached a call on the consent gate would
    // throw.
    createConsentGate: () => ({}) as ConsentManager,
  });
  return locator;
}

/**
 * The return type is left to inference so that the two functions keep their mock methods: a case
 * can make a single call fail with `mockRejectedValueOnce`. The essential phase must have run on
 * `locator` first.
 */
function deferred(locator: Locator, values: Readonly<Record<string, string>> = {}) {
  const options = {
    locator,
    deployment: readDeployment({}),
    createRemoteConfigService: vi.fn(() => Promise.resolve(fakeRemoteConfig(values))),
    startErrorReporter: vi.fn<DeferredPhaseOptions['startErrorReporter']>(() => {
      const sentry = {} as SentryService;
      // The phase calls the reporter on every run that gets that far, so a repeated run would
      // otherwise register the token twice.
      if (!locator.isRegistered(SentryServiceToken)) locator.registerSingleton(SentryServiceToken, sentry);
      return Promise.resolve(sentry);
    }),
  };
  return options;
}

/**
 * Token names in the order of the phase's table, lazy rows included, since they are answered when
 * registered and not when made. The Sentry service is absent because the reporter registers it
 * itself, outside the table.
 */
const DEFERRED_NAMES = [
  'Flavor',
  'GoogleAccountChooser',
  'GoogleSignInPlatform',
  'GoogleSignInWrapper',
  'LocalPlatform',
  'TorviPlatform',
  'FirebaseMessagingWrapper',
  'RemoteConfigUsecase',
  'StorePurchaseClient',
  'InAppPurchaseWrap',
  'AdMobService',
  'TorviUrl',
  'AttributeStore',
  'ProfileAttributeUtils',
  'AttributeMatcher',
  'AttributeIconResolver',
  'AttributeValueLocalizer',
  'UiScrollStateStore',
  'FeedMatchTypesStore',
  'SearchScrollToTopNotifier',
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('setupDeferredServices', () => {
  it('registers the deferred services in their order and starts the error reporter with the configuration', async () => {
    const locator = await afterEssentialPhase(createInMemoryPreferences());
    const options = deferred(locator, { sentry_enabled: 'true' });

    expect(await setupDeferredServices(velmoraFlavor, options)).toEqual(DEFERRED_NAMES);

    expect(locator.get(FlavorToken)).toBe(velmoraFlavor);
    const remoteConfig = locator.get(RemoteConfigUsecaseToken);
    // The stored text 'true' comes back from the use case as a boolean.
    expect(remoteConfig.get(RemoteConfigSettings.sentryEnabled)).toBe(true);
    expect(options.startErrorReporter).toHaveBeenCalledWith(velmoraFlavor, remoteConfig);
    expect(options.createRemoteConfigService).toHaveBeenCalledWith(velmoraFlavor);
  });

  // The two failures lie on either side of the table. A rejected configuration service stops the
  // phase before any row is registered, so the second run answers all the names; a rejected
  // reporter comes after the rows, so the second run answers an empty list. Each mock rejects
  // once, which lets the second run succeed.
  it.each([
    [
      'the configuration service cannot be made',
      (o: ReturnType<typeof deferred>) => o.createRemoteConfigService.mockRejectedValueOnce(new Error('no config')),
      DEFERRED_NAMES,
    ],
    ['the error reporter fails to start', (o: ReturnType<typeof deferred>) => o.startErrorReporter.mockRejectedValueOnce(new Error('no reporter')), []],
  ])('run again after %s, registers only what is missing, never twice', async (_, breakIt, secondNames) => {
    const locator = await afterEssentialPhase(createInMemoryPreferences());
    const options = deferred(locator);
    breakIt(options);

    await expect(setupDeferredServices(velmoraFlavor, options)).rejects.toThrow(/no config|no reporter/);
    // Null after the configuration failure, and the registered object after the reporter failure;
    // in the latter case the second run has to keep that same object.
    const remoteConfig = locator.getOrNull(RemoteConfigUsecaseToken);

    await expect(setupDeferredServices(velmoraFlavor, options)).resolves.toEqual(secondNames);

    expect(locator.isRegistered(SentryServiceToken)).toBe(true);
    if (remoteConfig) expect(locator.get(RemoteConfigUsecaseToken)).toBe(remoteConfig);
    await expect(setupDeferredServices(velmoraFlavor, options)).resolves.toEqual([]);
  });

  it('makes the attribute catalogue on its first lookup and loads it once', async () => {
    // Spied on the prototype because the instance is made inside the lazy factory, out of the
    // test's reach. The mock also keeps the real loading from running.
    const load = vi.spyOn(AttributeStoreImpl.prototype, 'load').mockResolvedValue();
    const locator = await afterEssentialPhase(createInMemoryPreferences());
    await setupDeferredServices(velmoraFlavor, deferred(locator));
    // The eager attribute services are given a function that looks the store up, not the store
    // itself, so setting up the phase does not trigger the load.
    expect(load).not.toHaveBeenCalled();

    const first = locator.get(AttributeStoreToken);
    const second = locator.get(AttributeStoreToken);

    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['false', 'legacy'],
    ['true', 'core'],
  ])('with "core_api_profile_view_enabled" %s, the %s attribute services are registered, and stay after a remote change', async (flag, variant) => {
    const locator = await afterEssentialPhase(createInMemoryPreferences());
    // Held in a variable because the flag is flipped in this same object after the phase has run.
    const values: Record<string, string> = { core_api_profile_view_enabled: flag };
    await setupDeferredServices(velmoraFlavor, deferred(locator, values));
    const services = () => [locator.get(AttributeMatcherToken), locator.get(AttributeIconResolverToken), locator.get(AttributeValueLocalizerToken)];
    const first = services();
    expect(first.map((service) => service.variant)).toEqual([variant, variant, variant]);
    // The configuration now answers the opposite flag. The services must still equal the first
    // ones, as the variant is picked while the phase runs and not at lookup.
    values.core_api_profile_view_enabled = flag === 'true' ? 'false' : 'true';
    await locator.get(RemoteConfigUsecaseToken).fetchAndActivate();
    expect(services()).toEqual(first);
  });

  it('with the developer menu off, clears a stored "staging2" for the next start while this run keeps its staging flavour', async () => {
    const preferences = createInMemoryPreferences();
    // Stored before the flavour is resolved, because the flavour takes its environment from this
    // text.
    await preferences.store.setString('debug_api_environment', 'staging2');
    await preferences.setToken('legacy.jwt');
    const flavor = await resolveStartupFlavor(preferences, { stagingCoreDomain: 'stage.example', print: () => {} });
    const locator = await afterEssentialPhase(preferences, flavor);

    await setupDeferredServices(flavor, deferred(locator));

    // The stored key and the token go at once, while the flavour object resolved earlier is
    // untouched and stays registered for this run.
    expect(preferences.store.containsKey('debug_api_environment')).toBe(false);
    expect(preferences.token).toBeUndefined();
    expect(locator.get(FlavorToken)).toBe(flavor);
    expect(flavor.environment).toBe('staging2');
    expect(warnings()).toContain('Debug menu disabled: cleared backend overrides for next launch');
  });
});

describe('clearOverridesWhenDebugMenuDisabled', () => {
  // Sets a token in every case, so its absence afterwards shows that the backend overrides were
  // cleared. The texts are stored before the locator is built.
  async function withStored(stored: Readonly<Record<string, string>>) {
    const preferences = createInMemoryPreferences();
    await preferences.setToken('legacy.jwt');
    for (const [key, value] of Object.entries(stored)) await preferences.store.setString(key, value);
    const locator = await afterEssentialPhase(preferences);
    return { preferences, locator };
  }

  const ALL = { debug_api_environment: 'staging2', debug_legacy_api_url: 'http://legacy.test/api', debug_locale_override: 'pt_BR' };

  // Columns: case name, menu enabled, stored texts, keys left, whether the token survives, and the
  // exact warnings in order. The unknown text 'staging' does not count as a stored environment, so
  // nothing is cleared and the key stays. A language override alone is removed without touching
  // the token, whereas a legacy URL alone is enough to drop it.
  it.each<[string, boolean, Readonly<Record<string, string>>, string[], boolean, string[]]>([
    ['the menu enabled', true, ALL, Object.keys(ALL), true, []],
    ['nothing stored', false, {}, [], true, []],
    ['an unknown environment text only', false, { debug_api_environment: 'staging' }, ['debug_api_environment'], true, []],
    ['an environment', false, { debug_api_environment: 'production' }, [], false, ['Debug menu disabled: cleared backend overrides for next launch']],
    [
      'a legacy URL only',
      false,
      { debug_legacy_api_url: 'http://legacy.test/api' },
      [],
      false,
      ['Debug menu disabled: cleared backend overrides for next launch'],
    ],
    ['a language override only', false, { debug_locale_override: 'pt_BR' }, [], true, ['Debug menu disabled: cleared language override']],
    ['everything', false, ALL, [], false, ['Debug menu disabled: cleared backend overrides for next launch', 'Debug menu disabled: cleared language override']],
  ])('with %s', async (_, enabled, stored, keptKeys, signedIn, expectedWarnings) => {
    const { preferences, locator } = await withStored(stored);

    await clearOverridesWhenDebugMenuDisabled(locator, enabled);

    // Filtering the keys of `ALL` gives them in that object's order, so the expected keys must be
    // listed in the same order.
    expect(Object.keys(ALL).filter((key) => preferences.store.containsKey(key))).toEqual(keptKeys);
    expect(preferences.token !== undefined).toBe(signedIn);
    expect(warnings()).toEqual(expectedWarnings);
    const localeKept = keptKeys.includes('debug_locale_override');
    // A kept 'pt_BR' is read as language 'pt' and country 'BR'. The value is null both after
    // clearing and when nothing was stored.
    expect(locator.get(LocaleOverrideManagerToken).locale.value).toEqual(localeKept ? { languageCode: 'pt', countryCode: 'BR' } : null);
  });
});
