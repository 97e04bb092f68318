import { ErrorStates } from '@/domain/data/error_states';
import type { City, Country, State } from '@/domain/model/location';
import {
  LocationFromIpResponse,
  readCityList,
  readCountryList,
  readStateList,
  RegistrationResponse,
} from '@/domain/model/registration/registration';
import { Response } from '@/domain/response';
import { decodeJson } from '@/lib/value';

/**
 * The answers of the registration and location calls, read into results: a body that does not
 * decode is an error result of type `parsing` (through `ErrorStates.fromException`, labelled with
 * the call's path), never an exception. A missing body fails like a malformed one.
 */

/** The labels (paths without the version) the errors of these answers carry. */
export const RegistrationLabels = Object.freeze({
  registerMember: '/registration/member',
  registerMemberUsingGoogle: '/registration/google',
  locationFromIp: '/registration/location',
  countries: '/countries',
  states: (countryId: number) => `/countries/${countryId}/states`,
  cities: (countryId: number, stateId: number) => `/countries/${countryId}/states/${stateId}/cities`,
});

/** A body as the HTTP client hands it: a JSON text goes through `decodeJson`, decoded JSON is taken as it is. */
function jsonOf(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

function readAnswer<T>(body: unknown, label: string, read: (json: unknown) => T): Response<T> {
  try {
    return Response.success(read(jsonOf(body)));
  } catch (failure) {
    return Response.error(ErrorStates.fromException(failure, label));
  }
}

/**
 * The answer to either registration call (`label` is the call's): the new member's id. A body
 * without "memberid", or one that is no JSON, is the `parsing` error.
 */
export function readRegistrationAnswer(body: unknown, label: string): Response<RegistrationResponse> {
  return readAnswer(body, label, RegistrationResponse.fromJson);
}

/** The location derived from the visitor's network address. */
export function readLocationFromIpAnswer(body: unknown): Response<LocationFromIpResponse> {
  return readAnswer(body, RegistrationLabels.locationFromIp, LocationFromIpResponse.fromJson);
}

export function readCountriesAnswer(body: unknown): Response<readonly Country[]> {
  return readAnswer(body, RegistrationLabels.countries, readCountryList);
}

export function readStatesAnswer(body: unknown, countryId: number): Response<readonly State[]> {
  return readAnswer(body, RegistrationLabels.states(countryId), readStateList);
}

export function readCitiesAnswer(body: unknown, countryId: number, stateId: number): Response<readonly City[]> {
  return readAnswer(body, RegistrationLabels.cities(countryId, stateId), readCityList);
}
