/*
 * Runs the advanced filter sheet against criteria held in memory, so its edits, locked state and
 * failing saves can be tried in the catalogue. AdvancedDemo builds the criteria, filter cubit,
 * attributes and provider tree once, loads the attributes, and only then shows the sheet in place
 * or offers to open it as a real one. Both ways work on the same cubit, and the lines below the
 * sheet print its lifestyle answers, the save count and the last upgrade request. Membership is
 * kept in the app store rather than in the demo's own tree. The exported sections differ just in
 * the options they pass to AdvancedDemo.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { StartData } from '@/domain/model/start_data/start_data';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecase, PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { useFlavor } from '@/flavors/flavor_context';
import { BlocProvider, useBlocSelector } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore } from '@/ui/components/app_store_context';
import { AppButton } from '@/ui/components_v2/app_button';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { AdvancedFilterModal, useAdvancedFilterModal } from '@/ui/search/filter/advanced/advanced_filter_modal';
import { asCatalogueStore } from '../frame/catalogue_store';
import { CatalogueFilterOptions, CatalogueLocations, catalogueFilterCubit, InMemoryFilterCriteria } from '../frame/catalogue_filters';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { SheetInPlace, ShowAgainButton, useSaveCount, useSheetInPlace } from '../frame/sheet_in_place';

/**
 * Serves both as the default attributes of the sheet and as the fixed order in which the saved
 * answers are printed.
 */
const LIFESTYLE_KEYS = ['haveChildren', 'numberOfChildren', 'oldestChild', 'youngestChild', 'smoke', 'drink'];
const BASIC_KEYS = ['country', 'province', 'city', 'radius', 'smoke'];

/**
 * Builds session data that differs only in the membership code: 3 for platinum, 1 otherwise.
 */
const membershipOf = (platinum: boolean) =>
  StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'catalogue', membership: platinum ? 3 : 1, gender: 254, name: 'Marisol' } });

interface DemoOptions {
  /**
   * Ends the test ids of this demo, so it must differ between demos shown together.
   */
  readonly id: string;
  /**
   * Starting answers by attribute key; without them the sheet opens with nothing answered.
   */
  readonly lifestyle?: Record<string, string>;
  /**
   * Attributes to show, in this order.
   */
  readonly keys?: readonly string[];
  readonly useChildrenRules?: boolean;
  /**
   * When false, an upgrade button is also shown below the sheet.
   */
  readonly platinum?: boolean;
  /**
   * Handed to the in-memory criteria when they are created, so changing it later has no effect on
   * a mounted demo.
   */
  readonly failSaves?: boolean;
  readonly title?: string;
}

