import { useEffect, useRef } from 'react';

/**
 * The signal of what a view asks for while it is shown (a check that a new page would load, say):
 * it aborts when the view goes, so an answer that comes later acts on nothing. Read it when asking,
 * in a handler, never while rendering.
 */
export function useShownSignal(): () => AbortSignal {
  const owner = useRef(new AbortController());
  useEffect(() => {
    // A fresh one each time the view is shown (StrictMode shows it twice).
    const shown = new AbortController();
    owner.current = shown;
    return () => shown.abort();
  }, []);
  return () => owner.current.signal;
}
