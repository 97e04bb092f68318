/*
 * Drives the consent manager from a start-up check to its answer, with a scripted consent layer,
 * an in-memory preference store, a stubbed location lookup and recorded ad-network calls. A case
 * builds these through the shared set-up, starts a check, then moves fake time or fires layer
 * events and compares the answer with the stored flags and the signals sent. Handlers exist only
 * once the check has reached the layer, so a case must let pending promises run before it shows,
 * answers or closes. The last group checks the country list directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { LocationFromIpResponse } from '@/domain/model/registration/registration';
import { Response } from '@/domain/response';
import { FakeAdsPlatform } from '@/framework/ads/testing/fake_ads_platform';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import type { ConsentChoice, ConsentLayer, ConsentLayerEvents, ConsentUserStatus } from './consent_layer';
import { ConsentManager } from './consent_manager';
import { CountryParser } from './country_parser';

const log = recordLogLines();

/**
 * A consent SDK the test drives: it shows the layer, answers, closes without a choice, fails to
 * open or never opens, as the test says.
 */
class FakeLayer implements ConsentLayer {
  events: ConsentLayerEvents | null = null;
  opens = 0;
  initializations = 0;
  /**
   * An Error here makes the status query reject, which the manager reads as "no choice yet", so it
   * goes on to open the layer.
   */
  status: ConsentUserStatus | Error = 'choiceDoesNotExist';
  kept: ConsentChoice | null = null;
  openFails = false;
  readonly urlConfigs: unknown[] = [];

  setUrlConfig(config: unknown): Promise<void> {
    this.urlConfigs.push(config);
    return Promise.resolve();
  }
  initialize(): Promise<void> {
    this.initializations += 1;
    return Promise.resolve();
  }
  setLayerViewConfig(): Promise<void> {
    return Promise.resolve();
  }
  enableAutomaticConsentUpdates(): Promise<void> {
    return Promise.resolve();
  }
  setEventHandlers(events: ConsentLayerEvents): void {
    // Each showing replaces the handlers, so events reach the latest showing, even after that
    // showing has timed out.
    this.events = events;
  }
  userStatus(): Promise<ConsentUserStatus> {
    return this.status instanceof Error ? Promise.reject(this.status) : Promise.resolve(this.status);
  }
  storedChoice(): Promise<ConsentChoice | null> {
    return Promise.resolve(this.kept);
  }
  forceOpen(): Promise<void> {
    this.opens += 1;
    return this.openFails ? Promise.reject(new Error('cannot open')) : Promise.resolve();
  }
  show(): void {
    // Before handlers are set this does nothing, and the case would then run into the 30 s timeout
    // instead of failing here.
    this.events?.onLayerShown();
  }
  answer(choice: ConsentChoice): void {
    // The kept choice and status change before the events fire, because the manager's close
    // handler queries both. The consent event comes first and finishes the showing at once, so the
    // close that follows finds it done and changes nothing.
    this.kept = choice;
    this.status = 'choiceExists';
    this.events?.onConsentReceived(choice, 'consent-string');
    this.events?.onLayerClosed();
  }
  closeWithoutChoice(): void {
    // The status is left as it was: with no choice on record, the close handler ends the showing
    // unsettled.
    this.events?.onLayerClosed();
  }
}

const GERMANY = 86;
const UNITED_KINGDOM = 219;

const location = (countryId: number) =>
  Response.success(
    LocationFromIpResponse.create((b) => {
      b.countryId = countryId;
      b.stateId = 2;
      b.cityId = 3;
    }),
  );

/**
 * With no options the member is in Germany and no consent is stored, which leads to the layer. The
 * consent write is not awaited, so the store must show it by the time the check first reads it.
 */
