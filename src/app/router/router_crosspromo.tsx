import type { RouteDefinition } from '@/lib/router/types';
import { RoutePath } from '@/ui/navigation/route_paths';
import { crossPromoConfirmationRedirect, crossPromoConsentRedirect, extrasMap } from './route_readers';
import { type RouteTableEnv, screen } from './route_kit';

/** The sister sites' list, with the consent and confirmation steps that need their extras. */
export function crossPromotionRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'cross-promotion',
    name: RoutePath.crossPromotion,
    parentNavigatorKey: env.root,
    builder: () => screen(RoutePath.crossPromotion, 'CrossPromoListScreen'),
    routes: [
      {
        kind: 'route',
        path: 'consent',
        name: RoutePath.crossPromotionConsent,
        parentNavigatorKey: env.root,
        redirect: (state) => crossPromoConsentRedirect(state.extra),
        builder: (state) => {
          const extras = extrasMap(state.extra);
          return screen(RoutePath.crossPromotionConsent, 'CrossPromoConsentScreen', {
            item: extras?.item,
            freeTrial: extras?.freeTrial,
            trackingPage: extras?.trackingPage ?? null,
            crossPromoCheckPoint: extras?.crossPromoCheckPoint ?? null,
          });
        },
      },
      {
        kind: 'route',
        path: 'confirmation',
        name: RoutePath.crossPromotionConfirmation,
        parentNavigatorKey: env.root,
        redirect: (state) => crossPromoConfirmationRedirect(state.extra),
        builder: (state) => {
          const extras = extrasMap(state.extra);
          return screen(RoutePath.crossPromotionConfirmation, 'CrossPromoConfirmation', { item: extras?.item, appLink: extras?.appLink });
        },
      },
    ],
  };
}
