/*
 * Exercises `ValueMap` through its public surface: look-up by value, bulk setting, removal,
 * immutability and equality. Keys are either `UserId` values or `Clash` values, the latter sharing
 * one hash so that every look-up among them must fall back on `equals`. Most expectations read
 * `entries` as an array, which pins the order of the entries along with their content.
 */
import { describe, expect, it } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { ValueMap } from './value_collections';

const id = (n: number) => UserId.fromInt(n);
/** A key whose hash is the same for every value, so that only `equals` tells them apart. */
class Clash {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Clash && other.n === this.n;
  }
  hashCode(): number {
    return 7;
  }
}

describe('ValueMap', () => {
  it('finds keys by value, a different instance of an equal key included', () => {
    const map = ValueMap.of([
      [id(1), 'a'],
      [id(2), 'b'],
    ]);
    expect(map.get(id(2))).toBe('b');
    expect(map.has(id(1))).toBe(true);
    expect(map.get(id(3))).toBeNull();
  });

  it('sets many entries at once: existing keys keep their places, new ones follow in order, a later entry of a key wins', () => {
    const map = ValueMap.of([
      [id(1), 'a'],
      [id(2), 'b'],
    ]).setAll([
      [id(3), 'c'],
      [id(1), 'A'],
      [id(4), 'd'],
      [id(3), 'C'],
    ]);
    expect(map.entries.map(([k, v]) => [k.value, v])).toEqual([
      [1, 'A'],
      [2, 'b'],
      [3, 'C'],
      [4, 'd'],
    ]);
  });

  it('tells apart keys whose hashes are equal', () => {
    // Every key lands under hash 7. Setting `Clash(1)` replaces the entry at position 0. The first
    // `Clash(3)` is appended at position 2, and the second is matched against that addition within
    // the same `setAll`, so 30 replaces 3 and no fourth entry appears.
    const map = ValueMap.of<Clash, number>([
      [new Clash(1), 1],
      [new Clash(2), 2],
    ])
      .set(new Clash(1), 10)
      .setAll([
        [new Clash(3), 3],
        [new Clash(3), 30],
      ]);
    expect(map.entries.map(([k, v]) => [k.n, v])).toEqual([
      [1, 10],
      [2, 2],
      [3, 30],
    ]);
    expect(map.get(new Clash(2))).toBe(2);
    expect(map.remove(new Clash(1)).get(new Clash(1))).toBeNull();
  });

  it('leaves the map it was made from as it was', () => {
    const before = ValueMap.of([[id(1), 'a']]);
    before.setAll([
      [id(1), 'b'],
      [id(2), 'c'],
    ]);
    expect(before.entries.map(([k, v]) => [k.value, v])).toEqual([[1, 'a']]);
  });

  it('is equal to a map of the same entries in another order, with the same hash', () => {
    const a = ValueMap.of([
      [id(1), true],
      [id(2), false],
    ]);
    const b = ValueMap.of([
      [id(2), false],
      [id(1), true],
    ]);
    expect(a.equals(b)).toBe(true);
    // Entry hashes are summed, so the order of the entries cannot change the result.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.set(id(2), true))).toBe(false);
  });
});
