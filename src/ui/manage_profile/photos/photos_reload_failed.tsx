/**
 * `PhotosReloadFailed`: told above photos that are still shown when reloading them failed. The
 * failure's title and line are the screen error's (`screenFailureOf`), with Retry; while the retry
 * runs the button shows its progress.
 */
import type { ErrorState } from '@/domain/model/error_state';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ErrorBanner } from '@/ui/components/error_banner';
import { FAILURE_TEXTS, screenFailureOf } from '@/ui/components/generic_screen_error';
import styles from './photos_reload_failed.module.css';

export interface PhotosReloadFailedProps {
  readonly error: ErrorState;
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

export function PhotosReloadFailed({ error, retrying, onRetry }: PhotosReloadFailedProps) {
  const l10n = useAppLocalizations();
  const texts = FAILURE_TEXTS[screenFailureOf(error)];
  return (
    <div className={styles.banner}>
      <ErrorBanner title={l10n.t(texts.title)} testId="photos-reload-failed">
        <p className={styles.text}>{l10n.t(texts.message)}</p>
        <div className={styles.retry}>
          <ButtonOutline label={l10n.t('retryLabel')} onPressed={onRetry} isLoading={retrying} testId="button-retry" />
        </div>
      </ErrorBanner>
    </div>
  );
}
