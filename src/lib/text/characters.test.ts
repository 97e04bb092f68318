/*
 * Checks the cleaning of outside texts at two stages: JSON source before it is parsed, and a
 * single text about to be shown. The JSON cases compare what the cleaned source decodes to, so a
 * removal that broke the syntax would fail too. The display cases compare exact characters, since
 * overrides stay while isolates must come out balanced.
 */
import { describe, expect, it } from 'vitest';
import { displayText, isolatedText, jsonWithoutControls } from './characters';

/** Every control character of a decoded value's texts, keys included, but line breaks and tabs. */
function controlsIn(value: unknown): string[] {
  const found: string[] = [];
  const visit = (item: unknown) => {
    if (typeof item === 'string') {
      for (const character of item) {
        const code = character.codePointAt(0) ?? 0;
        // These ranges are spelled out apart from the patterns under test, so a gap in a pattern
        // shows up as a found code such as U+0007.
        if ((code <= 0x1f || (code >= 0x7f && code <= 0x9f)) && code !== 0x0a && code !== 0x09) found.push(`U+${code.toString(16).padStart(4, '0')}`);
      }
    } else if (Array.isArray(item)) item.forEach(visit);
    else if (item !== null && typeof item === 'object') Object.entries(item).forEach(([key, inner]) => (visit(key), visit(inner)));
  };
  visit(value);
  return found;
}

describe('jsonWithoutControls', () => {
  // A doubled backslash in these literals is one in the JSON. Parity decides: two JSON backslashes
  // before u0000 are an escaped backslash and plain text, so nothing goes; of three, the first
  // pair stays and the third leaves with u0000.
  it.each([
    ['NUL', '"Anna\\u0000"', 'Anna'],
    ['U+0001', '"An\\u0001na"', 'Anna'],
    ['U+0085 escaped', '"An\\u0085na"', 'Anna'],
    ['U+009F escaped in capitals', '"An\\u009Fna"', 'Anna'],
    ['U+0085 as it is', '"An\u0085na"', 'Anna'],
    ['U+009F as it is', '"An\u009Fna"', 'Anna'],
    ['DEL escaped and as it is', '"A\\u007Fn\u007Fna"', 'Anna'],
    ['escape, backspace, form feed and carriage return', '"A\\u001bn\\bn\\fa\\r"', 'Anna'],
    ['the last C0 control', '"Anna\\u001f"', 'Anna'],
    ['line breaks and tabs kept', '"one\\ntwo\\tthree\\u000afour\\u0009"', 'one\ntwo\tthree\nfour\t'],
    ['an escaped backslash before a u is text, not an escape', '"C:\\\\u0000dir"', 'C:\\u0000dir'],
    ['an escaped backslash before a real escape', '"a\\\\\\u0000b"', 'a\\b'],
    ['an escaped backslash before a b is text', '"\\\\b"', '\\b'],
    ['escaped letters and symbols kept', '"\\u00e9\\u0041\\u202e\\"\\/"', 'éA\u202e"/'],
    ['nothing to take out', '"Zoë Łucja שרה"', 'Zoë Łucja שרה'],
  ])('%s', (_label, json, decoded) => {
    expect(JSON.parse(jsonWithoutControls(json))).toBe(decoded);
  });

  it("leaves an answer's shape and other values as they were", () => {
    const answer = {
      members: [
        { id: 7, name: '\u202EAnna\u2066 Ma\u200Frie\u0000\u0085', city: 'Ly\u0001on\u009F', about: 'line one\r\nline two\u0007' },
        { id: 8, name: 'Bob', tags: ['a\u0000', null, 3.5, true] },
      ],
      ['k\u0000ey']: 'v',
    };
    // JSON.stringify escapes the C0 characters but writes U+0085 and U+009F as they are, so this
    // one answer exercises both removals.
    const cleaned: unknown = JSON.parse(jsonWithoutControls(JSON.stringify(answer)));
    expect(controlsIn(cleaned)).toEqual([]);
    expect(cleaned).toEqual({
      members: [
        { id: 7, name: '\u202EAnna\u2066 Ma\u200Frie', city: 'Lyon', about: 'line one\nline two' },
        { id: 8, name: 'Bob', tags: ['a', null, 3.5, true] },
      ],
      key: 'v',
    });
  });

  it('hands back the very text when it holds no control', () => {
    // The line break becomes an escape the quick test does not look for, so the text returns
    // before any replacing.
    const text = JSON.stringify({ name: 'Anna', about: 'é\n' });
    expect(jsonWithoutControls(text)).toBe(text);
  });
});

describe('displayText', () => {
  // Each opening isolate raises a count and each closing one lowers it; two left open, as in the
  // last row, add two closing marks.
  it.each([
    ['a plain name', 'Anna', 'Anna'],
    ['NUL, BEL, DEL and C1 controls shown as nothing', 'A\u0000n\u0007n\u007fa\u0085\u009f\u0001', 'Anna'],
    ['line breaks and tabs kept', 'one\ntwo\tthree', 'one\ntwo\tthree'],
    ['a closing isolate without its opening one dropped', 'Anna\u2069\u202E', 'Anna\u202E'],
    ['isolates left open closed at the end', '\u202EAnna\u2066 Ma\u2068rie', '\u202EAnna\u2066 Ma\u2068rie\u2069\u2069'],
  ])('%s', (_label, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });
});

describe('isolatedText', () => {
  // In the second row the first closing mark ends the text's own isolate and the second ends the
  // added one.
  it.each([
    ['a plain name', 'Anna', '\u2068Anna\u2069'],
    ['an override and an open isolate kept inside, closed before the end', '\u202EAnna\u2066 Ma\u200Frie', '\u2068\u202EAnna\u2066 Ma\u200Frie\u2069\u2069'],
    ['a closing mark that would end the isolation early dropped', 'Anna\u2069\u202E', '\u2068Anna\u202E\u2069'],
    ['control characters dropped', 'An\u0000na\u0085', '\u2068Anna\u2069'],
    ['nothing, or nothing but control characters, stays nothing', '\u0000', ''],
  ])('%s', (_label, text, isolated) => {
    expect(isolatedText(text)).toBe(isolated);
  });
});
