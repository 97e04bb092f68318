import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from './button_primary';
import { SvgIcon } from './svg_icon';
import styles from './dialogs.module.css';

export interface UpdateDialogProps {
  /** Opens the new version: this web app's "store page" is a reload of the page. */
  readonly onUpdate?: () => void;
}

function reloadApp(): void {
  window.location.reload();
}

/** The app-update prompt: it cannot be left by the back gesture or a tap outside. */
export function UpdateDialog({ onUpdate = reloadApp }: UpdateDialogProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.centred}>
      <div className={styles.update} data-testid="update-dialog">
        <SvgIcon asset="assets/icon/icon_refresh.svg" width={48} height={48} />
        <h2 className={styles.updateTitle}>{l10n.t('updateTheApp')}</h2>
        <p className={styles.updateText}>{l10n.t('updateAppNewFeatures')}</p>
        <ButtonPrimary label={l10n.t('updateAppNow')} onPressed={onUpdate} testId="button-update-now" />
      </div>
    </div>
  );
}
