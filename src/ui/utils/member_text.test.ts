/*
 * Sets the two treatments of a member's text side by side: cleanNameInput removes control and
 * direction characters from a typed name, while displayMemberText keeps direction marks and
 * repairs only the balance of isolates.
 */
import { describe, expect, it } from 'vitest';
import { cleanNameInput, displayMemberText } from './member_text';

describe('cleanNameInput', () => {
  // The joiners U+200C and U+200D must survive although other zero-width characters go: Persian
  // spelling and combined emoji depend on them.
  it.each([
    ['a plain name', "Ann-Marie O'Neil", "Ann-Marie O'Neil"],
    ['NUL, BEL, escape, a line break and DEL', 'A\u0000n\u0007n\u001b\n\u007f', 'Ann'],
    ['a right-to-left override that would turn what follows around', 'Ann\u202Eevil', 'Annevil'],
    ['embeddings and isolates', '\u202AA\u202Bn\u2066n\u2067\u2068\u2069\u202C', 'Ann'],
    ['the direction marks and a C1 control', 'A\u200Fn\u200En\u061Ca\u0085', 'Anna'],
    ['zero-width space, word joiner and byte-order mark', 'A\u200Bn\u2060n\uFEFF', 'Ann'],
    ['the joiners that scripts and emoji need', 'می\u200Cخواهم 👩\u200D💻', 'می\u200Cخواهم 👩\u200D💻'],
    ['letters of other scripts and accents', 'Zoë Łucja שרה', 'Zoë Łucja שרה'],
  ])('%s', (_name, typed, kept) => {
    expect(cleanNameInput(typed)).toBe(kept);
  });
});

describe('displayMemberText', () => {
  // Two isolates left open, U+2066 and U+2068, get two U+2069 at the end; a U+2069 that closes
  // nothing is dropped, as it could end an isolate around the text.
  it.each([
    ['a plain name', 'Anna', 'Anna'],
    ['NUL, BEL, DEL and a C1 control shown as nothing', 'A\u0000n\u0007n\u007fa\u0085', 'Anna'],
    ['line breaks and tabs kept', 'one\ntwo\tthree', 'one\ntwo\tthree'],
    ['overrides and marks kept: the isolation holds them', '\u202EAnna\u200F', '\u202EAnna\u200F'],
    ['a closing isolate without its opening one dropped', 'Anna\u2069\u202E', 'Anna\u202E'],
    ['a matched isolate kept', '\u2067שרה\u2069 Anna', '\u2067שרה\u2069 Anna'],
    ['isolates left open closed at the end', '\u202EAnna\u2066 Ma\u2068rie', '\u202EAnna\u2066 Ma\u2068rie\u2069\u2069'],
  ])('%s', (_label, text, shown) => {
    expect(displayMemberText(text)).toBe(shown);
  });
});
