/*
 * Reads the location catalogue and the caller's location with GET requests, each described to
 * legacyCall as one object: log line, error label, request, accepted statuses and reader. The
 * methods differ only in that description and keep no state between calls. The catalogue is walked
 * downwards, since the states need a country's id and the cities need both ids.
 */
import { legacyCall } from '@/domain/data/call_result';
import { readPresent } from '@/domain/data/read_present';
import type { City, Country, CountryId, State, StateId } from '@/domain/model/location';
import { LocationFromIpResponse, readCityList, readCountryList, readStateList } from '@/domain/model/registration/registration';
import type { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';

/**
 * The legacy API's location catalogue (countries, their states, the states' cities, in the
 * server's order) and the location the server derives from the caller's network address.
 */
export class CountryApi {
  constructor(
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  getCountries(): Promise<Response<readonly Country[]>> {
    return legacyCall({
      log: 'CountryApi.getCountries()',
      label: '/countries',
      send: () => this.http.get(`${this.baseUrl}/v1/countries`, { responseType: 'json' }),
      success: [200],
      read: readCountryList,
    });
  }

  getStates(countryId: CountryId): Promise<Response<readonly State[]>> {
    return legacyCall({
      log: `CountryApi.getStates() countryId: ${countryId.toString()}`,
      label: '/countries/id/states',
      // The path takes the bare number from value, while the log line takes the id's toString().
      // The label keeps the word "id", so errors for different countries share one label.
      send: () => this.http.get(`${this.baseUrl}/v1/countries/${countryId.value}/states`, { responseType: 'json' }),
      success: [200],
      read: readStateList,
    });
  }

  getCities(countryId: CountryId, stateId: StateId): Promise<Response<readonly City[]>> {
    return legacyCall({
      log: `CountryApi.getCities() countryId: ${countryId.toString()}, stateId: ${stateId.toString()}`,
      label: '/countries/countryId/states/stateId/cities',
      send: () =>
        this.http.get(`${this.baseUrl}/v1/countries/${countryId.value}/states/${stateId.value}/cities`, {
          responseType: 'json',
        }),
      success: [200],
      read: readCityList,
    });
  }

  getLocationFromIp(): Promise<Response<LocationFromIpResponse>> {
    return legacyCall({
      log: 'CountryApi.getLocationFromIp()',
      label: '/registration/location',
      // The request is wrapped in a function, so it is legacyCall that starts it.
      send: () => this.http.get(`${this.baseUrl}/v1/registration/location`, { responseType: 'json' }),
      success: [200],
      // A null body makes readPresent throw a ModelReadError naming the type, so the caller never
      // gets a success without a location.
      read: (data) => readPresent(data, LocationFromIpResponse),
    });
  }
}
