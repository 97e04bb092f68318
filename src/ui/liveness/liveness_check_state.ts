import {
  LivenessCheckStatus,
  LivenessPhotoStepReason,
  LivenessServiceErrorReason,
} from '@/domain/model/enums/verification_enums';
import { UnifiedPhoto } from '@/domain/model/photo';
import { defineModel, field, type ModelOf } from '@/lib/value';

export { LivenessCheckStatus, LivenessServiceErrorReason } from '@/domain/model/enums/verification_enums';

/** One run of the liveness check: its step and what that step needs. */
export const LivenessCheckState = defineModel(
  'LivenessCheckState',
  {
    status: field.required(LivenessCheckStatus),
    /** A consent request is running. */
    consentLoading: field.required(field.bool),
    /** Set with `serviceError`. */
    serviceErrorReason: field.optional(LivenessServiceErrorReason),
    /** The liveness page's address with the member's token. */
    iframeUrl: field.optional(field.string),
    /** Why `addPhoto` is shown. */
    photoStepReason: field.optional(LivenessPhotoStepReason),
    /** The primary photo when a re-upload was asked for. */
    reuploadBaselinePrimaryPhoto: field.optional(UnifiedPhoto),
    /** When the next attempt is allowed, epoch milliseconds. */
    retryAvailableAt: field.optional(field.int),
    /** The success view offers to verify again (never for the onboarding host). */
    showReVerifyOnSuccess: field.required(field.bool),
    /** The camera scan runs inside the page. */
    isFaceScanActive: field.required(field.bool),
  },
  {
    defaults: (b) => {
      b.status = LivenessCheckStatus.initial;
      b.consentLoading = false;
      b.showReVerifyOnSuccess = false;
      b.isFaceScanActive = false;
    },
  },
);
export type LivenessCheckState = ModelOf<typeof LivenessCheckState>;

/** The statuses while the liveness page is up. */
export const isOnLivenessPage = (status: LivenessCheckStatus): boolean =>
  status === LivenessCheckStatus.webviewLoading || status === LivenessCheckStatus.webviewReady;
