import { Suspense } from 'react';
import type { RouteDefinition } from '@/lib/router/types';
import SplashPage from '@/ui/splash/splash_page';
import { RoutePath } from '@/ui/navigation/route_paths';
import type { RouteTableEnv } from './route_kit';
import { ageRestrictionRoute } from './router_age_restriction';
import { convoRoutes } from './router_convo';
import { crossPromotionRoute } from './router_crosspromo';
import { homeShellRoute, homeShellV2Route } from './router_home';
import { landingRoute } from './router_landing';
import { maintenanceRoute } from './router_maintenance';
import { manageProfileRoutes } from './router_manage_profile';
import { profileRoute } from './router_profile';
import { questionnairesRoute } from './router_questionnaires';
import { upgradeMembershipRoute } from './router_upgrade_membership';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { sessionScoped } from './session_routes';
import { StartupRetryCodeFailure } from '@/ui/startup_retry/startup_retry_code_failure';

// Its code is lost with the connection it follows: its failure view retries the start itself.
const StartupRetryScreen = lazyScreen(() => import('@/ui/startup_retry/startup_retry_screen'), {
  name: 'start-up retry screen',
  texts: 'start',
  failure: (retry) => <StartupRetryCodeFailure retry={retry} />,
});

/**
 * The app's routes: the splash at "/" with every area below it. Both home shells are always
 * there; which one a member sees is the redirect's choice. The pages outside the visitor's
 * screens wait for the session's code.
 */
export function appRouteTable(env: RouteTableEnv): RouteDefinition {
  const [convo, convoDeleted] = convoRoutes(env);
  return {
    kind: 'route',
    path: RoutePath.root,
    builder: () => <SplashPage />,
    routes: [
      ageRestrictionRoute(env),
      landingRoute(env),
      sessionScoped(homeShellRoute(env)),
      sessionScoped(homeShellV2Route(env)),
      sessionScoped(crossPromotionRoute(env)),
      sessionScoped(profileRoute(env)),
      sessionScoped(convo),
      sessionScoped(convoDeleted),
      maintenanceRoute(env),
      sessionScoped(upgradeMembershipRoute(env, RoutePath.upgradeMembership)),
      sessionScoped(questionnairesRoute(env)),
      {
        kind: 'route',
        path: 'startup-retry',
        name: RoutePath.startupRetry,
        parentNavigatorKey: env.root,
        builder: () => (
          <Suspense fallback={null}>
            <StartupRetryScreen />
          </Suspense>
        ),
      },
      sessionScoped(
        manageProfileRoutes(env, { segment: 'legacy-manage-profile', nameSuffix: '-root', isRedesignEnabled: false, parentNavigatorKey: env.root }),
      ),
    ],
  };
}
