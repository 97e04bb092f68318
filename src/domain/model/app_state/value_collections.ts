import { combineHash, finishHash, hashOf } from '@/lib/value';

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const own = (a as { equals?: unknown } | null)?.equals;
  return typeof own === 'function' && own.call(a, b) === true;
}

/**
 * An immutable map keyed by value (keys compared with their own `equals`), in insertion order.
 * Keys are found through their hash, so a look-up does not grow with the map: a session's marks
 * hold every member of a long feed.
 */
export class ValueMap<K, V> {
  private readonly entryList: readonly (readonly [K, V])[];
  /** The positions in `entryList` of the keys of each hash. */
  private readonly byHash: ReadonlyMap<number, readonly number[]>;

  private constructor(entries: readonly (readonly [K, V])[]) {
    this.entryList = Object.freeze(entries.slice());
    const byHash = new Map<number, number[]>();
    this.entryList.forEach(([k], at) => {
      const hash = hashOf(k);
      const positions = byHash.get(hash);
      if (positions === undefined) byHash.set(hash, [at]);
      else positions.push(at);
    });
    this.byHash = byHash;
    Object.freeze(this);
  }

  static empty<K, V>(): ValueMap<K, V> {
    return new ValueMap<K, V>([]);
  }

  static of<K, V>(entries: Iterable<readonly [K, V]>): ValueMap<K, V> {
    return ValueMap.empty<K, V>().setAll(entries);
  }

  get size(): number {
    return this.entryList.length;
  }

  get entries(): readonly (readonly [K, V])[] {
    return this.entryList;
  }

  get values(): readonly V[] {
    return this.entryList.map(([, v]) => v);
  }

  /** The position of `key` in the entries, or -1. */
  private indexOf(key: K): number {
    for (const at of this.byHash.get(hashOf(key)) ?? []) if (valueEquals((this.entryList[at] as readonly [K, V])[0], key)) return at;
    return -1;
  }

  get(key: K): V | null {
    const at = this.indexOf(key);
    return at < 0 ? null : (this.entryList[at] as readonly [K, V])[1];
  }

  has(key: K): boolean {
    return this.indexOf(key) >= 0;
  }

  /** A copy with `key` set to `value` (an existing key keeps its place). */
  set(key: K, value: V): ValueMap<K, V> {
    return this.setAll([[key, value]]);
  }

  /** A copy with every entry of `entries` set, in their order (existing keys keep their places; a later entry of a key wins). */
  setAll(entries: Iterable<readonly [K, V]>): ValueMap<K, V> {
    const next = this.entryList.slice();
    // Keys added by this call, by hash, besides the ones already held.
    const added = new Map<number, number[]>();
    for (const [key, value] of entries) {
      const hash = hashOf(key);
      const at = this.indexOf(key);
      const found = at >= 0 ? at : (added.get(hash) ?? []).find((position) => valueEquals((next[position] as readonly [K, V])[0], key));
      if (found !== undefined) {
        next[found] = [key, value];
        continue;
      }
      added.set(hash, [...(added.get(hash) ?? []), next.length]);
      next.push([key, value]);
    }
    return new ValueMap(next);
  }

  remove(key: K): ValueMap<K, V> {
    return new ValueMap(this.entryList.filter(([k]) => !valueEquals(k, key)));
  }

  /** Equal when both hold the same keys with equal values, whatever the order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueMap) || other.size !== this.size) return false;
    const that = other as ValueMap<K, V>;
    return this.entryList.every(([k, v]) => that.has(k) && valueEquals(v, that.get(k)));
  }

  hashCode(): number {
    let sum = 0;
    for (const [k, v] of this.entryList) sum = (sum + finishHash(combineHash(combineHash(0, hashOf(k)), hashOf(v)))) | 0;
    return sum & 0x1fffffff;
  }

  toString(): string {
    return `{${this.entryList.map(([k, v]) => `${String(k)}: ${String(v)}`).join(', ')}}`;
  }
}

/** An immutable set of values (members compared with their own `equals`), in insertion order. */
export class ValueSet<T> {
  private readonly memberList: readonly T[];

  private constructor(members: readonly T[]) {
    this.memberList = Object.freeze(members.slice());
    Object.freeze(this);
  }

  static empty<T>(): ValueSet<T> {
    return new ValueSet<T>([]);
  }

  static of<T>(members: Iterable<T>): ValueSet<T> {
    let set = ValueSet.empty<T>();
    for (const m of members) set = set.add(m);
    return set;
  }

  get size(): number {
    return this.memberList.length;
  }

  get members(): readonly T[] {
    return this.memberList;
  }

  has(member: T): boolean {
    return this.memberList.some((m) => valueEquals(m, member));
  }

  add(member: T): ValueSet<T> {
    return this.has(member) ? this : new ValueSet([...this.memberList, member]);
  }

  remove(member: T): ValueSet<T> {
    return new ValueSet(this.memberList.filter((m) => !valueEquals(m, member)));
  }

  /** Equal when both hold the same members, whatever the order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueSet) || other.size !== this.size) return false;
    const that = other as ValueSet<T>;
    return this.memberList.every((m) => that.has(m));
  }

  hashCode(): number {
    let sum = 0;
    for (const m of this.memberList) sum = (sum + hashOf(m)) | 0;
    return sum & 0x1fffffff;
  }

  toString(): string {
    return `{${this.memberList.map((m) => String(m)).join(', ')}}`;
  }
}
