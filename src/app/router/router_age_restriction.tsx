/*
 * Declares the single page at "age-restriction": the location state is read from the query string
 * each time the page is built and handed to a screen whose code loads on demand.
 */
import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { materialPage, type RouteTableEnv } from './route_kit';

const AgeRestrictionScreen = lazyScreen(() => import('@/ui/age_restriction/age_restriction_screen'), { name: 'age restriction screen', shownAs: 'part' });

/** "/age-restriction": the restriction screen, given the member's location state from the query. */
export function ageRestrictionRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'age-restriction',
    name: 'age-restriction',
    parentNavigatorKey: env.root,
    // Without a `state` query parameter the screen is given null and not undefined.
    pageBuilder: (state) =>
      materialPage(
        'age-restriction',
        <Suspense fallback={null}>
          <AgeRestrictionScreen state={state.queryParameters.state ?? null} />
        </Suspense>,
        'age-restriction-page',
      ),
  };
}
