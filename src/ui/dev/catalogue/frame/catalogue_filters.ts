/*
 * Supplies in-memory data and fakes that let the filter views run in the catalogue without a
 * server. InMemoryFilterCriteria holds the criteria and publishes them after saves, and
 * catalogueFilterCubit wires it to a FilterCubit with fixed answers for the other dependencies.
 * CatalogueLocations and CatalogueFilterOptions answer lookups from constant lists and remember
 * what they answered, so their cached reads give null until a fetch has succeeded.
 */
import { BehaviorSubject } from 'rxjs';
import type { LocationRepository } from '@/domain/location/location_repository';
import { AppState } from '@/domain/model/app_state/app_state';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { CriteriaUpdater } from '@/domain/model/criteria/criteria_updater';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import type { FilterCriteria, FilterCriteriaSave } from '@/domain/usecases/search/filter_criteria';
import type { FilterOptionsAnswer, FilterOptionsSource } from '@/domain/usecases/search/filter_options_source';
import type { Flavor } from '@/flavors/flavor';
import { FilterCubit } from '@/ui/search/cubit/filter_cubit';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/**
 * The member's criteria in memory, as the filter views see the criteria repository: every save
 * applies the edits and publishes the new criteria, unless `failSaves` is set, when it publishes
 * the current criteria with a timeout error. `saves` counts the requests.
 */
export class InMemoryFilterCriteria implements FilterCriteria {
  /**
   * A BehaviorSubject replays its current value, so a view that subscribes late still gets the
   * criteria at once.
   */
  readonly states: BehaviorSubject<CriteriaState | null>;
  saves = 0;
  failSaves: boolean;
  /** Told after every save, so a section can show what was kept. */
  onSave: (() => void) | null = null;

  constructor(config: FilterConfig, activeAttributeIds: readonly string[], { failSaves = false }: { readonly failSaves?: boolean } = {}) {
    this.failSaves = failSaves;
    this.states = new BehaviorSubject<CriteriaState | null>(
      new CriteriaState({ searchType: SearchType.matches, filterConfig: config, isVerifiedUser: false, activeAttributeIds }),
    );
  }

  /**
   * Does nothing: the search type stays the one set in the constructor.
   */
  changeSearchType(): void {}

  editableConfigFor(): FilterConfig | null {
    return this.states.value?.filterConfig ?? null;
  }

  applyCriteria(request: FilterCriteriaSave): Promise<Response<void>> {
    // Counted before the checks below, so refused and failed requests are included.
    this.saves += 1;
    const current = this.states.value;
    // Without criteria there is nothing to edit: the caller gets an error, while nothing is
    // published and onSave is not called.
    if (current === null) return Promise.resolve(Response.error(ErrorState.unknown()));
    if (this.failSaves) {
      const error = ErrorState.timeout();
      // Only the error changes, so the member's earlier filters stay in place. Publishing comes
      // before onSave, so a listener that reads the state there sees the outcome of this save.
      this.states.next(current.copyWith({ error }));
      this.onSave?.();
      return Promise.resolve(Response.error(error));
    }
    // The edits are applied to the config sent with the request, not to the one held here. A
    // request without pending edits saves its config as it is.
    const saved = request.pending?.applyTo(request.config, CriteriaUpdater.update) ?? request.config;
    // The spread carries over the fields a save does not touch, and the null error clears the
    // timeout left by an earlier failed save.
    this.states.next(
      new CriteriaState({ ...current, filterConfig: saved, isVerifiedUser: request.isVerifiedUser, skipSearch: request.skipSearch, error: null }),
    );
    this.onSave?.();
    return Promise.resolve(Response.success(undefined));
  }

  emitCurrentState(): void {}
}

/**
 * One fixed member state, built when the module loads and shared by the cubits made below.
 */
const MEMBER = AppState.initial().rebuild(
  (b) =>
    void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'catalogue', membership: 3, gender: 254, name: 'Marisol' } })),
);

/** The screen's filter holder over `criteria`, with the flavour's attribute catalogue. */
export function catalogueFilterCubit(
  criteria: InMemoryFilterCriteria,
  flavor: Flavor,
  { platinum = true }: { readonly platinum?: boolean } = {},
): { readonly cubit: FilterCubit; readonly attributes: AttributeStoreImpl } {
  // Returned along with the cubit so that the caller can work with the same attribute store the
  // cubit reads, not a second instance.
  const attributes = new AttributeStoreImpl(flavor);
  // The store is a plain object whose state does not change, and option lookups here give null.
  // The platinum check calls a function that returns the parameter, so membership is fixed for the
  // life of the cubit.
  const cubit = new FilterCubit({
    criteria,
    options: { optionsFor: () => null },
    attributeStore: attributes,
    store: { state: MEMBER },
    overviewSettings: { call: () => Promise.resolve(Response.success([])) },
    coreSearch: { call: () => true },
    flavor,
    platinum: { isPlatinumMember: () => platinum },
  });
  return { cubit, attributes };
}

/**
 * The position in this list sets the id, starting at 1: Germany is the eighth name, hence 8.
 * Inserting a name before it would break CATALOGUE_PLACES and the special cases that compare with
 * it.
 */
const COUNTRY_NAMES = ['Algeria', 'Belgium', 'Bermuda', 'Canada', 'Cuba', 'Denmark', 'France', 'Germany', 'Liberia', 'Norway', 'Portugal', 'Spain'];
/**
 * State ids are the country id times 10 plus the position: Bavaria is second, so 8 * 10 + 2 = 82,
 * and Thuringia is tenth, 90. An eleventh state would get 91, which is already the first state of
 * country 9.
 */
