import { describe, expect, it } from 'vitest';
import { RestrictedInfoRandomizer } from './restricted_info_randomizer';

const randomizer = new RestrictedInfoRandomizer();

/** The kind of each UTF-16 unit: A for a capital, a for a small letter, 9 for a digit, else itself. */
const shape = (text: string) => text.replace(/[A-Z]/g, 'A').replace(/[a-z]/g, 'a').replace(/[0-9]/g, '9');

describe('RestrictedInfoRandomizer.randomize', () => {
  it.each(['Émilie, 34', 'São Paulo – 12 km', 'Zoë 😀 x', ''])('keeps the shape of %j', (text) => {
    const masked = randomizer.randomize(text, 42);
    expect(masked).toHaveLength(text.length);
    expect(shape(masked)).toBe(shape(text));
  });

  it('gives the same text for the same seed and another for another seed', () => {
    const text = 'Alexandra Whitfield 29';
    expect(randomizer.randomize(text, 1001)).toBe(randomizer.randomize(text, 1001));
    expect(randomizer.randomize(text, 1001)).not.toBe(randomizer.randomize(text, 1002));
    expect(randomizer.randomize(text, 1001)).not.toBe(text);
  });
});
