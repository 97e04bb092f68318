import { describe, expect, it } from 'vitest';
import { timeAgoOfText } from './time_ago';

describe('timeAgoOfText', () => {
  const now = new Date('2026-06-10T12:00:00Z');
  it.each([
    ['2026-06-10T09:00:00Z', 'en', '3 hours ago'],
    ['2026-06-07T12:00:00Z', 'en', '3 days ago'],
    ['2026-06-10 09:00:00Z', 'en', '3 hours ago'],
    ['2026-06-10T11:00:00+00:00', 'en', '1 hour ago'],
    // A deprecated language code reads as its current one.
    ['2026-06-07T12:00:00Z', 'in', '3 hari yang lalu'],
    // Texts that name no date-time, whatever the browser's own parser makes of them.
    ['yesterday-ish', 'en', 'yesterday-ish'],
    ['12', 'en', '12'],
    ['Jan 2', 'en', 'Jan 2'],
    ['Active 3', 'en', 'Active 3'],
  ])('%s in %s reads %s', (text, language, expected) => {
    expect(timeAgoOfText(text, language, now)).toBe(expected);
  });
});
