/**
 * The floating chip header's state, as pure functions. The header hides while the member scrolls
 * down, comes back on a fast fling toward the top, and snaps to fully shown or fully hidden when
 * scrolling stops.
 *
 * The hidden extent `hidden` is how far the header is pushed up out of its pinned place: 0 is fully
 * shown (pinned at the top), up to the header's height is partly shown, and Infinity is detached:
 * the header lies in its natural place and scrolls with the content.
 */

export type ScrollDirection = 'idle' | 'forward' | 'reverse';
export type SnapTarget = 'show' | 'hide';

export interface FloatingHeaderState {
  readonly hidden: number;
  /** The header's natural leading edge in the viewport at the last layout; null before the first. */
  readonly leading: number | null;
  /** The direction tracked against small reversals, and the distance gathered against it. */
  readonly direction: ScrollDirection;
  readonly accumulated: number;
  /** The snap that runs, if any. */
  readonly snap: SnapTarget | null;
}

export const initialFloatingHeaderState: FloatingHeaderState = Object.freeze({
  hidden: Infinity,
  leading: null,
  direction: 'idle',
  accumulated: 0,
  snap: null,
});

/** A reversal of the tracked direction needs more than this many pixels. */
export const REVERSAL_DISTANCE = 18;
/** The fling velocity toward the top (px/s) that brings the header back. */
export const FLING_THRESHOLD = 850;
export const SNAP_DURATION_MS = 200;

export interface HeaderLayoutInput {
  /** The header's natural leading edge relative to the viewport's top (negative once scrolled past). */
  readonly leading: number;
  /** The header's height. */
  readonly extent: number;
  /** Which way the member moves the feed; idle when nobody scrolls (or the app animates it). */
  readonly userDirection: ScrollDirection;
  /** The feed is past either end (an elastic overscroll). */
  readonly outOfRange: boolean;
  /** True when the position cannot report flings: then any scroll toward the top brings it back. */
  readonly snapWithoutFlings: boolean;
}

/** Keeps the tracked direction against reversals of at most 18 px; beyond that the sum's direction wins. */
export function trackDirection(state: FloatingHeaderState, delta: number): FloatingHeaderState {
  const direction: ScrollDirection = delta > 0 ? 'forward' : 'reverse';
  if (direction === state.direction) return state.accumulated === 0 ? state : { ...state, accumulated: 0 };
  const sum = state.accumulated + delta;
  if (sum === 0 || Math.abs(sum) <= REVERSAL_DISTANCE) return { ...state, accumulated: sum };
  return { ...state, direction: sum > 0 ? 'forward' : 'reverse', accumulated: 0 };
}

function updateHidden(state: FloatingHeaderState, delta: number, input: HeaderLayoutInput): FloatingHeaderState {
  const { extent } = input;
  if (delta < 0) {
    const hidden = state.hidden + -delta;
    return { ...state, snap: state.snap === 'show' ? null : state.snap, hidden: hidden >= extent ? Infinity : hidden };
  }
  const towardTop = input.userDirection === 'forward' || state.direction === 'forward';
  if (!towardTop || state.snap !== null) return state;
  let hidden = state.hidden;
  if (hidden >= extent) {
    if (!input.snapWithoutFlings) return state;
    hidden = extent;
  }
  return { ...state, hidden: Math.max(hidden - delta, 0) };
}

/** One layout: follows the change of the header's leading edge since the last one. */
export function layoutHeader(state: FloatingHeaderState, input: HeaderLayoutInput): FloatingHeaderState {
  const delta = state.leading === null ? 0 : input.leading - state.leading;
  let next = state;
  if (delta !== 0) {
    if (input.userDirection !== 'idle' && !input.outOfRange) next = trackDirection(next, delta);
    next = updateHidden(next, delta, input);
  }
  if (next.leading !== input.leading) next = { ...next, leading: input.leading };
  if (next.hidden > input.extent && next.hidden !== Infinity) next = { ...next, hidden: Infinity };
  return next;
}

