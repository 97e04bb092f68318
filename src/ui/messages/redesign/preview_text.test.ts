/*
 * Checks the text helpers of a messages row against tables of inputs: splitting off the first
 * word, masking the rest, scrambling, finding the direction and wording the age. Masked text is
 * compared by its shape, because the replacement letters are not fixed in the tables. Seeds come
 * from the text itself or are set by the test, so a case that passes once keeps passing. Dates are
 * built in local time, which is also what the age is computed in.
 */
import { describe, expect, it } from 'vitest';
import { firstWordOf, maskPreview, messagesRelativeTime, scramble, SeededRandom, textDirectionOf } from './preview_text';

/** The shape of a text: letters by script and case, digits, everything else as it is. */
function shapeOf(text: string): string {
  // Folds letters to one sample per script and case, so "you tomorrow" becomes "aaa aaaaaaaa".
  // Just the basic Cyrillic ranges are folded; Arabic letters stay as they are and would need
  // their own step here.
  return text
    .replace(/[A-Z]/g, 'A')
    .replace(/[a-z]/g, 'a')
    .replace(/[0-9]/g, '0')
    .replace(/[\u0410-\u042F]/g, 'Я')
    .replace(/[\u0430-\u044F]/g, 'я');
}

// The white space after the word belongs to the result. Text that starts with spaces yields just
// those spaces, since the word part may be empty; maskPreview therefore trims the start first.
describe('firstWordOf', () => {
  it.each([
    ['See you tomorrow', 'See '],
    ['Hello', 'Hello'],
    ['  leading', '  '],
    ['', ''],
    ['你好我是小明很高兴认识你', '你好我是小'],
    ['สวัสดีครับยินดีที่ได้รู้จัก', firstFive('สวัสดีครับยินดีที่ได้รู้จัก')],
    ['hi\tthere', 'hi\t'],
  ])('%j gives %j', (q, expected) => {
    expect(firstWordOf(q)).toBe(expected);
  });
});

/**
 * Counts graphemes, not code units, because Thai vowel signs and tone marks join the letter before
 * them. Being a function declaration it is hoisted, so the table above can call it.
 */
function firstFive(text: string): string {
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment)
    .slice(0, 5)
    .join('');
}

describe('maskPreview', () => {
  // "Hello..." loses its dots, leaves no second word, and so gets its last three characters "llo"
  // scrambled while "Hello" stays visible in full. Without the dots a lone word hides nothing, and
  // trailing spaces remain in the visible part.
  it.each([
    // text, visible, length of the hidden part (null: none)
    ['See you tomorrow', 'See ', 'you tomorrow'],
    ['Hello...', 'Hello', 'llo'],
    ['Hello', 'Hello', null],
    ['   Hello   ', 'Hello   ', null],
    ['...', '', null],
    ['Привет как дела', 'Привет ', 'как дела'],
    ['See you tomorrow...', 'See ', 'you tomorrow'],
  ])('%j shows %j in clear', (text, visible, hiddenSource) => {
    const masked = maskPreview(text);
    expect(masked.visible).toBe(visible);
    if (hiddenSource === null) {
      expect(masked.hidden).toBeNull();
      return;
    }
    expect(masked.hidden).not.toBeNull();
    // Scrambling swaps one UTF-16 unit for one unit, so the length must match exactly.
    expect(masked.hidden).toHaveLength(hiddenSource.length);
    expect(shapeOf(masked.hidden!)).toBe(shapeOf(hiddenSource));
    expect(masked.hidden).not.toBe(hiddenSource);
  });

  it('scrambles one text the same way every time, another text otherwise', () => {
    expect(maskPreview('See you tomorrow')).toEqual(maskPreview('See you tomorrow'));
    // The texts differ in their last letter alone, which is enough to change the hash that seeds
    // the generator.
    expect(maskPreview('See you tomorrow').hidden).not.toBe(maskPreview('See you tomorrov').hidden);
  });

  it('keeps at most five characters of a Chinese preview in clear', () => {
    const masked = maskPreview('你好我是小明很高兴认识你');
    expect(masked.visible).toBe('你好我是小');
    // Other scripts are copied unchanged into the blurred part, which never reaches the page as text.
    expect(masked.hidden).toBe('明很高兴认识你');
  });

  it('never shows the hidden words of a long text in clear', () => {
    const masked = maskPreview('meet me at the station at 8');
    expect(masked.visible).toBe('meet ');
    expect(masked.hidden).not.toContain('station');
  });
});

