/** A photo's zoom: a scale about the page's top left corner, then a move, in page pixels. */
export interface GalleryZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export const UNZOOMED: GalleryZoom = Object.freeze({ scale: 1, x: 0, y: 0 });

export const isZoomed = (zoom: GalleryZoom): boolean => zoom.scale > MIN_ZOOM;

/** A page's size, which the zoomed photo must keep covering. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scaled photo over the whole page: no gap opens at any edge. */
export function keepInPage(zoom: GalleryZoom, page: PageSize): GalleryZoom {
  if (zoom.scale <= MIN_ZOOM) return UNZOOMED;
  const clamp = (value: number, size: number) => Math.min(0, Math.max(size - size * zoom.scale, value));
  return { scale: zoom.scale, x: clamp(zoom.x, page.width), y: clamp(zoom.y, page.height) };
}

/**
 * `start` scaled by `ratio` about `focus` (page coordinates), the scale held between 1 and 4; at
 * scale 1 the photo is back in its place.
 */
export function zoomAbout(start: GalleryZoom, ratio: number, focus: { readonly x: number; readonly y: number }, page: PageSize): GalleryZoom {
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, start.scale * ratio));
  if (scale === MIN_ZOOM) return UNZOOMED;
  const applied = scale / start.scale;
  return keepInPage({ scale, x: focus.x - (focus.x - start.x) * applied, y: focus.y - (focus.y - start.y) * applied }, page);
}

/** One wheel step: up zooms in, down zooms out, about the pointer; a step of 100 (one notch) is a factor of about 1.65. */
export function wheelZoom(start: GalleryZoom, deltaY: number, focus: { readonly x: number; readonly y: number }, page: PageSize): GalleryZoom {
  return zoomAbout(start, Math.exp(-deltaY / 200), focus, page);
}

/** A zoomed photo dragged by (dx, dy). */
export function panBy(start: GalleryZoom, dx: number, dy: number, page: PageSize): GalleryZoom {
  if (!isZoomed(start)) return UNZOOMED;
  return keepInPage({ scale: start.scale, x: start.x + dx, y: start.y + dy }, page);
}

/** The CSS transform of a zoom. */
export const zoomTransformCss = (zoom: GalleryZoom): string | undefined =>
  isZoomed(zoom) ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined;
