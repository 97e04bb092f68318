/*
 * Checks the parts used around sending and loading messages: the mass message request, the loose
 * reading of the unsafe flag, the address of a chat photo and the outcome values. The flag tests
 * follow a body from raw JSON through normaliseUnsafeMessages into the ConversationMessages
 * decoder, since the strict boolean field there relies on that step coming first.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ModelReadError } from '@/lib/value';
import { ProfileStarterSendReason } from '../enums/profile_enums';
import { Gender } from '../member_enums';
import { ConversationMessages } from '../message';
import { serializers } from '../serializers';
import { RedactedString } from '../typed_texts';
import { UserId } from '../user_id';
import { chatPhotoMediaUrl, ChatPhotoFailed, ChatPhotoLoaded, ChatPhotoPaywalled, isSingleSegment } from './chat_photo';
import { MassConversationMember, MassConversationSendMessageRequest } from './mass_conversation';
import { ProfileStarterSendFailed, ProfileStarterSent } from './profile_starter_result';
import { normaliseUnsafeMessages, parseBoolLoose } from './unsafe_flag';

describe('MassConversationSendMessageRequest', () => {
  const request = MassConversationSendMessageRequest.create((b) => {
    b.body.replace(RedactedString.create((r) => (r.value = 'Hello there, how are you?')));
    // The ids are added in descending order, so a list that got sorted on the way would show up as
    // [3,9] in the written text.
    b.memberIds.add(UserId.fromInt(9)).add(UserId.fromInt(3));
    b.socketId = '123.456';
  });

  it('writes the three keys in order, the receivers as bare integers in the order chosen', () => {
    expect(JSON.stringify(serializers.write(request, MassConversationSendMessageRequest))).toBe(
      '{"body":"Hello there, how are you?","memberIds":[9,3],"socketId":"123.456"}',
    );
  });

  it('shows the body only masked in its text form', () => {
    // The length is that of the body text, 25 characters; only this number may reach a log line.
    expect(String(request)).toContain('body=REDACTED (length: 25)');
    expect(String(request)).not.toContain('Hello');
  });

  it('fails to build without a socket id, naming the record and the field', () => {
    // A rebuild starts from the existing values, so clearing one required field is enough to make
    // the new build fail.
    expect(() => request.rebuild((b) => (b.socketId = null))).toThrow(
      'Tried to construct class "MassConversationSendMessageRequest" with null for non-nullable field "socketId".',
    );
  });
});

describe('MassConversationMember', () => {
  const json = { memberId: 5, name: 'Lea', profilePhoto: 'https://p/5.jpg', age: 29, gender: 254, location: 'Davao' };

  it('reads and writes its keys in order', () => {
    // The unknown key "extra" is ignored on reading and does not come back on writing.
    const member = serializers.read({ extra: 1, ...json }, MassConversationMember);
    expect(member?.memberId.value).toBe(5);
    expect(member?.gender).toBe(Gender.female);
    expect(JSON.stringify(serializers.write(member, MassConversationMember))).toBe(JSON.stringify(json));
  });

  it.each([
    ['a null name', { ...json, name: null }, /"name"/],
    ['no photo', { ...json, profilePhoto: undefined }, /"profilePhoto"/],
    ['a text gender that is no member', { ...json, gender: 'woman' }, ModelReadError],
    ['an age of another type', { ...json, age: false }, ModelReadError],
  ])('fails with %s', (_, member, failure) => {
    expect(() => serializers.read(member, MassConversationMember)).toThrow(failure);
  });
});

describe('parseBoolLoose', () => {
  // Truth is equality with 1, not the usual JavaScript truthiness: 2, 'yes' and {} are all false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', true],
    [' TRUE ', true],
    ['true', true],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('reads %j as %s', (value, expected) => {
    expect(parseBoolLoose(value)).toBe(expected);
  });

  // The literal 1.0 in TypeScript is the same value as 1, so the real number has to come out of
  // the JSON decoder to reach the JsonReal branch.
  it('reads a real 1.0 kept apart by the JSON decoder as true', () => {
    expect(parseBoolLoose((decodeJson('[1.0]') as unknown[])[0])).toBe(true);
    expect(parseBoolLoose((decodeJson('[1.5]') as unknown[])[0])).toBe(false);
  });
});

describe('normaliseUnsafeMessages', () => {
  const message = (extra: Record<string, unknown>) => ({ messageType: 'TEXT', messageid: 1, toId: 2, fromId: 3, date: '2024-05-01T10:00:00Z', ...extra });

  it('gives each message holding "unsafe" its loose boolean and leaves the others, without changing the input', () => {
    // Six messages carry the key with different values, null among them; the seventh has no key,
    // so it must stay without one instead of gaining false.
    const body = { messages: [1, '1', ' TRUE ', 'yes', 0, null].map((unsafe) => message({ unsafe })).concat([message({})]), nextMessageId: 7 };
    const before = JSON.stringify(body);
    const normalised = normaliseUnsafeMessages(body) as { messages: Record<string, unknown>[]; nextMessageId: number };
    expect(normalised.messages.map((m) => m['unsafe'])).toEqual([true, true, true, false, false, false, undefined]);
    expect('unsafe' in (normalised.messages[6] ?? {})).toBe(false);
    expect(normalised.nextMessageId).toBe(7);
    // Comparing the serialized text before and after catches a change made to any nested message,
    // not just to the outer object.
    expect(JSON.stringify(body)).toBe(before);
    const page = serializers.read(normalised, ConversationMessages);
    // The message without the key reads as null, which keeps "not stated" apart from a flag of
    // false.
    expect(page?.messages.map((m) => m.unsafe)).toEqual([true, true, true, false, false, false, null]);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'messages'],
    ['an object whose messages is no list', { messages: { unsafe: 1 } }],
    ['an object without messages', { nextMessageId: 3 }],
  ])('gives back %s unchanged', (_, body) => {
    // toBe checks identity: the same body object is handed back, not an equal copy.
    expect(normaliseUnsafeMessages(body)).toBe(body);
  });

  // An array such as [1] is not counted as a JSON object, so it passes through like null and 'x'.
  // Every element keeps its position.
  it('leaves elements that are no objects in place', () => {
    expect(normaliseUnsafeMessages({ messages: [null, 'x', [1], { unsafe: 'true' }] })).toEqual({ messages: [null, 'x', [1], { unsafe: true }] });
  });
});

describe('chat photo address', () => {
  // The last name passes the segment check but holds a lone surrogate, on which encodeURIComponent
  // throws; that failure also ends as null. 'a..b.jpg' is refused because two dots are rejected
  // anywhere in the name.
  it.each([['a/b.jpg'], ['a\\b.jpg'], ['a..b.jpg'], ['..'], ['.'], [' photo.jpg'], ['photo.jpg '], [''], ['\ud800.jpg']])('refuses the name %j', (name) => {
    expect(chatPhotoMediaUrl('https://core', 1, 2, name)).toBeNull();
  });

  it('percent-encodes a valid name as one segment', () => {
    expect(isSingleSegment('my photo.jpg')).toBe(true);
    // Unencoded, "?" would start a query and "#" a fragment, cutting the file name short. The "é"
    // becomes two escapes, %C3%A9, because encoding works on its UTF-8 bytes.
    expect(chatPhotoMediaUrl('https://core/v1', 11, 22, 'my photo?#é.jpg')).toBe('https://core/v1/messaging/messages/11/22/media/my%20photo%3F%23%C3%A9.jpg');
  });
});

describe('outcomes', () => {
  it('compare profile-starter failures by their fields', () => {
    const failed = ProfileStarterSendFailed.of(ProfileStarterSendReason.profile, 403, 'PROFILE_COMPLETION_REQUIRED');
    expect(failed.equals(ProfileStarterSendFailed.of(ProfileStarterSendReason.profile, 403, 'PROFILE_COMPLETION_REQUIRED'))).toBe(true);
    // Only the reason differs here, and that alone makes the failures unequal although status and
    // code match.
    expect(failed.equals(ProfileStarterSendFailed.of(ProfileStarterSendReason.blocked, 403, 'PROFILE_COMPLETION_REQUIRED'))).toBe(false);
    expect(failed.kind).toBe('failed');
    expect(ProfileStarterSent.equals(ProfileStarterSent)).toBe(true);
    expect(ProfileStarterSent.equals(failed)).toBe(false);
  });

  it('compare loaded chat photos by their bytes; constants only with themselves', () => {
    // The two photos hold separate arrays with the same content, so equality has to compare byte
    // by byte. The checks below change one byte, then only the content type, and each difference
    // is enough to make them unequal.
    expect(new ChatPhotoLoaded(Uint8Array.of(1, 2), 'image/png').equals(new ChatPhotoLoaded(Uint8Array.of(1, 2), 'image/png'))).toBe(true);
    expect(new ChatPhotoLoaded(Uint8Array.of(1, 2), 'image/png').equals(new ChatPhotoLoaded(Uint8Array.of(1, 3), 'image/png'))).toBe(false);
    expect(new ChatPhotoLoaded(Uint8Array.of(1, 2), 'image/png').equals(new ChatPhotoLoaded(Uint8Array.of(1, 2), 'image/svg+xml'))).toBe(false);
    expect(ChatPhotoPaywalled.equals(ChatPhotoPaywalled)).toBe(true);
    expect(ChatPhotoPaywalled.equals(ChatPhotoFailed)).toBe(false);
    expect(String(ChatPhotoFailed)).toBe('ChatPhotoFailed');
  });
});
