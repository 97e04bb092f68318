/*
 * Builds a FilterScreenBloc and its surroundings in memory, so tests can steer each answer and
 * read back what was asked. The location repository answers from a catalogue and can hold or fail
 * a request by its key. The store answers the legacy and core criteria requests from queues or
 * fixed fields, and notes calls, saves, errors and snackbars. Set the answers before the bloc asks
 * for them: a store left as created fails each criteria load, while its saves succeed.
 */
import type { LocationRepository } from '@/domain/location/location_repository';
import { AppState } from '@/domain/model/app_state/app_state';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { ErrorState } from '@/domain/model/error_state';
import type { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { type ProfileManagementMatchesResponse, ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Response } from '@/domain/response';
import { AppUnitsService } from '@/domain/units/units_service';
import { ApplyMeasurementUnitFromSettingsUsecase } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { FilterScreenBloc, type FilterScreenStore } from '../filter_screen_bloc';

type UserCriteria = NonNullable<UnifiedProfileManagementMatchesResponseForFilterEditing['coreCriteria']>;

/** The failure the fakes answer with. */
export const FAILURE = ErrorState.notFound();

/**
 * The default name carries the id, so country(3) is called "country 3" and a test can name it
 * without passing a name.
 */
export const country = (id: number, name = `country ${id}`) =>
  Country.create((b) => {
    b.id.replace(CountryId.fromInt(id));
    b.name = name;
  });
export const state = (id: number, name = `state ${id}`, group?: string) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = name;
    // Assigned only when given, so a state without a group keeps the builder's own default.
    if (group !== undefined) b.group = group;
  });
export const city = (id: number, name = `city ${id}`) =>
  City.create((b) => {
    b.id.replace(CityId.fromInt(id));
    b.name = name;
  });

/** A location catalogue in memory that records each request and keeps what it answered. */
export class FakeLocationRepository implements LocationRepository {
  /**
   * Keys in order of asking, such as "countries", "states 1" and "cities 1/2". Failed and held
   * requests are listed too; reads through the cached methods are not, so a test can tell a cached
   * read from a new request.
   */
  readonly asked: string[] = [];
  /** Answers held back until released, by request ("states 1"). */
  readonly held = new Map<string, () => void>();
  /**
   * Names one request to hold. A match clears it, so asking the same key again is answered without
   * waiting.
   */
  holdNext: string | null = null;
  /**
   * Keys that answer with FAILURE. It is read after a held request is released, so a test may
   * still change the outcome while holding it.
   */
  failing: ReadonlySet<string> = new Set();
  /**
   * Filled by successful answers only, and the sole source of the cached methods.
   */
  private readonly kept = new Map<string, readonly unknown[]>();

  constructor(
    readonly catalogue: {
      readonly countries: readonly Country[];
      readonly states: Readonly<Record<number, readonly State[]>>;
      /**
       * Keyed by country id and state id joined with a slash, so the cities of state 2 in country
       * 1 are under "1/2".
       */
      readonly cities: Readonly<Record<string, readonly City[]>>;
    },
  ) {}

  /**
   * The path shared by the three requests: note the key, wait if it is held, then fail or keep and
   * answer. The same key names the request in asked, held, failing and kept, so the getters and
   * the cached methods must build it alike.
   */
  private async answer<T>(key: string, value: readonly T[]): Promise<Response<readonly T[]>> {
    this.asked.push(key);
    if (this.holdNext === key) {
      this.holdNext = null;
      // Waits until the test calls the function stored under this key. The entry stays in the map
      // after that call.
      await new Promise<void>((resolve) => this.held.set(key, resolve));
    }
    if (this.failing.has(key)) return Response.error(FAILURE);
    // Kept only at this point, so the cached methods give null for a request that is still held or
    // has failed.
    this.kept.set(key, value);
    return Response.success(value);
  }

  getCountries() {
    return this.answer('countries', this.catalogue.countries);
  }
  getStates(countryId: CountryId) {
    // An id missing from the catalogue is a success with an empty list, not a failure; use failing
    // for that.
    return this.answer(`states ${countryId.value}`, this.catalogue.states[countryId.value] ?? []);
  }
  getCities(countryId: CountryId, stateId: StateId) {
    const key = `${countryId.value}/${stateId.value}`;
    return this.answer(`cities ${key}`, this.catalogue.cities[key] ?? []);
  }
  cachedCountries() {
    // Null means never answered; an empty list that was answered comes back as an empty list.
    return (this.kept.get('countries') as readonly Country[] | undefined) ?? null;
  }
  cachedStates(countryId: CountryId) {
    return (this.kept.get(`states ${countryId.value}`) as readonly State[] | undefined) ?? null;
  }
  cachedCities(countryId: CountryId, stateId: StateId) {
    return (this.kept.get(`cities ${countryId.value}/${stateId.value}`) as readonly City[] | undefined) ?? null;
  }
  clear() {
    // Forgets the kept answers alone; the record of requests and the held ones remain.
    this.kept.clear();
  }
}

