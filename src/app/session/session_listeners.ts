import { Observable } from 'rxjs';
import { takeUnheardLogout } from '@/domain/data/http/session_events';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import { UpdateFcmTokenToken } from '@/domain/usecases/fcm/update_fcm_token';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { ApplyIncomingMessageUsecaseToken } from '@/domain/usecases/messages/apply_incoming_message_usecase';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { PendingInboxReloadUsecase } from '@/domain/usecases/messages/pending_inbox_reload_usecase';
import { CorePaymentRepositoryToken } from '@/domain/repositories/payment/core_payment_repository';
import { PreferenceKey } from '@/framework/preferences/preference_keys';
import type { Preferences } from '@/framework/preferences/preferences';
import type { TabSessionChannel } from '@/framework/preferences/tab_session_channel';
import { PusherServiceToken, PusherStateNotifierToken } from '@/framework/pusher/pusher_service';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import type { SessionListenerPage, SessionListeners } from '../composition/composition_inputs';
import { AppStartListeners } from './app_start_listeners';

/**
 * Every notice that another tab may have signed the member out: its announcement over the tabs'
 * channel, and (where the browser has no such channel) the removal of the sign-in token heard
 * through the storage event.
 */
function signedOutElsewhere(tabSession: TabSessionChannel, preferences: Preferences): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const stopChannel = tabSession.onSignOutElsewhere(() => subscriber.next(null));
    const stopCredentials = preferences.onCredentialChange((key) => {
      if (key === PreferenceKey.token && !preferences.token) subscriber.next(null);
    });
    return () => {
      stopChannel();
      stopCredentials();
    };
  });
}

/**
 * The session's app-wide listeners over the tree of `tree` (the latest build; the derived objects
 * a rebuild may renew, the start and the sign-out, are read from it when used): realtime events,
 * the shared client's session events, a sign-out in another tab, the page's life cycle and every
 * new push token.
 */
export function startSessionListeners(tree: () => ProviderTree, page: SessionListenerPage): SessionListeners {
  const built = tree();
  const store = built.read(AppStoreToken);
  const loadConversations = built.read(LoadConversationsUsecaseToken);
  const applyIncoming = built.read(ApplyIncomingMessageUsecaseToken);
  const payments = built.read(CorePaymentRepositoryToken);
  const listeners = new AppStartListeners({
    realtime: built.read(PusherServiceToken),
    connection: built.read(PusherStateNotifierToken),
    httpSessionEvents: store.httpSessionEvents,
    takeUnheardLogout: () => takeUnheardLogout(store.httpSessionEvents, store.preferences.token),
    hasSignInToken: () => Boolean(store.preferences.token),
    startData: built.read(StartDataUsecaseToken),
    loadInbox: () => loadConversations.call({ folder: Folder.inbox, firstPage: true }),
    deviceTier: built.read(DeviceTierUsecaseToken).call(),
    applyIncomingMessage: (event) => applyIncoming.call(event),
    pendingInboxReload: new PendingInboxReloadUsecase(store, loadConversations),
    logout: (options) => tree().read(LogoutUsecaseToken).call(options),
    signedOutElsewhere: signedOutElsewhere(page.tabSession, store.preferences),
    reloadCredentials: () => store.preferences.reloadCredentials(),
    hasSession: () => store.state.startData !== null || tree().read(AppStartUsecaseToken).isRunning,
    recoverPendingPayments: () => payments.recoverPendingPayments(),
    pausePayments: () => payments.pause(),
    lifecycle: page.lifecycle,
  });
  listeners.start();
  // Every new push token is registered while the app runs.
  const tokenRefresh = built.read(UpdateFcmTokenToken).listenForRefresh();
  return {
    lifecycleChanged: (state) => listeners.lifecycleChanged(state),
    stop: () => {
      tokenRefresh.cancel();
      listeners.dispose();
    },
  };
}
