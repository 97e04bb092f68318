/**
 * A lazily loaded module that is loaded again after its load failed: one load is shared while it
 * runs and once it succeeded; a failure is answered to every caller of that load, and the next
 * call starts a new one.
 *
 * A browser may keep a module whose download failed for want of a connection as failed for the
 * page's life (Chromium does: importing it again fails at once, without a request), so no load is
 * started while the browser is offline: the call fails at once with `OfflineLoadError` and the
 * module stays untried, for a later call once the connection is back.
 */
export interface ReloadableImport<T> {
  /** The module: the current load, or a new one when the last load failed. */
  (): Promise<T>;
  /**
   * The module once a load has succeeded, null before: a view can show it at once instead of
   * waiting a turn for the load's answer.
   */
  readonly loaded: T | null;
}

/** A module load not started because the browser was offline. */
export class OfflineLoadError extends Error {
  constructor() {
    super('Not loaded while the browser is offline');
    this.name = 'OfflineLoadError';
  }
}

/** Whether the browser says it has no connection (where it cannot tell, it is taken as online). */
export function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Whether a load of code failed since the page was loaded, other than one not started offline. */
let lostSincePageLoad = false;

/**
 * Whether a load of code (`loadWhenOnline`, so every lazy module and text map, or one of the page's
 * own module preloads) failed since the page was loaded, other than one not started offline: a
 * download lost on its way or refused.
 * The browser may keep that module failed until the page is loaded again, so a new start of the
 * whole app (the start-up screen's Retry) loads the page again instead of running in this one.
 */
export function codeLoadLost(): boolean {
  // The page's own staged module preloads mark the link of one that failed (src/app/start/preload_stages.ts).
  return lostSincePageLoad || (typeof document !== 'undefined' && document.querySelector('link[rel="modulepreload"][data-load-failed]') !== null);
}

/** Forgets earlier lost loads (tests only: a page load forgets them). */
export function forgetLostCodeLoads(): void {
  lostSincePageLoad = false;
}

/**
 * Runs `load`, unless the browser is offline: then it fails at once with `OfflineLoadError`. Every
 * load of code goes through here (through `reloadableImport` or the lazy views built on it): lint
 * refuses a dynamic `import()` elsewhere.
 */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  if (browserOffline()) return Promise.reject(new OfflineLoadError());
  return load().catch((error: unknown) => {
    lostSincePageLoad = true;
    throw error;
  });
}

export function reloadableImport<T>(load: () => Promise<T>): ReloadableImport<T> {
  let current: Promise<T> | null = null;
  let loaded: T | null = null;
  const module = () => {
    if (current !== null) return current;
    const loading = loadWhenOnline(load).then(
      (arrived) => {
        loaded = arrived;
        return arrived;
      },
      (error: unknown) => {
        if (current === loading) current = null;
        throw error;
      },
    );
    current = loading;
    return loading;
  };
  return Object.defineProperty(module, 'loaded', { get: () => loaded }) as ReloadableImport<T>;
}
