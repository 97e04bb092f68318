/**
 * The texts of a redesigned messages row: the masked preview a standard member sees of another
 * standard member's message, the direction of a preview and the relative time of its date. All
 * pure, so they can be tested without a view.
 */

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The user-perceived characters of a text (code points where no segmenter exists). */
export function graphemesOf(text: string): string[] {
  if (segmenter === null) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

const FIRST_WORD = /^\S*\s*/u;

/** Scripts written without spaces between words: Thai, Lao, Myanmar, Khmer, kana, CJK, half-width kana. */
const WRITTEN_WITHOUT_SPACES: readonly (readonly [number, number])[] = [
  [0x0e00, 0x0eff],
  [0x1000, 0x109f],
  [0x1780, 0x17ff],
  [0x3040, 0x30ff],
  [0x3400, 0x9fff],
  [0xf900, 0xfaff],
  [0xff66, 0xff9f],
  [0x20000, 0x3ffff],
];

function isWrittenWithoutSpaces(codePoint: number): boolean {
  return WRITTEN_WITHOUT_SPACES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** How many characters of a word in a script without spaces stay legible. */
const CLEAR_CHARACTERS_WITHOUT_SPACES = 5;

/**
 * The leading word of `q` with the white space after it (possibly empty); in a script written
 * without spaces only its first 5 user-perceived characters.
 */
export function firstWordOf(q: string): string {
  const match = FIRST_WORD.exec(q)?.[0] ?? '';
  for (const char of match) {
    if (isWrittenWithoutSpaces(char.codePointAt(0)!)) return graphemesOf(match).slice(0, CLEAR_CHARACTERS_WITHOUT_SPACES).join('');
  }
  return match;
}

/** A 32-bit hash of a text's UTF-16 code units (FNV-1a). */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small deterministic generator (mulberry32): `next(n)` is a whole number in 0..n-1. */
export class SeededRandom {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  next(bound: number): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(unit * bound);
  }
}

/** The 28 basic letters of the Arabic alphabet. */
const ARABIC_LETTERS = [
  0x0627, 0x0628, 0x062a, 0x062b, 0x062c, 0x062d, 0x062e, 0x062f, 0x0630, 0x0631, 0x0632, 0x0633, 0x0634, 0x0635, 0x0636, 0x0637, 0x0638, 0x0639, 0x063a,
  0x0641, 0x0642, 0x0643, 0x0644, 0x0645, 0x0646, 0x0647, 0x0648, 0x064a,
];

function inRange(unit: number, from: number, to: number): boolean {
  return unit >= from && unit <= to;
}

/** The replacement of one code unit, drawing from `random` only for the units it replaces. */
function scrambledUnit(unit: number, random: SeededRandom): number {
  if (inRange(unit, 0x41, 0x5a)) return 0x41 + random.next(26);
  if (inRange(unit, 0x61, 0x7a)) return 0x61 + random.next(26);
  if (inRange(unit, 0x30, 0x39)) return 0x30 + random.next(10);
  if (inRange(unit, 0x0400, 0x042f) || unit === 0x0490) return 0x0410 + random.next(32);
  if (inRange(unit, 0x0430, 0x045f) || unit === 0x0491) return 0x0430 + random.next(32);
  if (inRange(unit, 0x0621, 0x063a) || inRange(unit, 0x0641, 0x064a) || inRange(unit, 0x0671, 0x06d3))
    return ARABIC_LETTERS[random.next(ARABIC_LETTERS.length)]!;
  if (inRange(unit, 0x0660, 0x0669)) return 0x0660 + random.next(10);
  if (inRange(unit, 0x06f0, 0x06f9)) return 0x06f0 + random.next(10);
  return unit;
}

/**
 * `text` with every Latin, Cyrillic and Arabic letter and every digit replaced by a random one of
 * the same script and case, and everything else kept: the same shape, none of the words.
 */
export function scramble(text: string, random: SeededRandom): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(scrambledUnit(text.charCodeAt(i), random));
  return out;
}

/** What a masked preview shows: `visible` in clear, then `hidden` (already scrambled) blurred. */
export interface MaskedPreview {
  readonly visible: string;
  readonly hidden: string | null;
}

