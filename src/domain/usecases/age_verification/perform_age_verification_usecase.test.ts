/*
 * Tests the whole age check on start and, at the end, the region check alone. The harness joins
 * the real use cases, store and plugin channel, while the plugin, the navigator, the location
 * loading and the configuration are fakes. A test sets these up, runs the call, and then reads its
 * boolean answer, the result kept in the store, the navigation and the logged lines and events.
 * The answer true means that the member was blocked.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AgeVerificationResult, AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { City, CityId, Country, CountryId, Location, State, StateId } from '@/domain/model/location';
import { AppStore } from '@/domain/stores/app_store';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { readIdList, type RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { AgeSignalsPlatformError } from '@/framework/age_signals/age_signals_channel';
import { PluginAgeSignalsChannel } from '@/framework/age_signals/plugin_age_signals_channel';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { CheckAgeVerificationUsecase } from './check_age_verification_usecase';
import { GetAgeSignalsUsecase } from './get_age_signals_usecase';
import { PerformAgeVerificationUsecase } from './perform_age_verification_usecase';

const NOW = new Date(2026, 11, 28, 9, 30);
const log = recordLogLines();

/**
 * Only the country id and the state id decide about the check; the state's name matters because it
 * is handed to the restriction screen as the region.
 */
function locationIn(countryId: number, stateId: number, stateName = 'Texas'): Location {
  return Location.create((b) => {
    b.country.replace(
      Country.create((c) => {
        c.id.replace(CountryId.fromInt(countryId));
        c.name = `Country ${countryId}`;
      }),
    );
    b.state.replace(
      State.create((s) => {
        s.id.replace(StateId.fromInt(stateId));
        s.name = stateName;
      }),
    );
    b.city.replace(
      City.create((c) => {
        c.id.replace(CityId.fromInt(1));
        c.name = 'Austin';
      }),
    );
  });
}

/** Remote configuration read from texts, as the service keeps them. */
function configOf(values: Readonly<Record<string, string>>): Pick<RemoteConfigUsecase, 'get'> {
  // The type of the value follows from the setting's kind, which this function cannot express,
  // hence the cast where it is returned.
  const get = (setting: RemoteConfigSetting) => {
    // Looked up on every call, so a test can change the record after the use case is built. A key
    // left out falls back to the setting's own default.
    const text = values[setting.key] ?? String(setting.defaultValue);
    if (setting.kind === 'bool') return text === 'true';
    // Uses the service's own parser, so that blanks and unreadable entries in a list are treated
    // as in the app.
    if (setting.kind === 'idList') return readIdList(text);
    return text;
  };
  return { get: get as RemoteConfigUsecase['get'] };
}

/**
 * Country 1 is listed country-wide, so the harness's default location needs the check whatever its
 * state.
 */
const ON = { age_verification_enabled: 'true', age_verification_country_wide_ids: '1' };

/**
 * For location, undefined and null differ: left out, the store starts with country 1 and state 5;
 * null starts it without a location. What loaded holds reaches the store only when the loading is
 * called.
 */
function harness(options: { config?: Record<string, string>; location?: Location | null; loaded?: Location | null; plugin?: () => Promise<unknown> } = {}) {
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: () => {} },
    clients: {},
  });
  const setLocation = (location: Location | null | undefined) => {
    // A null or undefined location leaves the store as it is; it does not clear a location already
    // kept.
    if (location) store.update((b) => void b.registrationState.set('locationFromIp', location));
  };
  setLocation(options.location === undefined ? locationIn(1, 5) : options.location);
  // The loading answers nothing itself: the location arrives through the store, so the use case
  // has to read the store again afterwards.
  const loadLocationFromIp = { call: vi.fn(() => Promise.resolve(setLocation(options.loaded))) };
  // Without a scripted plugin the store's answer is userStatus 0, which passes.
  const plugin = { getAgeSignals: vi.fn(options.plugin ?? (() => Promise.resolve({ userStatus: 0 }))) };
  const navigator = { goToAgeRestriction: vi.fn() };
  const config = configOf(options.config ?? ON);
  const usecase = new PerformAgeVerificationUsecase({
    store,
    loadLocationFromIp,
    check: new CheckAgeVerificationUsecase(config),
    getAgeSignals: new GetAgeSignalsUsecase(new PluginAgeSignalsChannel(plugin, () => NOW)),
    remoteConfig: config,
    // Given as a function, so the navigator is looked up when it is needed.
    navigator: () => navigator,
    now: () => NOW,
  });
  // The result is a function too, because the state has to be read after the call and not when the
  // harness is built.
  return { store, usecase, plugin, navigator, loadLocationFromIp, result: () => store.state.ageVerificationResult };
}

