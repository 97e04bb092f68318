/**
 * Keeps the control that keyboard focus reaches whole in sight, ring and all, and clear of what
 * floats over the content (the redesigned home's bottom bar, a feed's header sliding back in).
 *
 * The browser scrolls a focused control in only when none of it shows: one that shows in part (a
 * chip half past a row's edge, a card's Like under a floating bar, a control in the scroller's
 * `scroll-padding`) stays where it is. So, once the browser has scrolled, the nearest scroller of
 * each axis is moved by as little as brings the control in whole: inside the scroller's box and
 * the window, less its `scroll-padding`, and clear of every shown element marked
 * `data-floats-over` that lies across the control's line. One listener on the document serves
 * every screen; a screen only marks what floats over its content (`FLOATS_OVER`).
 */

/** The attribute (with an empty value) of an element that floats over the content beneath it. */
export const FLOATS_OVER = { 'data-floats-over': '' } as const;

/** Room kept past the ring, so that it does not touch what floats next to it. */
const SPARE_PX = 2;

/** A stretch of one axis, in window coordinates. */
export interface Span {
  readonly start: number;
  readonly end: number;
}

/**
 * How far to scroll (positive: on, toward the end) so that `control` lies inside `room`; 0 when
 * it does. A control larger than the room shows its start.
 */
export function scrollToShow(control: Span, room: Span): number {
  if (control.start < room.start) return control.start - room.start;
  if (control.end > room.end) return Math.min(control.end - room.end, control.start - room.start);
  return 0;
}

/**
 * The room of one axis left by what floats over it: a cover whose middle lies past the room's
 * middle takes the room's end from its start, any other the room's start up to its end.
 */
export function roomLeftBy(room: Span, covers: readonly Span[]): Span {
  let { start, end } = room;
  const middle = (room.start + room.end) / 2;
  for (const cover of covers) {
    if (cover.end <= room.start || cover.start >= room.end) continue;
    if ((cover.start + cover.end) / 2 > middle) end = Math.min(end, cover.start);
    else start = Math.max(start, cover.end);
  }
  return { start, end };
}

type Axis = 'x' | 'y';

function canScroll(element: Element, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x' ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
}

function nearestScroller(control: Element, axis: Axis): Element | null {
  for (let up = control.parentElement; up !== null; up = up.parentElement) {
    if (up === document.body || up === document.documentElement) break;
    if (canScroll(up, axis)) return up;
  }
  return null;
}

function px(value: string): number {
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function span(box: DOMRect, axis: Axis): Span {
  return axis === 'x' ? { start: box.left, end: box.right } : { start: box.top, end: box.bottom };
}

/** The scroller's view on `axis` in the window, less its scroll padding. */
function scrollerRoom(scroller: Element, axis: Axis): Span {
  const box = scroller.getBoundingClientRect();
  const style = getComputedStyle(scroller);
  const windowEnd = axis === 'x' ? window.innerWidth : window.innerHeight;
  const start = axis === 'x' ? box.left + scroller.clientLeft : box.top + scroller.clientTop;
  const end = start + (axis === 'x' ? scroller.clientWidth : scroller.clientHeight);
  const padStart = px(axis === 'x' ? style.scrollPaddingLeft : style.scrollPaddingTop);
  const padEnd = px(axis === 'x' ? style.scrollPaddingRight : style.scrollPaddingBottom);
  return { start: Math.max(start, 0) + padStart, end: Math.min(end, windowEnd) - padEnd };
}

/** What floats over the content across the control's line on `axis`, shown and not holding it. */
function coversOf(control: Element, axis: Axis): Span[] {
  const box = control.getBoundingClientRect();
  const across = axis === 'x' ? { start: box.top, end: box.bottom } : { start: box.left, end: box.right };
  const covers: Span[] = [];
  for (const cover of document.querySelectorAll('[data-floats-over]')) {
    if (cover.contains(control) || cover.closest('[inert]') !== null) continue;
    const coverBox = cover.getBoundingClientRect();
    if (coverBox.width === 0 || coverBox.height === 0) continue;
    const coverAcross = axis === 'x' ? { start: coverBox.top, end: coverBox.bottom } : { start: coverBox.left, end: coverBox.right };
    if (coverAcross.end <= across.start || coverAcross.start >= across.end) continue;
    covers.push(span(coverBox, axis));
  }
  return covers;
}

/** How far the control's ring reaches past its box. */
function ringReach(control: Element): number {
  const style = getComputedStyle(control);
  const ring = style.outlineStyle === 'none' ? 0 : Math.max(0, px(style.outlineWidth) + px(style.outlineOffset));
  return ring + SPARE_PX;
}

function bringIn(control: Element, axis: Axis): void {
  const scroller = nearestScroller(control, axis);
  if (scroller === null) return;
  const reach = ringReach(control);
  const box = span(control.getBoundingClientRect(), axis);
  const room = roomLeftBy(scrollerRoom(scroller, axis), coversOf(control, axis));
  const by = Math.round(scrollToShow({ start: box.start - reach, end: box.end + reach }, room));
  if (by !== 0) scroller.scrollBy(axis === 'x' ? { left: by, behavior: 'instant' } : { top: by, behavior: 'instant' });
}

/** Whether the keyboard put focus on `element` (a control in the tab order, showing its ring). */
function reachedByKeyboard(element: Element): boolean {
  return element instanceof HTMLElement && element.tabIndex >= 0 && element.matches(':focus-visible');
}

/** Listens on `target` until the returned function is called. */
export function keepFocusInView(target: Document = document): () => void {
  let frame = 0;
  const onFocusIn = (event: FocusEvent) => {
    const control = event.target;
    if (!(control instanceof Element)) return;
    cancelAnimationFrame(frame);
    // After the browser's own scroll, which follows the focus events.
    frame = requestAnimationFrame(() => {
      if (control !== target.activeElement || !reachedByKeyboard(control)) return;
      bringIn(control, 'x');
      bringIn(control, 'y');
    });
  };
  target.addEventListener('focusin', onFocusIn);
  return () => {
    cancelAnimationFrame(frame);
    target.removeEventListener('focusin', onFocusIn);
  };
}
