/*
 * Checks that the text form carries the type along with the value, and that text outside the form
 * yields undefined instead of an exception.
 */
import { decodePreference, encodePreference } from './preference_codec';
import type { PreferenceEntry } from './preferences_store';

describe('preference text form', () => {
  // Only the first colon separates, so "a:b:c" survives whole. The double 2 is written "d:2" and
  // stays a double through its tag.
  it.each<[PreferenceEntry, string]>([
    [{ type: 'string', value: 'hello' }, 's:hello'],
    [{ type: 'string', value: '' }, 's:'],
    [{ type: 'string', value: 'a:b:c' }, 's:a:b:c'],
    [{ type: 'bool', value: true }, 'b:true'],
    [{ type: 'bool', value: false }, 'b:false'],
    [{ type: 'int', value: -42 }, 'i:-42'],
    [{ type: 'int', value: Number.MAX_SAFE_INTEGER }, 'i:9007199254740991'],
    [{ type: 'double', value: 0.5 }, 'd:0.5'],
    [{ type: 'double', value: 2 }, 'd:2'],
    [{ type: 'double', value: Number.NaN }, 'd:NaN'],
    [{ type: 'double', value: -Infinity }, 'd:-Infinity'],
  ])('writes %o as %s and reads it back with its type', (entry, text) => {
    expect(encodePreference(entry)).toBe(text);
    expect(decodePreference(text)).toEqual(entry);
  });

  // "i:1e400" parses to Infinity, which is no safe integer. "i:" and "d:" need their own check,
  // since Number('') is 0.
  it.each(['', 's', 'hello', 'x:1', 'ss:1', 'b:yes', 'b:', 'i:1.5', 'i:', 'i:abc', 'i:1e400', 'd:', 'd:abc'])('reads %j as nothing', (text) => {
    expect(decodePreference(text)).toBeUndefined();
  });
});
