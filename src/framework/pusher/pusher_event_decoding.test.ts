/*
 * Feeds the decoders JSON texts, and for photo verifications also plain objects, and checks the
 * values they build and the errors they throw. Tests start from a valid fixture and override
 * single members by spreading, so a failure comes from the changed member. Two ways of decoding
 * are covered: most events are read through the registry, while photo verifications are read by
 * hand, with defaults for absent members. The error tests also hold the decoders to naming the
 * model and the kind of failure without quoting the data.
 */
import { describe, expect, it } from 'vitest';
import {
  PusherClientEvent,
  PusherMessageMeta,
  PusherMessageReceived,
  PusherPhotoVerification,
  PusherPhotoVerificationPhoto,
  PusherRelationship,
  PusherVirtualGiftReceived,
} from '@/domain/model/pusher/pusher_events';
import { serializers } from '@/domain/model/serializers';
import {
  decodePusherClientEvent,
  decodePusherMessageMeta,
  decodePusherMessageReceived,
  decodePusherPhotoVerification,
  decodePusherRelationship,
  decodePusherVirtualGiftReceived,
  encodePusherClientEvent,
  PusherEventDecodeError,
} from './pusher_event_decoding';

/**
 * Holds the required members only, so the optional ones read as null unless a test adds them.
 */
const message = {
  messageID: 9001,
  firstName: 'Lea',
  message: 'Hello there',
  toID: 12,
  date: '2026-12-28 10:00:00',
  unread: true,
  fromID: 34,
};

const relationship = {
  memberID: 34,
  gender: 'F',
  age: 29,
  type: 'INTEREST.SENT',
  imagelink: 'https://p/34.jpg',
  firstName: 'Lea',
  country: 'Philippines',
  state: 'Davao',
  city: 'Davao City',
};

/**
 * `JSON.stringify` drops members that are undefined but keeps null ones, so `date: undefined` in a
 * test means an absent field and `unread: null` a null one.
 */
const text = (json: unknown) => JSON.stringify(json);

describe('decodePusherMessageReceived', () => {
  it('reads the ids as bare integers and leaves absent optional fields absent', () => {
    const event = decodePusherMessageReceived(text(message));
    expect(event.messageID.value).toBe(9001);
    expect(event.toID.value).toBe(12);
    expect(event.fromID.value).toBe(34);
    expect(event.unread).toBe(true);
    expect([event.age, event.media, event.messagePreview, event.unsafe]).toEqual([null, null, null, null]);
  });

  it("reads the sender's name and the message without control characters but line breaks and tabs", () => {
    // `JSON.stringify` writes U+0000, U+0001 and the carriage return as escapes but leaves U+0085
    // and U+009F raw, so the removal has to work for both forms. U+202E is a format character, not
    // a control character, and stays.
    const event = decodePusherMessageReceived(text({ ...message, firstName: '\u202ELea\u0000\u0085', message: 'Hi\u0001\r\nthere\u009F\t!' }));
    expect([event.firstName, event.message]).toEqual(['\u202ELea', 'Hi\nthere\t!']);
  });

  // The decoder converts the member before the model reads it, so a text or a number does not fail
  // here as it does for "unread". A null that is present becomes false, while an absent "unsafe"
  // stays null.
  it.each([
    ['the text 1', '1', true],
    ['the text TRUE and a blank', ' TRUE ', true],
    ['the number 1', 1, true],
    ['true', true, true],
    ['the text 0', '0', false],
    ['the text yes', 'yes', false],
    ['the number 2', 2, false],
    ['null', null, false],
  ])('reads "unsafe" given as %s loosely', (_name, unsafe, expected) => {
    expect(decodePusherMessageReceived(text({ ...message, unsafe })).unsafe).toBe(expected);
  });

  it.each([
    ['without "date"', { ...message, date: undefined }],
    ['with "unread" null', { ...message, unread: null }],
    ['with "fromID" missing', { ...message, fromID: undefined }],
    ['with "unread" a text', { ...message, unread: 'true' }],
    ['that is a list', [message]],
    ['that is null', null],
  ])('fails on data %s', (_name, json) => {
    expect(() => decodePusherMessageReceived(text(json))).toThrow();
  });

  it('fails on data that is no JSON', () => {
    expect(() => decodePusherMessageReceived('{"messageID":')).toThrow('Could not decode PusherMessageReceived (SyntaxError)');
  });

  // The reader's wrapping error is peeled off down to its cause, whose class name goes into the
  // text. A missing field is also named, since the field's name belongs to the model and not to
  // the member's data.
  it.each([
    ['a wrong type', { ...message, message: 5, unread: 'secret text' }, 'Could not decode PusherMessageReceived (TypeError)'],
    ['an id that is no number', { ...message, toID: 'x-secret' }, 'Could not decode PusherMessageReceived (FormatError)'],
    ['a missing field', { ...message, firstName: null }, 'Could not decode PusherMessageReceived (NullFieldError: firstName)'],
  ])('names the model and the failure, never the data, for %s', (_name, json, expected) => {
    // Caught by hand so that one error object can be checked for its class, text and cause. If the
    // decoder threw nothing, the null left here would fail the class check.
    let failure: unknown = null;
    try {
      decodePusherMessageReceived(text(json));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PusherEventDecodeError);
    // The text has no "PusherEventDecodeError: " in front because the class overrides `toString`
    // to answer the message alone.
    expect(String(failure)).toBe(expected);
    // An attached cause would bring the reader's own error along, and with it the quoted data.
    expect((failure as Error).cause).toBeUndefined();
  });
});