function setUp(options: { cmpId?: string; countryId?: number; consent?: boolean; locationFails?: 'error' | 'throw' } = {}) {
  const store = new InMemoryPreferencesStore();
  if (options.consent !== undefined) void store.setBool('consent', options.consent);
  const layer = new FakeLayer();
  // A rejected lookup and an error response are separate paths in the manager, and both count as a
  // failed try.
  const getLocationFromIp = vi.fn(() => {
    if (options.locationFails === 'throw') return Promise.reject(new Error('offline'));
    if (options.locationFails === 'error') return Promise.resolve(Response.error<LocationFromIpResponse>(ErrorState.timeout()));
    return Promise.resolve(location(options.countryId ?? GERMANY));
  });
  const ads = new FakeAdsPlatform();
  const manager = new ConsentManager(
    { getLocationFromIp },
    { cmpId: options.cmpId ?? 'abcdef0123456', appName: 'Velmora' },
    () => ({ languageCode: 'de', countryCode: 'DE' }),
    { store },
    { layer, mediationPrivacy: ads.privacy },
  );
  const onLate = vi.fn();
  const flags = () => ({
    consent: store.getBool('consent'),
    isFirebaseConsentSet: store.getBool('isFirebaseConsentSet'),
    isInEEA: store.getBool('isInEEA'),
    choice: store.getString('consentChoice'),
  });
  // Unity Ads calls are kept as whole argument lists and Liftoff calls cut to their first
  // argument, so one accepted consent reads [[[true]], [true]].
  const gdpr = () => [ads.privacy.unityAdsSetGdprConsent.mock.calls, ads.privacy.liftoffSetGdprStatus.mock.calls.map((c) => c[0])];
  return { store, layer, manager, onLate, getLocationFromIp, flags, gdpr };
}

