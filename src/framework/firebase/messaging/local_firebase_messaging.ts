import { EMPTY, type Observable } from 'rxjs';
import { type FirebaseMessagingWrapper, type NotificationAuthorizationStatus, type RemoteMessage, reportPermissionResult } from './firebase_messaging';

/** Push messaging where the platform has none: no token, no taps, nothing allowed. */
export class LocalFirebaseMessaging implements FirebaseMessagingWrapper {
  readonly onTokenRefresh: Observable<string> = EMPTY;
  readonly onMessageOpenedApp: Observable<RemoteMessage> = EMPTY;

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<NotificationAuthorizationStatus> {
    return Promise.resolve(reportPermissionResult('denied'));
  }

  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return Promise.resolve('denied');
  }

  getInitialMessage(): Promise<RemoteMessage | null> {
    return Promise.resolve(null);
  }
}
