import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { type PageCheck, pageWouldLoad, reloadWhenPageLoads } from './page_reload';
import { browserOffline, OfflineLoadError, reloadableImport } from './reloadable_import';

export interface LazyViewOptions {
  /** Told when the view's code could not be loaded. */
  readonly onError: (error: unknown) => void;
  /**
   * What shows after the code or the other load (`useReady`) failed; its one `retry` asks again
   * for each of them that failed.
   */
  readonly failure: (retry: () => void) => ReactNode;
  /** Loads the page again (the window's reload; tests give their own). */
  readonly reloadPage?: () => void;
  /** Whether a new load of the page would arrive now (`pageWouldLoad`; tests give their own). */
  readonly pageWouldLoad?: PageCheck;
  /**
   * What else the view waits for besides its code, asked on every render (a hook): the view shows
   * once both are there; after a failure of the other load, its `retry` is what the `failure`
   * view's retry calls for it.
   */
  readonly useReady?: () => LazyReadiness;
}

/** Whether what a lazy view waits for besides its code is there. */
export type LazyReadiness = { readonly ready: true } | { readonly ready: false; readonly retry: (() => void) | null };

const alwaysReady = (): LazyReadiness => ({ ready: true });

/**
 * Some browsers keep a module whose download failed as failed for the page's life, so importing
 * it again fails at once (a load is never started offline, so this is a connection lost while the
 * module was on its way). When a load the member asked for again (Retry) still fails while the
 * browser is online, the page is loaded again instead, so that Retry can always work; but only
 * when the new page would load (`reloadWhenPageLoads`): otherwise the failure stays, with its Retry.
 * The check belongs to the failure that asked for it (`signal`: aborted once the view is left or
 * closed, asked for again or shown), and loads no page for a view that is no longer missing
 * (`stillMissing`): an answer that comes late acts only while the failure it answers is shown.
 */
function reloadAfterFailedRetry(options: LazyViewOptions, signal: AbortSignal, stillMissing: () => boolean): void {
  if (browserOffline()) return;
  const wouldLoad = options.pageWouldLoad ?? pageWouldLoad;
  void reloadWhenPageLoads(options.reloadPage, async (checkSignal) => (await wouldLoad(checkSignal)) && stillMissing(), signal);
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
    // How the code's last load failed: not started offline, or lost (which the browser may keep).
    const [failed, setFailed] = useState<'offline' | 'lost' | null>(null);
    // Whether the code is asked for again after a lost load: failing again, the browser kept it.
    const [retriedLost, setRetriedLost] = useState(false);
    const [, setArrived] = useState(false);
    // The other load's retry after its failure, and whether the member has asked for it since.
    const retryOther = readiness.ready ? null : readiness.retry;
    const [otherRetried, setOtherRetried] = useState(false);
    if (otherRetried && readiness.ready) setOtherRetried(false);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      // The check of a Retry whose load failed again: given up with this load (the view left, or asked for again).
      const check = new AbortController();
      module().then(
        (arrived) => {
          loaded = arrived.default as unknown as ComponentType<Props>;
          if (live) setArrived(true);
        },
        (error: unknown) => {
          options.onError(error);
          if (!live) return;
          if (retriedLost) reloadAfterFailedRetry(options, check.signal, () => module.loaded === null);
          setFailed(error instanceof OfflineLoadError ? 'offline' : 'lost');
        },
      );
      return () => {
        live = false;
        check.abort();
      };
    }, [attempt, retriedLost]);
    useEffect(() => {
      if (!otherRetried || retryOther === null) return;
      // Given up once the other load is asked for again or arrives, or the view is left.
      const check = new AbortController();
      reloadAfterFailedRetry(options, check.signal, () => true);
      return () => check.abort();
    }, [otherRetried, retryOther]);

    const View = loaded;
    if (View !== null && readiness.ready) return <View {...props} />;
    if (failed === null && retryOther === null) return null;
    // One Retry asks again for whatever failed, the code and the other load alike.
    return options.failure(() => {
      if (retryOther !== null) {
        retryOther();
        setOtherRetried(true);
      }
      if (failed !== null) {
        setRetriedLost(failed === 'lost');
        setFailed(null);
        setAttempt((count) => count + 1);
      }
    });
  }
  return LazyView as unknown as C;
}
