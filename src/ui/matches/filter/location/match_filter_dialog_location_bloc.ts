/*
 * Holds the lists and the loading flag behind the location filter and saves the chosen place.
 * Creating the bloc starts the countries lookup; choosing a country then leads to its states and
 * choosing a state to its cities, each list coming from the repository's cache when it is there
 * and from a request otherwise. A save takes either the legacy or the core API, and both paths end
 * in the same step that refreshes the filter screen and closes the dialog. The loading flag is
 * shared by lookups and saves, so each path that sets it must also end it.
 */
import type { LocationRepository } from '@/domain/location/location_repository';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import { CountryId, StateId } from '@/domain/model/location';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { Response } from '@/domain/response';
import type { CoreSearchUsecase } from '@/domain/usecases/search/core_search_usecase';
import type { ApplyMeasurementUnitFromSettingsUsecase } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, restartable, type Emitter } from '@/lib/bloc';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { CRITERIA_NOT_LOADED_LABEL, showSaveRefusal } from '../criterion_guards';
import type { FilterScreenBloc } from '../filter_screen_bloc';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent } from '../filter_screen_event';
import { coreLocationBody, legacyLocationSets, type LocationChoice } from './location_save_bodies';
import {
  initialMatchFilterDialogLocationState,
  MatchFilterDialogLocationLoadCitiesEvent,
  MatchFilterDialogLocationLoadCountriesEvent,
  MatchFilterDialogLocationLoadStatesEvent,
  MatchFilterDialogLocationSetEvent,
  type MatchFilterDialogLocationEvent,
  type MatchFilterDialogLocationState,
} from './match_filter_dialog_location_state';

/**
 * The builder that rebuild hands to its callback, derived from the state type so that the two
 * cannot drift apart.
 */
type StateBuilder = Parameters<Parameters<MatchFilterDialogLocationState['rebuild']>[0]>[0];
type JsonMap = Readonly<Record<string, unknown>>;

/** The session store as the location filter uses it: the error sink, the start data and both criteria APIs. */
export interface LocationFilterStore {
  readonly state: AppState;
  /** The session store's navigator (the app navigator), which closes the dialog when no other is given. */
  readonly navigator?: unknown;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  /**
   * Receives the errors of failed lookups as well as those of failed saves.
   */
  processError(error: ErrorState): void;
  readonly clients: {
    readonly searchApi: { putProfileMatchAttributes(sets: readonly ProfileMatchAttributeSet[]): Promise<Response<boolean>> };
    readonly usersApi: { updateCriteria(memberId: number, criteria: JsonMap): Promise<Response<boolean>> };
  };
}

/** How a saved dialog closes: the legacy path pops the root navigator, the core path the router's top route. */
export type LocationFilterNavigator = Pick<AppNavigator, 'pop' | 'popGoRouter'>;

/**
 * The store's navigator is typed unknown, so its shape is tested at runtime; null and undefined
 * give false. Both methods are required because the save path, and with it the pop to use, is only
 * chosen at save time.
 */
function closesDialogs(navigator: unknown): navigator is LocationFilterNavigator {
  const verbs = navigator as Partial<Record<keyof LocationFilterNavigator, unknown>> | null | undefined;
  return typeof verbs?.pop === 'function' && typeof verbs.popGoRouter === 'function';
}

/** The text that tells the member a core save was refused because their criteria are not loaded. */

/**
 * The location filter's state holder: looks up countries, the states of a country and the cities
 * of a state. Each kind of lookup is restartable, and every states lookup raises
 * `requestGeneration`, so a cities answer for an earlier country is dropped.
 */
export class MatchFilterDialogLocationBloc extends Bloc<MatchFilterDialogLocationEvent, MatchFilterDialogLocationState> {
  /**
   * Raised only by a states lookup. A cities lookup remembers the value it started with and gives
   * up once the two differ.
   */
  requestGeneration = 0;
  /**
   * False when the filter is embedded in another view: a save then neither refreshes the filter
   * screen nor pops anything.
   */
  readonly closeDialog: boolean;

  private readonly navigator: LocationFilterNavigator | null;

