/*
 * Checks the two pure calculations behind focus scrolling with plain spans, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { roomLeftBy, scrollToShow } from './focus_in_view';

describe('scrollToShow', () => {
  // The room is 50 to 754, so an end at 820 asks for 66. The oversized control would need 446 to
  // show its end, but stops at 350, where its start meets the room's.
  it.each([
    ['inside the room', { start: 100, end: 160 }, 0],
    ['past its end by part', { start: 760, end: 820 }, 66],
    ['past its end whole', { start: 900, end: 960 }, 206],
    ['before its start', { start: -20, end: 40 }, -70],
    ['larger than the room: its start shows', { start: 400, end: 1200 }, 350],
  ])('a control %s', (_, control, by) => {
    expect(scrollToShow(control, { start: 50, end: 754 })).toBe(by);
  });
});

describe('roomLeftBy', () => {
  const room = { start: 0, end: 844 };
  // The room's middle is 422: the bar's, 792, lies past it, the header's, 25, before. A cover that
  // merely touches the edge at 844 takes nothing.
  it.each([
    ['a bar at the bottom takes the end', [{ start: 740, end: 844 }], { start: 0, end: 740 }],
    ['a header at the top takes the start', [{ start: -10, end: 60 }], { start: 60, end: 844 }],
    [
      'both',
      [
        { start: 0, end: 60 },
        { start: 740, end: 900 },
      ],
      { start: 60, end: 740 },
    ],
    [
      'one outside the room takes nothing',
      [
        { start: -80, end: -20 },
        { start: 844, end: 948 },
      ],
      room,
    ],
  ])('%s', (_, covers, left) => {
    expect(roomLeftBy(room, covers)).toEqual(left);
  });
});
