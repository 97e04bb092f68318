export type * from './types';
export { createRouter, PageRouter } from './page_router';
export { createNavigatorKey, route, shellRoute } from './routes';
export { parseLocation, normalizeLocation, type ParsedLocation } from './location';
export { showInPlace } from './resolve';
export { RouteObserver, type RouteAware } from './route_observer';
export { RouterView, type RouterViewProps, type ShowStackChange } from './router_view';
export { NestedNavigator } from './navigator_view';
export { shownScreenHeading, tabStops } from './page_focus';
export {
  useBackHandler,
  useCloseOwnPage,
  useOutermostRoute,
  usePageArrival,
  usePageLayer,
  useRoute,
  useRouteAware,
  useRouteScope,
  useRouter,
  useScreenStep,
} from './hooks';
export { outermostRouteOf, type PageLayer, type RouteScope } from './contexts';
