import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiEnvironmentManagerToken } from '@/domain/data/environment/api_environment_manager';
import { LocaleOverrideManager } from '@/domain/data/environment/locale_override_manager';
import { ApiHttpClientToken } from '@/domain/data/http/api_http_client';
import { PROXY_NOT_APPLIED_MESSAGE } from '@/domain/data/proxy/proxy_http_overrides';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import { readDeployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { stagingTestFlavor, torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { type ConsentManager, ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { DeviceInfoServiceToken, StubDeviceInfoService } from '@/framework/device/device_info_service';
import { PreferencesToken, type Preferences } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { Locator } from '@/lib/locator/locator';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { RelativeTimeLocalesToken } from '@/ui/utils/relative_time_locales';
import { registerAppServices } from '../start/app_services';
import { resolveStartupFlavor } from '../start/resolve_startup_flavor';
import { acceptLanguageOf, buildCoreApiAuthorities, type EssentialPhaseOptions, effectiveLocaleOf, setupServiceLocator } from './setup_service_locator';

/** What the process services register before the phase (the anti-bot wrapper among them). */
function processLocator(): Locator {
  const locator = new Locator();
  registerAppServices(locator);
  return locator;
}

function essential(locator: Locator, preferences: Preferences, overrides: Omit<Partial<EssentialPhaseOptions>, 'createConsentGate'> = {}) {
  const gate = { checkConsent: () => Promise.resolve(true) } as unknown as ConsentManager;
  const options = {
    locator,
    deployment: readDeployment({}),
    openPreferences: vi.fn(() => Promise.resolve(preferences)),
    createDeviceInfo: vi.fn(() => new StubDeviceInfoService()),
    ...overrides,
    createConsentGate: vi.fn<EssentialPhaseOptions['createConsentGate']>(() => gate),
  };
  return { options, gate };
}

const ESSENTIAL_NAMES = [
  'DeviceInfoService',
  'ImageUtil',
  'Preferences',
  'SessionEvents',
  'ApiHttpClient',
  'ConsentManager',
  'ProxyManager',
  'PhotoResolutionManager',
  'LocalRedesignFlagsManager',
  'LocalExperimentTagsManager',
  'MessagesSwipeHintStore',
  'LegacyApiUrlManager',
  'ApiEnvironmentManager',
  'Kestro11Manager',
  'LocaleOverrideManager',
  'DebugIslandManager',
  'AgeSignalsChannel',
];

describe('setupServiceLocator', () => {
  it('registers the essential services in their order, with the relative-time texts', async () => {
    const locator = processLocator();
    const preferences = createInMemoryPreferences();
    const { options, gate } = essential(locator, preferences, { registerRelativeTimeLocales: undefined });

    expect(await setupServiceLocator(velmoraFlavor, options)).toEqual(ESSENTIAL_NAMES);

    expect(locator.get(PreferencesToken)).toBe(preferences);
    expect(locator.get(ConsentManagerToken)).toBe(gate);
    expect(locator.get(RelativeTimeLocalesToken).keys).toHaveLength(46);
    expect(options.createConsentGate).toHaveBeenCalledWith(expect.objectContaining({ flavor: velmoraFlavor, preferences }));
    expect(locator.get(ApiEnvironmentManagerToken).buildFlavor).toBe(velmoraFlavor);
  });

  it('judges the environments against the build flavour while a developer environment runs another', async () => {
    const locator = processLocator();
    const { options } = essential(locator, createInMemoryPreferences(), { buildFlavor: velmoraFlavor });
    await setupServiceLocator(stagingTestFlavor, options);
    expect(locator.get(ApiEnvironmentManagerToken).buildFlavor).toBe(velmoraFlavor);
  });

  it('reuses the preferences and the device information already registered', async () => {
    const locator = processLocator();
    const preferences = locator.registerSingleton(PreferencesToken, createInMemoryPreferences());
    const device = locator.registerSingleton(DeviceInfoServiceToken, new StubDeviceInfoService());
    const { options } = essential(locator, createInMemoryPreferences());

    const names = await setupServiceLocator(velmoraFlavor, options);

    expect(names).toEqual(ESSENTIAL_NAMES.filter((name) => name !== 'DeviceInfoService' && name !== 'Preferences'));
    expect(options.openPreferences).not.toHaveBeenCalled();
    expect(options.createDeviceInfo).not.toHaveBeenCalled();
    expect([locator.get(PreferencesToken), locator.get(DeviceInfoServiceToken)]).toEqual([preferences, device]);
  });

  it('run again after failing half-way, registers only what is missing and keeps what it made', async () => {
    const locator = processLocator();
    const { options, gate } = essential(locator, createInMemoryPreferences(), { registerRelativeTimeLocales: undefined });
    options.createConsentGate.mockImplementationOnce(() => {
      throw new Error('no consent platform');
    });

    await expect(setupServiceLocator(velmoraFlavor, options)).rejects.toThrow('no consent platform');
    expect(locator.isRegistered(ApiHttpClientToken)).toBe(true);
    expect(locator.isRegistered(ConsentManagerToken)).toBe(false);
    const http = locator.get(ApiHttpClientToken);

    const second = await setupServiceLocator(velmoraFlavor, options);

    expect(second).toEqual(ESSENTIAL_NAMES.slice(ESSENTIAL_NAMES.indexOf('ConsentManager')));
    expect(locator.get(ApiHttpClientToken)).toBe(http);
    expect(locator.get(ConsentManagerToken)).toBe(gate);
    expect(options.openPreferences).toHaveBeenCalledTimes(1);
    await expect(setupServiceLocator(velmoraFlavor, options)).resolves.toEqual([]);
  });

  it.each([
    ['an override "pt_BR"', 'pt_BR', ['en-US'], 'pt-BR'],
    ['an override "pt"', 'pt', ['en-US'], 'pt'],
    ['an override of three parts', 'zh_Hant_TW', ['de-AT'], 'de-AT'],
    ['an override with an empty part', 'pt_', ['de-AT'], 'de-AT'],
    ['no override, a platform "nb"', null, ['nb'], 'no'],
    ['an override "nn_NO"', 'nn_NO', ['en-US'], 'no-NO'],
    ['no override, a platform "nb-NO"', null, ['nb-NO', 'en'], 'no-NO'],
    ['no override, a platform tag with a script', null, ['zh-Hant-TW'], 'zh-Hant-TW'],
    ['no override, a platform region of digits', null, ['es-419'], 'es-419'],
    ['no override, a platform tag in other letters', null, ['pt-br'], 'pt-BR'],
    ['no override, an unreadable platform tag', null, ['*'], 'en'],
  ])('speaks to the servers in the locale of %s', (_, stored, platform, expected) => {
    const store = new InMemoryPreferencesStore();
    if (stored !== null) void store.setString('debug_locale_override', stored);
    const override = new LocaleOverrideManager(store).locale.value;
    expect(acceptLanguageOf(effectiveLocaleOf(override, () => platform))).toBe(expected);
  });

  it('falls back to English without a platform language', () => {
    expect(acceptLanguageOf(effectiveLocaleOf(null, () => []))).toBe('en');
  });

  it('sends the override\'s language as "Accept-Language" on the shared client', async () => {
    const locator = processLocator();
    const preferences = createInMemoryPreferences();
    await preferences.store.setString('debug_locale_override', 'pt_BR');
    await setupServiceLocator(velmoraFlavor, essential(locator, preferences).options);
    const http = locator.get(ApiHttpClientToken);
    const seen: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = (config) => {
      seen.push(config);
      return Promise.resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
    };
    http.defaults.adapter = adapter;

    await http.get(`${velmoraFlavor.url}/v2/start`);

    expect(seen.map((config) => config.headers.get('Accept-Language'))).toEqual(['pt-BR']);
  });
});

describe('the photo headers of the essential phase', () => {
  it("give the stored core token only to the active environment's core host, none to a sister brand's", async () => {
    const locator = processLocator();
    const preferences = createInMemoryPreferences();
    await preferences.setCoreDatingToken('core.jwt');
    await setupServiceLocator(velmoraFlavor, essential(locator, preferences).options);
    const images = locator.get(ImageUtilToken);

    expect(images.headersFor('http://api.core.velmora.localhost:8790/photos/1.jpg')).toHaveProperty('Authorization', 'core.jwt');
    for (const host of ['api.core.sister-one.localhost', 'api.core.staging-test.localhost']) {
      expect(images.headersFor(`http://${host}/photos/1.jpg`)).toEqual({});
    }
  });
});

describe('buildCoreApiAuthorities', () => {
  const family = [
    'api.core.velmora.localhost:8790',
    'api.core.sister-one.localhost',
    'api.core.sister-two.localhost',
    'api.core.sister-three.localhost',
    'api.core.sister-premium.localhost',
  ];

  async function flavorOn(environment: string | null): Promise<Flavor> {
    const preferences = createInMemoryPreferences();
    if (environment) await preferences.store.setString('debug_api_environment', environment);
    return resolveStartupFlavor(preferences, { stagingCoreDomain: 'stage.example', print: () => {} });
  }

  it.each([
    ['no environment', null, []],
    ['"production"', 'production', []],
    ['"staging2"', 'staging2', ['api.velmora.stage.example']],
  ])("with %s: every family flavour's core host and the staging test site's, plus the active staging host", async (_, environment, extra) => {
    const authorities = buildCoreApiAuthorities(await flavorOn(environment));
    expect([...authorities]).toEqual([...family, 'api.core.staging-test.localhost', ...extra]);
  });

  it('names "api.core." and the site domain of each flavour of the family', () => {
    const authorities = buildCoreApiAuthorities(velmoraFlavor);
    for (const flavor of [...torviFlavors, stagingTestFlavor]) expect(authorities.has(`api.core.${flavor.siteDomain}`)).toBe(true);
  });
});

describe('the developer proxy', () => {
  const log = recordLogLines();

  it('says once that a stored developer proxy cannot be applied in a page', async () => {
    const preferences = createInMemoryPreferences();
    await preferences.store.setBool(OwnedPreferenceKey.debugProxyEnabled, true);
    await preferences.store.setString(OwnedPreferenceKey.debugProxyHost, '10.0.0.2');
    await preferences.store.setString(OwnedPreferenceKey.debugProxyPort, '8888');
    const locator = processLocator();
    const { options } = essential(locator, preferences);
    await setupServiceLocator(velmoraFlavor, options);
    await setupServiceLocator(velmoraFlavor, options);
    expect(log.lines().filter((line) => line.message.startsWith(PROXY_NOT_APPLIED_MESSAGE))).toHaveLength(1);
  });
});
