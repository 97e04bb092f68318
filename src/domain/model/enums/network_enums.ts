import { defineEnum, type EnumMember } from '@/lib/value';

// The HTTP stack's enumerations. The core adapter's failure kinds (`NetworkErrorKind`) are
// declared with the network-error test in `framework/logs/network_error.ts`.

/** What the shared network client posts on its session-event stream: sign out, automatic re-login. */
export const NetworkSessionEvent = defineEnum('NetworkSessionEvent', { logout: null, autologin: null });
export type NetworkSessionEvent = EnumMember<typeof NetworkSessionEvent>;

/** Which retention-service host is used (`staging` for the staging API environment). */
export const RetentionApiType = defineEnum('RetentionApiType', { prod: null, staging: null });
export type RetentionApiType = EnumMember<typeof RetentionApiType>;

/**
 * The sort of the core activity lists, sent as its query value. Value 0 is not used by this
 * program, so the values start at 1.
 */
export const Sort = defineEnum(
  'Sort',
  {
    newestMembers: 'newest_members',
    photosFirst: 'photos_first',
    lastActive: 'last_active',
    dateAdded: 'date_added',
    name: 'name',
  },
  { indexes: { newestMembers: 1, photosFirst: 2, lastActive: 3, dateAdded: 4, name: 5 } },
);
export type Sort = EnumMember<typeof Sort>;
