import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { LocationFromIpResponse } from '@/domain/model/registration/registration';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import type { ConsentChoice, ConsentLayer, ConsentLayerRequest, ConsentLayerSession } from './consent_layer';
import { ConsentManager } from './consent_manager';
import { isConsentCountry } from './consent_countries';

const log = recordLogLines();

/** A consent layer the test opens and answers by hand. */
class FakeLayer implements ConsentLayer {
  readonly requests: ConsentLayerRequest[] = [];
  open!: (request: ConsentLayerRequest) => ConsentLayerSession;
  markOpened: () => void = () => undefined;
  answer: (choice: ConsentChoice) => void = () => undefined;
  fail: (error: unknown) => void = () => undefined;

  constructor() {
    this.open = (request) => {
      this.requests.push(request);
      let failChoice: (error: unknown) => void = () => undefined;
      const opened = new Promise<void>((resolve) => {
        this.markOpened = resolve;
      });
      const choice = new Promise<ConsentChoice>((resolve, reject) => {
        this.answer = resolve;
        failChoice = reject;
      });
      this.fail = failChoice;
      return { opened, choice };
    };
  }
}

/** The service's country ids of the places the tests use. */
const GERMANY = 86;
const UNITED_STATES = 220;

const location = (countryId: number) =>
  Response.success(
    LocationFromIpResponse.create((b) => {
      b.countryId = countryId;
      b.stateId = 2;
      b.cityId = 3;
    }),
  );

function setUp(options: { cmpId?: string; countryId?: number; consent?: boolean; locationFails?: 'error' | 'throw' } = {}) {
  const store = new InMemoryPreferencesStore();
  if (options.consent !== undefined) void store.setBool('consent', options.consent);
  const layer = new FakeLayer();
  const getLocationFromIp = vi.fn(() => {
    if (options.locationFails === 'throw') return Promise.reject(new Error('offline'));
    if (options.locationFails === 'error') return Promise.resolve(Response.error<LocationFromIpResponse>(ErrorState.timeout()));
    return Promise.resolve(location(options.countryId ?? GERMANY));
  });
  const applyMediationConsent = vi.fn();
  const manager = new ConsentManager(
    { getLocationFromIp },
    { cmpId: options.cmpId ?? 'abcdef0123456' },
    () => ({ languageCode: 'de', countryCode: 'DE' }),
    { store },
    { layer, applyMediationConsent },
  );
  const recheck = vi.fn();
  const flags = () => ({
    consent: store.getBool('consent'),
    isFirebaseConsentSet: store.getBool('isFirebaseConsentSet'),
    isInEEA: store.getBool('isInEEA'),
  });
  return { store, layer, manager, recheck, getLocationFromIp, applyMediationConsent, flags };
}

