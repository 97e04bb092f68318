import { LivenessHostKind } from '@/domain/model/enums/verification_enums';
import { providerToken } from '@/lib/provider/provider_tree';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { withLivenessStep } from '../tracking_usecase/liveness_step';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';

/** Where verification events go (the click-data sink). */
export interface VerificationEventSink {
  send(event: TrackingEvent): void;
}

/** Sends the photo-verification events: onboarding ones with the questionnaire step, others while verification is switched on. */
export class PhotoVerificationTrackingUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly sink: VerificationEventSink,
  ) {}

  track(event: TrackingEvent, { hostKind, questionnaireStepNumber = null }: { readonly hostKind: LivenessHostKind; readonly questionnaireStepNumber?: string | null }): void {
    if (hostKind === LivenessHostKind.onboarding) {
      this.sink.send(withLivenessStep(event, questionnaireStepNumber));
      return;
    }
    if (this.remoteConfig.get(RemoteConfigSettings.ssVerificationEnabled)) this.sink.send(event);
  }
}

export const PhotoVerificationTrackingUsecaseToken = providerToken<PhotoVerificationTrackingUsecase>('PhotoVerificationTrackingUsecase');
