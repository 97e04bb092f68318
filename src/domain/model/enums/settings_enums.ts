import { defineEnum, type EnumMember } from '@/lib/value';

/** The legal documents shown in settings. */
export const LegalDocument = defineEnum('LegalDocument', { termsOfUse: null, privacyStatement: null });
export type LegalDocument = EnumMember<typeof LegalDocument>;

/** The password change failures. */
export const SettingsChangePasswordErrorType = defineEnum('SettingsChangePasswordErrorType', {
  none: null,
  wrongPassword: null,
  samePassword: null,
});
export type SettingsChangePasswordErrorType = EnumMember<typeof SettingsChangePasswordErrorType>;

/** The measurement units of the profile settings. */
export const MeasurementUnit = defineEnum('MeasurementUnit', { metric: null, metricImperial: null });
export type MeasurementUnit = EnumMember<typeof MeasurementUnit>;
