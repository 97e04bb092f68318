/*
 * Gives components the page's writing direction and renders them again when the `dir` attribute of
 * the root element changes.
 */
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}

/**
 * Anything but "rtl", including a missing attribute, counts as left to right.
 */
const current = (): 'ltr' | 'rtl' => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

/** The page's writing direction, which follows the shown language. */
export function useAmbientDirection(): 'ltr' | 'rtl' {
  return useSyncExternalStore(subscribe, current, () => 'ltr');
}
