import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { LoginGoogleRequest, LoginRequest, type LoginResponse } from '@/domain/model/sign_in/sign_in';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { UserId } from '@/domain/model/user_id';
import type { SuccessResponse } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { AppStartUsecase } from '@/domain/usecases/app_start/app_start_usecase';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { decodeJwtPayload, memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { Bloc, type Emitter } from '@/lib/bloc';
import type { RegistrationOptions } from '@/ui/navigation/app_navigator';
import { LoginScreenPerformGoogleSignIn, LoginScreenPerformLoginEvent, type LoginScreenEvent } from './login_screen_event';
import { LoginScreenState } from './login_screen_state';

const TAG = 'Login';

/** The navigation verbs sign-in uses. */
export interface LoginNavigator {
  goToActivation(text?: string | null): Promise<unknown>;
  goToRegistration(options?: RegistrationOptions): Promise<unknown>;
}

/** The session store as sign-in uses it: its preferences, its error sink and snackbars, the sign-in clients. */
export type LoginStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'authApi' | 'googleSignIn' | 'googlePeopleApi'>>;

/** What the account chooser hands back for a chosen Google account. */
export type GoogleAccountInfo = NonNullable<Extract<Awaited<ReturnType<SessionApiClients['googleSignIn']['signIn']>>, SuccessResponse<unknown>>['value']>;

/** The Google sign-in steps are told to every analytics client but the attribution one. */
const googleEvent = (name: string) => Logz.logEvent(name, { exclude: ['AppsFlyerLogger'] });

const stackHere = () => new Error().stack ?? null;

/**
 * Behind the sign-in screen and the landing page's Google button: signs in with an e-mail address
 * and password or with a Google account, stores the tokens and hands over to the session start,
 * which decides where the member lands. A rejection is shown through the state, the store's
 * snackbars or, for a switched-off account, the activation screen; a Google account the service
 * does not know goes on to the registration, pre-filled.
 */
export class LoginScreenBloc extends Bloc<LoginScreenEvent, LoginScreenState> {
  private readonly googleSignIn: LoginStore['clients']['googleSignIn'];
  private readonly googlePeopleApi: LoginStore['clients']['googlePeopleApi'];

  constructor(
    private readonly store: LoginStore,
    private readonly appStart: Pick<AppStartUsecase, 'run'>,
    private readonly navigator: LoginNavigator,
  ) {
    super('LoginScreenBloc', LoginScreenState.initial());
    this.googleSignIn = store.clients.googleSignIn;
    this.googlePeopleApi = store.clients.googlePeopleApi;
    this.on(LoginScreenPerformLoginEvent, (event, emit) => this.onPerformLogin(event, emit));
    this.on(LoginScreenPerformGoogleSignIn, (_event, emit) => this.onPerformGoogleSignIn(emit));
  }

  private emitWith(emit: Emitter<LoginScreenState>, loading: boolean, error: ErrorState | null): void {
    emit(
      this.state.rebuild((b) => {
        b.loading = loading;
        b.set('error', error);
      }),
    );
  }

  private async onPerformLogin(event: LoginScreenPerformLoginEvent, emit: Emitter<LoginScreenState>): Promise<void> {
    this.emitWith(emit, true, null);
    try {
      const request = LoginRequest.create((b) => {
        b.email.value = event.email;
        b.password.value = event.password.trim();
      });
      const answer = await this.store.clients.authApi.login(request);
      if (answer.isSuccess()) {
        await this.completeLogin(answer.value, emit);
      } else {
        this.handleLoginError(answer.error, emit);
      }
    } catch (failure) {
      const typeName = failure instanceof Error ? failure.constructor.name : typeof failure;
      Logz.error(`Error when performing Login: ${typeName}`, { e: failure, s: stackHere(), tag: TAG });
      this.emitWith(emit, false, ErrorState.unknown());
      this.showErrorSnackbar();
    }
  }

  /** The success of either sign-in: the member's identity, the tokens, then the session start. */
  async completeLogin(response: LoginResponse, emit: Emitter<LoginScreenState>): Promise<void> {
    Logz.debug('login success');
    Logz.logEvent('login');
    const token = response.token.value;
    const memberId = memberIdFromToken(token);
    if (memberId === null) {
      const found: unknown = decodeJwtPayload(token)?.['sub'] ?? null;
      Logz.info(`Profile Id: ${textOf(found)}`);
      Logz.error('Invalid profile id, not an int', { tag: TAG });
      this.emitWith(emit, false, ErrorState.appError('Invalid profile id'));
      this.showErrorSnackbar();
      return;
    }
    Logz.setUserInfo({ memberId: UserId.fromInt(memberId) });
    await this.store.preferences.setToken(token);
    await this.store.preferences.setRefreshToken(response.refreshToken.value);
    this.emitWith(emit, false, null);
    await this.appStart.run({ signIn: true });
  }

  /** A rejected sign-in: logged, handed to the store's error sink, shown; a switched-off account opens the activation screen. */
  handleLoginError(error: ErrorState, emit: Emitter<LoginScreenState>): void {
    Logz.warning(`Failed login: ${error.toString()}`, { tag: TAG });
    this.store.processError(error);
    this.emitWith(emit, false, error);
    if (error.type === ErrorType.deactivated) {
      const address = typeof error.errorData === 'string' ? error.errorData : null;
      void this.navigator.goToActivation(address);
    }
  }

  /** Queues the generic failure notice. */
  showErrorSnackbar(): void {
    this.store.snackbars.add(
      SnackbarStateItem.create((b) => {
        b.label = 'errorOccurred';
        b.type = SnackbarType.error;
      }),
    );
  }

  private async onPerformGoogleSignIn(emit: Emitter<LoginScreenState>): Promise<void> {
    googleEvent('login_google_start');
    this.emitWith(emit, true, null);
    const chosen = await this.googleSignIn.signIn();
    if (chosen.isError()) {
      googleEvent('login_google_sign_in_failed');
      this.emitWith(emit, false, chosen.error);
      this.showErrorSnackbar();
      return;
    }
    if (chosen.value === null) {
      googleEvent('login_google_sign_in_aborted');
      this.emitWith(emit, false, null);
      return;
    }
    await this.loginWithGoogleAccount(chosen.value, emit);
  }

  /** Signs in with the account's ID token; an account no member has goes on to the registration. */
  async loginWithGoogleAccount(account: GoogleAccountInfo, emit: Emitter<LoginScreenState>): Promise<void> {
    googleEvent('login_google_sign_in_success');
    const request = LoginGoogleRequest.create((b) => {
      b.googletoken.value = account.idToken ?? '';
    });
    const answer = await this.store.clients.authApi.loginWithGoogle(request);
    if (answer.isSuccess()) {
      googleEvent('login_google_auth_success');
      await this.completeLogin(answer.value, emit);
      return;
    }
    if (answer.error.type === ErrorType.notFound) {
      await this.startGoogleRegistration(account, emit);
      return;
    }
    googleEvent('login_google_failed');
    this.emitWith(emit, false, ErrorState.appError('Failed to login using google'));
    this.showErrorSnackbar();
    this.handleLoginError(answer.error, emit);
  }

  /** Opens the registration with what the Google account tells: first name, e-mail, gender and age. */
  async startGoogleRegistration(account: GoogleAccountInfo, emit: Emitter<LoginScreenState>): Promise<void> {
    googleEvent('login_google_registration_start');
    // One after the other: the People API is asked for the gender first, then for the birthday.
    const gender = await this.googlePeopleApi.getGender(account.accessToken);
    // Whole years by the calendar, so nobody counts as 18 before the 18th birthday.
    const age = await this.googlePeopleApi.getAge(account.accessToken);
    emit(this.state.rebuild((b) => void (b.loading = false)));
    void this.navigator.goToRegistration({
      age,
      email: account.email,
      gender,
      googleToken: account.idToken,
      name: account.firstName,
    });
  }
}
