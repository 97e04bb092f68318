import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonIcon } from '@/ui/components/button_icon';
import type { LandingActions } from './landing_actions';

/** The Google sign-in button of the landing designs: white, with the Google icon in its colours. */
export function LandingGoogleButton({ actions }: { readonly actions: LandingActions }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonIcon
      label={l10n.t('continueWithGoogle')}
      backgroundColor="#FFFFFF"
      foregroundColor="#212429"
      iconAsset="assets/icon/icon_google.svg"
      isLoading={actions.googleBusy}
      onPressed={actions.google}
      testId="button-perform-login-google"
    />
  );
}
