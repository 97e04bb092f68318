import { ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import type { NavigatorKey, ShellRouteDefinition } from '@/lib/router/types';
import { frame, noTransitionPage, screen } from './route_kit';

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
      noTransitionPage(state.fullPath, frame('ViewedProfileScreen', options.pageStorageKey, navigator), options.pageStorageKey),
    // The lists are siblings: moving between them replaces the page inside the shell.
    routes: [
      {
        kind: 'route',
        path: segment,
        name: `/viewed-profile${nameSuffix}`,
        pageBuilder: () =>
          noTransitionPage(
            null,
            screen(`/viewed-profile${nameSuffix}`, 'ViewedProfileList', { type: ViewedProfileListType.viewedMyProfile }, { pageStorageKey: 'viewed-my-profile' }),
            'viewed-my-profile-screen-page',
          ),
      },
      {
        kind: 'route',
        path: `${segment}/profiles-I-viewed`,
        name: `/viewed-profile/profiles-I-viewed${nameSuffix}`,
        pageBuilder: () =>
          noTransitionPage(
            null,
            screen(`/viewed-profile/profiles-I-viewed${nameSuffix}`, 'ViewedProfileList', { type: ViewedProfileListType.profilesIViewed }, { pageStorageKey: 'profiles-I-viewed' }),
            'profiles-I-viewed-screen-page',
          ),
      },
    ],
  };
}
