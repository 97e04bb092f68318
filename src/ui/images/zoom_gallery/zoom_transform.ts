/** The zoomable photo's transformation: a scale about the top left corner, then a move. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

export const isZoomed = (transform: ZoomTransform): boolean => transform.scale > 1;

/**
 * A double tap: a zoomed photo goes back to its size; otherwise it is doubled, then moved by
 * (−width ÷ 4, −100) of its own doubled units, so it stays centred across and moves up: on the
 * screen that is (−width ÷ 2, −200).
 */
export function doubleTapTransform(current: ZoomTransform, width: number): ZoomTransform {
  if (isZoomed(current)) return IDENTITY;
  return { scale: 2, x: 2 * (-width / 4), y: 2 * -100 };
}

/** A pinch from `from` to `to` fingers' distance around `focus`, never smaller than the photo. */
export function pinchTransform(start: ZoomTransform, ratio: number, focus: { x: number; y: number }): ZoomTransform {
  const scale = Math.min(5, Math.max(1, start.scale * ratio));
  if (scale === 1) return IDENTITY;
  const applied = scale / start.scale;
  return { scale, x: focus.x - (focus.x - start.x) * applied, y: focus.y - (focus.y - start.y) * applied };
}

/** The photos to fetch first: the one shown and its neighbours, the index held to the list. */
export function photosAround(photos: readonly string[], index: number): string[] {
  if (photos.length === 0) return [];
  const at = Math.min(photos.length - 1, Math.max(0, index));
  return photos.slice(Math.max(0, at - 1), at + 2);
}
