import type { LocationRepository } from '@/domain/location/location_repository';
import type { ErrorState } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { CountryId, StateId } from '@/domain/model/location';
import { Bloc, restartable } from '@/lib/bloc';
import {
  initialLocationPickerState,
  LocationPickerLoadCityEvent,
  LocationPickerLoadCountriesEvent,
  LocationPickerLoadStateEvent,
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
 * whose answer arrives after a newer state load started is dropped (the generation counter).
 */
export class LocationPickerBloc extends Bloc<LocationPickerEvent, LocationPickerState> {
  #generation = 0;

  constructor(
    private readonly store: LocationErrorSink,
    private readonly repository: LocationRepository,
  ) {
    super('LocationPickerBloc', initialLocationPickerState());

    this.on(
      LocationPickerLoadCountriesEvent,
      async (_event, emit) => {
        const cached = this.repository.cachedCountries();
        if (cached !== null) {
          emit(
            this.state.rebuild((b) => {
              b.loading = false;
              b.countries.replace(cached);
              b.states.clear();
              b.cities.clear();
            }),
          );
          return;
        }
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.countries.clear();
            b.states.clear();
            b.cities.clear();
          }),
        );
        const response = await this.repository.getCountries();
        this.#finish(response, emit, (b, value) => b.countries.replace(value));
      },
      restartable(),
    );

    this.on(
      LocationPickerLoadStateEvent,
      async (event, emit) => {
        this.#generation++;
        if (event.countryId === -1) {
          emit(
            this.state.rebuild((b) => {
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
              b.states.replace(cached);
              b.cities.clear();
            }),
          );
          return;
        }
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.states.clear();
            b.cities.clear();
          }),
        );
        const response = await this.repository.getStates(countryId);
        this.#finish(response, emit, (b, value) => b.states.replace(value));
      },
      restartable(),
    );

    this.on(
      LocationPickerLoadCityEvent,
      async (event, emit) => {
        const generation = this.#generation;
        if (event.stateId === -1) {
          emit(this.state.rebuild((b) => b.cities.clear()));
          return;
        }
        const countryId = CountryId.fromInt(event.countryId);
        const stateId = StateId.fromInt(event.stateId);
        const cached = this.repository.cachedCities(countryId, stateId);
        if (cached !== null) {
          emit(
            this.state.rebuild((b) => {
              b.loading = false;
              b.cities.replace(cached);
            }),
          );
          return;
        }
        emit(
          this.state.rebuild((b) => {
            b.loading = true;
            b.cities.clear();
          }),
        );
        const response = await this.repository.getCities(countryId, stateId);
        if (generation !== this.#generation) return;
        this.#finish(response, emit, (b, value) => b.cities.replace(value));
      },
      restartable(),
    );

    this.add(new LocationPickerLoadCountriesEvent());
  }

  #finish<T>(
    response: Response<T>,
    emit: (state: LocationPickerState) => void,
    set: (b: Parameters<Parameters<LocationPickerState['rebuild']>[0]>[0], value: T) => void,
  ): void {
    if (response.isSuccess()) {
      const { value } = response;
      emit(
        this.state.rebuild((b) => {
          b.loading = false;
          set(b, value);
        }),
      );
      return;
    }
    this.store.processError(response.error);
    emit(
      this.state.rebuild((b) => {
        b.loading = false;
      }),
    );
  }
}
