const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

/** A small seeded generator (mulberry32): the same seed always gives the same numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Made-up stand-ins for the details of members a restricted feed hides: each letter A–Z, a–z and
 * digit becomes a random one of its kind; everything else (spaces, punctuation, accented letters)
 * stays. The same text and seed always give the same result, of the same length.
 */
export class RestrictedInfoRandomizer {
  randomize(text: string, seed: number): string {
    const next = seeded(seed);
    const pick = (from: string) => from[Math.floor(next() * from.length)]!;
    let out = '';
    for (let i = 0; i < text.length; i += 1) {
      const unit = text[i]!;
      if (unit >= 'A' && unit <= 'Z') out += pick(UPPER);
      else if (unit >= 'a' && unit <= 'z') out += pick(LOWER);
      else if (unit >= '0' && unit <= '9') out += pick(DIGITS);
      else out += unit;
    }
    return out;
  }
}
