/*
 * Pins where photos and banners fall between a profile's blocks, and how the lock of a limited
 * profile follows from that placement. Expected placements are written as short strings made by
 * `short`, so a table row reads in list order. The lock cases pass the result of `place` straight
 * to `lockRun` and then ask `blockLock` about each index, so a change to the placement rules can
 * fail them too.
 */
import { describe, expect, it } from 'vitest';
import { InterleavedPlacementStrategy, PlacementItem } from './interleaved_placement_strategy';
import { blockLock, lockRun } from './lock_run';

/** A placement list in a compact form: "p0@1" is photo 0 after block 1, "b1@3" banner slot 1 after block 3. */
function short(items: readonly PlacementItem[]): string[] {
  // `itemIndex` counts photos and banners separately, while `position` is a block index shared by
  // both.
  return items.map((item) => `${item.type === 'photo' ? 'p' : 'b'}${item.itemIndex}@${item.position}`);
}

describe('InterleavedPlacementStrategy.place', () => {
  it.each([
    // blocks, photos, placements
    [10, 4, ['p0@1', 'b0@2', 'b1@3', 'p1@4', 'p2@5', 'p3@6']],
    [14, 4, ['p0@1', 'b0@2', 'b1@3', 'p1@4', 'p2@6', 'p3@8']],
    [5, 4, ['p0@1', 'b0@2', 'b1@3', 'p1@4', 'p2@4', 'p3@4']],
    [4, 7, ['p0@1', 'b0@2', 'b1@3', 'p1@3', 'p2@3', 'p3@3']],
    [4, 0, ['b0@1', 'b1@2']],
    [12, 0, ['b0@1', 'b1@2']],
    [3, 0, ['b0@2']],
    [3, 3, ['p0@1', 'b0@2', 'p1@2', 'p2@2']],
    [2, 2, ['b0@1', 'p0@1', 'p1@1']],
    [1, 1, ['b0@0', 'p0@0']],
    [0, 2, ['b0@0', 'p0@0', 'p1@0']],
    [0, 9, ['b0@0', 'p0@0', 'p1@0', 'p2@0', 'p3@0']],
    [12, 1, ['p0@1', 'b0@2', 'b1@3']],
  ] as const)('%i blocks and %i photos', (blocks, photos, expected) => {
    // Positions stop at the last block: with 5 blocks the last three photos all land on 4, and of
    // 7 photos only four are placed. `toEqual` also compares order, so items at one position must
    // keep their listed order.
    expect(short(InterleavedPlacementStrategy.place(blocks, photos))).toEqual(expected);
  });

  it('gives two banner slots from four blocks on, one below', () => {
    const slots = (n: number) => InterleavedPlacementStrategy.place(n, 2).filter((item) => item.type === 'banner').length;
    expect([0, 1, 2, 3, 4, 5, 9].map(slots)).toEqual([1, 1, 1, 1, 2, 2, 2]);
  });

  it('keeps the list ordered by position and frozen', () => {
    for (const [n, p] of [
      [14, 4],
      [6, 3],
      [3, 2],
      [8, 4],
    ] as const) {
      const items = InterleavedPlacementStrategy.place(n, p);
      expect(Object.isFrozen(items)).toBe(true);
      // The comparator makes the sort numeric; the default one compares as text and would put 10
      // before 2.
      expect(items.map((item) => item.position)).toEqual([...items.map((item) => item.position)].sort((a, b) => a - b));
    }
  });
});

describe('PlacementItem', () => {
  it('compares by value and reads as its fields', () => {
    const item = new PlacementItem(2, 'banner', 1);
    expect(item.equals(new PlacementItem(2, 'banner', 1))).toBe(true);
    expect(item.equals(new PlacementItem(2, 'photo', 1))).toBe(false);
    // Matching fields are not enough: a plain object is unequal to a `PlacementItem`.
    expect(item.equals({ position: 2, type: 'banner', itemIndex: 1 })).toBe(false);
    expect(String(item)).toBe('PlacementItem(position: 2, type: PlacementType.banner, itemIndex: 1)');
  });
});

describe('lockRun', () => {
  const runOf = (limited: boolean, n: number, photos: number) => lockRun(limited, n, InterleavedPlacementStrategy.place(n, photos));

  it.each([
    // limited, blocks, photos, run, how each block shows
    [true, 6, 0, { start: 0, end: 1 }, ['inRun', 'inRun', 'blurred', 'blurred', 'blurred', 'blurred']],
    [true, 2, 0, { start: 0, end: 1 }, ['inRun', 'inRun']],
    [true, 3, 0, { start: 0, end: 2 }, ['inRun', 'inRun', 'inRun']],
    [true, 5, 4, { start: 0, end: 1 }, ['inRun', 'inRun', 'blurred', 'blurred', 'blurred']],
    [true, 1, 3, { start: 0, end: 0 }, ['inRun']],
    [false, 6, 0, null, ['open', 'open', 'open', 'open', 'open', 'open']],
    [true, 0, 3, null, []],
  ] as const)('limited %s, %i blocks, %i photos', (limited, n, photos, run, looks) => {
    const found = runOf(limited, n, photos);
    expect(found).toEqual(run);
    // With 6 blocks and no photos the first banner follows block 1, so the run ends there and
    // blocks 2 to 5 are blurred.
    expect(Array.from({ length: n }, (_, j) => blockLock(found, j))).toEqual(looks);
  });
});
