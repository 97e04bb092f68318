import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { reloadableImport } from './reloadable_import';

export interface LazyViewOptions {
  /** Told when the view's code could not be loaded. */
  readonly onError: (error: unknown) => void;
  /** What shows while the code is missing after a failure; `retry` loads it again. */
  readonly failure: (retry: () => void) => ReactNode;
  /** Loads the page again (the window's reload; tests give their own). */
  readonly reloadPage?: () => void;
  /**
   * What else the view waits for besides its code, asked on every render (a hook): the view shows
   * once both are there; after a failure of the other load its `retry` backs the `failure` view.
   */
  readonly useReady?: () => LazyReadiness;
}

/** Whether what a lazy view waits for besides its code is there. */
export type LazyReadiness = { readonly ready: true } | { readonly ready: false; readonly retry: (() => void) | null };

const alwaysReady = (): LazyReadiness => ({ ready: true });

/**
 * Some browsers keep a module whose download failed as failed for the page's life, so importing
 * it again fails at once. When a load the member asked for again (Retry) still fails while the
 * browser is online, the page is loaded again instead, so that Retry can always work.
 */
function reloadAfterFailedRetry(options: LazyViewOptions): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  (options.reloadPage ?? (() => window.location.reload()))();
}

/**
 * A view whose code is a chunk of its own, loaded when it is first shown: nothing shows until the
 * chunk arrives; after a failure `failure` shows, and its retry (or a later mount) loads it again,
 * without a page reload. Once loaded, the view is kept for every later mount.
 */
export function lazyView<C extends (props: never) => ReactNode>(load: () => Promise<{ readonly default: C }>, options: LazyViewOptions): C {
  // The view's props pass through untouched: the returned view has the loaded view's type.
  type Props = Record<string, unknown>;
  const module = reloadableImport(load);
  const useReady = options.useReady ?? alwaysReady;
  let loaded: ComponentType<Props> | null = null;

  function LazyView(props: Props) {
    const readiness = useReady();
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      module().then(
        (arrived) => {
          loaded = arrived.default as unknown as ComponentType<Props>;
          if (live) setArrived(true);
        },
        (error: unknown) => {
          options.onError(error);
          if (attempt > 0) reloadAfterFailedRetry(options);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const View = loaded;
    if (!readiness.ready && readiness.retry !== null) return options.failure(readiness.retry);
    if (View !== null) return readiness.ready ? <View {...props} /> : null;
    if (!failed) return null;
    return options.failure(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    });
  }
  return LazyView as unknown as C;
}
