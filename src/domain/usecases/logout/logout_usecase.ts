import { takeUnheardLogout } from '@/domain/data/http/session_events';
import { AppState } from '@/domain/model/app_state/app_state';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { FirebaseMessagingWrapper } from '@/framework/firebase/messaging/firebase_messaging';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import type { SessionCleanupUsecase } from './session_cleanup_usecase';
import { SessionGeneration } from './session_generation';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'Logout';

const stackOf = (failure: unknown) => (failure instanceof Error ? (failure.stack ?? null) : null);

/** The move the sign-out makes (the app navigator's verb). */
export interface LogoutNavigator extends AppStoreNavigator {
  goToLandingScreen(): void;
}

export interface LogoutCollaborators {
  readonly store: AppStore<LogoutNavigator, Pick<SessionApiClients, 'authApi' | 'googleSignIn'>>;
  readonly pusher: Pick<PusherService, 'logout'>;
  readonly sessionCleanup: Pick<SessionCleanupUsecase, 'call'>;
  /** Resets the screens that outlive a session (the filter and popular-search holders). */
  readonly onSessionCleared: () => void;
  readonly messaging: Pick<FirebaseMessagingWrapper, 'deleteToken'>;
  /** Clears the error reporter's user, when the reporter is enabled. */
  readonly clearErrorReporterUser?: () => void;
  /** Clears the home-modal suppression of the app-readiness service. */
  readonly clearHomeModalSuppression?: () => void;
  /** Shared with the session start: a start begun before this sign-out drops its results. */
  readonly generation?: SessionGeneration;
  /** Tells the app's other tabs that the member signed out here (they then show the landing page). */
  readonly announceSignOut?: () => void;
}

export interface LogoutOptions {
  /**
   * The sign-out was announced by another tab, which has told the server and removed the stored
   * credentials: this tab ends its own session without announcing it again.
   */
  readonly elsewhere?: boolean;
}

/**
 * Signs the member out: tells the server (the refresh token is revoked), drops every stored
 * credential and the push token, leaves the realtime channels (the connection stays open),
 * clears the session's caches, removes the per-member preferences of the session (`Preferences.removeSessionMemberKeys`;
 * the member's lasting marks stay), shows the landing page with a fresh session state and logs the event "logout". The local part
 * runs even when the server part fails, and each of its steps fails on its own. One sign-out runs
 * at a time: a call while one runs joins it. Once the credentials are gone the other tabs are told,
 * so that they end their session too.
 */
export class LogoutUsecase {
  private running: Promise<void> | null = null;
  private readonly generation: SessionGeneration;

  constructor(private readonly c: LogoutCollaborators) {
    this.generation = c.generation ?? new SessionGeneration();
  }

  /** Whether a sign-out is under way (a call now joins it). */
  get isRunning(): boolean {
    return this.running !== null;
  }

  call(options: LogoutOptions = {}): Promise<void> {
    if (this.running !== null) return this.running;
    const run = this.signOut(options.elsewhere === true).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async signOut(elsewhere: boolean): Promise<void> {
    // Whatever a start or a load of the ending session still has under way is dropped from here on.
    this.generation.advance();
    // A sign-out the shared client asked for and nobody heard yet is this one: it is not carried
    // out again later (over a new sign-in of the same member).
    takeUnheardLogout(this.c.store.httpSessionEvents, null);
    try {
      await this.serverPart();
    } catch (failure) {
      Logz.warning('Logout step failed, forcing local sign-out', { tag: TAG, e: failure, s: stackOf(failure) });
    }
    await this.step('Credentials removal', () => this.removeCredentials());
    if (!elsewhere) await this.step('Other tabs notice', () => this.c.announceSignOut?.());
    await this.step('Pusher logout', () => this.c.pusher.logout());
    await this.step('Session cleanup', () => this.c.sessionCleanup.call());
    // After the clean-up, which still writes the photo verification's marks of the ending session.
    await this.step('Session preferences removal', () => this.c.store.preferences.removeSessionMemberKeys());
    await this.step('Session cleared callback', () => this.c.onSessionCleared());
    await this.step('Landing', () => this.c.store.navigator.goToLandingScreen());
    await this.step('Session state reset', () => this.c.store.replaceState(AppState.initial()));
    Logz.logEvent('logout');
  }

  private async serverPart(): Promise<void> {
    const { store } = this.c;
    const preferences = store.preferences;
    Logz.debug('LogOut run');
    const token = preferences.token;
    if (token) {
      const refreshToken = preferences.refreshToken;
      if (refreshToken) {
        const result = await store.clients.authApi.logout(preferences.fcmToken ?? null, refreshToken);
        if (result.isError()) Logz.warning('Server logout failed, continuing with local sign-out', { tag: TAG, e: result.error });
      } else {
        Logz.warning('Refresh Token was null or empty, invalid logout state');
      }
      await this.step('Google sign-out', () => store.clients.googleSignIn.signOut());
      await this.step('Sentry user clear', () => this.c.clearErrorReporterUser?.());
      Logz.setUserInfo();
      await preferences.setToken(null);
      await preferences.setRefreshToken(null);
      this.c.clearHomeModalSuppression?.();
    } else {
      Logz.debug('Already logged out');
    }
    try {
      await this.c.messaging.deleteToken();
    } catch (failure) {
      Logz.warning(`Failed to delete FCM token on logout: ${String(failure)}`, { tag: 'FCM' });
    }
    await preferences.setFcmToken(null);
  }

  /**
   * Every credential of the ending session, the core ones included: left behind, the core token
   * would still travel with requests and images after the member signed out.
   */
  private async removeCredentials(): Promise<void> {
    const preferences = this.c.store.preferences;
    await Promise.all([
      preferences.setToken(null),
      preferences.setRefreshToken(null),
      preferences.setOidcToken(null),
      preferences.setCoreDatingToken(null),
      preferences.setCoreDatingUserId(null),
    ]);
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (failure) {
      Logz.warning(`${name} failed during logout`, { tag: TAG, e: failure, s: stackOf(failure) });
    }
  }
}

export const LogoutUsecaseToken = providerToken<LogoutUsecase>('LogoutUsecase');
