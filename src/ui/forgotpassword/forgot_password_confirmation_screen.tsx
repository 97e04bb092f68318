/*
 * Shows a fixed success card: localized texts, with the instructions handed to HtmlText as markup,
 * and one button. It keeps no state and sends no request; ForgotPasswordScreen pushes it once the
 * service has accepted the address. That screen pops itself first, so no filled-in form waits
 * underneath, and Close leaves through the router's popRoot.
 */
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './forgot_password.module.css';

/** Tells the member that the reset e-mail is on its way; "Close" goes back to sign-in. */
export function ForgotPasswordConfirmationScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <main className={styles.confirmation} data-testid="screen-forgot-password-confirmation">
      <section className={styles.card}>
        <SvgIcon asset="assets/icon/icon_success_large.svg" width={60} height={60} />
        <h1 className={styles.cardTitle}>{l10n.t('passwordResetEmailSuccess')}</h1>
        <HtmlText className={styles.instructions} html={l10n.t('passwordResetInstructionsnew')} />
      </section>
      <div className={styles.gap} />
      <ButtonPrimary label={l10n.t('close')} testId="button-back" onPressed={() => router.popRoot()} />
    </main>
  );
}

export default ForgotPasswordConfirmationScreen;
