/*
 * Checks the Firebase adapter without loading the SDK: each test gives
 * `createFirebaseRemoteConfigService` a loader that answers a fake. The fake shares its
 * `RemoteConfig` object and its list of observers with the test, so the test can read what the
 * adapter assigned and play stream events by hand.
 */
import type { RemoteConfig } from 'firebase/remote-config';
import { describe, expect, it, vi } from 'vitest';
import { createFirebaseRemoteConfigService, type FirebaseRemoteConfigSdk } from './firebase_remote_config_service';
import { RemoteConfigPlatformError } from './remote_config_service';

/**
 * Builds a separate fake per call. A key missing from `values` reads with source 'static', the
 * case the adapter has to turn into null.
 */
function fakeSdk(values: Record<string, { source: string; text: string }>) {
  const observers: { next: (update: { getUpdatedKeys(): Set<string> }) => void; error: (e: unknown) => void }[] = [];
  // A bare object is enough behind the cast, because the adapter only assigns these two properties
  // and otherwise hands the object back to the SDK functions.
  const rc = { settings: {}, defaultConfig: {} } as unknown as RemoteConfig;
  const sdk = {
    initializeApp: vi.fn(() => ({}) as never),
    getRemoteConfig: vi.fn(() => rc),
    fetchAndActivate: vi.fn(async () => true),
    getValue: vi.fn((_rc: RemoteConfig, key: string) => {
      const value = values[key] ?? { source: 'static', text: '' };
      return { getSource: () => value.source, asString: () => value.text } as never;
    }),
    onConfigUpdate: vi.fn((_rc: RemoteConfig, observer: (typeof observers)[number]) => {
      // Kept so that a test can call `next` and `error` itself, as the SDK would on a live update.
      observers.push(observer);
      return () => {};
    }) as never,
  } satisfies FirebaseRemoteConfigSdk;
  return { sdk, rc, observers };
}

describe('FirebaseRemoteConfigService', () => {
  it('starts Firebase with the options and sets the fetch settings and defaults on it', async () => {
    const { sdk, rc } = fakeSdk({});
    const service = await createFirebaseRemoteConfigService({ projectId: 'p' }, async () => sdk);
    expect(sdk.initializeApp).toHaveBeenCalledWith({ projectId: 'p' });
    await service.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    await service.setDefaults({ maintenance: false });
    expect(rc.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(rc.defaultConfig).toEqual({ maintenance: false });
  });

  it('reads a key that has neither a value nor a default as none', async () => {
    const { sdk } = fakeSdk({ maintenance: { source: 'remote', text: 'true' }, landing_page_type: { source: 'default', text: 'base' } });
    const service = await createFirebaseRemoteConfigService({}, async () => sdk);
    // One key per source: 'remote' and 'default' give their text, and 'nothing' falls to 'static'
    // and so to null.
    expect([service.getValue('maintenance'), service.getValue('landing_page_type'), service.getValue('nothing')]).toEqual(['true', 'base', null]);
  });

  it("turns the SDK's own failures into failures of the service and passes other errors on", async () => {
    const { sdk, observers } = fakeSdk({});
    // The "remoteconfig/" prefix of the code is what gets this rejection converted; the message
    // plays no part.
    sdk.fetchAndActivate.mockRejectedValueOnce(Object.assign(new Error('throttled'), { code: 'remoteconfig/fetch-throttle' }));
    const service = await createFirebaseRemoteConfigService({}, async () => sdk);
    await expect(service.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigPlatformError);

    const updates: string[][] = [];
    const errors: unknown[] = [];
    service.onConfigUpdated(
      (keys) => updates.push([...keys]),
      (error) => errors.push(error),
    );
    observers[0]?.next({ getUpdatedKeys: () => new Set(['maintenance']) });
    observers[0]?.error(Object.assign(new Error('stream'), { code: 'remoteconfig/stream-error' }));
    // Carries no `code`, so the adapter must hand on this very error instead of wrapping it.
    observers[0]?.error(new TypeError('bug'));
    expect(updates).toEqual([['maintenance']]);
    expect(errors[0]).toBeInstanceOf(RemoteConfigPlatformError);
    expect(errors[1]).toBeInstanceOf(TypeError);
  });
});