const GERMAN_STATES = ['Baden-Württemberg', 'Bavaria', 'Berlin', 'Brandenburg', 'Bremen', 'Hamburg', 'Hesse', 'Saarland', 'Saxony', 'Thuringia'];
/**
 * Cities follow the same scheme: Munich is second in state 82, so 82 * 10 + 2 = 822.
 */
const BAVARIAN_CITIES = ['Augsburg', 'Munich', 'Nuremberg', 'Regensburg'];

/** Germany is country 8, Bavaria its state 82, Munich city 822. */
export const CATALOGUE_PLACES = Object.freeze({ germany: 8, bavaria: 82, munich: 822 });

const country = (id: number, name: string) =>
  Country.create((b) => {
    b.id.replace(CountryId.fromInt(id));
    b.name = name;
  });
const state = (id: number, name: string) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = name;
  });
const city = (id: number, name: string) =>
  City.create((b) => {
    b.id.replace(CityId.fromInt(id));
    b.name = name;
  });

/**
 * A location catalogue in memory: twelve countries (country n is the n-th name), Germany's ten
 * states (8n), and cities of Bavaria; other countries have two states, other states two cities.
 * It keeps what it answered, like the real one, and fails the country list with `failCountries`.
 */
export class CatalogueLocations implements LocationRepository {
  private readonly kept = new Map<string, readonly unknown[]>();

  constructor(private readonly failCountries = false) {}

  /**
   * The value is kept when the timer fires, 150 ms after the call, so the cached reads give null
   * until then. A repeated request waits again, since the kept value is not consulted here.
   */
  private answer<T>(key: string, value: readonly T[]): Promise<Response<readonly T[]>> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.kept.set(key, value);
        resolve(Response.success(value));
      }, 150),
    );
  }

  getCountries() {
    // Fails at once, without the delay, and keeps nothing. States and cities still answer in this
    // mode.
    if (this.failCountries) return Promise.resolve(Response.error<readonly Country[]>(ErrorState.timeout()));
    return this.answer(
      'countries',
      COUNTRY_NAMES.map((name, i) => country(i + 1, name)),
    );
  }
  getStates(countryId: CountryId) {
    const id = countryId.value;
    // Country 4 gives "North Canada" and "South Canada" with ids 41 and 42. An id beyond the list
    // uses the number itself, so 20 gives "North 20".
    const names = id === CATALOGUE_PLACES.germany ? GERMAN_STATES : [`North ${COUNTRY_NAMES[id - 1] ?? id}`, `South ${COUNTRY_NAMES[id - 1] ?? id}`];
    return this.answer(
      `states ${id}`,
      names.map((name, i) => state(id * 10 + i + 1, name)),
    );
  }
  getCities(countryId: CountryId, stateId: StateId) {
    const id = stateId.value;
    // State 41 gives Centre as 411 and Outskirts as 412.
    const names = id === CATALOGUE_PLACES.bavaria ? BAVARIAN_CITIES : ['Centre', 'Outskirts'];
    return this.answer(
      `cities ${countryId.value}/${id}`,
      names.map((name, i) => city(id * 10 + i + 1, name)),
    );
  }
  cachedCountries() {
    return (this.kept.get('countries') as readonly Country[] | undefined) ?? null;
  }
  cachedStates(countryId: CountryId) {
    return (this.kept.get(`states ${countryId.value}`) as readonly State[] | undefined) ?? null;
  }
  /**
   * The key must match the one getCities writes, for example "cities 8/82"; changing one without
   * the other would make this read return null.
   */
  cachedCities(countryId: CountryId, stateId: StateId) {
    return (this.kept.get(`cities ${countryId.value}/${stateId.value}`) as readonly City[] | undefined) ?? null;
  }
  /**
   * Timers already running are not cancelled, so an answer on its way is still kept after a clear.
   */
  clear() {
    this.kept.clear();
  }
}

/**
 * The position in a list becomes the option's id, so "any" is 0 and reordering changes ids. In the
 * child age lists age0 is 1, age18 is 19 and older_than18 is 20.
 */
const CORE_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  haveChildren: ['any', 'no', 'yes_live_at_home', 'yes_sometimes_live_at_home', 'you_dont_live_at_home'],
  numberOfChildren: ['any', 'number0', 'number1', 'number2', 'number3', 'number4', 'number5', 'number6', 'number7', 'number8', 'more_than8'],
  oldestChild: ['any', ...Array.from({ length: 19 }, (_, i) => `age${i}`), 'older_than18'],
  youngestChild: ['any', ...Array.from({ length: 19 }, (_, i) => `age${i}`), 'older_than18'],
  smoke: ['any', 'no', 'occasionally', 'yes'],
  drink: ['any', 'no', 'occasionally', 'yes'],
};

/** The core API's option lists of a few criteria, in memory; `failing` keys fail their fetch. */
export class CatalogueFilterOptions implements FilterOptionsSource {
  private readonly kept = new Map<string, readonly FilterOption[]>();

  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  getOptions(attribute: UnifiedFilterAttribute): Promise<FilterOptionsAnswer> {
    const key = attribute.key;
    // The failure is part of the resolved answer, not a rejection, and nothing is kept for the
    // key.
    if (this.failing.has(key)) return Promise.resolve({ options: [], error: ErrorState.timeout() });
    // A key without a list here gets the single option "any" with id 0.
    const options = (CORE_OPTIONS[key] ?? ['any']).map((value, id) => new FilterOption(id, value));
    this.kept.set(key, options);
    return Promise.resolve({ options, error: null });
  }

  optionsFor(key: string): readonly FilterOption[] | null {
    return this.kept.get(key) ?? null;
  }
}
