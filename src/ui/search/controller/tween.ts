import type { Curve } from './curves';

/** Where animation frames come from; the browser's by default, a fake one in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = Object.freeze({
  request: (callback: (now: number) => void) => requestAnimationFrame(callback),
  cancel: (id: number) => cancelAnimationFrame(id),
  now: () => performance.now(),
});

/** A running tween; `stop` ends it where it is, without telling `onDone`. */
export interface Tween {
  stop(): void;
}

/**
 * Animates a value from `from` to `to` over `durationMs` along `curve`, one step per frame; the
 * last step gives exactly `to`, then `onDone` runs.
 */
export function runTween(
  frames: FrameScheduler,
  {
    from,
    to,
    durationMs,
    curve,
    onStep,
    onDone,
  }: { from: number; to: number; durationMs: number; curve: Curve; onStep: (value: number) => void; onDone?: () => void },
): Tween {
  const start = frames.now();
  let id: number | null = null;
  const tick = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - start) / durationMs));
    onStep(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) {
      id = null;
      onDone?.();
    } else {
      id = frames.request(tick);
    }
  };
  id = frames.request(tick);
  return {
    stop() {
      if (id !== null) frames.cancel(id);
      id = null;
    },
  };
}
