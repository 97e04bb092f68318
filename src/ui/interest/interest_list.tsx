import { useEffect, useMemo, useRef, useState } from 'react';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { InterestListType, type LikesEntryPoint } from '@/domain/model/enums/relationship_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LoadInterestUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GridItemData, interestGridItemData } from '@/ui/components/lists/grid_item_data';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { isRestricted, isSelected, selectMember } from './family/list_family';
import { RelationshipEmpty } from './family/relationship_empty';
import { RelationshipListView } from './family/relationship_list_view';

export interface InterestListProps {
  readonly type: InterestListType;
  /** How the member got here, for the page view ("?source=" of the route). */
  readonly entryPoint?: LikesEntryPoint | null;
  readonly pageStorageKey?: string | null;
}

/** The likes list without entries: its texts by list, and a way to the matches feed. */
export function InterestEmpty({ type }: { readonly type: InterestListType }) {
  const navigator = useRead(AppNavigatorToken);
  const mine = type === InterestListType.myLikes;
  return (
    <RelationshipEmpty
      titleKey={mine ? 'whoIamInterestedInResultsNoneFoundErrorTitle' : 'whosInterestedinMeResultsNoneFoundErrorTitle'}
      messageKey={mine ? 'whoIamInterestedInResultsNoneFoundErrorMessage' : 'whosInterestedinMeResultsNoneFoundErrorMessage'}
      icon={{ asset: 'assets/bottomnavbar/bottomnavbar_likes.svg', testId: 'bottomNavBarLikesIcon' }}
      onViewMatches={() => navigator.goToSearch(SearchType.matches)}
    />
  );
}

const SEE_WHO_NAME = 'likes';

/**
 * One likes list: its page view when it opens, its first page every time it is built, the grid
 * with selection on "Liked Me" and "My Likes", or the locked grid while the list is restricted
 * (which then never asks for a next page).
 */
export function InterestList({ type, entryPoint = null }: InterestListProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadInterestUsecaseToken);
  const pageView = useRead(ClickDataPageViewUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    pageView.trackLikesPageView(type, entryPoint);
    void load.call({ type, firstPage: true, newFeature: platinum.call() });
  }, [pageView, load, platinum, type, entryPoint]);

  const list = useAppStoreSelector((state) => state[type]);
  // Rebuilt when the membership changes: it decides whether the list is locked.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const restricted = isRestricted(list.restrictContent, platinum.isLockedForMember());
  const selectable = type !== InterestListType.mutualLikes;
  const field = type as 'likedMe' | 'myLikes';
  const tiles = useMemo(
    () =>
      list.results.results.map((result) =>
        GridItemData.create((b) =>
          interestGridItemData(
            b,
            result,
            restricted
              ? { editing: false, selected: false }
              : {
                  editing: list.editMode,
                  selected: isSelected(list, result.id),
                  onSelected: selectable ? (value) => selectMember(store, field, result.id, value) : undefined,
                  onLongPress: selectable ? () => selectMember(store, field, result.id, true) : undefined,
                },
          ),
        ),
      ),
    [list, restricted, selectable, store, field],
  );
  return (
    <RelationshipListView
      listType={type}
      gridPage="likes"
      scrollKey="list-interest"
      results={{ loading: list.results.loading, error: list.results.error, count: list.results.results.length }}
      tiles={tiles}
      locked={restricted}
      restricted={restricted}
      seeWho={{ label: l10n.t('seeWhoLikedYou'), name: SEE_WHO_NAME }}
      empty={<InterestEmpty type={type} />}
      redesign={redesign}
      onRefresh={() => load.call({ type, firstPage: true, newFeature: platinum.call() })}
      onLoadMore={() => void load.call({ type, firstPage: false })}
    />
  );
}

export default InterestList;
