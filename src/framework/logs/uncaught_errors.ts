import { Logz } from './logz';

/** The part of `window` the hook listens on. */
export type UncaughtErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Routes the page's uncaught errors and unhandled promise rejections into the facade. The
 * browser's own report of them is suppressed: it would print the failure unmasked, and the
 * browser console client prints the masked line instead. Returns the function that removes the hook.
 */
export function installUncaughtErrorHook(target: UncaughtErrorTarget): () => void {
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    const error: unknown = event.error ?? null;
    Logz.onToolkitError({
      error,
      description: error == null ? event.message || 'Uncaught error' : undefined,
    });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    Logz.onToolkitError({ error: event.reason });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