/**
 * Pairs of name and parameters in the order logged; an event without parameters has null in the
 * second place.
 */
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [[call.name, call.parameters]] : []));
const tagged = () =>
  log
    .lines()
    .filter((line) => line.tag === 'AgeVerification')
    .map((line) => line.message);

describe('PerformAgeVerificationUsecase', () => {
  // The empty configuration leaves the switch at its default. The location is null as well, so a
  // loading call would show if the switch were not consulted first.
  it('with the check off loads no location, asks no signals and stores the neutral result', async () => {
    const h = harness({ config: {}, location: null });
    expect(await h.usecase.call()).toBe(false);
    expect(h.loadLocationFromIp.call).not.toHaveBeenCalled();
    expect(h.plugin.getAgeSignals).not.toHaveBeenCalled();
    expect(h.result()?.status).toBe(AgeVerificationStatus.notApplicable);
    expect(tagged()).toEqual(['Age verification disabled via remote config']);
    expect(events()).toEqual([['age_verification_remote_config_disabled', null]]);
  });

  // Country 2 is in no list of this configuration. In the second case the loading is called once
  // but brings nothing, and a location still missing then counts as needing no check.
  it.each([
    ['a region that needs no check', { location: locationIn(2, 5) }, false],
    ['no location, and none loads', { location: null, loaded: null }, true],
  ])('%s: no signals, neutral result', async (_name, options, loads) => {
    const h = harness(options);
    expect(await h.usecase.call()).toBe(false);
    expect(h.loadLocationFromIp.call).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(h.plugin.getAgeSignals).not.toHaveBeenCalled();
    expect(h.result()?.status).toBe(AgeVerificationStatus.notApplicable);
    expect(events().map(([name]) => name)).toEqual(['age_verification_started', 'age_verification_not_required']);
  });

  // Nothing is kept at first, so the name Utah can only come from the loaded location: it serves
  // both the check and the region shown.
  it('loads the location from IP when none is kept and checks the loaded one', async () => {
    const h = harness({ location: null, loaded: locationIn(1, 9, 'Utah'), plugin: () => Promise.resolve({ userStatus: 4 }) });
    expect(await h.usecase.call()).toBe(true);
    expect(h.navigator.goToAgeRestriction).toHaveBeenCalledWith('Utah');
  });

  // The status comes as a number or as text. For 5 the upper age decides: 17 blocks, none passes.
  // For 0 the ages do not matter, so even 13 to 15 passes. The events carry the ages as texts, a
  // missing one as 'null', with the upper age when blocked and the lower age when allowed.
  it.each([
    [
      '"5" with ageUpper 17 blocks',
      { userStatus: '5', ageUpper: 17 },
      AgeVerificationStatus.declared,
      true,
      ['age_verification_blocked', { status: 'declared', age_upper: '17' }],
    ],
    [
      '"5" without ageUpper passes',
      { userStatus: '5' },
      AgeVerificationStatus.declared,
      false,
      ['age_verification_allowed', { status: 'declared', age_lower: 'null' }],
    ],
    ['4 blocks', { userStatus: 4 }, AgeVerificationStatus.unknown, true, ['age_verification_blocked', { status: 'unknown', age_upper: 'null' }]],
    [
      '0 passes whatever the ages',
      { userStatus: 0, ageLower: 13, ageUpper: 15 },
      AgeVerificationStatus.verified,
      false,
      ['age_verification_allowed', { status: 'verified', age_lower: '13' }],
    ],
    ['7 passes', { userStatus: 7 }, AgeVerificationStatus.notApplicable, false, ['age_verification_allowed', { status: 'notApplicable', age_lower: 'null' }]],
  ])("the store's userStatus %s", async (_name, reply, status, blocked, event) => {
    const h = harness({ plugin: () => Promise.resolve(reply) });
    expect(await h.usecase.call()).toBe(blocked);
    expect(h.result()?.status).toBe(status);
    expect(h.navigator.goToAgeRestriction).toHaveBeenCalledTimes(blocked ? 1 : 0);
    if (blocked) expect(h.navigator.goToAgeRestriction).toHaveBeenCalledWith('Texas');
    // The outcome is the last event, after those for the start and the request.
    expect(events().at(-1)).toEqual(event);
    expect(tagged()).toContain(`Age verification complete: shouldBlock=${String(blocked)}, status=${status}`);
  });

  // A code given as text inside a map is understood and becomes a result with the status error,
  // which blocks like an unsuitable age does.
  it('a plugin failure "-9" blocks with its label and message', async () => {
    const h = harness({ plugin: () => Promise.reject(new AgeSignalsPlatformError({ errorCode: '-9' })) });
    expect(await h.usecase.call()).toBe(true);
    expect(h.result()).toMatchObject({
      status: AgeVerificationStatus.error,
      errorCode: 'Invalid Installation',
      error: 'App not installed from Google Play Store.',
    });
    expect(tagged()).toContain('Navigating to age restriction screen for region: Texas');
  });

  // Unlike the code "-9", these details cannot be turned into a result, so the call ends on its
  // error path and the last event is the error and not an outcome.
  it.each([
    ['a failure whose details are no map', () => Promise.reject(new AgeSignalsPlatformError('broken'))],
    ['a failure whose code is no text', () => Promise.reject(new AgeSignalsPlatformError({ errorCode: 9 }))],
  ])('%s fails the check: the neutral result is stored so the start is not held, and nothing blocks', async (_name, plugin) => {
    const h = harness({ plugin });
    expect(await h.usecase.call()).toBe(false);
    expect(h.result()?.status).toBe(AgeVerificationStatus.notApplicable);
    expect(h.result()?.isAgeRestricted).toBe(false);
    expect(log.lines().find((line) => line.message === 'Error during age verification')?.tag).toBe('AgeVerification');
    expect(events().at(-1)?.[0]).toBe('age_verification_error');
    expect(h.navigator.goToAgeRestriction).not.toHaveBeenCalled();
  });

  // The status 4 is stored as unknown before the navigation throws. Finding unknown afterwards,
  // and not the neutral result, shows that the error path fills the store only when this run has
  // left no result there.
  it('a failure after the result was stored keeps that result', async () => {
    const h = harness({ plugin: () => Promise.resolve({ userStatus: 4 }) });
    h.navigator.goToAgeRestriction.mockImplementation(() => {
      throw new Error('no router');
    });
    expect(await h.usecase.call()).toBe(false);
    expect(h.result()?.status).toBe(AgeVerificationStatus.unknown);
  });

  it('replaces the result of an earlier start', async () => {
    const h = harness({ config: {} });
    // Stores an unknown result first, so that notApplicable afterwards can only come from this
    // call.
    h.store.update((b) => void b.ageVerificationResult.replace(AgeVerificationResult.fromMap({ userStatus: 4 }, NOW)));
    await h.usecase.call();
    expect(h.result()?.status).toBe(AgeVerificationStatus.notApplicable);
  });
});