describe('the other member-channel events', () => {
  it('reads a relationship event with every field, and fails without "city"', () => {
    expect(decodePusherRelationship(text(relationship)).memberID.value).toBe(34);
    expect(() => decodePusherRelationship(text({ ...relationship, city: undefined }))).toThrow(/city/);
  });

  it('reads a gift and a message meta event', () => {
    // A gift needs the sender's fields of a message but not its text, so the fixture is reused
    // with "message" dropped.
    const gift = decodePusherVirtualGiftReceived(text({ ...message, message: undefined, virtualGiftHTML: '<b>rose</b>', age: 30 }));
    expect([gift.virtualGiftHTML, gift.age, gift.memberPicture]).toEqual(['<b>rose</b>', 30, null]);
    const meta = decodePusherMessageMeta(text({ memberID: 5, type: 'read' }));
    expect([meta.memberID.value, meta.type, meta.value]).toEqual([5, 'read', null]);
    expect(() => decodePusherMessageMeta(text({ memberID: 5 }))).toThrow(/type/);
  });
});

describe('client events', () => {
  // The id goes in as a number but travels, and is read back, as text.
  it('writes the payload of member 123 as {"memberid":"123"} and reads it back', () => {
    expect(encodePusherClientEvent(123)).toBe('{"memberid":"123"}');
    expect(decodePusherClientEvent('{"memberid":"123"}').memberid).toBe('123');
  });

  it('fails on a payload without "memberid"', () => {
    expect(() => decodePusherClientEvent('{}')).toThrow(/memberid/);
  });
});

describe('decodePusherPhotoVerification', () => {
  // The fraction in "order" and the number among the tags are there to be converted: 2.9 is
  // truncated to 2 and 5 becomes the text "5".
  const photo = { url: 'https://p/1.jpg', name: '1.jpg', order: 2.9, hidden: false, verified: true, tags: ['real', 5] };

  // Data that is no object counts as an empty one, so it gives the defaults '' and 0 instead of
  // failing. With three levels of "data" the two unwrapping steps stop at an object that holds
  // only "data", which has no "type" or "userId" and so gives the defaults too.
  it.each([
    ['two levels of "data"', text({ data: { data: { type: 'completed', userId: 7 } } }), 'completed', 7],
    ['a decoded object', { type: 'unverified', userId: 8 }, 'unverified', 8],
    ['a third level, left wrapped', { data: { data: { data: { type: 'completed', userId: 7 } } } }, '', 0],
    ['a JSON list', text([{ type: 'completed' }]), '', 0],
    ['a text that is no object', text('completed'), '', 0],
    ['null members', { type: null, userId: null, photo: null }, '', 0],
    ['a real userId, truncated', { type: 'completed', userId: 7.8 }, 'completed', 7],
  ])('reads %s', (_name, data, type, userId) => {
    const event = decodePusherPhotoVerification(data);
    expect([event.type, event.userId, event.photo]).toEqual([type, userId, null]);
  });

  it('builds the photo with each tag as text and answers the derived values', () => {
    const event = decodePusherPhotoVerification(text({ type: 'completed', userId: 7, photo }));
    expect(event.photo?.tags).toEqual(['real', '5']);
    expect(event.photo?.order).toBe(2);
    expect([event.isCompleted, event.isUnverified, event.isReal]).toEqual([true, false, true]);
  });

  // An empty photo object still builds a photo, filled with defaults; only a "photo" that is no
  // object leaves the event without one.
  it('gives absent photo members their defaults; no photo is never real', () => {
    const event = decodePusherPhotoVerification({ type: 'unverified', photo: {} });
    expect(event.photo?.toJson()).toEqual({ url: '', name: '', order: 0, hidden: false, verified: false, tags: [] });
    expect(event.isReal).toBe(false);
    expect(decodePusherPhotoVerification({ type: 'completed' }).isReal).toBe(false);
  });

  // Defaults cover absent and null members only. A value of another JSON type fails with a text
  // such as "order: expected num, got string", which names types and not the value.
  it.each([
    ['a number for "type"', { type: 5 }],
    ['a text for "order"', { photo: { ...photo, order: '2' } }],
    ['a non-list "tags"', { photo: { ...photo, tags: 'real' } }],
    ['a text for "hidden"', { photo: { ...photo, hidden: 'secret-value' } }],
  ])('fails on %s, without the value in its text', (_name, data) => {
    expect(() => decodePusherPhotoVerification(data)).toThrow(PusherEventDecodeError);
    // `not.toThrow` with a pattern would also pass if nothing were thrown, so the line before it
    // has to establish the failure first.
    expect(() => decodePusherPhotoVerification(data)).not.toThrow(/secret-value|real/);
  });

  // The decoder does not use the registry for this event, so writing and reading it there is
  // checked separately, nested photo and tags included.
  it('goes through the registry and back', () => {
    const event = decodePusherPhotoVerification({ type: 'completed', userId: 7, photo });
    const json = serializers.write(event, PusherPhotoVerification);
    expect(serializers.read(json, PusherPhotoVerification)?.equals(event)).toBe(true);
  });
});

describe('the registry', () => {
  it.each([
    ['PusherMessageReceived', PusherMessageReceived],
    ['PusherVirtualGiftReceived', PusherVirtualGiftReceived],
    ['PusherMessageMeta', PusherMessageMeta],
    ['PusherRelationship', PusherRelationship],
    ['PusherClientEvent', PusherClientEvent],
    ['PusherPhotoVerification', PusherPhotoVerification],
    ['PusherPhotoVerificationPhoto', PusherPhotoVerificationPhoto],
  ])('holds %s under its class name', (name, model) => {
    // `toBe` asks for the very same class object, not merely one that looks alike.
    expect(serializers.byWireName(name)).toBe(model);
  });
});
