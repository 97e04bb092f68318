/*
 * Checks how catalogue entries become attributes, how a list of entries fills a map, and how
 * legacy values are compared with criterion text. Most cases start from one valid entry and change
 * a single field, so a failure points to that field. The later groups also load the bundled
 * catalogues and look up income labels by value and currency.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/lib/value';
import { CategoryId, DialogType } from './attribute_enums';
import { fillAttributes, incomeLabelFor, loadBundledCatalogues, readIncomeBrackets } from './attribute_catalogues';
import { legacyAttributeMatches } from './legacy_attribute_match';
import { placeholderAttribute, readUnifiedAttribute, TranslatableAttribute, UnifiedAttribute, type UnifiedAttribute as UA } from './unified_attribute';

const base = { key: 'smoke', groupId: 51, groupDetails: 'smoke', groupLabel: 'Smoke', category: 'lifestyle' };

describe('reading a profile catalogue entry', () => {
  it.each([
    ['basics', CategoryId.basic],
    ['culturalValues', CategoryId.background],
    ['personality', CategoryId.personality],
  ])('category %s', (wire, member) => {
    // Wire names and enumeration members differ: "basics" reads as basic and "culturalValues" as
    // background.
    expect(readUnifiedAttribute({ ...base, category: wire }).category).toBe(member);
  });

  it.each([
    [{ category: 'basic' }, 'No element'],
    [{ category: 'background' }, 'No element'],
    [{ category: undefined }, 'No element'],
    [{ dialogType: 'MultiLine' }, 'No element'],
  ])('%j fails with "No element"', (change, message) => {
    // Member names such as "basic" are not accepted as wire names, and "MultiLine" fails on its
    // capital letter alone.
    expect(() => readUnifiedAttribute({ ...base, ...change })).toThrow(message);
  });

  it.each([[{ groupId: '12' }], [{ key: null }], [{ groupLabel: undefined }], [{ rangeStart: 1.5 }]])('%j is a type error', (change) => {
    expect(() => readUnifiedAttribute({ ...base, ...change })).toThrow(TypeError);
  });

  it('refuses a whole number written with a fraction', () => {
    // The entry goes in as JSON text because a JavaScript literal 5.0 is already the same number
    // as 5; only decoding from text can keep the difference.
    expect(() => readUnifiedAttribute(decodeJson('{"key":"a","groupId":5.0,"groupDetails":"a","groupLabel":"a","category":"basics"}'))).toThrow(TypeError);
  });

  it('reads optional fields', () => {
    // Absent and null optional fields both read as null, unlike key or groupLabel, which must be
    // present.
    const a = readUnifiedAttribute({ ...base, groupId: undefined, dialogType: 'multiLine', rangeStart: 137, rangeEnd: null });
    expect(a.legacyId).toBeNull();
    expect(a.dialogType).toBe(DialogType.multiLine);
    expect(a.rangeStart).toBe(137);
    expect(a.rangeEnd).toBeNull();
    expect(readUnifiedAttribute({ ...base, dialogType: null }).dialogType).toBeNull();
  });

  it('builds with value semantics and names a missing field', () => {
    const a = readUnifiedAttribute(base);
    expect(a.equals(readUnifiedAttribute(base))).toBe(true);
    expect(a.hashCode).toBe(readUnifiedAttribute(base).hashCode);
    // The error names both the model and the field left unset, here key.
    expect(() =>
      UnifiedAttribute.create((b) => {
        b.groupDetails = 'x';
      }),
    ).toThrow(/UnifiedAttribute.*key/);
    expect(() =>
      TranslatableAttribute.create((b) => {
        b.isTranslating = true;
      }),
    ).toThrow(/TranslatableAttribute.*isTranslated/);
  });

  it('gives an "unknown" placeholder', () => {
    const p = placeholderAttribute('xyz');
    expect([p.key, p.groupDetails, p.groupLabel, p.category, p.dialogType, p.legacyId]).toEqual([
      'xyz',
      'unknown',
      'unknown',
      CategoryId.basic,
      DialogType.single,
      null,
    ]);
  });
});

describe('filling a catalogue', () => {
  it('keeps the later of two equal keys and stops at a bad element', () => {
    const map = new Map<string, UA>();
    // The fourth entry lacks its groupLabel, which ends the filling, so the valid fifth entry
    // "never" is not reached while the earlier ones stay. The second "smoke" replaces the value
    // but keeps its first place in the key order.
    fillAttributes(
      [base, { ...base, groupLabel: 'Later' }, { ...base, key: 'drink' }, { ...base, key: 'x', groupLabel: undefined }, { ...base, key: 'never' }],
      map,
    );
    expect([...map.keys()]).toEqual(['smoke', 'drink']);
    expect(map.get('smoke')?.groupLabel).toBe('Later');
    const other = new Map<string, UA>();
    // Input that is not a list leaves the map empty instead of throwing.
    fillAttributes({ not: 'a list' }, other);
    expect(other.size).toBe(0);
  });

  it('reads the bundled catalogues whole', async () => {
    const { attributes, filterAttributes, incomeBrackets } = await loadBundledCatalogues();
    expect(attributes.get('smoke')?.legacyId).toBe(51);
    expect(attributes.get('height')?.rangeStart).toBeTypeOf('number');
    expect(filterAttributes.get('age')?.attributeMin?.key).toBe('minAge');
    expect(filterAttributes.get('youngestChild')?.filterType).toBe('singleSlider');
    expect(incomeLabelFor(incomeBrackets, 'income7_15k', 'usd')).toBe('$7,000 - $15,000');
    expect(filterAttributes.size).toBeGreaterThan(0);
  });

  it('falls back to the income value itself', () => {
    const brackets = readIncomeBrackets({ usd: { income0_7k: '$0 - $7,000' } });
    // There is no table for "eur", so the value comes back unchanged; a null income has no text to
    // fall back on and gives null.
    expect(incomeLabelFor(brackets, 'income0_7k', 'eur')).toBe('income0_7k');
    expect(incomeLabelFor(brackets, null, 'usd')).toBeNull();
  });
});

describe('legacy attribute matching', () => {
  it.each([
    ['age', '25', '25 - 35', true],
    ['age', '30', '25 - 35', true],
    ['age', '35', '25 - 35', true],
    ['age', '36', '25 - 35', false],
    ['age', '40', '25 -', true],
    ['age', '40', '25', false],
    ['age', 'old', '25 - 35', false],
    ['languagesSpoken', 'french , German', 'English,French', true],
    ['languagesSpoken', 'German', 'English,French', false],
    ['livesIn', 'Paris, France', 'france', true],
    ['livesIn', 'Paris', '', false],
    ['smoke', 'Never', 'never, sometimes', true],
    ['smoke', '', 'never', false],
  ])('%s: %s against %s is %s', (key, value, criterion, expected) => {
    // Both ends of a range count, so 25 and 35 pass and 36 fails. "25 -" has no upper number, so
    // the code splits at the dash and accepts 40 because 25 <= 40; "25" has no dash and is
    // refused. For languages one shared entry is enough, after trimming and lowercasing. For
    // "livesIn" the member's value is the list that is split, and the whole criterion must equal
    // one part, as "france" does in "Paris, France".
    expect(legacyAttributeMatches(key, value, criterion)).toBe(expected);
  });
});
