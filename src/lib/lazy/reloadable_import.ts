/**
 * A lazily loaded module that is loaded again after its load failed: one load is shared while it
 * runs and once it succeeded; a failure is answered to every caller of that load, and the next
 * call starts a new one. (Browsers fetch a module again when an earlier dynamic import of it
 * failed: a failed fetch is not kept in the module map.)
 */
export interface ReloadableImport<T> {
  /** The module: the current load, or a new one when the last load failed. */
  (): Promise<T>;
}

export function reloadableImport<T>(load: () => Promise<T>): ReloadableImport<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current !== null) return current;
    const loading = load().catch((error: unknown) => {
      if (current === loading) current = null;
      throw error;
    });
    current = loading;
    return loading;
  };
}
