/*
 * Declares the maintenance page on the root navigator, with its screen loaded on demand.
 */
import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import type { RouteTableEnv } from './route_kit';
import { lazyScreen } from '@/ui/components/lazy_screen';

const MaintenanceScreen = lazyScreen(() => import('@/ui/maintenance/maintenance_screen'), { name: 'maintenance screen', shownAs: 'part', texts: 'start' });

export function maintenanceRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'maintenance',
    name: RoutePath.maintenance,
    parentNavigatorKey: env.root,
    // `builder` returns the bare element, so unlike the routes with a `pageBuilder` this one
    // chooses no page type, page key or restoration id.
    builder: () => (
      <Suspense fallback={null}>
        <MaintenanceScreen />
      </Suspense>
    ),
  };
}
