import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import { providerToken } from '@/lib/provider/provider_tree';
import { withLivenessStep } from '../tracking_usecase/liveness_step';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';
import type { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';

/** Where verification events go (the click-data sink). */
export interface VerificationEventSink {
  send(event: TrackingEvent): void;
}

/**
 * Sends the photo-verification events: an onboarding host's, named after the questionnaire step,
 * while verification is available at all; any other host's while verification is switched on.
 */
export class PhotoVerificationTrackingUsecase {
  constructor(
    private readonly gate: Pick<PhotoVerificationGateUsecase, 'isEnabled' | 'isAvailable'>,
    private readonly sink: VerificationEventSink,
  ) {}

  /** `hostKind`: the voluntary journey unless told (the own-photo screen's events). */
  track(
    event: TrackingEvent,
    {
      hostKind = LivenessHostKind.voluntary,
      questionnaireStepNumber = null,
    }: { readonly hostKind?: LivenessHostKind; readonly questionnaireStepNumber?: string | null } = {},
  ): void {
    if (hostKind === LivenessHostKind.onboarding) {
      if (this.gate.isAvailable) this.sink.send(withLivenessStep(event, questionnaireStepNumber));
      return;
    }
    if (this.gate.isEnabled) this.sink.send(event);
  }
}

export const PhotoVerificationTrackingUsecaseToken = providerToken<PhotoVerificationTrackingUsecase>('PhotoVerificationTrackingUsecase');
