import { useRouter } from '@/lib/router/hooks';
import { route } from '@/lib/router/routes';
import type { RouteBase, Router, RouterState } from '@/lib/router/types';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { CatalogueDestinationPage } from './catalogue_destination_page';

function extrasOf(state: RouterState): Readonly<Record<string, unknown>> | null {
  const extra = state.extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra) ? (extra as Record<string, unknown>) : null;
}

/** A routed destination: back pops it, or goes to `home` when there is nothing under it. */
function RoutedDestination({
  name,
  extras,
  home,
}: {
  readonly name: string;
  readonly extras: Readonly<Record<string, unknown>> | null;
  readonly home: string;
}) {
  const router = useRouter();
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(home);
  };
  return <CatalogueDestinationPage name={name} extras={extras} onBack={back} />;
}

/**
 * The app's pages that the catalogue's components open (the promotion banners' taps), each a page
 * that names the route and shows the extras it was opened with; `home` is the catalogue's own path.
 */
export function catalogueDestinations(home: string): readonly RouteBase[] {
  const destination = (path: string, name: string, routes: readonly RouteBase[] = []) =>
    route({ path, name, builder: (state) => <RoutedDestination name={name} extras={extrasOf(state)} home={home} />, routes });
  return [
    destination(RoutePath.manageProfileUpgradeMembership, RoutePath.manageProfileUpgradeMembership),
    destination(RoutePath.crossPromotion, RoutePath.crossPromotion, [destination('consent', RoutePath.crossPromotionConsent)]),
  ];
}

/**
 * The navigation verbs the catalogue's components may call outside a section's own fakes: the
 * own-photos page, as a destination page on the catalogue's navigator.
 */
export function catalogueNavigator(router: Router): AppNavigator {
  const navigator: Pick<AppNavigator, 'openProfilePhotos'> = {
    openProfilePhotos: () =>
      router.showModal({
        name: '/home/manage-profile/photos',
        kind: 'page',
        builder: (close) => <CatalogueDestinationPage name="/home/manage-profile/photos" onBack={() => close()} />,
      }),
  };
  return navigator as AppNavigator;
}
