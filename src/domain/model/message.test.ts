/*
 * Checks the wire rules of the message models: which keys are required, in what order they are
 * written, which id forms are accepted and how pages behave when parts are absent. The row and
 * message helpers return a fresh, minimal JSON object on each call, so a test can spread or delete
 * keys without touching another test.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, FormatError, ModelReadError } from '@/lib/value';
import { ConversationListResponse, ConversationMessages, Conversation, FolderInfo, Message, MessageType } from './message';
import { FolderId, MessageId } from './message_ids';
import { Pagination } from './pagination';

/**
 * Holds just the required keys of Conversation, in declaration order; the key order tests compare
 * against this order, so keep it in step with the model.
 */
const row = (): Record<string, unknown> => ({
  messageType: 'TEXT',
  date: '2024-05-01T10:00:00.000Z',
  read: true,
  replied: false,
  memberId: 42,
  name: 'Ana',
  messageID: 900,
  age: 30,
  onlinestatus: 0,
  memberGrade: 1,
  gender: 254,
});

/**
 * Here fromId is a quoted number while toId is a plain one, so each read of this fixture also
 * covers the text form of a member id.
 */
const message = (): Record<string, unknown> => ({
  messageType: 'GIFT',
  messageid: 901,
  toId: 42,
  fromId: '43',
  date: '2024-05-01T10:00:00Z',
  giftURL: 'https://g/1.png',
});

describe('Conversation', () => {
  it('reads a row without the optional keys and writes none of them back', () => {
    const conversation = Conversation.fromJson(row());
    // An absent optional key reads as null, not undefined.
    expect([conversation.messagePreview, conversation.media, conversation.attemptedToRead, conversation.profilePhoto]).toEqual([null, null, null, null]);
    expect(Object.keys(conversation.toJson())).toEqual(Object.keys(row()));
    expect(Conversation.fromJson({ ...row(), messagePreview: null }).equals(conversation)).toBe(true);
  });

  it('writes the required keys first and the present optional ones after them', () => {
    // The optional keys are placed around the required ones on purpose: the output order must come
    // from the model and not from the input.
    const full = Conversation.fromJson({ profilePhoto: 'p', messagePreview: 'Hi', ...row(), attemptedToRead: true, media: 'm' });
    expect(Object.keys(full.toJson())).toEqual([...Object.keys(row()), 'messagePreview', 'media', 'attemptedToRead', 'profilePhoto']);
  });

  it('reads "text" as the text kind and writes "TEXT"', () => {
    const conversation = Conversation.fromJson({ ...row(), messageType: 'text' });
    expect(conversation.messageType).toBe(MessageType.text);
    expect(conversation.toJson()['messageType']).toBe('TEXT');
  });

  // 'Text' fails because names match by exact case: only "TEXT" (the wire value) and "text" (the
  // member name) are accepted.
  it.each([['SMS'], [1], ['Text']])('fails the message type %j', (type) => {
    expect(() => Conversation.fromJson({ ...row(), messageType: type })).toThrow(ModelReadError);
  });

  it('reads the same number as a message id under "messageID" only: a message\'s key is unknown here', () => {
    const withOtherKey = row();
    delete withOtherKey['messageID'];
    withOtherKey['messageid'] = 900;
    // A missing id is reported through the nested builder of its field, so the message differs
    // from the one for a missing plain value.
    expect(() => Conversation.fromJson(withOtherKey)).toThrow(/nested builder for field "messageID"/);
  });
});

describe('Message', () => {
  // The two id kinds differ on the wire: a member id may be quoted, a message id must be a bare
  // integer. An empty member id is a format error, not an absent value.
  it('reads a member id given as a quoted number but refuses a quoted message id', () => {
    expect(Message.fromJson(message()).fromId.value).toBe(43);
    expect(() => Message.fromJson({ ...message(), messageid: '901' })).toThrow(ModelReadError);
    expect(() => Message.fromJson({ ...message(), toId: '' })).toThrow(FormatError);
  });

  it('writes the required keys first', () => {
    // giftURL is declared before date in the model, yet comes after it here because date is
    // required and giftURL is optional.
    expect(Object.keys(Message.fromJson(message()).toJson())).toEqual(['messageType', 'messageid', 'toId', 'fromId', 'date', 'giftURL']);
  });
});

describe('pages', () => {
  it('reads a message page without a cursor, with a cursor of 0, and fails a quoted cursor', () => {
    expect(ConversationMessages.fromJson({ messages: [message()] }).nextMessageId).toBeNull();
    // A cursor of 0 is a real id and must stay distinct from null, which means that no cursor was
    // given. The body also omits messages, which reads as an empty list.
    expect(ConversationMessages.fromJson({ nextMessageId: 0 }).nextMessageId?.value).toBe(0);
    expect(() => ConversationMessages.fromJson({ nextMessageId: '5' })).toThrow(ModelReadError);
    expect(ConversationMessages.empty.equals(ConversationMessages.fromJson({}))).toBe(true);
  });

  it('reads a folder page without conversations as empty and fails it without pagination', () => {
    const pagination = Pagination.emptyPage.toJson();
    expect(ConversationListResponse.empty.equals(ConversationListResponse.fromJson({ pagination, conversations: [] }))).toBe(true);
    expect(ConversationListResponse.fromJson({ pagination }).conversations).toEqual([]);
    // An absent list can default to empty, but pagination has required values of its own, so
    // nothing can stand in for it.
    expect(() => ConversationListResponse.fromJson({ conversations: [] })).toThrow(/nested builder for field "pagination"/);
  });

  it('fails a whole page for one bad row, naming the outer type first', () => {
    // The first row is valid and only the second has a fractional age, which shows that a bad row
    // is not skipped: the whole page fails.
    const text = JSON.stringify({ pagination: Pagination.emptyPage.toJson(), conversations: [row(), { ...row(), age: 30.5 }] });
    expect(() => ConversationListResponse.fromJson(decodeJson(text))).toThrow(
      /^Deserializing to 'ConversationListResponse' failed due to: Deserializing to 'List<Conversation>'/,
    );
  });
});

describe('folders and ids', () => {
  it('compares folders by id and name however they were built', () => {
    const read = FolderInfo.fromJson({ folderId: 3, name: 'Friends' });
    // The id is set through its nested builder and the name directly; the result must equal the
    // decoded folder in both equality and hash code.
    const built = FolderInfo.create((b) => {
      b.folderId.replace(FolderId.fromInt(3));
      b.name = 'Friends';
    });
    expect(read.equals(built)).toBe(true);
    expect(read.hashCode()).toBe(built.hashCode());
    expect(() => FolderInfo.fromJson({ folderId: '3', name: 'Friends' })).toThrow(ModelReadError);
  });

  it('prints an id as the bare number', () => {
    expect(String(MessageId.fromInt(5))).toBe('5');
    expect(MessageId.fromInt(5).toJson()).toBe(5);
  });
});
