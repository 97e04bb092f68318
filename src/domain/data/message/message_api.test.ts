/*
 * Drives MessageApi through the HTTP chain of the test harness, whose server keeps members and
 * messages in a store. Each test starts with member 1 signed in on a new client and looks at the
 * Response, at the URLs and bodies the recorder saw, or at the store and the log. A fault placed
 * on a path replaces the server's answer there, which gives statuses and bodies the tests could
 * not otherwise count on. Several tests rely on seeded members, reached by their position, and on
 * what those members hold at the start.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { ConversationListResponse } from '@/domain/model/message';
import { FolderId, MessageId } from '@/domain/model/message_ids';
import { MassConversationSendMessageRequest } from '@/domain/model/messages/mass_conversation';
import { Pagination } from '@/domain/model/pagination';
import { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import type { ChainRequest, NetworkLoggerPort } from '../http/chain_ports';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { folderPathSegment, MessageApi } from './message_api';
import { errorOf, successValue } from '../http/testing/responses';
import { present } from '../../../../standin/testing/present';

const { lines } = recordLogLines();
let api: MessageApi;

/**
 * Runs before each test, so the recorded URLs start empty and a test may compare the whole list.
 * It assigns sentUris and sentBodies, declared further down; that works only because the callback
 * runs after the module body has been evaluated.
 */
const h = withChainHarness(async () => {
  sentUris = [];
  sentBodies = [];
  api = await signIn(1);
});

/** The full URLs (query included) the client sent, in order, and their bodies. */
let sentUris: string[] = [];
let sentBodies: unknown[] = [];
/**
 * Takes the network logger's place in the chain, which lets the tests see each request as the
 * client sends it; the response side is there to complete the port and does nothing.
 */
const uriRecorder: NetworkLoggerPort = {
  requestInterceptor: {
    onRequest: (request: ChainRequest) => {
      sentUris.push(request.uri);
      sentBodies.push(request.data);
    },
  },
  responseInterceptor: { onResponse: () => undefined, onError: () => undefined },
};

/** Signs `memberId` in on a fresh client and gives its message client. */
async function signIn(memberId: number): Promise<MessageApi> {
  // The harness is rebuilt before h.client is read below, so the MessageApi given is bound to the
  // new client. The token decides which member the server answers as.
  h.rebuild({ networkLogger: uriRecorder });
  await h.preferences.setToken(h.mint('access', { memberId }));
  return new MessageApi(h.base.legacy, h.client);
}

/** The id of the seeded member at a position of the member list (the demo member is 0). */
const memberAt = (position: number) => UserId.fromInt(present([...h.standin.store.members.values()][position]).id);
const infoLines = () => lines().map((line) => line.message);
/**
 * Faults and request counts go by the server's path, which has the "/api" prefix that MessageApi
 * gets as part of its base URL.
 */
const path = (p: string) => `/api${p}`;