const CUT_MARK = '...';
/** How many characters of a cut one-word preview are blurred. */
const BLURRED_TAIL = 3;

/**
 * The preview of a message a standard member may not read: its first word in clear and the rest
 * scrambled; a short text in full; a one-word text that the service cut ("...") with its last
 * 3 characters scrambled. The same text always scrambles the same way.
 */
export function maskPreview(text: string): MaskedPreview {
  let q = text.trimStart();
  const cut = q.endsWith(CUT_MARK);
  if (cut) q = q.slice(0, -CUT_MARK.length);
  let first = firstWordOf(q);
  let rest = q.slice(first.length).trimEnd();
  const random = new SeededRandom(textHash(q));
  if (rest === '') {
    const trimmed = q.trimEnd();
    if (!cut || trimmed === '') return { visible: q, hidden: null };
    rest = graphemesOf(trimmed).slice(-BLURRED_TAIL).join('');
    first = q;
  }
  return { visible: first, hidden: scramble(rest, random) };
}

/** Emoji, variation selectors, tags and the few symbols that carry no direction. */
function isEmojiOrSymbol(codePoint: number): boolean {
  return (
    inRange(codePoint, 0x1f000, 0x1faff) ||
    inRange(codePoint, 0xfe00, 0xfe0f) ||
    inRange(codePoint, 0xe0020, 0xe007f) ||
    codePoint === 0x3030 ||
    codePoint === 0x303d ||
    codePoint === 0x3297 ||
    codePoint === 0x3299
  );
}

// Escapes left for the pattern to read, so the ranges hold no raw combining marks.
const LTR_CHARS = String.raw`A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF`;
const RTL_CHARS = String.raw`\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC`;
// The left-to-right ranges include the combining marks on purpose: they count as left to right.
// eslint-disable-next-line no-misleading-character-class
const FIRST_STRONG_RTL = new RegExp(`^[^${LTR_CHARS}]*[${RTL_CHARS}]`);
// eslint-disable-next-line no-misleading-character-class
const FIRST_STRONG_LTR = new RegExp(`^[^${RTL_CHARS}]*[${LTR_CHARS}]`);

export type PreviewDirection = 'rtl' | 'ltr';

/** The direction of a text's first strong character, emoji and symbols left aside; none without one. */
export function textDirectionOf(text: string): PreviewDirection | null {
  const plain = Array.from(text)
    .filter((char) => !isEmojiOrSymbol(char.codePointAt(0)!))
    .join('');
  if (FIRST_STRONG_RTL.test(plain)) return 'rtl';
  if (FIRST_STRONG_LTR.test(plain)) return 'ltr';
  return null;
}

/** The texts the relative time is made of. */
export interface RelativeTimeTexts {
  translate(key: string): string;
}

const DAY_MS = 86_400_000;

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function withValue(texts: RelativeTimeTexts, key: string, value: number): string {
  return texts.translate(key).replace('{1}', String(value));
}

/**
 * The age of a row's last message, in local time: "Yesterday", days, weeks, the date after four
 * weeks, and for today (or a date ahead of now) seconds, minutes or hours, at least one second.
 */
export function messagesRelativeTime(date: Date, now: Date, texts: RelativeTimeTexts, formatDate: (date: Date) => string): string {
  // Whole calendar days; rounding absorbs the 23- and 25-hour days of a clock change.
  const days = Math.round((localMidnight(now) - localMidnight(date)) / DAY_MS);
  if (days === 1) return texts.translate('messages_timeYesterday');
  if (days >= 2 && days <= 6) return withValue(texts, 'messages_timeDays', days);
  if (days >= 7 && days <= 28) return withValue(texts, 'messages_timeWeeks', Math.trunc(days / 7));
  if (days > 28) return formatDate(date);
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return withValue(texts, 'messages_timeSeconds', Math.max(1, seconds));
  if (seconds < 3600) return withValue(texts, 'messages_timeMinutes', Math.trunc(seconds / 60));
  return withValue(texts, 'messages_timeHours', Math.trunc(seconds / 3600));
}
