import { type CSSProperties, type PointerEvent as ReactPointerEvent, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { type Box, isZoomed, panBy, type Point, wheelZoom, zoomAbout, type ZoomLimits, type ZoomTransform, zoomTransformCss } from './zoom_geometry';

export interface ZoomSurfaceOptions {
  /** The transformation shown; the owner keeps it, so it can also set or reset it. */
  readonly transform: ZoomTransform;
  readonly onTransform: (next: ZoomTransform) => void;
  readonly maxScale: number;
  /** After every pinch, drag of a zoomed photo and wheel step, with the transformation it left. */
  readonly onGestureEnd?: (transform: ZoomTransform) => void;
  /** Two taps in quick succession at about the same place; without it taps are left alone. */
  readonly onDoubleTap?: () => void;
  /**
   * What must keep covering the frame: the zoomable element itself (`'box'`, when it is as large
   * as the frame and holds a photo fitted inside it) or its first child (`'content'`, the photo
   * element itself, which may be smaller than the frame and then stays centred).
   */
  readonly keep?: 'box' | 'content';
}

export interface ZoomSurface {
  /** For the frame: the element that takes the gestures and clips the zoomed photo. */
  readonly frameProps: {
    readonly ref: (element: HTMLElement | null) => void;
    readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  };
  /** For the element inside the frame, filling it, that is scaled and moved (`transform-origin: 0 0`). */
  readonly zoomableProps: {
    readonly ref: (element: HTMLElement | null) => void;
    readonly style: CSSProperties;
  };
}

const DOUBLE_TAP_MS = 300;
/** How far a finger may wander and still tap. */
const TAP_SLOP = 12;
/** Wheel deltas given in lines or pages, as pixels. */
const LINE_PIXELS = 40;
const PAGE_PIXELS = 800;

interface Gesture {
  readonly start: ZoomTransform;
  /** The two fingers' distance at the start; 0 for one finger. */
  readonly distance: number;
  /** The fingers' middle at the start, in frame pixels. */
  readonly focus: Point;
  readonly limits: ZoomLimits;
  /** The frame's top left corner on the screen. */
  readonly origin: Point;
}

const middle = (points: readonly Point[]): Point =>
  points.length >= 2 ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 } : points[0]!;
const spread = (points: readonly Point[]): number => (points.length >= 2 ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0);

/**
 * A photo that zooms: two pointers pinch (about their middle, which they may also move), the wheel
 * zooms about the pointer (a trackpad pinch, ctrl held, as well as a mouse wheel; a mostly
 * sideways wheel is left to the page), one pointer drags a zoomed photo, and, where asked, a double
 * tap. The scale stays between 1 and `maxScale`, and the photo never leaves a gap in the frame it
 * can fill. A pointer on an unzoomed photo is left alone, so a pager around it still swipes.
 */
