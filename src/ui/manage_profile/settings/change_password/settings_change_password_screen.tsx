/** `SettingsChangePasswordScreen`: the current and the new password, checked on the device and then sent. */
import { type FormEvent, useId, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonOutline } from '@/ui/components/button_outline';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputPasswordField } from '@/ui/components/input_password_field';
import { SvgIcon } from '@/ui/components/svg_icon';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { LoginPaths } from '@/ui/login/login_paths';
import { validateNewPassword } from '@/ui/registration/registration_validators';
import { validatePassword } from '@/ui/utils/validators';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';
import { SettingsChangePasswordBloc, SettingsChangePasswordSaveEvent } from './settings_change_password_bloc';

/**
 * The page keeps the two typed passwords in its own controllers and leaves the outcome to the
 * bloc. A submit hands both texts over once the form's validators pass, and the bloc's state comes
 * back as the error box and the button's loading mark.
 */
export function SettingsChangePasswordScreen() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  // The router goes in as the bloc's navigator, so its pop() is what leaves this page after a
  // successful change. Store and router are listed as dependencies because the bloc holds on to
  // both.
  const bloc = useBlocFactory(() => new SettingsChangePasswordBloc(store, router), [store, router]);
  // The selector returns the whole state because the page draws from both of its fields, the error
  // and the loading flag.
  const state = useBlocSelector(bloc, (s) => s);
  // The initializer is passed as a function so that React runs it for the first render and keeps
  // the result. The typed text therefore survives the re-renders that each new bloc state causes.
  const [current] = useState(() => new TextController());
  const [next] = useState(() => new TextController());
  // The same controller is given to AppForm below, which is how validate() in the submit handler
  // reaches the two password fields.
  const [form] = useState(() => new FormController());
  const titleId = useId();
  // Label and field point at each other: htmlFor carries the field's id, so that a click on the
  // label lands in the field, and labelledBy carries the label's id. useId keeps these ids unique
  // in the document.
  const currentLabel = useId();
  const currentId = useId();
  const newLabel = useId();
  const newId = useId();

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new document, dropping the
    // page's state before the request is made.
    event.preventDefault();
    // The form is marked noValidate, so the browser's own checks do not run and this call is what
    // stops bad input. The current password goes through validatePassword and the new one through
    // validateNewPassword.
    if (!form.validate()) return;
    // The texts go over untrimmed; the bloc trims them before comparing and sending. Typing
    // "abc12345" and "abc12345 " therefore ends in the samePassword box without a request.
    bloc.add(new SettingsChangePasswordSaveEvent(current.text, next.text));
  };

  // The error box appears for the two refusals the bloc names, with samePassword picking its own
  // text and the remaining case falling to wrongPassword. Other failures go to the store and leave
  // the error at none, so nothing is shown here for them.
  return (
    <SettingsPage title={l10n.t('changePasswordLink')} testId="settings-change-password-screen">
      <div className={styles.scroll}>
        <form className={styles.padded} noValidate aria-label={l10n.t('changePasswordLink')} onSubmit={onSubmit}>
          <AppForm controller={form}>
            {state.error !== 'none' && (
              <div className={styles.errorBox} role="alert" data-testid="container-error">
                <SvgIcon asset="assets/icon/icon_error.svg" width={24} height={24} color="#d32f2f" />
                <p className={styles.text}>
                  <strong>{l10n.t('password_criteria')}</strong> {l10n.t(state.error === 'samePassword' ? 'passwordNotSameAsPrevious' : 'wrongPassword')}
                </p>
              </div>
            )}
            <p className={styles.text} id={titleId}>
              {l10n.t('password_best_practice_1')}
            </p>
            <label id={currentLabel} htmlFor={currentId} className={styles.label}>
              {l10n.t('currentPassword')}
            </label>
            <InputPasswordField
              controller={current}
              hint={l10n.t('atleast8CharactersAndNumber')}
              validator={(value) => validatePassword(l10n, value)}
              labelledBy={currentLabel}
              id={currentId}
              name="current-password"
              autofillHints={['current-password']}
              testId="input-current-password"
            />
            <label id={newLabel} htmlFor={newId} className={styles.label}>
              {l10n.t('new_password')}
            </label>
            <InputPasswordField
              controller={next}
              hint={l10n.t('atleast8CharactersAndNumber')}
              validator={(value) => validateNewPassword(l10n, value)}
              labelledBy={newLabel}
              id={newId}
              name="new-password"
              autofillHints={['new-password']}
              testId="input-new-password"
            />
            <ButtonPrimary label={l10n.t('save')} isLoading={state.loading} submit testId="button-submit" />
            <ButtonOutline label={l10n.t('forgotPassword')} onPressed={() => void router.push(LoginPaths.forgotPassword)} />
          </AppForm>
        </form>
      </div>
    </SettingsPage>
  );
}

export default SettingsChangePasswordScreen;
