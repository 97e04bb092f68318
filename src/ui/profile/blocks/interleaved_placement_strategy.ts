import { defineEnum, type EnumMember } from '@/lib/value';

/** What a placement puts between two content cards. */
export const PlacementType = defineEnum('PlacementType', { banner: null, photo: null });
export type PlacementType = EnumMember<typeof PlacementType>;

/**
 * One extra view after a content block: `position` is the index, among the visible blocks, of the
 * block it follows; `itemIndex` is the banner slot of a banner, or the extra photo's number from 0.
 */
export class PlacementItem {
  constructor(
    readonly position: number,
    readonly type: PlacementType,
    readonly itemIndex: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlacementItem && other.position === this.position && other.type === this.type && other.itemIndex === this.itemIndex;
  }

  toString(): string {
    return `PlacementItem(position: ${this.position}, type: ${PlacementType.textOf(this.type)}, itemIndex: ${this.itemIndex})`;
  }
}

/** At most this many further photos go between the cards (the first photo is in the header). */
const MAX_EXTRA_PHOTOS = 4;

function banner(position: number, slot: number): PlacementItem {
  return new PlacementItem(position, 'banner', slot);
}

function photo(position: number, index: number): PlacementItem {
  return new PlacementItem(position, 'photo', index);
}

function photosAfter(position: number, from: number, to: number): PlacementItem[] {
  const items: PlacementItem[] = [];
  for (let j = from; j < to; j += 1) items.push(photo(position, j));
  return items;
}

/**
 * Where the extra photos and the promotion banner slots go between a profile's visible content
 * blocks: a constant, stateless strategy.
 */
export const InterleavedPlacementStrategy = Object.freeze({
  /** The placements for `blockCount` visible blocks and `photoCount` extra photos, ordered by position. */
  place(blockCount: number, photoCount: number): readonly PlacementItem[] {
    const n = Math.max(0, Math.floor(blockCount));
    const p = Math.min(Math.max(0, Math.floor(photoCount)), MAX_EXTRA_PHOTOS);
    let items: PlacementItem[];
    if (n <= 1) {
      items = [banner(0, 0), ...photosAfter(0, 0, p)];
    } else if (n === 2) {
      items = [banner(1, 0), ...photosAfter(1, 0, p)];
    } else if (n === 3) {
      items = p === 0 ? [banner(2, 0)] : [photo(1, 0), banner(2, 0), ...photosAfter(2, 1, p)];
    } else if (p === 0) {
      items = [banner(1, 0), banner(2, 1)];
    } else {
      items = [photo(1, 0), banner(2, 0), banner(3, 1)];
      const step = n - 1 > 2 * (p + 1) ? 2 : 1;
      let j = 1;
      for (let position = 4; j < p && position < n; position += step, j += 1) items.push(photo(position, j));
      items.push(...photosAfter(n - 1, j, p));
    }
    return Object.freeze(items);
  },
});
