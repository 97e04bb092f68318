import type { RouteDefinition } from '@/lib/router/types';
import { materialPage, type RouteTableEnv, screen } from './route_kit';

/** "/age-restriction": the restriction screen, given the member's location state from the query. */
export function ageRestrictionRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'age-restriction',
    name: 'age-restriction',
    parentNavigatorKey: env.root,
    pageBuilder: (state) =>
      materialPage('age-restriction', screen('age-restriction', 'AgeRestrictionScreen', { state: state.queryParameters.state ?? null }), 'age-restriction-page'),
  };
}
