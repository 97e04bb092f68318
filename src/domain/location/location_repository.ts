import type { City, Country, CountryId, State, StateId } from '@/domain/model/location';
import type { Response } from '@/domain/response';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * The location catalogue: countries, the states of a country and the cities of a state. Each
 * success is kept; the `cached…` reads answer a copy of what is kept, or null when nothing is kept
 * or an id is -1 ("none chosen").
 */
export interface LocationRepository {
  getCountries(): Promise<Response<readonly Country[]>>;
  getStates(countryId: CountryId): Promise<Response<readonly State[]>>;
  getCities(countryId: CountryId, stateId: StateId): Promise<Response<readonly City[]>>;
  cachedCountries(): readonly Country[] | null;
  cachedStates(countryId: CountryId): readonly State[] | null;
  cachedCities(countryId: CountryId, stateId: StateId): readonly City[] | null;
  /** Forgets everything kept. */
  clear(): void;
}

export const LocationRepositoryToken = providerToken<LocationRepository>('LocationRepository');
