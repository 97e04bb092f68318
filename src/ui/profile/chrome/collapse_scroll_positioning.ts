/** What the positioner captured when the card was about to collapse. */
export interface CollapseScrollCapture {
  readonly armed: boolean;
  readonly active: boolean;
  /** The scroll offset at which the collapse began; none when idle. */
  readonly startOffset: number | null;
  /** How much of the card's lost height the list follows, 0 to 1. */
  readonly factor: number;
}

export const idleCollapseScroll: CollapseScrollCapture = { armed: false, active: false, startOffset: null, factor: 0 };

/** The card's measures at arming time; none of them when the card or the list is not laid out. */
export interface CollapseArmingInput {
  readonly scrollOffset: number | null;
  /** The card's top in screen coordinates. */
  readonly cardTop: number | null;
  readonly expandedHeight: number | null;
  readonly collapsedHeight: number | null;
}

/** The top margin within which a card's top counts as just above the screen. */
const FOLLOW_MARGIN = 50;

/**
 * Arms the positioner once per collapse: a card whose top is on the screen needs no help; a card
 * whose top is above it has the list follow the collapse by the part of the lost height that
 * lies above the screen (plus the margin), as a share of that height.
 */
export function armCollapseScroll(current: CollapseScrollCapture, input: CollapseArmingInput): CollapseScrollCapture {
  if (current.armed) return current;
  const { scrollOffset, cardTop, expandedHeight, collapsedHeight } = input;
  if (scrollOffset === null || cardTop === null || expandedHeight === null || collapsedHeight === null) {
    return { armed: true, active: false, startOffset: current.startOffset, factor: 0 };
  }
  if (cardTop >= 0) return { armed: true, active: false, startOffset: null, factor: 0 };
  const d = expandedHeight - collapsedHeight;
  const factor = d > 0 ? Math.max(0, Math.min(FOLLOW_MARGIN - cardTop, d)) / d : 0;
  return { armed: true, active: factor > 0, startOffset: scrollOffset, factor };
}

/**
 * Where the list should stand at the collapse animation's `value` (1 expanded, 0 collapsed), or
 * none when it should not move (idle, or within half a point of `currentOffset`).
 */
export function collapseScrollTarget(
  capture: CollapseScrollCapture,
  value: number,
  heights: { readonly expanded: number | null; readonly collapsed: number | null },
  currentOffset: number,
  maxOffset: number,
): number | null {
  if (!capture.armed || !capture.active || capture.startOffset === null) return null;
  if (heights.expanded === null || heights.collapsed === null) return null;
  const d = heights.expanded - heights.collapsed;
  const target = Math.min(Math.max(capture.startOffset - d * (1 - value) * capture.factor, 0), maxOffset);
  return Math.abs(currentOffset - target) > 0.5 ? target : null;
}
