import { Suspense } from 'react';
import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import type { NavigatorKey, ShellRouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { noTransitionPage } from './route_kit';

const ViewedProfileScreen = lazyScreen(() => import('@/ui/viewedprofile/viewed_profile_screen'), { name: 'profile visitors screen' });
const ViewedProfileList = lazyScreen(() => import('@/ui/viewedprofile/viewed_profile_list'), { name: 'profile visitors list' });

function visitorsList(type: ViewedProfileListType, pageStorageKey: string, restorationId: string) {
  return noTransitionPage(
    null,
    <Suspense fallback={null}>
      <ViewedProfileList key={pageStorageKey} type={type} pageStorageKey={pageStorageKey} />
    </Suspense>,
    restorationId,
  );
}

export interface TwinShellOptions {
  readonly navigatorKey: NavigatorKey;
  readonly parentNavigatorKey: NavigatorKey;
  /** "viewed-profile" for the redesigned shell, "legacy-viewed-profile" for the legacy one. */
  readonly segment: string;
  /** "" for the redesigned shell, "-legacy" for the legacy one. */
  readonly nameSuffix: string;
  readonly restorationScopeId: string;
  readonly pageStorageKey: string;
}

/** The profile-visitor lists: who viewed the member, and whom the member viewed. */
export function viewedProfileShellRoute(options: TwinShellOptions): ShellRouteDefinition {
  const { segment, nameSuffix } = options;
  return {
    kind: 'shell',
    navigatorKey: options.navigatorKey,
    restorationScopeId: options.restorationScopeId,
    parentNavigatorKey: options.parentNavigatorKey,
    pageBuilder: (state, navigator) =>
      noTransitionPage(
        state.fullPath,
        <Suspense fallback={null}>
          <ViewedProfileScreen key={options.pageStorageKey} pageStorageKey={options.pageStorageKey}>
            {navigator}
          </ViewedProfileScreen>
        </Suspense>,
        options.pageStorageKey,
      ),
    // The lists are siblings: moving between them replaces the page inside the shell.
    routes: [
      {
        kind: 'route',
        path: segment,
        name: `/viewed-profile${nameSuffix}`,
        pageBuilder: () => visitorsList(ViewedProfileListType.viewedMyProfile, 'viewed-my-profile', 'viewed-my-profile-screen-page'),
      },
      {
        kind: 'route',
        path: `${segment}/profiles-I-viewed`,
        name: `/viewed-profile/profiles-I-viewed${nameSuffix}`,
        pageBuilder: () => visitorsList(ViewedProfileListType.profilesIViewed, 'profiles-I-viewed', 'profiles-I-viewed-screen-page'),
      },
    ],
  };
}