/**
 * Runs pending promise callbacks and timers already due without moving the fake clock, so the 30 s
 * limit is untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConsentManager.checkConsent', () => {
  it('"consent" already true: true at once, nobody asked', async () => {
    const t = setUp({ consent: true });
    expect(await t.manager.checkConsent(t.onLate)).toBe(true);
    expect([t.getLocationFromIp.mock.calls.length, t.layer.opens]).toEqual([0, 0]);
  });

  it('no consent platform: true, and "consent" is stored', async () => {
    const t = setUp({ cmpId: '' });
    expect(await t.manager.checkConsent(t.onLate)).toBe(true);
    await settle();
    expect(t.getLocationFromIp).not.toHaveBeenCalled();
    expect(t.flags().consent).toBe(true);
    expect(t.manager.personalisationAllowed).toBe(true);
  });

  it('outside the consent countries: "isInEEA" false, no layer, true', async () => {
    const t = setUp({ countryId: UNITED_KINGDOM });
    expect(await t.manager.checkConsent(t.onLate)).toBe(true);
    await settle();
    expect(t.layer.opens).toBe(0);
    expect(t.flags()).toMatchObject({ consent: true, isInEEA: false });
    // No choice is stored here; the false region flag alone permits personalisation.
    expect(t.manager.personalisationAllowed).toBe(true);
  });

  it.each([
    ['accepted', true],
    ['refused', false],
  ] as const)('inside, the member %s: the app starts, the choice is stored and passed on as GDPR consent %s', async (choice, consent) => {
    const t = setUp({ countryId: 4 });
    const result = t.manager.checkConsent(t.onLate);
    await settle();
    expect(t.layer.opens).toBe(1);
    expect(t.layer.urlConfigs).toEqual([expect.objectContaining({ cmpId: 'abcdef0123456', appName: 'Velmora', language: 'de', hashing: true })]);
    t.layer.show();
    // A minute is twice the layer's time limit: once shown, the layer may wait for its answer
    // indefinitely.
    await vi.advanceTimersByTimeAsync(60_000);
    t.layer.answer(choice);
    expect(await result).toBe(true);
    await settle();
    expect(t.flags()).toEqual({ consent: true, isFirebaseConsentSet: true, isInEEA: true, choice });
    // Exactly one call per network: a consent received in time leaves the signals to the waiting
    // flow, and only a late one sends them itself.
    expect(t.gdpr()).toEqual([[[consent]], [consent]]);
    expect(t.manager.personalisationAllowed).toBe(consent);
    expect(t.onLate).not.toHaveBeenCalled();
  });

  it('country 182 is in the list; a choice the SDK already keeps answers without opening the layer', async () => {
    const t = setUp({ countryId: 182 });
    t.layer.status = 'choiceExists';
    t.layer.kept = 'refused';
    expect(await t.manager.checkConsent(t.onLate)).toBe(true);
    expect(t.layer.opens).toBe(0);
    expect(t.gdpr()).toEqual([[[false]], [false]]);
  });

  it('a layer closed without a choice: false, "consent" stays unset', async () => {
    const t = setUp();
    const result = t.manager.checkConsent(t.onLate);
    await settle();
    t.layer.show();
    t.layer.closeWithoutChoice();
    expect(await result).toBe(false);
    // Undefined, not false: an unsettled check writes nothing, so the next start asks again.
    expect(t.flags().consent).toBeUndefined();
  });

  it.each([
    ['cannot be opened', (l: FakeLayer) => (l.openFails = true)],
    ['cannot report its status (so it opens) and then fails to open', (l: FakeLayer) => ((l.status = new Error('x')), (l.openFails = true))],
  ])('a layer that %s: false', async (_name, arrange) => {
    const t = setUp();
    arrange(t.layer);
    expect(await t.manager.checkConsent(t.onLate)).toBe(false);
  });

  it('a layer never shown: false at 30 s; a late consent then stores both flags, sends the signals and re-checks once', async () => {
    const t = setUp();
    let answer: boolean | null = null;
    void t.manager.checkConsent(t.onLate).then((a) => (answer = a));
    // The limit counts from the attempt to open, which happens at time zero here, so 29,999 ms is
    // still waiting and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);

    t.layer.show();
    // The check has already answered false, so this consent cannot change it; the handler stores
    // the flags, sends the signals and then calls the late callback.
    t.layer.answer('accepted');
    await settle();
    expect(t.flags()).toMatchObject({ consent: true, isFirebaseConsentSet: true, choice: 'accepted' });
    expect(t.gdpr()).toEqual([[[true]], [true]]);
    expect(t.onLate).toHaveBeenCalledOnce();
  });

  it('shown at 29 s and answered five minutes later: true', async () => {
    const t = setUp();
    let answer: boolean | null = null;
    void t.manager.checkConsent(t.onLate).then((a) => (answer = a));
    // One second before the limit, showing the layer cancels the timer, so the five minutes that
    // follow do not end the check.
    await vi.advanceTimersByTimeAsync(29_000);
    t.layer.show();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(answer).toBeNull();
    t.layer.answer('accepted');
    await settle();
    expect(answer).toBe(true);
    expect(t.onLate).not.toHaveBeenCalled();
  });

  it.each(['error', 'throw'] as const)(
    'a location check that keeps failing (%s): three tries 1 s and 2 s apart, then the app starts with nothing stored or granted',
    async (fails) => {
      const t = setUp({ locationFails: fails });
      let answer: boolean | null = null;
      void t.manager.checkConsent(t.onLate).then((granted) => (answer = granted));
      await settle();
      // Tries fall at 0, 1,000 and 3,000 ms: 999 ms leaves one call, the next millisecond brings
      // the second, and 2,000 ms more the third.
      await vi.advanceTimersByTimeAsync(999);
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2_000);
      expect([t.getLocationFromIp.mock.calls.length, answer]).toEqual([3, true]);
      expect(t.layer.opens).toBe(0);
      expect(t.flags()).toEqual({ consent: undefined, isFirebaseConsentSet: undefined, isInEEA: undefined, choice: undefined });
      expect(t.manager.personalisationAllowed).toBe(false);
      expect(log.lines()).toContainEqual(
        expect.objectContaining({ level: 'warning', message: 'Starting without a region: no consent is stored or granted this time' }),
      );

      // The next start asks again.
      void t.manager.checkConsent(t.onLate);
      await settle();
      expect(t.getLocationFromIp).toHaveBeenCalledTimes(4);
    },
  );

  it('initialises the SDK once per process across checks', async () => {
    const t = setUp();
    void t.manager.checkConsent(t.onLate);
    // Lets the first check time out, so the second opens the layer again while the same manager
    // remembers that the SDK is initialised.
    await vi.advanceTimersByTimeAsync(30_000);
    void t.manager.checkConsent(t.onLate);
    await settle();
    expect([t.layer.opens, t.layer.initializations]).toEqual([2, 1]);
  });
});

describe('CountryParser', () => {
  it.each([
    [GERMANY, true],
    [4, true],
    [182, true],
    [247, true],
    [222, true],
    [UNITED_KINGDOM, false],
    [220, false],
    [0, false],
  ])('country %i: %s', (countryId, inside) => {
    expect(new CountryParser().isEuropean(countryId)).toBe(inside);
  });

  // The order is not by id: Åland Islands, 247, comes second, so sorting the list by id would
  // break this.
  it('holds the 41 countries in their stored order', () => {
    const countries = new CountryParser().countries;
    expect(countries).toHaveLength(41);
    expect([countries[0]!.name, countries.at(-1)!.name]).toEqual(['Albania', 'Ukraine']);
  });
});
