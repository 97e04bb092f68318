import { ALL_PLACES, CATALOGUE } from '../seed/locations';

/** What "/v1/registration/location" answers, as a test sets it: the country's code and the place's ids. */
export interface LocationFromIp {
  readonly countryCode: string;
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
}

/** A test's location: ids left out are those of the catalogue's first place in that country (else its first place). */
export function locationFromIpOf(given: { countryCode: string; countryId?: number; stateId?: number; cityId?: number }): LocationFromIp {
  const code = given.countryCode.toUpperCase();
  const country = CATALOGUE.find((c) => c.code === code);
  const place = ALL_PLACES.find((p) => p.country === country) ?? ALL_PLACES[0];
  return {
    countryCode: code,
    countryId: given.countryId ?? place?.country.id ?? 0,
    stateId: given.stateId ?? place?.state.id ?? 0,
    cityId: given.cityId ?? place?.city.id ?? 0,
  };
}
