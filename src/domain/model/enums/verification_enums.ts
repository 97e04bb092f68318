import { defineEnum, type EnumMember } from '@/lib/value';

/** The member's photo-verification status. */
export const PhotoVerificationStatus = defineEnum('PhotoVerificationStatus', {
  idle: null,
  processing: null,
  failed: null,
  verified: null,
  biometricExpired: null,
});
export type PhotoVerificationStatus = EnumMember<typeof PhotoVerificationStatus>;

/** The verification status as shown. */
export const PhotoVerificationUiStatus = defineEnum('PhotoVerificationUiStatus', {
  idle: null,
  processing: null,
  verified: null,
  failed: null,
  biometricExpired: null,
});
export type PhotoVerificationUiStatus = EnumMember<typeof PhotoVerificationUiStatus>;

/** What a verified badge rests on. */
export const VerifiedBadgeSource = defineEnum('VerifiedBadgeSource', { liveness: null, governmentId: null, none: null });
export type VerifiedBadgeSource = EnumMember<typeof VerifiedBadgeSource>;

/** The outcome of a realtime liveness result. */
export const LivenessRealtimeResolution = defineEnum('LivenessRealtimeResolution', {
  success: null,
  failed: null,
  biometricExpired: null,
});
export type LivenessRealtimeResolution = EnumMember<typeof LivenessRealtimeResolution>;

/** Why the add-photo step is shown. */
export const LivenessPhotoStepReason = defineEnum('LivenessPhotoStepReason', { mismatch: null });
export type LivenessPhotoStepReason = EnumMember<typeof LivenessPhotoStepReason>;

/** The statuses of the liveness journey, in the order range checks rely on. */
export const LivenessCheckStatus = defineEnum('LivenessCheckStatus', {
  initial: null,
  loading: null,
  intro: null,
  addPhoto: null,
  consent: null,
  permission: null,
  tokenLoading: null,
  webviewLoading: null,
  webviewReady: null,
  processing: null,
  verificationFailed: null,
  verificationSuccess: null,
  biometricExpired: null,
  gateBlocked: null,
  serviceError: null,
  retryLimitExceeded: null,
  duplicate: null,
});
export type LivenessCheckStatus = EnumMember<typeof LivenessCheckStatus>;

/** The liveness service failures. */
export const LivenessServiceErrorReason = defineEnum('LivenessServiceErrorReason', {
  connectionError: null,
  consentError: null,
  permissionPermanentlyDenied: null,
  photoLoadError: null,
  tokenError: null,
});
export type LivenessServiceErrorReason = EnumMember<typeof LivenessServiceErrorReason>;

/** The verified-badge tooltip texts. */
export const LivenessVerifiedTooltip = defineEnum('LivenessVerifiedTooltip', {
  liveness: null,
  photoLiveness: null,
  governmentId: null,
});
export type LivenessVerifiedTooltip = EnumMember<typeof LivenessVerifiedTooltip>;

/** Where the liveness journey runs. */
export const LivenessHostKind = defineEnum('LivenessHostKind', { voluntary: null, onboarding: null });
export type LivenessHostKind = EnumMember<typeof LivenessHostKind>;

/** The camera permission's outcome. */
export const CameraPermissionResult = defineEnum('CameraPermissionResult', {
  granted: null,
  denied: null,
  permanentlyDenied: null,
});
export type CameraPermissionResult = EnumMember<typeof CameraPermissionResult>;

/** The unit of the retry wait text. */
export const LivenessRetryWaitUnit = defineEnum('LivenessRetryWaitUnit', { hours: null, minutes: null });
export type LivenessRetryWaitUnit = EnumMember<typeof LivenessRetryWaitUnit>;

/** The look of the photo-verification screens. */
export const PhotoVerificationStyle = defineEnum('PhotoVerificationStyle', { onboarding: null, verification: null });
export type PhotoVerificationStyle = EnumMember<typeof PhotoVerificationStyle>;

/** What the member does with the last verified photo. */
export const LastVerifiedPhotoAction = defineEnum('LastVerifiedPhotoAction', { delete: null, replace: null });
export type LastVerifiedPhotoAction = EnumMember<typeof LastVerifiedPhotoAction>;
