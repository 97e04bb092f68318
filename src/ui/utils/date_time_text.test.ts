/*
 * Checks which texts parseDateTimeText reads as a moment, comparing epoch milliseconds, and which
 * it refuses with null.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTimeText } from './date_time_text';

describe('parseDateTimeText', () => {
  // Texts with an offset are expected in UTC: 09:30 at +05:30 is 04:00, and at -0200 it is 11:30.
  // Texts without one are expected through the local `Date` constructor, so the cases hold in
  // whatever time zone the tests run.
  it.each([
    ['a UTC time', '2026-01-10T09:30:00Z', Date.UTC(2026, 0, 10, 9, 30)],
    ['an offset with a colon', '2026-01-10T09:30:00+05:30', Date.UTC(2026, 0, 10, 4, 0)],
    ['an offset without one', '2026-01-10T09:30:00-0200', Date.UTC(2026, 0, 10, 11, 30)],
    ['fractions of a second', '2026-01-10T09:30:00.123456Z', Date.UTC(2026, 0, 10, 9, 30, 0, 123)],
    ['minutes without seconds', '2026-01-10T09:30Z', Date.UTC(2026, 0, 10, 9, 30)],
    ['the compact form', '20260110T093000Z', Date.UTC(2026, 0, 10, 9, 30)],
    ['a space before the time and surrounding blanks', ' 2026-01-10 09:30:00Z ', Date.UTC(2026, 0, 10, 9, 30)],
    ['local time without an offset', '2026-01-10 09:30:00', new Date(2026, 0, 10, 9, 30).getTime()],
    ['a date alone, as local midnight', '2026-01-10', new Date(2026, 0, 10).getTime()],
    ['a leap day', '2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
  ])('reads %s', (_, text, millis) => {
    // A null result becomes undefined here and fails the comparison, rather than throwing.
    expect(parseDateTimeText(text)?.getTime()).toBe(millis);
  });

  it.each([
    ['a status text that the browser would read as a 2001 date', 'Active 3'],
    ['a word', 'yesterday'],
    ['an empty text', ''],
    ['a browser date format', 'Sat Jan 10 2026'],
    ['a number', '1768035600000'],
    ['a date with text after it', '2026-01-10 and then some'],
  ])('refuses %s', (_, text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });
});
