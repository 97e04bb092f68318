import type { ProfileStarterSendResult } from '@/domain/model/messages/profile_starter_result';
import type { UserId } from '@/domain/model/user_id';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { clientFailureOrItself, transportResponseOf } from '../transport_error';
import { profileStarterAcceptsStatus, profileStarterFromAnswer, profileStarterFromFailure } from './core_messaging_outcomes';

/**
 * Sends a profile starter (the short first message offered on another member's profile) through
 * the core messaging endpoint, on the shared client the core services hold. Never fails: every
 * outcome is a `ProfileStarterSendResult`.
 */
export class ProfileStarterApi {
  constructor(private readonly core: SwaggerApiService) {}

  async sendStarter(receiverId: UserId, senderCoreId: number, text: string): Promise<ProfileStarterSendResult> {
    const url = `${this.core.baseUrl}/messaging/messages/${senderCoreId}/${receiverId.value}`;
    try {
      const answer = await this.core.httpClient.post(
        url,
        { subject: text, text, deviceType: 'mobile' },
        // Refusals the caller tells apart arrive as answers; any other status is a failure.
        { responseType: 'json', validateStatus: profileStarterAcceptsStatus },
      );
      return profileStarterFromAnswer(transportResponseOf(answer));
    } catch (failure) {
      const stack = failure instanceof Error ? (failure.stack ?? null) : null;
      return profileStarterFromFailure(clientFailureOrItself(failure), stack);
    }
  }
}
