import { type ReactNode, type RefObject, useEffect } from 'react';
import { browserFrameClock, type FrameClock } from './moving_photos_stepper';
import { cubicBezier } from './photos_flow_layout';
import { useUiRoot } from './ui_root_context';

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const PEEK_WAIT_MS = 1000;
export const PEEK_MS = 200;
export const PEEK_DISTANCE = 50;

export interface PeekAnimationProps {
  /** The horizontal list to nudge. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Names the list: each list is nudged at most once per run of the app. */
  readonly peekKey: string;
  readonly children: ReactNode;
  readonly clock?: FrameClock;
}

/**
 * Nudges a horizontal list once, a second after it first shows: it scrolls 50 to the end over
 * 200 ms and back. A list whose view closes within that second is nudged next time instead.
 */
export function PeekAnimation({ scrollRef, peekKey, children, clock = browserFrameClock }: PeekAnimationProps) {
  const { peeked } = useUiRoot();
  useEffect(() => {
    if (peeked.get(peekKey) === true) return;
    let frame: number | null = null;
    let restoreSnap = () => {};
    const timer = clock.setTimeout(() => {
      const list = scrollRef.current;
      if (list === null) {
        peeked.set(peekKey, true);
        return;
      }
      const start = clock.now();
      // A list that snaps to its items would snap each small step of the nudge back: it snaps
      // again once the nudge is over.
      const snap = list.style.scrollSnapType;
      list.style.scrollSnapType = 'none';
      const tick = () => {
        const t = Math.min(2, (clock.now() - start) / PEEK_MS);
        // Out over the first 200 ms, back over the next.
        const progress = t <= 1 ? easeInOut(t) : easeInOut(2 - t);
        list.scrollLeft = progress * PEEK_DISTANCE * (getComputedStyle(list).direction === 'rtl' ? -1 : 1);
        if (t < 2) frame = clock.requestFrame(tick);
        else {
          frame = null;
          list.style.scrollSnapType = snap;
          peeked.set(peekKey, true);
        }
      };
      restoreSnap = () => {
        list.style.scrollSnapType = snap;
      };
      tick();
    }, PEEK_WAIT_MS);
    // Focus that comes into the list (Tab to an option out of view) scrolls it there: the nudge,
    // waiting or under way, stops and leaves the list where focus took it.
    let focusedIn = false;
    const target = scrollRef.current;
    const onFocusIn = () => {
      focusedIn = true;
      clock.clearTimeout(timer);
      if (frame !== null) {
        clock.cancelFrame(frame);
        frame = null;
      }
      restoreSnap();
      peeked.set(peekKey, true);
    };
    target?.addEventListener('focusin', onFocusIn);
    return () => {
      target?.removeEventListener('focusin', onFocusIn);
      if (focusedIn) return;
      clock.clearTimeout(timer);
      if (frame !== null) {
        clock.cancelFrame(frame);
        restoreSnap();
        // Stopped because the view went away mid-peek: that still counts as nudged.
        peeked.set(peekKey, true);
      }
    };
  }, [peeked, peekKey, scrollRef, clock]);
  return <>{children}</>;
}
