/*
 * Draws the filter screen's list in four fixed states: legacy criteria, core criteria, locked
 * filters and loading. ScreenBox makes a FilterScreenBloc whose requests never finish, seeds its
 * state directly with the given criteria, and provides it with the other services the list reads.
 * States shares one attribute store among the boxes. Opening a row reaches a navigator that
 * records the move, and the latest one is printed below the box.
 */
import { useState } from 'react';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { AppUnitsService } from '@/domain/units/units_service';
import { Response } from '@/domain/response';
import { type AttributeStore, AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import {
  ApplyMeasurementUnitFromSettingsUsecase,
  ApplyMeasurementUnitFromSettingsUsecaseToken,
} from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { useFlavor } from '@/flavors/flavor_context';
import { seedState } from '@/lib/bloc/state_core';
import { getIt } from '@/lib/locator/locator';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { UiRootProvider } from '@/ui/components/ui_root_context';
import { FilterScreenBloc, FilterScreenBlocToken } from '@/ui/matches/filter/filter_screen_bloc';
import { MatchFilterList } from '@/ui/matches/filter/screen/filter_screen_list';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { shownNavigator } from './feed_parts_support';

/**
 * The active filters on the legacy route, named by attribute group; the core route uses the keys
 * below. The two kinds of name are not interchangeable, so the choice has to follow `core`.
 */
const LEGACY_GROUPS = ['5_w', '15_w', '6_w', '16_w', '45_w', '125_w', '93_w'];
/**
 * Serves as the supported keys of the bloc and as its active filters. The veil keys stay in
 * although the core case seeks men, so that the list has rows to leave out, as that case's label
 * says.
 */
const CORE_KEYS = ['bodyType', 'drink', 'haveChildren', 'education', 'religion', 'wearHijab', 'wearNiqab', 'height'];

interface ScreenCase {
  readonly criteria: UnifiedProfileManagementMatchesResponseForFilterEditing;
  readonly core: boolean;
  /**
   * Answers the lock question for all paid filters at once.
   */
  readonly locked: boolean;
  readonly loading?: boolean;
  readonly miles?: boolean;
}

/** The filter screen's list over criteria in memory, in a phone-high box; moves are shown below it, not made. */
function ScreenBox({
  testId,
  attributes,
  criteria,
  core,
  locked,
  loading = false,
  miles = false,
}: ScreenCase & { readonly testId: string; readonly attributes: AttributeStore }) {
  const [moves, setMoves] = useState<readonly string[]>([]);
  // One tree per box, kept across re-renders: each recorded move renders the box again, and a new
  // bloc would lose edits made in the list.
  const [tree] = useState(() => {
    // A promise that never settles, so a request sent by the bloc can neither replace the seeded
    // state nor raise an error.
    const never = () => new Promise<never>(() => {});
    // The store's state is null here, so code reached from this demo must not read fields from it.
    // Snackbars and errors are dropped.
    const filters = new FilterScreenBloc(
      {
        state: null as never,
        snackbars: { add: () => {} },
        processError: () => {},
        clients: { searchApi: { getProfileManagementMatches: never }, usersApi: { getPrivateCriteria: never } },
      },
      { call: never },
      { call: () => core },
      { supportedAttributeKeys: CORE_KEYS },
    );
    // Sets the state without going through a load event, and does so before the tree exists, so
    // the first render already shows the criteria.
    filters[seedState](
      filters.state.rebuild((b) => {
        b.loading = loading;
        b.config.replace(criteria);
        // These ids must be of the same kind as the criteria: keys for core, groups for legacy.
        b.activeAttributeIds.replace(core ? CORE_KEYS : LEGACY_GROUPS);
      }),
    );
    // The unit is given through the settings answer, as the use case below takes it from there:
    // `miles` changes the number from 3 to 4 and nothing else.
    const settings = ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: miles ? 4 : 3 });
    return new ProviderTree([
      provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters }),
      provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
      provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => core }) as never }),
      provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ call: () => locked, isLockedForMember: () => locked }) as never }),
      provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never }),
      provide({
        token: ApplyMeasurementUnitFromSettingsUsecaseToken,
        kind: 'value',
        // Each box gets its own units service, built around its own settings, because one box asks
        // for miles while the others do not.
        create: () => new ApplyMeasurementUnitFromSettingsUsecase({ call: () => Promise.resolve(Response.success(settings)) }, new AppUnitsService()),
      }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => shownNavigator((move) => setMoves((lines) => [...lines, move])) }),
    ]);
  });
  // The list fills a box of fixed height, so it scrolls inside the catalogue page instead of
  // stretching it.
  return (
    <ProviderScope tree={tree}>
      <UiRootProvider>
        <div data-testid={testId} style={{ position: 'relative', height: 640, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <MatchFilterList scrollToAdvanced={false} />
        </div>
      </UiRootProvider>
      <p style={{ margin: '8px 16px' }}>Opened: {moves.at(-1) ?? 'nothing yet'}</p>
    </ProviderScope>
  );
}

/**
 * Group 118_w has a single entry, 25, which makes the lone lower age bound of the label. 5_w has
 * two entries, so its row has more than one value to show; 5_w and 6_w are also among
 * LEGACY_GROUPS.
 */
const LEGACY_SET = legacyEditing([
  { attributeGroupId: '23_w', attributes: [{ id: 254, value: 'Female' }] },
  { attributeGroupId: '118_w', attributes: [{ id: 25, value: '25' }] },
  { attributeGroupId: '11_w', attributes: [{ id: 220, value: 'India' }] },
  {
    attributeGroupId: '5_w',
    attributes: [
      { id: 1, value: 'Slim' },
      { id: 3, value: 'Athletic' },
    ],
  },
  { attributeGroupId: '6_w', attributes: [{ id: 601, value: 'No' }] },
]);
/**
 * Both age bounds are set, 30 and 45, whereas the height has a lower bound of 170 and no upper
 * one, so the two ranges differ in form.
 */
const CORE_MEN = coreEditing({
  gender: 'male',
  minAge: 30,
  maxAge: 45,
  location: { country: { id: 1, displayName: 'Freedonia' }, province: { id: 2, displayName: 'North' }, city: { id: 3, displayName: 'Harbour' }, radius: 50 },
  appearance: { bodyType: ['athletic'], minHeight: 170 },
});

/**
 * A component of its own because it uses hooks, which the section's plain `render` function could
 * not call by itself.
 */
function States() {
  const flavor = useFlavor();
  // One catalogue for every state: the app's when it has one.
  const [attributes] = useState<AttributeStore>(() => getIt.getOrNull(AttributeStoreToken) ?? new AttributeStoreImpl(flavor));
  return (
    <>
      <CatalogueState label="legacy criteria: a lone lower age bound, a country, body types and children set">
        <ScreenBox attributes={attributes} testId="filter-screen-legacy" criteria={LEGACY_SET} core={false} locked={false} />
      </CatalogueState>
      <CatalogueState label="core criteria seeking men, in miles: the veil rows left out">
        <ScreenBox attributes={attributes} testId="filter-screen-core" criteria={CORE_MEN} core locked={false} miles />
      </CatalogueState>
      <CatalogueState label="paid filters locked: the upgrade card and the locks">
        <ScreenBox attributes={attributes} testId="filter-screen-locked" criteria={LEGACY_SET} core={false} locked />
      </CatalogueState>
      <CatalogueState label="nothing saved, loading">
        <ScreenBox attributes={attributes} testId="filter-screen-loading-state" criteria={legacyEditing([])} core={false} locked={false} loading />
      </CatalogueState>
    </>
  );
}

export const matchFilterScreen: CatalogueSection = { id: 'match-filter-screen', name: "FilterScreen (the matches tab's criteria)", render: () => <States /> };
