/*
 * Pins down how escaped service text becomes plain text, and when a media name with its type
 * counts as a photo. Both tables call pure functions directly, so the cases share no state and
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { isImageMimeType, unescapeHtmlText } from './message_text';

describe('unescapeHtmlText', () => {
  it.each([
    ['none', null, ''],
    ['nothing', undefined, ''],
    ['plain text', 'I like walks', 'I like walks'],
    ['the ampersand and é, decimal and hexadecimal', '&amp; &#233; &#xE9;', '& é é'],
    ['named references', 'Tom &amp; Jerry &quot;fun&quot; &lt;3', 'Tom & Jerry "fun" <3'],
    ['the longest named reference', '&CounterClockwiseContourIntegral;', '\u2233'],
    ['numeric references beyond the basic plane', 'It&#39;s &#x1F600;', `It's \u{1F600}`],
    ['an unknown name stays as written', 'a &zzq; b', 'a &zzq; b'],
    ['markup in a reference stays text', '&lt;b&gt;hi&lt;/b&gt;', '<b>hi</b>'],
    ['a lone surrogate is replaced', 'a\uD83Db', 'a\uFFFDb'],
    ['an escaped lone surrogate is replaced', 'a&#xD83D;b', 'a\uFFFDb'],
    ['control characters by reference and as they are shown as nothing', 'a&#1;b&#127;c&#x7F;d\u0001e\u0085', 'abcde'],
    ['line breaks and tabs by reference stay', 'one&#10;two&#9;three', 'one\ntwo\tthree'],
  ])('%s', (_name, text, expected) => {
    expect(unescapeHtmlText(text)).toBe(expected);
  });
});

describe('isImageMimeType', () => {
  // An empty media name is false even though its null type alone would pass, because the name is
  // checked before the type.
  it.each([
    ['a photo', 'a.jpg', 'image/jpeg', true],
    ['a media name without a type', 'a.jpg', null, true],
    ['a video', 'a.mp4', 'video/mp4', false],
    ['no media name', null, 'image/jpeg', false],
    ['an empty media name', '', null, false],
  ])('%s', (_name, media, type, expected) => {
    expect(isImageMimeType(media, type)).toBe(expected);
  });
});
