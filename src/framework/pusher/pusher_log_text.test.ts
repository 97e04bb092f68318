/*
 * Pins the sanitised messages and the event log lines to exact texts, so that a change letting
 * event data or channel digits through fails here.
 */
import { describe, expect, it } from 'vitest';
import { maskDigitRuns, pusherEventLogText, sanitizePusherMessage } from './pusher_log_text';

describe('sanitizePusherMessage', () => {
  // In the first row the cut leaves a blank before "{", which the trim removes. With both brackets
  // present, the earlier one decides.
  it.each([
    ['cuts before the data, collapses blanks, masks digits', 'Failed  to\nprivate-member-12345 {"message":"hi"}', 'Failed to private-member-#'],
    ['cuts before a "[" that comes first', 'Bad frame 17 [1, 2] {"a":1}', 'Bad frame #'],
    ['trims and masks every run', '  \tcode 4001 after 30s  ', 'code # after #s'],
    ['keeps a text without brackets', 'Connection closed', 'Connection closed'],
    ['gives an empty text for data alone', '{"event":"pusher:error"}', ''],
  ])('%s', (_name, text, expected) => {
    expect(sanitizePusherMessage(text)).toBe(expected);
  });

  it('keeps the first 200 characters of a longer text', () => {
    // 250 letters without digits or brackets, so only the length limit acts.
    const letters = 'abcdefghij'.repeat(25);
    expect(sanitizePusherMessage(letters)).toBe(letters.slice(0, 200));
  });
});

describe('event log texts', () => {
  it('name the event, the channel with digits masked and the length, never the data', () => {
    const data = '{"message":"Meet me at 5","firstName":"Lea","fromID":34}';
    const line = pusherEventLogText('message-received', 'private-member-12345', data);
    expect(line).toBe(`message-received on private-member-# (${data.length} chars)`);
    // The data is 56 characters long, so the length in the line can't itself match the forbidden
    // 34.
    expect(line).not.toMatch(/Lea|Meet|34/);
    expect(pusherEventLogText('pusher:ping', null, null)).toBe('pusher:ping on no channel (0 chars)');
    expect(maskDigitRuns('private-0a1b22')).toBe('private-#a#b#');
  });
});
