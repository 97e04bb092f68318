import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed, type ProfileStarterSendResult } from '@/domain/model/messages/profile_starter_result';
import type { UserId } from '@/domain/model/user_id';
import type { ProfileStarterApi } from '@/domain/data/message/profile_starter_api';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * Sends a profile starter as the first message to a member. One instance serves the whole
 * session: `inFlight` holds the members a starter is on its way to, so no profile screen offers
 * the card for them meanwhile. A refused send is a result, never an exception.
 */
export class SendProfileStarterUsecase {
  readonly #inFlight = new Set<number>();

  constructor(
    private readonly api: Pick<ProfileStarterApi, 'sendStarter'>,
    /** The signed-in member's core member id, or null without core start data. */
    private readonly viewerCoreId: () => number | null,
  ) {}

  /** Whether a starter to `userId` is on its way now. */
  isInFlight(userId: UserId): boolean {
    return this.#inFlight.has(userId.value);
  }

  /** The members a starter is on its way to (a copy). */
  get inFlight(): ReadonlySet<number> {
    return new Set(this.#inFlight);
  }

  async call({ text, userId }: { readonly text: string; readonly userId: UserId }): Promise<ProfileStarterSendResult> {
    const me = this.viewerCoreId();
    if (me === null) {
      Logz.error('Profile starter send without a Core member id');
      return ProfileStarterSendFailed.of(ProfileStarterSendReason.unknown);
    }
    this.#inFlight.add(userId.value);
    try {
      return await this.api.sendStarter(userId, me, text);
    } finally {
      this.#inFlight.delete(userId.value);
    }
  }
}

export const SendProfileStarterUsecaseToken = providerToken<SendProfileStarterUsecase>('SendProfileStarterUsecase');
