import { lazy, Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import type { RouteTableEnv } from './route_kit';

const MaintenanceScreen = lazy(() => import('@/ui/maintenance/maintenance_screen'));

export function maintenanceRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'maintenance',
    name: RoutePath.maintenance,
    parentNavigatorKey: env.root,
    builder: () => <Suspense fallback={null}><MaintenanceScreen /></Suspense>,
  };
}
