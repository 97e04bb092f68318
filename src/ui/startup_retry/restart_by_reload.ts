import { codeLoadLost } from '@/lib/lazy/reloadable_import';

export interface StartupRetryProps {
  /** Loads the page again (the window's reload; tests give their own). */
  readonly reloadPage?: () => void;
}

/**
 * Whether the member's Retry of the start starts the app by loading the page again: when a load of
 * code was lost since the page loaded (the connection went while a module was on its way, say),
 * the browser may keep that module failed, and a start in this page would reach a screen that
 * cannot load. A start in a new page loads everything again. Answers whether it did.
 */
export function restartsByReload(reloadPage: () => void): boolean {
  if (!codeLoadLost()) return false;
  reloadPage();
  return true;
}
