/*
 * Builds both conversation pages from one page builder, told apart by a flag that is fixed when
 * the route table is built. The member id is parsed out of the path on each build, and an id that
 * does not parse gives the not-found page instead, so the screen mounts only with a parsed id.
 */
import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { parseIdParameter } from '@/ui/navigation/route_paths';
import { materialPage, notFound, type RouteTableEnv } from './route_kit';

const ConvoScreen = lazyScreen(() => import('@/ui/messages/convo/convo_screen'), { name: 'conversation screen', shownAs: { title: 'mailMenu' } });

function convoPage(deleted: boolean) {
  return (state: Parameters<NonNullable<RouteDefinition['pageBuilder']>>[0]) => {
    const memberId = parseIdParameter(state.pathParameters.memberId);
    if (memberId === null) return materialPage(state.matchedLocation, notFound(state, 'the member id is not a number'));
    // The React key joins id and flag, "42:false" against "42:true", so moving to another member
    // or to the deleted variant mounts a new screen instead of reusing the old one's local state.
    return materialPage(
      state.matchedLocation,
      <Suspense fallback={null}>
        <ConvoScreen key={`${memberId}:${deleted}`} memberId={memberId} deleted={deleted} />
      </Suspense>,
    );
  };
}

/** /convo/:memberId, and /convo/:memberId/deleted for a deleted conversation (which has no name). */
export function convoRoutes(env: RouteTableEnv): [RouteDefinition, RouteDefinition] {
  return [
    { kind: 'route', path: 'convo/:memberId', name: '/convo', parentNavigatorKey: env.root, pageBuilder: convoPage(false) },
    { kind: 'route', path: 'convo/:memberId/deleted', parentNavigatorKey: env.root, pageBuilder: convoPage(true) },
  ];
}
