import { useCallback, useId, useLayoutEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import type { AppReviewPrompt } from '@/framework/app_review/app_review_prompt';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './app_review_dialog.module.css';

/** The flavour's logo icon: the first letters of the logo words in their colours on the primary colour. */
function LogoIcon() {
  const { colorConfig, logoLeft, logoRight } = useFlavor();
  return (
    <div className={styles.logo} style={{ backgroundColor: colorConfig.primary.toCss() }} aria-hidden="true">
      <span style={{ color: colorConfig.logoLeftColor.toCss() }}>{logoLeft.charAt(0)}</span>
      <span style={{ color: colorConfig.logoRightColor.toCss() }}>{logoRight.charAt(0)}</span>
    </div>
  );
}

/**
 * Keeps focus on the dialog's buttons while it is open and gives it back when it closes; Escape
 * calls `onEscape`. `buttons` is stable for the dialog's life.
 */
function useFocusTrap(buttons: () => HTMLButtonElement[], onEscape: () => void) {
  // At commit, before the dialog is painted: no frame shows it without its focus.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    buttons()[0]?.focus();
    return () => previous?.focus();
  }, [buttons]);

  return useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = buttons();
      if (all.length === 0) return;
      event.preventDefault();
      const at = all.indexOf(document.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? all.length - 1 : 1)) % all.length;
      all[at < 0 ? 0 : next]?.focus();
    },
    [buttons, onEscape],
  );
}

export interface AppReviewDialogProps {
  readonly title: string;
  readonly description?: string;
  readonly yesLabel: string;
  readonly noLabel: string;
  readonly onYes: () => void;
  readonly onNo: () => void;
  /** Escape: the dialog closes without an answer. */
  readonly onDismiss: () => void;
}

/**
 * A confirmation in the style of an iOS alert: under the logo the title, the description when
 * there is one, then Yes and No.
 */
export function AppReviewDialog({ title, description, yesLabel, noLabel, onYes, onNo, onDismiss }: AppReviewDialogProps) {
  const titleId = useId();
  const descriptionId = useId();
  const actionsRef = useRef<HTMLDivElement>(null);
  const buttons = useCallback(() => [...(actionsRef.current?.querySelectorAll('button') ?? [])], []);
  const onKeyDown = useFocusTrap(buttons, onDismiss);

  return (
    <div className={styles.scrim}>
      <div
        className={styles.alert}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={description != null ? descriptionId : undefined}
        onKeyDown={onKeyDown}
      >
        <div className={styles.header}>
          <div className={styles.gap32} />
          <LogoIcon />
          <div className={styles.gap32} />
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        </div>
        {description != null ? (
          <p id={descriptionId} className={styles.description}>
            {description}
          </p>
        ) : (
          <div className={styles.gap24} />
        )}
        <div ref={actionsRef} className={styles.actions}>
          <button type="button" className={styles.action} onClick={onYes}>
            {yesLabel}
          </button>
          <button type="button" className={styles.action} onClick={onNo}>
            {noLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface AppReviewPromptHostProps {
  readonly prompt: AppReviewPrompt;
}

/** Shows the review prompt's dialog while one is pending; renders nothing otherwise. */
export function AppReviewPromptHost({ prompt }: AppReviewPromptHostProps) {
  const subscribe = useCallback((onChange: () => void) => prompt.subscribe(onChange), [prompt]);
  const step = useSyncExternalStore(subscribe, () => prompt.pending);
  const l = useAppLocalizations();
  const { appName } = useFlavor();
  const onYes = useCallback(() => prompt.answer(true), [prompt]);
  const onNo = useCallback(() => prompt.answer(false), [prompt]);
  const onDismiss = useCallback(() => prompt.dismiss(), [prompt]);
  if (step === null) return null;
  const texts =
    step === 'review'
      ? { title: l.inAppReviewDialogTitle(appName) }
      : { title: l.t('inAppReviewImproveDialogTitle'), description: l.t('inAppReviewImproveDialogDescription') };
  // A key per step: the second dialog is a new one, with the focus on its first button.
  return <AppReviewDialog key={step} {...texts} yesLabel={l.t('Yes')} noLabel={l.t('No')} onYes={onYes} onNo={onNo} onDismiss={onDismiss} />;
}