export function useZoomSurface({ transform, onTransform, maxScale, onGestureEnd, onDoubleTap, keep = 'box' }: ZoomSurfaceOptions): ZoomSurface {
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const [zoomable, setZoomable] = useState<HTMLElement | null>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const moved = useRef(false);
  /** The transformation on the screen now: the owner's, or the one just asked of it. */
  const latest = useRef(transform);
  /** The transformation the zoomable element was last drawn with, for measuring it. */
  const drawn = useRef(transform);
  useLayoutEffect(() => {
    latest.current = transform;
    drawn.current = transform;
  }, [transform]);

  /** The frame's corner on the screen and the limits, measured from the drawn zoomable element. */
  const measure = (): { origin: Point; limits: ZoomLimits } => {
    if (zoomable === null) return { origin: { x: 0, y: 0 }, limits: { maxScale } };
    const at = drawn.current;
    const box = zoomable.getBoundingClientRect();
    const origin = { x: box.left - at.x, y: box.top - at.y };
    const size = { width: zoomable.offsetWidth, height: zoomable.offsetHeight };
    const child = keep === 'content' ? zoomable.firstElementChild : null;
    let content: Box | undefined;
    if (child !== null) {
      const inner = child.getBoundingClientRect();
      content = {
        left: (inner.left - box.left) / at.scale,
        top: (inner.top - box.top) / at.scale,
        width: inner.width / at.scale,
        height: inner.height / at.scale,
      };
    }
    return { origin, limits: { maxScale, frame: size, content } };
  };
  const apply = (next: ZoomTransform) => {
    latest.current = next;
    onTransform(next);
  };
  /** A pinch's step: however little the fingers moved, the touch was no tap. */
  const pinchStep = (next: ZoomTransform) => {
    moved.current = true;
    apply(next);
  };
  const begin = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) return;
    const { origin, limits } = measure();
    const at = middle(points);
    gesture.current = { start: latest.current, distance: spread(points), focus: { x: at.x - origin.x, y: at.y - origin.y }, limits, origin };
  };
  const end = () => {
    gesture.current = null;
    onGestureEnd?.(latest.current);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) moved.current = false;
    if (pointers.current.size >= 2 || isZoomed(latest.current)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      begin();
    }
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const known = pointers.current.get(event.pointerId);
    if (known === undefined) return;
    const point = { x: event.clientX, y: event.clientY };
    if (Math.hypot(point.x - known.x, point.y - known.y) > TAP_SLOP) moved.current = true;
    pointers.current.set(event.pointerId, point);
    const g = gesture.current;
    if (g === null) return;
    const points = [...pointers.current.values()];
    if (points.length >= 2 && g.distance > 0) {
      const at = middle(points);
      pinchStep(zoomAbout(g.start, spread(points) / g.distance, g.focus, g.limits, { x: at.x - g.origin.x, y: at.y - g.origin.y }));
    } else if (points.length === 1 && isZoomed(g.start)) {
      apply(panBy(g.start, point.x - g.origin.x - g.focus.x, point.y - g.origin.y - g.focus.y, g.limits));
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const hadGesture = gesture.current !== null;
    if (pointers.current.size > 0) {
      // The finger left on the photo goes on from where the pinch left it.
      if (hadGesture) begin();
      return;
    }
    if (hadGesture && moved.current) end();
    gesture.current = null;
    if (moved.current || onDoubleTap === undefined) return;
    const last = lastTap.current;
    if (last !== null && event.timeStamp - last.at < DOUBLE_TAP_MS && Math.hypot(event.clientX - last.x, event.clientY - last.y) < TAP_SLOP * 2) {
      lastTap.current = null;
      onDoubleTap();
    } else {
      lastTap.current = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    }
  };
  const onPointerCancel = (event: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId) || gesture.current === null) return;
    // As after a lifted finger: one left on the photo goes on from where the pinch left it.
    if (pointers.current.size > 0) begin();
    else end();
  };

  const wheel = useEffectEvent((event: WheelEvent) => {
    const pinch = event.ctrlKey;
    // Sideways: the pager's swipe, not a zoom.
    if (event.deltaY === 0 || (!pinch && Math.abs(event.deltaX) > Math.abs(event.deltaY))) return;
    event.preventDefault();
    const delta =
      event.deltaY * (event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PIXELS : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? PAGE_PIXELS : 1);
    const { origin, limits } = measure();
    apply(wheelZoom(latest.current, delta, { x: event.clientX - origin.x, y: event.clientY - origin.y }, limits, pinch));
    onGestureEnd?.(latest.current);
  });
  // Not passive, so that the wheel zooms instead of scrolling (or, with ctrl, zooming) the page.
  useEffect(() => {
    if (frame === null) return;
    const listener = (event: WheelEvent) => wheel(event);
    frame.addEventListener('wheel', listener, { passive: false });
    return () => frame.removeEventListener('wheel', listener);
  }, [frame]);

  return {
    frameProps: { ref: setFrame, onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    zoomableProps: { ref: setZoomable, style: { transform: zoomTransformCss(transform), transformOrigin: '0 0' } },
  };
}
