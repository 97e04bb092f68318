import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/**
 * The records of the legacy settings area: profile visibility and measurement unit, the
 * notification switches, the e-mail status and switching the account off. The small enumerations
 * travel as integers; a received text is taken as a member's name.
 */

/** Whether switching off deactivates the account or deletes it. */
export const ReasonType = defineEnum('ReasonType', { deactivate: 1, delete: 2 });
export type ReasonType = EnumMember<typeof ReasonType>;

/** Why the member switches the account off. */
export const ReasonCode = defineEnum('ReasonCode', {
  issuesWithSite: 1,
  issuesWithMembers: 2,
  iFoundSomeone: 3,
  preferOtherSite: 4,
  other: 5,
});
export type ReasonCode = EnumMember<typeof ReasonCode>;

/** How the member's online presence shows to others. */
export const DisplayOnline = defineEnum('DisplayOnline', { online: 0, busy: 1 });
export type DisplayOnline = EnumMember<typeof DisplayOnline>;

/** Whether the member's profile is shown to others. */
export const DisplayProfile = defineEnum('DisplayProfile', { show: 0, hide: 1 });
export type DisplayProfile = EnumMember<typeof DisplayProfile>;

/** The measurement unit of the profile settings (it also chooses the distance unit of core searches). */
export const MeasurementUnitSetting = defineEnum('MeasurementUnitSetting', {
  imperialUsa: 1,
  metric: 2,
  metricImperial: 3,
  imperialUk: 4,
});
export type MeasurementUnitSetting = EnumMember<typeof MeasurementUnitSetting>;

/** The member's profile settings as the service holds them. */
export const ProfileSettingsResponse = defineModel('ProfileSettingsResponse', {
  displayOnline: field.required(DisplayOnline),
  displayProfile: field.optional(DisplayProfile),
  measurementUnit: field.required(MeasurementUnitSetting),
});
export type ProfileSettingsResponse = ModelOf<typeof ProfileSettingsResponse>;

/** A change of profile settings: only the fields that are set are sent (the unit is not part of it). */
export const ProfileSettingsRequest = defineModel('ProfileSettingsRequest', {
  displayOnline: field.optional(DisplayOnline),
  displayProfile: field.optional(DisplayProfile),
});
export type ProfileSettingsRequest = ModelOf<typeof ProfileSettingsRequest>;

/** One notification switch: the service's id of the notification kind and whether it is on. */
export const NotificationSetting = defineModel('NotificationSetting', {
  notificationId: field.required(field.int),
  active: field.required(field.bool),
});
export type NotificationSetting = ModelOf<typeof NotificationSetting>;

/** The member's notification switches; the same record is the body of their update. */
export const NotificationSettingsResponse = defineModel('NotificationSettingsResponse', {
  notifications: field.required(field.listOf(NotificationSetting)),
});
export type NotificationSettingsResponse = ModelOf<typeof NotificationSettingsResponse>;

/**
 * The account's e-mail address and the service's validity flag for it. The address is kept as
 * text for the screens, but the text form shows only its length, so the record can be logged.
 */
export const GetEmailStatusResponse = defineModel(
  'GetEmailStatusResponse',
  {
    email: field.required(field.string),
    valid: field.required(field.bool),
  },
  {
    text: (status) => `GetEmailStatusResponse {\n  email=REDACTED (length: ${status.email.length}),\n  valid=${status.valid},\n}`,
  },
);
export type GetEmailStatusResponse = ModelOf<typeof GetEmailStatusResponse>;

/** The reason for switching the account off: {"reasonCode": 3, "reasonType": 1} for a member who found someone and deactivates. */
export const SwitchOffRequest = defineModel(
  'SwitchOffRequest',
  {
    reasonCode: field.required(ReasonCode),
    reasonType: field.required(ReasonType),
  },
  {
    statics: (type) => ({
      /** The request holding the reason code and the reason type. */
      of: (reasonCode: ReasonCode, reasonType: ReasonType) =>
        type.create((b) => {
          b.reasonCode = reasonCode;
          b.reasonType = reasonType;
        }),
    }),
  },
);
export type SwitchOffRequest = ModelOf<typeof SwitchOffRequest>;
