/*
 * Checks when a provider tree makes its objects, which rows may read which, and what passes from
 * one tree to its rebuilt successor. Tests declare small tables of rows, build a tree from them
 * and compare objects by identity. Where the order of making or disposing matters, the rows'
 * functions push labels to an array.
 */
import { describe, expect, it, vi } from 'vitest';
import { provide, ProviderNotFoundError, providerToken, ProviderTree, type ProviderRow } from './provider_tree';

/**
 * `from` keeps what the creating row read from another row, so a test can tell which object it was
 * built with.
 */
class Thing {
  constructor(
    readonly label: string,
    readonly from: unknown = null,
  ) {}
}

const A = providerToken<Thing>('A');
const B = providerToken<Thing>('B');
const C = providerToken<Thing>('C');
const D = providerToken<Thing>('D');

describe('ProviderTree', () => {
  it('builds value rows in order when built, lazy and derived ones on first read', () => {
    const made: string[] = [];
    const rows: ProviderRow<unknown>[] = [
      provide({ token: A, kind: 'value', create: () => (made.push('A'), new Thing('a')) }),
      provide({ token: B, kind: 'lazy', create: (r) => (made.push('B'), new Thing('b', r.read(A))) }),
      provide({ token: C, kind: 'notifier', create: () => (made.push('C'), new Thing('c')) }),
      provide({ token: D, kind: 'derived', create: (r) => (made.push('D'), new Thing('d', r.read(B))) }),
    ];
    const tree = new ProviderTree(rows);
    expect(made).toEqual(['A', 'C']);
    expect(tree.isMade(B)).toBe(false);
    // Each `create` logs its own letter before it reads, so D is logged first and B, made by D's
    // read, after it.
    const d = tree.read(D);
    expect(made).toEqual(['A', 'C', 'D', 'B']);
    expect(d.from).toBe(tree.read(B));
    expect(tree.read(D)).toBe(d);
  });

  it.each([
    ['a token no row provides', (tree: ProviderTree) => tree.read(providerToken('Missing')), 'Provider: "Missing" is not provided'],
    ['a row below the reader', (tree: ProviderTree) => tree.read(B), 'Provider: "C" is not above "B", which reads it'],
  ])('fails naming the token for %s', (_, act, message) => {
    // B sits at index 1 and may read only rows with a smaller index. C, at index 2, is refused
    // although it was already made when the tree was built.
    const tree = new ProviderTree([
      provide({ token: A, kind: 'value', create: () => new Thing('a') }),
      provide({ token: B, kind: 'lazy', create: (r) => new Thing('b', r.read(C)) }),
      provide({ token: C, kind: 'value', create: () => new Thing('c') }),
    ]);
    expect(() => act(tree)).toThrow(new ProviderNotFoundError(message));
  });

  it('refuses a table that provides one token twice', () => {
    const row = provide({ token: A, kind: 'value', create: () => new Thing('a') });
    // Tokens are indexed before any row is made, so a duplicate stops the constructor before a
    // `create` runs.
    expect(() => new ProviderTree([row, row])).toThrow('Provider: "A" is provided twice');
  });

  it('a rebuilt tree makes values anew, keeps lazy and derived objects, and renews a derived one when its row says so', () => {
    // Goes into each label, so a label ending in 1 shows an object made for the second tree.
    let generation = 0;
    const rows: ProviderRow<unknown>[] = [
      provide({ token: A, kind: 'value', create: () => new Thing(`a${generation}`) }),
      provide({ token: B, kind: 'lazy', create: () => new Thing(`b${generation}`) }),
      provide({ token: C, kind: 'derived', create: (r) => new Thing(`c${generation}`, r.read(A)), renew: (previous, r) => previous.from !== r.read(A) }),
      provide({ token: D, kind: 'derived', create: (r) => new Thing(`d${generation}`, r.read(B)) }),
    ];
    const first = new ProviderTree(rows);
    // Only objects that were made can be handed over, so all three are read before the rebuild.
    const [b, c, d] = [first.read(B), first.read(C), first.read(D)];
    generation = 1;
    const second = new ProviderTree(rows, { previous: first });
    expect(second.read(A).label).toBe('a1');
    expect(second.read(B)).toBe(b);
    expect(second.read(D)).toBe(d);
    // C's old object holds the first tree's A. The second tree made a new A, so `renew` sees a
    // different object and answers true; D has no `renew` and is kept.
    expect(second.read(C)).not.toBe(c);
    expect(second.read(C).label).toBe('c1');
  });

  it("disposes what it made or kept, once, in reverse order; a handed-over object is the new tree's to dispose", () => {
    const disposed: string[] = [];
    const rows: ProviderRow<unknown>[] = [
      provide({ token: A, kind: 'lazy', create: () => new Thing('a'), dispose: (t) => disposed.push(t.label) }),
      provide({ token: B, kind: 'lazy', create: () => new Thing('b'), dispose: (t) => disposed.push(t.label) }),
      provide({ token: C, kind: 'lazy', create: () => new Thing('c'), dispose: (t) => disposed.push(t.label) }),
    ];
    const first = new ProviderTree(rows);
    first.read(A);
    first.read(B);
    // Building the second tree already moves A and B over, which is why disposing the first one
    // afterwards touches nothing.
    const second = new ProviderTree(rows, { previous: first });
    first.dispose();
    expect(disposed).toEqual([]);
    second.read(C);
    second.dispose();
    // A disposed tree returns at once, so no label is logged twice.
    second.dispose();
    // A and B were never read in the second tree, yet they are its own now.
    expect(disposed).toEqual(['c', 'a', 'b']);
    // A was inherited but not read here, so this read has to go through the making step, which
    // refuses once the tree is disposed.
    expect(() => second.read(A)).toThrow('read after its tree was disposed');
  });

  it('a renewed derived object is disposed as it is replaced', () => {
    const dispose = vi.fn();
    const rows = [provide({ token: A, kind: 'derived', create: () => new Thing('a'), renew: () => true, dispose })];
    const first = new ProviderTree(rows);
    const old = first.read(A);
    // Renewal is decided on the first read, not in the constructor; without this `read` the old
    // object would still be waiting and `dispose` uncalled.
    new ProviderTree(rows, { previous: first }).read(A);
    expect(dispose).toHaveBeenCalledWith(old);
  });
});
