import type { ModalOptions, Router } from '@/lib/router/types';

/**
 * Shows an overlay as a modal route on the root navigator; the future carries its result (none
 * when it was dismissed). The one place the overlays meet the router.
 */
export function showOverlayRoute<T>(router: Router, options: ModalOptions<T>): Promise<T | undefined> {
  return router.showModal<T>(options);
}

/** A close function that acts once: a dismissal racing a choice cannot complete the route twice. */
export function closeOnce<T>(close: (result?: T) => void): (result?: T) => void {
  let closed = false;
  return (result?: T) => {
    if (closed) return;
    closed = true;
    close(result);
  };
}
