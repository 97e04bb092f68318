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
 * A view that flies between two pages: when a page change runs through `runHeroTransition` (the
 * app's router shows every change of its stack through it), the origin hero's view moves and
 * resizes into the destination hero's place (200 ms), where the browser has view transitions;
 * elsewhere the change is shown at once.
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

/** A hero in sight: the view that shows it and where. */
interface HeroView {
  readonly element: Element;
  readonly box: DOMRect;
}

/**
 * The heroes in sight by tag: those on a page that takes input (a page under another, or one on its
 * way out, is inert and its heroes do not fly), each with every view that shows it.
 */
function heroesInSight(): Map<string, HeroView[]> {
  const shown = new Map<string, HeroView[]>();
  for (const element of document.querySelectorAll('[data-hero-tag]')) {
    if (element.closest('[inert]') !== null) continue;
    const tag = element.getAttribute('data-hero-tag')!;
    shown.set(tag, [...(shown.get(tag) ?? []), { element, box: element.getBoundingClientRect() }]);
  }
  return shown;
}

/** Two views in sight under one tag: the browser refuses a transition that names both. */
const hasTwins = (heroes: Map<string, HeroView[]>) => [...heroes.values()].some((views) => views.length > 1);

const sameBox = (a: DOMRect, b: DOMRect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Whether a tag in sight before is in sight after in another view or another place: a flight. A
 * hero that stays where it was (on a frame around both pages, say) has nowhere to fly.
 */
function sharesHero(before: Map<string, HeroView[]>, after: Map<string, HeroView[]>): boolean {
  for (const [tag, [now]] of after) {
    const earlier = before.get(tag)?.[0];
    if (earlier !== undefined && now !== undefined && (earlier.element !== now.element || !sameBox(earlier.box, now.box))) return true;
  }
  return false;
}

/**
 * Runs a page change (a push or pop of the router, a swap of views) so that a hero in sight on
 * both sides flies from its old place to its new one. The change runs inside a view transition
 * only where the browser has them, motion is not reduced and a hero is in sight; when no pair
 * shares a tag across the change, the transition is skipped and the change shows at once.
 */
export function runHeroTransition(update: () => void): void {
  const start = typeof document.startViewTransition === 'function' ? document.startViewTransition.bind(document) : null;
  const before = start === null || reducedMotion() ? new Map<string, HeroView[]>() : heroesInSight();
  if (start === null || before.size === 0 || hasTwins(before)) {
    update();
    return;
  }
  let transition: ViewTransition | null = null;
  let flies = true;
  transition = start(() => {
    flushSync(update);
    const after = heroesInSight();
    flies = !hasTwins(after) && sharesHero(before, after);
    if (!flies) transition?.skipTransition();
  });
  if (!flies) transition.skipTransition();
  // A skipped flight (no pair, another transition started) leaves the change shown without
  // motion; that is not an error.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}
