/* The tooltip's measures and its pointer's shape; floating-ui places the bubble (app_tooltip.tsx). */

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
