/*
 * The tooltip's measures, the side it opens on and its pointer's shape; floating-ui places the
 * bubble on that side (app_tooltip.tsx).
 */

/** Where the bubble opens relative to its target. */
export type AppTooltipDirection = 'top' | 'bottom' | 'left' | 'right';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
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

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly left: number;
  readonly top: number;
}

/** The room on each side of a target. */
export type Room = Readonly<Record<AppTooltipDirection, number>>;

/** The room between `target` and the edges of `area`, on each side (negative where the target sticks out). */
export function roomAround(target: Rect, area: Rect): Room {
  return {
    top: target.top - area.top,
    bottom: area.top + area.height - (target.top + target.height),
    left: target.left - area.left,
    right: area.left + area.width - (target.left + target.width),
  };
}

/** The sides tried when the preferred one has no room, in this order. */
const FALLBACK_ORDER: readonly AppTooltipDirection[] = ['bottom', 'top', 'right', 'left'];

/**
 * The side a `bubble` opens on, given the `room` around its target: the preferred side when the
 * bubble fits there (with its pointer and gap; exactly enough room fits); else the roomiest side
 * it fits on, an earlier side of bottom, top, right, left winning a tie; and when it fits nowhere,
 * the roomiest side, the preferred side winning a tie.
 */
export function chooseDirection(preferred: AppTooltipDirection, bubble: Size, room: Room): AppTooltipDirection {
  const needed = (d: AppTooltipDirection) => (d === 'top' || d === 'bottom' ? bubble.height : bubble.width) + POINTER_LENGTH + TOOLTIP_GAP;
  const fits = (d: AppTooltipDirection) => room[d] >= needed(d);
  if (fits(preferred)) return preferred;
  let roomiestFitting: AppTooltipDirection | null = null;
  for (const d of FALLBACK_ORDER) {
    if (fits(d) && (roomiestFitting === null || room[d] > room[roomiestFitting])) roomiestFitting = d;
  }
  if (roomiestFitting !== null) return roomiestFitting;
  let roomiest = preferred;
  for (const d of FALLBACK_ORDER) if (room[d] > room[roomiest]) roomiest = d;
  return roomiest;
}

/** The widest the bubble may be in an overlay of `overlayWidth` with `padding`. */
export function maxBubbleWidth(overlayWidth: number, padding: Insets): number {
  return Math.max(0, Math.min(MAX_BUBBLE_WIDTH, overlayWidth - padding.left - padding.right));
}

/** The pointer triangle in its own box (w by h), pointing from the bubble to the target. */
export function pointerTriangle(direction: AppTooltipDirection, w: number, h: number): readonly (readonly [number, number])[] {
  switch (direction) {
    case 'top':
      return [
        [0, 0],
        [w, 0],
        [w / 2, h],
      ];
    case 'bottom':
      return [
        [w / 2, 0],
        [w, h],
        [0, h],
      ];
    case 'left':
      return [
        [0, 0],
        [w, h / 2],
        [0, h],
      ];
    case 'right':
      return [
        [0, h / 2],
        [w, 0],
        [w, h],
      ];
  }
}
