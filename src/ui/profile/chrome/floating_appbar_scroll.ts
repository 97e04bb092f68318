/** What the floating app bar keeps between scroll events. */
export interface FloatingAppbarScrollState {
  readonly lastOffset: number;
  readonly visible: boolean;
  /** The hand-over to the inline app bar: 1 at or above the threshold, 0 one fade distance past it. */
  readonly progress: number;
}

/** How the bar's animation moves on a scroll event. */
export type FloatingAppbarMotion = 'show' | 'hideAtOnce' | 'hideAnimated' | 'none';

export const initialFloatingAppbarScrollState: FloatingAppbarScrollState = { lastOffset: 0, visible: false, progress: 0 };

/** 1 at or above `threshold`, falling linearly to 0 over `fadeDistance` past it. */
export function floatingAppbarProgress(offset: number, threshold: number, fadeDistance: number): number {
  if (offset <= threshold) return 1;
  if (offset < threshold + fadeDistance) return 1 - (offset - threshold) / fadeDistance;
  return 0;
}

/**
 * One scroll event at `offset`: the bar shows on a scroll back towards the top while past the
 * threshold, hides at once once the threshold is reached again, and hides with its animation
 * when the member scrolls on towards the end.
 */
export function floatingAppbarScrolled(
  state: FloatingAppbarScrollState,
  offset: number,
  threshold: number,
  fadeDistance: number,
): { readonly state: FloatingAppbarScrollState; readonly motion: FloatingAppbarMotion } {
  const progress = floatingAppbarProgress(offset, threshold, fadeDistance);
  const past = offset > threshold;
  let visible = state.visible;
  let motion: FloatingAppbarMotion = 'none';
  if (state.lastOffset > offset && past && !visible) {
    visible = true;
    motion = 'show';
  } else if (!past && visible) {
    visible = false;
    motion = 'hideAtOnce';
  } else if (state.lastOffset < offset && visible) {
    visible = false;
    motion = 'hideAnimated';
  }
  return { state: { lastOffset: offset, visible, progress }, motion };
}

/**
 * The offset at which the inline app bar's bottom reaches the top of the screen, measured from
 * its box (top in screen coordinates and height) at `offset`; none when the box is already above
 * the screen.
 */
export function measuredFloatingThreshold(offset: number, boxTop: number, boxHeight: number): number | null {
  const d = boxTop + boxHeight;
  return d > 0 ? offset + d : null;
}

/** How far the bar's content sinks (points) and its opacity at `progress`. */
export function floatingAppbarLook(progress: number): { readonly shift: number; readonly opacity: number } {
  return { shift: progress * 20, opacity: Math.min(1, Math.max(0, 1 - progress)) };
}
