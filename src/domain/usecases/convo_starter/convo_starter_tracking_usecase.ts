import type { AppState } from '@/domain/model/app_state/app_state';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { ActionType, TrackingEvent } from '../tracking_usecase/tracking_event';
import { convoStarterGroupOf } from './convo_starter_group';
import type { ConvoStarterMessage } from '@/domain/model/message';

/** Where the conversation-starter events go (the click-data sink). */
export interface ConvoStarterEventSink {
  send(event: TrackingEvent): void;
}

/** The English texts, by key: the click-data events carry a starter's English text whatever the member reads. */
export type EnglishTexts = Readonly<Record<string, string>>;

/** A starter that was tapped: its index in its view and its template. */
interface StarterClick {
  readonly index: number;
  readonly starter: ConvoStarterMessage;
  readonly english: EnglishTexts;
}

interface EventFields {
  readonly action: ActionType;
  readonly category: string;
  readonly label: string;
  readonly page: string;
  readonly placement?: string;
}

/**
 * The click-data events of the conversation starters, sent only while remote configuration
 * "convo_starter_click_data_enabled" is on and the member is in the experiment (test or control
 * group). Each carries goal "communication" and the member as "receivermemberid"; a tapped
 * starter adds its English text and its order (counted from 1).
 */
export class ConvoStarterTrackingUsecase {
  constructor(
    private readonly sink: ConvoStarterEventSink,
    private readonly store: { readonly state: Pick<AppState, 'hasUserTag'> },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  /** The English text of the starter's key, else the key itself. */
  static englishTemplateText(starter: ConvoStarterMessage, english: EnglishTexts): string {
    return (Object.hasOwn(english, starter.message) ? english[starter.message] : undefined) || starter.message;
  }

  trackChatStartersView(memberId: UserId): void {
    this.send({ action: ActionType.view, category: 'banner', label: 'conversation_starters', page: 'chat_page' }, memberId);
  }

  trackChatStarterClick(memberId: UserId, index: number, starter: ConvoStarterMessage, english: EnglishTexts): void {
    this.send({ action: ActionType.click, category: 'banner', label: 'conversation_starters', page: 'chat_page' }, memberId, { index, starter, english });
  }

  trackChatMoreOptionsClick(memberId: UserId): void {
    this.send({ action: ActionType.click, category: 'banner', label: 'conversation_starters_more_options', page: 'chat_page' }, memberId);
  }

  trackChatMoreOptionsTopClick(memberId: UserId): void {
    this.send({ action: ActionType.click, category: 'button', label: 'conversation_starters_more_options', page: 'chat_page', placement: 'top' }, memberId);
  }

  trackMoreOptionsView(memberId: UserId): void {
    this.send({ action: ActionType.view, category: 'page', label: 'conversation_starters', page: 'conversation_starters' }, memberId);
  }

  trackMoreOptionsStarterClick(memberId: UserId, index: number, starter: ConvoStarterMessage, english: EnglishTexts): void {
    this.send({ action: ActionType.click, category: 'button', label: 'conversation_starters_more_options', page: 'conversation_starters' }, memberId, {
      index,
      starter,
      english,
    });
  }

  /** The gallery of another member's photos was opened. */
  trackEnlargedPhotoView(memberId: UserId): void {
    this.send({ action: ActionType.view, category: 'page', label: 'enlarged_photo', page: 'enlarged_photo' }, memberId);
  }

  /** The gallery's starter strip was shown. */
  trackEnlargedPhotoStartersView(memberId: UserId): void {
    this.send({ action: ActionType.view, category: 'banner', label: 'conversation_starters', page: 'enlarged_photo' }, memberId);
  }

  /** A starter of the gallery's strip was tapped. */
  trackEnlargedPhotoStarterClick(memberId: UserId, index: number, starter: ConvoStarterMessage, english: EnglishTexts): void {
    this.send({ action: ActionType.click, category: 'banner', label: 'conversation_starters', page: 'enlarged_photo' }, memberId, { index, starter, english });
  }

  private send(fields: EventFields, memberId: UserId, click?: StarterClick): void {
    if (!this.remoteConfig.get(RemoteConfigSettings.convoStarterClickDataEnabled)) return;
    if (convoStarterGroupOf(this.store.state) === null) return;
    const data: Record<string, unknown> = { receivermemberid: memberId.value };
    if (click !== undefined) {
      data.starter_template_text = ConvoStarterTrackingUsecase.englishTemplateText(click.starter, click.english);
      data.starter_template_text_order = click.index + 1;
    }
    this.sink.send(new TrackingEvent({ ...fields, placement: fields.placement ?? 'center', goal: 'communication', data }));
  }
}

export const ConvoStarterTrackingUsecaseToken = providerToken<ConvoStarterTrackingUsecase>('ConvoStarterTrackingUsecase');
