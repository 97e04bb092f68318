/** How many avatars a row shows and what its counter says. */
export interface AvatarRowPlan {
  readonly itemWidth: number;
  readonly slots: number;
  readonly shown: number;
  /** The counter's text ("+7", capped at "+99"), or null without a counter. */
  readonly counter: string | null;
  /** Entries (avatars and counter) are spread across the width from 4 on, else packed at the start. */
  readonly spread: boolean;
}

const MAX_SLOTS = 6;
const MAX_SHOWN = 5;
const GAP = 2;

/**
 * Fits as many avatars as `width` allows (unbounded: `Infinity`) and ends with a counter of the
 * members not shown.
 */
export function planAvatarRow({
  width,
  itemCount,
  totalCount,
  anyNamed,
}: {
  width: number;
  itemCount: number;
  totalCount: number;
  anyNamed: boolean;
}): AvatarRowPlan {
  const itemWidth = anyNamed ? 62 : 48;
  const slots = Number.isFinite(width) ? Math.min(MAX_SLOTS, Math.max(1, Math.floor((width + GAP) / (itemWidth + GAP)))) : MAX_SLOTS;
  let shown = Math.min(slots, MAX_SHOWN, itemCount);
  const total = Math.max(totalCount, itemCount);
  const hasCounter = total > shown && slots >= 2;
  if (hasCounter && shown === slots) shown--;
  const counter = hasCounter ? `+${Math.min(99, total - shown)}` : null;
  const entries = shown + (hasCounter ? 1 : 0);
  return { itemWidth, slots, shown, counter, spread: entries >= 4 };
}