/** A session store over fake criteria clients that records errors and snackbars. */
export class FakeFilterStore implements FilterScreenStore {
  readonly errors: ErrorState[] = [];
  readonly snackbarItems: SnackbarStateItem[] = [];
  readonly snackbars = { add: (item: SnackbarStateItem) => void this.snackbarItems.push(item) };
  /**
   * One list for reads and saves, so tests can check their order across both APIs.
   * filterScreenBlocOver adds "groups" to it as well.
   */
  readonly calls: string[] = [];
  matches: Response<ProfileManagementMatchesResponse> | null = null;
  criteria: Response<UserCriteria> | null = null;
  /** Answers for the next criteria requests, in order, each when its promise settles (before `criteria`). */
  readonly nextCriteria: Promise<Response<UserCriteria>>[] = [];
  /** The same for the legacy criteria requests (before `matches`). */
  readonly nextMatches: Promise<Response<ProfileManagementMatchesResponse>>[] = [];
  /** The bodies of the criteria saves, as JSON: legacy {"attributes": […]}, core the document. */
  readonly saved: { readonly api: 'legacy' | 'core'; readonly body: unknown }[] = [];
  /** The answer of the next saves (success by default). */
  saveAnswer: Response<boolean> = Response.success(true);
  state: AppState;

  constructor(state: AppState = AppState.initial()) {
    this.state = state;
  }

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  readonly clients = {
    searchApi: {
      getProfileManagementMatches: () => {
        this.calls.push('matches');
        // A queued promise goes first and is used up, then the fixed answer, then FAILURE. With
        // one promise queued and matches set, the first call gets the promise and the second gets
        // matches.
        return this.nextMatches.shift() ?? Promise.resolve(this.matches ?? Response.error<ProfileManagementMatchesResponse>(FAILURE));
      },
      putProfileMatchAttributes: (sets: readonly ProfileMatchAttributeSet[]) => {
        this.calls.push('put matches');
        // Noted before the answer is known, so a save answered with a failure is still listed. The
        // legacy sets are turned into their body here, while the core criteria below are kept as
        // they were passed.
        this.saved.push({ api: 'legacy', body: ProfileMatchAttributeSet.saveBody(sets) });
        return Promise.resolve(this.saveAnswer);
      },
    },
    usersApi: {
      getPrivateCriteria: (memberId: number) => {
        this.calls.push(`criteria ${memberId}`);
        return this.nextCriteria.shift() ?? Promise.resolve(this.criteria ?? Response.error<UserCriteria>(FAILURE));
      },
      updateCriteria: (memberId: number, criteria: Readonly<Record<string, unknown>>) => {
        this.calls.push(`put criteria ${memberId}`);
        this.saved.push({ api: 'core', body: criteria });
        return Promise.resolve(this.saveAnswer);
      },
    },
  };
}

/** A filter-screen holder over a fake store, the legacy path and the given group ids. */
export function filterScreenBlocOver(
  store: FakeFilterStore,
  options: { core?: boolean; groupIds?: Response<readonly string[]>; supported?: readonly string[] } = {},
) {
  // With no options the bloc takes the legacy path, has an empty list of group ids and supports no
  // attribute keys.
  return new FilterScreenBloc(
    store,
    {
      call: () => {
        store.calls.push('groups');
        return Promise.resolve(options.groupIds ?? Response.success([]));
      },
    },
    { call: () => options.core ?? false },
    { supportedAttributeKeys: options.supported ?? [] },
  );
}

/** The measurement unit use case over fixed profile settings (or a failing load). */
export function measurementUnitOver(settings: Response<ProfileSettingsResponse> = Response.error(FAILURE)) {
  // Each call makes its own AppUnitsService, so tests do not share an instance.
  return new ApplyMeasurementUnitFromSettingsUsecase({ call: () => Promise.resolve(settings) }, new AppUnitsService());
}
