import { type RefObject, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { PageHostContext, RouteScopeContext, ShellPagesContext, type RouteScope } from './contexts';
import type { PageNode } from './page_node';
import styles from './router.module.css';
import type { PageKind, PageTransition } from './types';

const DEFAULT_TRANSITIONS: Record<PageKind, { readonly keyframes: Keyframe[]; readonly durationMs: number }> = {
  page: { keyframes: [{ transform: 'translateX(24px)', opacity: 0 }, { transform: 'none', opacity: 1 }], durationMs: 220 },
  popup: { keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }], durationMs: 300 },
  dialog: { keyframes: [{ transform: 'scale(0.95)', opacity: 0 }, { transform: 'none', opacity: 1 }], durationMs: 180 },
};

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays a page's way in once, when it is mounted (not for the pages shown first). */
function useEnterTransition(target: RefObject<HTMLElement | null>, transition: PageTransition | undefined, kind: PageKind, skip: boolean) {
  const first = useRef({ transition, kind, skip });
  useLayoutEffect(() => {
    const { transition: chosen = 'default', kind: pageKind, skip: shownFirst } = first.current;
    const element = target.current;
    if (shownFirst || chosen === 'none' || element === null || typeof element.animate !== 'function' || prefersReducedMotion()) return;
    if (chosen === 'default') {
      const { keyframes, durationMs } = DEFAULT_TRANSITIONS[pageKind];
      element.animate(keyframes, { duration: durationMs, easing: 'ease-out' });
    } else {
      element.animate([...chosen.keyframes], { duration: chosen.durationMs, easing: chosen.easing ?? 'linear' });
    }
  }, [target]);
}

interface PageViewProps {
  readonly page: PageNode;
  /** The top page of its navigator: the only one that takes input. */
  readonly top: boolean;
  /** Under an opaque page: kept mounted, not painted. */
  readonly covered: boolean;
}

function PageView({ page, top, covered }: PageViewProps) {
  const host = useContext(PageHostContext);
  const outer = useContext(RouteScopeContext);
  const { key, name, kind } = page.observed;
  const scope = useMemo<RouteScope>(() => {
    const route = { key, name, kind };
    return { route, outermost: outer?.outermost ?? route };
  }, [key, name, kind, outer]);
  const sectionRef = useRef<HTMLElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const modal = kind !== 'page';
  const skip = host?.wasShownFirst(key) ?? true;
  useEnterTransition(modal ? panelRef : sectionRef, page.spec.transition, kind, skip);
  const dismiss = () => {
    if (top && page.spec.barrierDismissible !== false) host?.removePage(key);
  };
  const className = [modal ? styles.modal : styles.page, covered ? styles.covered : ''].filter(Boolean).join(' ');
  return (
    <RouteScopeContext.Provider value={scope}>
      <ShellPagesContext.Provider value={page.children}>
        <section
          ref={sectionRef}
          className={className}
          inert={!top}
          aria-hidden={top ? undefined : true}
          aria-modal={modal && top ? true : undefined}
          role={modal ? 'dialog' : undefined}
          data-page-key={key}
          data-page-name={name ?? undefined}
          data-page-kind={kind}
        >
          {modal ? (
            <>
              <div className={styles.barrier} onClick={dismiss} data-testid="modal-barrier" />
              <div ref={panelRef} className={kind === 'dialog' ? styles.dialog : styles.popup}>
                {page.spec.child}
              </div>
            </>
          ) : (
            page.spec.child
          )}
        </section>
      </ShellPagesContext.Provider>
    </RouteScopeContext.Provider>
  );
}

/** A navigator's pages, bottom first: all mounted, the top one alone active. */
export function NavigatorPages({ pages }: { readonly pages: readonly PageNode[] }) {
  let opaqueFrom = -1;
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    if (pages[i].kind === 'page') {
      opaqueFrom = i;
      break;
    }
  }
  return (
    <div className={styles.navigator}>
      {pages.map((page, index) => (
        <PageView key={page.key} page={page} top={index === pages.length - 1} covered={index < opaqueFrom} />
      ))}
    </div>
  );
}

/** The navigator of a shell, shown by the shell's frame page where its content goes. */
export function NestedNavigator() {
  const pages = useContext(ShellPagesContext);
  return <NavigatorPages pages={pages} />;
}
