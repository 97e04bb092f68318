import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { CountryId, StateId } from '@/domain/model/location';
import type { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { CountryApi } from './country_api';
import { errorOf, successValue } from '../http/testing/responses';

let api: CountryApi;
const log = recordLogLines();

const h = withChainHarness(() => {
  api = new CountryApi(h.base.legacy, h.client);
});

/**
 * Keeps only the lines CountryApi writes itself, since other code may log at info level during the
 * same call. The order is kept, so a test can check the sequence of calls.
 */
const infoLines = () =>
  log
    .lines()
    .filter((r) => r.level === 'info' && r.message.startsWith('CountryApi.'))
    .map((r) => r.message);

describe('CountryApi', () => {
  it("reads countries, states and cities in the server's order", async () => {
    const countries = successValue(await api.getCountries());
    expect(countries.slice(0, 2).map((c) => [c.id.value, c.name])).toEqual([
      [1, 'United States'],
      [2, 'United Kingdom'],
    ]);
    // The list is shared as a read-only value, so a caller that tries to sort or push in place
    // gets a TypeError in strict mode.
    expect(Object.isFrozen(countries)).toBe(true);

    // The last state has no group and reads as null, so a null group is valid data and does not
    // fail the list.
    const states = successValue(await api.getStates(CountryId.fromInt(2)));
    expect(states.map((s) => [s.id.value, s.name, s.group])).toEqual([
      [14, 'England', 'Great Britain'],
      [21, 'Scotland', 'Great Britain'],
      [22, 'Wales', 'Great Britain'],
      [23, 'Northern Ireland', null],
    ]);

    const cities = successValue(await api.getCities(CountryId.fromInt(2), StateId.fromInt(14)));
    expect(cities.map((c) => c.name)).toEqual(['Bristol', 'Leeds', 'London']);
    expect(h.logger.sent('/v1/countries/2/states/14/cities')).toHaveLength(1);
    expect(infoLines()).toEqual([
      'CountryApi.getCountries()',
      `CountryApi.getStates() countryId: ${CountryId.fromInt(2).toString()}`,
      `CountryApi.getCities() countryId: ${CountryId.fromInt(2).toString()}, stateId: ${StateId.fromInt(14).toString()}`,
    ]);
  });

  // Each id found is fed into the next lookup, so the three ids must belong together: the state to
  // that country, the city to that state.
  it("gives a location from the caller's address that the catalogue lists", async () => {
    const location = successValue(await api.getLocationFromIp());
    const states = successValue(await api.getStates(CountryId.fromInt(location.countryId)));
    expect(states.map((s) => s.id.value)).toContain(location.stateId);
    const cities = successValue(await api.getCities(CountryId.fromInt(location.countryId), StateId.fromInt(location.stateId)));
    expect(cities.map((c) => c.id.value)).toContain(location.cityId);
    expect(infoLines()[0]).toBe('CountryApi.getLocationFromIp()');
  });

  it('reads an empty list of countries as a success', async () => {
    h.standin.faults.add({ path: '/api/v1/countries', status: 200, rawBody: '[]' });
    expect(successValue(await api.getCountries())).toEqual([]);
  });

  // The context tells the failures apart. A refused status such as 404 carries the method and the
  // label, a body that does not decode carries the label alone, and a 204, which is outside the
  // accepted [200], carries null. The ids never show in it, because the labels hold words such as
  // "countryId" in their place.
  it.each([
    ['an unknown country (404)', () => api.getStates(CountryId.fromInt(999)), null, ErrorType.notFound, 'GET /countries/id/states'],
    [
      'an unknown state (404)',
      () => api.getCities(CountryId.fromInt(1), StateId.fromInt(999)),
      null,
      ErrorType.notFound,
      'GET /countries/countryId/states/stateId/cities',
    ],
    [
      'a country list element without a name',
      () => api.getCountries(),
      { path: '/api/v1/countries', status: 200, rawBody: '[{"id": 1}]' },
      ErrorType.parsing,
      '/countries',
    ],
    [
      'a country list that is no list',
      () => api.getCountries(),
      { path: '/api/v1/countries', status: 200, rawBody: '{"id": 1}' },
      ErrorType.parsing,
      '/countries',
    ],
    ['a 204 for the countries', () => api.getCountries(), { path: '/api/v1/countries', status: 204, rawBody: '' }, ErrorType.httpError, null],
    [
      'a location without the city',
      () => api.getLocationFromIp(),
      { path: '/api/v1/registration/location', status: 200, rawBody: '{"countryid": 1, "stateid": 11}' },
      ErrorType.parsing,
      '/registration/location',
    ],
  ])('answers %s with an error result', async (_, call: () => Promise<Response<unknown>>, fault, type, context) => {
    if (fault !== null) h.standin.faults.add(fault);
    const error = errorOf(await call());
    expect([error.type, error.context]).toEqual([type, context]);
  });
});