describe('CheckAgeVerificationUsecase', () => {
  // Blanks around 12 are ignored and the entry x does not keep 34 from being read. Country 12
  // stands in both country lists, and state 99 belongs to no listed country in the cases below, so
  // the order of the lists and the need for a listed country both show.
  const config = {
    age_verification_country_wide_ids: ' 12 ,x,34',
    age_verification_country_ids: '7,12',
    age_verification_state_ids: '70, 99',
  };
  it.each([
    ['no location', null, false],
    ['a country-wide country (blanks around its id)', locationIn(12, 1), true],
    ['the other country-wide country', locationIn(34, 1), true],
    ['a country not listed', locationIn(8, 70), false],
    ['a listed state of a state-checked country', locationIn(7, 70), true],
    ['an unlisted state of a state-checked country', locationIn(7, 71), false],
    ['a listed state id of a country not listed', locationIn(9, 99), false],
    ['a country in both lists, whatever the state', locationIn(12, 71), true],
  ])('%s: %s', (_name, location, required) => {
    expect(new CheckAgeVerificationUsecase(configOf(config)).call(location)).toBe(required);
  });

  // One use case object sees the record change between two calls: country 3 is first unlisted,
  // then listed. Lists kept from the first call would answer false again.
  it('reads the lists anew on each call', () => {
    const values: Record<string, string> = {};
    const check = new CheckAgeVerificationUsecase(configOf(values));
    expect(check.call(locationIn(3, 1))).toBe(false);
    values['age_verification_country_wide_ids'] = '3';
    expect(check.call(locationIn(3, 1))).toBe(true);
  });
});
