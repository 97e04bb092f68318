import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PageHostContext } from './contexts';
import { NavigatorPages } from './navigator_view';
import type { PageHost, PageNode } from './page_node';
import type { PageRouter } from './page_router';

/**
 * Shows a change of the stack. It is called with `update`, which puts the router's new pages on
 * screen, and runs it at once or inside a transition of its own (a view transition that flies a
 * shared element from the page left to the page shown, say); it must run it exactly once.
 */
export type ShowStackChange = (update: () => void) => void;

export interface RouterViewProps {
  readonly router: PageRouter;
  /** How a change of the stack reaches the screen; at once by default. */
  readonly showChange?: ShowStackChange;
}

const atOnce: ShowStackChange = (update) => update();

/**
 * The pages on screen: the router's, as of the last change that the view's `ShowStackChange` (set
 * with `showWith`) let through. While nothing watches them they simply follow the router.
 */
function shownPagesOf(router: PageRouter) {
  let show = atOnce;
  let shown = router.pages;
  const listeners = new Set<() => void>();
  const onChange = () =>
    show(() => {
      shown = router.pages;
      for (const listener of [...listeners]) listener();
    });
  return {
    showWith: (next: ShowStackChange | undefined) => {
      show = next ?? atOnce;
    },
    current: (): readonly PageNode[] => {
      if (listeners.size === 0) shown = router.pages;
      return shown;
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      if (listeners.size === 1) {
        // A change made before anything watched is shown at once.
        shown = router.pages;
        router.addListener(onChange);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) router.removeListener(onChange);
      };
    },
  };
}

/**
 * Shows the router's root navigator: every page of the stack stays mounted (state and scroll
 * kept), pages under an opaque page are not painted, and only the top page takes input.
 */
export function RouterView({ router, showChange }: RouterViewProps) {
  const source = useMemo(() => shownPagesOf(router), [router]);
  // Before the store subscribes (a passive effect), so the first change already goes through it.
  useLayoutEffect(() => {
    source.showWith(showChange);
  });
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  const pages = useSyncExternalStore(subscribe, source.current);
  const [shownFirst] = useState(() => new Set(keysOf(router.pages)));
  // A page shown first that leaves is no longer one: shown again under the same key, it arrives.
  useLayoutEffect(() => {
    const now = new Set(keysOf(pages));
    for (const key of [...shownFirst]) if (!now.has(key)) shownFirst.delete(key);
  }, [pages, shownFirst]);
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
