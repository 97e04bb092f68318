import type { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { parseIdParameter } from '@/domain/model/id_parameter';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UserId } from '@/domain/model/user_id';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { PlatinumFeatureUsecase } from '@/domain/usecases/membership/platinum_feature_usecase';
import { FCM_TAG, type FirebaseMessagingWrapper, type RemoteMessage, type TapSubscription } from '@/framework/firebase/messaging/firebase_messaging';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  allowedPushWebLink,
  PUSH_LINK_TABLE,
  PUSH_UPGRADE_ATTRIBUTION,
  type PushLinkHosts,
  type PushLinkTarget,
  pushLinkText,
  pushValueText,
  VIEW_PROFILE_PREFIX,
} from './push_deep_links';

/** The moves a tapped push makes (the app navigator's verbs). */
export interface FcmNavigator extends AppStoreNavigator {
  goTo(location: string): void;
  goToProfile(memberId: UserId, options?: { fromLikesTab?: unknown; transitionPayload?: unknown }): unknown;
  goToConversation(memberId: UserId, deleted: boolean): unknown;
  goToSearch(type?: SearchType | null): void;
  goToAdvancedFilter(): void;
  goToCrossPromotion(): Promise<unknown>;
  showMassMessage(members?: readonly MassConversationMember[]): Promise<unknown>;
  openProfilePhotosAfterSettings(): Promise<unknown>;
  goToUpgradeMembership(sourceAttribution: UpgradeAttribution): Promise<void>;
  goBackHome(): void;
}

export interface FcmOnMessageOpenedAppInputs {
  readonly store: Pick<AppStore<FcmNavigator, Pick<SessionApiClients, 'retentionApi'>>, 'preferences' | 'state' | 'navigator' | 'clients' | 'processError'>;
  readonly platinumFeature: Pick<PlatinumFeatureUsecase, 'isLockedForMember'>;
  readonly messaging: Pick<FirebaseMessagingWrapper, 'onMessageOpenedApp' | 'getInitialMessage'>;
  readonly readiness: { resolveOpenedAppPush(): void; suppressNextHomeModal(): void };
  /** Opens a web address outside the app (in a new tab, without opener or referrer). */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly linkHosts: PushLinkHosts;
  /** The store's subscription management page. */
  readonly manageSubscription: () => void;
}

const MARKETING_SOURCE = 'solvanter';

/**
 * Tapped push messages: reports the click to the retention service and opens what the message is
 * about. A tap before the session is ready (start data and own profile) is kept, a later one
 * replacing it, and replayed once it is; a tap while signed out is dropped. Log lines carry the
 * kind of a push and the lengths of its values, never the values.
 */
export class FcmOnMessageOpenedApp {
  /** The one tapped message kept until the session is ready. */
  pendingMessage: RemoteMessage | null = null;

  constructor(private readonly inputs: FcmOnMessageOpenedAppInputs) {}

  /** Starts tap handling: live taps, then the tap that opened the page, then the kept one. */
  async listen(): Promise<TapSubscription> {
    const subscription = this.inputs.messaging.onMessageOpenedApp.subscribe((message) => void this.onRemoteMessage(message));
    try {
      const initial = await this.inputs.messaging.getInitialMessage();
      if (initial !== null) await this.onRemoteMessage(initial);
      await this.flushPending();
    } catch (error) {
      Logz.warning('Failed to handle the opening push message', { e: error, tag: FCM_TAG });
    } finally {
      this.inputs.readiness.resolveOpenedAppPush();
    }
    return { cancel: () => subscription.unsubscribe() };
  }

  /** Replays the kept tap when the session is ready. */
  async flushPending(): Promise<void> {
    const message = this.pendingMessage;
    if (message === null || !this.sessionReady) return;
    this.pendingMessage = null;
    await this.handleMessage(message);
  }

  /** Drops the kept tap: it was the signed-out member's, never the next member's to open. */
  forgetPending(): void {
    this.pendingMessage = null;
  }

  private get sessionReady(): boolean {
    const state = this.inputs.store.state;
    return state.startData != null && state.currentUserCoreProfile != null;
  }

  private async onRemoteMessage(message: RemoteMessage): Promise<void> {
    try {
      Logz.debug(`OnMessageOpenedApp -> title: ${message.title === null ? 'none' : `(${message.title.length} chars)`}; data: ${dataText(message.data)}`, {
        tag: FCM_TAG,
      });
      if (!this.inputs.store.preferences.token) {
        Logz.warning('User is logged out, ignoring onRemoteMessage tap', { tag: FCM_TAG });
        return;
      }
      if (this.sessionReady) {
        await this.handleMessage(message);
        return;
      }
      this.pendingMessage = message;
      Logz.debug('Buffering FCM opened-app message until StartData + profile are ready', { tag: FCM_TAG });
    } catch (error) {
      Logz.error('Failed to handle a tapped push message', { e: error, tag: FCM_TAG });
    }
  }

