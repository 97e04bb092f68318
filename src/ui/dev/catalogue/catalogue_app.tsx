import { useState } from 'react';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { UiRootProvider } from '@/ui/components/ui_root_context';
import { runHeroTransition } from '@/ui/components_v2/app_hero';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { rootPageRouteObserver, rootRouteObserver } from '@/ui/navigation/route_observers';
import { CATALOGUE_PATH } from './catalogue_path';
import { CataloguePage, CatalogueSectionPage } from './catalogue_page';
import { CatalogueCoverPage } from './catalogue_cover_page';
import { catalogueDestinations, catalogueNavigator } from './frame/catalogue_destinations';
import { CatalogueStore } from './frame/catalogue_store';
import { CATALOGUE_HERO_SEGMENT, CatalogueHeroPage } from './sections/app_hero';

/**
 * The cover and hero pages are children of the catalogue route, so the catalogue lies beneath
 * them. The ":sectionId" pattern would also fit a path such as "/dev/catalogue/cover", which is
 * why the fixed pages are declared before it.
 */
function buildCatalogueRouter() {
  return createRouter({
    navigatorKey: createNavigatorKey('root'),
    observers: [rootRouteObserver(), rootPageRouteObserver()],
    errorBuilder: (state) => <p data-testid="catalogue-error">{state.error?.message}</p>,
    routes: [
      route({
        path: CATALOGUE_PATH,
        name: CATALOGUE_PATH,
        builder: () => <CataloguePage />,
        routes: [
          route({ path: 'cover', name: `${CATALOGUE_PATH}/cover`, builder: () => <CatalogueCoverPage /> }),
          route({ path: CATALOGUE_HERO_SEGMENT, name: `${CATALOGUE_PATH}/${CATALOGUE_HERO_SEGMENT}`, builder: () => <CatalogueHeroPage /> }),
        ],
      }),
      // One section alone, with nothing of the whole catalogue below it (the pages above keep their paths).
      route({
        path: `${CATALOGUE_PATH}/:sectionId`,
        name: `${CATALOGUE_PATH}/:sectionId`,
        // The parameter may name several sections joined by "+", which the page splits itself. The
        // fallback covers a parameter that is absent.
        builder: (state) => <CatalogueSectionPage id={state.pathParameters.sectionId ?? ''} />,
        routes: [route({ path: CATALOGUE_HERO_SEGMENT, name: `${CATALOGUE_PATH}/:sectionId/${CATALOGUE_HERO_SEGMENT}`, builder: () => <CatalogueHeroPage /> })],
      }),
      ...catalogueDestinations(CATALOGUE_PATH),
    ],
  });
}

/** The catalogue on a root navigator of its own, so that its overlays are modal routes as in the app. */
export default function CatalogueApp() {
  // The function is passed, not called, so React runs it for the initial state and keeps the
  // router over later renders. Calling it here would build a new router on each render.
  const [router] = useState(buildCatalogueRouter);
  const [store] = useState(() => new CatalogueStore());
  // Needs the router from the state above, so the order of these hooks matters. The tree is held
  // in state as well, which keeps its identity stable for ProviderScope.
  const [tree] = useState(() => new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => catalogueNavigator(router) })]));
  // The providers wrap RouterView so that routed pages can read the store and the navigator. The
  // fixed box makes the catalogue fill the viewport.
  return (
    <AppStoreProvider store={store}>
      <ProviderScope tree={tree}>
        <UiRootProvider>
          <div style={{ position: 'fixed', inset: 0 }}>
            <RouterView router={router} showChange={runHeroTransition} />
          </div>
        </UiRootProvider>
      </ProviderScope>
    </AppStoreProvider>
  );
}