describe('folders of the inbox', () => {
  // Folder.favorite maps to the plural "favorites", and only Folder.folder puts the id into the
  // path: id 7 gives "folder/7".
  it.each([
    [Folder.inbox, null, '/v2/conversation/inbox'],
    [Folder.sent, null, '/v2/conversation/sent'],
    [Folder.favorite, null, '/v2/conversation/favorites'],
    [Folder.trash, null, '/v2/conversation/trash'],
    [Folder.filtered, null, '/v2/conversation/filtered'],
    [Folder.folder, FolderId.fromInt(7), '/v2/conversation/folder/7'],
  ])('reads %s (folder id %s) from %s with the page', async (folder, folderId, expected) => {
    const page = successValue(await api.conversation(folder, folderId, 1));
    expect(sentUris).toEqual([`${h.base.legacy}${expected}?page=1`]);
    expect(page.conversations.length).toBeGreaterThan(0);
    expect(page.pagination.page).toBe(1);
  });

  it('logs the folder, its id and the page', async () => {
    await api.conversation(Folder.folder, FolderId.fromInt(7), 2);
    expect(infoLines()).toContain('MessageApi.conversation() folder: Folder.folder, folderId: 7, page: 2');
  });

  it('gives a 204 as page 1 of 1 with no conversations and no next page', async () => {
    h.standin.faults.add({ path: path('/v2/conversation/favorites'), status: 204, rawBody: '' });
    // Page 3 is asked for but page 1 comes back, as a 204 gives the fixed empty page whatever was
    // requested.
    const page = successValue(await api.conversation(Folder.favorite, null, 3));
    expect(page.conversations).toEqual([]);
    expect(page.pagination.equals(Pagination.emptyPage)).toBe(true);
    expect([page.pagination.page, page.pagination.totalPages, page.pagination.hasNextPage]).toEqual([1, 1, false]);
  });

  it('pages the inbox: later pages follow on, the last has no next page', async () => {
    const first = successValue(await api.conversation(Folder.inbox, null, 1));
    const { totalPages } = first.pagination;
    expect(first.pagination.hasNextPage).toBe(totalPages > 1);
    const last = successValue(await api.conversation(Folder.inbox, null, totalPages));
    expect(last.pagination.hasNextPage).toBe(false);
    // Needs a seeded inbox of at least two pages: with one, first and last would be the same page
    // and each member would be listed twice.
    const ids = [first, last].flatMap((p) => p.conversations.map((c) => c.memberId.value));
    expect(new Set(ids).size).toBe(ids.length);
    expect(successValue(await api.conversation(Folder.inbox, null, totalPages + 1)).equals(ConversationListResponse.empty)).toBe(true);
  });

  it('lists the custom folders', async () => {
    const folders = successValue(await api.folders());
    expect(folders.map((f) => [f.folderId.value, f.name])).toEqual([
      [7, 'Close friends'],
      [8, 'Later'],
    ]);
  });

  it.each([
    ['a 204', { status: 204, rawBody: '' }, 'success'],
    ['a JSON array', { status: 200, rawBody: '[{"folderId":7,"name":"x"}]' }, 'error'],
  ])('answers the folders given %s', async (_, fault, outcome) => {
    h.standin.faults.add({ path: path('/v1/conversation/folder'), ...fault });
    const result = await api.folders();
    if (outcome === 'success') expect(successValue(result)).toEqual([]);
    else expect([errorOf(result).type, errorOf(result).context]).toEqual([ErrorType.parsing, '/v1/conversation/folder']);
  });

  it('refuses a custom folder without its id, without a request', async () => {
    // The helper throws, while the client method turns the same mistake into an error Response, so
    // a caller of conversation() needs no try block for it.
    expect(() => folderPathSegment(Folder.folder, null)).toThrow(TypeError);
    const result = await api.conversation(Folder.folder, null, 1);
    expect(errorOf(result).context).toBe('/v2/conversation');
    expect(h.received(path('/v2/conversation/folder'))).toBe(0);
  });
});

