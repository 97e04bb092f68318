import { hashOf } from '@/lib/value';

/** What the flavour records compare and hash by value. */
export interface Hashable {
  hashCode(): number;
  equals(other: unknown): boolean;
}

export type HashableValue = string | number | boolean | null | undefined | Hashable;

/** Combines the hash codes of the values by exclusive or (the flavour records' hash rule). */
export function xorHash(values: readonly HashableValue[]): number {
  let h = 0;
  for (const v of values) h ^= hashOf(v);
  return h;
}

/** Equality of two field values: `equals` for value objects, identity otherwise. */
export function valueEquals(a: HashableValue, b: HashableValue): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'object') return a.equals(b);
  return a === b;
}
