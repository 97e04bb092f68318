import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import { useAppLocalizations } from '@/i18n/localization_provider';
import errorIcon from '@/assets/icon/icon_error.svg?url';
import { SvgAsset } from './svg_asset';
import { ButtonPrimary } from './button_primary';
import './palette.css';
import styles from './generic_screen_error.module.css';

export interface GenericScreenErrorProps {
  readonly onRetry: () => void;
  /** Centred (the start-up retry screen) or at the top (lists). */
  readonly alignment: 'center' | 'start';
  /**
   * What failed: the connection ("Connection error", "No internet connection…"), or the service,
   * which answered but not as it should ("An Error Occurred", "Please Try Again"). Every screen
   * says which; one that holds the failed call's error reads it with `screenFailureOf`.
   */
  readonly failure: ScreenFailure;
}

export type ScreenFailure = 'connection' | 'service';

/**
 * The failure a screen's error tells of: the connection's only when no answer came (no connection,
 * none in time); an answer the service gave wrongly (a 5xx, a body that does not read) or a failure
 * with no error at all is the service's.
 */
export function screenFailureOf(error: ErrorState | null | undefined): ScreenFailure {
  return error?.type === ErrorType.connection || error?.type === ErrorType.timeout ? 'connection' : 'service';
}

/** The text keys of a failure told with a title and a line (this error, or a banner beside content that stays). */
export const FAILURE_TEXTS = {
  connection: { title: 'connectionError', message: 'noInternetConnection' },
  service: { title: 'errorOccurred', message: 'pleaseTryAgain' },
} as const satisfies Record<ScreenFailure, { readonly title: string; readonly message: string }>;

/** The text key of a failure told in one line (a list's end, a small area), beside its Retry. */
export const FAILURE_LINE = { connection: 'noInternetConnection', service: 'errorOccurred' } as const satisfies Record<ScreenFailure, string>;

/** A full-area error of the connection or of the service, with a retry button (never in its loading form). */
export function GenericScreenError({ onRetry, alignment, failure }: GenericScreenErrorProps) {
  const l10n = useAppLocalizations();
  const texts = FAILURE_TEXTS[failure];
  return (
    <div className={styles.surface} role="alert" data-testid="generic-screen-error">
      <div className={styles.column} style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start' }}>
        {/* Its one picture, not the asset table: this error shows before any screen's code is there. */}
        <SvgAsset src={errorIcon} path="assets/icon/icon_error.svg" width={50} height={50} color="var(--palette-text)" />
        <h2 className={styles.title}>{l10n.translate(texts.title)}</h2>
        <p className={styles.text}>{l10n.translate(texts.message)}</p>
        <div className={styles.button}>
          <ButtonPrimary label={l10n.translate('retryLabel')} onPressed={onRetry} isLoading={false} testId="button-retry" />
        </div>
      </div>
    </div>
  );
}
