import { debounceTime, type SchedulerLike, type Subscription } from 'rxjs';
import { NotificationType } from '@/domain/model/enums/realtime_enums';
import type { PusherRelationship } from '@/domain/model/pusher/pusher_events';
import type { UserId } from '@/domain/model/user_id';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { Logz } from '@/framework/logs/logz';
import { Bloc, concurrent } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { InAppNotificationItem, inAppNotificationItemOf, inAppNotificationLogText, relationshipLogText } from './in_app_notification_item';

/** How long the relationship stream must stay quiet before its last event shows. */
export const IN_APP_NOTIFICATION_DEBOUNCE_MS = 500;

/** The notification shown, none when nothing is. */
export const InAppNotificationState = defineModel('InAppNotificationState', {
  notification: field.optional(InAppNotificationItem),
});
export type InAppNotificationState = ModelOf<typeof InAppNotificationState>;

/** Shows `item`, replacing any shown one. */
export class InAppNotificationDisplayEvent {
  readonly type = 'InAppNotificationDisplayEvent';
  constructor(readonly item: InAppNotificationItem) {}
}

/** Takes the shown notification away. */
export class InAppNotificationDismissEvent {
  readonly type = 'InAppNotificationDismissEvent';
}

export type InAppNotificationEvent = InAppNotificationDisplayEvent | InAppNotificationDismissEvent;

export interface InAppNotificationBlocOptions {
  /** The member whose conversation is open: their messages and gifts show there already. */
  readonly openChatUserId?: UserId | null;
  /** The debounce's scheduler (tests give a virtual one); rxjs's async scheduler by default. */
  readonly scheduler?: SchedulerLike;
}

const PUSHER_TAG = 'Pusher';
const FCM_TAG = 'FCM';

/**
 * The in-app notifications of one host (the home shell, a conversation): the last relationship
 * event of each burst, 500 ms after it arrived. An event that makes no item (a gender that is no
 * name of ours) is logged and dropped; the next one still shows.
 */
export class InAppNotificationBloc extends Bloc<InAppNotificationEvent, InAppNotificationState> {
  readonly openChatUserId: UserId | null;
  private readonly _relationshipSubscription: Subscription;

  constructor(pusher: Pick<PusherService, 'relationship'>, options: InAppNotificationBlocOptions = {}) {
    super('InAppNotificationBloc', InAppNotificationState.create());
    this.openChatUserId = options.openChatUserId ?? null;
    this.on(
      InAppNotificationDisplayEvent,
      (event, emit) => {
        Logz.debug(`on notification display: ${inAppNotificationLogText(event.item)}`, { tag: FCM_TAG });
        emit(this.state.rebuild((b) => void b.set('notification', event.item)));
      },
      concurrent(),
    );
    this.on(
      InAppNotificationDismissEvent,
      (_, emit) => {
        Logz.debug('on notification dismiss', { tag: FCM_TAG });
        emit(InAppNotificationState.create());
      },
      concurrent(),
    );
    this._relationshipSubscription = pusher.relationship
      .pipe(debounceTime(IN_APP_NOTIFICATION_DEBOUNCE_MS, options.scheduler))
      .subscribe((event) => this.onRelationship(event));
  }

  private onRelationship(event: PusherRelationship): void {
    if (this.isClosed) return;
    Logz.debugLazy(() => `InApp - relationship: ${relationshipLogText(event)}`, { tag: PUSHER_TAG });
    let item: InAppNotificationItem;
    try {
      item = inAppNotificationItemOf(event);
    } catch (error) {
      // Caught here, per event: an error would end the subscription and every later notification.
      Logz.warning(`InApp - relationship event dropped: gender is no known name (type=${event.type})`, { e: error, tag: PUSHER_TAG });
      return;
    }
    const fromOpenChat = this.openChatUserId !== null && item.userId.value === this.openChatUserId.value;
    if (fromOpenChat && (item.notificationType === NotificationType.message || item.notificationType === NotificationType.virtualGift)) return;
    this.add(new InAppNotificationDisplayEvent(item));
  }

  override async close(): Promise<void> {
    this._relationshipSubscription.unsubscribe();
    await super.close();
  }
}
