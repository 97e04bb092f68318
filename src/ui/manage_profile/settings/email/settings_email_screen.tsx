/** `SettingsEmailScreen`: the member's sign-in address, a warning while it is not validated, and its change. */
import { type FormEvent, useId, useState } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { InputField } from '@/ui/components/input_field';
import { LoadingModal } from '@/ui/components/loading_modal';
import { SvgIcon } from '@/ui/components/svg_icon';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { validateSettingsEmail } from '@/ui/utils/validators';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';
import { SettingsEmailBloc, SettingsEmailLoadStatusEvent, SettingsEmailUpdateEvent } from './settings_email_bloc';

/**
 * Opening the page starts a load, and the address it brings is placed in the field. A submit sends
 * the field's text to the bloc, whose flags then decide the message under the field and the
 * warning below the form.
 */
export function SettingsEmailScreen() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const store = useRead(AppStoreToken);
  // The load event is added where the bloc is built, which ties the first load to the bloc's
  // creation. A bloc built for another store then loads that store's address without a separate
  // effect.
  const bloc = useBlocFactory(() => {
    const created = new SettingsEmailBloc(store);
    created.add(new SettingsEmailLoadStatusEvent());
    return created;
  }, [store]);
  const state = useBlocSelector(bloc, (s) => s);
  // Created once through the initializer function and shared with AppForm, so validate() below
  // acts on the field that is currently mounted, including after the field has been rebuilt.
  const [form] = useState(() => new FormController());
  const labelId = useId();
  const fieldId = useId();
  // A new address from the state (loaded, or the one just sent) is put back into the field: the
  // field is keyed by the address, so it starts again from a controller holding it.
  const [field, setField] = useState(() => ({ email: state.email, controller: new TextController(state.email) }));
  if (field.email !== state.email) setField({ email: state.email, controller: new TextController(state.email) });
  // In the pass that calls setField this is still the old controller, which does no harm because
  // React discards that pass.
  const controller = field.controller;

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from sending the form and reloading the page.
    event.preventDefault();
    // Stops here while validateSettingsEmail rejects the text; noValidate on the form turns off
    // the browser's own e-mail check.
    if (!form.validate()) return;
    // Reads the text at submit time. The bloc publishes this same address at once, which rebuilds
    // the field around it through the swap above.
    bloc.add(new SettingsEmailUpdateEvent(controller.text));
  };
  // At most one of the two flags is set by a change, since the bloc clears both when it starts.
  // Null means the message paragraph is left out altogether.
  const serverMessage = state.emailError ? l10n.t('invalidEmailValidation') : state.emailExists ? l10n.t('accountWithYourEmailExists') : null;

  // An error in the state replaces the whole form, and only a failed load sets one, so a refused
  // change leaves the field and its message in view. Retry clears the error, which brings the form
  // back under the loading cover while the new answer is awaited. The warning's text has its two
  // placeholders, "{1}" and "%2$s", both filled with the flavor's app name.
  return (
    <SettingsPage title={l10n.t('changeEmailAddressLabel')} testId="settings-email-screen">
      {state.error !== null ? (
        <GenericScreenError alignment="start" failure={screenFailureOf(state.error)} onRetry={() => bloc.add(new SettingsEmailLoadStatusEvent())} />
      ) : (
        <LoadingModal isLoading={state.loading}>
          <div className={styles.scroll}>
            <div className={styles.padded}>
              <p className={styles.text}>{l10n.t('emailAddressDescription')}</p>
              <form noValidate onSubmit={onSubmit} aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                <AppForm controller={form}>
                  <label id={labelId} htmlFor={fieldId} className={styles.label}>
                    {l10n.t('emailAddressLabel')}
                  </label>
                  <div key={state.email}>
                    <InputField
                      hint={l10n.t('emailExample')}
                      controller={controller}
                      keyboardType="email"
                      textInputAction="next"
                      autofillHints={['email']}
                      showValidState={state.valid}
                      labelledBy={labelId}
                      id={fieldId}
                      name="email"
                      testId="settings-email-input"
                      validator={(value) => validateSettingsEmail(l10n, value)}
                    />
                    {serverMessage !== null && (
                      <p className={styles.fieldMessage} role="alert" data-testid="settings-email-message">
                        {serverMessage}
                      </p>
                    )}
                  </div>
                  <ButtonPrimary label={l10n.t('save')} isLoading={state.processing} submit testId="settings-email-button" />
                </AppForm>
              </form>
              {!state.valid && (
                <div className={styles.warning} data-testid="settings-email-warning">
                  <SvgIcon asset="assets/icon/icon_error.svg" width={40} height={40} color="#d32f2f" />
                  <h2 className={styles.warningTitle}>{l10n.t('validateEmailAddress')}</h2>
                  <HtmlText className={styles.text} html={l10n.formatHtml('validateEmailAddressMessage', { '{1}': flavor.appName, '%2$s': flavor.appName })} />
                </div>
              )}
            </div>
          </div>
        </LoadingModal>
      )}
    </SettingsPage>
  );
}

export default SettingsEmailScreen;
