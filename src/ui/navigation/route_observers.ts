import { useOutermostRoute, useRouteAware } from '@/lib/router/hooks';
import { RouteObserver } from '@/lib/router/route_observer';
import { createToken, getIt } from '@/lib/locator/locator';

const RootRouteObserverToken = createToken<RouteObserver>('rootRouteObserver');
const RootPageRouteObserverToken = createToken<RouteObserver>('rootPageRouteObserver');

/** The observer of every route of the root navigator: pages, dialogs and popups. */
export function rootRouteObserver(): RouteObserver {
  return getIt.getOrRegister(RootRouteObserverToken, () => new RouteObserver());
}

/** The observer of the root navigator's page routes only (dialogs and popups are not followed). */
export function rootPageRouteObserver(): RouteObserver {
  return getIt.getOrRegister(RootPageRouteObserverToken, () => new RouteObserver((route) => route.kind === 'page'));
}

export interface RouteCoverage {
  /** Another route was pushed over the screen's page. */
  readonly onCovered?: () => void;
  /** The route over the screen's page was popped. */
  readonly onUncovered?: () => void;
  /** The screen's own page was popped (it may still show while it animates out). */
  readonly onPopped?: () => void;
  /** The screen's own page was pushed (also told when the screen starts listening). */
  readonly onPushed?: () => void;
}

/**
 * Tells a screen when another page covers its page of the root navigator (the page that holds
 * it, outside any shell) and when that page is uncovered again. With `rootPageRouteObserver`, the
 * default, only page routes count: the screen's own page must be one, and a dialog over it does
 * not cover it; with `rootRouteObserver` every route counts.
 */
export function useRouteCoverage(coverage: RouteCoverage, observer: RouteObserver = rootPageRouteObserver()): void {
  const outermost = useOutermostRoute();
  const route = outermost !== null && observer.accepts(outermost) ? outermost : null;
  useRouteAware(observer, route, {
    didPushNext: () => coverage.onCovered?.(),
    didPopNext: () => coverage.onUncovered?.(),
    didPop: () => coverage.onPopped?.(),
    didPush: () => coverage.onPushed?.(),
  });
}
