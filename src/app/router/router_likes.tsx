/*
 * Builds the shell with the three like lists as sibling pages inside a shared tab frame. The
 * options decide the segment, the name suffix and the frame's own keys, so the redesigned and the
 * legacy home can both use it. The lists' storage keys and restoration ids are fixed here and
 * therefore the same in both.
 */
import { Suspense } from 'react';
import { InterestListType } from '@/domain/model/enums/relationship_enums';
import type { RouteDefinition, RouterState, ShellRouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { likesEntryPointFromQuery } from './route_readers';
import { noTransitionPage, tabShellRoute, type TwinShellOptions } from './route_kit';

const InterestScreen = lazyScreen(() => import('@/ui/interest/interest_screen'), { name: 'likes screen', shownAs: { title: 'likesLabel', leave: false } });
const InterestList = lazyScreen(() => import('@/ui/interest/interest_list'), { name: 'likes list', shownAs: 'part' });

/**
 * Returns a page builder, not a page: the arguments are fixed when the table is built, while the
 * query is read on each build. With `readsSource` false the entry point is null whatever the query
 * says.
 */
function likesList(type: InterestListType, storageKey: string, restorationId: string, readsSource: boolean) {
  return (state: RouterState) =>
    noTransitionPage(
      null,
      <Suspense fallback={null}>
        <InterestList
          key={storageKey}
          type={type}
          entryPoint={readsSource ? likesEntryPointFromQuery(state.queryParameters) : null}
          pageStorageKey={storageKey}
        />
      </Suspense>,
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
    pageBuilder: likesList(type, key, restorationId, readsSource),
  });
  // With the segment 'legacy-likes' and the suffix '-legacy', the second list gets the path
  // 'legacy-likes/my-likes' and the name '/likes/my-likes-legacy'. The names never contain the
  // segment, so the suffix alone keeps the two homes' names apart.
  return tabShellRoute(options, InterestScreen, [
    child(segment, `/likes${nameSuffix}`, InterestListType.likedMe, 'liked-me-screen', 'liked-me-screen-page', true),
    child(`${segment}/my-likes`, `/likes/my-likes${nameSuffix}`, InterestListType.myLikes, 'my-likes-screen', 'my-likes-screen-page', false),
    child(`${segment}/mutual`, `/likes/mutual${nameSuffix}`, InterestListType.mutualLikes, 'mutual-likes-screen', 'mutual-likes-screen-page', true),
  ]);
}
