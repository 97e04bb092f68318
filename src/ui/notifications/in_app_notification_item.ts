import { NotificationType } from '@/domain/model/enums/realtime_enums';
import { Gender } from '@/domain/model/member_enums';
import type { PusherRelationship } from '@/domain/model/pusher/pusher_events';
import { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** One in-app notification: who did what. */
export const InAppNotificationItem = defineModel('InAppNotificationItem', {
  notificationType: field.required(NotificationType),
  name: field.required(field.string),
  age: field.required(field.string),
  image: field.optional(field.string),
  gender: field.required(Gender),
  userId: field.required(UserId),
});
export type InAppNotificationItem = ModelOf<typeof InAppNotificationItem>;

/** The relationship event types, by their whole text. */
const TYPE_OF_EVENT: Readonly<Record<string, NotificationType>> = Object.freeze({
  'INTEREST.SENT': NotificationType.interest,
  'FAVORITES.ADDED': NotificationType.favorite,
  'MAIL.SENT': NotificationType.message,
  'PROFILE.VIEWED': NotificationType.profile,
  'VIRTUALGIFT.SENT': NotificationType.virtualGift,
});

/** The notification type of a relationship event's type; an unknown one is logged and read as `unknown`. */
export function notificationTypeOf(eventType: string): NotificationType {
  const known = Object.hasOwn(TYPE_OF_EVENT, eventType) ? TYPE_OF_EVENT[eventType] : undefined;
  if (known !== undefined) return known;
  Logz.error(`Notification type unknown: ${eventType}`, { tag: 'FCM' });
  return NotificationType.unknown;
}

/**
 * The item of a relationship event. Throws when the event's gender is none of the `Gender` names
 * (male, female, any, unknown): such an event makes no item.
 */
export function inAppNotificationItemOf(event: PusherRelationship): InAppNotificationItem {
  const gender = Gender.byName(event.gender);
  const notificationType = notificationTypeOf(event.type);
  return InAppNotificationItem.create((b) => {
    b.notificationType = notificationType;
    b.name = event.firstName;
    b.age = String(event.age);
    b.image = event.imagelink;
    b.gender = gender;
    b.set('userId', event.memberID);
  });
}

/** What a log line says of an item: its type and the lengths of its texts, never the member's details. */
export function inAppNotificationLogText(item: InAppNotificationItem): string {
  return `type=${item.notificationType}, name length=${item.name.length}, image length=${item.image?.length ?? 0}`;
}

/** What a log line says of a relationship event: its type and the lengths of its texts. */
export function relationshipLogText(event: PusherRelationship): string {
  return `type=${event.type}, name length=${event.firstName.length}, image length=${event.imagelink.length}`;
}
