import { describe, expect, it } from 'vitest';
import { cleanNameInput } from './member_text';

describe('cleanNameInput', () => {
  it.each([
    ['a plain name', 'Ann-Marie O\'Neil', 'Ann-Marie O\'Neil'],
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
