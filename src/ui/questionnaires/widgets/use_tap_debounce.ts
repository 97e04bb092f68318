import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a debounced button stays disabled after a tap. */
export const TAP_DEBOUNCE_MS = 1000;

/**
 * A tap guard for buttons that must act once per tap: after a tap the button counts as locked
 * (shown disabled, taps ignored) while the handler runs and for `delayMs` after it.
 * `guard(handler)` gives the click handler; `locked` tells whether to show the button disabled.
 */
export function useTapDebounce(delayMs: number = TAP_DEBOUNCE_MS): {
  readonly locked: boolean;
  readonly guard: (handler: () => void | Promise<void>) => () => void;
} {
  const lockedRef = useRef(false);
  const [locked, setLocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const guard = useCallback(
    (handler: () => void | Promise<void>) => () => {
      if (lockedRef.current) return;
      lockedRef.current = true;
      setLocked(true);
      const release = () => {
        timer.current = setTimeout(() => {
          timer.current = null;
          lockedRef.current = false;
          if (mounted.current) setLocked(false);
        }, delayMs);
      };
      try {
        const result = handler();
        if (result instanceof Promise) void result.finally(release);
        else release();
      } catch (error) {
        release();
        throw error;
      }
    },
    [delayMs],
  );

  return { locked, guard };
}
