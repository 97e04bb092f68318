/**
 * A zoomed photo's transformation: a scale about the frame's top left corner, then a move, in
 * frame pixels (CSS `translate(x, y) scale(scale)` with `transform-origin: 0 0`).
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A box in frame pixels, as laid out at scale 1. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What a gesture may reach: the largest scale and, once measured, the frame and what must keep
 * covering it (the photo inside the frame; the whole frame when absent). Without a frame nothing
 * is held in place.
 */
export interface ZoomLimits {
  readonly maxScale: number;
  readonly frame?: { readonly width: number; readonly height: number };
  readonly content?: Box;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

export const isZoomed = (transform: ZoomTransform): boolean => transform.scale > 1;

/**
 * One axis of `keepInFrame`: content spanning [start, end] at scale 1, moved by `move` at
 * `scale`, in a frame `size` long. Larger than the frame, it may move until one of its edges
 * meets the frame's; smaller, it stays centred.
 */
function keepAxis(move: number, scale: number, size: number, start: number, end: number): number {
  if ((end - start) * scale <= size) return (size - (start + end) * scale) / 2;
  return Math.min(0 - start * scale, Math.max(size - end * scale, move));
}

/** `transform` moved as little as needed for the content to leave no gap in the frame it can fill. */
export function keepInFrame(transform: ZoomTransform, limits: ZoomLimits): ZoomTransform {
  const frame = limits.frame;
  if (transform.scale <= 1) return IDENTITY;
  if (frame === undefined || frame.width <= 0 || frame.height <= 0) return transform;
  const content = limits.content ?? { left: 0, top: 0, width: frame.width, height: frame.height };
  return {
    scale: transform.scale,
    x: keepAxis(transform.x, transform.scale, frame.width, content.left, content.left + content.width),
    y: keepAxis(transform.y, transform.scale, frame.height, content.top, content.top + content.height),
  };
}

/**
 * `start` scaled by `ratio` about `focus` (frame pixels), the scale held between 1 and the
 * limit; the point under `focus` then lies under `to` (a pinch whose fingers also moved). At
 * scale 1 the photo is back in its place.
 */
export function zoomAbout(start: ZoomTransform, ratio: number, focus: Point, limits: ZoomLimits, to: Point = focus): ZoomTransform {
  const scale = Math.min(limits.maxScale, Math.max(1, start.scale * ratio));
  if (scale === 1) return IDENTITY;
  const applied = scale / start.scale;
  return keepInFrame({ scale, x: to.x - (focus.x - start.x) * applied, y: to.y - (focus.y - start.y) * applied }, limits);
}

/** Pixels of wheel movement per halving or doubling, roughly: a mouse notch (100) is about 1.65×. */
const WHEEL_PIXELS = 200;
/** A trackpad pinch arrives as small wheel steps with ctrl held, so each counts for more. */
const PINCH_WHEEL_PIXELS = 100;

/** One wheel step about the pointer: up zooms in, down zooms out. `pinch`: a trackpad pinch (ctrl held). */
export function wheelZoom(start: ZoomTransform, deltaY: number, focus: Point, limits: ZoomLimits, pinch = false): ZoomTransform {
  return zoomAbout(start, Math.exp(-deltaY / (pinch ? PINCH_WHEEL_PIXELS : WHEEL_PIXELS)), focus, limits);
}

/** A zoomed photo dragged by (dx, dy); an unzoomed one does not move. */
export function panBy(start: ZoomTransform, dx: number, dy: number, limits: ZoomLimits): ZoomTransform {
  if (!isZoomed(start)) return IDENTITY;
  return keepInFrame({ scale: start.scale, x: start.x + dx, y: start.y + dy }, limits);
}

/** The CSS transform of a transformation. */
export const zoomTransformCss = (transform: ZoomTransform): string => `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`;