/** Lets the promises queued so far run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConsentManager.ensureConsent', () => {
  it('answers true at once when consent was given before, asking nobody', async () => {
    const t = setUp({ consent: true, countryId: GERMANY });
    expect(await t.manager.ensureConsent(t.recheck)).toBe(true);
    expect(t.getLocationFromIp).not.toHaveBeenCalled();
    expect(t.layer.requests).toEqual([]);
  });

  it('answers true without a consent platform, asking nobody and storing nothing', async () => {
    const t = setUp({ cmpId: '' });
    expect(await t.manager.ensureConsent(t.recheck)).toBe(true);
    expect(t.getLocationFromIp).not.toHaveBeenCalled();
    expect(t.flags()).toEqual({ consent: undefined, isFirebaseConsentSet: undefined, isInEEA: undefined });
  });

  it('answers true outside the European Economic Area and stores that', async () => {
    const t = setUp({ countryId: UNITED_STATES });
    expect(await t.manager.ensureConsent(t.recheck)).toBe(true);
    expect(t.layer.requests).toEqual([]);
    expect(t.flags()).toEqual({ consent: undefined, isFirebaseConsentSet: undefined, isInEEA: false });
  });

  it.each([
    ['accepted', true, { consent: true, isFirebaseConsentSet: undefined, isInEEA: true }],
    ['refused', false, { consent: undefined, isFirebaseConsentSet: undefined, isInEEA: true }],
  ] as const)('inside, opens the layer with the platform id and language; %s answers %s', async (choice, answer, flags) => {
    const t = setUp({ countryId: GERMANY });
    const result = t.manager.ensureConsent(t.recheck);
    await settle();
    expect(t.layer.requests).toEqual([{ cmpId: 'abcdef0123456', locale: { languageCode: 'de', countryCode: 'DE' } }]);
    t.layer.markOpened();
    await vi.advanceTimersByTimeAsync(60_000);
    t.layer.answer(choice);
    expect(await result).toBe(answer);
    expect(t.flags()).toEqual(flags);
    expect(t.recheck).not.toHaveBeenCalled();
    expect(t.applyMediationConsent).not.toHaveBeenCalled();
  });

  it('gives up when the layer has not opened in 30 s; a later consent is stored and starts a re-check', async () => {
    const t = setUp();
    let answer: boolean | null = null;
    void t.manager.ensureConsent(t.recheck).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(log.lines().map((r) => r.message)).toContain('The consent layer did not open within 30 s');

    const latest = vi.fn();
    // A resume asks again meanwhile: it joins the layer still pending and gives up in turn.
    const again = t.manager.ensureConsent(latest);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await again).toBe(false);
    expect(t.layer.requests).toHaveLength(1);

    t.layer.markOpened();
    t.layer.answer('accepted');
    await settle();
    expect(t.flags()).toEqual({ consent: true, isFirebaseConsentSet: true, isInEEA: true });
    expect(t.applyMediationConsent).toHaveBeenCalledOnce();
    expect(t.recheck).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });

  it('once the layer opened, waits for the answer however long: opened at 20 s, accepted at 45 s', async () => {
    const t = setUp();
    let answer: boolean | null = null;
    void t.manager.ensureConsent(t.recheck).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(20_000);
    t.layer.markOpened();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(answer).toBeNull();
    t.layer.answer('accepted');
    await settle();
    expect(answer).toBe(true);
    expect(t.flags()).toEqual({ consent: true, isFirebaseConsentSet: undefined, isInEEA: true });
    expect(t.recheck).not.toHaveBeenCalled();
  });

  it('a late refusal stores nothing and starts nothing', async () => {
    const t = setUp();
    const result = t.manager.ensureConsent(t.recheck);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe(false);
    t.layer.answer('refused');
    await settle();
    expect(t.flags().consent).toBeUndefined();
    expect(t.recheck).not.toHaveBeenCalled();
  });

  it('answers false when the consent SDK fails, and opens a new layer on the next ask', async () => {
    const t = setUp();
    const result = t.manager.ensureConsent(t.recheck);
    await settle();
    t.layer.fail(new Error('sdk down'));
    expect(await result).toBe(false);
    expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'warning', message: 'The consent SDK failed' }));

    const next = t.manager.ensureConsent(t.recheck);
    await settle();
    expect(t.layer.requests).toHaveLength(2);
    t.layer.markOpened();
    t.layer.answer('accepted');
    expect(await next).toBe(true);
  });

  it.each(['error', 'throw'] as const)(
    'a location check that keeps failing (%s) is tried three times, 1 s and 2 s apart, then lets the app start storing nothing',
    async (fails) => {
      const t = setUp({ locationFails: fails });
      let answer: boolean | null = null;
      void t.manager.ensureConsent(t.recheck).then((granted) => (answer = granted));
      await settle();
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2_000);
      expect([t.getLocationFromIp.mock.calls.length, answer]).toEqual([3, true]);
      expect(t.layer.requests).toEqual([]);
      expect(t.flags()).toEqual({ consent: undefined, isFirebaseConsentSet: undefined, isInEEA: undefined });
      expect(log.lines().filter((line) => line.message === 'Could not read the location of the network address')).toHaveLength(3);
      expect(log.lines()).toContainEqual(
        expect.objectContaining({ level: 'warning', message: 'Starting without a region: no consent is stored or granted this time' }),
      );
    },
  );

  it('a location check that fails once and then answers goes by its answer', async () => {
    const t = setUp({ countryId: UNITED_STATES });
    t.getLocationFromIp.mockImplementationOnce(() => Promise.resolve(Response.error<LocationFromIpResponse>(ErrorState.timeout())));
    const granted = t.manager.ensureConsent(t.recheck);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await granted).toBe(true);
    expect(t.getLocationFromIp).toHaveBeenCalledTimes(2);
    expect(t.flags().isInEEA).toBe(false);
  });

  it('a consent preference of another type reads as not given', async () => {
    const t = setUp({ countryId: UNITED_STATES });
    await t.store.setString('consent', 'yes');
    expect(await t.manager.ensureConsent(t.recheck)).toBe(true);
    expect(t.getLocationFromIp).toHaveBeenCalledOnce();
  });
});

describe('isConsentCountry', () => {
  it.each([
    [GERMANY, true], [76, true], [159, true], [100, true], [203, true], [182, true], [247, true],
    [UNITED_STATES, false], [1, false], [0, false],
  ])('country %i: %s', (countryId, inside) => {
    expect(isConsentCountry(countryId)).toBe(inside);
  });
});
