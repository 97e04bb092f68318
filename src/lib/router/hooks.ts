import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { outermostRouteOf, PageHostContext, PageLayerContext, PageStepContext, RouteScopeContext, type PageLayer, type RouteScope } from './contexts';
import type { RouteAware, RouteObserver } from './route_observer';
import type { ObservedRoute, Router } from './types';

/** The router of the view; throws outside a `RouterView`. */
export function useRouter(): Router {
  const host = useContext(PageHostContext);
  if (host === null) throw new Error('useRouter is used outside a RouterView');
  return host.router;
}

/** The page the view is on (the nearest one: a shell's page inside a shell), or null. */
export function useRoute(): ObservedRoute | null {
  return useContext(RouteScopeContext)?.route ?? null;
}

/** The view's place among the pages (its route and the root page around it); null outside every page. */
export function useRouteScope(): RouteScope | null {
  return useContext(RouteScopeContext);
}

/**
 * The layer of the page the view is on (`PageLayer`); outside every page, the document's body,
 * always active.
 */
export function usePageLayer(): PageLayer {
  const layer = useContext(PageLayerContext);
  return useMemo(() => layer ?? { element: typeof document === 'undefined' ? null : document.body, active: true }, [layer]);
}

/** The root navigator's page that holds the view (`outermostRouteOf` its scope), or null. */
export function useOutermostRoute(): ObservedRoute | null {
  return outermostRouteOf(useContext(RouteScopeContext));
}

/**
 * Lets the view take the browser's back first while it is mounted: `handler` answers true when it
 * dealt with it (closed a sheet, say), and the page stays. The newest handler is asked first.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const host = useContext(PageHostContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled || host === null) return;
    return host.router.addBackHandler(() => latest.current());
  }, [host, enabled]);
}

/**
 * Subscribes `aware` to `observer` for `route` while the view is mounted and the route stays the
 * same; a new route unsubscribes from the old one first. No route, no subscription.
 */
export function useRouteAware(observer: RouteObserver, route: ObservedRoute | null, aware: RouteAware): void {
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  const key = route?.key ?? null;
  const name = route?.name ?? null;
  const kind = route?.kind ?? null;
  useEffect(() => {
    if (key === null || kind === null) return;
    const forwarding: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(forwarding, { key, name, kind });
    return () => observer.unsubscribe(forwarding);
  }, [observer, key, name, kind]);
}

/**
 * The function that takes away the root page holding the view, wherever it is in the stack (the
 * pages above it stay); it does nothing once that page is gone or when it is the only page left.
 */
export function useCloseOwnPage(): () => void {
  const host = useContext(PageHostContext);
  const scope = useContext(RouteScopeContext);
  return useCallback(() => {
    const page = outermostRouteOf(scope);
    if (host === null || page === null) return;
    const root = host.router.stack;
    if (root.length < 2 || !root.some((p) => p.key === page.key)) return;
    host.removePage(page.key);
  }, [host, scope]);
}

/**
 * For a view that puts a new step in place of the last one without leaving its page (a form's next
 * step, a questionnaire's next page): each time `step` changes after the first render, the page
 * moves focus to the heading the view draws then, as it does when a page arrives, so that a reader
 * hears the new step and the window's title follows its heading. Outside a page it does nothing.
 */
export function useScreenStep(step: string | number): void {
  const arrive = useContext(PageStepContext);
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    arrive?.();
  }, [step, arrive]);
}

/**
 * The function that moves focus to the heading the view draws next, as the page does when it
 * arrives (a view drawn in place of another without a step of its own: a screen's code that
 * arrived after its error's Retry). Outside a page it does nothing.
 */
export function usePageArrival(): () => void {
  const arrive = useContext(PageStepContext);
  return useCallback(() => arrive?.(), [arrive]);
}
