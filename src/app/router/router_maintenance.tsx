import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { type RouteTableEnv, screen } from './route_kit';

export function maintenanceRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'maintenance',
    name: RoutePath.maintenance,
    parentNavigatorKey: env.root,
    builder: () => screen(RoutePath.maintenance, 'MaintenanceScreen'),
  };
}
