/*
 * These tests check how a stored developer choice of API environment changes the flavour the app
 * runs with, and when that choice is thrown away. `signedIn` fills an in-memory store with session
 * values and chosen debug keys, and `managersOver` puts both managers on that same store, so a
 * reset made through one is visible through the other. The effective flavour is derived first from
 * the environment, and the legacy URL override is applied on top of it. Further cases cover
 * siteKey and the override manager by itself.
 */
import { describe, expect, it } from 'vitest';
import { ApiEnvironment } from '@/flavors/api_environment';
import { readDeployment } from '@/flavors/deployment';
import { isDeploymentHostUrl } from '@/flavors/deployment_hosts';
import { Flavor } from '@/flavors/flavor';
import { stagingTestFlavor, velmoraFlavorOf } from '@/flavors/torvi_flavors';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import type { Preferences } from '@/framework/preferences/preferences';
import { ApiEnvironmentManager } from './api_environment_manager';
import { siteKey } from './environment_hosts';
import { LegacyApiUrlManager } from './legacy_api_url_manager';

/** The product flavour of an https deployment on velmora.com. */
const product = velmoraFlavorOf(readDeployment({ VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.com' }));
/**
 * The same flavour with an empty site code, which leaves it without a staging back end. Storing
 * "staging2" is then a choice that has to be reset.
 */
const withoutSiteCode = new Flavor({ ...product, siteCode: '' });
/**
 * This domain ends the staging hosts expected below, such as `api.velmora.stage.example`.
 */
const staging = { coreDomain: 'stage.example' };

/**
 * The names are written out as literals, so renaming a stored key makes the reset test fail
 * instead of following along.
 */
const SESSION_KEYS = ['token', 'refreshToken', 'OIDCToken', 'coreDatingToken', 'coreDatingUserId'] as const;

/**
 * Builds preferences holding all five session values, a proxy host that a reset must leave alone,
 * and the entries a case passes in. The extra entries are written as raw strings, so a case can
 * store a text that setEnvironment would not write.
 */
async function signedIn(stored: Readonly<Record<string, string>>): Promise<Preferences> {
  const preferences = createInMemoryPreferences();
  await Promise.all([
    preferences.setToken('legacy.jwt'),
    preferences.setRefreshToken('refresh'),
    preferences.setOidcToken('oidc'),
    preferences.setCoreDatingToken('core'),
    preferences.setCoreDatingUserId('42'),
    preferences.store.setString('debug_proxy_host', '10.0.0.2'),
    ...Object.entries(stored).map(([key, value]) => preferences.store.setString(key, value)),
  ]);
  return preferences;
}

/**
 * Both managers must share one store: validateStoredEnvironment clears the legacy override through
 * the manager it is handed, and the tests then look for the result in `preferences.store`.
 */
function managersOver(preferences: Preferences, buildFlavor: Flavor) {
  return {
    environment: new ApiEnvironmentManager(preferences, { buildFlavor, stagingFlavor: stagingTestFlavor, staging }),
    legacyUrl: new LegacyApiUrlManager(preferences.store, (url) =>
      isDeploymentHostUrl(url, { urlScheme: 'https', siteDomain: 'velmora.com', stagingCoreDomain: staging.coreDomain }),
    ),
  };
}

/**
 * The order matches the writes in `signedIn`, so an untouched session reads as ['legacy.jwt',
 * 'refresh', 'oidc', 'core', '42'].
 */
function sessionValues(preferences: Preferences): (string | undefined)[] {
  return [preferences.token, preferences.refreshToken, preferences.oidcToken, preferences.getCoreDatingToken(), preferences.readCoreDatingUserId()];
}

describe('ApiEnvironmentManager.validateStoredEnvironment', () => {
  it('resets a stored "staging2" on a flavour with an empty site code: environment, legacy URL and the five tokens go', async () => {
    const preferences = await signedIn({ debug_api_environment: 'staging2', debug_legacy_api_url: 'https://legacy.test/api' });
    const { environment, legacyUrl } = managersOver(preferences, withoutSiteCode);

    expect(await environment.validateStoredEnvironment(legacyUrl)).toBe(true);

    expect(preferences.store.containsKey('debug_api_environment')).toBe(false);
    expect(preferences.store.containsKey('debug_legacy_api_url')).toBe(false);
    expect(sessionValues(preferences)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // An undefined value could also come from a key that is still there with an unusable value, so
    // the keys themselves are checked for absence.
    for (const key of SESSION_KEYS) expect(preferences.store.containsKey(key)).toBe(false);
    // The reset removes a fixed set of keys and does not empty the store, so other developer
    // settings survive.
    expect(preferences.store.getString('debug_proxy_host')).toBe('10.0.0.2');
    expect(environment.effectiveFlavor).toBe(withoutSiteCode);
  });

  // The staging test site is passed as the build flavour and is also the manager's
  // `stagingFlavor`. It has no production back end, so the stored choice is unavailable and the
  // session goes with it.
  it('resets "production" on the staging test site', async () => {
    const preferences = await signedIn({ debug_api_environment: 'production' });
    const { environment, legacyUrl } = managersOver(preferences, stagingTestFlavor);
    expect(await environment.validateStoredEnvironment(legacyUrl)).toBe(true);
    expect(preferences.token).toBeUndefined();
  });

  // The first four rows parse to no environment, so validation returns false before it looks at
  // availability, even on the flavour without a site code. Matching is case-sensitive, hence
  // "Staging2" counts as unknown. The last row is a known environment that the flavour does have.
  it.each([
    ['an unknown text', { debug_api_environment: 'staging' }, product],
    ['"staging2" in other letters', { debug_api_environment: 'Staging2' }, withoutSiteCode],
    ['an empty text', { debug_api_environment: '' }, withoutSiteCode],
    ['nothing', {}, withoutSiteCode],
    ['"staging2" on a flavour with a site code', { debug_api_environment: 'staging2' }, product],
  ])('keeps everything for %s', async (_, stored, flavor) => {
    // Each row also stores a legacy override, so the test can show that nothing at all was
    // cleared.
    const preferences = await signedIn({ ...stored, debug_legacy_api_url: 'https://legacy.test/api' });
    const { environment, legacyUrl } = managersOver(preferences, flavor);
    expect(await environment.validateStoredEnvironment(legacyUrl)).toBe(false);
    expect(sessionValues(preferences)).toEqual(['legacy.jwt', 'refresh', 'oidc', 'core', '42']);
    expect(legacyUrl.url).toBe('https://legacy.test/api');
  });
});

describe('ApiEnvironmentManager.effectiveFlavor', () => {
  it('is the build flavour itself when nothing (or nothing known) is stored', async () => {
    for (const stored of [{}, { debug_api_environment: 'staging' }] as Readonly<Record<string, string>>[]) {
      const { environment } = managersOver(await signedIn(stored), product);
      expect(environment.storedEnvironment).toBeNull();
      // With no usable choice the getter returns the build flavour object itself and makes no
      // copy.
      expect(environment.effectiveFlavor).toBe(product);
    }
  });

  it('moves to the production hosts', async () => {
    const { environment } = managersOver(await signedIn({ debug_api_environment: 'production' }), product);
    const flavor = environment.effectiveFlavor;
    expect(flavor.url).toBe('https://api.velmora.com/api');
    // The core address goes into the override field, while `url` carries the legacy address with
    // its `/api` path.
    expect(flavor.coreApiBaseUrlOverride).toBe('https://api.core.velmora.com');
    expect(flavor.environment).toBe(ApiEnvironment.production);
  });

  it('moves to the staging hosts, realtime key and cluster, and stays equal to the build flavour', async () => {
    const { environment } = managersOver(await signedIn({ debug_api_environment: 'staging2' }), product);
    const flavor = environment.effectiveFlavor;
    // `coreApiBaseUrl` is read here, although copyWith sets `coreApiBaseUrlOverride`: the override
    // has to win for the staging host to appear.
    expect({
      url: flavor.url,
      core: flavor.coreApiBaseUrl,
      pusherKey: flavor.pusherKey,
      pusherCluster: flavor.pusherCluster,
      environment: flavor.environment,
    }).toEqual({
      url: 'https://vqm-api.stage.example/api',
      core: 'https://api.velmora.stage.example',
      pusherKey: product.stagingPusherKey,
      pusherCluster: 'ap2',
      environment: 'staging2',
    });
    // Equality ignores the hosts, the realtime settings and the environment, so a moved flavour
    // still counts as the same product. Equal flavours must also share a hash code.
    expect(flavor.equals(product)).toBe(true);
    expect(flavor.hashCode()).toBe(product.hashCode());
  });

  it("lets a stored legacy URL override win over the environment's legacy URL", async () => {
    const preferences = await signedIn({ debug_api_environment: 'staging2', debug_legacy_api_url: 'https://mine.stage.example/api' });
    const { environment, legacyUrl } = managersOver(preferences, product);
    // The order matters: the environment sets both addresses first, then applyTo replaces `url`
    // alone. Applied the other way round, the environment's legacy URL would overwrite the
    // override.
    const flavor = legacyUrl.applyTo(environment.effectiveFlavor);
    expect(flavor.url).toBe('https://mine.stage.example/api');
    expect(flavor.coreApiBaseUrl).toBe('https://api.velmora.stage.example');
  });
});

describe('siteKey', () => {
  // The key is the label before the last one. "velmora.localhost:8790" splits at its dot into
  // "velmora" and "localhost:8790", so the port does no harm. "a.b.c" gives "b", and a single
  // label gives an empty key.
  it.each([
    ['velmora.com', 'velmora'],
    ['velmora.localhost:8790', 'velmora'],
    ['a.b.c', 'b'],
    ['localhost', ''],
  ])('of %s is "%s"', (domain, key) => {
    expect(siteKey(domain)).toBe(key);
  });
});

describe('LegacyApiUrlManager', () => {
  it('treats an empty override as none, and leaves one of another host unused', async () => {
    const preferences = await signedIn({ debug_legacy_api_url: '' });
    // This check calls `new URL`, which throws on an empty text. The blank override must therefore
    // be dropped before the check is asked, or the first applyTo below would throw.
    const legacyUrl = new LegacyApiUrlManager(preferences.store, (url) => new URL(url).hostname.endsWith('.velmora.example'));
    expect(legacyUrl.url).toBeNull();
    expect(legacyUrl.applyTo(product)).toBe(product);
    // Setting a URL on a refused host does not fail. The host check shows its effect in applyTo,
    // which hands back the same flavour object.
    await legacyUrl.setUrl('https://evil.test/api');
    expect(legacyUrl.applyTo(product)).toBe(product);
    await legacyUrl.setUrl('https://mine.velmora.example/api');
    expect(legacyUrl.applyTo(product).url).toBe('https://mine.velmora.example/api');
    await legacyUrl.clearUrl();
    // clearUrl removes the key, which is different from the blank text stored at the start,
    // although both read as no override.
    expect(preferences.store.containsKey('debug_legacy_api_url')).toBe(false);
  });
});

describe('ApiEnvironmentManager.setEnvironment', () => {
  it('stores the key and reads it back', async () => {
    const preferences = await signedIn({});
    const { environment } = managersOver(preferences, product);
    await environment.setEnvironment(ApiEnvironment.staging2);
    expect(preferences.store.getString('debug_api_environment')).toBe('staging2');
    // `storedEnvironment` reads the store on each access and keeps no copy, so a write and a
    // removal both show at once on the same manager.
    expect(environment.storedEnvironment).toBe(ApiEnvironment.staging2);
    await environment.clearStored();
    expect(environment.storedEnvironment).toBeNull();
  });
});
