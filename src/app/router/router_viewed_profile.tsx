/*
 * Builds the tab shell for the two visitor lists. `tabShellRoute` gets the shell's screen and the
 * two child routes, and both children draw the same lazy list with a different type. The list is a
 * separate chunk from the screen around it.
 */
import { Suspense } from 'react';
import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import type { ShellRouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { noTransitionPage, tabShellRoute, type TwinShellOptions } from './route_kit';

const ViewedProfileScreen = lazyScreen(() => import('@/ui/viewedprofile/viewed_profile_screen'), {
  name: 'profile visitors screen',
  shownAs: { title: 'profileview', leave: false },
});
const ViewedProfileList = lazyScreen(() => import('@/ui/viewedprofile/viewed_profile_list'), { name: 'profile visitors list', shownAs: 'part' });

/**
 * `pageStorageKey` is also the React key, so switching lists mounts a new one instead of reusing
 * the other's state. The restoration id is a separate string, handed to the page and not to the
 * list.
 */
function visitorsList(type: ViewedProfileListType, pageStorageKey: string, restorationId: string) {
  return noTransitionPage(
    null,
    <Suspense fallback={null}>
      <ViewedProfileList key={pageStorageKey} type={type} pageStorageKey={pageStorageKey} />
    </Suspense>,
    restorationId,
  );
}

/** The profile-visitor lists: who viewed the member, and whom the member viewed. */
export function viewedProfileShellRoute(options: TwinShellOptions): ShellRouteDefinition {
  const { segment, nameSuffix } = options;
  return tabShellRoute(options, ViewedProfileScreen, [
    {
      kind: 'route',
      path: segment,
      name: `/viewed-profile${nameSuffix}`,
      // These keys carry no `nameSuffix`, so twin shells built from this function use the same
      // ones.
      pageBuilder: () => visitorsList(ViewedProfileListType.viewedMyProfile, 'viewed-my-profile', 'viewed-my-profile-screen-page'),
    },
    {
      kind: 'route',
      path: `${segment}/profiles-I-viewed`,
      name: `/viewed-profile/profiles-I-viewed${nameSuffix}`,
      pageBuilder: () => visitorsList(ViewedProfileListType.profilesIViewed, 'profiles-I-viewed', 'profiles-I-viewed-screen-page'),
    },
  ]);
}
