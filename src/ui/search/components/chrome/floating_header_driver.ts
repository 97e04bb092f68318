import { Curves } from '@/ui/search/controller/curves';
import type { FlingListener, SearchFeedScrollController } from '@/ui/search/controller/search_feed_scroll_controller';
import { browserFrames, type FrameScheduler, runTween, type Tween } from '@/ui/search/controller/tween';
import {
  FLING_THRESHOLD,
  type FloatingHeaderState,
  flingHeader,
  initialFloatingHeaderState,
  layoutHeader,
  scrollActivityChanged,
  settleHeader,
  SNAP_DURATION_MS,
  snapDone,
  snapTick,
  type SnapTarget,
  startSnap,
} from './floating_header_state';

/** The feed a floating header follows: its scroll element, moves, flings and activity. */
export type FloatingHeaderScroll = Pick<
  SearchFeedScrollController,
  'element' | 'isScrolling' | 'userDirection' | 'outOfRange' | 'addOffsetListener' | 'removeOffsetListener' | 'addFlingListener' | 'removeFlingListener'
>;

export interface FloatingHeaderDriverOptions {
  readonly threshold?: number;
  readonly frames?: FrameScheduler;
  /** True when the feed cannot report flings: any scroll toward the top brings the header back. */
  readonly snapWithoutFlings?: boolean;
}

/**
 * Runs the floating header's state over its elements: `slot` marks the header's natural place (a
 * box of no height just after it, which stays there while the header sticks), `header` is the sticky header itself. Every change of the
 * feed's offset or of the header's height is a layout; the hidden extent is written to the
 * header's style directly, without a render.
 */
export class FloatingHeaderDriver {
  readonly #scroll: FloatingHeaderScroll;
  readonly #frames: FrameScheduler;
  readonly #threshold: number;
  readonly #snapWithoutFlings: boolean;
  #state: FloatingHeaderState = initialFloatingHeaderState;
  #slot: HTMLElement | null = null;
  #header: HTMLElement | null = null;
  /** The hidden extent last written to the header; null before the first write on a mount. */
  #painted: number | null = null;
  #tween: Tween | null = null;
  #settleFrame: number | null = null;
  #resize: ResizeObserver | null = null;

  constructor(
    scroll: FloatingHeaderScroll,
    { threshold = FLING_THRESHOLD, frames = browserFrames, snapWithoutFlings = false }: FloatingHeaderDriverOptions = {},
  ) {
    this.#scroll = scroll;
    this.#frames = frames;
    this.#threshold = threshold;
    this.#snapWithoutFlings = snapWithoutFlings;
  }

  get state(): FloatingHeaderState {
    return this.#state;
  }

  mount(slot: HTMLElement, header: HTMLElement): void {
    this.#slot = slot;
    this.#header = header;
    this.#painted = null;
    this.#scroll.addOffsetListener(this.#layout);
    this.#scroll.addFlingListener(this.#onFling);
    this.#scroll.isScrolling.addListener(this.#onIsScrollingChanged);
    if (typeof ResizeObserver !== 'undefined') {
      this.#resize = new ResizeObserver(() => this.#layout());
      this.#resize.observe(header);
    }
    this.#layout();
  }

  unmount(): void {
    this.#scroll.removeOffsetListener(this.#layout);
    this.#scroll.removeFlingListener(this.#onFling);
    this.#scroll.isScrolling.removeListener(this.#onIsScrollingChanged);
    this.#resize?.disconnect();
    this.#resize = null;
    this.#tween?.stop();
    this.#tween = null;
    if (this.#settleFrame !== null) this.#frames.cancel(this.#settleFrame);
    this.#settleFrame = null;
    this.#slot = null;
    this.#header = null;
  }

  #extent(): number {
    return this.#header?.offsetHeight ?? 0;
  }

  /** The header's natural leading edge relative to the top of the feed's view. */
  #leading(): number {
    const slot = this.#slot;
    const viewport = this.#scroll.element;
    if (slot === null || viewport === null) return 0;
    return slot.getBoundingClientRect().top - this.#extent() - viewport.getBoundingClientRect().top;
  }

  readonly #layout = (): void => {
    if (this.#header === null) return;
    const before = this.#state;
    this.#state = layoutHeader(before, {
      leading: this.#leading(),
      extent: this.#extent(),
      userDirection: this.#scroll.userDirection,
      outOfRange: this.#scroll.outOfRange,
      snapWithoutFlings: this.#snapWithoutFlings,
    });
    // Scrolling down stops a snap to shown.
    if (before.snap !== null && this.#state.snap === null) {
      this.#tween?.stop();
      this.#tween = null;
    }
    this.#paint();
  };

  readonly #onFling: FlingListener = (velocity) => {
    const step = flingHeader(this.#state, -velocity, this.#extent(), this.#threshold);
    if (step.snapTo === null || step.state.hidden === 0) return;
    this.#state = step.state;
    this.#snap(step.snapTo);
  };

  readonly #onIsScrollingChanged = (): void => {
    if (this.#header === null) return;
    const { state, settle } = scrollActivityChanged(this.#state, {
      isScrolling: this.#scroll.isScrolling.value,
      userDirection: this.#scroll.userDirection,
      snapWithoutFlings: this.#snapWithoutFlings,
    });
    this.#state = state;
    if (!settle || this.#settleFrame !== null) return;
    this.#settleFrame = this.#frames.request(() => {
      this.#settleFrame = null;
      if (this.#header === null || this.#scroll.isScrolling.value) return;
      const step = settleHeader(this.#state, this.#extent());
      this.#state = step.state;
      if (step.snapTo !== null) this.#snap(step.snapTo);
    });
  };

  #snap(to: SnapTarget): void {
    const extent = this.#extent();
    const start = startSnap(this.#state, to, extent, Math.max(0, -this.#leading()));
    this.#tween?.stop();
    this.#tween = null;
    this.#state = start.state;
    if (start.animate !== null) {
      this.#tween = runTween(this.#frames, {
        from: start.animate.from,
        to: start.animate.to,
        durationMs: SNAP_DURATION_MS,
        curve: to === 'show' ? Curves.easeOut : Curves.easeIn,
        onStep: (value) => {
          this.#state = snapTick(this.#state, value);
          this.#paint();
        },
        onDone: () => {
          this.#tween = null;
          this.#state = snapDone(this.#state);
          this.#paint();
        },
      });
    }
    this.#paint();
  }

  #paint(): void {
    const header = this.#header;
    if (header === null) return;
    const { hidden } = this.#state;
    // Most scroll events leave the header where it is: writing the same style again would still
    // cost the frame a style pass.
    if (hidden === this.#painted) return;
    this.#painted = hidden;
    header.dataset.hiddenExtent = hidden === Infinity ? 'detached' : String(Math.round(hidden));
    // Pinned, it floats over the feed's rows: keyboard focus keeps a control clear of it
    // (`keepFocusInView`); in its place it is one of them.
    if (hidden === Infinity) {
      header.style.position = 'relative';
      header.style.top = '';
      delete header.dataset.floatsOver;
    } else {
      header.dataset.floatsOver = '';
      header.style.position = 'sticky';
      header.style.top = `calc(var(--search-status-band, 0px) - ${String(hidden)}px)`;
    }
  }
}
