/*
 * Mounts a filter view for tests with its surroundings built in memory. One setup object feeds the
 * criteria, the membership and the search state, which are wired into a provider tree and two bloc
 * providers around the child. Calls to the navigator and router land in arrays that are returned
 * beside the render result, so a test acts on the view and then reads what was asked. The
 * navigator, router and search bloc are partial objects cast to their full types, so calling a
 * method they don't define throws.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppState } from '@/domain/model/app_state/app_state';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { Membership } from '@/domain/model/member_enums';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { StartData } from '@/domain/model/start_data/start_data';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken, type PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import {
  type SearchScreenFeedImprovementsConfigUsecase,
  SearchScreenFeedImprovementsConfigUsecaseToken,
} from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { PageHostContext } from '@/lib/router/contexts';
import type { PageHost } from '@/lib/router/page_node';
import type { Router } from '@/lib/router/types';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueLocations, InMemoryFilterCriteria, catalogueFilterCubit } from '@/ui/dev/catalogue/frame/catalogue_filters';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { SearchBloc } from '../../bloc/search_bloc';
import { searchBlocContext } from '../../bloc/search_bloc_context';
import { SearchState } from '../../bloc/search_state';
import { filterCubitContext } from '../../cubit/filter_cubit_context';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** The criteria in memory, counting the searches asked with what is saved. */
export class CountingCriteria extends InMemoryFilterCriteria {
  refreshes = 0;
  /**
   * Does not call the base method: a request for a search is counted and goes no further.
   */
  override emitCurrentState(): void {
    this.refreshes += 1;
  }
}

export interface FilterViewsSetup {
  readonly config: FilterConfig;
  readonly activeIds: readonly string[];
  readonly membership: Membership;
  /**
   * Left out, the view sees a state that is no longer loading, built with an empty list.
   */
  readonly search?: SearchState;
  readonly lockedChips?: readonly string[];
}

/**
 * Renders a filter view over the screen's filter holder (real, on criteria in memory), a feed
 * state, the flavour's attribute catalogue and a navigator and router that record what they are
 * asked; the attribute store must be loaded first (`attributes`).
 */
export function renderFilterView(child: ReactNode, setup: FilterViewsSetup) {
  // The same instance goes to the filter cubit and to the provider tree, so what the cubit saves
  // is what the view and the test read.
  const criteria = new CountingCriteria(setup.config, setup.activeIds);
  // Diamond counts as platinum too. The flag goes to both the cubit and the platinum usecase,
  // which must agree.
  const platinum = setup.membership === 'platinum' || setup.membership === 'diamond';
  // The start data is parsed from JSON, so the membership has to be given as its number: gold
  // becomes 2.
  const wireMembership = { standard: 1, gold: 2, platinum: 3, diamond: 4 }[setup.membership];
  const { cubit, attributes } = catalogueFilterCubit(criteria, velmoraFlavor, { platinum });
  const upgrades: { attribution: unknown; options: unknown }[] = [];
  // Does nothing until an upgrade is asked for; each request then replaces it with its own
  // resolver.
  let finishUpgrade: () => void = () => {};
  const navigator = {
    goToUpgradeMembership: (attribution: unknown, options: unknown) => {
      upgrades.push({ attribution, options });
      // Stays pending until the test calls `finishUpgrade`, so the view can be checked both during
      // and after the upgrade.
      return new Promise<void>((resolve) => {
        finishUpgrade = resolve;
      });
    },
  } as unknown as AppNavigator;
  const modals: unknown[] = [];
  const router = {
    showModal: (options: unknown) => {
      modals.push(options);
      // Never settles: a modal stays open for the whole test, and code awaiting its result does
      // not go on.
      return new Promise(() => {});
    },
    // Returns a remover that does nothing, because callers may call the result when they unmount.
    addBackHandler: () => () => {},
  } as unknown as Router;
  const host: PageHost = { router, removePage: () => {}, wasShownFirst: () => true };
  // A subject rather than a plain value, so a test can push a new state through the returned
  // `search` while the view is mounted.
  const search = new BehaviorSubject(setup.search ?? SearchState.loadingFor(null).copyWith([], { loading: false }));
  const searchBloc = {
    // A getter, so that `state` follows the subject; a copied value would stay at the first state
    // while the stream moved on.
    get state() {
      return search.value;
    },
    stream: search.asObservable(),
  } as unknown as SearchBloc;
  const state = AppState.initial().rebuild(
    (b) =>
      void b.set(
        'startData',
        StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'test', membership: wireMembership, gender: 254, name: 'Test' } }),
      ),
  );
  const tree = new ProviderTree([
    provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
    provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => true }) as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ isPlatinumMember: () => platinum }) as unknown as PlatinumFeatureUsecase }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    provide({ token: FilterCriteriaToken, kind: 'value', create: () => criteria }),
    provide({ token: LocationRepositoryToken, kind: 'value', create: () => new CatalogueLocations() }),
    provide({
      token: SearchScreenFeedImprovementsConfigUsecaseToken,
      kind: 'value',
      // The chips are the same whatever arguments the view passes; without `lockedChips` none are
      // locked.
      create: () => ({ lockedChipsFor: () => setup.lockedChips ?? [] }) as unknown as SearchScreenFeedImprovementsConfigUsecase,
    }),
  ]);
  // English serves as both text maps.
  const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
  const result = render(
    <FlavorProvider flavor={velmoraFlavor}>
      <ProviderScope tree={tree}>
        <AppStoreProvider store={{ state, addListener: () => () => {}, snackbars: new SnackbarQueue() }}>
          <AppLocalizationsScope value={l10n}>
            <PageHostContext.Provider value={host}>
              <BlocProvider token={filterCubitContext} bloc={cubit}>
                <BlocProvider token={searchBlocContext} bloc={searchBloc}>
                  {child}
                </BlocProvider>
              </BlocProvider>
            </PageHostContext.Provider>
          </AppLocalizationsScope>
        </AppStoreProvider>
      </ProviderScope>
    </FlavorProvider>,
  );
  // `finishUpgrade` is wrapped so that it looks up the resolver when called. Returning the
  // variable itself would hand out the initial no-op for good. With two upgrades open, only the
  // later one can be finished.
  return { ...result, cubit, criteria, attributes, upgrades, modals, search, finishUpgrade: () => finishUpgrade() };
}
