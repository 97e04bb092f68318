import { ChangeNotifier, type Listenable } from '@/lib/notifier/change_notifier';
import type { KeptListLayout, MeasuredRow, UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import { type Curve, Curves } from './curves';
import { browserFrames, type FrameScheduler, runTween, type Tween } from './tween';

/** The store key of the search feed's offset. */
export const SEARCH_SCREEN_OFFSET_KEY = 'search.screen';
/** The store key of the restricted feed's paywall trigger, forgotten with the feed's offset. */
export const SEARCH_PAYWALL_TRIGGER_KEY = 'search.paywallTrigger';

/** A boolean that tells its listeners when it changes. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/**
 * Told when a drag ends and the feed goes on moving by itself, with the velocity in pixels per
 * second along the offset (positive while the offset grows, toward the end of the feed); a wheel
 * or trackpad step gives ±Infinity with the sign of its delta.
 */
export type FlingListener = (velocity: number) => void;

/** Which way the member is moving the feed: forward is toward the top (the offset shrinks). */
export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollToTopPlan {
  /** Where to jump before animating; none to animate from where the feed is. */
  readonly jumpTo: number | null;
  readonly durationMs: number;
  readonly curve: 'easeOutCubic' | 'decelerate';
}

const FAR_OFFSET = 3500;

/**
 * How the feed goes back to the top from `offset`: nothing at the top; below 3500 px an
 * ease-out-cubic animation of 200 ms plus up to 250 ms by distance (whole milliseconds); from
 * 3500 px a jump to 400 px and a decelerating animation of 350 ms.
 */
export function scrollToTopPlan(offset: number): ScrollToTopPlan | null {
  if (!(offset > 0)) return null;
  if (offset < FAR_OFFSET) return { jumpTo: null, durationMs: Math.trunc(200 + (offset / FAR_OFFSET) * 250), curve: 'easeOutCubic' };
  return { jumpTo: 400, durationMs: 350, curve: 'decelerate' };
}

const curveOf: Record<ScrollToTopPlan['curve'], Curve> = { easeOutCubic: Curves.easeOutCubic, decelerate: Curves.decelerate };

/** The window of finger movement the fling velocity is measured over. */
const VELOCITY_WINDOW_MS = 100;
/**
 * The shortest span the velocity is measured over: samples that a busy frame handed over all at
 * once lie a millisecond apart, and a slow drag would read as a fling.
 */
const VELOCITY_MIN_SPAN_MS = 40;
/** Without `scrollend`, the feed counts as still this long after its last scroll event. */
const IDLE_FALLBACK_MS = 150;
/**
 * With `scrollend`, the longest the feed counts as moving after its last scroll event: a browser
 * may send no `scrollend` for a scroll the layout made (rows measured, content growing), and the
 * feed must not ignore taps for good.
 */
const SCROLL_END_SAFETY_MS = 1000;

interface TouchSample {
  readonly time: number;
  readonly y: number;
}

export interface SearchFeedScrollControllerOptions {
  readonly frames?: FrameScheduler;
}

/**
 * The search feed's scroll position over its one scroll element: remembers the offset in the
 * `UiScrollStateStore` under "search.screen" (with the rows the feed measured, without which the
 * offset is another place in a feed built again), tells whether the feed is moving, reports
 * flings (from touch velocity and wheel steps) and scrolls to the top on request.
 */
export class SearchFeedScrollController {
  readonly #store: UiScrollStateStore;
  readonly #frames: FrameScheduler;
  readonly #isScrolling = new ValueNotifier(false);
  readonly #offsetListeners = new ChangeNotifier();
  #flingListeners: readonly FlingListener[] = [];
  #element: HTMLElement | null = null;
  #detach: (() => void) | null = null;
  #tween: Tween | null = null;
  #programmatic = false;
  #lastOffset = 0;
  #direction: UserScrollDirection = 'idle';
  #touchDown = false;
  /** A scroll end that came while the finger was still down; the lift ends the move then. */
  #endedUnderFinger = false;
  #touchSamples: TouchSample[] = [];
  #dragged = false;
  #idleTimer: ReturnType<typeof setTimeout> | null = null;
  /** An offset restored from the store that the content was too short to reach yet. */
  #pendingRestore: number | null = null;
  #stopWatchingContent: (() => void) | null = null;
  #disposed = false;

  constructor(store: UiScrollStateStore, { frames = browserFrames }: SearchFeedScrollControllerOptions = {}) {
    this.#store = store;
    this.#frames = frames;
  }

  /** The scroll element, or null before one is attached. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  /** The current offset; 0 without an element. */
  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** True while the feed moves: dragged, flung, wheeled or animated. */
  get isScrolling(): ValueListenable<boolean> {
    return this.#isScrolling;
  }

  /** Which way the member moves the feed now; idle while still or while the app animates it. */
  get userDirection(): UserScrollDirection {
    return this.#isScrolling.value && !this.#programmatic ? this.#direction : 'idle';
  }

  /** Whether the offset is past either end (an elastic overscroll). */
  get outOfRange(): boolean {
    const el = this.#element;
    if (el === null) return false;
    return el.scrollTop < 0 || el.scrollTop > Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** Told after every change of the offset (a scroll event of the element). */
  addOffsetListener(listener: () => void): void {
    this.#offsetListeners.addListener(listener);
  }

  removeOffsetListener(listener: () => void): void {
    this.#offsetListeners.removeListener(listener);
  }

  addFlingListener(listener: FlingListener): void {
    this.#flingListeners = [...this.#flingListeners, listener];
  }

  removeFlingListener(listener: FlingListener): void {
    const at = this.#flingListeners.lastIndexOf(listener);
    if (at >= 0) this.#flingListeners = [...this.#flingListeners.slice(0, at), ...this.#flingListeners.slice(at + 1)];
  }

  /**
   * Takes the feed's scroll element (null lets it go) and moves it to the stored offset; while the
   * content is too short for that offset, `restoreStoredOffset` tries again.
   */
  attach(element: HTMLElement | null): void {
    if (element === this.#element || this.#disposed) return;
    this.#detach?.();
    this.#detach = null;
    this.#clearPendingRestore();
    this.#stopTween();
    this.#element = element;
    this.#setScrolling(false);
    if (element === null) return;
    this.#detach = this.#listen(element);
    const stored = this.#store.offsetOf(SEARCH_SCREEN_OFFSET_KEY);
    this.#pendingRestore = stored > 0 ? stored : null;
    this.restoreStoredOffset();
    this.#lastOffset = element.scrollTop;
    if (this.#pendingRestore !== null) this.#watchContent(element);
  }

  /** Moves a feed that was too short for its stored offset there, once it is long enough. */
  restoreStoredOffset(): void {
    const el = this.#element;
    const target = this.#pendingRestore;
    if (el === null || target === null) return;
    el.scrollTop = target;
    if (Math.abs(el.scrollTop - target) < 1) this.#clearPendingRestore();
  }

  #clearPendingRestore(): void {
    this.#pendingRestore = null;
    this.#stopWatchingContent?.();
    this.#stopWatchingContent = null;
  }

  /** Until the stored offset is restored (or the member takes over), tries again as the content grows. */
  #watchContent(el: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    const sizes = new ResizeObserver(() => this.restoreStoredOffset());
    const observeChildren = () => {
      for (const child of el.querySelectorAll(':scope > *, :scope > [data-pass-through] > *')) sizes.observe(child);
    };
    const children = new MutationObserver(() => observeChildren());
    observeChildren();
    children.observe(el, { childList: true });
    this.#stopWatchingContent = () => {
      sizes.disconnect();
      children.disconnect();
    };
  }

  /** The rows the feed `owner` measured when it was last built; none for another feed or after `reset`. */
  keptLayout(owner: string): readonly MeasuredRow[] {
    return this.#store.layoutOf(SEARCH_SCREEN_OFFSET_KEY, owner);
  }

  /**
   * Keeps the feed's measured rows beside the stored offset; `reset` forgets them with it. A feed
   * at its top (or reset, then taken away for its new first page) keeps none: the top is the
   * top over any row heights, and rows of the feed it replaced would only mislead the new one.
   */
  keepLayout(layout: KeptListLayout): void {
    if (this.#store.offsetOf(SEARCH_SCREEN_OFFSET_KEY) > 0) this.#store.saveLayout(SEARCH_SCREEN_OFFSET_KEY, layout);
    else this.#store.removeLayout(SEARCH_SCREEN_OFFSET_KEY);
  }

  /** Moves the feed to `offset` at once, ending any animation. */
  jumpTo(offset: number): void {
    this.#stopTween();
    this.#clearPendingRestore();
    const el = this.#element;
    if (el === null) return;
    el.scrollTop = offset;
    this.#store.save(SEARCH_SCREEN_OFFSET_KEY, el.scrollTop);
  }

  /**
   * Shifts the offset by `delta` to make up for content above the view that changed height, so the
   * visible content stays where it is; the shift counts as no movement of the member's.
   */
  correctBy(delta: number): void {
    const el = this.#element;
    if (el === null || delta === 0) return;
    const before = el.scrollTop;
    el.scrollTop = before + delta;
    this.#lastOffset += el.scrollTop - before;
  }

  /** Forgets the stored offsets of the feed (its kept rows too, and the paywall trigger) and jumps to the top. */
  reset(): void {
    this.#store.remove(SEARCH_SCREEN_OFFSET_KEY);
    this.#store.remove(SEARCH_PAYWALL_TRIGGER_KEY);
    this.#clearPendingRestore();
    if (this.#element !== null && this.#element.scrollTop !== 0) this.jumpTo(0);
  }

  /** Animates the feed to the top (see `scrollToTopPlan`). */
  scrollToTop(): void {
    const el = this.#element;
    if (el === null) return;
    const plan = scrollToTopPlan(el.scrollTop);
    if (plan === null) return;
    this.#stopTween();
    this.#clearPendingRestore();
    if (plan.jumpTo !== null) el.scrollTop = plan.jumpTo;
    this.#programmatic = true;
    this.#setScrolling(true);
    this.#tween = runTween(this.#frames, {
      from: el.scrollTop,
      to: 0,
      durationMs: plan.durationMs,
      curve: curveOf[plan.curve],
      onStep: (value) => {
        el.scrollTop = value;
      },
      onDone: () => {
        this.#tween = null;
        this.#programmatic = false;
        this.#store.save(SEARCH_SCREEN_OFFSET_KEY, el.scrollTop);
        this.#setScrolling(false);
      },
    });
  }

  dispose(): void {
    this.attach(null);
    this.#disposed = true;
    this.#flingListeners = [];
  }

  #stopTween(): void {
    if (this.#tween === null) return;
    this.#tween.stop();
    this.#tween = null;
    this.#programmatic = false;
  }

  #setScrolling(value: boolean): void {
    if (this.#idleTimer !== null) clearTimeout(this.#idleTimer);
    this.#idleTimer = null;
    this.#isScrolling.value = value;
  }

  #tellFling(velocity: number): void {
    for (const listener of this.#flingListeners) listener(velocity);
  }

  #listen(el: HTMLElement): () => void {
    const hasScrollEnd = 'onscrollend' in el;
    const onScroll = () => {
      const offset = el.scrollTop;
      const delta = offset - this.#lastOffset;
      this.#lastOffset = offset;
      if (delta !== 0) this.#direction = delta < 0 ? 'forward' : 'reverse';
      // A restore still waiting for the content keeps the stored offset the member left.
      if (this.#pendingRestore === null) this.#store.save(SEARCH_SCREEN_OFFSET_KEY, offset);
      this.#setScrolling(true);
      if (this.#tween === null) this.#idleTimer = setTimeout(() => this.#onScrollEnd(), hasScrollEnd ? SCROLL_END_SAFETY_MS : IDLE_FALLBACK_MS);
      this.#offsetListeners.notifyListeners();
    };
    const onScrollEnd = () => this.#onScrollEnd();
    const onWheel = (event: WheelEvent) => {
      this.#stopTween();
      this.#clearPendingRestore();
      if (event.deltaY !== 0) this.#tellFling(event.deltaY > 0 ? Infinity : -Infinity);
    };
    const onTakeOver = () => {
      this.#stopTween();
      this.#clearPendingRestore();
    };
    const onTouchStart = (event: TouchEvent) => {
      this.#stopTween();
      this.#clearPendingRestore();
      this.#touchDown = true;
      this.#endedUnderFinger = false;
      this.#dragged = false;
      const touch = event.touches[0];
      this.#touchSamples = touch === undefined ? [] : [{ time: this.#frames.now(), y: touch.clientY }];
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      const now = this.#frames.now();
      this.#dragged = true;
      this.#touchSamples = [...this.#touchSamples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS), { time: now, y: touch.clientY }];
    };
    const onTouchEnd = () => {
      if (!this.#touchDown) return;
      this.#touchDown = false;
      if (this.#dragged) this.#tellFling(touchVelocity(this.#touchSamples, this.#frames.now()));
      this.#touchSamples = [];
      if (this.#endedUnderFinger) {
        this.#endedUnderFinger = false;
        this.#onScrollEnd();
      }
    };
    // A page that the page stack moves (a keyed page put before or after another) is taken out of
    // the document and put back, which drops its offset without a scroll event: put it back where
    // the member left it.
    const moves = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => this.#keepOffsetAfterMove(el));
    for (let page = el.closest('[data-page-key]'); page !== null; page = page.parentElement?.closest('[data-page-key]') ?? null) {
      if (page.parentElement !== null) moves?.observe(page.parentElement, { childList: true });
    }
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('pointerdown', onTakeOver, { passive: true });
    el.addEventListener('keydown', onTakeOver);
    return () => {
      moves?.disconnect();
      el.removeEventListener('pointerdown', onTakeOver);
      el.removeEventListener('keydown', onTakeOver);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      if (this.#idleTimer !== null) clearTimeout(this.#idleTimer);
      this.#idleTimer = null;
    };
  }

  #keepOffsetAfterMove(el: HTMLElement): void {
    if (!el.isConnected || this.#tween !== null || this.#pendingRestore !== null) return;
    if (Math.abs(el.scrollTop - this.#lastOffset) >= 1) el.scrollTop = this.#lastOffset;
  }

  #onScrollEnd(): void {
    // An animation of ours ends by itself; a finger still on the glass keeps the feed in hand.
    if (this.#tween !== null) return;
    if (this.#touchDown) {
      this.#endedUnderFinger = true;
      return;
    }
    this.#direction = 'idle';
    this.#setScrolling(false);
  }
}

/**
 * The velocity of the offset, in pixels per second, from the finger's last samples: the finger
 * moving up pushes the offset up. A finger that rested longer than the window before lifting
 * gives 0; samples closer together than 40 ms are measured over 40 ms.
 */
export function touchVelocity(samples: readonly TouchSample[], now: number): number {
  const recent = samples.filter((s) => now - s.time <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (first === undefined || last === undefined || last.time <= first.time) return 0;
  return (-(last.y - first.y) / Math.max(last.time - first.time, VELOCITY_MIN_SPAN_MS)) * 1000;
}
