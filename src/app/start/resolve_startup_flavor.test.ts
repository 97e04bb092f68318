/*
 * Runs start-up's flavour choice against in-memory preferences that hold a full session and, case
 * by case, raw developer settings. Each test seeds the store, resolves the flavour, then compares
 * the result and often the session and store left behind. Together they separate three outcomes: a
 * stored environment that is reset with the session, one that is ignored and left stored, and one
 * that moves the hosts. The later cases cover the legacy URL override, which is applied after the
 * environment.
 */
import { describe, expect, it, vi } from 'vitest';
import { stagingTestFlavor, velmoraFlavor } from '@/flavors/torvi_flavors';
import type { Preferences } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { resolveStartupFlavor } from './resolve_startup_flavor';

/**
 * The session goes in through the preferences' own setters, while `stored` is written straight to
 * the store under its raw keys, so a test can plant values no setter would be asked for.
 */
async function signedIn(stored: Readonly<Record<string, string>>): Promise<Preferences> {
  const preferences = createInMemoryPreferences();
  await Promise.all([
    preferences.setToken('legacy.jwt'),
    preferences.setRefreshToken('refresh'),
    preferences.setOidcToken('oidc'),
    preferences.setCoreDatingToken('core'),
    preferences.setCoreDatingUserId('42'),
    ...Object.entries(stored).map(([key, value]) => preferences.store.setString(key, value)),
  ]);
  return preferences;
}

/**
 * The order here must match `SIGNED_IN`, because the tests compare the two lists position by
 * position.
 */
function sessionOf(preferences: Preferences) {
  return [preferences.token, preferences.refreshToken, preferences.oidcToken, preferences.getCoreDatingToken(), preferences.readCoreDatingUserId()];
}

const SIGNED_IN = ['legacy.jwt', 'refresh', 'oidc', 'core', '42'];

