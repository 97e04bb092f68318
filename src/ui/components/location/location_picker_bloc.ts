/*
 * Turns picker events into lists taken from the repository's cache or, failing that, from a
 * request. The handlers for the three lists share one pattern: forget the last failure, emit
 * cached data and stop, or else emit an emptied loading state, await the answer and pass it to a
 * common ending. Loading a list also empties the lists that depend on it. Two private fields link
 * the handlers: a counter by which a state load outdates running city loads, and the failed event
 * that a retry adds again.
 */
import type { LocationRepository } from '@/domain/location/location_repository';
import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { CountryId, StateId } from '@/domain/model/location';
import { Bloc, restartable } from '@/lib/bloc';
import {
  initialLocationPickerState,
  LocationPickerLoadCityEvent,
  LocationPickerLoadCountriesEvent,
  LocationPickerLoadStateEvent,
  LocationPickerRetryEvent,
  type LocationPickerEvent,
  type LocationPickerState,
} from './location_picker_state';

/** Where a failed request is reported (the session store). */
export interface LocationErrorSink {
  processError(error: ErrorState): void;
}

/**
 * Loads the picker's countries, the states of the chosen country and the cities of the chosen
 * state. Each kind of load is restartable: a newer one cancels the emits of the older. A city load
 * whose answer arrives after a newer state load started is dropped (the generation counter). A
 * failed load is kept with how it failed, and `LocationPickerRetryEvent` asks for that list again
 * (the countries included, which are otherwise asked for only when the picker opens).
 */
export class LocationPickerBloc extends Bloc<LocationPickerEvent, LocationPickerState> {
  /**
   * Raised by every state event, including one with the id -1, and compared by city loads after
   * their await.
   */
  #generation = 0;
  /** The load that failed last; none once a load of a list begins again. */
  #failed: LocationPickerLoadCountriesEvent | LocationPickerLoadStateEvent | LocationPickerLoadCityEvent | null = null;

  constructor(
    private readonly store: LocationErrorSink,
    private readonly repository: LocationRepository,
  ) {
    super('LocationPickerBloc', initialLocationPickerState());

    this.on(
      LocationPickerLoadCountriesEvent,
      async (event, emit) => {
        // Forgotten at the start of a load, so that a retry after a later success has nothing to
        // repeat.
        this.#failed = null;
        const cached = this.repository.cachedCountries();
        if (cached !== null) {
          emit(
            this.state.rebuild((b) => {
              b.loading = false;
              b.failure = null;
              b.countries.replace(cached);
              b.states.clear();
              b.cities.clear();
            }),
          );
          return;
        }
        // States and cities are emptied along with the countries, as they belong to a choice from
        // the old list.
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.failure = null;
            b.countries.clear();
            b.states.clear();
            b.cities.clear();
          }),
        );
        const response = await this.repository.getCountries();
        this.#finish(event, response, emit, (b, value) => b.countries.replace(value));
      },
      restartable(),
    );

    this.on(
      LocationPickerLoadStateEvent,
      async (event, emit) => {
        // Raised before the check for -1, so that clearing the country also outdates a city
        // request still under way.
        this.#generation++;
        this.#failed = null;
        // The id -1 means that no country is chosen: the lists are emptied and nothing is
        // requested.
        if (event.countryId === -1) {
          emit(
            this.state.rebuild((b) => {
              b.failure = null;
              b.states.clear();
              b.cities.clear();
            }),
          );
          return;
        }
        const countryId = CountryId.fromInt(event.countryId);
        const cached = this.repository.cachedStates(countryId);
        if (cached !== null) {
          emit(
            this.state.rebuild((b) => {
              b.loading = false;
              b.failure = null;
              b.states.replace(cached);
              b.cities.clear();
            }),
          );
          return;
        }
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.failure = null;
            b.states.clear();
            b.cities.clear();
          }),
        );
        const response = await this.repository.getStates(countryId);
        this.#finish(event, response, emit, (b, value) => b.states.replace(value));
      },
      restartable(),
    );

    this.on(
      LocationPickerLoadCityEvent,
      async (event, emit) => {
        // Read before the await, so that it tells which state load this city load belongs to.
        const generation = this.#generation;
        this.#failed = null;
        if (event.stateId === -1) {
          emit(
            this.state.rebuild((b) => {
              b.failure = null;
              b.cities.clear();
            }),
          );
          return;
        }
        const countryId = CountryId.fromInt(event.countryId);
        const stateId = StateId.fromInt(event.stateId);
        const cached = this.repository.cachedCities(countryId, stateId);
        if (cached !== null) {
          emit(
            this.state.rebuild((b) => {
              b.loading = false;
              b.failure = null;
              b.cities.replace(cached);
            }),
          );
          return;
        }
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.failure = null;
            b.cities.clear();
          }),
        );
        const response = await this.repository.getCities(countryId, stateId);
        // Returns before the common ending, so an outdated answer changes no list, and an outdated
        // failure is neither reported nor kept for a retry.
        if (generation !== this.#generation) return;
        this.#finish(event, response, emit, (b, value) => b.cities.replace(value));
      },
      restartable(),
    );

    // Adds the failed event itself, with the ids it carried, so the retry runs through the
    // ordinary handler, including its look into the cache.
    this.on(LocationPickerRetryEvent, () => {
      const failed = this.#failed;
      if (failed !== null) this.add(failed);
    });

    // Stands after the registrations so that the first event finds its handler.
    this.add(new LocationPickerLoadCountriesEvent());
  }

  /**
   * Common ending of the three requests. The caller's set function writes the value into its own
   * list, and the other lists stay as they are.
   */
  #finish<T>(
    event: LocationPickerLoadCountriesEvent | LocationPickerLoadStateEvent | LocationPickerLoadCityEvent,
    response: Response<T>,
    emit: (state: LocationPickerState) => void,
    set: (b: Parameters<Parameters<LocationPickerState['rebuild']>[0]>[0], value: T) => void,
  ): void {
    if (response.isSuccess()) {
      const { value } = response;
      // Starts from the state as it is after the await, not before it. When the picker opens on a
      // held location, states and cities load side by side, and whichever answer comes second
      // keeps the list the first one filled.
      emit(
        this.state.rebuild((b) => {
          b.loading = false;
          set(b, value);
        }),
      );
      return;
    }
    this.store.processError(response.error);
    // Keeps the whole event rather than just its kind, since a retry needs the same country and
    // state ids.
    this.#failed = event;
    const { type } = response.error;
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
        // A timeout counts as a connection failure; every other error type becomes "service".
        b.failure = type === ErrorType.connection || type === ErrorType.timeout ? 'connection' : 'service';
      }),
    );
  }
}
