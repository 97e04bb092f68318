/** The floating developer button's size and its margin from the safe area's edges. */
export const ISLAND_SIZE = 48;
export const ISLAND_MARGIN = 8;

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the button's top-left corner may lie. */
export interface Band {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The band for a screen, its safe area and the keyboard's height (0 when closed). */
export function islandBand(width: number, height: number, safe: Insets, keyboard = 0): Band {
  const left = safe.left + ISLAND_MARGIN;
  const top = safe.top + ISLAND_MARGIN;
  return {
    left,
    top,
    right: Math.max(left, width - safe.right - ISLAND_MARGIN - ISLAND_SIZE),
    bottom: Math.max(top, height - Math.max(safe.bottom, keyboard) - ISLAND_MARGIN - ISLAND_SIZE),
  };
}

export function clampInto(point: Point, band: Band): Point {
  return { x: Math.min(band.right, Math.max(band.left, point.x)), y: Math.min(band.bottom, Math.max(band.top, point.y)) };
}

/** The resting point: the chosen edge at the stored fraction of the band without the keyboard, lifted above the keyboard. */
export function restingPoint(right: boolean, fraction: number, bandWithoutKeyboard: Band, bandWithKeyboard: Band): Point {
  const x = right ? bandWithoutKeyboard.right : bandWithoutKeyboard.left;
  const y = bandWithoutKeyboard.top + fraction * (bandWithoutKeyboard.bottom - bandWithoutKeyboard.top);
  return clampInto({ x, y }, bandWithKeyboard);
}

/** Where a release puts the button: right only when its centre lies strictly right of the middle. */
export function releasePlacement(drag: Point, screenWidth: number, bandWithoutKeyboard: Band): { readonly right: boolean; readonly fraction: number } {
  const right = drag.x + ISLAND_SIZE / 2 > screenWidth / 2;
  const span = bandWithoutKeyboard.bottom - bandWithoutKeyboard.top;
  const fraction = span <= 0 ? 0 : (drag.y - bandWithoutKeyboard.top) / span;
  return { right, fraction: Math.min(1, Math.max(0, fraction)) };
}
