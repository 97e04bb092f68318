import { ConversationListResponse, ConversationMessages, ConvoProfile, FolderInfo } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { normaliseUnsafeMessages } from '@/domain/model/messages/unsafe_flag';
import { serializers } from '@/domain/model/serializers';
import { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { Response } from '@/domain/response';
import { describeJson, EMPTY_LIST, field, KIND, ModelReadError, type Kind } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus } from '../http_failure';
import type { TransportResponse } from '../transport_error';

/**
 * How the message client turns answers into values. Each reader takes the answer of one call:
 * its success statuses give the value, any other status the legacy status error, and a body that
 * does not fit is a `parsing` error labelled with the call's label. Nothing throws.
 */

/** The labels of the message calls' errors. */
export const MessageCallLabels = Object.freeze({
  getConversationProfile: '/conversation/member/../profile',
  messages: '/v2/conversation/member',
  conversation: '/v2/conversation',
  folders: '/v1/conversation/folder',
  getTranslationLanguages: '/conversation/translation/languagepairs',
  post: '/conversation/member',
  deleteConversation: '/conversation/member',
  restoreConversation: '/conversation/member',
  markAsRead: '/conversation/member/../read',
  getTranslation: '/conversation/member/../translate',
  getMassConversationMembers: '/conversation/massconversation',
  sendMessageMassConversation: '/conversation/massconversation',
});

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body that does not fit `expected`: the failure a registry read gives, so it is a `parsing` error. */
function unfit(body: unknown, expected: string, reason: string): ModelReadError {
  return new ModelReadError(describeJson(body), expected, new TypeError(reason));
}

/** `json` read through the registry; a missing value fails like any value that does not fit. */
function readRequired<T>(json: unknown, type: Kind<T, unknown>): T {
  const value = serializers.read(json, type);
  if (value === null) throw unfit(json, type[KIND].typeName, 'The value is missing');
  return value;
}

/** The list under `key` of a JSON object, each element read as `element`. */
function readListUnder<T>(body: unknown, key: string, element: Kind<T, unknown>): readonly T[] {
  if (!isJsonObject(body)) throw unfit(body, `List<${element[KIND].typeName}>`, `Expected a JSON object holding "${key}"`);
  return readRequired(body[key], field.listOf(element));
}

/**
 * The readers of the message calls' 200 bodies; each throws a read failure for a body that does
 * not fit (the call then gives the `parsing` error of its label).
 */
export const MessageReaders = Object.freeze({
  conversationProfile: (body: unknown): ConvoProfile => readRequired(body, ConvoProfile),
  /** Every "unsafe" flag made a boolean first. */
  conversationMessages: (body: unknown): ConversationMessages => readRequired(normaliseUnsafeMessages(body), ConversationMessages),
  conversationPage: (body: unknown): ConversationListResponse => readRequired(body, ConversationListResponse),
  /** The "folders" list of a JSON object. */
  folders: (body: unknown): readonly FolderInfo[] => readListUnder(body, 'folders', FolderInfo),
  /** A JSON array, in the order received. */
  languagePairs: (body: unknown): readonly TranslationLanguagePair[] => readRequired(body, field.listOf(TranslationLanguagePair)),
  /** The integer under "messageId" of a JSON object. */
  messageId: (body: unknown): MessageId => {
    if (!isJsonObject(body)) throw unfit(body, 'MessageId', 'Expected a JSON object holding "messageId"');
    return readRequired(body['messageId'], MessageId);
  },
  /** The "members" list of a JSON object, in the order received. */
  massConversationMembers: (body: unknown): readonly MassConversationMember[] => readListUnder(body, 'members', MassConversationMember),
});

/**
 * The common shape of the readers: `read` on 200, `onNoContent` on 204 when the call has it, the
 * status error otherwise; a read failure becomes the error of `ErrorStates.fromException`.
 */
function answer<T>(response: TransportResponse, label: string, read: ((body: unknown) => T) | null, onNoContent: (() => T) | null): Response<T> {
  if (response.statusCode === 200 && read !== null) {
    try {
      return Response.success(read(response.data));
    } catch (error) {
      return Response.error(ErrorStates.fromException(error, label));
    }
  }
  if (response.statusCode === 204 && onNoContent !== null) return Response.success(onNoContent());
  return Response.error(errorStateFromStatus(response));
}

/** GET "/v1/conversation/member/{id}/profile": 200 gives the `ConvoProfile`. */
export function conversationProfileFromAnswer(response: TransportResponse): Response<ConvoProfile> {
  return answer(response, MessageCallLabels.getConversationProfile, MessageReaders.conversationProfile, null);
}

/**
 * GET "/v2/conversation/member/{id}": 200 gives the page of messages, each "unsafe" flag made a
 * boolean first; 204 gives no messages and no cursor.
 */
export function conversationMessagesFromAnswer(response: TransportResponse): Response<ConversationMessages> {
  return answer(response, MessageCallLabels.messages, MessageReaders.conversationMessages, () => ConversationMessages.empty);
}

/** GET "/v2/conversation/{folder}": 200 gives the folder's page; 204 no conversations on the single empty page. */
export function conversationPageFromAnswer(response: TransportResponse): Response<ConversationListResponse> {
  return answer(response, MessageCallLabels.conversation, MessageReaders.conversationPage, () => ConversationListResponse.empty);
}

/** GET "/v1/conversation/folder": 200 gives the "folders" list of the body (a JSON object); 204 none. */
export function foldersFromAnswer(response: TransportResponse): Response<readonly FolderInfo[]> {
  return answer(response, MessageCallLabels.folders, MessageReaders.folders, () => EMPTY_LIST);
}

/** GET "/v1/conversation/translation/languagepairs": 200 gives the body's list, in the order received. */
export function translationLanguagesFromAnswer(response: TransportResponse): Response<readonly TranslationLanguagePair[]> {
  return answer(response, MessageCallLabels.getTranslationLanguages, MessageReaders.languagePairs, null);
}

/** POST "/v2/conversation/member/{id}": 200 gives the `MessageId` under "messageId", which must be an integer. */
export function postedMessageIdFromAnswer(response: TransportResponse): Response<MessageId> {
  return answer(response, MessageCallLabels.post, MessageReaders.messageId, null);
}

/** GET "/v1/conversation/massconversation": 200 gives the "members" list, in the order received; 204 none. */
export function massConversationMembersFromAnswer(response: TransportResponse): Response<readonly MassConversationMember[]> {
  return answer(response, MessageCallLabels.getMassConversationMembers, MessageReaders.massConversationMembers, () => EMPTY_LIST);
}

/** POST "/v1/conversation/massconversation": only 204 is success (true); a 200 is an error. */
export function massConversationSentFromAnswer(response: TransportResponse): Response<boolean> {
  return answer(response, MessageCallLabels.sendMessageMassConversation, null, () => true);
}
