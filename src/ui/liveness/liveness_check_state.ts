import { LivenessCheckStatus, LivenessPhotoStepReason, LivenessServiceErrorReason } from '@/domain/model/enums/verification_enums';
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
    // The page address carries the member's token: the text form (and so every log line of a
    // state) shows the page's origin only.
    text: (s): string => livenessStateText(s),
    defaults: (b) => {
      b.status = LivenessCheckStatus.initial;
      b.consentLoading = false;
      b.showReVerifyOnSuccess = false;
      b.isFaceScanActive = false;
    },
  },
);
export type LivenessCheckState = ModelOf<typeof LivenessCheckState>;

/** The origin of a page address, for text forms; a placeholder when it does not parse. */
export function livenessPageOriginText(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '(unreadable address)' : origin;
  } catch {
    return '(unreadable address)';
  }
}

/** The fields of a state as its text form reads them. */
interface LivenessStateFields {
  readonly status: LivenessCheckStatus;
  readonly consentLoading: boolean;
  readonly serviceErrorReason: LivenessServiceErrorReason | null;
  readonly iframeUrl: string | null;
  readonly photoStepReason: LivenessPhotoStepReason | null;
  readonly reuploadBaselinePrimaryPhoto: { toString(): string } | null;
  readonly retryAvailableAt: number | null;
  readonly showReVerifyOnSuccess: boolean;
  readonly isFaceScanActive: boolean;
}

function livenessStateText(s: LivenessStateFields): string {
  const indent = (text: string) => text.split('\n').join('\n  ');
  const lines: string[] = [`status=${String(s.status)}`, `consentLoading=${String(s.consentLoading)}`];
  if (s.serviceErrorReason !== null) lines.push(`serviceErrorReason=${String(s.serviceErrorReason)}`);
  if (s.iframeUrl !== null) lines.push(`iframeUrl=${livenessPageOriginText(s.iframeUrl)} (query hidden)`);
  if (s.photoStepReason !== null) lines.push(`photoStepReason=${String(s.photoStepReason)}`);
  if (s.reuploadBaselinePrimaryPhoto !== null) lines.push(`reuploadBaselinePrimaryPhoto=${indent(s.reuploadBaselinePrimaryPhoto.toString())}`);
  if (s.retryAvailableAt !== null) lines.push(`retryAvailableAt=${s.retryAvailableAt}`);
  lines.push(`showReVerifyOnSuccess=${String(s.showReVerifyOnSuccess)}`, `isFaceScanActive=${String(s.isFaceScanActive)}`);
  return `LivenessCheckState {\n${lines.map((line) => `  ${line},`).join('\n')}\n}`;
}

/** The statuses while the liveness page is up. */
export const isOnLivenessPage = (status: LivenessCheckStatus): boolean =>
  status === LivenessCheckStatus.webviewLoading || status === LivenessCheckStatus.webviewReady;
