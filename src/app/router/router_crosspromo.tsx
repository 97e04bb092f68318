/*
 * Route subtree for the sister sites: a list page with a consent step and a confirmation step
 * nested below it. Both steps work from `state.extra` and not from the path, so each has a
 * redirect that looks at the extras and a page builder that reads the same value again through
 * `extrasMap`. The list page needs no input.
 */
import { Suspense } from 'react';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { CrossPromoCheckpoint } from '@/domain/model/enums/promotion_enums';
import type { RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { RoutePath } from '@/ui/navigation/route_paths';
import { crossPromoConfirmationRedirect, crossPromoConsentRedirect, extrasMap } from './route_readers';
import { materialPage, type RouteTableEnv } from './route_kit';

const CrossPromoListScreen = lazyScreen(() => import('@/ui/crosspromo/list/cross_promo_list_screen'), {
  name: 'sites list',
  shownAs: { title: 'searchScreenCrossPromotionButton' },
});
const CrossPromoConsentScreen = lazyScreen(() => import('@/ui/crosspromo/join/cross_promo_consent_screen'), {
  name: 'site consent',
  shownAs: { title: 'searchScreenCrossPromotionButton' },
});
const CrossPromoConfirmation = lazyScreen(() => import('@/ui/crosspromo/join/cross_promo_confirmation'), {
  name: 'site confirmation',
  shownAs: { title: 'searchScreenCrossPromotionButton' },
});

/**
 * Typed as a set of plain strings so that `has` accepts whatever string the extras hold; with the
 * narrower checkpoint type as its element, TypeScript would reject the argument.
 */
const CHECKPOINTS: ReadonlySet<string> = new Set(['passport', 'modal', 'banner']);

/** The sister sites' list, with the consent and confirmation steps that need their extras. */
export function crossPromotionRoute(env: RouteTableEnv): RouteDefinition {
  return {
    kind: 'route',
    path: 'cross-promotion',
    name: RoutePath.crossPromotion,
    parentNavigatorKey: env.root,
    pageBuilder: () =>
      materialPage(
        RoutePath.crossPromotion,
        <Suspense fallback={null}>
          <CrossPromoListScreen />
        </Suspense>,
      ),
    routes: [
      {
        kind: 'route',
        path: 'consent',
        name: RoutePath.crossPromotionConsent,
        parentNavigatorKey: env.root,
        redirect: (state) => crossPromoConsentRedirect(state.extra),
        // The item is cast, not checked, so any test of its presence has to happen in the redirect
        // above.
        pageBuilder: (state) => {
          const extras = extrasMap(state.extra);
          // The extras may be absent altogether. These optional reads then give undefined, and the
          // `typeof` tests below turn that into the defaults 'passport' and null.
          const checkpoint = extras?.crossPromoCheckPoint;
          const trackingPage = extras?.trackingPage;
          // A checkpoint of 'modal' passes through, while an unlisted string or a number falls
          // back to 'passport'. `freeTrial` counts only when it is exactly true, so the string
          // 'true' gives false.
          return materialPage(
            RoutePath.crossPromotionConsent,
            <Suspense fallback={null}>
              <CrossPromoConsentScreen
                item={extras?.item as CrossPromoItem}
                freeTrial={extras?.freeTrial === true}
                crossPromoCheckPoint={typeof checkpoint === 'string' && CHECKPOINTS.has(checkpoint) ? (checkpoint as CrossPromoCheckpoint) : 'passport'}
                trackingPage={typeof trackingPage === 'string' ? trackingPage : null}
              />
            </Suspense>,
          );
        },
      },
      {
        kind: 'route',
        path: 'confirmation',
        name: RoutePath.crossPromotionConfirmation,
        parentNavigatorKey: env.root,
        redirect: (state) => crossPromoConfirmationRedirect(state.extra),
        pageBuilder: (state) => {
          const extras = extrasMap(state.extra);
          // The casts are for the compiler and convert nothing at run time: `appLink` has to
          // arrive in the extras as a URL object already, not as its text.
          return materialPage(
            RoutePath.crossPromotionConfirmation,
            <Suspense fallback={null}>
              <CrossPromoConfirmation item={extras?.item as CrossPromoItem} appLink={extras?.appLink as URL} />
            </Suspense>,
          );
        },
      },
    ],
  };
}
