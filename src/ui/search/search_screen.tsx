/*
 * Wires the search tab together: it reads the use cases and stores from the providers, starts
 * loading the criteria, and creates the filter cubit and the search bloc that the view below finds
 * through context. A change of feed type goes through the criteria bootstrap and does not enter
 * the inputs of either holder. The drawing is left to `SearchScreenView`, which also receives the
 * request to open the advanced filter.
 */
import { useEffect, useRef } from 'react';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { FilterCriteriaOptionsToken, FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { SearchBootstrapUsecaseToken } from '@/domain/usecases/search/search_bootstrap_usecase';
import { SearchCriteriaSourceToken } from '@/domain/usecases/search/search_feed_ports';
import { SearchUsecaseToken } from '@/domain/usecases/search/search_usecase';
import { OverviewSettingsUsecaseToken } from '@/domain/usecases/settings/overview_settings_usecase';
import { FlavorToken } from '@/flavors/flavor';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { BlocProvider, useBlocFactory } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { SearchBloc } from './bloc/search_bloc';
import { searchBlocContext } from './bloc/search_bloc_context';
import { FilterCubit } from './cubit/filter_cubit';
import { filterCubitContext } from './cubit/filter_cubit_context';
import { useCriteriaBootstrap } from './search_screen_bootstrap';
import { SearchScreenView } from './search_screen_view';

export interface SearchScreenProps {
  /** The feed to show; the matches when none. */
  readonly searchType: SearchType | null;
  /** Open the filter sheet on its advanced section. */
  readonly openAdvancedFilter: boolean;
}

/**
 * The home tab of a signed-in member: one feed of member cards with its chrome, chips and filter
 * sheet. It loads the criteria for its feed type (again when the type changes) and owns the
 * screen's filter and feed holders.
 */
export default function SearchScreen({ searchType, openAdvancedFilter }: SearchScreenProps) {
  const bootstrap = useRead(SearchBootstrapUsecaseToken);
  const store = useRead(AppStoreToken);
  const criteria = useRead(FilterCriteriaToken);
  const criteriaOptions = useRead(FilterCriteriaOptionsToken);
  const attributeStore = useRead(AttributeStoreToken);
  const overviewSettings = useRead(OverviewSettingsUsecaseToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const flavor = useRead(FlavorToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const search = useRead(SearchUsecaseToken);
  const feedCriteria = useRead(SearchCriteriaSourceToken);
  const pageViews = useRead(ClickDataPageViewUsecaseToken);
  const images = useRead(ImageUtilToken);

  // The load is started from an effect and not awaited, so the view can render before the criteria
  // have arrived. A null type is passed on as null.
  useCriteriaBootstrap(bootstrap, searchType);

  // The empty dependency list ties the measurement to mounting, not to later renders. The cleanup
  // cancels a frame still pending, so a screen that leaves before its first frame records nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => StartupToHomeMetrics.recordHomeFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The list names each value the factory reads. A dependency added to the factory belongs in the
  // list too, or the two drift apart.
  const filter = useBlocFactory(
    () => FilterCubit.forScreen({ criteria, options: criteriaOptions, attributeStore, store, overviewSettings, coreSearch, flavor, platinum }),
    [criteria, criteriaOptions, attributeStore, store, overviewSettings, coreSearch, flavor, platinum],
  );
  // The feed type of the first screen only: a later type reaches the feed through the criteria.
  const initialType = useRef(searchType);
  // `initialType` is left out of the list on purpose: the ref is never written after the first
  // render. If the screen starts with matches and is then given online, the ref still holds
  // matches and the list is unchanged, while `useCriteriaBootstrap` loads the criteria for online.
  const bloc = useBlocFactory(
    () => new SearchBloc({ store, search, criteria: feedCriteria, initialType: initialType.current, pageViews, images }),
    [store, search, feedCriteria, pageViews, images],
  );

  // The view sits inside both providers because it needs the filter cubit and the search bloc from
  // the same screen instance.
  return (
    <NewThemeWrapper>
      <BlocProvider token={filterCubitContext} bloc={filter}>
        <BlocProvider token={searchBlocContext} bloc={bloc}>
          <SearchScreenView openAdvancedFilter={openAdvancedFilter} />
        </BlocProvider>
      </BlocProvider>
    </NewThemeWrapper>
  );
}
