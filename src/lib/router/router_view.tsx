import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { PageHostContext } from './contexts';
import { NavigatorPages } from './navigator_view';
import type { PageHost, PageNode } from './page_node';
import type { PageRouter } from './page_router';

/**
 * Shows the router's root navigator: every page of the stack stays mounted (state and scroll
 * kept), pages under an opaque page are not painted, and only the top page takes input.
 */
export function RouterView({ router }: { readonly router: PageRouter }) {
  const subscribe = useCallback(
    (listener: () => void) => {
      router.addListener(listener);
      return () => router.removeListener(listener);
    },
    [router],
  );
  const pages = useSyncExternalStore(subscribe, () => router.pages);
  const [shownFirst] = useState(() => new Set(keysOf(router.pages)));
  const host = useMemo<PageHost>(
    () => ({
      router,
      removePage: (key, result) => router.removePage(key, result),
      wasShownFirst: (key) => shownFirst.has(key),
    }),
    [router, shownFirst],
  );
  return (
    <PageHostContext.Provider value={host}>
      <NavigatorPages pages={pages} />
    </PageHostContext.Provider>
  );
}

function keysOf(pages: readonly PageNode[]): string[] {
  return pages.flatMap((page) => [page.key, ...keysOf(page.children)]);
}
