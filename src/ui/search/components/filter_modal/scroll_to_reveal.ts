/** Cubic ease-in-out over 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Where `container` must scroll so that `target`'s top meets its top, clamped to its scroll range. */
export function revealTopOffset(container: HTMLElement, target: HTMLElement): number {
  const top = target.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  return Math.min(Math.max(0, top), max);
}

/**
 * Scrolls `container` along `axis` to `to` over `durationMs`, eased in and out; nothing when it is
 * there already. `to` is read again at every frame, so a target that moves while the content
 * settles is still met. Returns the function that stops the animation.
 */
export function animateScrollTo(container: HTMLElement, axis: 'top' | 'left', to: number | (() => number), durationMs: number): () => void {
  const read = () => (axis === 'top' ? container.scrollTop : container.scrollLeft);
  const write = (value: number) => {
    if (axis === 'top') container.scrollTop = value;
    else container.scrollLeft = value;
  };
  const target = typeof to === 'number' ? () => to : to;
  const from = read();
  if (target() === from) return () => {};
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    write(from + (target() - from) * easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Scrolls `target`'s top to the top of `container` over `durationMs` (see `animateScrollTo`). */
export function scrollToRevealTop(container: HTMLElement, target: HTMLElement, durationMs: number): () => void {
  return animateScrollTo(container, 'top', () => revealTopOffset(container, target), durationMs);
}
