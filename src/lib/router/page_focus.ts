import { type FocusEvent, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageKind } from './types';

/**
 * Where keyboard focus goes as pages come and go, so that it is never left on the page's body:
 *
 * - a page that becomes the top page again (what covered it was popped: a dialog, a sheet, a
 *   menu, a pushed page) gets back the control that last had focus in it (in its views, those
 *   drawn in portals included); when the view has drawn that control anew, the new one; when it is
 *   gone, the control that came after it (or else before it) in the tab order, else the page's
 *   heading, and the control again if the view draws it a moment later;
 * - a page that arrives (pushed, gone to, shown again after it had left, or on screen from the
 *   start because its address was opened) moves focus to its heading once its view has drawn one
 *   (else its main region, else the dialog it shows, else itself); a dialog or popup whose view
 *   takes no focus of its own gets it on its dialog element or its first control. Every screen
 *   does this alike, so no screen moves focus to its heading itself.
 *
 * - a page whose view puts a new step in place of the last one (a form's next step, a
 *   questionnaire's next page: `useScreenStep`) moves focus to the heading the view draws then, as
 *   an arriving page does, even from the control that moved it on.
 *
 * Nothing moves focus that a view (or the member) already put inside the page, and a key or a
 * pointer pressed while a page waits for its view ends the wait.
 */

/** What can take focus by Tab, in document order (what is left out of it by tabindex -1 is not). */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
]
  .map((selector) => `${selector}:not([tabindex="-1"])`)
  .join(',');

/** How long an arriving page may take to draw something focus can go to (its code loads lazily). */
export const ARRIVAL_WAIT_MS = 10_000;

/** Inside a page below the top one, or otherwise left out of the tab order by `inert`. */
function isInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

/** Drawn at all (not under display: none); a browser without the check draws everything. */
function isDrawn(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/**
 * In reach of focus. Not judged by aria-hidden: a modal dialog hides the rest of the page from
 * assistive technology while it is there, yet what is under it takes focus as soon as it goes.
 */
function isShown(element: HTMLElement): boolean {
  return element.isConnected && !isInert(element) && isDrawn(element);
}

/**
 * The controls of `within` in tab order. `within` itself may be inert (a page that has just been
 * covered): only what is inert inside it is out of reach.
 */
function focusables(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((candidate) => {
    const inert = candidate.closest('[inert]');
    return isDrawn(candidate) && (inert === null || inert.contains(within));
  });
}

/** The controls of `within` that Tab goes through, in its order (what is out of reach left out). */
export function tabStops(within: HTMLElement): HTMLElement[] {
  return focusables(within).filter(isShown);
}

/** Focus that counts as lost: on nothing, on the body, or inside something no longer in reach. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement || !active.isConnected || isInert(active);
}

const LEVEL_ONE_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** The first element of `within` that `selector` matches and focus can reach. */
function firstInReach(within: ParentNode, selector: string): HTMLElement | null {
  return Array.from(within.querySelectorAll<HTMLElement>(selector)).find(isShown) ?? null;
}

/**
 * The level-one heading of the screen on top: the first in `within` that is drawn and not under a
 * page that something covers (those are inert). None while a dialog without one is on top.
 */
export function shownScreenHeading(within: ParentNode): HTMLElement | null {
  return firstInReach(within, LEVEL_ONE_HEADING);
}

/**
 * Where a page's reading starts: its first level-one heading in reach, else its main region, else
 * the dialog it shows (a full-page offer).
 */
function headingOf(section: HTMLElement): HTMLElement | null {
  return shownScreenHeading(section) ?? firstInReach(section, 'main, [role="main"]') ?? firstInReach(section, '[role="dialog"], [role="alertdialog"]');
}

/** What a dialog or popup puts focus on when its view puts it nowhere: its dialog element, else its first control. */
function modalTargetOf(section: HTMLElement): HTMLElement | null {
  const dialog = Array.from(section.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')).find(isShown);
  if (dialog !== undefined) return dialog;
  return focusables(section).find(isShown) ?? null;
}

function focusOn(element: HTMLElement): boolean {
  // An element that is not a control takes focus only when told it may (a heading, a page).
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  // The member's place on the page stays where it is: focus does not scroll.
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The control that had focus in a page when it was covered, with its neighbours in the tab order then. */
interface KeptFocus {
  readonly element: HTMLElement;
  /** Where to look for the control drawn anew when the view has replaced it. */
  readonly region: HTMLElement | null;
  /** What the control is, to know it again: its tag, role and name. */
  readonly identity: string;
  readonly after: HTMLElement | null;
  readonly before: HTMLElement | null;
}

/** A control's tag, role and name, as a person would tell it from the others. */
function identityOf(element: HTMLElement): string {
  return [element.tagName, element.getAttribute('role') ?? '', element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''].join('\u0000');
}

/**
 * The part of the page whose tab order holds `element`: the page's section, or, for what the
 * page's view draws elsewhere in the document (a sheet in a portal), the dialog it is in.
 */
function regionOf(section: HTMLElement, element: HTMLElement): HTMLElement | null {
  if (section.contains(element)) return section;
  return element.closest<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? element.parentElement;
}

function keep(section: HTMLElement, element: HTMLElement): KeptFocus {
  const region = regionOf(section, element);
  const all = region === null ? [] : focusables(region);
  const at = all.indexOf(element);
  const identity = identityOf(element);
  if (at < 0) return { element, region, identity, after: null, before: null };
  return { element, region, identity, after: all[at + 1] ?? null, before: all[at - 1] ?? null };
}

/**
 * The kept control; else the same control drawn anew by its view (the one control of the same
 * kind and name in its place); else the nearest that is still there (they were all the page's).
 */
function restoreTarget(kept: KeptFocus): HTMLElement | null {
  if (isShown(kept.element)) return kept.element;
  if (kept.region?.isConnected === true) {
    const twins = focusables(kept.region).filter((candidate) => isShown(candidate) && identityOf(candidate) === kept.identity);
    if (twins.length === 1) return twins[0]!;
  }
  for (const candidate of [kept.after, kept.before]) {
    if (candidate !== null && isShown(candidate)) return candidate;
  }
  return null;
}

/** Focus that a view or the member put inside the page (not on the page's own element). */
function focusPlacedIn(section: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused !== section && focused !== null && section.contains(focused);
}

/**
 * Moves focus into a page that has just arrived once it has something to take it: the first
 * target `find` gives while `stillWanted` holds, nothing else put focus inside the page (`placed`)
 * and the member has not pressed a key or a pointer meanwhile. After `ARRIVAL_WAIT_MS` focus that
 * is still lost goes to `fallback`. Answers the function that stops waiting.
 */
function awaitTarget(
  section: HTMLElement,
  find: () => HTMLElement | null,
  fallback: () => HTMLElement | null,
  stillWanted: () => boolean,
  placed: () => boolean = () => focusPlacedIn(section),
): () => void {
  let done = false;
  const finish = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    document.removeEventListener('keydown', finish, true);
    document.removeEventListener('pointerdown', finish, true);
  };
  const attempt = () => {
    if (done) return;
    if (!stillWanted() || placed()) {
      finish();
      return;
    }
    const target = find();
    if (target !== null && focusOn(target)) finish();
  };
  const observer = new MutationObserver(attempt);
  observer.observe(section, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'hidden', 'style', 'class'] });
  // The view's own effects run first: a view that puts focus somewhere of its own keeps it there.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(attempt);
  });
  const timer = setTimeout(() => {
    if (done) return;
    const target = stillWanted() && focusIsLost() ? fallback() : null;
    finish();
    if (target !== null) focusOn(target);
  }, ARRIVAL_WAIT_MS);
  // What the member does meanwhile wins: focus never jumps away from a place they moved it to.
  document.addEventListener('keydown', finish, true);
  document.addEventListener('pointerdown', finish, true);
  return finish;
}