/**
 * Where the header is painted relative to its slot: `scrolledPast` is how far its natural place
 * lies above the viewport's top, `overlap` what pinned content above covers.
 */
export function paintOffset(hidden: number, scrolledPast: number, overlap = 0): number {
  return Math.max(-scrolledPast, Math.max(overlap, 0) - hidden);
}

export interface HeaderStep {
  readonly state: FloatingHeaderState;
  /** A snap to start, if any. */
  readonly snapTo: SnapTarget | null;
}

/** A fling toward the top at `velocity` px/s (positive toward the top). */
export function flingHeader(state: FloatingHeaderState, velocity: number, extent: number, threshold = FLING_THRESHOLD): HeaderStep {
  if (velocity < threshold || state.hidden === 0 || state.snap === 'show') return { state, snapTo: null };
  return { state: { ...state, hidden: Math.min(state.hidden, extent) }, snapTo: 'show' };
}

export interface ScrollActivityInput {
  readonly isScrolling: boolean;
  readonly userDirection: ScrollDirection;
  readonly snapWithoutFlings: boolean;
}

/**
 * The feed started or stopped moving. While it moves (or while a detached header waits for a
 * fling) the tracking is reset; otherwise `settle` is true: settle after the next frame.
 */
export function scrollActivityChanged(state: FloatingHeaderState, input: ScrollActivityInput): { state: FloatingHeaderState; settle: boolean } {
  if (input.isScrolling || (state.hidden === Infinity && !input.snapWithoutFlings)) {
    const reset = state.direction === 'idle' && state.accumulated === 0 ? state : { ...state, direction: 'idle' as const, accumulated: 0 };
    return { state: reset, settle: false };
  }
  if (state.direction === 'idle' && state.accumulated === 0 && input.userDirection !== 'idle') {
    return { state: { ...state, direction: input.userDirection }, settle: true };
  }
  return { state, settle: true };
}

/** After the feed stopped: snaps a partly shown header by the direction it was last moved. */
export function settleHeader(state: FloatingHeaderState, extent: number): HeaderStep {
  const direction = state.direction;
  const reset: FloatingHeaderState = direction === 'idle' && state.accumulated === 0 ? state : { ...state, direction: 'idle', accumulated: 0 };
  if (state.snap !== null) return { state: reset, snapTo: null };
  const { hidden } = state;
  const partly = hidden > 0 && hidden < extent;
  switch (direction) {
    case 'reverse':
      return { state: reset, snapTo: hidden >= extent ? null : 'hide' };
    case 'forward':
      return { state: reset, snapTo: partly ? 'show' : null };
    case 'idle':
      return { state: reset, snapTo: partly ? (hidden < extent / 2 ? 'show' : 'hide') : null };
  }
}

export interface SnapStart {
  readonly state: FloatingHeaderState;
  /** The animation to run from `from` to `to`; none when the header is already painted there. */
  readonly animate: { readonly from: number; readonly to: number } | null;
}

/** Starts a snap: to 0 (shown) or to the extent (hidden). */
export function startSnap(state: FloatingHeaderState, to: SnapTarget, extent: number, scrolledPast: number, overlap = 0): SnapStart {
  const target = to === 'show' ? 0 : extent;
  if (paintOffset(state.hidden, scrolledPast, overlap) === paintOffset(target, scrolledPast, overlap)) {
    return { state: { ...state, snap: null, hidden: to === 'show' ? 0 : Infinity }, animate: null };
  }
  return { state: { ...state, snap: to }, animate: { from: state.hidden, to: target } };
}

/** One frame of a snap. */
export function snapTick(state: FloatingHeaderState, value: number): FloatingHeaderState {
  return value === state.hidden ? state : { ...state, hidden: value };
}

/** The snap's animation ended: a hidden header detaches. */
export function snapDone(state: FloatingHeaderState): FloatingHeaderState {
  if (state.snap === 'hide') return { ...state, snap: null, hidden: Infinity };
  return state.snap === null ? state : { ...state, snap: null };
}
