import type { EnumMember } from '@/lib/value';
import { appEnum } from './app_enum';

/** The legal documents shown in settings. */
export const LegalDocument = appEnum('LegalDocument', { termsOfUse: null, privacyStatement: null });
export type LegalDocument = EnumMember<typeof LegalDocument>;

/** The password change failures. */
export const SettingsChangePasswordErrorType = appEnum('SettingsChangePasswordErrorType', {
  none: null,
  wrongPassword: null,
  samePassword: null,
});
export type SettingsChangePasswordErrorType = EnumMember<typeof SettingsChangePasswordErrorType>;

/** The measurement units of the profile settings. */
export const MeasurementUnit = appEnum('MeasurementUnit', { metric: null, metricImperial: null });
export type MeasurementUnit = EnumMember<typeof MeasurementUnit>;
