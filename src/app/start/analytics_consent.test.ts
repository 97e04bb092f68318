/*
 * Runs the two start-up analytics steps against an in-memory preferences store and a fake
 * analytics app, so the outcome shows in three places: the calls the fake received, the stored
 * "isFirebaseConsentSet" flag and the recorded log lines. The consent cases go through the region
 * and choice checks first, then call the consent step directly to make it fail. The two steps
 * treat failure differently: a consent failure leaves no trace, while a failed device tier report
 * leaves a warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceTier } from '@/domain/usecases/device/device_tier_usecase';
import type { AnalyticsApp } from '@/framework/firebase/analytics/analytics_app';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { SetDeviceTierProperty, SetFirebaseAnalyticsConsent, updateFirebaseAnalyticsConsent } from './analytics_consent';

/**
 * Shared by the tests below, which compare the whole list, so a line left over from an earlier
 * test would fail them.
 */
const log = recordLogLines();

function fakeApp(fails: 'consent' | 'property' | null = null) {
  return {
    setConsent: vi.fn(() => (fails === 'consent' ? Promise.reject(new Error('consent failed')) : Promise.resolve())),
    setUserProperty: vi.fn(() => (fails === 'property' ? Promise.reject(new Error('property failed')) : Promise.resolve())),
  } satisfies AnalyticsApp;
}

type Flag = boolean | 'text' | undefined;

/**
 * The flag names are written to the store as they stand, so they must equal the keys the code
 * reads; a misspelt one would look like an absent flag.
 */
async function preferencesWith(flags: { consent?: Flag; isInEEA?: Flag; isFirebaseConsentSet?: Flag; consentChoice?: string }) {
  const store = new InMemoryPreferencesStore();
  for (const [key, value] of Object.entries(flags)) {
    // This check must come before the general string case, or the marker itself would be stored;
    // it puts a string where a boolean is expected.
    if (value === 'text') await store.setString(key, 'yes');
    else if (typeof value === 'string') await store.setString(key, value);
    else if (value !== undefined) await store.setBool(key, value);
  }
  return { store };
}

const all = (status: string) => ({ adStorage: status, analyticsStorage: status, adPersonalization: status, adUserData: status });

describe('updateFirebaseAnalyticsConsent', () => {
  // Columns: stored flags, expected kinds (null for no call), and the applied flag afterwards. In
  // the refused row the choice outranks both consent: true and the applied flag, so all four kinds
  // go out denied, yet the flag stays true because a denial never clears it.
  it.each([
    ['the region never checked, no consent', {}, all('denied'), undefined],
    ['outside the EEA', { isInEEA: false }, all('granted'), true],
    ['outside the EEA with consent', { consent: true, isInEEA: false }, all('granted'), true],
    ['consent given, the region never checked', { consent: true }, all('granted'), true],
    ['a region flag of another type, no consent', { isInEEA: 'text' as const }, all('denied'), undefined],
    ['inside the EEA', { isInEEA: true }, null, undefined],
    ['inside the EEA with consent', { consent: true, isInEEA: true }, null, undefined],
    ['settings applied before', { isInEEA: false, isFirebaseConsentSet: true }, null, true],
    ['inside the EEA, the member refused', { consent: true, isInEEA: true, isFirebaseConsentSet: true, consentChoice: 'refused' }, all('denied'), true],
    ['inside the EEA, the member accepted', { consent: true, isInEEA: true, consentChoice: 'accepted' }, all('granted'), true],
  ])('%s', async (_, flags, consent, appliedAfter) => {
    const preferences = await preferencesWith(flags);
    const app = fakeApp();
    await updateFirebaseAnalyticsConsent({ preferences }, { analyticsApp: () => app });
    if (consent === null) expect(app.setConsent).not.toHaveBeenCalled();
    else expect(app.setConsent.mock.calls).toEqual([[consent]]);
    // The code does not await this write, so the value must already be readable when the update
    // resolves.
    expect(preferences.store.getBool('isFirebaseConsentSet')).toBe(appliedAfter);
  });
});

describe('SetFirebaseAnalyticsConsent.call', () => {
  it.each([
    ['there is no analytics app', () => null],
    ['the app cannot be had', () => Promise.reject(new Error('no app'))],
    ['the consent update fails', () => fakeApp('consent')],
  ])('stores nothing and logs nothing when %s', async (_, analyticsApp) => {
    // This region alone would grant consent and set the flag, so its absence below comes from the
    // missing app or the failure.
    const preferences = await preferencesWith({ isInEEA: false });
    await expect(SetFirebaseAnalyticsConsent.call(preferences, { analyticsApp })).resolves.toBeUndefined();
    expect(preferences.store.getBool('isFirebaseConsentSet')).toBeUndefined();
    expect(log.lines()).toEqual([]);
  });
});

describe('SetDeviceTierProperty.call', () => {
  it('returns at once without an analytics app', async () => {
    await SetDeviceTierProperty.call(DeviceTier.mid, { analyticsApp: () => Promise.resolve(null) });
    expect(log.lines()).toEqual([]);
  });

  it('sets "device_tier" to the tier\'s name and logs it', async () => {
    const app = fakeApp();
    await SetDeviceTierProperty.call(DeviceTier.mid, { analyticsApp: () => app });
    expect(app.setUserProperty.mock.calls).toEqual([['device_tier', 'mid']]);
    expect(log.lines()).toEqual([expect.objectContaining({ level: 'debug', message: 'Reported device_tier=mid', tag: 'DeviceTier' })]);
  });

  it('warns when the report fails', async () => {
    await SetDeviceTierProperty.call(DeviceTier.low, { analyticsApp: () => fakeApp('property') });
    // The debug line follows the awaited report, so a rejection leaves the warning alone.
    expect(log.lines()).toEqual([
      expect.objectContaining({
        level: 'warning',
        message: 'Could not report device_tier',
        tag: 'DeviceTier',
        errorText: expect.stringContaining('property failed'),
      }),
    ]);
  });
});
