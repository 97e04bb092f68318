/*
 * Checks that a key's prefix alone decides its part, and that splitting the English map loses and
 * repeats nothing.
 */
import englishTexts from './maps/en.json';
import { textPartOfKey, textsOfPart } from './text_parts';

describe('text parts', () => {
  it.each([
    ['attributeGroup_12_3', 'screens'],
    ['attributeIncome', 'screens'],
    ['onboardingQuestion_7', 'screens'],
    ['registrationProfileLabel_5', 'start'],
    ['cancel', 'start'],
    // Only the start of the key counts.
    ['profileAttribute', 'start'],
  ] as const)('puts %s in the %s part', (key, part) => {
    expect(textPartOfKey(key)).toBe(part);
  });

  it('splits a map into two parts that together hold every text once', () => {
    const start = textsOfPart(englishTexts, 'start');
    const screens = textsOfPart(englishTexts, 'screens');
    expect(Object.keys(start).some((key) => Object.hasOwn(screens, key))).toBe(false);
    // Merging would hide a key held by both parts, which is why the overlap is tested separately
    // first.
    expect({ ...start, ...screens }).toEqual(englishTexts);
    expect(start.cancel).toBe(englishTexts.cancel);
  });
});
