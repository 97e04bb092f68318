import type { ReactNode } from 'react';
import { Logz } from '@/framework/logs/logz';
import { lazyView } from '@/lib/lazy/lazy_view';
import { GenericScreenError } from './generic_screen_error';

/**
 * A screen whose code is a chunk of its own, loaded when it is first shown. When the chunk cannot
 * be loaded it shows the screen error, whose Retry loads it again (no page reload). Every lazily
 * loaded page of the app is made this way; layers over the pages use `lazyLayer`.
 */
export function lazyScreen<C extends (props: never) => ReactNode>(load: () => Promise<{ readonly default: C }>, options: { readonly name: string }): C {
  return lazyView(load, {
    onError: (error) => Logz.error(`Failed to load the ${options.name}`, { e: error }),
    failure: (retry) => <GenericScreenError alignment="center" onRetry={retry} />,
  });
}
