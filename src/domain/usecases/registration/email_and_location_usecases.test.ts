/*
 * Runs the e-mail check and the location lookup against the in-process server and reads the
 * outcome from `registrationState` and the recorded log lines. The harness callback builds the
 * session fixture first, because both use cases work on its store. Faults added to the server
 * delay, fail or replace single answers, which is how the tests reach late answers, server errors
 * and ids that match no list.
 */
import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { LocationRepositoryImpl } from '@/domain/location/location_repository_impl';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ALL_PLACES } from '../../../../standin/seed/locations';
import { sessionFixture, type SessionFixture } from '../app_start/testing/session_fixture';
import { CheckEmailExistsUsecase } from './check_email_exists_usecase';
import { LoadLocationFromIpUsecase } from './load_location_from_ip_usecase';
import { SetEmailExistFlagUsecase } from './set_email_exist_flag_usecase';
import { present } from '../../../../standin/testing/present';

const log = recordLogLines();
let f: SessionFixture;
let check: CheckEmailExistsUsecase;
let fromIp: LoadLocationFromIpUsecase;

/**
 * The callback uses `h` itself, so it has to run after `withChainHarness` has returned; run at
 * once it would read an uninitialised constant.
 */
const h = withChainHarness(() => {
  f = sessionFixture(h);
  check = new CheckEmailExistsUsecase(f.store, new SetEmailExistFlagUsecase(f.store));
  fromIp = new LoadLocationFromIpUsecase(f.store, new LocationRepositoryImpl(f.store.clients.countryApi));
});

const messages = () => log.lines().map((line) => line.message);
const emailExists = () => f.store.state.registrationState.emailExists;
const stored = () => f.store.state.registrationState.locationFromIp;

describe('CheckEmailExistsUsecase', () => {
  it.each([
    ['a member’s address (204)', 'demo@velmora.localhost', false, true],
    ['an unknown address (404)', 'nobody@velmora.localhost', true, false],
  ])('%s sets the flag', async (_name, email, before, after) => {
    // The flag starts as the opposite of the expected answer, so a check that never wrote it would
    // fail the test.
    f.store.update((b) => {
      b.registrationState.emailExists = before;
    });
    await check.check(email);
    expect(emailExists()).toBe(after);
    expect(messages()).toContain(`email exists: ${String(after)}`);
  });

  it('a failing check logs a warning and keeps the flag', async () => {
    f.store.update((b) => {
      // The address is unknown to the server, so an applied answer would turn the flag to false.
      // Starting from true shows that the failure left it alone.
      b.registrationState.emailExists = true;
    });
    h.standin.faults.add({ path: '/api/v1/registration/email', status: 500 });
    await check.check('nobody@velmora.localhost');
    expect(emailExists()).toBe(true);
    expect(log.lines().some((line) => line.level === 'warning')).toBe(true);
  });

  it('an earlier check answering after a later one does not overwrite the later answer', async () => {
    // `times: 1` delays the first request only. The check for the demo address is number 1 and
    // answers last; by then the latest number is 2, so its `true` is dropped and the `false` of
    // the second check stays.
    h.standin.faults.add({ path: '/api/v1/registration/email', delayMs: 60, times: 1 });
    const earlier = check.check('demo@velmora.localhost');
    const later = check.check('nobody@velmora.localhost');
    await Promise.all([earlier, later]);
    expect(emailExists()).toBe(false);
  });

  it('call returns before the answer arrives', async () => {
    check.call('demo@velmora.localhost');
    // Read in the same synchronous run as the call, so no answer can have been applied yet. `call`
    // gives no promise to await, hence the polling on the next line.
    expect(emailExists()).toBe(false);
    await expect.poll(() => emailExists()).toBe(true);
  });
});

describe('LoadLocationFromIpUsecase', () => {
  it('stores the country, state and city of the caller’s address', async () => {
    const result = await fromIp.call();
    const place = ALL_PLACES[0];
    expect(result.isSuccess()).toBe(true);
    expect([stored()?.country.id.value, stored()?.state.id.value, stored()?.city.id.value]).toEqual([
      present(place).country.id,
      present(place).state.id,
      present(place).city.id,
    ]);
    expect(stored()?.city.name).toBe(present(place).city.name);
    expect(messages().some((m) => m.startsWith('Loaded user location: '))).toBe(true);
  });

  // Each row takes a real place and swaps one id for 999_999, leaving the other two valid, so each
  // of the three parts is shown to be required.
  it.each([
    ['country', (p: (typeof ALL_PLACES)[number]) => ({ countryid: 999_999, stateid: p.state.id, cityid: p.city.id })],
    ['state', (p: (typeof ALL_PLACES)[number]) => ({ countryid: p.country.id, stateid: 999_999, cityid: p.city.id })],
    ['city', (p: (typeof ALL_PLACES)[number]) => ({ countryid: p.country.id, stateid: p.state.id, cityid: 999_999 })],
  ])('an answer whose %s is not in its list is an error result with a warning; nothing is stored', async (_name, answer) => {
    // The raw body replaces only the lookup's answer; the lists still come from the seeded places.
    h.standin.faults.add({ path: '/api/v1/registration/location', status: 200, rawBody: JSON.stringify(answer(present(ALL_PLACES[0]))) });
    const result = await fromIp.call();
    expect(result.isError()).toBe(true);
    expect(stored()).toBeNull();
    expect(messages().some((m) => m.startsWith('Loaded user location: '))).toBe(false);
    expect(log.lines().some((line) => line.level === 'warning')).toBe(true);
  });

  it.each([
    ['the lookup', '/api/v1/registration/location', ['Location from IP error']],
    ['the countries', '/api/v1/countries', ['Location from IP error, error in list of countries']],
    ['the states', `/api/v1/countries/${present(ALL_PLACES[0]).country.id}/states`, ['Location from IP error, error in list of states']],
  ])('a failure of %s keeps what was stored', async (_name, path, warnings) => {
    h.standin.faults.add({ path, status: 500 });
    const result = await fromIp.call();
    expect(result.isError()).toBe(true);
    expect(stored()).toBeNull();
    // `arrayContaining` asks for the named warning and lets other log lines stand beside it, such
    // as the debug line with the ids that were received.
    expect(messages()).toEqual(expect.arrayContaining(warnings));
  });
});
