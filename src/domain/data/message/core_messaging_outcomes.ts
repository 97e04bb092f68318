import { Logz } from '@/framework/logs/logz';
import {
  CHAT_PHOTO_LABEL,
  ChatPhotoFailed,
  ChatPhotoLoaded,
  ChatPhotoPaywalled,
  ChatPhotoWithheld,
  type ChatPhotoResult,
} from '@/domain/model/messages/chat_photo';
import { ProfileStarterSendFailed, ProfileStarterSent, type ProfileStarterSendResult } from '@/domain/model/messages/profile_starter_result';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ErrorStates } from '../error_states';
import { CORE_API_TAG, errorStateFromException, errorStateFromTransportException, logCoreError } from '../http_failure';
import { TransportException, type TransportResponse } from '../transport_error';

/**
 * The outcomes of the two core messaging calls, which never give an error result: loading a chat
 * photo and sending a profile starter. Ids and file names stay out of every log line: the labels
 * are written with their braces.
 */

// ---------------------------------------------------------------------------------------------
// Chat photo

/** The statuses the chat-photo request takes as answers (the others raise a transport failure). */
export function chatPhotoAcceptsStatus(status: number | null | undefined): boolean {
  return status != null && ((status >= 200 && status <= 299) || status === 402 || status === 403 || status === 404);
}

/** The body of a chat-photo answer: bytes, or another list of integers, or nothing. */
export type ChatPhotoBody = Uint8Array | ArrayBuffer | readonly number[] | null;

/** A chat-photo answer: its status, its "content-type" header (every value of it) and its body. */
export interface ChatPhotoAnswer {
  readonly statusCode: number;
  readonly contentType: string | readonly string[] | null;
  readonly body: ChatPhotoBody;
}

function bytesOf(body: ChatPhotoBody): Uint8Array {
  if (body === null) return new Uint8Array(0);
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return Uint8Array.from(body);
}

/** The one content type of an answer; a header with more than one value is refused. */
function singleContentType(contentType: string | readonly string[] | null): string | null {
  if (contentType === null || typeof contentType === 'string') return contentType;
  if (contentType.length > 1) throw new TypeError(`"content-type" has ${contentType.length} values`);
  return contentType[0] ?? null;
}

/**
 * The outcome of a chat-photo answer: 402 is paywalled, 403 and 404 withheld, an image body
 * loaded; anything else is logged and failed.
 */
export function chatPhotoFromAnswer(answer: ChatPhotoAnswer): ChatPhotoResult {
  const status = answer.statusCode;
  if (status === 402) {
    Logz.info(`${CHAT_PHOTO_LABEL} [402]`, { tag: CORE_API_TAG });
    return ChatPhotoPaywalled;
  }
  if (status === 403 || status === 404) {
    Logz.warning(`${CHAT_PHOTO_LABEL} [${status}]`, { tag: CORE_API_TAG });
    return ChatPhotoWithheld;
  }
  let contentType: string | null;
  try {
    contentType = singleContentType(answer.contentType);
  } catch (error) {
    return chatPhotoFromFailure(error);
  }
  const bytes = bytesOf(answer.body);
  if (bytes.length > 0 && contentType !== null && contentType.toLowerCase().startsWith('image/')) {
    return new ChatPhotoLoaded(bytes, contentType);
  }
  Logz.error(`${CHAT_PHOTO_LABEL} [${status}] not an image: ${String(contentType)}, ${bytes.length} bytes`, { tag: CORE_API_TAG });
  ErrorStates.fromException(new Error(`${CHAT_PHOTO_LABEL} returned ${status} without an image body`), CHAT_PHOTO_LABEL);
  return ChatPhotoFailed;
}

/** A file name that is not one path segment: logged, and failed without a request. */
export function chatPhotoRefusedName(): ChatPhotoResult {
  Logz.error(`${CHAT_PHOTO_LABEL} rejected media name`, { tag: CORE_API_TAG });
  ErrorStates.fromException(new Error(`${CHAT_PHOTO_LABEL} media is not a single path segment`), CHAT_PHOTO_LABEL);
  return ChatPhotoFailed;
}

/** A chat-photo request that failed without an answer it takes: logged, and failed. */
export function chatPhotoFromFailure(error: unknown, stackTrace?: string | null): ChatPhotoResult {
  if (error instanceof TransportException) {
    logCoreError(error, stackTrace, CHAT_PHOTO_LABEL);
    errorStateFromTransportException(error, CHAT_PHOTO_LABEL);
  } else {
    errorStateFromException(CHAT_PHOTO_LABEL, error, stackTrace);
  }
  return ChatPhotoFailed;
}

// ---------------------------------------------------------------------------------------------
// Profile starter

/** The label of a profile-starter send, with its braces. */
export const PROFILE_STARTER_LABEL = 'POST /messaging/messages/{me}/{they}';

/** The error code profile completion is asked with. */
export const PROFILE_COMPLETION_REQUIRED = 'PROFILE_COMPLETION_REQUIRED';

/** The statuses the profile-starter request takes as answers (the others raise a transport failure). */
export function profileStarterAcceptsStatus(status: number | null | undefined): boolean {
  return status != null && ((status >= 200 && status <= 299) || status === 400 || status === 402 || status === 403 || status === 429);
}

/** The error code of an answer body: its "code" when the body is a JSON object holding a text there. */
export function profileStarterErrorCode(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Readonly<Record<string, unknown>>)['code'];
  return typeof code === 'string' ? code : null;
}

function failureReasonOf(status: number, code: string | null): ProfileStarterSendReason | null {
  switch (status) {
    case 429:
      return ProfileStarterSendReason.limit;
    case 403:
      return code === PROFILE_COMPLETION_REQUIRED ? ProfileStarterSendReason.profile : ProfileStarterSendReason.blocked;
    case 400:
      return ProfileStarterSendReason.rejected;
    case 402:
      return ProfileStarterSendReason.unknown;
    default:
      return null;
  }
}

/** The outcome of a profile-starter answer: a refusal is logged and failed, any other answer sent. */
export function profileStarterFromAnswer(answer: TransportResponse): ProfileStarterSendResult {
  const status = answer.statusCode;
  const code = profileStarterErrorCode(answer.data);
  const reason = status === null ? ProfileStarterSendReason.unknown : failureReasonOf(status, code);
  if (reason === null) return ProfileStarterSent;
  Logz.warning(`${PROFILE_STARTER_LABEL} [${String(status)}] ${code ?? ''}`, { tag: CORE_API_TAG });
  return ProfileStarterSendFailed.of(reason, status, code);
}

/**
 * The outcome of a send that failed without an answer it takes. A transport failure is logged and
 * is `retryable` without an answer or with a status of 500 or more, else `unknown`; anything else
 * is logged as "POST /messaging/messages/{me}/{they} failed" and is `unknown` without status.
 */
export function profileStarterFromFailure(error: unknown, stackTrace?: string | null): ProfileStarterSendResult {
  if (error instanceof TransportException) {
    logCoreError(error, stackTrace, PROFILE_STARTER_LABEL);
    const status = error.response?.statusCode ?? null;
    const reason = status === null || status >= 500 ? ProfileStarterSendReason.retryable : ProfileStarterSendReason.unknown;
    return ProfileStarterSendFailed.of(reason, status, profileStarterErrorCode(error.response?.data));
  }
  Logz.error(`${PROFILE_STARTER_LABEL} failed`, { e: error, s: stackTrace ?? null, tag: CORE_API_TAG });
  return ProfileStarterSendFailed.of(ProfileStarterSendReason.unknown);
}
