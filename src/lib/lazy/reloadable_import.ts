/**
 * A lazily loaded module that is loaded again after its load failed: one load is shared while it
 * runs and once it succeeded; a failure is answered to every caller of that load, and the next
 * call starts a new one. (Browsers fetch a module again when an earlier dynamic import of it
 * failed: a failed fetch is not kept in the module map.)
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

export function reloadableImport<T>(load: () => Promise<T>): ReloadableImport<T> {
  let current: Promise<T> | null = null;
  let loaded: T | null = null;
  const module = () => {
    if (current !== null) return current;
    const loading = load().then(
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
