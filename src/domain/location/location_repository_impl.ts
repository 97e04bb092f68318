/*
 * Answers location reads from memory where possible and otherwise asks the API, storing a copy of
 * a success before returning the response. The fetches for states and cities go through the cached
 * reads first, so an id of -1 sends a request each time. Lists are copied both on storing and on
 * reading back, but the elements inside them are shared.
 */
import type { CountryApi } from '@/domain/data/registration/country_api';
import type { City, Country, CountryId, State, StateId } from '@/domain/model/location';
import { SuccessResponse, type Response } from '@/domain/response';
import type { LocationRepository } from './location_repository';

type LocationCatalogue = Pick<CountryApi, 'getCountries' | 'getStates' | 'getCities'>;

/**
 * Keeps every successful answer of the catalogue API (one repository per API object) and answers
 * it again without a request; failures are not kept.
 */
export class LocationRepositoryImpl implements LocationRepository {
  /**
   * Null means nothing is kept; an empty list is a kept answer and is served without a request.
   */
  #countries: readonly Country[] | null = null;
  /**
   * Keyed by the plain number because a `Map` compares object keys by identity, so two equal id
   * objects would miss each other.
   */
  readonly #states = new Map<number, readonly State[]>();
  readonly #cities = new Map<string, readonly City[]>();

  constructor(private readonly api: LocationCatalogue) {}

  clear(): void {
    this.#countries = null;
    this.#states.clear();
    this.#cities.clear();
  }

  async getCountries(): Promise<Response<readonly Country[]>> {
    if (this.#countries !== null) return new SuccessResponse(this.cachedCountries() ?? []);
    const response = await this.api.getCountries();
    if (response.isSuccess()) this.#countries = [...response.value];
    return response;
  }

  async getStates(countryId: CountryId): Promise<Response<readonly State[]>> {
    const kept = this.cachedStates(countryId);
    if (kept !== null) return new SuccessResponse(kept);
    const response = await this.api.getStates(countryId);
    if (response.isSuccess()) this.#states.set(countryId.value, [...response.value]);
    return response;
  }

  async getCities(countryId: CountryId, stateId: StateId): Promise<Response<readonly City[]>> {
    const kept = this.cachedCities(countryId, stateId);
    if (kept !== null) return new SuccessResponse(kept);
    const response = await this.api.getCities(countryId, stateId);
    if (response.isSuccess()) this.#cities.set(cityKey(countryId, stateId), [...response.value]);
    return response;
  }

  cachedCountries(): readonly Country[] | null {
    return this.#countries === null ? null : [...this.#countries];
  }

  cachedStates(countryId: CountryId): readonly State[] | null {
    if (countryId.value === -1) return null;
    const kept = this.#states.get(countryId.value);
    return kept === undefined ? null : [...kept];
  }

  cachedCities(countryId: CountryId, stateId: StateId): readonly City[] | null {
    if (countryId.value === -1 || stateId.value === -1) return null;
    const kept = this.#cities.get(cityKey(countryId, stateId));
    return kept === undefined ? null : [...kept];
  }
}

/**
 * The slash keeps pairs apart: 1 and 23 give "1/23" while 12 and 3 give "12/3"; joined without it,
 * both would be "123".
 */
function cityKey(countryId: CountryId, stateId: StateId): string {
  return `${countryId.value}/${stateId.value}`;
}
