import { chatPhotoMediaUrl, type ChatPhotoResult } from '@/domain/model/messages/chat_photo';
import type { UserId } from '@/domain/model/user_id';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { clientFailureOrItself } from '../transport_error';
import { chatPhotoAcceptsStatus, chatPhotoFromAnswer, chatPhotoFromFailure, chatPhotoRefusedName, type ChatPhotoBody } from './core_messaging_outcomes';

/** The "content-type" of an answer's headers: every value of it, or null. */
function contentTypeOf(headers: unknown): string | readonly string[] | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const value: unknown = (headers as Readonly<Record<string, unknown>>)['content-type'];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  return null;
}

function bodyOf(data: unknown): ChatPhotoBody {
  return data instanceof Uint8Array || data instanceof ArrayBuffer ? data : null;
}

/**
 * Downloads the bytes of a photo sent inside a conversation from the core messaging media
 * endpoint, on the shared client the core services hold. Never fails: every outcome is a
 * `ChatPhotoResult`. A loaded photo carries its content type; see `ChatPhotoLoaded` for how its
 * bytes may be shown.
 */
export class ChatPhotoApi {
  constructor(private readonly core: SwaggerApiService) {}

  /**
   * The photo `fileName` of the message `senderId` sent to `receiverId`. A name that is not one
   * path segment is refused without a request.
   */
  async loadPhoto(fileName: string, receiverId: UserId, senderId: UserId): Promise<ChatPhotoResult> {
    const url = chatPhotoMediaUrl(this.core.baseUrl, senderId.value, receiverId.value, fileName);
    if (url === null) return chatPhotoRefusedName();
    try {
      const answer = await this.core.httpClient.get(url, {
        responseType: 'arraybuffer',
        // Paywall, refusal and absence arrive as answers; any other status is a failure.
        validateStatus: chatPhotoAcceptsStatus,
      });
      return chatPhotoFromAnswer({ statusCode: answer.status, contentType: contentTypeOf(answer.headers), body: bodyOf(answer.data) });
    } catch (failure) {
      const stack = failure instanceof Error ? (failure.stack ?? null) : null;
      return chatPhotoFromFailure(clientFailureOrItself(failure), stack);
    }
  }
}
