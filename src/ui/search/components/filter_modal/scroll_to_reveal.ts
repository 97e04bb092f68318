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
 * Scrolls `target`'s top to the top of `container` over `durationMs`, eased in and out; nothing
 * when it is there already. Returns the function that stops the animation.
 */
export function scrollToRevealTop(container: HTMLElement, target: HTMLElement, durationMs: number): () => void {
  const from = container.scrollTop;
  const to = revealTopOffset(container, target);
  if (to === from) return () => {};
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    container.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
