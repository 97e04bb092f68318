/*
 * Checks the text helpers: the prefix several texts share and what is left without it, which
 * criteria values count as unset, and the semi-bold copy of a style. The prefix cases centre on
 * emoji, where cutting by UTF-16 unit would leave half a character.
 */
import { describe, expect, it } from 'vitest';
import { TextStyle } from '@/theme/text_style';
import { commonPrefix, isAnyOrEmpty, textStyleSemiBold, withoutCommonPrefix } from './text_utils';

describe('commonPrefix and withoutCommonPrefix', () => {
  it.each<[string, string[], string, string[]]>([
    ['no texts', [], '', []],
    ['one text is its own prefix', ['abc'], 'abc', ['']],
    ['a shared start', ['question_7_yes', 'question_7_no'], 'question_7_', ['yes', 'no']],
    ['nothing shared', ['yes', 'no'], '', ['yes', 'no']],
    ['a text that is the prefix of the others', ['ab', 'abc', 'abd'], 'ab', ['', 'c', 'd']],
    // 😀 and 😁 share their first UTF-16 unit: the prefix must not end in half of one.
    ['two emoji that share a surrogate', ['😀a', '😁b'], '', ['😀a', '😁b']],
    ['a shared emoji is kept whole', ['x😀a', 'x😀b', 'x😁'], 'x', ['😀a', '😀b', '😁']],
  ])('%s', (_name, texts, prefix, rest) => {
    expect(commonPrefix(texts)).toBe(prefix);
    expect(withoutCommonPrefix(texts)).toEqual(rest);
    // Without the `u` flag the pattern looks at single UTF-16 units, so it finds a prefix ending
    // in the first half of a pair; a whole emoji ends in the second half and passes.
    expect(commonPrefix(texts)).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});

describe('isAnyOrEmpty', () => {
  it.each<[string | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' Any ', true],
    ['ANY', true],
    ['anyone', false],
    ['dog', false],
  ])('%s is %s', (value, expected) => {
    expect(isAnyOrEmpty(value)).toBe(expected);
  });
});

it('textStyleSemiBold sets only the weight', () => {
  const style = new TextStyle({ fontFamily: 'Onest', fontSize: 14, fontWeight: 400, height: 1.5 });
  const semiBold = textStyleSemiBold(style);
  // Comparing whole styles also catches a family, size or height lost in the copy.
  expect(semiBold.equals(new TextStyle({ fontFamily: 'Onest', fontSize: 14, fontWeight: 600, height: 1.5 }))).toBe(true);
});