  async handleMessage(message: RemoteMessage): Promise<void> {
    const data = message.data;
    const type = data.notificationType;
    if (type !== undefined) {
      Logz.info('Opened transactional push notification', { tag: FCM_TAG });
      const memberId = data.fromMemberId ?? data.memberId;
      if (memberId === undefined) {
        Logz.error('Missing `memberId` in notification payload', { tag: FCM_TAG });
        return;
      }
      this.trackClick(data);
      this.openNotification(memberId, type);
      return;
    }
    if (data.src === MARKETING_SOURCE) {
      Logz.info('Opened Marketing Push Notification', { tag: FCM_TAG });
      this.trackClick(data);
      const uri = data.uri;
      Logz.info(`Marketing push notification. Deeplink: ${uri === undefined ? 'none' : pushLinkText(uri)}`, { tag: FCM_TAG });
      if (uri !== undefined && uri !== '') await this.openDeepLink(uri);
    }
  }

  /** Reports the click without waiting; a failed report is only logged (the member did not ask for it). */
  private trackClick(data: Readonly<Record<string, string>>): void {
    const id = data.id;
    if (id === undefined) {
      Logz.warning('Missing `id` in notification payload', { tag: FCM_TAG });
      return;
    }
    Logz.info(`Track click event for messageId: ${pushValueText(id)}`, { tag: FCM_TAG });
    void this.inputs.store.clients.retentionApi.postClick(id).then(
      (result) => {
        if (result.isError()) this.inputs.store.processError(result.error, { displaySnackbar: false });
      },
      (error: unknown) => Logz.warning('Failed to report a push click', { e: error, tag: FCM_TAG }),
    );
  }

  private openNotification(memberIdText: string, type: string): void {
    const id = parseIdParameter(memberIdText);
    if (id === null) {
      Logz.error(`Invalid member id in notification payload: ${pushValueText(memberIdText)}`, { tag: FCM_TAG });
      return;
    }
    const memberId = UserId.fromInt(id);
    const navigator = this.inputs.store.navigator;
    switch (type) {
      case 'INTEREST.SENT':
        if (this.inputs.platinumFeature.isLockedForMember()) navigator.goTo('/likes');
        else void navigator.goToProfile(memberId);
        return;
      case 'MAIL.SENT':
        void navigator.goToConversation(memberId, false);
        return;
      default:
        Logz.error(`Unknown notificationType: ${pushValueText(type)}`, { tag: FCM_TAG });
    }
  }

  private async openDeepLink(link: string): Promise<void> {
    // Web links: https, and plain http only where the local deployment serves its own pages.
    if (link.startsWith('https') || link.startsWith('http:')) {
      const url = allowedPushWebLink(link, this.inputs.linkHosts);
      if (url === null) Logz.warning(`Invalid deep link: ${pushLinkText(link)}`, { tag: FCM_TAG });
      else await this.inputs.openExternal(url.href);
      return;
    }
    const navigator = this.inputs.store.navigator;
    if (link.startsWith(VIEW_PROFILE_PREFIX)) {
      const id = parseIdParameter(link.slice(VIEW_PROFILE_PREFIX.length));
      if (id !== null) {
        void navigator.goToProfile(UserId.fromInt(id));
        return;
      }
      Logz.error('Invalid member id in deep link: view_profile/memberId', { tag: FCM_TAG });
    }
    const target = PUSH_LINK_TABLE.get(link);
    if (target === undefined) navigator.goBackHome();
    else this.open(target);
  }

  private open(target: PushLinkTarget): void {
    const navigator = this.inputs.store.navigator;
    switch (target.kind) {
      case 'search':
        return navigator.goToSearch(target.type);
      case 'route':
        return navigator.goTo(target.path);
      case 'crossPromotion':
        this.inputs.readiness.suppressNextHomeModal();
        return void navigator.goToCrossPromotion();
      case 'massMessage':
        return void navigator.showMassMessage();
      case 'profilePhotos':
        return void navigator.openProfilePhotosAfterSettings();
      case 'upgrade':
        return void navigator.goToUpgradeMembership(PUSH_UPGRADE_ATTRIBUTION);
      case 'manageSubscription':
        return this.inputs.manageSubscription();
      case 'advancedFilter':
        return navigator.goToAdvancedFilter();
    }
  }
}

/** The data of a push as log lines show it: its keys with their values' kinds, never the values. */
function dataText(data: Readonly<Record<string, string>>): string {
  const parts = Object.keys(data)
    .sort()
    .map((key) => {
      const value = data[key] ?? '';
      const shown = key === 'notificationType' || key === 'src' ? pushValueText(value) : `(${value.length} chars)`;
      return `${pushValueText(key)}: ${shown}`;
    });
  return `{${parts.join(', ')}}`;
}

export const FcmOnMessageOpenedAppToken = providerToken<FcmOnMessageOpenedApp>('FcmOnMessageOpenedApp');
