/*
 * Runs a one-field form whose submit button and Retry button share a single function, `reset`. The
 * text lives in a TextController and the validation in a FormController, both kept for the life of
 * the screen, so a failed request leaves the typed address in place. `reset` validates, calls the
 * use case and then either raises the failure notice or swaps this page for the confirmation. A
 * ref guards against overlapping requests, while the `loading` and `failed` states only drive what
 * is drawn.
 */
import { type FormEvent, useId, useRef, useState } from 'react';
import { ResetPasswordUsecaseToken } from '@/domain/usecases/logout/reset_password_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonBack } from '@/ui/components/button_back';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { LoginPaths } from '@/ui/login/login_paths';
import { validateEmail } from '@/ui/utils/validators';
import styles from './forgot_password.module.css';

/** The example address in the e-mail field, the same in every language. */
const EXAMPLE_EMAIL = 'name@example.com';

/** Asks the service to send password-reset instructions to an address; on success the confirmation replaces it. */
export function ForgotPasswordScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const resetPassword = useRead(ResetPasswordUsecaseToken);
  // Built in a state initializer, so one instance survives every render; a new controller per
  // render would lose the typed text. The form controller below is kept the same way.
  const [emailController] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, whereas `loading` is seen only after the next render. Two quick submits
  // in between would both find `loading` false, but the second already finds this true.
  const running = useRef(false);
  const titleId = useId();
  const labelId = useId();
  const inputId = useId();

  const reset = async () => {
    if (running.current) return;
    // Cleared before validating, so a retry with a bad address trades the notice for the field's
    // message. With "not-an-address" the notice goes, `validate` answers false, and the function
    // returns without a request.
    setFailed(false);
    if (!form.validate()) return;
    // Set only after the validation has passed: the returns above lie outside the `try`, so
    // nothing would reset the flag for them.
    running.current = true;
    setLoading(true);
    try {
      const answer = await resetPassword.call(emailController.text);
      if (answer.isError()) {
        setFailed(true);
      } else {
        // The pop has to come first, since it removes the top page; after the push it would take
        // away the confirmation. The push is not awaited, so the lock and the loading state are
        // released without waiting for its result.
        router.pop();
        void router.push(LoginPaths.forgotPasswordConfirmation);
      }
    } finally {
      // Placed in `finally` so that each way out of the request unlocks the form again.
      running.current = false;
      setLoading(false);
    }
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // screen's state.
    event.preventDefault();
    void reset();
  };

  return (
    <div className={styles.page} data-testid="screen-forgot-password" {...overlayDialogProps(() => router.pop())} aria-labelledby={titleId}>
      <div className={styles.topRow}>
        <ButtonBack />
      </div>
      <form className={styles.form} noValidate aria-labelledby={titleId} onSubmit={onSubmit}>
        <AppForm controller={form}>
          <h1 id={titleId} className={styles.title}>
            {l10n.t('forgotPassword')}
          </h1>
          <label id={labelId} htmlFor={inputId} className={styles.label}>
            {l10n.t('emailLabel')}
          </label>
          <InputField
            hint={EXAMPLE_EMAIL}
            controller={emailController}
            showValidState
            keyboardType="text"
            autofillHints={['email']}
            labelledBy={labelId}
            id={inputId}
            name="email"
            validator={(value) => validateEmail(l10n, value)}
            testId="input-email-reset"
          />
          <div className={styles.gap} />
          <ButtonPrimary label={l10n.t('resetPassword')} isLoading={loading} submit testId="button-reset-password" />
        </AppForm>
      </form>
      {/* The failure stays until the member retries or closes it. */}
      {failed && (
        <div className={styles.snack} role="alert" data-testid="snack-error">
          <span className={styles.snackText}>{l10n.t('errorSubmitRequest')}</span>
          <button type="button" className={styles.snackAction} onClick={() => void reset()}>
            {l10n.t('retryLabel')}
          </button>
          <button type="button" className={styles.snackClose} aria-label={l10n.t('close')} data-testid="snack-error-close" onClick={() => setFailed(false)}>
            <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" width="18" height="18">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}

export default ForgotPasswordScreen;
