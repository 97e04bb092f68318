/*
 * Keeps the member's country, state, city and radius together with the lists to choose from.
 * Construction applies the seed and then starts loading from the top level down, since a lower
 * list needs the ids above it. Each load tries the catalogue's cached list first and otherwise
 * emits a loading state, asks, and emits the list or an error text. A choice first resets what
 * lies below it and then loads the next list. The id -1 stands for "no place" throughout.
 */
import type { LocationRepository } from '@/domain/location/location_repository';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { CountryId, StateId } from '@/domain/model/location';
import { Logz } from '@/framework/logs/logz';
import { Cubit } from '@/lib/bloc';
import { CITY_RADIUS_INDEX, LocationFilterModalState, type LocationSeedSnapshot, NO_PLACE } from './location_filter_modal_state';

const TAG = 'LocationFilterModalCubit';

/**
 * Names the catalogue calls used here, so a test can pass a small fake.
 */
type Locations = Pick<LocationRepository, 'getCountries' | 'getStates' | 'getCities' | 'cachedCountries' | 'cachedStates' | 'cachedCities'>;

/** The first value read as a whole number; -1 when there is none or it is not one. */
function idOf(values: readonly string[]): number {
  const text = values[0]?.trim() ?? '';
  // " 12 " gives 12 and "-1" gives -1; "50.5", "x" and empty text do not match and become -1 as
  // well.
  return /^-?\d+$/.test(text) ? Number(text) : NO_PLACE;
}

/**
 * The location sheet's state holder: it starts from the location as it stood, loads the country
 * list and the lists of the seeded levels (from the catalogue's memory when it has them), and keeps
 * the member's choices, resetting the levels below each new choice.
 */
export class LocationFilterModalCubit extends Cubit<LocationFilterModalState> {
  /** Settles once the lists of the seeded levels have loaded (or failed). */
  readonly ready: Promise<void>;

  constructor(
    private readonly locations: Locations,
    seed: LocationSeedSnapshot,
  ) {
    super('LocationFilterModalCubit', LocationFilterModalState.initial);
    // The choices must be in the state before loading starts, because the initial load takes its
    // ids from there.
    this.emit(
      this.state.copyWith({
        seed,
        selectedCountryId: seed.countryId,
        selectedStateId: seed.stateId,
        selectedCityId: seed.cityId,
        radiusIndex: seed.radiusIndex,
      }),
    );
    // Runs without waiting up to the first request, so cached countries are already in the state
    // when the constructor returns.
    this.ready = this.loadInitial();
  }

  private async loadInitial(): Promise<void> {
    // A failed country request ends in an error state and does not throw, so the seeded levels
    // below still load.
    await this.loadCountries();
    const { selectedCountryId, selectedStateId } = this.state;
    // Without a country there is no state list to ask for, and without a state no city list.
    if (selectedCountryId === NO_PLACE) return;
    await this.loadStates(selectedCountryId);
    if (selectedStateId === NO_PLACE) return;
    await this.loadCities(selectedCountryId, selectedStateId);
  }

