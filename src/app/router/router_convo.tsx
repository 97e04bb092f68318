import type { RouteDefinition } from '@/lib/router/types';
import { parseIdParameter } from '@/ui/navigation/route_paths';
import { materialPage, notFound, type RouteTableEnv, screen } from './route_kit';

function convoPage(deleted: boolean) {
  return (state: Parameters<NonNullable<RouteDefinition['pageBuilder']>>[0]) => {
    const memberId = parseIdParameter(state.pathParameters.memberId);
    if (memberId === null) return materialPage(state.matchedLocation, notFound(state, 'the member id is not a number'));
    return materialPage(state.matchedLocation, screen(deleted ? '/convo/:memberId/deleted' : '/convo', 'ConvoScreen', { memberId, deleted }));
  };
}

/** /convo/:memberId, and /convo/:memberId/deleted for a deleted conversation (which has no name). */
export function convoRoutes(env: RouteTableEnv): RouteDefinition[] {
  return [
    { kind: 'route', path: 'convo/:memberId', name: '/convo', parentNavigatorKey: env.root, pageBuilder: convoPage(false) },
    { kind: 'route', path: 'convo/:memberId/deleted', parentNavigatorKey: env.root, pageBuilder: convoPage(true) },
  ];
}