describe('one conversation', () => {
  it('sends no query without a cursor or flag, and both when given', async () => {
    const other = memberAt(1);
    const first = successValue(await api.messages(other));
    // The test needs a conversation longer than one page, as the cursor of the first answer drives
    // the second call.
    expect(first.nextMessageId).not.toBeNull();
    const older = successValue(await api.messages(other, { messageId: first.nextMessageId, includeDeleted: true }));
    expect(sentUris).toEqual([
      `${h.base.legacy}/v2/conversation/member/${other.value}`,
      `${h.base.legacy}/v2/conversation/member/${other.value}?messageidcursor=${first.nextMessageId?.value}&includedeleted=true`,
    ]);
    const firstIds = first.messages.map((m) => m.messageid.value);
    // Every older id lies strictly below the lowest id of the first page, so no message comes
    // twice.
    expect(older.messages.every((m) => m.messageid.value < Math.min(...firstIds))).toBe(true);
    expect(infoLines()).toContain(`MessageApi.messages() userId: ${other.value}, messageId: null, includeDeleted: null`);
  });

  it('reads an "unsafe" written as the text 1 as unsafe and leaves messages without it unchanged', async () => {
    // Newest first: the unsafe one, the conversation's first message, comes last.
    const { messages } = successValue(await api.messages(memberAt(3)));
    expect(messages.at(-1)?.unsafe).toBe(true);
    expect(messages.slice(0, -1).every((m) => m.unsafe === null)).toBe(true);
  });

  it('gives a 204 as no messages and no cursor', async () => {
    h.standin.faults.add({ path: path(`/v2/conversation/member/${memberAt(2).value}`), status: 204, rawBody: '' });
    const page = successValue(await api.messages(memberAt(2)));
    expect([page.messages, page.nextMessageId]).toEqual([[], null]);
  });

  it("reads the other member's block of the conversation", async () => {
    const profile = successValue(await api.getConversationProfile(memberAt(5)));
    const member = [...h.standin.store.members.values()][5];
    expect([profile.name, profile.privateChannel]).toEqual([present(member).name, `private-conversation-1-${present(member).id}`]);
    expect(infoLines()).toContain(`MessageApi.getConversationProfile() userId: ${present(member).id}`);
  });

  it('labels a body that does not fit', async () => {
    h.standin.faults.add({ path: path(`/v1/conversation/member/${memberAt(5).value}/profile`), status: 200, rawBody: '{"name":"x"}' });
    const error = errorOf(await api.getConversationProfile(memberAt(5)));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/conversation/member/../profile']);
  });
});

describe('sending a message', () => {
  it('sends body, socket id and starter type, and logs only the length', async () => {
    const other = memberAt(30);
    // The arguments run body, starter type, socket id, receiver. The first three are all plain
    // strings, so swapping them would compile; the checks on the stored message and the logged
    // socket id catch that.
    const id = successValue(await api.post('Hello there, secret words', 'ChatPage', '1.1000003', other));
    const [sent] = h.standin.store.messaging.messagesBetween(1, other.value);
    expect([sent?.id, sent?.body, sent?.csType]).toEqual([id.value, 'Hello there, secret words', 'ChatPage']);
    // Only the length is written: "Hello there, secret words" has 25 characters. The next check
    // goes over every recorded line, so the text would be found in a line from another part of the
    // chain as well.
    expect(infoLines()).toContain(`MessageApi.post() userId: ${other.value}, body: REDACTED (len: 25, socketId: 1.1000003`);
    expect(lines().some((line) => line.message.includes('secret words'))).toBe(false);
  });

  it("puts the message in both members' conversations and folders, and announces it", async () => {
    const other = memberAt(30);
    const id = successValue(await api.post('Hi!', '', '1.1000003', other));
    // Read with the sender's client before the second sign-in, which rebuilds the harness and
    // changes the token.
    const sentFolder = successValue(await api.conversation(Folder.sent, null, 1));
    expect(sentFolder.conversations[0]?.memberId.equals(other)).toBe(true);

    const theirs = await signIn(other.value);
    const inbox = successValue(await theirs.conversation(Folder.inbox, null, 1));
    // The exact one-entry list holds only because the member at position 30 starts with an empty
    // inbox; a member with seeded conversations would fail here.
    expect(inbox.conversations.map((c) => [c.memberId.value, c.messageID.value, c.read])).toEqual([[1, id.value, false]]);
    const { messages } = successValue(await theirs.messages(UserId.fromInt(1)));
    expect(messages.map((m) => [m.messageid.value, m.body, m.fromId.value])).toEqual([[id.value, 'Hi!', 1]]);
    // Both members are told, the receiver first, and each entry carries the sender's socket id as
    // the one to except.
    expect(h.standin.store.messaging.announcements.map((a) => [a.memberId, a.message.id, a.exceptSocketId])).toEqual([
      [other.value, id.value, '1.1000003'],
      [1, id.value, '1.1000003'],
    ]);

    expect(successValue(await theirs.markAsRead(UserId.fromInt(1), id))).toBe(true);
    expect(successValue(await theirs.conversation(Folder.inbox, null, 1)).conversations[0]?.read).toBe(true);
  });

  // A valid id under 201 is still refused, as only a 200 body is read, and the text "55" is not
  // converted to a number.
  it.each([
    ['200 with a message id', 200, '{"messageId":55}', 55],
    ['201 with a message id', 201, '{"messageId":55}', ErrorType.httpError],
    ['200 without one', 200, '{"id":55}', ErrorType.parsing],
    ['200 with a text', 200, '{"messageId":"55"}', ErrorType.parsing],
  ])('answers %s', async (_, status, rawBody, expected) => {
    h.standin.faults.add({ path: path(`/v2/conversation/member/${memberAt(30).value}`), method: 'POST', status, rawBody });
    const result = await api.post('x', '', '', memberAt(30));
    // The expected column holds an id for success or an ErrorType for failure, told apart by
    // typeof, so this relies on ErrorType values not being numbers.
    if (typeof expected === 'number') expect(successValue(result).equals(MessageId.fromInt(expected))).toBe(true);
    else expect(errorOf(result).type).toBe(expected);
  });

  it('gives a refused send (a blocked member) as the status error, and a dropped connection as a connection error', async () => {
    const blocked = memberAt(44);
    expect(errorOf(await api.post('x', '', '', blocked)).type).toBe(ErrorType.notAuthorized);
    // A dropped connection leaves no status to judge, hence the type connection and not httpError.
    h.standin.faults.add({ path: path(`/v2/conversation/member/${memberAt(30).value}`), drop: true });
    expect(errorOf(await api.post('x', '', '', memberAt(30))).type).toBe(ErrorType.connection);
  });
});