  async loadCountries(): Promise<void> {
    // A cached list is put in place directly, with no loading state in between, so the sheet does
    // not flash its progress view.
    const cached = this.locations.cachedCountries();
    if (cached !== null) {
      this.emit(this.state.copyWith({ countries: cached, loading: false, clearError: true }));
      Logz.debug(`Using ${cached.length} cached countries`, { tag: TAG });
      return;
    }
    // A new attempt drops the error of an earlier one.
    this.emit(this.state.copyWith({ clearError: true, loading: true }));
    const result = await this.locations.getCountries();
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ countries: result.value, loading: false }));
      Logz.debug(`Loaded ${result.value.length} countries`, { tag: TAG });
    } else {
      Logz.error('Failed to load countries', { e: result.error, tag: TAG });
      this.emit(this.state.copyWith({ error: 'Failed to load countries', loading: false }));
    }
  }

  async loadStates(countryId: number): Promise<void> {
    // No country means no states and no cities; returning here also keeps -1 from being turned
    // into an id.
    if (countryId === NO_PLACE) {
      this.emit(this.state.copyWith({ states: [], cities: [] }));
      return;
    }
    const country = CountryId.fromInt(countryId);
    const cached = this.locations.cachedStates(country);
    if (cached !== null) {
      this.emit(this.state.copyWith({ states: cached, loading: false, clearError: true }));
      Logz.debug(`Using ${cached.length} cached states for country ${countryId}`, { tag: TAG });
      return;
    }
    // Both lists are emptied before the request, so the old country's places cannot be chosen
    // while it runs. The error is left alone, so a failed country list stays reported.
    this.emit(this.state.copyWith({ states: [], cities: [], loading: true }));
    const result = await this.locations.getStates(country);
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ states: result.value, loading: false }));
      Logz.debug(`Loaded ${result.value.length} states for country ${countryId}`, { tag: TAG });
    } else {
      Logz.error('Failed to load states', { e: result.error, tag: TAG });
      // The states stay empty after a failure, which keeps their card disabled.
      this.emit(this.state.copyWith({ error: 'Failed to load states', loading: false }));
    }
  }

  async loadCities(countryId: number, stateId: number): Promise<void> {
    // Only the city list hangs on the state, so the states remain.
    if (stateId === NO_PLACE) {
      this.emit(this.state.copyWith({ cities: [] }));
      return;
    }
    const country = CountryId.fromInt(countryId);
    const state = StateId.fromInt(stateId);
    const cached = this.locations.cachedCities(country, state);
    if (cached !== null) {
      this.emit(this.state.copyWith({ cities: cached, loading: false, clearError: true }));
      Logz.debug(`Using ${cached.length} cached cities for country ${countryId}, state ${stateId}`, { tag: TAG });
      return;
    }
    // The previous state's cities go before the request, for the same reason as with the states.
    this.emit(this.state.copyWith({ cities: [], loading: true }));
    const result = await this.locations.getCities(country, state);
    if (result.isSuccess()) {
      this.emit(this.state.copyWith({ cities: result.value, loading: false }));
      Logz.debug(`Loaded ${result.value.length} cities for country ${countryId}, state ${stateId}`, { tag: TAG });
    } else {
      Logz.error('Failed to load cities', { e: result.error, tag: TAG });
      this.emit(this.state.copyWith({ error: 'Failed to load cities', loading: false }));
    }
  }

  /** A choice from a level's options sheet: the values are the id as text and the option's name. */
  async onLocationAttributeChanged(attribute: Pick<UnifiedFilterAttribute, 'key'>, values: readonly string[]): Promise<void> {
    const id = idOf(values);
    switch (attribute.key) {
      case 'country':
        // The new id and the resets go out in one emission, so no listener sees the new country
        // with the old state or city.
        this.emit(this.state.copyWith({ selectedCountryId: id, selectedStateId: NO_PLACE, selectedCityId: NO_PLACE, radiusIndex: 0 }));
        if (id === NO_PLACE) this.emit(this.state.copyWith({ states: [], cities: [] }));
        else await this.loadStates(id);
        return;
      case 'province':
        // The country stays, and its id is read from the state for the request below.
        this.emit(this.state.copyWith({ selectedStateId: id, selectedCityId: NO_PLACE, radiusIndex: 0 }));
        if (id === NO_PLACE) this.emit(this.state.copyWith({ cities: [] }));
        else await this.loadCities(this.state.selectedCountryId, id);
        return;
      case 'city':
        // A city gets the stop for 250 as its starting radius, replacing an earlier one; "any"
        // sets 0.
        this.emit(this.state.copyWith({ selectedCityId: id, radiusIndex: id === NO_PLACE ? 0 : CITY_RADIUS_INDEX }));
        return;
      default:
        return;
    }
  }

  onRadiusChanged(index: number): void {
    // The index is stored as given; the slider keeps it within the stops and the sheet rounds it.
    this.emit(this.state.copyWith({ radiusIndex: index }));
  }
}
