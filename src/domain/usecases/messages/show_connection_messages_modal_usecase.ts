import { providerToken } from '@/lib/provider/provider_tree';

/** Shows the connection-messages modal when it is due. */
export interface ShowConnectionMessagesModalUseCase {
  call(): Promise<void>;
}

/** Until the messages area decides it, the modal is never due. */
export class NoConnectionMessagesModal implements ShowConnectionMessagesModalUseCase {
  call(): Promise<void> {
    return Promise.resolve();
  }
}

export const ShowConnectionMessagesModalUseCaseToken = providerToken<ShowConnectionMessagesModalUseCase>('ShowConnectionMessagesModalUseCase');
