import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { ActionType, TrackingEvent } from '../tracking_usecase/tracking_event';

/** Where the conversation-starter events go (the click-data sink). */
export interface ConvoStarterEventSink {
  send(event: TrackingEvent): void;
}

// MINIMAL: the event of the photo gallery's opening; the starter strip's events come with it.

/**
 * The click-data events of the conversation starters, sent only while remote configuration
 * "convo_starter_click_data_enabled" is on. Each carries goal "communication", placement "center"
 * and the member as "receivermemberid".
 */
export class ConvoStarterTrackingUsecase {
  constructor(
    private readonly sink: ConvoStarterEventSink,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  /** The gallery of another member's photos was opened. */
  trackEnlargedPhotoView(memberId: UserId): void {
    this.send(new TrackingEvent({
      action: ActionType.view,
      category: 'page',
      page: 'enlarged_photo',
      label: 'enlarged_photo',
      placement: 'center',
      goal: 'communication',
      data: { receivermemberid: memberId.value },
    }));
  }

  private send(event: TrackingEvent): void {
    if (this.remoteConfig.get(RemoteConfigSettings.convoStarterClickDataEnabled)) this.sink.send(event);
  }
}

export const ConvoStarterTrackingUsecaseToken = providerToken<ConvoStarterTrackingUsecase>('ConvoStarterTrackingUsecase');
