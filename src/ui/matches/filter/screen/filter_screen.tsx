/**
 * The match-criteria editor of the matches tab: the basic rows and the advanced groups over the
 * session's `FilterScreenBloc`. It loads the criteria when it opens, each row opens that
 * criterion's dialog, and once its page has been popped after a save it hands the criteria to
 * the feeds and reloads the member's own profile.
 */
import { useEffect, useRef } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider';
import { useOutermostRoute, useRouteAware, useRouter } from '@/lib/router/hooks';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { UiRootProvider } from '@/ui/components/ui_root_context';
import { rootPageRouteObserver } from '@/ui/navigation/route_observers';
import { PopularSearchBlocToken } from '../../popularsearch/popular_search_bloc';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import { FilterScreenLoadEvent } from '../filter_screen_event';
import { handOverOnClose } from './filter_screen_hand_over';
import { MatchFilterList } from './filter_screen_list';
import styles from './filter_screen.module.css';

export interface FilterScreenProps {
  /** Scroll to the advanced filters once the first load has ended. */
  readonly openAdvanced?: boolean;
}

export function FilterScreen({ openAdvanced = false }: FilterScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const filters = useRead(FilterScreenBlocToken);
  const feeds = useRead(PopularSearchBlocToken);
  const store = useRead(AppStoreToken);
  const profileLoad = useRead(ProfileLoadUsecaseToken);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    filters.add(new FilterScreenLoadEvent());
  }, [filters]);

  const refreshProfile = () => {
    const memberId = store.state.startData?.core?.memberId ?? null;
    if (memberId !== null) void profileLoad.call(memberId);
  };

  // "Done" and the back gesture alike: the hand-over runs once the page has left the stack.
  useRouteAware(rootPageRouteObserver(), useOutermostRoute(), { didPop: () => handOverOnClose(filters, feeds, refreshProfile) });

  return (
    // The screen's own page storage: the groups' open state lasts as long as the screen.
    // The page sits above the home shell, so it shows the session's snackbars itself.
    <UiRootProvider>
      <StoreSnackbar>
        <div className={styles.page} data-testid="filter-screen">
          <header className={styles.appBar}>
            <h1 className={styles.title}>{l10n.t('matchFilter')}</h1>
            <button type="button" className={styles.done} onClick={() => router.popRoot()}>
              {l10n.t('done')}
            </button>
          </header>
          <MatchFilterList scrollToAdvanced={openAdvanced} />
        </div>
      </StoreSnackbar>
    </UiRootProvider>
  );
}

export default FilterScreen;
