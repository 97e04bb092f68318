import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Logz } from '@/framework/logs/logz';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import { GenericScreenError } from './generic_screen_error';

export interface LazyScreenOptions {
  /** What the screen is, for the log line of a failed load. */
  readonly name: string;
  /**
   * What shows when its code could not be loaded: the screen error with Retry (a page), or nothing
   * (a layer over the pages, which loads again the next time it is shown).
   */
  readonly failure?: 'screenError' | 'nothing';
}

/**
 * A view whose code is a chunk of its own, loaded when it is first shown. Until the chunk is there
 * it shows nothing; when the chunk cannot be loaded it shows the screen error, whose Retry loads
 * it again (no page reload). Every lazily loaded screen and layer of the app is made this way.
 */
export function lazyScreen<C extends (props: never) => ReactNode>(load: () => Promise<{ readonly default: C }>, options: LazyScreenOptions): C {
  // The view's props pass through untouched: the returned view has the loaded view's type.
  type Props = Record<string, unknown>;
  const module = reloadableImport(load);
  // The loaded view, kept for every later mount (as a bundler keeps a loaded module).
  let loaded: ComponentType<Props> | null = null;

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      module().then(
        (arrived) => {
          loaded = arrived.default as unknown as ComponentType<Props>;
          if (live) setArrived(true);
        },
        (error: unknown) => {
          Logz.error(`Failed to load the ${options.name}`, { e: error });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const View = loaded;
    if (View !== null) return <View {...props} />;
    if (!failed || options.failure === 'nothing') return null;
    return (
      <GenericScreenError
        alignment="center"
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  LazyScreen.displayName = `LazyScreen(${options.name})`;
  return LazyScreen as unknown as C;
}
