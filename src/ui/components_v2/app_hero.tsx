import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import styles from './app_hero.module.css';

export type AppHeroType = 'origin' | 'destination';

/** What identifies a hero pair: the same tag on the page it leaves and the page it flies to. */
export type AppHeroTag = string | number;

export interface AppHeroProps {
  readonly type: AppHeroType;
  readonly tag: AppHeroTag;
  readonly children: ReactNode;
}

/**
 * The shared view-transition name of a tag: the tag's characters outside letters, digits and "-"
 * written as "_" and their code in hex, so that any tag gives a valid, distinct CSS name.
 */
export function heroTransitionName(tag: AppHeroTag): string {
  const escaped = String(tag).replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`);
  return `app-hero-${escaped}`;
}

/**
 * A view that flies between two pages: when a page change runs through `runHeroTransition`, the
 * origin hero's view moves and resizes into the destination hero's place (200 ms), where the
 * browser has view transitions; elsewhere the change is shown at once.
 */
export function AppHero({ type, tag, children }: AppHeroProps) {
  return (
    <div className={styles.hero} data-hero-type={type} data-hero-tag={String(tag)} style={{ ['--app-hero-name' as string]: heroTransitionName(tag) }}>
      {children}
    </div>
  );
}

/** An origin hero around `child` when a tag is given; the child unchanged without one. */
AppHero.wrap = function wrap(child: ReactNode, tag?: AppHeroTag | null): ReactNode {
  if (tag === undefined || tag === null) return child;
  return (
    <AppHero type="origin" tag={tag}>
      {child}
    </AppHero>
  );
};

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs a page change (a push or pop of the router, a swap of views) so that the heroes on both
 * sides fly. Without view transitions in the browser, or with reduced motion, it just runs it.
 */
export function runHeroTransition(update: () => void): void {
  const start = typeof document.startViewTransition === 'function' ? document.startViewTransition.bind(document) : null;
  if (start === null || reducedMotion()) {
    update();
    return;
  }
  const transition = start(() => flushSync(update));
  // A skipped flight (another transition started, a pair without a side) leaves the change shown
  // without motion; that is not an error.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}
