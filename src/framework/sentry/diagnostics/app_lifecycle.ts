/** The app's lifecycle states (a page knows resumed, paused and detached; the others come from no event). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The current and the previous lifecycle state (none before the first change), with listeners told of every change. */
export class AppLifecycle {
  current: AppLifecycleState | null = null;
  previous: AppLifecycleState | null = null;
  private readonly listeners: (() => void)[] = [];

  update(state: AppLifecycleState): void {
    this.previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}

/** Where the page's visibility is heard (the document and the window in the app). */
export interface PageLifecycleTarget {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * The page's lifecycle as app states: hidden is paused, visible is resumed, `pagehide` is
 * detached. Answers the function that stops listening.
 */
export function watchPageLifecycle(
  documentTarget: PageLifecycleTarget,
  windowTarget: Pick<PageLifecycleTarget, 'addEventListener' | 'removeEventListener'>,
  onChange: (state: AppLifecycleState) => void,
): () => void {
  const onVisibility = () => onChange(documentTarget.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = () => onChange('detached');
  documentTarget.addEventListener('visibilitychange', onVisibility);
  windowTarget.addEventListener('pagehide', onPageHide);
  return () => {
    documentTarget.removeEventListener('visibilitychange', onVisibility);
    windowTarget.removeEventListener('pagehide', onPageHide);
  };
}
