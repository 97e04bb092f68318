import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import { useFlavor } from '@/flavors/flavor_context';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { screenFailureOf } from '@/ui/components/generic_screen_error';
import { useBloc } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppButton } from '@/ui/components_v2/app_button';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenLoadEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import styles from './profile_actions.module.css';

interface ErrorTexts {
  readonly header: TextKey;
  readonly body: TextKey | null;
}

/** The header and body of each reason a profile cannot be shown; a lost connection reads as one, any other reason as a failed request. */
export function profileErrorTexts(error: ErrorState | null | undefined): ErrorTexts {
  switch (error?.type) {
    case ErrorType.profileHidden:
      return { header: 'profileHiddenHeaderNew', body: 'profileHiddenLong' };
    case ErrorType.profileNotFound:
      return { header: 'memberIDInvalidHeader', body: null };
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

/**
 * What a profile shows in place of its content when it cannot be shown: a member that does not
 * exist offers the way home, every other case loads the profile again.
 */
export function ProfileScreenErrorWidget({ error }: { readonly error?: ErrorState | null }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBloc(profileScreenBlocContext);
  const texts = profileErrorTexts(error);
  const notFound = error?.type === ErrorType.profileNotFound;
  return (
    <div className={styles.error} role="alert" data-testid="profile-error">
      <span className={styles.errorIcon}>
        <TintedIcon asset="assets/icon/icon_error.svg" size={60} color="var(--color-inactive)" />
      </span>
      <h2 className={styles.errorHeader}>{l10n.format(texts.header, { '{1}': flavor.appName })}</h2>
      {texts.body !== null && <p className={styles.errorBody}>{l10n.t(texts.body)}</p>}
      {notFound ? (
        <AppButton type="primary" label={l10n.t('back')} onPressed={() => navigator.goBackHome()} testId="button-back" />
      ) : (
        <AppButton type="primary" label={l10n.t('retryLabel')} onPressed={() => bloc.add(new ProfileScreenLoadEvent())} testId="button-retry" />
      )}
    </div>
  );
}
