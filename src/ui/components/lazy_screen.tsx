import type { ReactNode } from 'react';
import { Logz } from '@/framework/logs/logz';
import { useScreenTexts } from '@/i18n/localization_provider';
import { lazyView } from '@/lib/lazy/lazy_view';
import { LazyScreenFailure, type LazyScreenShownAs } from './lazy_screen_failure';

interface LazyScreenCommon {
  /** The screen's name in log lines. */
  readonly name: string;
  /**
   * 'start' for a screen that shows only texts of the "start" part (src/i18n/text_parts.ts): it
   * shows as soon as its code is there. Any other screen also waits for the "screens" texts,
   * which start loading beside its code.
   */
  readonly texts?: 'start';
}

export type LazyScreenOptions = LazyScreenCommon &
  (
    | {
        /** What its error stands in for: the screen of its page (its name and way out), or a part of a screen. */
        readonly shownAs: LazyScreenShownAs;
        readonly failure?: undefined;
      }
    | {
        /** What shows while the code is missing after a failure, `retry` loading it again, in place of the screen's error. */
        readonly failure: (retry: () => void) => ReactNode;
        readonly shownAs?: undefined;
      }
  );

/**
 * A screen whose code is a chunk of its own, loaded when it is first shown. When the chunk (or
 * the texts it waits for) cannot be loaded it shows the lost connection with Retry in the
 * screen's place (`LazyScreenFailure`: the screen's name and its page's way out), and Retry loads
 * it again (no page reload). Every lazily loaded page of the app is made this way; layers over
 * the pages use `lazyLayer`.
 */
export function lazyScreen<C extends (props: never) => ReactNode>(load: () => Promise<{ readonly default: C }>, options: LazyScreenOptions): C {
  const { shownAs } = options;
  return lazyView(load, {
    onError: (error) => Logz.error(`Failed to load the ${options.name}`, { e: error }),
    failure: options.failure ?? ((retry) => <LazyScreenFailure shownAs={shownAs ?? 'part'} retry={retry} />),
    useReady: options.texts === 'start' ? undefined : useScreenTexts,
  });
}
