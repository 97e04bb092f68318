/*
 * Mounts the filter screen in a working router over fake stores and checks its rows, locks,
 * dialogs, closing hand-over and scroll to the advanced section. Each test calls `mount`, which
 * pushes the screen above a plain feed page and returns the arrays its fakes write to, then
 * `settle`, which lets the load finish before anything is asserted. The legacy and the core path
 * run through the same setup, chosen by the `core` option. The catalogue and the `opened` list are
 * shared by the tests, so `opened` is emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreCriteriaFrom, legacyCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, route, RouterView } from '@/lib/router';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { rootPageRouteObserver } from '@/ui/navigation/route_observers';
import { type PopularSearchEventCriteriaChanged } from '../../popularsearch/popular_search_event';
import { PopularSearchBlocToken } from '../../popularsearch/popular_search_bloc';
import { signedInState } from '../../popularsearch/testing/popular_search_fakes';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent } from '../filter_screen_event';
import { FakeFilterStore, filterScreenBlocOver, measurementUnitOver } from '../testing/filter_fakes';
import { ADVANCED_FILTERS_UPGRADE } from './filter_screen_list';
import { FilterScreen } from './filter_screen';

/**
 * `vi.mock` is moved above the imports, so the array its factory closes over has to be hoisted
 * with it.
 */
const opened = vi.hoisted(() => [] as string[]);
// Stands in for the dialog: it notes which attribute a tap passed on and resolves at once, so no
// dialog is rendered over the screen.
vi.mock('../dialog/show_match_filter_dialog', () => ({
  showMatchFilterDialog: (_router: unknown, options: { attribute: UnifiedFilterAttribute }) => {
    opened.push(options.attribute.key);
    return Promise.resolve();
  },
}));

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);
/**
 * Seeks men and sets one option of `5_w`. There is no entry for age or location, so those rows
 * fall back to "Any".
 */
const LEGACY = legacyCriteriaFrom([
  { attributeGroupId: '23_w', attributes: [{ id: 253, value: 'Male' }] },
  { attributeGroupId: '5_w', attributes: [{ id: 1, value: 'Slim' }] },
]);
/**
 * The active want keys of the legacy path. It lists `125_w` and `93_w` on purpose: their absence
 * while men are sought then comes from the gender rule and not from their being inactive.
 */
const GROUP_IDS = ['5_w', '18_w', '15_w', '6_w', '125_w', '93_w', '45_w'];

// Loaded once for the file; the tests only read the catalogue.
beforeAll(() => attributes.load());
beforeEach(() => {
  opened.length = 0;
  // Frames become 0 ms timers, so the waits on real time in `settle` also cover work put off to
  // the next frame.
  vi.stubGlobal('requestAnimationFrame', (task: FrameRequestCallback) => setTimeout(() => task(performance.now()), 0));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Both criteria are always supplied and `core` decides which are used: the legacy ones seek men,
 * the core ones seek women from 25 with no upper age. `locked` drives both answers of the
 * paid-feature fake.
 */
function mount({ locked = false, core = false, openAdvanced = false }: { locked?: boolean; core?: boolean; openAdvanced?: boolean } = {}) {
  const appStore = new CatalogueStore();
  appStore.update((b) => void b.set('startData', signedInState('gold').startData));
  const filterStore = new FakeFilterStore(signedInState('gold'));
  filterStore.matches = Response.success(LEGACY);
  filterStore.criteria = Response.success(coreCriteriaFrom({ gender: 'female', minAge: 25 }));
  // On the core path rows are matched by these attribute keys instead of `GROUP_IDS`, so `18_w` is
  // active only on the legacy path.
  const filters = filterScreenBlocOver(filterStore, { core, groupIds: Response.success(GROUP_IDS), supported: ['bodyType', 'wearHijab'] });
  const sent: unknown[] = [];
  const profileLoads: number[] = [];
  const upgrades: unknown[][] = [];
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => filterStore as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership: (...args: unknown[]) => void upgrades.push(args) }) as never }),
    provide({ token: PopularSearchBlocToken, kind: 'value', create: () => ({ add: (event: unknown) => void sent.push(event) }) as never }),
    provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters }),
    provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => core }) as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ call: () => locked, isLockedForMember: () => locked }) as never }),
    provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
    provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => ({ get: () => false }) as never }),
    provide({ token: ApplyMeasurementUnitFromSettingsUsecaseToken, kind: 'value', create: () => measurementUnitOver() }),
    provide({ token: ProfileLoadUsecaseToken, kind: 'value', create: () => ({ call: (id: { value: number }) => void profileLoads.push(id.value) }) as never }),
  ]);
  // The window outlives a single test, so the address the last one left behind is put back before
  // a new router is created.
  window.history.replaceState(null, '', '/matches');
  const router = createRouter({
    routes: [
      route({ path: '/matches', name: '/matches', builder: () => <p>feed</p> }),
      route({ path: '/matches/filter', name: '/matches/filter', builder: () => <FilterScreen openAdvanced={openAdvanced} /> }),
    ],
    initialLocation: '/matches',
    errorBuilder: () => null,
    observers: [rootPageRouteObserver()],
  });
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={appStore}>
        <ProviderScope tree={tree}>
          <RouterView router={router} />
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
  // Pushed rather than used as the initial location, so that there is a page underneath to pop
  // back to; the hand-over runs on that pop.
  act(() => void router.push('/matches/filter'));
  return { sent, profileLoads, upgrades, filters, filterStore, router };
}

