import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import { SearchType } from '@/domain/model/enums/search_enums';
import { LikeThemBackTrackingUsecaseToken, LoadLikeThemBackMutualUsecaseToken } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore, useAppStoreSelector } from '@/ui/components/app_store_context';
import { ScreenHeading } from '@/ui/components/screen_heading';
import { SvgIcon } from '@/ui/components/svg_icon';
import { useUiRoot } from '@/ui/components/ui_root_context';
import { HomeAppBar, HomeAppBarV2 } from '@/ui/home/home_app_bar';
import { HomeShellBannerHost } from '@/ui/home/home_shell_banner_host';
import { SkipToMainMenu } from '@/ui/home/main_menu_skip';
import { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';
import { RoutePath } from '@/ui/navigation/route_paths';
import { likeThemBackBannerCubitContext } from '../feed/like_them_back_context';
import { PopularSearchBanner } from '../popularsearch/popular_search_banner';
import { PopularSearchBlocToken } from '../popularsearch/popular_search_bloc';
import { scrollPositionKey } from './feed_page_rules';
import { type MatchesTab, MatchesTabContext } from './matches_tab_context';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import styles from './matches_screen.module.css';

const CROSS_PROMOTION_MODAL = 'CROSS_PROMOTION';

/** The app bar's actions: the sister sites (when the member may see them) and the filter (on the matches feed). */
function MatchesActions() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const feeds = useRead(PopularSearchBlocToken);
  const onMatches = useBlocSelector(feeds, (state) => state.searchType === SearchType.matches);
  const crossPromotion = useAppStoreSelector((state) => state.startData?.modals?.eligible.includes(CROSS_PROMOTION_MODAL) ?? false);
  return (
    <div className={styles.actions}>
      {crossPromotion && (
        <button
          type="button"
          className={styles.action}
          aria-label={l10n.t('visitOurOtherSites')}
          data-testid="button-cross-promo"
          onClick={() => void router.push(RoutePath.crossPromotion)}
        >
          <SvgIcon asset="assets/icon/icon_sites.svg" width={24} height={24} color="currentColor" />
        </button>
      )}
      {crossPromotion && onMatches && <span className={styles.gap} />}
      {onMatches && (
        <button
          type="button"
          className={styles.action}
          aria-label={l10n.t('matchFilter')}
          data-testid="button-filter"
          onClick={() => void router.push(RoutePath.matchesFilter)}
        >
          <SvgIcon asset="assets/icon/icon_filter.svg" width={25} height={23} color="currentColor" />
        </button>
      )}
    </div>
  );
}

/** The name of the feed on show, as the screen's heading. */
function FeedHeading() {
  const l10n = useAppLocalizations();
  const feeds = useRead(PopularSearchBlocToken);
  const type = useBlocSelector(feeds, (state) => state.searchType);
  return <ScreenHeading text={l10n.t(SearchTypeInfo.titleKey(type ?? SearchType.matches))} />;
}

/** How many frames a kept offset waits for the list below it to grow tall enough. */
const RESTORE_FRAMES = 30;

/**
 * Puts `element` at `offset`, again on each frame while its content is still too short for it
 * (a list measures its rows as they are drawn), until it stands there, the member takes over
 * (a touch, a press or a wheel) or 30 frames have passed.
 */
function keptOffsetRestore(element: HTMLElement, offset: number): { readonly pending: () => boolean; readonly cancel: () => void } {
  let pending = true;
  let frame = 0;
  let frames = 0;
  const takeOver = ['pointerdown', 'wheel', 'keydown'] as const;
  const cancel = () => {
    pending = false;
    cancelAnimationFrame(frame);
    for (const type of takeOver) element.removeEventListener(type, cancel);
  };
  const step = () => {
    element.scrollTop = offset;
    if (element.scrollTop >= offset - 1 || ++frames > RESTORE_FRAMES) cancel();
    else frame = requestAnimationFrame(step);
  };
  for (const type of takeOver) element.addEventListener(type, cancel, { passive: true });
  step();
  return { pending: () => pending, cancel };
}

/**
 * The matches tab of the earlier home: the app bar with its actions, the popular-search bar, the
 * home-shell banner slot and the page of the selected feed. It owns the tab's one scroll
 * controller (each feed path keeps its offset in the page storage) and the like-them-back holder
 * the matches feed shows.
 */
export function MatchesScreen({ children, pageStorageKey }: { readonly children: ReactNode; readonly pageStorageKey?: string }) {
  const store = useAppStore();
  const { pageStorage } = useUiRoot();
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [isRedesignEnabled] = useState(() => redesignUsecase?.call() ?? false);
  const tracking = useRead(LikeThemBackTrackingUsecaseToken);
  const loadMutual = useRead(LoadLikeThemBackMutualUsecaseToken);
  // Made with a refresh of its own.
  const likeThemBack = useBlocFactory(() => new LikeThemBackBannerCubit(tracking, loadMutual), [tracking, loadMutual]);
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.dispose(), [scroll]);

  // A new mutual like (the version moves) refreshes the banner.
  useEffect(() => {
    let version = store.state.likeThemBackMutualVersion;
    return store.addListener(() => {
      const next = store.state.likeThemBackMutualVersion;
      if (next === version) return;
      version = next;
      void likeThemBack.refresh();
    });
  }, [store, likeThemBack]);

  const tab = useMemo<MatchesTab>(
    () => ({
      scroll,
      showFeedPage: (path, element) => {
        const key = scrollPositionKey(path);
        scroll.attach(element);
        const kept = pageStorage.get(key);
        const restore = keptOffsetRestore(element, typeof kept === 'number' ? kept : 0);
        // Offsets met while the kept one is still being restored are the restore's, not the member's.
        const stop = scroll.addListener(() => {
          if (scroll.element === element && !restore.pending()) pageStorage.set(key, element.scrollTop);
        });
        return () => {
          restore.cancel();
          stop();
          scroll.detach(element);
        };
      },
    }),
    [scroll, pageStorage],
  );

  const actions = <MatchesActions />;
  return (
    <MatchesTabContext.Provider value={tab}>
      <BlocProvider token={likeThemBackBannerCubitContext} bloc={likeThemBack}>
        <div className={styles.screen} data-testid="matches-screen" data-page-storage-key={pageStorageKey}>
          <FeedHeading />
          <SkipToMainMenu />
          {isRedesignEnabled ? <HomeAppBarV2 title="" trailing={actions} /> : <HomeAppBar showAvatar trailing={actions} />}
          <PopularSearchBanner scroll={scroll} />
          <HomeShellBannerHost location="matchesSearch" />
          <div className={styles.page}>{children}</div>
        </div>
      </BlocProvider>
    </MatchesTabContext.Provider>
  );
}

export default MatchesScreen;
