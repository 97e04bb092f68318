/*
 * Checks how the message client's answers become Response values, without any HTTP. Each test
 * builds a status and a body, passes them to the reader of one call and looks at the success value
 * or at the error's type and context. The status is settled first: a 200 is read where the call
 * has a reader, a 204 is success only where the call defines a value for it, and the rest become
 * status errors. A body that does not fit ends as a parsing error labelled with the call.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { ConversationListResponse, ConversationMessages, FolderInfo } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { Pagination } from '@/domain/model/pagination';
import { serializers } from '@/domain/model/serializers';
import type { Response } from '@/domain/response';
import { decodeJson, field } from '@/lib/value';
import type { TransportResponse } from '../transport_error';
import {
  conversationMessagesFromAnswer,
  conversationPageFromAnswer,
  conversationProfileFromAnswer,
  foldersFromAnswer,
  massConversationMembersFromAnswer,
  massConversationSentFromAnswer,
  postedMessageIdFromAnswer,
  translationLanguagesFromAnswer,
} from './message_answers';
import { errorOf, successValue } from '../http/testing/responses';

recordLogLines();

/**
 * The text "Status" comes back in the legacy error's message, where the pattern of the
 * status-error test expects it.
 */
const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: 'Status', data });
/** A body as the HTTP client hands it on: JSON text decoded, so 1.0 stays apart from 1. */
const json = (text: string): unknown => decodeJson(text);

/**
 * Without an argument the "unsafe" key is left out altogether, which decodes differently from a
 * key holding null.
 */
const message = (unsafe?: unknown) => ({
  messageType: 'TEXT',
  messageid: 1,
  toId: 2,
  fromId: 3,
  date: '2024-05-01T10:00:00Z',
  ...(unsafe === undefined ? {} : { unsafe }),
});
const member = { memberId: 5, name: 'Lea', profilePhoto: 'https://p/5.jpg', age: 29, gender: 254, location: 'Davao' };

describe('success statuses and empty answers', () => {
  it.each([
    ['messages', () => conversationMessagesFromAnswer(answer(204)), ConversationMessages.empty],
    ['conversation', () => conversationPageFromAnswer(answer(204)), ConversationListResponse.empty],
  ])('%s answered 204 gives the empty value', (_, call, empty) => {
    // Compared by identity: the reader hands out the shared empty value instead of building a new
    // one for each 204.
    expect(successValue(call() as Response<unknown>)).toBe(empty);
  });

  it('a 204 of the inbox is page 1 of 1 with no conversations and no next page', () => {
    const page = successValue(conversationPageFromAnswer(answer(204)));
    expect(page.conversations).toEqual([]);
    expect(page.pagination.equals(Pagination.emptyPage)).toBe(true);
    expect(page.pagination.hasNextPage).toBe(false);
    expect(successValue(conversationMessagesFromAnswer(answer(204))).nextMessageId).toBeNull();
  });

  it.each([
    ['folders', () => foldersFromAnswer(answer(204))],
    ['mass conversation members', () => massConversationMembersFromAnswer(answer(204))],
  ])('%s answered 204 give an empty list', (_, call) => {
    expect(successValue(call() as Response<readonly unknown[]>)).toEqual([]);
  });

  // The calls reach the status error in different ways: some have no value for 204, a 201 is not
  // read even with a fitting body, and the mass message has no reader for 200.
  it.each([
    ['the conversation profile', () => conversationProfileFromAnswer(answer(204))],
    ['the language pairs', () => translationLanguagesFromAnswer(answer(204))],
    ['a sent message', () => postedMessageIdFromAnswer(answer(204))],
    ['a sent message answered 201', () => postedMessageIdFromAnswer(answer(201, { messageId: 5 }))],
    ['the mass message answered 200', () => massConversationSentFromAnswer(answer(200, {}))],
    ['the folders answered 500', () => foldersFromAnswer(answer(500, 'down'))],
  ])('%s is the legacy status error', (_, call) => {
    const error = errorOf(call() as Response<unknown>);
    expect(error.type).toBe(ErrorType.httpError);
    expect(error.message).toMatch(/^Code: \d+, Status Message Status, Data: /);
  });

  it('the mass message answered 204 is true', () => {
    expect(successValue(massConversationSentFromAnswer(answer(204)))).toBe(true);
  });
});