/** How long an uncovered page waits for its view to draw the kept control anew. */
export const REDRAW_WAIT_MS = 2_000;

/**
 * Gives focus back to the kept control once the uncovered page's view draws it anew (a view that
 * changes its state as the dialog over it closes draws its controls again a moment later), while
 * focus is still lost or on the place it went to meanwhile (the heading, the page) and the member
 * has not pressed a key or a pointer. Answers the function that stops waiting.
 */
function awaitRedraw(section: HTMLElement, kept: KeptFocus): () => void {
  let done = false;
  const finish = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', finish, true);
    document.removeEventListener('pointerdown', finish, true);
  };
  const observer = new MutationObserver(() => {
    if (done) return;
    const focused = document.activeElement;
    const meanwhile = focusIsLost() || focused === section || focused === headingOf(section);
    if (!meanwhile) return finish();
    const target = restoreTarget(kept);
    if (target !== null && focusOn(target)) finish();
  });
  observer.observe(section, { childList: true, subtree: true });
  const timer = setTimeout(finish, REDRAW_WAIT_MS);
  document.addEventListener('keydown', finish, true);
  document.addEventListener('pointerdown', finish, true);
  return finish;
}

export interface PageFocusOptions {
  /** The page's element: the section that holds its view (and, for a dialog or popup, its barrier). */
  readonly section: RefObject<HTMLElement | null>;
  readonly kind: PageKind;
  /** The top page of its navigator, not leaving. */
  readonly active: boolean;
  /** On screen when the view first came up: being there from the start is no arrival. */
  readonly shownFirst: boolean;
  /**
   * Pages that were above this one are still playing their way out. A dialog that keeps focus
   * inside itself until it is gone (or hands it to the body as it goes) may take it back meanwhile:
   * once they have gone, focus lost or left outside the page is given back once more.
   */
  readonly settling: boolean;
}

/** Whether focus is already where the page would put it: inside the page, or in the part of it `kept` is in. */
function focusInPage(section: HTMLElement, kept: KeptFocus | null): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || focused === document.documentElement) return false;
  if (section.contains(focused)) return true;
  const region = kept === null ? null : regionOf(section, kept.element);
  return region !== null && region !== section && region.contains(focused);
}

