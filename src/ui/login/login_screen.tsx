/*
 * Renders the sign-in form and turns what the user does on it into events for a LoginScreenBloc
 * that it creates. Typed text lives in two text controllers outside React state, and a form
 * controller runs the validators before anything is sent. The screen itself follows the bloc's
 * loading flag, while the wrong-password banner follows its error, so the two parts react to
 * different halves of one state. The bloc does the sign-in and moves on after it; the router is
 * used here for going back, the forgotten password and joining.
 */
import { type FormEvent, useCallback, useId, useState } from 'react';
import type { ErrorState } from '@/domain/model/error_state';
import { ErrorType } from '@/domain/model/error_state';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonBack } from '@/ui/components/button_back';
import { ButtonIcon } from '@/ui/components/button_icon';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonUnderline } from '@/ui/components/button_underline';
import { ErrorBanner } from '@/ui/components/error_banner';
import { InputField } from '@/ui/components/input_field';
import { InputPasswordField } from '@/ui/components/input_password_field';
import { KeyboardDismisser } from '@/ui/components/keyboard_dismisser';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { validateEmail, validatePassword } from '@/ui/utils/validators';
import { LoginPaths } from './login_paths';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenPerformGoogleSignIn, LoginScreenPerformLoginEvent } from './login_screen_event';
import styles from './login_screen.module.css';

/**
 * Compares errors by content, so an equal error in a new object counts as unchanged. Null against
 * null is equal through the first test, and null against an error is not, which lets the banner
 * appear and go.
 */
const sameError = (a: ErrorState | null, b: ErrorState | null) => a === b || (a !== null && b !== null && a.equals(b));

/** The wrong e-mail or password notice: shown while the last sign-in was refused as not authenticated. */
function WrongPasswordBanner({ bloc }: { readonly bloc: LoginScreenBloc }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const error = useBlocSelector(bloc, (state) => state.error, sameError);
  // Other error types stay in the state but show nothing here: the bloc opens the activation
  // screen for a deactivated account and leaves the remaining rejections to snackbars. With no
  // error the optional chaining gives undefined, which also ends in null.
  if (error?.type !== ErrorType.notAuthenticated) return null;
  return (
    <div className={styles.banner}>
      <ErrorBanner title={l10n.t('pleaseTryAgain')} testId="error-wrong-password">
        <HtmlText
          className={styles.bannerText}
          html={l10n.t('loginFailedInvalidLoginDetails')}
          onLinkClick={() => {
            void router.push(LoginPaths.forgotPassword);
            return true;
          }}
        />
      </ErrorBanner>
    </div>
  );
}

/**
 * Both props may be left out, and so may the whole props object, since the component's parameter
 * defaults to an empty one.
 */
export interface LoginScreenProps {
  /** The address the e-mail field starts with. */
  readonly email?: string | null;
  /** The member's account was just created, but the sign-in after it did not succeed: say so. */
  readonly accountCreated?: boolean;
}

/**
 * The e-mail and password sign-in form, with Google sign-in when remote configuration allows it.
 * After a registration whose own sign-in did not succeed it starts with the new address and a
 * notice that the account exists.
 */
