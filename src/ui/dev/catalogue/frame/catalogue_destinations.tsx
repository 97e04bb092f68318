import { route } from '@/lib/router/routes';
import type { RouteBase, Router, RouterState } from '@/lib/router/types';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';

function extrasOf(state: RouterState): Readonly<Record<string, unknown>> | null {
  const extra = state.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : null;
}

const destination = (path: string, name: string, routes: readonly RouteBase[] = []) =>
  route({ path, name, builder: (state) => <PlaceholderScreen title={name} extras={extrasOf(state)} />, routes });

/**
 * The app's pages that the catalogue's components open (the promotion banners' taps), each a
 * placeholder that names the route and shows the extras it was opened with.
 */
export const catalogueDestinations: readonly RouteBase[] = [
  destination(RoutePath.manageProfileUpgradeMembership, RoutePath.manageProfileUpgradeMembership),
  destination(RoutePath.crossPromotion, RoutePath.crossPromotion, [destination('consent', RoutePath.crossPromotionConsent)]),
];

/**
 * The navigation verbs the catalogue's components may call outside a section's own fakes: the
 * own-photos page, as a placeholder page on the catalogue's navigator.
 */
export function catalogueNavigator(router: Router): AppNavigator {
  const navigator: Pick<AppNavigator, 'openProfilePhotos'> = {
    openProfilePhotos: () =>
      router.showModal({
        name: '/home/manage-profile/photos',
        kind: 'page',
        builder: (close) => <PlaceholderScreen title="/home/manage-profile/photos" values={{ screen: 'ProfilePhotosScreen' }} onClose={() => close()} />,
      }),
  };
  return navigator as AppNavigator;
}