describe('deleting, restoring and reading', () => {
  it('moves a conversation to the trash and back', async () => {
    const other = memberAt(2);
    expect(successValue(await api.deleteConversation(other))).toBe(true);
    const trash = successValue(await api.conversation(Folder.trash, null, 1));
    expect(trash.conversations.some((c) => c.memberId.equals(other))).toBe(true);
    // A deleted conversation is hidden, not erased: the plain read is empty, while includeDeleted
    // still finds the messages, and restoring brings them back to the plain read.
    expect(successValue(await api.messages(other)).messages).toEqual([]);
    expect(successValue(await api.messages(other, { includeDeleted: true })).messages.length).toBeGreaterThan(0);

    expect(successValue(await api.restoreConversation(other))).toBe(true);
    expect(successValue(await api.messages(other)).messages.length).toBeGreaterThan(0);
    expect(h.received(path(`/v1/conversation/member/${other.value}`), 'PUT')).toBe(1);
  });

  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before api is assigned and the store is ready to be read.
  it.each([
    ['deleteConversation', 'DELETE', () => api.deleteConversation(memberAt(2))],
    ['restoreConversation', 'PUT', () => api.restoreConversation(memberAt(2))],
  ])('%s answered 200 is an error', async (_, method, call) => {
    h.standin.faults.add({ path: path(`/v1/conversation/member/${memberAt(2).value}`), method, status: 200, rawBody: '{}' });
    expect(errorOf(await call()).type).toBe(ErrorType.httpError);
  });

  it('marks read up to a message; an unknown message is an error', async () => {
    const other = memberAt(4);
    const { messages } = successValue(await api.messages(other));
    const last = messages[messages.length - 1];
    expect(successValue(await api.markAsRead(other, present(last).messageid))).toBe(true);
    expect(infoLines()).toContain(`MessageApi.markAsRead() userId: ${other.value}, messageId: ${present(last).messageid.value}`);
    // Id 1 is no message the server knows for this conversation; its refusal reaches the caller as
    // a notFound error and not as a success holding false.
    expect(errorOf(await api.markAsRead(other, MessageId.fromInt(1))).type).toBe(ErrorType.notFound);
  });
});