describe('messages', () => {
  it('normalises every "unsafe" flag before decoding', () => {
    // " TRUE " counts as true despite its spaces and capitals, while "yes", 0 and null become
    // false. The last message has no key and decodes to null, so absence is kept apart from false.
    const body = { messages: [1, '1', ' TRUE ', 'yes', 0, null].map(message).concat([message()]) };
    const page = successValue(conversationMessagesFromAnswer(answer(200, body)));
    expect(page.messages.map((m) => m.unsafe)).toEqual([true, true, true, false, false, false, null]);
  });

  it('decodes a body whose messages is no list unchanged, and fails it when it does not fit', () => {
    // An object under "messages" holds no list of flags to normalise, so it reaches the registry
    // read as it came and fails there.
    const error = errorOf(conversationMessagesFromAnswer(answer(200, { messages: { unsafe: 1 } })));
    expect(error.type).toBe(ErrorType.parsing);
    expect(error.context).toBe('/v2/conversation/member');
  });
});

describe('lists under a key', () => {
  it('reads the folders of an object, in order, as an immutable list', () => {
    // Ids 3 then 1 show that the list is not sorted on the way.
    const folders = successValue(foldersFromAnswer(answer(200, json('{"folders":[{"folderId":3,"name":"Friends"},{"folderId":1,"name":"Work"}]}'))));
    expect(folders.map((f) => f.name)).toEqual(['Friends', 'Work']);
    expect(folders[0]?.equals(serializers.read({ folderId: 3, name: 'Friends' }, FolderInfo))).toBe(true);
    // The list is frozen, so a caller cannot reorder or extend it in place.
    expect(Object.isFrozen(folders)).toBe(true);
  });

  // Three different stops: an array is not accepted as a JSON object, a key that is absent gives
  // undefined and fails the required read, and a quoted id is not turned into a number.
  it.each([
    ['a list body', '[{"folderId":3,"name":"Friends"}]'],
    ['an object without "folders"', '{}'],
    ['a quoted folder id', '{"folders":[{"folderId":"3","name":"Friends"}]}'],
  ])('fails the folders of %s, labelled with the path', (_, text) => {
    const error = errorOf(foldersFromAnswer(answer(200, json(text))));
    expect(error.type).toBe(ErrorType.parsing);
    expect(error.context).toBe('/v1/conversation/folder');
  });

  it('reads the mass conversation members in the order received, and fails the list for one bad member', () => {
    const second = { ...member, memberId: 4 };
    const members = successValue(massConversationMembersFromAnswer(answer(200, { members: [member, second] })));
    expect(members.map((m) => m.memberId.value)).toEqual([5, 4]);
    expect(members).toEqual(serializers.read([member, second], field.listOf(MassConversationMember)));
    // One null gender fails the whole list: the members are read together, so there is no partial
    // result with the good ones.
    const error = errorOf(massConversationMembersFromAnswer(answer(200, { members: [member, { ...second, gender: null }] })));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/conversation/massconversation']);
  });

  it('reads the language pairs of a list body and fails an object body', () => {
    const pairs = successValue(
      translationLanguagesFromAnswer(
        answer(200, [
          { languagePair: 'en|es', text: 'English &gt; Spanish' },
          { languagePair: 'en|fr', text: 'French' },
        ]),
      ),
    );
    expect(pairs.map((p) => p.languagePair)).toEqual(['en|es', 'en|fr']);
    // The list must be the body itself; one wrapped in an object is not searched for.
    expect(errorOf(translationLanguagesFromAnswer(answer(200, { pairs: [] }))).type).toBe(ErrorType.parsing);
  });
});

describe('postedMessageIdFromAnswer', () => {
  it('gives the integer under "messageId"', () => {
    expect(successValue(postedMessageIdFromAnswer(answer(200, json('{"messageId":55}')))).equals(MessageId.fromInt(55))).toBe(true);
  });

  // The bodies are given as JSON text because 55.0 and 55 are the same number in a TypeScript
  // literal; the decoder keeps them apart, and a real number is refused as an id.
  it.each([
    ['a text', '{"messageId":"55"}'],
    ['a real number', '{"messageId":55.0}'],
    ['null', '{"messageId":null}'],
    ['no key', '{}'],
    ['a list body', '[55]'],
  ])('fails when "messageId" is %s, labelled "/conversation/member"', (_, text) => {
    const error = errorOf(postedMessageIdFromAnswer(answer(200, json(text))));
    // The delete and restore calls have the same label, so the context alone does not tell which
    // of these calls failed.
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/conversation/member']);
  });
});

describe('conversationProfileFromAnswer', () => {
  it('fails a profile that does not fit, labelled with the call', () => {
    const error = errorOf(conversationProfileFromAnswer(answer(200, { name: 'Ana' })));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/conversation/member/../profile']);
  });
});
