import { browserOffline } from './reloadable_import';

/** How long the check that a new load of the page would arrive waits for the page's answer. */
export const PAGE_CHECK_MS = 5000;

/**
 * Whether a new load of this page would arrive now: the browser says it is online, and a request
 * for the page's own address, past every cache, is answered by its server (with success) within
 * `PAGE_CHECK_MS`. A browser that believes it is online may still reach nothing (the host refuses,
 * the network is gone): loading the page then leaves the member on the browser's own error page.
 * `signal` belongs to what asked: once it aborts, the request is given up and the answer is no.
 */
export async function pageWouldLoad(signal?: AbortSignal, timeoutMs: number = PAGE_CHECK_MS): Promise<boolean> {
  if (browserOffline() || typeof fetch !== 'function' || signal?.aborted === true) return false;
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  const timer = setTimeout(giveUp, timeoutMs);
  signal?.addEventListener('abort', giveUp);
  try {
    const answer = await fetch(window.location.href, { cache: 'no-store', credentials: 'same-origin', signal: controller.signal });
    return answer.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/** Loads the page again (the window's reload). */
export function reloadWindow(): void {
  window.location.reload();
}

/** Whether a new load of the page would arrive now, given up once `signal` aborts (`pageWouldLoad`; tests give their own). */
export type PageCheck = (signal?: AbortSignal) => Promise<boolean>;

/**
 * Loads the page again, but only when the new load would arrive (`wouldLoad`, by default
 * `pageWouldLoad`); otherwise the page stays as it is, with whatever Retry it shows. Answers whether
 * it loaded the page again. Every load of the page again that the app makes by itself goes through
 * here, so that the app never leaves the member on the browser's error page.
 *
 * `signal` belongs to what asked for the new page (a screen's Retry: aborted when the screen is
 * left, closed or shows meanwhile): once it aborts, the check is given up and the page is not
 * loaded again, however late its answer comes.
 */
export async function reloadWhenPageLoads(reload: () => void = reloadWindow, wouldLoad: PageCheck = pageWouldLoad, signal?: AbortSignal): Promise<boolean> {
  const gone = () => signal?.aborted === true;
  if (gone()) return false;
  const loads = await wouldLoad(signal);
  if (!loads || gone()) return false;
  reload();
  return true;
}
