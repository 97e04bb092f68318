import type { AppState } from '@/domain/model/app_state/app_state';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed } from '@/domain/model/messages/profile_starter_result';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { isMessagingAllowed } from '@/domain/usecases/profile_starters/is_messaging_allowed';
import type { ProfileStarterCardEnabledUsecase } from '@/domain/usecases/profile_starters/profile_starter_card_enabled_usecase';
import { pickProfileStarterQuestions, type ProfileStarterQuestion } from '@/domain/usecases/profile_starters/profile_starter_questions';
import type { ProfileStarterTrackingUsecase } from '@/domain/usecases/profile_starters/profile_starter_tracking_usecase';
import type { SendProfileStarterUsecase } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import { ActionType, TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import type { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { Logz } from '@/framework/logs/logz';
import { createBlocContext, Cubit } from '@/lib/bloc';
import {
  ProfileStarterCardError,
  ProfileStarterCardHidden,
  ProfileStarterCardLoading,
  ProfileStarterCardReady,
  ProfileStarterCardSending,
  ProfileStarterCardSent,
  type ProfileStarterCardState,
} from './profile_starter_card_state';

const TAG = 'profile_starter_card';

/** What the card uses of the session store. */
export interface ProfileStarterCardStore {
  readonly state: AppState;
  readonly clients: Pick<SessionApiClients, 'messageApi'>;
}

export interface ProfileStarterCardInputs {
  readonly store: ProfileStarterCardStore;
  readonly enabled: Pick<ProfileStarterCardEnabledUsecase, 'call'>;
  readonly send: Pick<SendProfileStarterUsecase, 'call' | 'isInFlight'>;
  readonly tracking: Pick<ProfileStarterTrackingUsecase, 'trackShown' | 'trackChosen' | 'trackSendFailed'>;
  readonly analytics: Pick<TrackingUsecase, 'track'>;
  /** The app's move to a location (path with query), replacing the stack. */
  readonly goTo: (location: string) => void;
  /** The draws of the question pick. */
  readonly random?: () => number;
}

/** The location of the inbox after a starter was sent from the card. */
export function profileStarterMessagesLocation(memberId: UserId, questionId: string): string {
  const query = new URLSearchParams({ source: 'profile_starter_card', profilememberid: String(memberId.value), question_id: questionId });
  return `/messages?${query.toString()}`;
}

/**
 * The profile-starter card of one profile screen: whether to offer it (checked once per card,
 * again when the viewer comes back while the checks run), the selection, the send and its
 * outcome, and the move to the inbox after a send.
 */
export class ProfileStarterCardCubit extends Cubit<ProfileStarterCardState> {
  /** The member the card was prepared for. */
  memberId: UserId | null = null;
  #checkStarted = false;
  #recheckRequested = false;

  constructor(private readonly inputs: ProfileStarterCardInputs) {
    super('ProfileStarterCardCubit', new ProfileStarterCardHidden());
  }

  async load(profile: UnifiedUserProfile): Promise<void> {
    if (this.#checkStarted) return;
    this.#checkStarted = true;
    if (!this.inputs.enabled.call(profile)) {
      Logz.debug('Card skipped, viewer not eligible', { tag: TAG });
      return;
    }
    this.emit(new ProfileStarterCardLoading());
    let eligible: boolean;
    try {
      do {
        this.#recheckRequested = false;
        eligible = await this.checkEligible(profile.id);
      } while (eligible && this.#recheckRequested && !this.isClosed);
    } catch (error) {
      Logz.error('Profile starter checks failed', { e: error, s: error instanceof Error ? error.stack : undefined, tag: TAG });
      this.hide();
      return;
    }
    if (this.isClosed) return;
    if (!eligible) {
      this.hide();
      return;
    }
    this.memberId = profile.id;
    const questions = pickProfileStarterQuestions(this.inputs.random);
    this.emit(new ProfileStarterCardReady(questions));
    this.inputs.tracking.trackShown(profile.id, questions);
    this.inputs.analytics.track(TrackingEvents.profileStartConversationBanner(profile.id.value));
  }

  /** Whether the card may be offered for `memberId` now: nothing on its way to him, no conversation yet, messaging allowed. */
  async checkEligible(memberId: UserId): Promise<boolean> {
    if (this.inputs.send.isInFlight(memberId)) {
      Logz.debug('Card skipped, a card send to him is in flight', { tag: TAG });
      return false;
    }
    const api = this.inputs.store.clients.messageApi;
    const [messages, convoProfile] = await Promise.all([api.messages(memberId), api.getConversationProfile(memberId)]);
    if (messages.isError()) {
      Logz.debug('Card skipped, conversation check failed', { tag: TAG });
      return false;
    }
    if (messages.value.messages.length > 0) {
      Logz.debug('Card skipped, conversation already exists', { tag: TAG });
      return false;
    }
    if (convoProfile.isSuccess() && isMessagingAllowed(convoProfile.value, this.inputs.store.state.startData?.core?.gender ?? null)) return true;
    Logz.debug('Card skipped, messaging not allowed', { tag: TAG });
    return false;
  }

  /** Selects a question, or clears the selection when it is the selected one; after a failure this returns to the plain picker. */
  select(question: ProfileStarterQuestion): void {
    const state = this.state;
    if (!(state instanceof ProfileStarterCardReady || state instanceof ProfileStarterCardError)) return;
    const selected = state.selected?.equals(question) ? null : question;
    this.emit(new ProfileStarterCardReady(state.questions, selected));
  }

  /** Sends `text`, the selected question as the card shows it. */
  async send(text: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof ProfileStarterCardReady || state instanceof ProfileStarterCardError)) return;
    const question = state.selected;
    const memberId = this.memberId;
    if (question === null || memberId === null) return;
    const { questions } = state;
    const position = questions.findIndex((q) => q.equals(question)) + 1;
    this.emit(new ProfileStarterCardSending(questions, question));
    this.inputs.tracking.trackChosen(memberId, position, question, questions);
    this.inputs.analytics.track(
      new TrackingEvent({
        action: ActionType.click,
        category: 'banner',
        page: 'Profile',
        placement: String(position),
        label: question.id,
        goal: 'profilestarters',
        receiverMemberId: memberId.value,
      }),
    );
    let failure: ProfileStarterSendFailed;
    try {
      const result = await this.inputs.send.call({ text, userId: memberId });
      if (result.kind === 'sent') {
        Logz.logEvent('message_sent');
        this.emit(new ProfileStarterCardSent(memberId, question));
        return;
      }
      failure = result;
      Logz.debug(`Send failed: ${failure.reason} ${failure.statusCode ?? ''} ${failure.code ?? ''}`, { tag: TAG });
    } catch (error) {
      Logz.error('Profile starter send failed', { e: error, tag: TAG });
      failure = ProfileStarterSendFailed.of(ProfileStarterSendReason.unknown);
    }
    this.emit(new ProfileStarterCardError(questions, question, failure));
    this.inputs.tracking.trackSendFailed(memberId, failure, questions);
  }

  /** Opens the inbox after a send, telling it where the viewer came from. */
  viewMessages(): void {
    const state = this.state;
    if (!(state instanceof ProfileStarterCardSent)) return;
    this.inputs.goTo(profileStarterMessagesLocation(state.memberId, state.question.id));
  }

  /** The viewer is back on the profile: hide the card when she sent from it or a conversation started meanwhile. */
  async recheckOnReturn(): Promise<void> {
    const state = this.state;
    if (state instanceof ProfileStarterCardSent) {
      Logz.debug('Card hidden, she sent from it', { tag: TAG });
      this.emit(new ProfileStarterCardHidden());
      return;
    }
    if (state instanceof ProfileStarterCardLoading) {
      this.#recheckRequested = true;
      return;
    }
    const memberId = this.memberId;
    if (!(state instanceof ProfileStarterCardReady || state instanceof ProfileStarterCardError) || memberId === null) return;
    try {
      const messages = await this.inputs.store.clients.messageApi.messages(memberId);
      const now = this.state;
      if (!(now instanceof ProfileStarterCardReady || now instanceof ProfileStarterCardError)) return;
      if (messages.isSuccess() && messages.value.messages.length > 0) {
        Logz.debug('Card hidden, a dialogue started meanwhile', { tag: TAG });
        this.emit(new ProfileStarterCardHidden());
      }
    } catch (error) {
      Logz.error('Profile starter check on return failed', { e: error, tag: TAG });
    }
  }

  hide(): void {
    if (!(this.state instanceof ProfileStarterCardHidden)) this.emit(new ProfileStarterCardHidden());
  }
}

export const profileStarterCardCubitContext = createBlocContext<ProfileStarterCardCubit>('ProfileStarterCardCubit');
