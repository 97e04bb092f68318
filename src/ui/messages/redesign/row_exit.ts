/** The row's exit: it slides out during the first half and collapses during the second. */
export const ROW_EXIT_MS = 350;

/** A running or finished exit, which can be undone. */
export interface RowExit {
  /** Settles when the exit has finished (at once where the platform does not animate). */
  readonly finished: Promise<void>;
  /** Runs the exit backwards (or jumps back) and then drops its effects. */
  undo(reduceMotion: boolean): Promise<void>;
}

function settled(animation: Animation): Promise<void> {
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Starts the exit of `outer` (collapsing upwards) and `inner` (sliding a full width towards the
 * start: left in left-to-right text, right in right-to-left text), on the Web Animations API.
 * With reduced motion it jumps to its end.
 */
export function startRowExit(outer: HTMLElement, inner: HTMLElement, rtl: boolean, reduceMotion: boolean): RowExit {
  if (typeof outer.animate !== 'function' || typeof inner.animate !== 'function') {
    return { finished: Promise.resolve(), undo: () => Promise.resolve() };
  }
  const height = outer.getBoundingClientRect().height;
  const away = `translateX(${rtl ? '' : '-'}100%)`;
  const timing: KeyframeAnimationOptions = { duration: reduceMotion ? 0 : ROW_EXIT_MS, fill: 'forwards' };
  const slide = inner.animate(
    [
      { offset: 0, transform: 'translateX(0)', easing: 'ease-in' },
      { offset: 0.5, transform: away },
      { offset: 1, transform: away },
    ],
    timing,
  );
  const collapse = outer.animate(
    [
      { offset: 0, height: `${height}px`, overflow: 'hidden' },
      { offset: 0.5, height: `${height}px`, overflow: 'hidden', easing: 'ease-out' },
      { offset: 1, height: '0px', overflow: 'hidden' },
    ],
    timing,
  );
  const both = () => Promise.all([settled(slide), settled(collapse)]).then(() => undefined);
  return {
    finished: both(),
    undo: async (reduce) => {
      for (const animation of [slide, collapse]) {
        if (reduce) animation.finish();
        animation.reverse();
        if (reduce) animation.finish();
      }
      await both();
      slide.cancel();
      collapse.cancel();
    },
  };
}
