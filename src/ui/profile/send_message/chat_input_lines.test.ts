/*
 * Checks the pure sizing and hint helpers behind the message input with plain numbers and strings,
 * so nothing has to be rendered or laid out.
 */
import { describe, expect, it } from 'vitest';
import { chatInputLines, chatInputRadius } from './chat_input_lines';
import { chatInputHint } from './chat_input';

describe('the chat input box', () => {
  it.each([
    [1, 30],
    [2, 26],
    [3, 22],
    [4, 18],
    [5, 16],
  ])('%i line(s) give a corner radius of %i', (lines, radius) => {
    expect(chatInputRadius(lines)).toBe(radius);
  });

  // Rows hold height, line height and expected lines: 49 / 24 is about 2.04 and rounds to 2, 240 /
  // 24 gives 10 and is capped at 5, and NaN fails the `> 0` check, which gives 1.
  it.each([
    ['nothing laid out yet', 0, 24, 1],
    ['one line', 24, 24, 1],
    ['three lines', 72, 24, 3],
    ['a fraction rounds to the nearest line', 49, 24, 2],
    ['more than five lines stay at five', 240, 24, 5],
    ['no line height known', 96, Number.NaN, 1],
  ])('%s', (_name, height, lineHeight, lines) => {
    expect(chatInputLines(height, lineHeight)).toBe(lines);
  });

  it('reads its hint in sentence case with "..."', () => {
    expect(chatInputHint('Send Message')).toBe('Send message...');
  });
});
