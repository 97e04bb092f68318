/*
 * Table test of `unescapeHtmlText`: each row holds a case name, the input and the plain text
 * expected back.
 */
import { describe, expect, it } from 'vitest';
import { unescapeHtmlText } from './unescape_html_text';

describe('unescapeHtmlText', () => {
  // The named references need a DOM: without `document` they come back undecoded and that row
  // would fail.
  it.each([
    ['none', null, ''],
    ['plain text', 'I like walks', 'I like walks'],
    ['named references', 'Tom &amp; Jerry &quot;fun&quot; &lt;3', 'Tom & Jerry "fun" <3'],
    ['numeric references', 'It&#39;s &#x1F600;', `It's \u{1F600}`],
    ['an unknown name stays as written', 'a &zzq; b', 'a &zzq; b'],
    ['markup in a reference stays text', '&lt;b&gt;hi&lt;/b&gt;', '<b>hi</b>'],
    ['a reference beyond the code space stays as written', '&#9999999;', '&#9999999;'],
    ['a lone surrogate is replaced', 'a\uD83Db', 'a\uFFFDb'],
  ])('%s', (_name, text, expected) => {
    expect(unescapeHtmlText(text)).toBe(expected);
  });
});
