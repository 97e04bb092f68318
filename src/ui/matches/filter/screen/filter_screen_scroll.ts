/** The ease-in-out curve: slow at both ends. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const SCROLL_MS = 300;

/** How far the scroller must go for `target` to reach its top, within its scroll range. */
export function offsetToTopOf(
  scroller: Pick<HTMLElement, 'scrollHeight' | 'clientHeight' | 'scrollTop' | 'getBoundingClientRect'>,
  target: Pick<HTMLElement, 'getBoundingClientRect'>,
): number {
  const wanted = scroller.scrollTop + target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.max(0, Math.min(wanted, scroller.scrollHeight - scroller.clientHeight));
}

/** Scrolls `target` to the top of `scroller` over 300 ms (as far as the range allows); nothing when it is there. */
export function scrollToTopOf(scroller: HTMLElement, target: HTMLElement): void {
  const from = scroller.scrollTop;
  const to = offsetToTopOf(scroller, target);
  if (Math.abs(to - from) < 1e-10) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
