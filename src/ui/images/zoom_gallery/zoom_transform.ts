import { IDENTITY, isZoomed, type Point, type ZoomTransform, zoomAbout } from '../zoom/zoom_geometry';

export { IDENTITY, isZoomed, type ZoomTransform };

/** The gallery zooms a photo up to five times. */
export const GALLERY_MAX_SCALE = 5;

/**
 * A double tap: a zoomed photo goes back to its size; otherwise it is doubled, then moved by
 * (−width ÷ 4, −100) of its own doubled units, so it stays centred across and moves up: on the
 * screen that is (−width ÷ 2, −200).
 */
export function doubleTapTransform(current: ZoomTransform, width: number): ZoomTransform {
  if (isZoomed(current)) return IDENTITY;
  return { scale: 2, x: 2 * (-width / 4), y: 2 * -100 };
}

/** The gallery's pinch from one distance of the fingers to another (`ratio`) around `focus`: 1 to 5 times. */
export function pinchTransform(start: ZoomTransform, ratio: number, focus: Point): ZoomTransform {
  return zoomAbout(start, ratio, focus, { maxScale: GALLERY_MAX_SCALE });
}

/** The photos to fetch first: the one shown and its neighbours, the index held to the list. */
export function photosAround(photos: readonly string[], index: number): string[] {
  if (photos.length === 0) return [];
  const at = Math.min(photos.length - 1, Math.max(0, index));
  return photos.slice(Math.max(0, at - 1), at + 2);
}
