/** Where the bubble opens relative to its target. */
export type AppTooltipDirection = 'top' | 'bottom' | 'left' | 'right';

export const AppTooltipDirections: readonly AppTooltipDirection[] = ['top', 'bottom', 'left', 'right'];

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TooltipGeometry {
  readonly direction: AppTooltipDirection;
  readonly bubbleRect: Rect;
  readonly pointerRect: Rect;
}

/** Gap between the target and the pointer's tip. */
export const TOOLTIP_GAP = 4;
/** Pointer length along its direction, and its base across it. */
export const POINTER_LENGTH = 6;
export const POINTER_BASE = 12;
/** How close the pointer may come to either end of the bubble: its corner (8) plus half its base. */
export const POINTER_INSET = 8 + POINTER_BASE / 2;
/** Margin kept from the screen's edges, added to the safe-area padding. */
export const SCREEN_MARGIN = 8;
export const MAX_BUBBLE_WIDTH = 240;

const right = (r: Rect) => r.left + r.width;
const bottom = (r: Rect) => r.top + r.height;
const centerX = (r: Rect) => r.left + r.width / 2;
const centerY = (r: Rect) => r.top + r.height / 2;

/** lo when the range is empty (lo > hi), else v clamped to lo..hi. */
export function clampToRange(v: number, lo: number, hi: number): number {
  if (lo > hi) return lo;
  return Math.min(hi, Math.max(lo, v));
}

/** The widest the bubble may be in an overlay of `overlayWidth` with `padding`. */
export function maxBubbleWidth(overlayWidth: number, padding: Insets): number {
  return Math.max(0, Math.min(MAX_BUBBLE_WIDTH, overlayWidth - padding.left - padding.right));
}

interface Area {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function spaceFor(d: AppTooltipDirection, area: Area, target: Rect): number {
  switch (d) {
    case 'top':
      return target.top - area.top;
    case 'bottom':
      return area.bottom - bottom(target);
    case 'left':
      return target.left - area.left;
    case 'right':
      return area.right - right(target);
  }
}

function neededFor(d: AppTooltipDirection, bubble: Size): number {
  return (d === 'top' || d === 'bottom' ? bubble.height : bubble.width) + POINTER_LENGTH + TOOLTIP_GAP;
}

const FALLBACK_ORDER: readonly AppTooltipDirection[] = ['bottom', 'top', 'right', 'left'];

function chooseDirection(preferred: AppTooltipDirection, bubble: Size, area: Area, target: Rect): AppTooltipDirection {
  const fits = (d: AppTooltipDirection) => spaceFor(d, area, target) >= neededFor(d, bubble);
  if (fits(preferred)) return preferred;
  let best: AppTooltipDirection | null = null;
  for (const d of FALLBACK_ORDER) {
    if (fits(d) && (best === null || spaceFor(d, area, target) > spaceFor(best, area, target))) best = d;
  }
  if (best !== null) return best;
  let candidate = preferred;
  for (const d of FALLBACK_ORDER) {
    if (spaceFor(d, area, target) > spaceFor(candidate, area, target)) candidate = d;
  }
  return candidate;
}

function bubbleRectFor(bubble: Size, d: AppTooltipDirection, area: Area, target: Rect): Rect {
  const offset = TOOLTIP_GAP + POINTER_LENGTH;
  let x: number;
  let y: number;
  switch (d) {
    case 'top':
    case 'bottom':
      x = clampToRange(centerX(target) - bubble.width / 2, area.left, area.right - bubble.width);
      y = d === 'top' ? target.top - offset - bubble.height : bottom(target) + offset;
      break;
    case 'left':
      x = clampToRange(target.left - offset - bubble.width, area.left, area.right - bubble.width);
      y = centerY(target) - bubble.height / 2;
      break;
    case 'right':
      x = clampToRange(right(target) + offset, area.left, area.right - bubble.width);
      y = centerY(target) - bubble.height / 2;
      break;
  }
  y = clampToRange(y, area.top, area.bottom - bubble.height);
  return { left: x, top: y, width: bubble.width, height: bubble.height };
}

function pointerRectFor(b: Rect, d: AppTooltipDirection, target: Rect): Rect {
  const half = POINTER_BASE / 2;
  if (d === 'top' || d === 'bottom') {
    const lo = b.left + POINTER_INSET;
    const hi = right(b) - POINTER_INSET;
    const cx = hi >= lo ? Math.min(hi, Math.max(lo, centerX(target))) : centerX(b);
    const top = d === 'bottom' ? b.top - POINTER_LENGTH : bottom(b);
    return { left: cx - half, top, width: POINTER_BASE, height: POINTER_LENGTH };
  }
  const lo = b.top + POINTER_INSET;
  const hi = bottom(b) - POINTER_INSET;
  const cy = hi >= lo ? Math.min(hi, Math.max(lo, centerY(target))) : centerY(b);
  const left = d === 'right' ? b.left - POINTER_LENGTH : right(b);
  return { left, top: cy - half, width: POINTER_LENGTH, height: POINTER_BASE };
}

export interface TooltipGeometryInput {
  readonly bubble: Size;
  readonly overlay: Size;
  readonly preferredDirection: AppTooltipDirection;
  /** The usable area's insets: the safe-area padding plus the screen margin. */
  readonly padding: Insets;
  readonly target: Rect;
}

/** Where the bubble and its pointer go: the preferred side when it fits, else the roomiest side. */
export function computeTooltipGeometry({ bubble, overlay, preferredDirection, padding, target }: TooltipGeometryInput): TooltipGeometry {
  const area: Area = {
    left: padding.left,
    top: padding.top,
    right: Math.max(padding.left, overlay.width - padding.right),
    bottom: Math.max(padding.top, overlay.height - padding.bottom),
  };
  const direction = chooseDirection(preferredDirection, bubble, area, target);
  const bubbleRect = bubbleRectFor(bubble, direction, area, target);
  return { direction, bubbleRect, pointerRect: pointerRectFor(bubbleRect, direction, target) };
}

/** The pointer triangle in its own box (w by h), pointing from the bubble to the target. */
export function pointerTriangle(direction: AppTooltipDirection, w: number, h: number): readonly (readonly [number, number])[] {
  switch (direction) {
    case 'top':
      return [[0, 0], [w, 0], [w / 2, h]];
    case 'bottom':
      return [[w / 2, 0], [w, h], [0, h]];
    case 'left':
      return [[0, 0], [w, h / 2], [0, h]];
    case 'right':
      return [[0, h / 2], [w, 0], [w, h]];
  }
}