/**
 * Keeps, gives back and moves keyboard focus for one page, as told at the top of this file. The
 * page's element takes the handler it answers: it follows focus through the page's views, those it
 * draws elsewhere in the document (a sheet in a portal) included.
 */
export function usePageFocus({ section, kind, active, shownFirst, settling }: PageFocusOptions): {
  readonly onFocusCapture: (event: FocusEvent<HTMLElement>) => void;
  /** The page's view has put a new step in place of the last one: focus goes to its heading, as on arrival. */
  readonly arriveAtStep: () => void;
} {
  const kept = useRef<KeptFocus | null>(null);
  /** The last control focus was on, as it was then (a view may take it away before the page is covered). */
  const last = useRef<KeptFocus | null>(null);
  const activeNow = useRef(active);
  /** 'unseen' until the page's first render; 'there' for a page on top at once when the view came up. */
  const history = useRef<'unseen' | 'there' | 'arrived'>('unseen');
  /** What focus was given back to while the pages above are still leaving. */
  const given = useRef<KeptFocus | null>(null);
  /** Stops the wait of the last step's arrival. */
  const stepWait = useRef<(() => void) | null>(null);

  // Made once: the page's element is the same ref for the page's life.
  const [arriveAtStep] = useState(() => () => {
    stepWait.current?.();
    stepWait.current = null;
    const element = section.current;
    if (element === null || !activeNow.current) return;
    // The control that moved the step on may still be there with focus (a Next that stays): only
    // another place that a view or the member gives focus meanwhile keeps it from the heading.
    const was = document.activeElement;
    const placed = () => document.activeElement !== was && !focusIsLost() && focusPlacedIn(element);
    stepWait.current = awaitTarget(
      element,
      () => headingOf(element),
      () => element,
      () => activeNow.current && section.current === element,
      placed,
    );
  });
  useEffect(() => () => stepWait.current?.(), []);

  // Set on the page's element: the element whose handler runs is the page's.
  const onFocusCapture = useCallback((event: FocusEvent<HTMLElement>) => {
    const target = event.target;
    const element = event.currentTarget;
    if (!(target instanceof HTMLElement) || target === element) return;
    last.current = { element: target, region: regionOf(element, target), identity: identityOf(target), after: null, before: null };
  }, []);

  useLayoutEffect(() => {
    activeNow.current = active;
    const element = section.current;
    const first = history.current === 'unseen';
    if (first) history.current = active && shownFirst ? 'there' : 'arrived';
    given.current = null;
    if (element === null) return;
    if (!active) {
      stepWait.current?.();
      // Covered (or leaving): where focus was, with its neighbours as they stand now.
      const focused = last.current;
      kept.current = focused === null ? null : focused.element.isConnected ? keep(element, focused.element) : focused;
      return;
    }
    const stillWanted = () => activeNow.current && section.current === element;
    if (first && history.current === 'there') {
      // On screen from the start (opened by its address): the same place as an arrival, while
      // nothing else has taken focus (a view's field, a dialog over the page).
      const wantedHere = () => stillWanted() && focusIsLost();
      if (kind === 'page')
        return awaitTarget(
          element,
          () => headingOf(element),
          () => element,
          wantedHere,
        );
      return awaitTarget(
        element,
        () => modalTargetOf(element),
        () => modalTargetOf(element),
        wantedHere,
      );
    }
    if (!first) {
      // Uncovered: the kept control, or its nearest neighbour, unless focus is in the page already.
      const was = kept.current;
      kept.current = null;
      if (focusInPage(element, null)) return;
      const target = was === null ? null : restoreTarget(was);
      if (target !== null) {
        // A dialog still on its way out may take focus back at once: it is given again once it has gone.
        focusOn(target);
        given.current = keep(element, target);
        return;
      }
      if (was !== null && kind === 'page') {
        // Meanwhile the heading; the control again as soon as the view draws it anew.
        const stopRedraw = awaitRedraw(element, was);
        const stopHeading = awaitTarget(
          element,
          () => headingOf(element),
          () => element,
          stillWanted,
        );
        return () => {
          stopRedraw();
          stopHeading();
        };
      }
    }
    if (kind === 'page')
      return awaitTarget(
        element,
        () => headingOf(element),
        () => element,
        stillWanted,
      );
    return awaitTarget(
      element,
      () => modalTargetOf(element),
      () => modalTargetOf(element),
      () => stillWanted() && focusIsLost(),
    );
  }, [active, kind, section, shownFirst]);

  useEffect(() => {
    const element = section.current;
    const was = given.current;
    if (settling || element === null || was === null) return;
    given.current = null;
    // After the dialogs' own hand-over of focus as they unmount (a timeout of theirs), then a frame.
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        if (!activeNow.current || focusInPage(element, was)) return;
        const target = restoreTarget(was);
        if (target !== null) focusOn(target);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [settling, section]);

  return { onFocusCapture, arriveAtStep };
}
