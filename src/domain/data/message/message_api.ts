import { Folder } from '@/domain/model/enums/messaging_enums';
import { ConversationListResponse, ConversationMessages, type ConvoProfile, type FolderInfo } from '@/domain/model/message';
import type { FolderId, MessageId } from '@/domain/model/message_ids';
import { MassConversationSendMessageRequest, type MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { serializers } from '@/domain/model/serializers';
import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { EMPTY_LIST } from '@/lib/value';
import { legacyCall } from '../call_result';
import type { ApiHttpClient } from '../http/api_http_client';
import { MessageCallLabels as Labels, MessageReaders } from './message_answers';

const JSON_ANSWER = { responseType: 'json' } as const;
/** A request without a body sends no content type (the client would otherwise name a form). */
const NO_BODY = { responseType: 'json', headers: { 'Content-Type': false } } as const;

/** The path segment of a folder's page: "inbox", "sent", "favorites", "trash", "filtered" or "folder/7". */
export function folderPathSegment(folder: Folder, folderId: FolderId | null | undefined): string {
  switch (folder) {
    case Folder.inbox:
      return 'inbox';
    case Folder.sent:
      return 'sent';
    case Folder.favorite:
      return 'favorites';
    case Folder.trash:
      return 'trash';
    case Folder.filtered:
      return 'filtered';
    case Folder.folder:
      if (folderId == null) throw new TypeError('A custom folder needs its folder id');
      return `folder/${folderId.value}`;
  }
}

/** A JSON object's "translation" text; the empty text when it is missing or null. */
function translationOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('Expected a JSON object holding "translation"');
  const translation = (body as Readonly<Record<string, unknown>>)['translation'];
  if (translation === undefined || translation === null) return '';
  if (typeof translation !== 'string') throw new TypeError('"translation" is not a text');
  return translation;
}

/**
 * The legacy API's messaging client: the folders of the inbox and their pages, one conversation's
 * messages and the other member's profile block, sending, deleting, restoring and marking read,
 * translation, and the mass message. Message texts never reach a log line: only their length.
 */
