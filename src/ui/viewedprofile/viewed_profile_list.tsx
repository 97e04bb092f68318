/*
 * Shows a visitors list and what stands in its place when it has no entries. Mounting the list
 * asks the use case for the first page, but what is drawn comes from the app store's entry for
 * `type`, turned into tiles for `RelationshipListView`. Membership decides whether the grid is
 * locked, and scrolling the locked grid can lead to the upgrade page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LoadViewedProfileUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GridItemData, viewedProfileGridItemData } from '@/ui/components/lists/grid_item_data';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { isRestricted, listUpgradeAttribution, scrollPromptStep } from '@/ui/interest/family/list_family';
import { RelationshipEmpty } from '@/ui/interest/family/relationship_empty';
import { RelationshipListView } from '@/ui/interest/family/relationship_list_view';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { viewedProfileTabOf } from './viewed_profile_tabs';

export interface ViewedProfileListProps {
  readonly type: ViewedProfileListType;
  readonly pageStorageKey?: string | null;
}

/** The visitors list without entries: its texts by the current route, and a way to the last feed. */
export function ViewedProfileEmpty() {
  const navigator = useRead(AppNavigatorToken);
  // The route's path picks the texts, not a prop; a path that doesn't lead to `profilesIViewed`
  // gets the texts of "Viewed My Profile".
  const viewedByMe = viewedProfileTabOf(useContainingRouteState()?.path) === ViewedProfileListType.profilesIViewed;
  return (
    <RelationshipEmpty
      titleKey={viewedByMe ? 'profilesIViewedResultsNoneFoundErrorTitle' : 'viewedMyProfilResultsNoneFoundErrorTitle'}
      messageKey={viewedByMe ? 'profilesIViewedResultsNoneFoundErrorMessage' : 'viewedMyProfilResultsNoneFoundSecondStep'}
      icon={{ asset: 'assets/bottomnavbar/bottomnavbar_views.svg', testId: 'bottomNavBarViewsIcon' }}
      onViewMatches={() => navigator.goToSearch()}
    />
  );
}

const NAME = 'viewedMyProfile';

/**
 * One visitors list: its first page every time it is built, the grid, or the locked grid while
 * "Viewed My Profile" is restricted. The locked list opens the upgrade page each time it is
 * scrolled past 1000 px after having been above that. "Profiles I Viewed" is never locked.
 */
export function ViewedProfileList({ type }: ViewedProfileListProps) {
  const l10n = useAppLocalizations();
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadViewedProfileUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // Asked once, on the first render, and kept while the list is mounted, so the layout can't
  // switch under the member. Without the use case the answer is false.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  // A ref, since it changes while scrolling and nothing drawn depends on it.
  const upgradeShown = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    // Effects can run again, when a dependency changes or twice in React's strict mode; the flag
    // keeps this to one first load per mount. Another `type` therefore loads its first page here
    // only in a newly mounted list.
    if (started.current) return;
    started.current = true;
    void load.call({ type, reload: true, newFeature: platinum.call() });
  }, [load, platinum, type]);

  const checkScrollPosition = (offset: number) => {
    // The lock is asked for at each scroll event rather than taken from the last render, so the
    // prompt follows the membership as it is now.
    if (type !== ViewedProfileListType.viewedMyProfile || !platinum.isLockedForMember()) return;
    const step = scrollPromptStep(upgradeShown.current, offset);
    // Stored before navigating, so the next scroll event already starts from the new state and can
    // tell a first crossing from further scrolling.
    upgradeShown.current = step.shown;
    if (step.open) void navigator.goToUpgradeMembership(listUpgradeAttribution(type, 'page', 'results'), { name: NAME });
  };

  // The list type doubles as the key of its entry in the store's state.
  const list = useAppStoreSelector((state) => state[type]);
  // Rebuilt when the membership changes: it decides whether the list is locked.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  // "Profiles I Viewed" stops at the first test, so neither the list's own `restrictContent` nor
  // the membership can lock it.
  const restricted = type === ViewedProfileListType.viewedMyProfile && isRestricted(list.restrictContent, platinum.isLockedForMember());
  // Tiles are rebuilt only when the store hands out a new `list` object; a list changed in place
  // would keep showing the old tiles.
  const tiles = useMemo(() => list.results.results.map((result) => GridItemData.create((b) => viewedProfileGridItemData(b, result))), [list]);
  return (
    <RelationshipListView
      listType={type}
      gridPage="profileview"
      scrollKey="list-viewedprofile"
      results={{ loading: list.results.loading, error: list.results.error, failure: list.results.failure, count: list.results.results.length }}
      tiles={tiles}
      locked={restricted}
      restricted={restricted}
      seeWho={{ label: l10n.t('seeWhoViewedYou'), name: NAME }}
      empty={<ViewedProfileEmpty />}
      redesign={redesign}
      onRefresh={() => load.call({ type, reload: true, newFeature: platinum.call() })}
      onLoadMore={() => void load.call({ type })}
      onLockedScroll={checkScrollPosition}
    />
  );
}

export default ViewedProfileList;
