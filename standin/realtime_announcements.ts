import { originOf } from './hosts';
import { usablePhotos } from './seed/core_files';
import type { RealtimeHub } from './realtime';
import { ageOf } from './seed/member_places';
import { memberChannelOf } from './state/accounts';
import { previewOf, type MessageAnnouncement } from './state/messaging';
import type { VerdictAnnouncement } from './state/photo_verification';
import type { AnnouncedRelationKind, RelationAnnouncement, StandinStore } from './store';

/** The event a photo verification's verdict is announced with on a member's channel. */
export const PHOTO_VERIFICATION_EVENT = 'photo-verification';

/** The event a new message is announced with on a member's channel. */
export const MESSAGE_RECEIVED_EVENT = 'message-received';
/** The event another member's activity towards a member is announced with on the member's channel. */
export const RELATIONSHIP_RECEIVED_EVENT = 'relationship-received';

/** The event's "type" of each announced activity. */
const RELATION_TYPES: Readonly<Record<AnnouncedRelationKind, string>> = {
  likes: 'INTEREST.SENT',
  favorites: 'FAVORITES.ADDED',
  views: 'PROFILE.VIEWED',
  messages: 'MAIL.SENT',
  gifts: 'VIRTUALGIFT.SENT',
};

const GENDER_WIRE = { male: '253', female: '254' } as const;
/** The longest preview of a message text. */

/**
 * Carries every message announcement of `store.messaging` to the member's channel as
 * "message-received", leaving out the socket the message was sent from.
 */
export function announceMessagesOn(hub: RealtimeHub, store: StandinStore, siteDomain: string): void {
  const staticOrigin = originOf('static', siteDomain);
  store.messaging.onMessageAnnounced = (announcement) => {
    const data = JSON.stringify(messageReceivedOf(store, announcement, staticOrigin));
    hub.publish(memberChannelOf(announcement.memberId), MESSAGE_RECEIVED_EVENT, data, announcement.exceptSocketId);
    const { message } = announcement;
    if (announcement.memberId === message.to) store.announceRelation('messages', message.from, message.to);
  };
}

/**
 * Carries every relation announcement of the store (a like, favourite, view, message or gift on
 * either API) to the other member's channel as "relationship-received".
 */
export function announceRelationsOn(hub: RealtimeHub, store: StandinStore, siteDomain: string): void {
  const staticOrigin = originOf('static', siteDomain);
  store.onRelationAnnounced = (announcement) => {
    const data = relationshipReceivedOf(store, announcement, staticOrigin);
    if (data !== null) hub.publish(memberChannelOf(announcement.to), RELATIONSHIP_RECEIVED_EVENT, JSON.stringify(data));
  };
}

/** The data of "relationship-received": who did it, with their name, age, gender name, photo and place; none for an unknown member. */
export function relationshipReceivedOf(store: StandinStore, { kind, from }: RelationAnnouncement, staticOrigin: string): Record<string, unknown> | null {
  const member = store.members.get(from);
  if (member === undefined) return null;
  const photo = usablePhotos(store.photoFiles.get(from))[0];
  return {
    memberID: from,
    gender: member.gender,
    age: ageOf(member, store.now()),
    type: RELATION_TYPES[kind],
    imagelink: photo === undefined ? '' : `${staticOrigin}/photos/${from}/${photo.name}`,
    firstName: member.name,
    country: member.countryCode,
    state: '',
    city: member.city,
  };
}

/** The data of "message-received": the message with its sender's name, photo, place, gender and age. */
export function messageReceivedOf(store: StandinStore, { message }: MessageAnnouncement, staticOrigin: string): Record<string, unknown> {
  const sender = store.members.get(message.from);
  const photo = usablePhotos(store.photoFiles.get(message.from))[0];
  const text = message.body ?? '';
  const recipient = store.members.get(message.to);
  return {
    messageID: message.id,
    firstName: sender?.name ?? '',
    message: text,
    messagePreview: previewOf(text, sender?.membership ?? 'standard', recipient?.membership ?? 'standard'),
    toID: message.to,
    date: message.date,
    unread: !message.seen,
    ...(photo === undefined ? {} : { memberPicture: `${staticOrigin}/photos/${message.from}/${photo.name}` }),
    ...(sender === undefined
      ? {}
      : { memberLocation: `${sender.city}, ${sender.countryCode}`, gender: GENDER_WIRE[sender.gender], age: ageOf(sender, store.now()) }),
    fromID: message.from,
    ...(message.media === null ? {} : { media: message.media, mediaType: message.mediaType ?? '' }),
    ...(message.unsafe === null ? {} : { unsafe: message.unsafe }),
  };
}

/**
 * Carries every verification verdict of `store.photoVerification` to the member's channel as
 * "photo-verification": a "completed" one with the member's primary photo, tagged "real" (and so
 * marked in the member's photo files too).
 */
export function announcePhotoVerificationOn(hub: RealtimeHub, store: StandinStore, siteDomain: string): void {
  const staticOrigin = originOf('static', siteDomain);
  store.photoVerification.onVerdict = (announcement) => {
    hub.publish(memberChannelOf(announcement.memberId), PHOTO_VERIFICATION_EVENT, JSON.stringify(photoVerificationOf(store, announcement, staticOrigin)));
  };
}

/** The data of "photo-verification". */
export function photoVerificationOf(store: StandinStore, { memberId, type }: VerdictAnnouncement, staticOrigin: string): Record<string, unknown> {
  const primary = usablePhotos(store.photoFiles.get(memberId))[0];
  if (type !== 'completed' || primary === undefined) return { type, userId: memberId };
  if (!primary.tags.includes('real')) primary.tags.push('real');
  primary.verified = true;
  return {
    type,
    userId: memberId,
    photo: {
      url: `${staticOrigin}/photos/${memberId}/${primary.name}`,
      name: primary.name,
      order: 0,
      hidden: primary.hidden,
      verified: true,
      tags: [...primary.tags],
    },
  };
}
