/*
 * Turns what happens on the profile-starter card into tracking events and hands them to a sink.
 * The public methods choose the action, the label and any extra data, and one private method adds
 * the fields they share. An event is built and passed on within the call, with nothing stored
 * between calls.
 */
import { ProfileStarterCategory } from '@/domain/model/enums/profile_enums';
import type { ProfileStarterSendFailed } from '@/domain/model/messages/profile_starter_result';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import { ActionType, TrackingEvent, type TrackingData } from '../tracking_usecase/tracking_event';
import type { ProfileStarterQuestion } from './profile_starter_questions';

/** Where the profile-starter events go (the click-data sink). */
export interface ProfileStarterEventSink {
  send(event: TrackingEvent): void;
}

/**
 * The click-data events of the profile-starter card: shown, a question chosen, a send failed.
 * Each carries the member as "profilememberid" and the four shown question ids, in the card's
 * order, as "messages_suggested".
 */
export class ProfileStarterTrackingUsecase {
  constructor(private readonly sink: ProfileStarterEventSink) {}

  trackShown(memberId: UserId, questions: readonly ProfileStarterQuestion[]): void {
    this.send(ActionType.view, 'chat_easy_start', memberId, questions);
  }

  /**
   * `position` is sent as given and not worked out from `questions`, so the caller decides where
   * counting starts.
   */
  trackChosen(memberId: UserId, position: number, question: ProfileStarterQuestion, questions: readonly ProfileStarterQuestion[]): void {
    this.send(ActionType.click, 'chat_easy_start', memberId, questions, {
      messages_chosen: question.id,
      category: ProfileStarterCategory.wireValue(question.category),
      position,
    });
  }

  trackSendFailed(memberId: UserId, failure: ProfileStarterSendFailed, questions: readonly ProfileStarterQuestion[]): void {
    const extra: Record<string, unknown> = { reason: failure.reason };
    // Without a code the key is left out, not sent as null.
    if (failure.code !== null) extra.code = failure.code;
    this.send(ActionType.view, 'chat_easy_start_error', memberId, questions, extra);
  }

  private send(action: ActionType, label: string, memberId: UserId, questions: readonly ProfileStarterQuestion[], extra: TrackingData = {}): void {
    // The ids are mapped in the order received, so callers must pass the questions as the card
    // shows them. `extra` is spread last, so a key in it would replace a shared one of the same
    // name.
    const data = { profilememberid: memberId.value, messages_suggested: questions.map((q) => q.id), ...extra };
    this.sink.send(new TrackingEvent({ action, category: 'modal', page: 'profile', placement: 'center', label, goal: 'communication', data }));
  }
}

export const ProfileStarterTrackingUsecaseToken = providerToken<ProfileStarterTrackingUsecase>('ProfileStarterTrackingUsecase');
