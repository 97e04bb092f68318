/** Speed of a pointer drag in CSS px/s, measured over the last 100 ms of samples. */
export class DragVelocityTracker {
  static readonly WINDOW_MS = 100;
  readonly #samples: { t: number; y: number }[] = [];

  add(timeMs: number, y: number): void {
    this.#samples.push({ t: timeMs, y });
    const from = timeMs - DragVelocityTracker.WINDOW_MS;
    while (this.#samples.length > 2 && (this.#samples[0]?.t ?? from) < from) this.#samples.shift();
  }

  /** Downward speed (negative upward); 0 when it cannot be told. */
  velocity(): number {
    const s = this.#samples;
    const first = s[0];
    const last = s.at(-1);
    if (s.length < 2 || first === undefined || last === undefined) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.#samples.length = 0;
  }
}

export interface ReleaseInput {
  readonly offset: number;
  /** Measured height of the sheet; 0 while not yet reported. */
  readonly height: number;
  /** Downward release speed in px/s. */
  readonly velocity: number;
  readonly dismissThreshold?: number;
  readonly velocityThreshold?: number;
  readonly shouldDismiss?: () => boolean;
}

/** How far a dismissed sheet slides before its size is known. */
export const UNKNOWN_HEIGHT_SLIDE = 500;

/**
 * What a released draggable sheet does: slide out (to its height, 500 when unknown) when the
 * release is faster than the speed threshold or less than the threshold of its height stays
 * visible, unless `shouldDismiss` says otherwise; else snap back to rest.
 */
export function decideRelease({
  offset,
  height,
  velocity,
  dismissThreshold = 0.5,
  velocityThreshold = 700,
  shouldDismiss,
}: ReleaseInput): { readonly kind: 'dismiss'; readonly target: number } | { readonly kind: 'snapBack' } {
  const fast = velocity > velocityThreshold;
  const mostlyHidden = height > 0 && height - offset < height * dismissThreshold;
  if ((fast || mostlyHidden) && (shouldDismiss === undefined || shouldDismiss() === true)) {
    return { kind: 'dismiss', target: height > 0 ? height : UNKNOWN_HEIGHT_SLIDE };
  }
  return { kind: 'snapBack' };
}

/** Pull-down progress 0..1 of a sheet of `height`; null while the height is unknown. */
export function dragProgress(offset: number, height: number): number | null {
  if (height <= 0) return null;
  return Math.min(1, Math.max(0, offset / height));
}

/** Wraps a dismiss callback so that it runs once, whatever calls it (backdrop tap, slide-out end). */
export function once<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    callback(...args);
  };
}

/** The look of `showBottomModal`: the top radius and barrier, from the design tokens when present. */
export function bottomModalLook(topRadius?: number): { readonly topRadius: string; readonly barrier: string } {
  return {
    topRadius: topRadius !== undefined ? `${topRadius}px` : 'var(--radius-large, 28px)',
    barrier: 'var(--color-scrim, rgba(0, 0, 0, 0.8))',
  };
}

/** What a released modal sheet does, given how much of it shows (0..1) and the downward speed. */
export function decideModalSheetRelease({
  progress,
  velocity,
  height,
}: {
  readonly progress: number;
  /** Downward release speed in px/s. */
  readonly velocity: number;
  readonly height: number;
}): { readonly kind: 'close'; readonly speed: number } | { readonly kind: 'open' } {
  if (velocity > 700) return { kind: 'close', speed: height > 0 ? velocity / height : 1 };
  if (progress < 0.5) return { kind: 'close', speed: 1 };
  return { kind: 'open' };
}

/** Distance a pointer travels before a press becomes a drag. */
export const DRAG_SLOP = 18;

/** The legacy deceleration curve (cubic-bezier 0, 0, 0.2, 1), solved for its x. */
export function decelerate(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)s²·0.2 + s³ ... with p1 = (0, 0), p2 = (0.2, 1).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.2 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}
