/**
 * The 29-bit Jenkins one-at-a-time hash used by every value type: `combineHash` folds one field's
 * hash into the running value, `finishHash` ends the run. Primitive hashes are 32-bit integers.
 */

const MASK29 = 0x1fffffff;

export function combineHash(h: number, v: number): number {
  h = (h + v) & MASK29;
  h = (h + ((h & 0x7ffff) << 10)) & MASK29;
  return h ^ (h >> 6);
}

export function finishHash(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & MASK29;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & MASK29;
}

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Equal numbers hash alike (0 and -0 included; every NaN hashes the same). */
export function hashNumber(n: number): number {
  if ((n | 0) === n) return n;
  if (n !== n) return 0x7ff8;
  if (n === 0) return 0;
  return hashString(String(n));
}

/** A hash for any value: value types answer their own `hashCode`, primitives their content. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object': {
      if (value === null) return 0;
      const own = (value as { hashCode?: unknown }).hashCode;
      return typeof own === 'function' ? (own.call(value) as number) : 0;
    }
    default:
      return 0;
  }
}