/** The advanced sheet over criteria in memory, shown in place (and again as a sheet), with what was saved shown below. */
function AdvancedDemo({
  id,
  lifestyle = {},
  keys = LIFESTYLE_KEYS,
  useChildrenRules = true,
  platinum = true,
  failSaves = false,
  title = 'Their lifestyle',
}: DemoOptions) {
  const flavor = useFlavor();
  const store = asCatalogueStore(useAppStore());
  const [moved, setMoved] = useState('nothing yet');
  // Everything stateful is created together on the first render, so the cubit, the attributes and
  // the tree belong to the same criteria for as long as the demo is mounted. `lifestyle`,
  // `failSaves` and the flavour are read only at that moment; to apply new values the demo has to
  // be mounted again.
  const [setup] = useState(() => {
    const location = {
      country: { id: 8, displayName: 'Germany' },
      province: { id: 82, displayName: 'Bavaria' },
      city: { id: 822, displayName: 'Munich' },
      radius: 100,
    };
    // The key list covers both groups, so the same setup serves a lifestyle sheet and a basics
    // sheet. `smoke` belongs to both groups and therefore appears in it twice.
    const criteria = new InMemoryFilterCriteria(
      coreEditing({ gender: 'female', minAge: 25, maxAge: 40, lifestyle, location }),
      [...LIFESTYLE_KEYS, ...BASIC_KEYS],
      { failSaves },
    );
    const { cubit, attributes } = catalogueFilterCubit(criteria, flavor);
    const navigator = {
      goToUpgradeMembership: (attribution: { page?: string; label?: string }, options: { name?: string } = {}) => {
        // Shows the upgrade request as text instead of navigating. Missing parts become empty
        // strings, so a request without a name still prints its page and label.
        setMoved(`upgrade ${options.name ?? ''} (${attribution.page ?? ''}, ${attribution.label ?? ''})`);
        return Promise.resolve();
      },
    } as unknown as AppNavigator;
    // The use case reads only the session state, which the catalogue's store has.
    const tree = new ProviderTree([
      provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => new PlatinumFeatureUsecase(store) }),
      provide({ token: FilterOptionsSourceToken, kind: 'value', create: () => new CatalogueFilterOptions() }),
      provide({ token: LocationRepositoryToken, kind: 'value', create: () => new CatalogueLocations() }),
    ]);
    return { criteria, cubit, attributes, tree };
  });
  // Closes the cubit when the demo unmounts, since the demo created it and BlocProvider is only
  // handed it.
  useEffect(() => () => void setup.cubit.close(), [setup]);
  // Writes the membership after mounting and again if `platinum` changes. The upgrade button
  // writes to the same place without touching the prop, so this effect does not run again and undo
  // the upgrade. Demos under one app store share this value, and the last write holds.
  useEffect(() => store.update((b) => void b.set('startData', membershipOf(platinum))), [store, platinum]);
  const [loaded, setLoaded] = useState(false);
  const sheet = useSheetInPlace();
  // `loaded` turns true only after the attributes have arrived. Until then the sheet and its open
  // button are held back, because both need attributes looked up by key.
  useEffect(() => void setup.attributes.load().then(() => setLoaded(true)), [setup]);
  const saves = useSaveCount(setup.criteria);
  // Reads the answers from the cubit's state, not from the criteria object, and joins them into
  // one line. With no answers the result is an empty string, which is shown as "nothing".
  const saved = useBlocSelector(setup.cubit, (s) => {
    const json = s.editableConfig?.coreCriteria?.lifestyle?.toJson();
    // Undefined, null and an empty list count as unanswered. Values such as false, 0 or an empty
    // string would still be printed.
    const set = (value: unknown) => value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);
    // Filtering the fixed key list keeps the order steady whatever order the answers were given
    // in. A JSON value of `number2` under `numberOfChildren` prints as
    // `numberOfChildren="number2"`, quotes included.
    return LIFESTYLE_KEYS.filter((k) => set(json?.[k]))
      .map((k) => `${k}=${JSON.stringify(json?.[k])}`)
      .join(', ');
  });
  // Empty before loading, so no attribute is looked up too early; afterwards it follows the order
  // of `keys`.
  const attributes: UnifiedFilterAttribute[] = loaded ? keys.map((key) => setup.attributes.filterAttributeFor(key)) : [];
  return (
    <ProviderScope tree={setup.tree}>
      <BlocProvider token={filterCubitContext} bloc={setup.cubit}>
        <div style={{ display: 'grid', gap: 8, color: 'var(--color-text-primary)', font: 'var(--font-text14-regular)' }}>
          {loaded && (
            <SheetInPlace sheet={sheet} closedTestId={`advanced-demo-closed-${id}`}>
              <AdvancedFilterModal parent={setup.cubit} request={{ title, attributes, useChildrenRules }} close={sheet.close} />
            </SheetInPlace>
          )}
          <span data-testid={`advanced-demo-saved-${id}`}>saved: {saved === '' ? 'nothing' : saved}</span>
          <span data-testid={`advanced-demo-saves-${id}`}>saves: {saves}</span>
          <span data-testid={`advanced-demo-moved-${id}`}>opened: {moved}</span>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <ShowAgainButton sheet={sheet} />
            {loaded && <OpenButton title={title} attributes={attributes} useChildrenRules={useChildrenRules} />}
          </div>
          {!platinum && (
            <AppButton
              type="outlined"
              height={40}
              label="Upgrade to platinum"
              onPressed={() => store.update((b) => void b.set('startData', membershipOf(true)))}
            />
          )}
        </div>
      </BlocProvider>
    </ProviderScope>
  );
}

/**
 * Being a component of its own lets its hook run below the ProviderScope and BlocProvider that
 * AdvancedDemo renders. Called in AdvancedDemo itself, the hook would see only the contexts above
 * them.
 */
function OpenButton({
  title,
  attributes,
  useChildrenRules,
}: {
  title: string;
  attributes: readonly UnifiedFilterAttribute[];
  useChildrenRules: boolean;
}): ReactNode {
  const open = useAdvancedFilterModal();
  return <AppButton type="outlined" height={40} label="Open as a sheet" onPressed={() => void open({ title, attributes, useChildrenRules })} />;
}

const section: CatalogueSection = {
  id: 'advanced-filter-modal',
  name: 'AdvancedFilterModal',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="lifestyle, nothing answered">
        <AdvancedDemo id="lifestyle" />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

/**
 * Starts with answers about children already given, to show the sheet with the children rules on.
 * The first demo sets a count of two and an oldest age, the second a count of one and no ages.
 */
export const advancedFilterModalChildren: CatalogueSection = {
  id: 'advanced-filter-modal-children',
  name: 'AdvancedFilterModal with children',
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="two children, the oldest 12">
        <AdvancedDemo id="two" lifestyle={{ haveChildren: 'yes_live_at_home', numberOfChildren: 'number2', oldestChild: 'age12' }} />
      </CatalogueState>
      <CatalogueState label="one child">
        <AdvancedDemo id="one" lifestyle={{ haveChildren: 'yes_live_at_home', numberOfChildren: 'number1' }} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export const advancedFilterModalLocked: CatalogueSection = {
  id: 'advanced-filter-modal-locked',
  name: 'AdvancedFilterModal locked',
  // The demo starts with membership code 1. Its upgrade button writes code 3 to the store, and the
  // button stays visible afterwards because it depends on the prop, not on the store.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="a gold member">
        <AdvancedDemo id="locked" platinum={false} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export const advancedFilterModalFailures: CatalogueSection = {
  id: 'advanced-filter-modal-failures',
  name: 'AdvancedFilterModal failures',
  // Only the first demo is set to fail its saves. The second leaves `failSaves` at its default and
  // shows the basics keys, whose location values come from the fixed German location in the setup.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="every save fails">
        <AdvancedDemo id="failing" failSaves lifestyle={{ haveChildren: 'yes_live_at_home', numberOfChildren: 'number2' }} />
      </CatalogueState>
      <CatalogueState label="a basics group with the location">
        <AdvancedDemo id="basics" keys={BASIC_KEYS} useChildrenRules={false} title="Basics" />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
