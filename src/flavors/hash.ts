/** Small deterministic hash codes (unsigned 32-bit) for value equality. */

export interface Hashable {
  readonly hashCode: number;
  equals(other: unknown): boolean;
}

export type HashableValue = string | number | boolean | null | undefined | Hashable;

/** FNV-1a over the UTF-16 code units. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Integers fold their high and low 32 bits; other numbers hash their text. */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) {
    const low = n >>> 0;
    const high = Math.floor(n / 0x100000000) >>> 0;
    return (low ^ Math.imul(high, 0x9e3779b1)) >>> 0;
  }
  return hashString(String(n));
}

export function hashValue(value: HashableValue): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      return value.hashCode >>> 0;
  }
}

/** Combines the hash codes of the values by exclusive or. */
export function xorHash(values: readonly HashableValue[]): number {
  let h = 0;
  for (const v of values) h ^= hashValue(v);
  return h >>> 0;
}

/** Equality of two field values: `equals` for value objects, identity otherwise. */
export function valueEquals(a: HashableValue, b: HashableValue): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'object') return a.equals(b);
  return a === b;
}
