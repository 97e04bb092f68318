import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { InterestListType, type LikesEntryPoint } from '@/domain/model/enums/relationship_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { LoadInterestUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { interestGridItemData } from '@/ui/components/lists/grid_item_data';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RelationshipEmpty } from './family/relationship_empty';
import { RelationshipListView } from './family/relationship_list_view';
import { useSelectableList } from './family/use_selectable_list';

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
  const load = useRead(LoadInterestUsecaseToken);
  const pageView = useRead(ClickDataPageViewUsecaseToken);
  const selectable = type !== InterestListType.mutualLikes;
  const list = useSelectableList({
    type,
    load,
    select: (state) => state[type],
    lockable: true,
    selectField: selectable ? type : null,
    tileOf: interestGridItemData,
    onOpen: () => pageView.trackLikesPageView(type, entryPoint),
  });
  return (
    <RelationshipListView
      {...list}
      gridPage="likes"
      scrollKey="list-interest"
      seeWho={{ label: l10n.t('seeWhoLikedYou'), name: SEE_WHO_NAME }}
      empty={<InterestEmpty type={type} />}
    />
  );
}

export default InterestList;
