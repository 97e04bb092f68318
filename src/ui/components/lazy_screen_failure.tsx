import { createContext, type ReactNode, useContext, useId, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { usePageArrival, useRoute, useRouter } from '@/lib/router/hooks';
import type { PageKind } from '@/lib/router/types';
import { ButtonBack } from './button_back';
import { GenericScreenError } from './generic_screen_error';
import styles from './lazy_screen_failure.module.css';

/**
 * What a lazily loaded screen's error stands in for while its code could not be loaded: a screen
 * of its own page (`title` is its name: the error's heading, where focus starts and what the
 * window's title says, in a bar with the page's way out; `leave` false for one that has none, a
 * tab's first screen or a prompt that may not be left), or 'part' of a screen whose own bar is
 * there (a tab's list inside its frame): the error alone.
 */
export type LazyScreenShownAs = { readonly title: TextKey; readonly leave?: boolean } | 'part';

/** Set by a frame that is itself the dialog around the view (a popup's frame): the error draws none of its own. */
export const DialogFrameContext = createContext(false);

/** The way out of the error's page: Back on a page, Close on a dialog or popup. */
function LeaveButton({ kind }: { readonly kind: PageKind }) {
  const router = useRouter();
  const l10n = useAppLocalizations();
  if (kind === 'page') return <ButtonBack />;
  return (
    <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-close" onClick={() => router.pop()}>
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * The error of a screen whose code could not be loaded: the lost connection with Retry, as a
 * screen's own error view shows it (see `LazyScreenShownAs`). Focus goes to its heading as it
 * shows (in a dialog too), and after Retry where an arriving page puts it in what shows next (the
 * screen's heading, or the error's again).
 */
export function LazyScreenFailure({ shownAs, retry }: { readonly shownAs: LazyScreenShownAs; readonly retry: () => void }) {
  const l10n = useAppLocalizations();
  const arrive = usePageArrival();
  const route = useRoute();
  const inDialogFrame = useContext(DialogFrameContext);
  const titleId = useId();
  const framed = shownAs !== 'part';
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    // Where an arriving page would put it, before the page's own wait gives a dialog's focus to
    // its box or a popup's frame keeps the focus it took while the code was on its way.
    const element = heading.current;
    if (element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);
  const error = (
    <GenericScreenError
      alignment="center"
      failure="connection"
      onRetry={() => {
        arrive();
        retry();
      }}
    />
  );
  if (!framed) return error;
  const kind = route?.kind ?? 'page';
  const leave = shownAs.leave !== false && route !== null;
  const body: ReactNode = (
    <>
      <header className={styles.bar}>
        {leave ? <LeaveButton kind={kind} /> : <span />}
        <h1 ref={heading} id={titleId} className={styles.heading} tabIndex={-1}>
          {l10n.t(shownAs.title)}
        </h1>
        <span />
      </header>
      <div className={styles.body}>{error}</div>
    </>
  );
  if (kind === 'page')
    return (
      <main className={styles.page} aria-labelledby={titleId} data-testid="lazy-screen-failure">
        {body}
      </main>
    );
  if (inDialogFrame)
    return (
      <div className={styles.inFrame} data-testid="lazy-screen-failure">
        {body}
      </div>
    );
  return (
    <div className={styles.centre}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="lazy-screen-failure">
        {body}
      </div>
    </div>
  );
}
