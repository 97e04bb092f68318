import type { LocationRepository } from '@/domain/location/location_repository';
import type { ErrorState } from '@/domain/model/error_state';
import { CountryId, StateId } from '@/domain/model/location';
import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import type { ApplyMeasurementUnitFromSettingsUsecase } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { Bloc, restartable, type Emitter } from '@/lib/bloc';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import {
  initialMatchFilterDialogLocationState,
  MatchFilterDialogLocationLoadCitiesEvent,
  MatchFilterDialogLocationLoadCountriesEvent,
  MatchFilterDialogLocationLoadStatesEvent,
  type MatchFilterDialogLocationEvent,
  type MatchFilterDialogLocationState,
} from './match_filter_dialog_location_state';

type StateBuilder = Parameters<Parameters<MatchFilterDialogLocationState['rebuild']>[0]>[0];

/**
 * The location filter's state holder: looks up countries, the states of a country and the cities
 * of a state. Each kind of lookup is restartable, and every states lookup raises
 * `requestGeneration`, so a cities answer for an earlier country is dropped.
 */
export class MatchFilterDialogLocationBloc extends Bloc<MatchFilterDialogLocationEvent, MatchFilterDialogLocationState> {
  requestGeneration = 0;
  readonly closeDialog: boolean;

  constructor(
    private readonly store: { processError(error: ErrorState): void },
    private readonly repository: LocationRepository,
    /** The member's saved criteria, which the view presets its selections from. */
    readonly filterScreenBloc: FilterScreenBloc,
    private readonly applyMeasurementUnit: Pick<ApplyMeasurementUnitFromSettingsUsecase, 'call' | 'units'>,
    readonly coreSearch: Pick<CoreSearchUsecase, 'call'> | null = null,
    options: { closeDialog?: boolean } = {},
  ) {
    super('MatchFilterDialogLocationBloc', initialMatchFilterDialogLocationState());
    this.closeDialog = options.closeDialog ?? true;
    this.on(MatchFilterDialogLocationLoadCountriesEvent, (_e, emit) => this.loadCountries(emit), restartable());
    this.on(MatchFilterDialogLocationLoadStatesEvent, (e, emit) => this.loadStates(e.countryId, emit), restartable());
    this.on(MatchFilterDialogLocationLoadCitiesEvent, (e, emit) => this.loadCities(e.countryId, e.stateId, emit), restartable());
    this.add(new MatchFilterDialogLocationLoadCountriesEvent());
  }

  /** The member's measurement setting as last applied (it decides the radius's unit label). */
  get measurementUnit(): MeasurementUnitSetting {
    return this.applyMeasurementUnit.units.measurementUnit;
  }

  private set(emit: Emitter<MatchFilterDialogLocationState>, update: (b: StateBuilder) => void): void {
    emit(this.state.rebuild(update));
  }

  private finish<T>(response: Response<T>, emit: Emitter<MatchFilterDialogLocationState>, put: (b: StateBuilder, value: T) => void): void {
    if (response.isSuccess()) {
      const { value } = response;
      this.set(emit, (b) => {
        b.loading = false;
        put(b, value);
      });
      return;
    }
    this.store.processError(response.error);
    this.set(emit, (b) => void (b.loading = false));
  }

  private async loadCountries(emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    const cached = this.repository.cachedCountries();
    if (cached !== null) {
      this.set(emit, (b) => {
        b.loading = false;
        b.countries.replace(cached);
        b.states.clear();
        b.cities.clear();
      });
      return;
    }
    this.set(emit, (b) => {
      b.loading = true;
      b.countries.clear();
      b.states.clear();
      b.cities.clear();
    });
    this.finish(await this.repository.getCountries(), emit, (b, countries) => void b.countries.replace(countries));
  }

  private async loadStates(countryId: number, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    this.requestGeneration += 1;
    const clear = (b: StateBuilder) => {
      b.states.clear();
      b.cities.clear();
    };
    if (countryId === -1) {
      this.set(emit, (b) => {
        b.loading = false;
        clear(b);
      });
      return;
    }
    const country = CountryId.fromInt(countryId);
    const cached = this.repository.cachedStates(country);
    if (cached !== null) {
      this.set(emit, (b) => {
        b.loading = false;
        b.states.replace(cached);
        b.cities.clear();
      });
      return;
    }
    this.set(emit, (b) => {
      b.loading = true;
      clear(b);
    });
    this.finish(await this.repository.getStates(country), emit, (b, states) => void b.states.replace(states));
  }

  private async loadCities(countryId: number, stateId: number, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    const generation = this.requestGeneration;
    // The unit first, so that the radius shows in the member's unit once a city can be chosen.
    await this.applyMeasurementUnit.call();
    if (generation !== this.requestGeneration) return;
    if (stateId === -1) {
      this.set(emit, (b) => {
        b.loading = false;
        b.cities.clear();
      });
      return;
    }
    const country = CountryId.fromInt(countryId);
    const state = StateId.fromInt(stateId);
    const cached = countryId === -1 ? null : this.repository.cachedCities(country, state);
    if (cached !== null) {
      this.set(emit, (b) => {
        b.loading = false;
        b.cities.replace(cached);
      });
      return;
    }
    this.set(emit, (b) => {
      b.loading = true;
      b.cities.clear();
    });
    const response = await this.repository.getCities(country, state);
    if (generation !== this.requestGeneration) return;
    this.finish(response, emit, (b, cities) => void b.cities.replace(cities));
  }
}
