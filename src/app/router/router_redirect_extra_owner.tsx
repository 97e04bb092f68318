import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Router, RouterState, StackPage } from '@/lib/router/types';
import { isExtrasMap, REDIRECT_EXTRA_TOKEN_KEY, type RedirectExtraStore, type RouteExtras } from './router_redirect_extra';

const RedirectExtraStoreContext = createContext<RedirectExtraStore | null>(null);

function tokenOf(state: RouterState): string | null {
  const token = state.queryParameters[REDIRECT_EXTRA_TOKEN_KEY];
  return token === undefined || token === '' ? null : token;
}

function extrasOf(store: RedirectExtraStore | null, state: RouterState, token: string | null): RouteExtras | null {
  const extra = state.extra;
  if (extra === undefined || extra === null) {
    if (token === null || store === null) return null;
    const parked = store.claim(token);
    return isExtrasMap(parked) ? parked : null;
  }
  if (token !== null) store?.remove(token);
  return isExtrasMap(extra) ? extra : null;
}

export interface GoRouterRedirectExtraOwnerProps {
  readonly state: RouterState;
  readonly builder: (extras: RouteExtras | null) => ReactNode;
}

/**
 * Shows what `builder` makes of the route's extras: the extra passed with the navigation when it
 * is a map, else the map parked by the redirect under the token in the route's query. They are
 * read once, when the owner is first built; the parked copy goes when the owner goes.
 */
export function GoRouterRedirectExtraOwner({ state, builder }: GoRouterRedirectExtraOwnerProps) {
  const store = useContext(RedirectExtraStoreContext);
  const [token] = useState(() => tokenOf(state));
  const [extras] = useState(() => extrasOf(store, state, token));
  useEffect(() => {
    if (token === null || store === null) return undefined;
    return () => store.remove(token);
  }, [store, token]);
  return <>{builder(extras)}</>;
}

export interface RedirectExtraScopeProps {
  readonly store: RedirectExtraStore;
  readonly router: Router;
  readonly children: ReactNode;
}

function useRouterVersion(router: Router): number {
  const [counter] = useState(() => {
    let version = 0;
    return {
      subscribe: (notify: () => void) => {
        const listener = () => {
          version += 1;
          notify();
        };
        router.addListener(listener);
        return () => router.removeListener(listener);
      },
      read: () => version,
    };
  });
  return useSyncExternalStore(counter.subscribe, counter.read);
}

/** The redirect-extra tokens in the queries of `pages` and of the pages of their shells. */
function tokensOf(pages: readonly StackPage[], into = new Set<string>()): Set<string> {
  for (const page of pages) {
    const token = page.state === null ? null : tokenOf(page.state);
    if (token !== null) into.add(token);
    tokensOf(page.children, into);
  }
  return into;
}

/**
 * Gives the owners below it the parked extras, and drops every parked extra that no owner took
 * once no page carries its token any more: its target built no owner.
 */
export function RedirectExtraScope({ store, router, children }: RedirectExtraScopeProps) {
  const version = useRouterVersion(router);
  useEffect(() => {
    store.dropUnclaimed(tokensOf(router.stack));
  }, [store, router, version]);
  return <RedirectExtraStoreContext.Provider value={store}>{children}</RedirectExtraStoreContext.Provider>;
}
