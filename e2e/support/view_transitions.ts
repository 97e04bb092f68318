/*
 * Wraps `document.startViewTransition` in the page so that each transition, once ready, records
 * the group names being animated, and puts a reader on `window` for the returned `flown()` to
 * call. The wrapper lives in the current document, so a full page load drops it and `watchFlights`
 * has to run again.
 */
import type { Page } from '@playwright/test';

/**
 * Watches the page's view transitions: `flown()` answers the heroes whose flight ran since the last
 * call (their view-transition names), once every transition started by then has ended.
 */
export async function watchFlights(page: Page): Promise<{ flown: () => Promise<string[]> }> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const pending: Promise<unknown>[] = [];
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) => {
      const transition = start(update as ViewTransitionUpdateCallback);
      pending.push(
        transition.ready.then(
          () => {
            for (const animation of document.getAnimations()) {
              // `::view-transition-group(photo-7)` gives `photo-7`; an animation without such a
              // pseudo-element is skipped.
              const name = /^::view-transition-group\((.+)\)$/.exec((animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')?.[1];
              if (name !== undefined) seen.add(name);
            }
          },
          () => undefined,
        ),
        transition.finished.catch(() => undefined),
      );
      return transition;
    };
    (window as unknown as { flown: () => Promise<string[]> }).flown = async () => {
      // `splice(0)` empties the list before waiting, so a transition started meanwhile is awaited
      // by the next call.
      await Promise.all(pending.splice(0));
      const names = [...seen];
      seen.clear();
      return names;
    };
  });
  return { flown: () => page.evaluate(() => (window as unknown as { flown: () => Promise<string[]> }).flown()) };
}