describe('scramble', () => {
  // The patterns hold for whatever seed is used. Ґ and ґ lie outside the basic Cyrillic ranges but
  // are replaced by letters inside them, while é and both halves of the emoji pass through.
  it.each([
    ['ABC xyz 123', /^[A-Z]{3} [a-z]{3} [0-9]{3}$/],
    ['ДОМ дом Ґґ', /^[\u0410-\u042F]{3} [\u0430-\u044F]{3} [\u0410-\u042F][\u0430-\u044F]$/],
    ['مرحبا ٣ ۴', /^[\u0627-\u064A]{5} [\u0660-\u0669] [\u06F0-\u06F9]$/],
    ['a.b,c!', /^[a-z]\.[a-z],[a-z]!$/],
    ['😀 é', /^😀 é$/],
  ])('keeps the shape of %j', (text, shape) => {
    expect(scramble(text, new SeededRandom(42))).toMatch(shape);
  });

  it('draws one number per replaced unit, in order', () => {
    const a = scramble('ab', new SeededRandom(7));
    const b = scramble('a-b', new SeededRandom(7));
    // The hyphen must not use up a draw; otherwise the letter after it would take the third number
    // of the sequence instead of the second.
    expect(b).toBe(`${a[0]}-${a[1]}`);
  });
});

describe('textDirectionOf', () => {
  // Emoji have to be dropped before matching: their surrogate halves fall inside the left-to-right
  // ranges, so "😀 مرحبا بك" would otherwise come out as "ltr".
  it.each([
    ['😀 مرحبا بك', 'rtl'],
    ['مرحبا hello', 'rtl'],
    ['hello مرحبا', 'ltr'],
    ['שלום', 'rtl'],
    ['123 !?', null],
    ['😀', null],
    ['Привет', 'ltr'],
    ['', null],
  ] as const)('%j is %s', (text, direction) => {
    expect(textDirectionOf(text)).toBe(direction);
  });
});

describe('messagesRelativeTime', () => {
  const texts = {
    translate: (key: string) =>
      ({
        messages_timeYesterday: 'Yesterday',
        messages_timeDays: '{1}d',
        messages_timeWeeks: '{1}w',
        messages_timeSeconds: '{1}s',
        messages_timeMinutes: '{1}m',
        messages_timeHours: '{1}h',
      })[key] ?? `[${key}]`,
  };
  const formatDate = (date: Date) => `date:${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  // Months are counted from 1 here, unlike in the Date constructor.
  const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
  // One minute past midnight, so calendar days and elapsed time disagree: 23:59 is two minutes
  // earlier yet reads "Yesterday".
  const now = at(2026, 3, 15, 0, 1);

  it.each([
    ['23:59 yesterday seen at 00:01', at(2026, 3, 14, 23, 59), now, 'Yesterday'],
    ['3 days ago', at(2026, 3, 12, 9), now, '3d'],
    ['6 days ago', at(2026, 3, 9, 9), now, '6d'],
    ['7 days ago', at(2026, 3, 8, 9), now, '1w'],
    ['28 days ago', at(2026, 2, 15, 9), now, '4w'],
    ['30 days ago', at(2026, 2, 13, 9), now, 'date:2026-2-13'],
    ['a little ahead', at(2026, 3, 15, 0, 1, 30), now, '1s'],
    ['a day ahead', at(2026, 3, 16, 0, 1), now, '1s'],
    ['now', now, now, '1s'],
    ['59 seconds ago', at(2026, 3, 15, 0, 0, 1), now, '59s'],
    ['90 seconds ago', at(2026, 3, 15, 10, 0, 0), at(2026, 3, 15, 10, 1, 30), '1m'],
    ['5 hours ago', at(2026, 3, 15, 5, 0), at(2026, 3, 15, 10, 30), '5h'],
  ])('%s', (_, date, seen, expected) => {
    expect(messagesRelativeTime(date, seen, texts, formatDate)).toBe(expected);
  });
});