export class MessageApi {
  constructor(
    /** The legacy API's base URL, without a trailing slash. */
    readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  getConversationProfile(userId: UserId): Promise<Response<ConvoProfile>> {
    return legacyCall({
      log: `MessageApi.getConversationProfile() userId: ${textOf(userId)}`,
      label: Labels.getConversationProfile,
      send: () => this.http.get(`${this.baseUrl}/v1/conversation/member/${userId.value}/profile`, JSON_ANSWER),
      success: [200],
      read: MessageReaders.conversationProfile,
    });
  }

  /** One page of the conversation with a member, older than `messageId` when given; 204 is no messages. */
  messages(userId: UserId, options: { messageId?: MessageId | null; includeDeleted?: boolean | null } = {}): Promise<Response<ConversationMessages>> {
    const { messageId = null, includeDeleted = null } = options;
    const params: Record<string, string> = {};
    if (messageId !== null) params['messageidcursor'] = String(messageId.value);
    if (includeDeleted !== null) params['includedeleted'] = String(includeDeleted);
    return legacyCall({
      log: `MessageApi.messages() userId: ${textOf(userId)}, messageId: ${textOf(messageId)}, includeDeleted: ${textOf(includeDeleted)}`,
      label: Labels.messages,
      send: () => this.http.get(`${this.baseUrl}/v2/conversation/member/${userId.value}`, { ...JSON_ANSWER, params }),
      success: [200, 204],
      read: (data, answer) => (answer.status === 204 ? ConversationMessages.empty : MessageReaders.conversationMessages(data)),
    });
  }

  /** A page of a folder; the folder id is read for `Folder.folder` only. 204 is the one empty page. */
  conversation(folder: Folder, folderId: FolderId | null, page: number): Promise<Response<ConversationListResponse>> {
    return legacyCall({
      log: `MessageApi.conversation() folder: ${Folder.textOf(folder)}, folderId: ${textOf(folderId)}, page: ${page}`,
      label: Labels.conversation,
      send: () => this.http.get(`${this.baseUrl}/v2/conversation/${folderPathSegment(folder, folderId)}`, { ...JSON_ANSWER, params: { page: String(page) } }),
      success: [200, 204],
      read: (data, answer) => (answer.status === 204 ? ConversationListResponse.empty : MessageReaders.conversationPage(data)),
    });
  }

  folders(): Promise<Response<readonly FolderInfo[]>> {
    return legacyCall({
      log: 'MessageApi.folders()',
      label: Labels.folders,
      send: () => this.http.get(`${this.baseUrl}/v1/conversation/folder`, JSON_ANSWER),
      success: [200, 204],
      read: (data, answer) => (answer.status === 204 ? EMPTY_LIST : MessageReaders.folders(data)),
    });
  }

  /**
   * Sends a message (also a conversation starter: `csType` is "PhotoPage" or "ChatPage", else the
   * empty text) with the sender's realtime socket id (the empty text without a connection).
   */
  post(body: string, csType: string, socketId: string, userId: UserId): Promise<Response<MessageId>> {
    return legacyCall({
      log: `MessageApi.post() userId: ${textOf(userId)}, body: REDACTED (len: ${body.length}, socketId: ${socketId}`,
      label: Labels.post,
      send: () => this.http.post(`${this.baseUrl}/v2/conversation/member/${userId.value}`, { body, socketid: socketId, csType }, JSON_ANSWER),
      success: [200],
      read: MessageReaders.messageId,
    });
  }

  deleteConversation(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: `MessageApi.deleteConversation() userId: ${textOf(userId)}`,
      label: Labels.deleteConversation,
      send: () => this.http.delete(`${this.baseUrl}/v1/conversation/member/${userId.value}`, JSON_ANSWER),
      success: [204],
      read: () => true,
    });
  }

  restoreConversation(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: `MessageApi.restoreConversation() userId: ${textOf(userId)}`,
      label: Labels.restoreConversation,
      send: () => this.http.put(`${this.baseUrl}/v1/conversation/member/${userId.value}`, undefined, NO_BODY),
      success: [204],
      read: () => true,
    });
  }

  markAsRead(userId: UserId, messageId: MessageId): Promise<Response<boolean>> {
    return legacyCall({
      log: `MessageApi.markAsRead() userId: ${textOf(userId)}, messageId: ${textOf(messageId)}`,
      label: Labels.markAsRead,
      send: () => this.http.put(`${this.baseUrl}/v1/conversation/member/${userId.value}/${messageId.value}/read`, undefined, NO_BODY),
      success: [204],
      read: () => true,
    });
  }

  /** The message translated into `languagePair` ("en|de"), or as the service chooses without one. */
  getTranslation(userId: UserId, messageId: MessageId, languagePair: string | null): Promise<Response<string>> {
    return legacyCall({
      log: `MessageApi.getTranslation() userId: ${textOf(userId)}, messageId: ${textOf(messageId)}, language: ${textOf(languagePair)}`,
      label: Labels.getTranslation,
      send: () =>
        this.http.put(
          `${this.baseUrl}/v1/conversation/member/${userId.value}/${messageId.value}/translate`,
          languagePair === null ? undefined : { languagePair },
          languagePair === null ? NO_BODY : JSON_ANSWER,
        ),
      success: [200],
      read: translationOf,
    });
  }

  getTranslationLanguages(): Promise<Response<readonly TranslationLanguagePair[]>> {
    return legacyCall({
      log: 'MessageApi.getTranslationLanguages()',
      label: Labels.getTranslationLanguages,
      send: () => this.http.get(`${this.baseUrl}/v1/conversation/translation/languagepairs`, JSON_ANSWER),
      success: [200],
      read: MessageReaders.languagePairs,
    });
  }

  getMassConversationMembers(): Promise<Response<readonly MassConversationMember[]>> {
    return legacyCall({
      log: 'MessageApi.getMassConversationMembers()',
      label: Labels.getMassConversationMembers,
      send: () => this.http.get(`${this.baseUrl}/v1/conversation/massconversation`, JSON_ANSWER),
      success: [200, 204],
      read: (data, answer) => (answer.status === 204 ? EMPTY_LIST : MessageReaders.massConversationMembers(data)),
    });
  }

  sendMessageMassConversation(request: MassConversationSendMessageRequest): Promise<Response<boolean>> {
    return legacyCall({
      log: `MessageApi.sendMessageMassConversation() request: ${request.toString()}`,
      label: Labels.sendMessageMassConversation,
      send: () => {
        Logz.info(`Sending mass conversation message: ${request.toString()}`);
        return this.http.post(`${this.baseUrl}/v1/conversation/massconversation`, serializers.write(request, MassConversationSendMessageRequest), JSON_ANSWER);
      },
      success: [204],
      read: () => true,
    });
  }
}