  constructor(
    private readonly store: LocationFilterStore,
    private readonly repository: LocationRepository,
    /** The member's saved criteria, which the view presets its selections from. */
    readonly filterScreenBloc: FilterScreenBloc,
    private readonly applyMeasurementUnit: Pick<ApplyMeasurementUnitFromSettingsUsecase, 'call' | 'units'>,
    readonly coreSearch: Pick<CoreSearchUsecase, 'call'> | null = null,
    options: { closeDialog?: boolean; navigator?: LocationFilterNavigator | null } = {},
  ) {
    super('MatchFilterDialogLocationBloc', initialMatchFilterDialogLocationState());
    this.closeDialog = options.closeDialog ?? true;
    // A navigator passed in wins, then the store's if it has both methods, otherwise null. Passing
    // null explicitly also falls back to the store's.
    this.navigator = options.navigator ?? (closesDialogs(store.navigator) ? store.navigator : null);
    // Each lookup restarts only within its own event type. A new states event does not stop a
    // running cities lookup, which is why the generation check is needed as well.
    this.on(MatchFilterDialogLocationLoadCountriesEvent, (_e, emit) => this.loadCountries(emit), restartable());
    this.on(MatchFilterDialogLocationLoadStatesEvent, (e, emit) => this.loadStates(e.countryId, emit), restartable());
    this.on(MatchFilterDialogLocationLoadCitiesEvent, (e, emit) => this.loadCities(e.countryId, e.stateId, emit), restartable());
    this.on(MatchFilterDialogLocationSetEvent, (e, emit) => this.save(e, emit));
    // Added last, once the handlers are registered. The uncached path emits its loading state so
    // early that a listener attached after construction misses it.
    this.add(new MatchFilterDialogLocationLoadCountriesEvent());
  }

  /** The member's measurement setting as last applied (it decides the radius's unit label). */
  get measurementUnit(): MeasurementUnitSetting {
    return this.applyMeasurementUnit.units.measurementUnit;
  }

  /**
   * Rebuilds from the state at the time of the call, so changes emitted while a handler was
   * waiting are kept.
   */
  private set(emit: Emitter<MatchFilterDialogLocationState>, update: (b: StateBuilder) => void): void {
    emit(this.state.rebuild(update));
  }

