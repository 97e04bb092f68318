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

/** Runs `load`, unless the browser is offline: then it fails at once with `OfflineLoadError`. */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  return browserOffline() ? Promise.reject(new OfflineLoadError()) : load();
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
