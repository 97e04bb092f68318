import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from './app_image';
import { ButtonPrimary } from './button_primary';
import './palette.css';
import styles from './generic_screen_error.module.css';

export interface GenericScreenErrorProps {
  readonly onRetry: () => void;
  /** Centred (the start-up retry screen) or at the top (lists). */
  readonly alignment: 'center' | 'start';
}

/** A full-area connection error with a retry button (never in its loading form). */
export function GenericScreenError({ onRetry, alignment }: GenericScreenErrorProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.surface} role="alert" data-testid="generic-screen-error">
      <div className={styles.column} style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start' }}>
        {AppImage.assetSvg('assets/icon/icon_error.svg', { width: 50, height: 50, color: 'var(--palette-text)' })}
        <h2 className={styles.title}>{l10n.translate('connectionError')}</h2>
        <p className={styles.text}>{l10n.translate('noInternetConnection')}</p>
        <div className={styles.button}>
          <ButtonPrimary label={l10n.translate('retryLabel')} onPressed={onRetry} isLoading={false} testId="button-retry" />
        </div>
      </div>
    </div>
  );
}