/**
 * Waits 20 ms of real time inside `act`, so promise chains, 0 ms timers and the React updates they
 * cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The name is a pattern because a group's button can also hold a count or a lock beside its title.
 */
const openGroup = (name: RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('FilterScreen', () => {
  it('loads the criteria, shows the basic rows, and seeking men leaves the veil rows out of their group and its count', async () => {
    const { filterStore } = mount();
    await settle();
    expect(filterStore.calls).toEqual(['matches', 'groups']);
    expect(screen.getByTestId('attribute-23_w-highlight')).toHaveAccessibleName('Gender Male');
    // Without core criteria both bounds come from the legacy groups `118_w` and `119_w`. Neither
    // is present, so both are negative, read "Any" and leave the row gray.
    expect(screen.getByTestId('attribute-1_w-grayed')).toHaveAccessibleName('Age: Any - Any');
    expect(screen.getByTestId('attribute-11_w-grayed')).toHaveAccessibleName('Living in Any');

    openGroup(/Their Appearance/);
    expect(screen.getByTestId('attribute-5_w-highlight')).toHaveTextContent('Slim');
    // Counts the set rows, not the shown ones: only "Slim" differs from "Any".
    expect(within(screen.getByRole('button', { name: /Their Appearance/ })).getByTestId('filter-group-count')).toHaveTextContent('1');
    openGroup(/Their Background/);
    expect(screen.queryByTestId(/attribute-(125|93)_w/)).toBeNull();
    expect(screen.getByTestId('attribute-45_w-grayed')).toBeInTheDocument();
    // With no set row in the group there is no count at all, rather than a 0.
    expect(within(screen.getByRole('button', { name: /Their Background/ })).queryByTestId('filter-group-count')).toBeNull();
  });

  it('on the core path matches rows by key, shows the veil rows for women, and a lone lower age bound as set', async () => {
    mount({ core: true });
    await settle();
    // The lower bound is 25 and the missing upper one turns negative, giving "25 - Any". One bound
    // of 0 or more is enough to highlight the row.
    expect(screen.getByTestId('attribute-1_w-highlight')).toHaveAccessibleName('Age: 25 - Any');
    openGroup(/Their Appearance/);
    // Test ids keep the legacy want key even on the core path, where `bodyType` is the key that
    // matched. The core criteria hold no value for it, so it is gray.
    expect(screen.getByTestId('attribute-5_w-grayed')).toBeInTheDocument();
    expect(screen.queryByTestId(/attribute-18_w/)).toBeNull();
    openGroup(/Their Background/);
    expect(screen.getByTestId('attribute-125_w-grayed')).toBeInTheDocument();
  });

  it.each([
    ['locked', true],
    ['not locked', false],
  ])('with the paid filters %s: the upgrade card and the locks of the non-basic rows and the groups', async (_name, locked) => {
    const { upgrades } = mount({ locked });
    await settle();
    openGroup(/Their Appearance/);
    // The three basic rows must stay free of locks in both cases, so this expectation does not
    // depend on `locked`.
    const basicLocks = ['attribute-23_w-highlight', 'attribute-1_w-grayed', 'attribute-11_w-grayed'].map((id) =>
      within(screen.getByTestId(id)).queryByTestId('filter-lock'),
    );
    expect(basicLocks).toEqual([null, null, null]);
    expect(within(screen.getByTestId('attribute-5_w-highlight')).queryByTestId('filter-lock') !== null).toBe(locked);
    expect(within(screen.getByRole('button', { name: /Their Lifestyle/ })).queryByTestId('filter-lock') !== null).toBe(locked);
    expect(within(screen.getByTestId('advanced-filters-header')).queryByTestId('filter-lock-emphasised') !== null).toBe(locked);
    expect(screen.queryByTestId('advanced-filters-card') !== null).toBe(locked);
    if (locked) {
      fireEvent.click(screen.getByRole('button', { name: 'Upgrade To Platinum!' }));
      // The nested array also proves that a single tap asks for the upgrade exactly once.
      expect(upgrades).toEqual([[ADVANCED_FILTERS_UPGRADE, { name: 'AdvancedFilters' }]]);
    }
  });

  it('a tap on a row, locked or not, opens the dialog of its attribute', async () => {
    mount({ locked: true });
    await settle();
    fireEvent.click(screen.getByTestId('attribute-1_w-grayed'));
    openGroup(/Their Appearance/);
    fireEvent.click(screen.getByTestId('attribute-5_w-highlight'));
    expect(opened).toEqual(['age', 'bodyType']);
  });

  it('"Done" after a save tells the feeds once, clears the flag and reloads the own profile', async () => {
    const { sent, profileLoads, filters } = mount({ core: true });
    await settle();
    // Sets the flag directly in place of a saved dialog, since the dialog is mocked and saves
    // nothing.
    act(() => filters.add(new FilterScreenMarkNeedsRefreshEvent()));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(screen.queryByTestId('filter-screen')).toBeNull();
    expect(sent).toHaveLength(1);
    // Compared by `equals` with the criteria in the bloc's state, which clearing the flag must
    // leave in place.
    expect((sent[0] as PopularSearchEventCriteriaChanged).criteria?.equals(filters.state.config.coreCriteria)).toBe(true);
    expect(filters.state.needsRefresh).toBe(false);
    // The member id comes from the start data of the signed-in state behind `AppStoreToken`.
    expect(profileLoads).toEqual([9]);
  });

  it('closing without a save tells nobody', async () => {
    const { sent, profileLoads, router } = mount();
    await settle();
    // Leaves by the router instead of "Done". The flag was never set, so the hand-over returns
    // before it reaches the feeds or the profile.
    act(() => router.pop());
    await settle();
    expect([sent, profileLoads]).toEqual([[], []]);
  });

  it('opened on the advanced section, scrolls the advanced header to the top once, and not again after a later load', async () => {
    // A list 2000 high in a 600 high window, its advanced header 300 below the top.
    const geometry = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        // The header moves up as the list scrolls: at `scrollTop` 0 it is at 300, at 300 it is at
        // 0. The list can scroll 2000 - 600 = 1400, so 300 is within reach.
        const top =
          this.dataset.testid === 'advanced-filters-header'
            ? 300 - (document.querySelector<HTMLElement>('[data-testid="filter-screen-list"]')?.scrollTop ?? 0)
            : 0;
        return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
      }),
    ];
    try {
      const { filters } = mount({ openAdvanced: true });
      const list = () => screen.getByTestId('filter-screen-list');
      await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
      expect(list().scrollTop).toBe(300);

      // Back to the top first, so that a second automatic scroll would show up as 300 again.
      list().scrollTop = 0;
      act(() => filters.add(new FilterScreenLoadEvent()));
      await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
      expect(list().scrollTop).toBe(0);
    } finally {
      // The spies sit on the shared `HTMLElement` prototype, and `vi.unstubAllGlobals` does not
      // undo them. Restoring in `finally` keeps the false geometry out of other tests even when an
      // assertion fails.
      for (const spy of geometry) spy.mockRestore();
    }
  });
});
