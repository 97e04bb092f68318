import { InterestListType } from '@/domain/model/enums/relationship_enums';
import type { RouteDefinition, RouterState, ShellRouteDefinition } from '@/lib/router/types';
import { likesEntryPointFromQuery } from './route_readers';
import { frame, noTransitionPage, screen } from './route_kit';
import type { TwinShellOptions } from './router_viewed_profile';

function likesList(name: string, type: InterestListType, storageKey: string, restorationId: string, readsSource: boolean) {
  return (state: RouterState) =>
    noTransitionPage(
      null,
      screen(name, 'InterestList', readsSource ? { type, entryPoint: likesEntryPointFromQuery(state.queryParameters) } : { type }, { pageStorageKey: storageKey }),
      restorationId,
    );
}

/** The like lists: who liked the member, whom the member liked, and mutual likes. */
export function likesShellRoute(options: TwinShellOptions): ShellRouteDefinition {
  const { segment, nameSuffix } = options;
  const child = (path: string, name: string, type: InterestListType, key: string, restorationId: string, readsSource: boolean): RouteDefinition => ({
    kind: 'route',
    path,
    name,
    pageBuilder: likesList(name, type, key, restorationId, readsSource),
  });
  return {
    kind: 'shell',
    navigatorKey: options.navigatorKey,
    restorationScopeId: options.restorationScopeId,
    parentNavigatorKey: options.parentNavigatorKey,
    pageBuilder: (state, navigator) => noTransitionPage(state.fullPath, frame('InterestScreen', options.pageStorageKey, navigator), options.pageStorageKey),
    // The lists are siblings: moving between them replaces the page inside the shell.
    routes: [
      child(segment, `/likes${nameSuffix}`, InterestListType.likedMe, 'liked-me-screen', 'liked-me-screen-page', true),
      child(`${segment}/my-likes`, `/likes/my-likes${nameSuffix}`, InterestListType.myLikes, 'my-likes-screen', 'my-likes-screen-page', false),
      child(`${segment}/mutual`, `/likes/mutual${nameSuffix}`, InterestListType.mutualLikes, 'mutual-likes-screen', 'mutual-likes-screen-page', true),
    ],
  };
}
