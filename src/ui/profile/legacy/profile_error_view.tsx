import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import { useFlavor } from '@/flavors/flavor_context';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { screenFailureOf } from '@/ui/components/generic_screen_error';
import { AppButton } from '@/ui/components_v2/app_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './profile_screen.module.css';

/** The header and explanation of each reason the legacy profile cannot be shown; a lost connection reads as one, any other reason as a failed request. */
export function legacyProfileErrorTexts(error: ErrorState | null): { readonly header: TextKey; readonly body: TextKey } {
  switch (error?.type) {
    case ErrorType.profileHidden:
      return { header: 'profileHiddenHeaderNew', body: 'profileHiddenLong' };
    case ErrorType.profileNotFound:
      return { header: 'memberIDInvalidHeader', body: 'memberIDInvalidLong' };
    case ErrorType.profilePending:
      return { header: 'profilePendingHeader', body: 'profilePendingLong' };
    case ErrorType.profileSwitchedOff:
      return { header: 'profileSwitchedOffHeader', body: 'profileSwitchedOffLong' };
    default:
      return screenFailureOf(error) === 'connection'
        ? { header: 'connectionError', body: 'noInternetConnection' }
        : { header: 'errorOccurred', body: 'errorSubmitRequest' };
  }
}

/** Whether the profile could not be fetched (rather than the service saying it cannot be shown): another load may bring it. */
function isFailedRequest(error: ErrorState | null): boolean {
  switch (error?.type) {
    case ErrorType.profileHidden:
    case ErrorType.profileNotFound:
    case ErrorType.profilePending:
    case ErrorType.profileSwitchedOff:
      return false;
    default:
      return true;
  }
}

/**
 * What the legacy profile shows in place of its content when the profile cannot be shown; a
 * failed request offers Retry, which loads the profile again.
 */
export function ProfileErrorView({ error, onRetry }: { readonly error: ErrorState | null; readonly onRetry?: () => void }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const texts = legacyProfileErrorTexts(error);
  return (
    <div className={styles.error} role="alert" data-testid="profile-error">
      <div className={styles.gap32} />
      <TintedIcon asset="assets/icon/icon_error.svg" size={60} color="#495057" />
      <div className={styles.gap16} />
      <h2 className={styles.errorHeader}>{l10n.format(texts.header, { '{1}': flavor.appName })}</h2>
      <div className={styles.gap16} />
      <p className={styles.errorBody}>{l10n.t(texts.body)}</p>
      {onRetry !== undefined && isFailedRequest(error) && (
        <>
          <div className={styles.gap16} />
          <AppButton type="primary" label={l10n.t('retryLabel')} onPressed={onRetry} testId="button-retry" />
        </>
      )}
    </div>
  );
}
