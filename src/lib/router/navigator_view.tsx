import { type CSSProperties, type RefObject, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageHostContext, PageLayerContext, PageStepContext, RouteScopeContext, ShellPagesContext, type PageLayer, type RouteScope } from './contexts';
import type { PageNode } from './page_node';
import { usePageFocus } from './page_focus';
import styles from './router.module.css';
import type { ModalBarrier, PageKind, PageTransition } from './types';

interface Motion {
  readonly keyframes: readonly Keyframe[];
  readonly durationMs: number;
  readonly easing: string;
}

const DEFAULT_MOTION: Record<PageKind, { readonly keyframes: Keyframe[]; readonly durationMs: number }> = {
  page: {
    keyframes: [
      { transform: 'translateX(24px)', opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
    durationMs: 220,
  },
  popup: { keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }], durationMs: 300 },
  dialog: {
    keyframes: [
      { transform: 'scale(0.95)', opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
    durationMs: 180,
  },
};

/** How a page comes in (`leaving` false) or goes (true, its keyframes played backwards); none for no motion. */
function motionOf(transition: PageTransition | undefined, kind: PageKind, leaving: boolean): Motion | null {
  const chosen = transition ?? 'default';
  if (chosen === 'none') return null;
  if (chosen === 'default') {
    const { keyframes, durationMs } = DEFAULT_MOTION[kind];
    return { keyframes: leaving ? [...keyframes].reverse() : keyframes, durationMs, easing: leaving ? 'ease-in' : 'ease-out' };
  }
  return leaving
    ? { keyframes: [...chosen.keyframes].reverse(), durationMs: chosen.reverseDurationMs, easing: chosen.reverseEasing ?? chosen.easing ?? 'linear' }
    : { keyframes: chosen.keyframes, durationMs: chosen.durationMs, easing: chosen.easing ?? 'linear' };
}

function canAnimate(element: HTMLElement | null): element is HTMLElement {
  if (element === null || typeof element.animate !== 'function') return false;
  return !(typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Plays a page's way in once, when it is mounted (not for the pages shown first), and its way out
 * when it leaves; `onGone` is called once the way out is over (at once without motion).
 */
function usePageMotion(target: RefObject<HTMLElement | null>, page: PageNode, skipEnter: boolean, leaving: boolean, onGone: (key: string) => void) {
  const first = useRef({ transition: page.spec.transition, kind: page.kind, skipEnter });
  useLayoutEffect(() => {
    const { transition, kind, skipEnter: shownFirst } = first.current;
    const motion = motionOf(transition, kind, false);
    const element = target.current;
    if (shownFirst || motion === null || !canAnimate(element)) return;
    element.animate([...motion.keyframes], { duration: motion.durationMs, easing: motion.easing });
  }, [target]);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  const { key } = page;
  useLayoutEffect(() => {
    if (!leaving) return;
    const { transition, kind } = first.current;
    const motion = motionOf(transition, kind, true);
    const element = target.current;
    if (motion === null || !canAnimate(element)) {
      gone.current(key);
      return;
    }
    const animation = element.animate([...motion.keyframes], { duration: motion.durationMs, easing: motion.easing, fill: 'forwards' });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      gone.current(key);
    };
    animation.addEventListener('finish', finish);
    animation.addEventListener('cancel', finish);
    return () => {
      animation.removeEventListener('finish', finish);
      animation.removeEventListener('cancel', finish);
      // A page taken back before it was gone must not keep the last frame of its way out.
      animation.cancel();
    };
  }, [leaving, key, target]);
}

/**
 * The barrier across the page under a dialog or popup, in the colour its page gives (the default
 * of the stylesheet otherwise). One that a tap dismisses and that has a label is a button by that
 * name, left out of the tab order (Escape and back close the page too); any other is not announced.
 */
function Barrier({
  barrier,
  dismissible,
  onDismiss,
  testId,
}: {
  readonly barrier: ModalBarrier | undefined;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  readonly testId: string | undefined;
}) {
  const style = barrier === undefined ? undefined : ({ '--router-barrier-color': barrier.color } as CSSProperties);
  const label = dismissible ? (barrier?.label ?? null) : null;
  if (label !== null) {
    return <button type="button" tabIndex={-1} aria-label={label} className={styles.barrier} style={style} onClick={onDismiss} data-testid={testId} />;
  }
  return <div aria-hidden className={styles.barrier} style={style} onClick={onDismiss} data-testid={testId} />;
}

interface PageViewProps {
  readonly page: PageNode;
  /** The top page of its navigator: the only one that takes input. */
  readonly top: boolean;
  /** Under an opaque page: kept mounted, not painted. */
  readonly covered: boolean;
  /** No longer on the stack: shown only while it plays its way out. */
  readonly leaving: boolean;
  /** Pages of its navigator are still playing their way out. */
  readonly settling: boolean;
  readonly onGone: (key: string) => void;
}

function PageView({ page, top, covered, leaving, settling, onGone }: PageViewProps) {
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
  const shownFirst = host?.wasShownFirst(key) ?? true;
  usePageMotion(modal ? panelRef : sectionRef, page, shownFirst, leaving, onGone);
  const active = top && !leaving;
  const { onFocusCapture, arriveAtStep } = usePageFocus({ section: sectionRef, kind, active, shownFirst, settling });
  const dismissible = page.spec.barrierDismissible !== false;
  const dismiss = () => {
    if (active && dismissible) host?.removePage(key);
  };
  // The section once mounted, for the views drawn in the page's layer through a portal.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setElement(sectionRef.current), []);
  const layer = useMemo<PageLayer>(() => ({ element, active }), [element, active]);
  const className = [modal ? styles.modal : styles.page, covered ? styles.covered : '', leaving ? styles.leaving : ''].filter(Boolean).join(' ');
  // A modal page claims no dialog role itself, which it could not name: the view it shows is the
  // named dialog where it is one, and the pages below are inert either way.
  return (
    <RouteScopeContext.Provider value={scope}>
      <PageLayerContext.Provider value={layer}>
        <PageStepContext.Provider value={arriveAtStep}>
          <ShellPagesContext.Provider value={page.children}>
            <section
              ref={sectionRef}
              className={className}
              inert={!active}
              aria-hidden={active ? undefined : true}
              data-page-key={key}
              data-page-name={name ?? undefined}
              data-page-kind={kind}
              data-leaving={leaving ? '' : undefined}
              onFocusCapture={onFocusCapture}
            >
              {modal ? (
                <>
                  <Barrier barrier={page.spec.barrier} dismissible={dismissible} onDismiss={dismiss} testId={leaving ? undefined : 'modal-barrier'} />
                  <div ref={panelRef} className={kind === 'dialog' ? styles.dialog : styles.popup}>
                    {page.spec.child}
                  </div>
                </>
              ) : (
                page.spec.child
              )}
            </section>
          </ShellPagesContext.Provider>
        </PageStepContext.Provider>
      </PageLayerContext.Provider>
    </RouteScopeContext.Provider>
  );
}

interface Leaving {
  readonly page: PageNode;
  /** Its place in the stack it left. */
  readonly index: number;
}

/**
 * A navigator's pages, bottom first: all mounted, the top one alone active. A page that leaves
 * stays (inert) where it was until its way out is over.
 */
export function NavigatorPages({ pages }: { readonly pages: readonly PageNode[] }) {
  const [previous, setPrevious] = useState(pages);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  if (previous !== pages) {
    const staying = new Set(pages.map((page) => page.key));
    const gone = previous.flatMap((page, index) => (staying.has(page.key) ? [] : [{ page, index }]));
    setPrevious(pages);
    setLeaving([...leaving.filter((l) => !staying.has(l.page.key)), ...gone.filter((g) => !leaving.some((l) => l.page.key === g.page.key))]);
  }
  const onGone = useMemo(() => (key: string) => setLeaving((now) => now.filter((l) => l.page.key !== key)), []);
  let opaqueFrom = -1;
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    if (pages[i]?.kind === 'page') {
      opaqueFrom = i;
      break;
    }
  }
  const shown: Array<{ page: PageNode; leaving: boolean; index: number }> = pages.map((page, index) => ({ page, leaving: false, index }));
  for (const { page, index } of [...leaving].sort((a, b) => a.index - b.index)) {
    shown.splice(Math.min(index, shown.length), 0, { page, leaving: true, index: -1 });
  }
  return (
    <div className={styles.navigator}>
      {shown.map(({ page, leaving: isLeaving, index }) => (
        <PageView
          key={page.key}
          page={page}
          top={index === pages.length - 1}
          covered={!isLeaving && index < opaqueFrom}
          leaving={isLeaving}
          settling={leaving.length > 0}
          onGone={onGone}
        />
      ))}
    </div>
  );
}

/** The navigator of a shell, shown by the shell's frame page where its content goes. */
export function NestedNavigator() {
  const pages = useContext(ShellPagesContext);
  return <NavigatorPages pages={pages} />;
}
