/*
 * Mounts the location filter dialog over in-memory API clients and offers two catalogue sections,
 * one of ordinary states and one of save outcomes. LocationDialogDemo builds one store object
 * whose client functions answer with the saved criteria and log what they are sent. A
 * FilterScreenBloc loads from that store, and the dialog's bloc receives both, along with a
 * location repository that adds one country. Whether `core` is passed selects the legacy or the
 * core route for loading and saving. The blocs are built once per demo and closed at unmount, and
 * the dialog is drawn after the attribute store has loaded.
 */
import { useEffect, useState } from 'react';
import type { LocationRepository } from '@/domain/location/location_repository';
import { AppState } from '@/domain/model/app_state/app_state';
import { coreCriteriaFrom, legacyCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ErrorState } from '@/domain/model/error_state';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { AppUnitsService } from '@/domain/units/units_service';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { ApplyMeasurementUnitFromSettingsUsecase } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { FilterScreenBloc } from '@/ui/matches/filter/filter_screen_bloc';
import { FilterScreenLoadEvent } from '@/ui/matches/filter/filter_screen_event';
import { type LocationChange, MatchFilterDialogLocation } from '@/ui/matches/filter/location/match_filter_dialog_location';
import { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { CATALOGUE_PLACES, CatalogueLocations } from '../frame/catalogue_filters';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * Taken from the fixture's own parameter, so a change in the shape it accepts shows up here as a
 * type error.
 */
type SavedGroups = Parameters<typeof legacyCriteriaFrom>[0];

const { germany, bavaria, munich } = CATALOGUE_PLACES;
/**
 * The repository below answers for this id itself and passes other ids on to the shared places, so
 * a place with the same id would lose its own states and cities.
 */
const GROUPED_COUNTRY = 220;

/**
 * Puts each part of the location in a group of its own with one entry. The three names are fixed
 * whatever ids are passed, so the helper suits just these places; the radius derives its text, 100
 * giving { id: 100, value: '100' }.
 */
const legacyLocation = (country: number, state: number, city: number, radius: number): SavedGroups => [
  { attributeGroupId: '11_w', attributes: [{ id: country, value: 'Germany' }] },
  { attributeGroupId: '12_w', attributes: [{ id: state, value: 'Bavaria' }] },
  { attributeGroupId: '13_w', attributes: [{ id: city, value: 'Munich' }] },
  { attributeGroupId: '126_w', attributes: [{ id: radius, value: String(radius) }] },
];

/** The catalogue's places, with country 220 ("Grouped Highlands") whose states come under two headings. */
class GroupedCatalogueLocations implements LocationRepository {
  private readonly places = new CatalogueLocations();
  /**
   * False until the grouped states have been requested once, so cachedStates answers null at
   * first, as a cold cache would.
   */
  private groupedKept = false;
  /**
   * Built once and shared by all instances. Two rows carry the same group text, so three states
   * come under two headings.
   */
  private static readonly STATES = (
    [
      ['North Reach', 'Northern Region'],
      ['East Reach', 'Northern Region'],
      ['South Vale', 'Southern Region'],
    ] as const
  ).map(([name, group], i) =>
    State.create((b) => {
      // Ids follow the row order: North Reach 2201, East Reach 2202, South Vale 2203. Reordering
      // the rows changes them, and with them the city ids derived below.
      b.id.replace(StateId.fromInt(2201 + i));
      b.name = name;
      b.group = group;
    }),
  );

  async getCountries() {
    const answer = await this.places.getCountries();
    // A failure goes back unchanged, so the extra country is not offered on its own.
    if (!answer.isSuccess()) return answer;
    const grouped = Country.create((b) => {
      b.id.replace(CountryId.fromInt(GROUPED_COUNTRY));
      b.name = 'Grouped Highlands';
    });
    // The spread makes a new array, which leaves the list held by the wrapped places unaltered.
    return Response.success([...answer.value, grouped]);
  }
  getStates(countryId: CountryId) {
    if (countryId.value !== GROUPED_COUNTRY) return this.places.getStates(countryId);
    this.groupedKept = true;
    return Promise.resolve(Response.success(GroupedCatalogueLocations.STATES));
  }
  getCities(countryId: CountryId, stateId: StateId) {
    if (countryId.value !== GROUPED_COUNTRY) return this.places.getCities(countryId, stateId);
    return Promise.resolve(
      Response.success([
        City.create((b) => {
          // Times ten plus one keeps the cities apart although they share a name: state 2201 gives
          // city 22011 and state 2202 gives 22021.
          b.id.replace(CityId.fromInt(stateId.value * 10 + 1));
          b.name = 'Harbourtown';
        }),
      ]),
    );
  }
  cachedCountries() {
    // The extra country is appended in getCountries and the wrapped places never receive it, so a
    // list cached there could not include it.
    return null;
  }
  cachedStates(countryId: CountryId) {
    if (countryId.value === GROUPED_COUNTRY) return this.groupedKept ? GroupedCatalogueLocations.STATES : null;
    return this.places.cachedStates(countryId);
  }
  cachedCities(countryId: CountryId, stateId: StateId) {
    // Grouped cities are made anew on each request, so there is no kept list to hand out.
    return countryId.value === GROUPED_COUNTRY ? null : this.places.cachedCities(countryId, stateId);
  }
  clear() {
    this.places.clear();
  }
}

interface DemoOptions {
  readonly id: string;
  /**
   * Read on the legacy route, that is when `core` is left out. Undefined and null differ there:
   * null stays on the core route and makes its criteria load fail.
   */
  readonly saved?: SavedGroups;
  /** The core path, with the given core criteria (null: none loaded). */
  readonly core?: Record<string, unknown> | null;
  /**
   * Applies to the saves of both routes; the loads are not affected.
   */
  readonly failSaves?: boolean;
  readonly locked?: boolean;
  readonly attribute?: string;
  readonly embedded?: boolean;
}

/**
 * The location filter over criteria in memory: what a save sent, the errors and snackbars it
 * raised and whether the dialog closed are shown below it. Saves answer after 600 ms, so the
 * button's loading look can be seen.
 */
function LocationDialogDemo({ id, saved = [], core, failSaves = false, locked = false, attribute = 'country', embedded = false }: DemoOptions) {
  const flavor = useFlavor();
  const [log, setLog] = useState<readonly string[]>([]);
  // The updater form matters: the setup below captures the first render's `note` for good, and
  // appending to the `log` of that render would lose earlier lines.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // A lazy initialiser, so the blocs, store and navigator stay the same objects while log lines
  // cause re-renders. Rebuilding them would drop the choice made in the dialog.
  const [setup] = useState(() => {
    // Plays the server's copy on the legacy route: a successful put replaces it, and a later load
    // returns the new groups.
    let legacy = saved;
    const answerLater = () =>
      new Promise<Response<boolean>>((resolve) => setTimeout(() => resolve(failSaves ? Response.error(ErrorState.timeout()) : Response.success(true)), 600));
    const store = {
      state: AppState.initial().rebuild(
        (b) =>
          void b.set(
            'startData',
            StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'catalogue', membership: 1, gender: 254, name: 'Marisol' } }),
          ),
      ),
      snackbars: { add: (item: SnackbarStateItem) => note(`snackbar: ${item.label ?? item.message ?? ''}`) },
      processError: (error: ErrorState) => note(`error: ${error.type}`),
      clients: {
        searchApi: {
          getProfileManagementMatches: () => Promise.resolve(Response.success(legacyCriteriaFrom(legacy))),
          putProfileMatchAttributes: async (sets: readonly ProfileMatchAttributeSet[]) => {
            // Logged before the wait, so the line appears even when the save then fails. A set for
            // group 126_w with id 100 reads `126_w 100`; several ids are joined by commas.
            note(`sent: ${sets.map((s) => `${s.attributeGroupId} ${s.attributeIds.join()}`).join(', ')}`);
            const answer = await answerLater();
            // A failed save keeps the earlier criteria. The request carries ids without names, so
            // the id doubles as the text: 100 is stored with value '100'.
            if (answer.isSuccess())
              legacy = sets.map((s) => ({ attributeGroupId: s.attributeGroupId, attributes: s.attributeIds.map((i) => ({ id: i, value: String(i) })) }));
            return answer;
          },
        },
        usersApi: {
          // Null and undefined both end in the timeout. The type argument gives the error branch
          // the same response type as the success branch.
          getPrivateCriteria: () =>
            Promise.resolve(
              core == null ? Response.error<ReturnType<typeof coreCriteriaFrom>>(ErrorState.timeout()) : Response.success(coreCriteriaFrom(core)),
            ),
          // Unlike the legacy put, this stores nothing, so a later load gives the original `core`
          // again. The log shows just the location part of the criteria.
          updateCriteria: (_memberId: number, criteria: Readonly<Record<string, unknown>>) => {
            note(`sent: ${JSON.stringify(criteria.location)}`);
            return answerLater();
          },
        },
      },
    };
    // Compared with undefined alone, so `core={null}` still turns core search on.
    const coreSearch = { call: () => core !== undefined };
    const attributes = new AttributeStoreImpl(flavor);
    const filters = new FilterScreenBloc(store, { call: () => Promise.resolve(Response.success<readonly string[]>([])) }, coreSearch, attributes);
    // Queued here because the dialog works from the criteria this bloc loads, and no filter screen
    // is mounted to ask for them.
    filters.add(new FilterScreenLoadEvent());
    // Holds just these three methods. The cast hides that from the compiler, so a dialog that
    // begins to call another one would fail at run time.
    const navigator = {
      pop: () => note('closed (root navigator)'),
      popGoRouter: () => note('closed (top route)'),
      goToUpgradeMembership: (attribution: { page?: string; label?: string }, options: { name?: string } = {}) => {
        note(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}, ${attribution.label ?? ''})`);
        return Promise.resolve();
      },
    } as unknown as AppNavigator;
    const units = new ApplyMeasurementUnitFromSettingsUsecase(
      { call: () => Promise.resolve(Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: 2 }))) },
      new AppUnitsService(),
    );
    // Receives the same search object as the filter bloc on the core route and null on the legacy
    // one, so both blocs follow the same route. An embedded dialog must not close itself, hence
    // closeDialog is off for it.
    const bloc = new MatchFilterDialogLocationBloc(store, new GroupedCatalogueLocations(), filters, units, core === undefined ? null : coreSearch, {
      closeDialog: !embedded,
      navigator,
    });
    // Hands out the instances made above, so the widget and the filter bloc share one attribute
    // store. The lock check gives the same answer whatever feature is asked about.
    const tree = new ProviderTree([
      provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ isLockedForMember: () => locked }) as unknown as PlatinumFeatureUsecase }),
    ]);
    return { bloc, filters, attributes, tree };
  });
  const [loaded, setLoaded] = useState(false);
  // The dialog's filter attribute is looked up in this store, so drawing waits for the load.
  // `void` keeps the promise from being returned as an effect cleanup.
  useEffect(() => void setup.attributes.load().then(() => setLoaded(true)), [setup]);
  useEffect(
    () => () => {
      // Since `setup` keeps its identity, this runs at unmount. The dialog's bloc closes before
      // the filter bloc it was given.
      void setup.bloc.close();
      void setup.filters.close();
    },
    [setup],
  );
  // Remains null, shown as '-', until an embedded dialog reports its first change.
  const [change, setChange] = useState<LocationChange | null>(null);
  if (!loaded) return null;
  return (
    <ProviderScope tree={setup.tree}>
      <div style={{ display: 'grid', gap: 8, font: 'var(--font-text14-regular, 14px sans-serif)' }}>
        <div style={{ border: '1px solid #ddd', borderRadius: 12, padding: 16, background: '#fff' }}>
          <MatchFilterDialogLocation
            filterAttribute={setup.attributes.filterAttributeFor(attribute)}
            bloc={setup.bloc}
            onLocationChanged={embedded ? setChange : undefined}
          />
        </div>
        {embedded && (
          <span data-testid={`location-dialog-change-${id}`}>
            reported: {change === null ? '-' : `${change.countryId}, ${change.stateId}, ${change.cityId}, ${change.withinRadius}`}
          </span>
        )}
        <ul data-testid={`location-dialog-log-${id}`} style={{ margin: 0, paddingLeft: 16, overflowWrap: 'anywhere' }}>
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </div>
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'match-filter-dialog-location',
  name: 'MatchFilterDialogLocation',
  // Each demo needs its own id, because the id ends the test id of its log.
  render: () => (
    <>
      <CatalogueState label="legacy: Germany, Bavaria, Munich within 100 km">
        <LocationDialogDemo id="munich" saved={legacyLocation(germany, bavaria, munich, 100)} />
      </CatalogueState>
      <CatalogueState label="a saved radius of 300 km, kept until the slider moves">
        <LocationDialogDemo id="radius300" saved={legacyLocation(germany, bavaria, munich, 300)} />
      </CatalogueState>
      <CatalogueState label="nothing saved: choose Grouped Highlands for the headed states">
        <LocationDialogDemo id="empty" />
      </CatalogueState>
      <CatalogueState label="core: Germany, Bavaria, Munich within 250 km">
        <LocationDialogDemo
          id="core"
          core={{
            minAge: 25,
            maxAge: 40,
            location: {
              country: { id: germany, displayName: 'Germany' },
              province: { id: bavaria, displayName: 'Bavaria' },
              city: { id: munich, displayName: 'Munich' },
              radius: 250,
            },
          }}
        />
      </CatalogueState>
    </>
  ),
};

export const matchFilterDialogLocationOutcomes: CatalogueSection = {
  id: 'match-filter-dialog-location-outcomes',
  name: 'MatchFilterDialogLocation outcomes',
  // Each case sets one switch. The locked one also replaces the default 'country' attribute with
  // 'bodyType', since its label calls for a paid filter.
  render: () => (
    <>
      <CatalogueState label="every save fails: the dialog stays open with the choice">
        <LocationDialogDemo id="fails" saved={legacyLocation(germany, bavaria, munich, 100)} failSaves />
      </CatalogueState>
      <CatalogueState label="core, no criteria loaded: the save is refused">
        <LocationDialogDemo id="unloaded" core={null} />
      </CatalogueState>
      <CatalogueState label="a paid filter while locked: the apply opens the upgrade">
        <LocationDialogDemo id="locked" saved={legacyLocation(germany, bavaria, munich, 100)} attribute="bodyType" locked />
      </CatalogueState>
      <CatalogueState label="embedded (the questionnaire): no apply button, every change reported">
        <LocationDialogDemo id="embedded" saved={legacyLocation(germany, bavaria, munich, 100)} embedded />
      </CatalogueState>
    </>
  ),
};

export default section;