export function LoginScreen({ email = null, accountCreated = false }: LoginScreenProps = {}) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const appStart = useRead(AppStartUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // Read once when the screen mounts, so a configuration change while it is open neither adds nor
  // removes the Google button.
  const [showGoogleSignIn] = useState(() => remoteConfig.get(RemoteConfigSettings.googleSignInEnabled));
  // The initializer runs on the first render only. A different email prop passed later does not
  // overwrite what the user has typed; null starts the field empty.
  const [emailController] = useState(() => new TextController(email ?? ''));
  const [passwordController] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // The bloc takes its Google clients out of the store in its constructor, so one built for an
  // earlier store would go on using that store's clients. That is why the store belongs in the
  // dependency list with the other two.
  const bloc = useBlocFactory(() => new LoginScreenBloc(store, appStart, navigator), [store, appStart, navigator]);
  // Feeds both the login and the Google button, so either kind of sign-in shows as busy on both.
  const loading = useBlocSelector(bloc, (state) => state.loading);
  // Generated ids tie labels to their fields without fixed names that could clash within the page.
  // The title's id names both the page container and the form.
  const titleId = useId();
  const emailLabelId = useId();
  const passwordLabelId = useId();
  const emailId = useId();
  const passwordId = useId();

  // The app name is supplied under two placeholder spellings, so a text using either one is filled
  // in.
  const title = l10n.format('loginPageLoginText', { '{1}': flavor.appName, '%2$s': flavor.appName });

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // Enter in a field can submit as well as the button. The bloc's current state is asked here
    // rather than the value from the last render, which may lag behind it.
    if (bloc.state.loading) return;
    // The form is marked noValidate, which turns the browser's own checks off, so this call is
    // what stops a bad address or password before an event is added.
    if (!form.validate()) return;
    // Both texts go out as typed; the bloc trims the password and leaves the address alone.
    bloc.add(new LoginScreenPerformLoginEvent(emailController.text, passwordController.text));
  };

  // The order matters: the pop has to take away this screen, and after the go it would act on the
  // registration instead.
  const join = useCallback(() => {
    router.pop();
    router.go(LoginPaths.registration);
  }, [router]);

  // The account-created notice depends on a prop and the banner on the bloc, so both can show
  // after a failed attempt. The Google button adds its event without running the form's
  // validation, so empty fields do not hold it up.
  return (
    <div className={styles.page} data-testid="screen-login" {...overlayDialogProps(() => router.pop())} aria-labelledby={titleId}>
      <StoreSnackbar bottomMargin={64}>
        <KeyboardDismisser>
          <div className={styles.topRow}>
            <ButtonBack />
          </div>
          <form className={styles.form} noValidate aria-labelledby={titleId} onSubmit={onSubmit}>
            <AppForm controller={form}>
              <h1 id={titleId} className={styles.title}>
                {title}
              </h1>
              <div className={styles.gap} style={{ height: 25 }} />
              {accountCreated && (
                <p className={styles.notice} role="status" data-testid="notice-account-created">
                  {l10n.t('accountCreatedPleaseSignIn')}
                </p>
              )}
              <WrongPasswordBanner bloc={bloc} />
              <div className={styles.fields}>
                <label id={emailLabelId} htmlFor={emailId} className={styles.label}>
                  {l10n.t('emailLabel')}
                </label>
                <InputField
                  hint={l10n.t('emailExample')}
                  controller={emailController}
                  showValidState={false}
                  keyboardType="email"
                  textInputAction="next"
                  autofillHints={['email']}
                  labelledBy={emailLabelId}
                  id={emailId}
                  name="email"
                  validator={(value) => validateEmail(l10n, value)}
                  testId="input-email"
                />
                <label id={passwordLabelId} htmlFor={passwordId} className={`${styles.label} ${styles.passwordLabel}`}>
                  {l10n.t('passwordLabel')}
                </label>
                <InputPasswordField
                  hint={l10n.t('passwordLabel')}
                  controller={passwordController}
                  labelledBy={passwordLabelId}
                  id={passwordId}
                  name="password"
                  validator={(value) => validatePassword(l10n, value)}
                  testId="input-password"
                />
                <div className={styles.forgot}>
                  <ButtonUnderline
                    label={l10n.t('forgotPassword')}
                    color="#212429"
                    underline
                    testId="button-forgot-password"
                    onPressed={() => void router.push(LoginPaths.forgotPassword)}
                  />
                </div>
                <div className={styles.gap} />
                <ButtonPrimary label={l10n.t('login')} isLoading={loading} submit testId="button-perform-login" />
                <div className={styles.gap} />
                {showGoogleSignIn && (
                  <>
                    <ButtonIcon
                      label={l10n.t('loginWithGoogle')}
                      iconAsset="assets/icon/icon_google.svg"
                      backgroundColor="#FFFFFF"
                      foregroundColor="#000000"
                      isLoading={loading}
                      testId="button-perform-login-google"
                      onPressed={() => bloc.add(new LoginScreenPerformGoogleSignIn())}
                    />
                    <div className={styles.gap} />
                  </>
                )}
                {/* The text's own link is the control (Enter on it clicks it); a tap anywhere on the text joins too. */}
                <div className={styles.join} data-testid="button-join-now" onClick={join}>
                  <HtmlText html={`<div>${l10n.t('loginPageJoinSiteMessage')}</div>`} onLinkClick={() => true} />
                </div>
              </div>
            </AppForm>
          </form>
        </KeyboardDismisser>
      </StoreSnackbar>
    </div>
  );
}

export default LoginScreen;