  /**
   * Ends a lookup for all three lists. On success the list and the end of loading go out in one
   * emission, so no state shows loading ended with the list still missing. On failure the list
   * stays as the start of the lookup left it, which is empty.
   */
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
    // Null means nothing is cached. An empty cached list counts as a hit and is shown without a
    // request.
    if (cached !== null) {
      this.set(emit, (b) => {
        b.loading = false;
        b.countries.replace(cached);
        b.states.clear();
        b.cities.clear();
      });
      return;
    }
    // States and cities depend on the country, so they are emptied together with the countries
    // before the wait.
    this.set(emit, (b) => {
      b.loading = true;
      b.countries.clear();
      b.states.clear();
      b.cities.clear();
    });
    this.finish(await this.repository.getCountries(), emit, (b, countries) => void b.countries.replace(countries));
  }

  private async loadStates(countryId: number, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    // Raised before any branch, so "any" and a cached list also invalidate a cities lookup that is
    // still running.
    this.requestGeneration += 1;
    const clear = (b: StateBuilder) => {
      b.states.clear();
      b.cities.clear();
    };
    // -1 stands for "any" country, which has no states to look up.
    if (countryId === -1) {
      // Loading is ended here too, because a cities lookup overtaken by this event may have set it
      // and will return without emitting.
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
    // Read before the first wait; read later, it could already belong to the next country.
    const generation = this.requestGeneration;
    // The unit first, so that the radius shows in the member's unit once a city can be chosen.
    await this.applyMeasurementUnit.call();
    // The country may have changed while the unit was being applied. Going on would clear or fill
    // the cities beneath the new country's states.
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
    // The same check after the request: an answer started at generation 0 is dropped when the
    // counter is at 1. Nothing is emitted, as the newer states lookup now controls the loading
    // flag.
    if (generation !== this.requestGeneration) return;
    this.finish(response, emit, (b, cities) => void b.cities.replace(cities));
  }

  /**
   * The choice of API is made anew for each save. Without a usecase, or when it answers anything
   * but true, the legacy path is used.
   */
  private save(choice: LocationChoice, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    return this.coreSearch?.call() === true ? this.saveCore(choice, emit) : this.saveLegacy(choice, emit);
  }

  private async saveLegacy(choice: LocationChoice, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    // Loading doubles as a lock on this path: it turns the choice away while a lookup or another
    // save is running.
    if (this.state.loading) {
      Logz.debug('Cancel action, already loading');
      return;
    }
    // Emitted before the request is awaited, so a second legacy save arriving meanwhile meets the
    // lock.
    this.set(emit, (b) => void (b.loading = true));
    const saved = await this.store.clients.searchApi.putProfileMatchAttributes(legacyLocationSets(choice));
    if (saved.isError()) {
      this.store.processError(saved.error);
      this.set(emit, (b) => void (b.loading = false));
      return;
    }
    this.set(emit, (b) => void (b.loading = false));
    this.afterSave(() => this.navigator?.pop());
  }

  /**
   * Both refusals come before loading is set, so a refused save leaves the flag as it was. Only
   * the missing criteria are reported to the member; a missing member id is just logged.
   */
  private async saveCore(choice: LocationChoice, emit: Emitter<MatchFilterDialogLocationState>): Promise<void> {
    // The start data or its core part can be absent; the fallback turns undefined into null so
    // that one check covers both.
    const memberId = this.store.state.startData?.core?.memberId ?? null;
    if (memberId === null) {
      Logz.debug('User Id is null, not able to proccess the submit request');
      return;
    }
    const criteria = this.filterScreenBloc.state.config.coreCriteria;
    if (criteria === null) {
      // Without the loaded document a save would erase every other criterion: refuse it.
      Logz.warning('MatchFilterDialogLocationBloc: no core criteria loaded, nothing saved');
      showSaveRefusal(this.store.snackbars, CRITERIA_NOT_LOADED_LABEL);
      return;
    }
    this.set(emit, (b) => void (b.loading = true));
    const lists = this.state;
    // Finds the display name for an id in a loaded list. An id that is not in the list gives null,
    // as -1 does for "any".
    const nameOf = (list: readonly { id: { value: number }; name: string }[], id: number) => list.find((e) => e.id.value === id)?.name ?? null;
    // The body starts from the whole loaded document, so criteria outside the location travel
    // along. With minAge 25 loaded and city 90 chosen, the body keeps minAge 25 and names the city
    // 'city 90'.
    const body = coreLocationBody(criteria.toJson(), choice, {
      country: nameOf(lists.countries, choice.countryId),
      state: nameOf(lists.states, choice.stateId),
      city: nameOf(lists.cities, choice.cityId),
    });
    const saved = await this.store.clients.usersApi.updateCriteria(memberId.value, body);
    if (saved.isError()) {
      Logz.warning('MatchFilterDialogLocationBloc: Error updating user criteria', { e: saved.error });
      this.store.processError(saved.error);
      // The dialog stays open after a failure, so loading has to end for the member to try again.
      this.set(emit, (b) => void (b.loading = false));
      return;
    }
    this.set(emit, (b) => void (b.loading = false));
    this.afterSave(() => this.navigator?.popGoRouter());
  }

  /** After a save: the filter screen reloads and marks the feeds, then the dialog closes (unless embedded). */
  private afterSave(close: () => void): void {
    // Leaves before the events as well as the pop, so an embedded filter does not make the filter
    // screen reload.
    if (!this.closeDialog) return;
    this.filterScreenBloc.add(new FilterScreenLoadEvent());
    this.filterScreenBloc.add(new FilterScreenMarkNeedsRefreshEvent());
    // With no navigator the callback does nothing, because it calls through an optional chain. The
    // refresh events are already queued by then, so only the closing is lost.
    if (this.navigator === null) Logz.warning('MatchFilterDialogLocationBloc: no navigator to close the dialog');
    close();
  }
}
