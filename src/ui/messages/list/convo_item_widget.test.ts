/*
 * Builds conversations through the real JSON parser and runs previewOf on them, so the wire
 * spelling of the message type ('GIFT') is tested together with the choice of line.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '@/domain/model/message';
import { previewOf } from './convo_item_widget';

/**
 * The case's fields are spread last and so override these defaults. With no override the row is a
 * text message without media or preview text, which gives an empty text line, not null.
 */
const row = (fields: Record<string, unknown>) =>
  Conversation.fromJson({
    messageType: 'TEXT',
    date: '2026-12-28T10:00:00.000Z',
    read: false,
    replied: false,
    memberId: 12,
    name: 'Ann',
    messageID: 99,
    age: 30,
    onlinestatus: 'offline',
    memberGrade: 1,
    gender: 254,
    ...fields,
  });

describe('a row’s preview line', () => {
  it.each([
    ['a photo of a known type', { media: '5.jpg', messagePreview: 'hi' }, { kind: 'text', text: 'Ann sent a photo' }],
    ['a gift, even with a preview text', { messageType: 'GIFT', messagePreview: 'hi' }, { kind: 'gift', text: 'Sent you a gift' }],
    ['a photo whatever the message type', { messageType: 'GIFT', media: '5.svg' }, { kind: 'text', text: 'Ann sent a photo' }],
    [
      'escaped text, decoded for a text node',
      { messagePreview: '&lt;b&gt;hi&lt;/b&gt; &amp; <img src=x onerror=alert(1)>' },
      { kind: 'text', text: '<b>hi</b> & <img src=x onerror=alert(1)>' },
    ],
    ['no preview text', {}, { kind: 'text', text: '' }],
  ])('%s', (_name, fields, expected) => {
    expect(previewOf(row(fields), 'Ann sent a photo', 'Sent you a gift')).toEqual(expected);
  });
});
