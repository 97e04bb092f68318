/*
 * Frames the routed likes list with its tabs, sort and edit actions, and banners, and keeps the
 * store in step with navigation. The tab comes from the containing route's path and picks the list
 * state that the actions and the sort menu read. A sort choice writes to the store and then asks
 * for the first page, while a router listener closes selection and loads a tab not yet filled. The
 * tiles themselves come in as children, which do their own first load.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { interestSortMenu } from '@/domain/model/app_state/relationship_list_states';
import { InterestListType } from '@/domain/model/enums/relationship_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { DeleteLikesUsecaseToken } from '@/domain/usecases/relationship/bulk_delete_usecases';
import { LoadInterestUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { lazyLayer } from '@/ui/components/lazy_layer';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { ActivityBanner } from './activity_banner';
import { setEditMode, setSortMode, sortRows, unseenCounts } from './family/list_family';
import { ListActions, RelationshipFrame } from './family/relationship_frame';
import { INTEREST_TAB_LABELS, interestTabOf, interestTabPaths } from './interest_tabs';

/** The notification-permission banner atop the likes, in a chunk of its own. */
const LazyNotificationPermissionBanner = lazyLayer(() => import('@/ui/promo/banner/notification/notification_permission_banner'), {
  name: 'notification permission banner',
});

export interface InterestScreenProps {
  readonly children: ReactNode;
  readonly pageStorageKey?: string | null;
}

/**
 * The likes: who liked the member, whom the member liked and the mutual likes, as tabs that are
 * routes around the routed list. Every navigation ends selection mode and loads the shown tab
 * when it was never loaded.
 */
export function InterestScreen({ children, pageStorageKey = null }: InterestScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const router = useRouter();
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadInterestUsecaseToken);
  const deleteLikes = useRead(DeleteLikesUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // The initializer runs only on the first render, so the layout and the tab routes stay in one
  // form for as long as the screen is mounted.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const tab = interestTabOf(useContainingRouteState()?.path);
  const shownTab = useRef(tab);
  // Without a dependency list this runs after every commit, so the router listener below reads the
  // current tab from the ref and need not be registered anew at each tab change.
  useLayoutEffect(() => {
    shownTab.current = tab;
  });

  useEffect(() => {
    const loadIfNeeded = () => {
      const type = shownTab.current;
      // Opening and closing a menu counts as a navigation too; without this check each one would
      // ask for page 1 again on a tab that already has its results.
      if (store.state[type].results.initialLoadComplete) return;
      void load.call({ type, firstPage: true, newFeature: platinum.call() });
    };
    const onNavigation = () => {
      // Both lists with selection are reset, whichever tab is shown, since the navigation may just
      // have left one of them.
      setEditMode(store, ['likedMe', 'myLikes'], false);
      loadIfNeeded();
    };
    // No load at the start: the routed list is created with the screen and asks for its first
    // page itself, so asking here too would send the same page twice.
    router.addListener(onNavigation);
    return () => router.removeListener(onNavigation);
  }, [store, router, load, platinum]);

  const list = useAppStoreSelector((state) => state[tab]);
  // The value is dropped on purpose: subscribing renders the screen again when the membership
  // changes, so that isLockedForMember() is asked afresh for the banner.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const unseen = useAppStoreSelector((state) => unseenCounts(state).likes);
  const showBanner = platinum.isLockedForMember() && unseen >= 1;

  const actions = (
    <ListActions
      editMode={list.editMode}
      selectedCount={list.selected.length}
      canEdit={tab !== InterestListType.mutualLikes}
      sortRows={sortRows(interestSortMenu(tab), list.sortMode, (key) => l10n.translate(key))}
      onSort={(code) => {
        // The load request carries no sort code, so the choice has to be in the store before page
        // 1 is asked for.
        setSortMode(store, tab, code);
        void load.call({ type: tab, firstPage: true, newFeature: tab === InterestListType.myLikes ? false : platinum.call() });
      }}
      onEdit={() => setEditMode(store, [tab as 'likedMe' | 'myLikes'], true)}
      onDelete={() => void deleteLikes.call()}
    />
  );
  return (
    <RelationshipFrame
      title={l10n.t('likesLabel')}
      redesign={redesign}
      actions={actions}
      top={<LazyNotificationPermissionBanner />}
      banner={showBanner ? <ActivityBanner type="likes" count={unseen} /> : null}
      tabs={{ labels: INTEREST_TAB_LABELS.map((key) => l10n.t(key)), paths: interestTabPaths(redesign) }}
      testId="interest-screen"
      pageStorageKey={pageStorageKey}
    >
      {children}
    </RelationshipFrame>
  );
}

export default InterestScreen;
