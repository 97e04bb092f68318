import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { reloadWhenPageLoads } from '@/lib/lazy/page_reload';
import { useShownSignal } from '@/lib/lazy/shown_signal';
import { ButtonPrimary } from './button_primary';
import { SvgIcon } from './svg_icon';
import styles from './dialogs.module.css';

export interface UpdateDialogProps {
  /**
   * Opens the new version. This web app's "store page" is the page loaded again, and only once it
   * would arrive (`reloadWhenPageLoads`); answers whether it was loaded again.
   */
  readonly onUpdate?: (signal: AbortSignal) => Promise<boolean> | void;
}

function reloadApp(signal: AbortSignal): Promise<boolean> {
  return reloadWhenPageLoads(undefined, undefined, signal);
}

type Phase = 'idle' | 'checking' | 'unreachable';

/**
 * The app-update prompt: it cannot be left by the back gesture or a tap outside. Offline, or with
 * the site out of reach, the page is not loaded again (that would leave the member on the browser's
 * error page): the prompt says the connection failed and its button can be pressed again.
 */
export function UpdateDialog({ onUpdate = reloadApp }: UpdateDialogProps) {
  const l10n = useAppLocalizations();
  const [phase, setPhase] = useState<Phase>('idle');
  // The check belongs to the prompt: one still on its way when the prompt goes does nothing.
  const shownSignal = useShownSignal();
  const update = () => {
    const signal = shownSignal();
    setPhase('checking');
    void Promise.resolve(onUpdate(signal)).then((reloaded) => {
      if (!signal.aborted) setPhase(reloaded === false ? 'unreachable' : 'idle');
    });
  };
  return (
    <div className={styles.centred}>
      <div className={styles.update} data-testid="update-dialog">
        <SvgIcon asset="assets/icon/icon_refresh.svg" width={48} height={48} />
        <h2 className={styles.updateTitle}>{l10n.t('updateTheApp')}</h2>
        <p className={styles.updateText}>{l10n.t('updateAppNewFeatures')}</p>
        <ButtonPrimary label={l10n.t('updateAppNow')} onPressed={update} isLoading={phase === 'checking'} testId="button-update-now" />
        <p className={styles.updateFailure} role="alert" data-testid="update-dialog-failure">
          {phase === 'unreachable' ? l10n.t('connectionError') : null}
        </p>
      </div>
    </div>
  );
}