describe('translation', () => {
  it('sends the pair when named, no body without one, and keeps the translation', async () => {
    const other = memberAt(4);
    const { messages } = successValue(await api.messages(other));
    const message = messages.find((m) => m.body !== null)!;
    const translated = successValue(await api.getTranslation(other, message.messageid, 'en|es'));
    expect(translated).toBe(`[es] ${message.body}`);
    // Without a pair the server answers with the "[en]" form, and this second result replaces the
    // first: the message read again further down carries it instead of the "[es]" text.
    expect(successValue(await api.getTranslation(other, message.messageid, null))).toBe(`[en] ${message.body}`);
    // Without a pair the request has no body at all: undefined, not an object with a null pair.
    expect(sentBodies.slice(-2)).toEqual([{ languagePair: 'en|es' }, undefined]);
    expect(infoLines()).toContain(`MessageApi.getTranslation() userId: ${other.value}, messageId: ${message.messageid.value}, language: null`);
    const again = successValue(await api.messages(other)).messages.find((m) => m.messageid.equals(message.messageid));
    expect(again?.translation).toBe(`[en] ${message.body}`);
  });

  // A missing or null translation is a success with an empty text, so a caller cannot tell it from
  // a translation that is itself empty.
  it.each([
    ['{"translation":null}', ''],
    ['{}', ''],
    ['{"translation":"Hola"}', 'Hola'],
  ])('reads %s as %j', async (rawBody, expected) => {
    h.standin.faults.add({ path: path(`/v1/conversation/member/${memberAt(4).value}/9/translate`), status: 200, rawBody });
    expect(successValue(await api.getTranslation(memberAt(4), MessageId.fromInt(9), null))).toBe(expected);
  });

  it('lists the language pairs in order', async () => {
    const pairs = successValue(await api.getTranslationLanguages());
    expect(pairs[0]?.languagePair).toBe('auto|en');
    expect(infoLines()).toContain('MessageApi.getTranslationLanguages()');
  });
});

describe('the mass message', () => {
  it('sends to members offered, who then have the message and are offered no more', async () => {
    const offered = successValue(await api.getMassConversationMembers());
    const chosen = offered.slice(0, 2).map((m) => m.memberId);
    const request = MassConversationSendMessageRequest.create((b) => {
      b.body.value = 'Hello all';
      b.memberIds.replace(chosen);
      b.socketId = '2.2000006';
    });
    expect(successValue(await api.sendMessageMassConversation(request))).toBe(true);
    // The exact one-element list means that the offered members had no messages with member 1
    // before, and that each got the text once.
    for (const id of chosen) expect(h.standin.store.messaging.messagesBetween(1, id.value).map((m) => m.body)).toEqual(['Hello all']);
    const after = successValue(await api.getMassConversationMembers());
    expect(after.some((m) => chosen.some((id) => id.equals(m.memberId)))).toBe(false);

    // Both lines write out the request itself, so its text form has to hide the body: "Hello all"
    // shows up only as a length of 9. Splitting at the first colon leaves the part that tells the
    // two lines apart.
    const logged = infoLines().filter((line) => line.includes('MassConversationSendMessageRequest'));
    expect(logged.map((line) => line.split(':')[0])).toEqual(['MessageApi.sendMessageMassConversation() request', 'Sending mass conversation message']);
    expect(logged.every((line) => line.includes('REDACTED (length: 9)') && !line.includes('Hello all'))).toBe(true);
  });

  // The rows are marked as const so that each keeps its own tuple type; an array in the last
  // column stands for a success value and an ErrorType for a failure.
  it.each([
    ['members answered 204', 'GET', 204, () => api.getMassConversationMembers(), []],
    [
      'the send answered 200',
      'POST',
      200,
      () =>
        api.sendMessageMassConversation(
          MassConversationSendMessageRequest.create((b) => {
            b.body.value = 'x';
            b.socketId = '';
          }),
        ),
      ErrorType.httpError,
    ],
  ] as const)('%s', async (_, method, status, call, expected) => {
    h.standin.faults.add({ path: path('/v1/conversation/massconversation'), method, status, rawBody: status === 204 ? '' : '{}' });
    const result: Response<unknown> = await call();
    if (Array.isArray(expected)) expect(successValue(result)).toEqual(expected);
    else expect(errorOf(result).type).toBe(expected);
  });
});
