/*
 * Frames whichever visitors list the router passes in as children with a title, tabs, a sort menu
 * and, at times, a banner. The active tab is derived from the containing route's path, and that
 * one value picks the store slice to read, the slice whose sort mode changes and the list to
 * reload. Rows are not handled here: the screen only reads the total and the sort mode of the
 * list.
 */
import { type ReactNode, useState } from 'react';
import { viewedProfileSortMenu } from '@/domain/model/app_state/relationship_list_states';
import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LoadViewedProfileUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { ActivityBanner } from '@/ui/interest/activity_banner';
import { setSortMode, sortRows, unseenCounts } from '@/ui/interest/family/list_family';
import { ListActions, RelationshipFrame } from '@/ui/interest/family/relationship_frame';
import { VIEWED_PROFILE_TAB_LABELS, viewedProfileTabOf, viewedProfileTabPaths } from './viewed_profile_tabs';

export interface ViewedProfileScreenProps {
  readonly children: ReactNode;
  readonly pageStorageKey?: string | null;
}

/** The profile visitors: who viewed the member and whom the member viewed, as tabs that are routes. */
export function ViewedProfileScreen({ children, pageStorageKey = null }: ViewedProfileScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadViewedProfileUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // The initialiser runs once per mount, so the tab paths cannot switch between the redesigned and
  // the legacy routes while the screen is open. Without the usecase the flag is false, which gives
  // the legacy paths.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const tab = viewedProfileTabOf(useContainingRouteState()?.path);
  // The routed list is created with the screen and asks for its first page itself: the screen asks
  // for none at its start, or the same page would be sent twice.

  const list = useAppStoreSelector((state) => state[tab]);
  // The value is dropped on purpose: the subscription re-renders the screen when the membership
  // changes, so that `isLockedForMember()` below is asked again.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const unseen = useAppStoreSelector((state) => unseenCounts(state).profileView);
  const showBanner = platinum.isLockedForMember() && unseen >= 1;

  // An empty list gets no actions at all, as there is nothing to sort.
  const actions =
    list.results.totalResults < 1 ? null : (
      <ListActions
        editMode={false}
        selectedCount={0}
        canEdit={false}
        sortRows={sortRows(viewedProfileSortMenu, list.sortMode, (key) => l10n.translate(key))}
        onSort={(code) => {
          // The load call carries no sort code, so the new mode is stored before the reload
          // starts. Only the "viewed my profile" tab asks the platinum usecase; the other passes
          // false.
          setSortMode(store, tab, code);
          void load.call({ type: tab, reload: true, newFeature: tab === ViewedProfileListType.viewedMyProfile ? platinum.call() : false });
        }}
        onEdit={() => {}}
        onDelete={() => {}}
      />
    );
  return (
    <RelationshipFrame
      title={l10n.t('profileview')}
      redesign={redesign}
      actions={actions}
      banner={showBanner ? <ActivityBanner type="profileView" count={unseen} /> : null}
      tabs={{ labels: VIEWED_PROFILE_TAB_LABELS.map((key) => l10n.t(key)), paths: viewedProfileTabPaths(redesign) }}
      testId="viewed-profile-screen"
      pageStorageKey={pageStorageKey}
    >
      {children}
    </RelationshipFrame>
  );
}

export default ViewedProfileScreen;
