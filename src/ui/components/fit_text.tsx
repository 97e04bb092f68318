import { createContext, type ReactNode, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import styles from './fit_text.module.css';

/** The smallest font size, in CSS pixels as specified, that a text is drawn at to fit. */
const SMALLEST = 6;
/** How close the search comes to the largest size that fits. */
const PRECISION = 0.25;

/** Whether the box's content stays inside it (sideways only, for a box that grows with its text). */
function fits(box: HTMLElement, grows: boolean): boolean {
  return box.scrollWidth <= box.clientWidth && (grows || box.scrollHeight <= box.clientHeight);
}

/**
 * The largest font size (as specified, in CSS pixels, not below 6) at which the text of `box`
 * fits it, or null when it fits at its own size; a box that `grows` in height with its text only
 * has to hold its longest word. The size is searched by what the browser lays out, so a text-size
 * setting of the reader's (which scales every size) is taken into account. The box is left at its
 * own size.
 */
export function fittingFontSize(box: HTMLElement, grows = false): number | null {
  box.style.fontSize = '';
  if (fits(box, grows)) return null;
  let low = SMALLEST;
  let high = parseFloat(getComputedStyle(box).fontSize);
  if (high > low) {
    while (high - low > PRECISION) {
      const middle = (low + high) / 2;
      box.style.fontSize = `${middle}px`;
      if (fits(box, grows)) low = middle;
      else high = middle;
    }
  }
  box.style.fontSize = '';
  return low;
}

/** Draws each box's text at one size: its own, or the largest at which every one of them fits. */
export function fitTextsIn(boxes: readonly HTMLElement[], grows = false): void {
  const sizes = boxes.map((box) => fittingFontSize(box, grows)).filter((size) => size !== null);
  const size = sizes.length === 0 ? '' : `${Math.min(...sizes)}px`;
  for (const box of boxes) box.style.fontSize = size;
}

/**
 * Fits the boxes again whenever one of them changes width or web fonts arrive; answers the way to
 * stop. The fit waits for the next frame: done inside the observer's callback, the new size of a
 * box that grows with its text would be a resize the observer could not deliver in that frame.
 */
function watchBoxes(boxes: readonly HTMLElement[], fit: () => void): () => void {
  let frame: number | null = null;
  const refit = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      fit();
    });
  };
  const widths = new Map<Element, number>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          // A change of height alone is the fit's own doing (or the box's content's).
          let wider = false;
          for (const { target, contentRect } of entries) {
            if (widths.get(target) !== contentRect.width) wider = true;
            widths.set(target, contentRect.width);
          }
          if (wider) refit();
        });
  for (const box of boxes) observer?.observe(box);
  const fonts = typeof document.fonts?.addEventListener === 'function' ? document.fonts : null;
  fonts?.addEventListener('loadingdone', refit);
  return () => {
    observer?.disconnect();
    fonts?.removeEventListener('loadingdone', refit);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/** The labels of one row (tabs, say), which are drawn at one size. */
class FitGroup {
  readonly #boxes = new Set<HTMLElement>();
  #due = false;
  #stop: (() => void) | null = null;

  add(box: HTMLElement): () => void {
    this.#boxes.add(box);
    this.#refit();
    return () => {
      this.#boxes.delete(box);
      box.style.fontSize = '';
      this.#refit();
    };
  }

  /** Fits the group once its labels are all in (right after this commit, before it is painted). */
  #refit(): void {
    if (this.#due) return;
    this.#due = true;
    queueMicrotask(() => {
      this.#due = false;
      this.#stop?.();
      const boxes = [...this.#boxes];
      const fit = () => fitTextsIn(boxes);
      fit();
      this.#stop = boxes.length === 0 ? null : watchBoxes(boxes, fit);
    });
  }
}

const FitGroupContext = createContext<FitGroup | null>(null);

/** Draws the `FitText` labels inside it at one size: the largest at which each of them fits. */
export function FitTextGroup({ children }: { readonly children: ReactNode }) {
  const [group] = useState(() => new FitGroup());
  return <FitGroupContext.Provider value={group}>{children}</FitGroupContext.Provider>;
}

/**
 * Fits the text of the box `ref` holds (its content, generated content included) as `FitText`
 * does, again whenever `text` changes; inside a `FitTextGroup` with the group's other labels.
 */
export function useFitText(ref: RefObject<HTMLElement | null>, text: string, grows = false): void {
  const group = useContext(FitGroupContext);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    if (group !== null) return group.add(box);
    const fit = () => fitTextsIn([box], grows);
    fit();
    return watchBoxes([box], fit);
  }, [ref, text, grows, group]);
}

export interface FitTextProps {
  readonly text: string;
  /** Gives the box its size (the text never changes it, unless it `grows`) and the text its style. */
  readonly className?: string;
  /** The box is as high as its text: only a word wider than the box makes the text smaller. */
  readonly grows?: boolean;
  readonly hidden?: boolean;
  readonly testId?: string;
}

/**
 * A label that wraps between words within its box and, where it still does not fit (a word wider
 * than the box, or more lines than the box is high), is drawn smaller until it does; inside a
 * `FitTextGroup` all the group's labels take one size. It fits itself again when its box changes
 * size and when web fonts arrive.
 */
export function FitText({ text, className, grows = false, hidden, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitText(ref, text, grows);
  return (
    <span ref={ref} className={className === undefined ? styles.box : `${styles.box} ${className}`} aria-hidden={hidden} data-testid={testId}>
      {text}
    </span>
  );
}
