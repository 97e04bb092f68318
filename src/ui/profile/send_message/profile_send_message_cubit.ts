import type { UserId } from '@/domain/model/user_id';
import type { AppStore } from '@/domain/stores/app_store';
import type { SendConvoStarterMessageUsecase } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { Cubit } from '@/lib/bloc';
import { createBlocContext } from '@/lib/bloc';

/** Nothing sent yet. */
export class ProfileSendMessageInitial {
  readonly type = 'ProfileSendMessageInitial';
  equals(other: unknown): boolean {
    return other instanceof ProfileSendMessageInitial;
  }
}

/** The message is on its way. */
export class ProfileSendMessageSending {
  readonly type = 'ProfileSendMessageSending';
  equals(other: unknown): boolean {
    return other instanceof ProfileSendMessageSending;
  }
}

/** The message arrived: the screen closes and the conversation opens. */
export class ProfileSendMessageSent {
  readonly type = 'ProfileSendMessageSent';
  equals(other: unknown): boolean {
    return other instanceof ProfileSendMessageSent;
  }
}

/** The message failed; the member can send again. */
export class ProfileSendMessageError {
  readonly type = 'ProfileSendMessageError';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof ProfileSendMessageError && other.message === this.message;
  }
}

export type ProfileSendMessageState = ProfileSendMessageInitial | ProfileSendMessageSending | ProfileSendMessageSent | ProfileSendMessageError;

/**
 * Sends the message written on a member's profile. A send while one is on its way is ignored, so
 * a second tap before the answer posts nothing twice.
 */
export class ProfileSendMessageCubit extends Cubit<ProfileSendMessageState> {
  constructor(
    private readonly appStore: Pick<AppStore, 'processError'>,
    private readonly sendMessage: Pick<SendConvoStarterMessageUsecase, 'call'>,
    readonly userId: UserId,
  ) {
    super('ProfileSendMessageCubit', new ProfileSendMessageInitial());
  }

  async send(message: string): Promise<void> {
    if (message === '') return;
    if (this.state instanceof ProfileSendMessageSending || this.isClosed) return;
    this.emit(new ProfileSendMessageSending());
    const answer = await this.sendMessage.call({ userId: this.userId, convoStarterMessage: message, convoMessageOriginType: null });
    if (this.isClosed) return;
    if (answer.isSuccess()) {
      this.emit(new ProfileSendMessageSent());
    } else {
      this.appStore.processError(answer.error);
      this.emit(new ProfileSendMessageError(answer.error.toString()));
    }
  }
}

export const profileSendMessageCubitContext = createBlocContext<ProfileSendMessageCubit>('ProfileSendMessageCubit');