describe('resolveStartupFlavor', () => {
  it('resets a stored "staging2" on a flavour without a site code, prints the reset line and signs out', async () => {
    const preferences = await signedIn({ debug_api_environment: 'staging2', debug_legacy_api_url: 'http://legacy.test/api' });
    const print = vi.fn();

    const flavor = await resolveStartupFlavor(preferences, { buildFlavor: stagingTestFlavor, print });

    expect(print.mock.calls).toEqual([['ApiEnvironment: StagingTest has no backend in the saved environment; reset to the build default and signed out']]);
    // Identity, not equality: with the environment and the legacy override both gone, the build
    // flavour's own object comes back. Had the override survived the reset, its URL would still
    // have been considered here.
    expect(flavor).toBe(stagingTestFlavor);
    expect(sessionOf(preferences)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(preferences.store.containsKey('debug_api_environment')).toBe(false);
    expect(preferences.store.containsKey('debug_legacy_api_url')).toBe(false);
  });

  // Only the exact text "staging2" triggers the reset on this flavour. Other texts stay in the
  // store as they were, and the member stays signed in.
  it.each([
    ['an unknown text', 'staging'],
    ['"staging2" in other letters', 'Staging2'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('changes nothing for %s', async (_, text) => {
    // For `undefined` the key is left out altogether, which differs from storing an empty text:
    // the last assertion expects `undefined` for the first and '' for the second.
    const preferences = await signedIn(text === undefined ? {} : { debug_api_environment: text });
    const print = vi.fn();

    const flavor = await resolveStartupFlavor(preferences, { buildFlavor: stagingTestFlavor, print });

    expect(flavor).toBe(stagingTestFlavor);
    expect(print).not.toHaveBeenCalled();
    expect(sessionOf(preferences)).toEqual(SIGNED_IN);
    expect(preferences.store.getString('debug_api_environment')).toBe(text);
  });

  it('uses the product flavour unless given another', async () => {
    expect(await resolveStartupFlavor(createInMemoryPreferences(), { print: vi.fn() })).toBe(velmoraFlavor);
  });

  it.each([
    [
      'production',
      {
        url: 'http://api.velmora.localhost:8790/api',
        coreApiBaseUrl: 'http://api.core.velmora.localhost:8790',
        pusherCluster: 'mt1',
        pusherKey: velmoraFlavor.pusherKey,
      },
    ],
    [
      'staging2',
      {
        url: 'http://vqm-api.stage.example/api',
        coreApiBaseUrl: 'http://api.velmora.stage.example',
        pusherCluster: 'ap2',
        pusherKey: velmoraFlavor.stagingPusherKey,
      },
    ],
  ])('moves the product flavour to the hosts of a stored "%s", keeping the session', async (environment, hosts) => {
    const preferences = await signedIn({ debug_api_environment: environment });
    const print = vi.fn();

    // The staging hosts are built from the domain passed here, so the expected ones end in
    // "stage.example" whatever the deployment's own setting is.
    const flavor = await resolveStartupFlavor(preferences, { stagingCoreDomain: 'stage.example', print });

    expect({ url: flavor.url, coreApiBaseUrl: flavor.coreApiBaseUrl, pusherCluster: flavor.pusherCluster, pusherKey: flavor.pusherKey }).toEqual(hosts);
    expect(flavor.environment).toBe(environment);
    expect(flavor.coreApiBaseUrlOverride).toBe(hosts.coreApiBaseUrl);
    expect(flavor.appName).toBe('Velmora');
    expect(print).not.toHaveBeenCalled();
    expect(sessionOf(preferences)).toEqual(SIGNED_IN);
  });

  // The legacy override is laid over the flavour the environment has already chosen, so with
  // "staging2" the core API stays on staging while the legacy URL points at the local host.
  it.each([
    ['no environment', {}, 'http://api.core.velmora.localhost:8790'],
    ['"staging2"', { debug_api_environment: 'staging2' }, 'http://api.velmora.stage.example'],
  ])('"debug_legacy_api_url" replaces the legacy URL only, over %s', async (_, stored, core) => {
    const preferences = await signedIn({ ...stored, debug_legacy_api_url: 'http://legacy.velmora.localhost:8790/api' });
    const flavor = await resolveStartupFlavor(preferences, { stagingCoreDomain: 'stage.example', print: vi.fn() });
    expect(flavor.url).toBe('http://legacy.velmora.localhost:8790/api');
    expect(flavor.coreApiBaseUrl).toBe(core);
  });

  // A refused URL falls back to the legacy URL of the flavour in effect, with no error. The long
  // row is 34 characters of valid address plus 100,000 of path, so its host alone would pass. The
  // last row is accepted because the staging domain given in the options also reaches the host
  // check.
  it.each([
    ['another host', 'http://evil.localhost:8836/api', 'http://api.velmora.localhost:8790/api'],
    ['a host that only ends like the site', 'http://evilvelmora.localhost:8790/api', 'http://api.velmora.localhost:8790/api'],
    ["a host under the site's on another port", 'http://evil.velmora.localhost:8844/api', 'http://api.velmora.localhost:8790/api'],
    ["the site's own host over another scheme", 'https://api.velmora.localhost:8790/api', 'http://api.velmora.localhost:8790/api'],
    ["the site's own host with a direction override", 'http://api.velmora.localhost:8790/a\u202Epi', 'http://api.velmora.localhost:8790/api'],
    ["the site's own host with markup", 'http://api.velmora.localhost:8790/<img src=x>', 'http://api.velmora.localhost:8790/api'],
    ["the site's own host in 100,034 characters", `http://api.velmora.localhost:8790/${'a'.repeat(100_000)}`, 'http://api.velmora.localhost:8790/api'],
    ['a staging host', 'http://ab-api.stage.example/api', 'http://ab-api.stage.example/api'],
  ])("a stored legacy URL of %s is used only when it is the deployment's", async (_, stored, used) => {
    const preferences = await signedIn({ debug_legacy_api_url: stored });
    const flavor = await resolveStartupFlavor(preferences, { stagingCoreDomain: 'stage.example', print: vi.fn() });
    expect(flavor.url).toBe(used);
  });

  // An empty override counts as none: `toBe` shows that the product flavour is returned itself,
  // not a copy with an empty URL.
  it("keeps the build flavour's legacy URL when the override is empty", async () => {
    const preferences = await signedIn({ debug_legacy_api_url: '' });
    expect(await resolveStartupFlavor(preferences, { print: vi.fn() })).toBe(velmoraFlavor);
  });
});
