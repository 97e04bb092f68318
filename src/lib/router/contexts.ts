import { createContext } from 'react';
import type { PageHost, PageNode } from './page_node';
import type { ObservedRoute } from './types';

export const PageHostContext = createContext<PageHost | null>(null);

/** The pages of the shell whose frame is being shown, for its nested navigator. */
export const ShellPagesContext = createContext<readonly PageNode[]>([]);

/** The page a view is on, and the root navigator's page around it. */
export interface RouteScope {
  readonly route: ObservedRoute;
  readonly outermost: ObservedRoute;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * The page's own layer: its element, where a view that draws itself outside its place in the
 * page (a sheet through a portal) is drawn so that it stays under the pages pushed over it, and
 * whether the page is the top one (the only one that takes input).
 */
export interface PageLayer {
  /** None while the page is being mounted (for its first render). */
  readonly element: HTMLElement | null;
  readonly active: boolean;
}

export const PageLayerContext = createContext<PageLayer | null>(null);

/** Tells the nearest page that its view has put a new step in place of the last one (`useScreenStep`). */
export const PageStepContext = createContext<(() => void) | null>(null);

/**
 * The root navigator's page that holds a view, given the view's route scope: the page of the
 * nearest route, then the page that hosts that route's navigator, out to the root one. None when
 * the view is on no page.
 */
export function outermostRouteOf(scope: RouteScope | null): ObservedRoute | null {
  return scope?.outermost ?? null;
}
