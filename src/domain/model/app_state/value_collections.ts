import { combineHash, finishHash, hashOf } from '@/lib/value';

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const own = (a as { equals?: unknown } | null)?.equals;
  return typeof own === 'function' && own.call(a, b) === true;
}

/** An immutable map keyed by value (keys compared with their own `equals`), in insertion order. */
export class ValueMap<K, V> {
  private readonly entryList: readonly (readonly [K, V])[];

  private constructor(entries: readonly (readonly [K, V])[]) {
    this.entryList = Object.freeze(entries.slice());
    Object.freeze(this);
  }

  static empty<K, V>(): ValueMap<K, V> {
    return new ValueMap<K, V>([]);
  }

  static of<K, V>(entries: Iterable<readonly [K, V]>): ValueMap<K, V> {
    let map = ValueMap.empty<K, V>();
    for (const [k, v] of entries) map = map.set(k, v);
    return map;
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

  get(key: K): V | null {
    const found = this.entryList.find(([k]) => valueEquals(k, key));
    return found === undefined ? null : found[1];
  }

  has(key: K): boolean {
    return this.entryList.some(([k]) => valueEquals(k, key));
  }

  /** A copy with `key` set to `value` (an existing key keeps its place). */
  set(key: K, value: V): ValueMap<K, V> {
    const index = this.entryList.findIndex(([k]) => valueEquals(k, key));
    const next = this.entryList.slice();
    if (index < 0) next.push([key, value]);
    else next[index] = [key, value];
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
