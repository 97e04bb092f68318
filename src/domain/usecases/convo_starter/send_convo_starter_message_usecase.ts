import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { MessageId } from '@/domain/model/message_ids';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { providerToken } from '@/lib/provider/provider_tree';

const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;

export interface SendConvoStarterMessageRequest {
  readonly userId: UserId;
  /** The text as given: callers trim it and skip empty ones. */
  readonly convoStarterMessage: string;
  /** Where it was sent from; none for a plain message (sent with an empty type). */
  readonly convoMessageOriginType: ConvoMessageFrom | null;
}

/**
 * Sends a starter (or a plain message) to a member, with the realtime socket id so that the
 * member's own echo can be told apart. A missing socket id is logged and reported, and the message
 * goes anyway.
 */
export class SendConvoStarterMessageUsecase {
  constructor(
    private readonly store: { readonly clients: Pick<SessionApiClients, 'messageApi'> },
    private readonly pusher: Pick<PusherService, 'socketId'>,
  ) {}

  async call({ userId, convoStarterMessage, convoMessageOriginType }: SendConvoStarterMessageRequest): Promise<Response<MessageId>> {
    const socketId = (await this.pusher.socketId()) ?? '';
    Logz.debug(`Sending message to ${userId.value}, socketId: ${socketId}`);
    if (socketId !== '') {
      Logz.logEvent('debug_pusher_has_socket_id', NOT_FOR_ATTRIBUTION);
    } else {
      // Delivered all the same (the socket is being replaced): worth a line and the event, not an error.
      Logz.info('Send Message - Empty SocketId', { tag: 'Pusher' });
      Logz.logEvent('debug_pusher_empty_socket_id', NOT_FOR_ATTRIBUTION);
    }
    return this.store.clients.messageApi.post(
      convoStarterMessage,
      convoMessageOriginType === null ? '' : ConvoMessageFrom.wireValue(convoMessageOriginType),
      socketId,
      userId,
    );
  }
}

export const SendConvoStarterMessageUsecaseToken = providerToken<SendConvoStarterMessageUsecase>('SendConvoStarterMessageUsecase');
