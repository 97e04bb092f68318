import { type PageCheck, pageWouldLoad, reloadWhenPageLoads, reloadWindow } from '@/lib/lazy/page_reload';
import { codeLoadLost } from '@/lib/lazy/reloadable_import';

export interface StartupRetryProps {
  /** Loads the page again (the window's reload; tests give their own). */
  readonly reloadPage?: () => void;
  /** Whether a new load of the page would arrive now (`pageWouldLoad`; tests give their own). */
  readonly pageWouldLoad?: PageCheck;
}

/**
 * Whether the member's Retry of the start starts the app by loading the page again: when a load of
 * code was lost since the page loaded (the connection went while a module was on its way, say),
 * the browser may keep that module failed, and a start in this page would reach a screen that
 * cannot load. A start in a new page loads everything again, but only when that page would load:
 * offline, or with the site out of reach, the start runs in this page, and its screen stays with
 * its Retry (never the browser's error page). Answers whether it loaded the page again; `signal`
 * is the screen's, aborted when it goes: its check then loads no page.
 */
export async function restartsByReload(
  { reloadPage = reloadWindow, pageWouldLoad: wouldLoad = pageWouldLoad }: StartupRetryProps,
  signal?: AbortSignal,
): Promise<boolean> {
  if (!codeLoadLost()) return false;
  return reloadWhenPageLoads(reloadPage, wouldLoad, signal);
}
