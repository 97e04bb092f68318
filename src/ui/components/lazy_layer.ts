import type { ReactNode } from 'react';
import { Logz } from '@/framework/logs/logz';
import { lazyView } from '@/lib/lazy/lazy_view';

/**
 * A layer over the pages (the consent layer, the review prompt) whose code is a chunk of its own:
 * when the chunk cannot be loaded it shows nothing and loads again the next time it is shown. It
 * brings in no screen parts, so the start's own chunk can hold it.
 */
export function lazyLayer<C extends (props: never) => ReactNode>(load: () => Promise<{ readonly default: C }>, options: { readonly name: string }): C {
  return lazyView(load, {
    onError: (error) => Logz.error(`Failed to load the ${options.name}`, { e: error }),
    failure: () => null,
  });
}
