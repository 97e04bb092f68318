import { ErrorState, ErrorType, leavesVerdictUnknown } from '@/domain/model/error_state';
import type { CityId, CountryId, StateId } from '@/domain/model/location';
import { Gender } from '@/domain/model/member_enums';
import { RegistrationGoogleRequest, RegistrationRequest } from '@/domain/model/registration/registration';
import { LoginGoogleRequest, LoginRequest, type LoginResponse } from '@/domain/model/sign_in/sign_in';
import { RedactedString } from '@/domain/model/typed_texts';
import type { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { decodeJwtPayload, memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { providerToken } from '@/lib/provider';
import type { AppStartUsecase } from '../app_start/app_start_usecase';
import type { SetEmailExistFlagUsecase } from './set_email_exist_flag_usecase';

const TAG = 'Registration';

/** The revenue reported with a sign-up when the member's score cannot be read. */
export const DEFAULT_SIGN_UP_REVENUE = 2.0;

/** The age thresholds that get sign-up events of their own ("sign_up_25yo", …), in order. */
const AGE_THRESHOLDS = [25, 35] as const;

/**
 * The pauses before the sign-in after a registration is sent again when the service was in
 * trouble (a server error, an answer that does not read, no answer): three tries in all.
 */
export const SIGN_IN_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000];

/** Where the new member goes when the sign-in after the registration does not succeed. */
export interface RegistrationNavigator {
  /** A deactivated account: its activation screen. */
  goToActivation(text?: string | null): unknown;
  /** The account exists but the member is not signed in: the sign-in, with the address filled in. */
  goToSignInAfterRegistration(email: string): unknown;
}

export type RegistrationClients = Pick<SessionApiClients, 'registrationApi' | 'authApi' | 'profileApi'>;

export interface RegisterUsecaseInputs {
  readonly store: AppStore<AppStoreNavigator, RegistrationClients>;
  readonly setEmailExistFlag: Pick<SetEmailExistFlagUsecase, 'call'>;
  readonly appStart: Pick<AppStartUsecase, 'run'>;
  readonly navigator: RegistrationNavigator;
  /** The pauses between tries of the sign-in after the registration (`SIGN_IN_RETRY_DELAYS_MS` unless given). */
  readonly signInRetryDelaysMs?: readonly number[];
}

/** What every sign-up asks for, whichever way the member signs up. */
export interface SignUpValues {
  readonly age: number;
  readonly agreedToConditions: boolean;
  readonly cityId: CityId;
  readonly countryId: CountryId;
  readonly email: string;
  readonly gender: Gender;
  readonly genderSeeking: Gender;
  readonly name: string;
  readonly stateId: StateId;
}

/** How the member signs in: the method label of the sign-up events and the sign-in call. */
interface SignIn {
  readonly method: 'email' | 'Google';
  readonly send: () => Promise<Response<LoginResponse>>;
}

const redacted = (text: string) =>
  RedactedString.create((b) => {
    b.value = text;
  });

/**
 * Creates the member (with e-mail and password, or with a Google ID token), signs the new member
 * in, starts the session as a registration and reports the sign-up to analytics and attribution.
 * Failures go to the store's `processError`; only an unexpected exception reaches the caller.
 *
 * Once the account exists the registration is never sent again: a sign-in that meets a server in
 * trouble is tried again, and one that still does not succeed hands the member over to the
 * sign-in with the address filled in (the registration form would only answer that the address
 * has an account). While that sign-in runs a second registration is refused.
 *
 * A registration whose answer was lost (a server error, an answer that does not read, a connection
 * that broke after the request left) may have created the account: the failure is told, and the
 * next registration first signs in with what the member gave. When that sign-in is accepted the
 * new member goes on as after a registration; when it is refused the registration is sent.
 */
export class RegisterUsecase {
  private readonly store: AppStore<AppStoreNavigator, RegistrationClients>;
  private readonly signInRetryDelaysMs: readonly number[];
  /** True while the sign-in after a registration (and the session start after it) runs. */
  private signingIn = false;
  /** True after a registration whose answer was lost, until a sign-in or a registration settles it. */
  private verdictUnknown = false;

  constructor(private readonly inputs: RegisterUsecaseInputs) {
    this.store = inputs.store;
    this.signInRetryDelaysMs = inputs.signInRetryDelaysMs ?? SIGN_IN_RETRY_DELAYS_MS;
  }

  private setLoading(loading: boolean): void {
    this.store.update((b) => {
      b.registrationState.loading = loading;
    });
  }

  /** A registration (or the sign-in after one) already running answers true (and logs it). */
  private alreadyLoading(): boolean {
    if (!this.store.state.registrationState.loading && !this.signingIn) return false;
    Logz.warning('registration already loading');
    return true;
  }

  /**
   * The outcome of creating the member, logged under `label`: a failure stops the loading and goes
   * to `processError`; a success shows the post-registration popup (and, with `stopLoading`, ends
   * the loading there). Answers whether the member was created.
   */
  private created(created: Response<unknown>, label: string, { stopLoading }: { readonly stopLoading: boolean }): boolean {
    if (created.isError()) {
      Logz.warning(`${label} error`);
      this.verdictUnknown = leavesVerdictUnknown(created.error);
      this.setLoading(false);
      this.store.processError(created.error);
      return false;
    }
    Logz.debug(`${label} success`);
    this.verdictUnknown = false;
    this.store.update((b) => {
      b.registrationState.showPostRegistrationPopup = true;
      if (stopLoading) b.registrationState.loading = false;
    });
    return true;
  }

  async run(values: SignUpValues & { readonly password: string }): Promise<void> {
    Logz.debug('register run');
    if (this.alreadyLoading()) return;
    this.setLoading(true);
    const signIn = this.signInOf(values.email, { password: values.password });
    if (await this.signedInToLostRegistration(values.age, values.gender, signIn)) return;
    const { registrationApi } = this.store.clients;
    const check = await registrationApi.emailExist(values.email);
    if (check.isError()) {
      Logz.warning('email check error');
      this.store.processError(check.error);
      this.setLoading(false);
      return;
    }
    if (check.value) {
      Logz.warning('email taken');
      this.setLoading(false);
      this.inputs.setEmailExistFlag.call(true);
      return;
    }
    Logz.debug('email not taken');
    const request = RegistrationRequest.create((b) => {
      b.name = values.name.trim();
      b.email.replace(redacted(values.email));
      b.password.replace(redacted(values.password.trim()));
      b.agreedToConditions = values.agreedToConditions;
      b.age = values.age;
      b.countryId = values.countryId.value;
      b.stateId = values.stateId.value;
      b.cityId = values.cityId.value;
      b.gender = values.gender;
      b.genderSeeking = values.genderSeeking;
    });
    const created = await registrationApi.registerMember(request);
    if (!this.created(created, 'registration', { stopLoading: true })) return;
    await this.loginAfterRegistration(values.age, values.email, values.gender, { password: values.password });
  }

  async runUsingGoogle(values: SignUpValues & { readonly googleToken: string }): Promise<void> {
    Logz.debug('register runUsingGoogle');
    if (this.alreadyLoading()) return;
    this.setLoading(true);
    const signIn = this.signInOf(values.email, { googleToken: values.googleToken });
    if (await this.signedInToLostRegistration(values.age, values.gender, signIn)) return;
    const request = RegistrationGoogleRequest.create((b) => {
      b.name = values.name;
      b.googletoken.replace(redacted(values.googleToken));
      b.agreedToConditions = values.agreedToConditions;
      b.age = values.age;
      b.countryId = values.countryId.value;
      b.stateId = values.stateId.value;
      b.cityId = values.cityId.value;
      b.gender = values.gender;
      b.genderSeeking = values.genderSeeking;
    });
    const created = await this.store.clients.registrationApi.registerMemberUsingGoogle(request);
    if (!this.created(created, 'registration runUsingGoogle', { stopLoading: false })) return;
    await this.loginAfterRegistration(values.age, values.email, values.gender, { googleToken: values.googleToken });
  }

  /**
   * Signs the new member in (tried again after a passing failure), starts the session as a
   * registration, then reports the sign-up. A deactivated account opens its activation screen;
   * any other failure hands over to the sign-in with the address filled in.
   */
  async loginAfterRegistration(
    age: number,
    email: string,
    gender: Gender,
    credentials: { readonly password?: string | null; readonly googleToken?: string | null },
  ): Promise<void> {
    const { method, send } = this.signInOf(email, credentials);
    this.signingIn = true;
    try {
      const answer = await this.withRetries(send);
      if (answer.isSuccess()) {
        await this.startSession(answer.value, age, gender, method);
        return;
      }
      if (answer.error.type === ErrorType.deactivated) {
        this.openActivation(answer.error);
        return;
      }
      // The account exists: the registration form has nothing more to offer, the sign-in has.
      Logz.warning('Error performing login after registration', { tag: TAG, e: answer.error });
      this.setLoading(false);
      void this.inputs.navigator.goToSignInAfterRegistration(email);
    } finally {
      this.signingIn = false;
      if (this.store.state.registrationState.loading) this.setLoading(false);
    }
  }

  /** The sign-in with the address and password, or with the Google token. */
  private signInOf(email: string, credentials: { readonly password?: string | null; readonly googleToken?: string | null }): SignIn {
    const { password, googleToken } = credentials;
    const { authApi } = this.store.clients;
    if (password !== undefined && password !== null) {
      const request = LoginRequest.create((b) => {
        b.email.replace(redacted(email));
        b.password.replace(redacted(password.trim()));
      });
      return { method: 'email', send: () => authApi.login(request) };
    }
    if (googleToken === undefined || googleToken === null) throw new Error('Invalid login request');
    const request = LoginGoogleRequest.create((b) => {
      b.googletoken.replace(redacted(googleToken));
    });
    return { method: 'Google', send: () => authApi.loginWithGoogle(request) };
  }

  /**
   * After a registration whose answer was lost: signs in with what the member gave now. Answers
   * true when that settled the press (signed in and the session started, the account deactivated,
   * or the service still not answering, which is told); false when the sign-in was refused, so the
   * account was not made and the registration goes on.
   */
  private async signedInToLostRegistration(age: number, gender: Gender, signIn: SignIn): Promise<boolean> {
    if (!this.verdictUnknown) return false;
    Logz.debug('registration answer was lost, signing in first');
    this.signingIn = true;
    try {
      const answer = await signIn.send();
      if (answer.isSuccess()) {
        this.verdictUnknown = false;
        this.store.update((b) => {
          b.registrationState.showPostRegistrationPopup = true;
        });
        try {
          await this.startSession(answer.value, age, gender, signIn.method);
        } finally {
          this.setLoading(false);
        }
        return true;
      }
      if (answer.error.type === ErrorType.deactivated) {
        this.verdictUnknown = false;
        this.openActivation(answer.error);
        return true;
      }
      if (leavesVerdictUnknown(answer.error)) {
        Logz.warning('Sign-in after a lost registration answer failed', { tag: TAG, e: answer.error });
        this.setLoading(false);
        this.store.processError(answer.error);
        return true;
      }
      Logz.debug('no account from the lost registration answer, registering');
      this.verdictUnknown = false;
      return false;
    } finally {
      this.signingIn = false;
    }
  }

  /** The accepted sign-in of a new member: stores the tokens, starts the session as a registration, reports the sign-up. */
  private async startSession(login: LoginResponse, age: number, gender: Gender, method: SignIn['method']): Promise<void> {
    Logz.debug('login success');
    const token = login.token.value;
    const memberId = memberIdFromToken(token);
    if (memberId === null) {
      Logz.info(`Profile Id: ${JSON.stringify(decodeJwtPayload(token)?.['sub'] ?? null)}`);
      Logz.error('Invalid profile id, not an int', { tag: TAG });
      this.store.processError(ErrorState.unknown());
      return;
    }
    Logz.setUserInfo({ memberId: { value: memberId } });
    await this.store.preferences.setToken(token);
    await this.store.preferences.setRefreshToken(login.refreshToken.value);
    await this.inputs.appStart.run({ isRegistration: true, signIn: true });
    const revenue = await this.revenue();
    trackSignUp(age, gender, method, revenue);
  }

  /** A deactivated account: its activation screen. */
  private openActivation(error: ErrorState): void {
    Logz.warning('User is deactivated', { tag: TAG });
    this.setLoading(false);
    const data = error.errorData;
    void this.inputs.navigator.goToActivation(typeof data === 'string' ? data : null);
  }

  /** Sends the sign-in, again after each pause while it meets a passing failure. */
  private async withRetries(signIn: () => Promise<Response<LoginResponse>>): Promise<Response<LoginResponse>> {
    for (let attempt = 0; ; attempt++) {
      const answer = await signIn();
      if (answer.isSuccess() || !leavesVerdictUnknown(answer.error)) return answer;
      const pause = this.signInRetryDelaysMs[attempt];
      if (pause === undefined) return answer;
      Logz.warning(`Login after registration failed, trying again in ${String(pause)} ms`, { tag: TAG, e: answer.error });
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }

  /**
   * The member's score as the sign-up's revenue; the default when it cannot be read (the member's
   * client is missing too when the session's code could not be loaded).
   */
  private async revenue(): Promise<number> {
    let failure: unknown;
    try {
      const score = await this.store.clients.profileApi.getBigfoot();
      if (score.isSuccess()) return score.value;
      failure = score.error;
    } catch (error) {
      failure = error;
    }
    Logz.warning(`Bigfoot failed, using default value: ${DEFAULT_SIGN_UP_REVENUE.toFixed(1)}`, { tag: 'bigfoot', e: failure });
    return DEFAULT_SIGN_UP_REVENUE;
  }
}

/** The sign-up's events, each with its own copy of the parameters, to every analytics client. */
function trackSignUp(age: number, gender: Gender, method: 'email' | 'Google', revenue: number): void {
  Logz.debug('Track registration event', { tag: 'analytics' });
  const parameters = () => ({
    sign_up_method: method,
    method,
    currency: 'USD',
    value: revenue,
    af_currency: 'USD',
    af_revenue: revenue,
  });
  const genderSuffix = gender === Gender.female ? '_female' : gender === Gender.male ? '_male' : null;
  Logz.logEvent('sign_up', { parameters: parameters() });
  if (genderSuffix !== null) Logz.logEvent(`sign_up${genderSuffix}`, { parameters: parameters() });
  for (const threshold of AGE_THRESHOLDS) {
    if (age < threshold) continue;
    Logz.logEvent(`sign_up_${threshold}yo`, { parameters: parameters() });
    if (genderSuffix !== null) Logz.logEvent(`sign_up_${threshold}yo${genderSuffix}`, { parameters: parameters() });
  }
}

export const RegisterUsecaseToken = providerToken<RegisterUsecase>('RegisterUsecase');
