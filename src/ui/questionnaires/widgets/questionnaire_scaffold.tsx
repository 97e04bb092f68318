/**
 * `QuestionnaireScaffold`: the frame of every questionnaire page.
 *
 * Props:
 * - `body` — the page's content, filling the free height (scrolls on its own).
 * - `buttonBar` — optional; shown with 24 above and below, clear of the bottom inset.
 * - `progress` — optional value from 0 to 1; shown as a `progressbar` (aria-valuenow in percent).
 * - `busy` — while true the content ignores touches (`inert`), is marked `aria-busy` and a
 *   spinner covers it.
 * - `skippable` — shows the "skipLabel" text button in the app bar; tapping it calls `onSkip`.
 * - `onSkip` — called when the skip link is tapped.
 *
 * The app bar is the home app bar (logo, no avatar), so the page must be inside a router view.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { HomeAppBar } from '@/ui/home/home_app_bar';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import styles from './questionnaire_widgets.module.css';

export interface QuestionnaireScaffoldProps {
  readonly body: ReactNode;
  readonly buttonBar?: ReactNode;
  readonly progress?: number | null;
  readonly busy: boolean;
  readonly skippable: boolean;
  readonly onSkip?: () => void;
}

/** A centred spinner, for pages that wait. */
export function QuestionnaireSpinner() {
  return (
    <div className={styles.centred}>
      <CircularProgressIndicator />
    </div>
  );
}

/** The linear progress bar: height 4, the secondary colour on a grey track. */
export function QuestionnaireProgressBar({ value }: { readonly value: number }) {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = Math.round(clamped * 100);
  const l10n = useAppLocalizations();
  return (
    <div className={styles.progress} role="progressbar" aria-label={l10n.t('progress')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div className={styles.progressValue} style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}

export function QuestionnaireScaffold({ body, buttonBar, progress = null, busy, skippable, onSkip }: QuestionnaireScaffoldProps) {
  const l10n = useAppLocalizations();
  const skip = skippable ? (
    <button type="button" className={styles.skip} onClick={onSkip} data-testid="button-skip">
      {l10n.t('skipLabel')}
    </button>
  ) : null;
  return (
    <div className={styles.page} aria-busy={busy}>
      <div className={styles.content} inert={busy}>
        <HomeAppBar trailing={skip} />
        <div className={styles.body}>{body}</div>
        {progress !== null && <QuestionnaireProgressBar value={progress} />}
        {buttonBar !== undefined && buttonBar !== null && <div className={styles.buttonBarSlot}>{buttonBar}</div>}
      </div>
      {busy && (
        <div className={styles.busyOverlay} data-testid="questionnaire-busy">
          <CircularProgressIndicator label={null} />
        </div>
      )}
    </div>
  );
}
