/*
 * Checks the pure slot rules on hand-built photos and states, without rendering or a running bloc.
 * The first group feeds rows of filled and empty slots to emptySlotKind and compares the kinds of
 * slots 1 to 4. The second builds whole bloc states and asks canDrag and isPending which photos
 * may move. Both rest on the photo and slots builders, where a slot counts as filled through its
 * photoStatus alone.
 */
import { describe, expect, it } from 'vitest';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { ProfilePhotosBlocState } from '../bloc/profile_photos_state';
import { canDrag, emptySlotKind, isPending } from './photo_slots';

/**
 * An empty slot is still a photo object, with status none, just as hasPhoto expects. The core
 * filename is null unless given, so a photo is not pending by default.
 */
const photo = (slot: number, filled: boolean, tags: string[] = [], coreFilename: string | null = null) =>
  UnifiedPhoto.create((b) => {
    b.slotIndex = slot;
    b.smallPhotoURL = `s${slot}`;
    b.bigPhotoURL = `b${slot}`;
    b.photoStatus = filled ? PhotoStatus.live : PhotoStatus.none;
    b.verified = false;
    b.set('tags', tags);
    b.set('coreFilename', coreFilename);
  });
const slots = (...filled: boolean[]) => filled.map((f, i) => photo(i, f));

describe('the empty slots', () => {
  // Third column: the expected kind by slot, with entry 0 cut off before comparing. In the last
  // row the last photo is in slot 2 and slot 1 is a gap, so slot 1 is editable while slot 3,
  // though next in line, stays inert.
  it.each([
    ['photos in 0 and 1', slots(true, true, false, false, false), ['inert', 'inert', 'editable', 'inert', 'inert']],
    ['slot 0 deleted, 1 filled: a gap', slots(false, true, false, false, false), ['inert', 'inert', 'inert', 'inert', 'inert']],
    ['no photos at all', slots(false, false, false, false, false), ['editable', 'inert', 'inert', 'inert', 'inert']],
    ['a hole below the last photo can be filled, none after it', slots(true, false, true, false, false), ['-', 'editable', 'inert', 'inert', 'inert']],
  ])('%s', (_name, photos, kinds) => {
    // Slot 0 is always the primary placeholder; the kinds of 1 to 4 are what counts.
    expect([1, 2, 3, 4].map((i) => emptySlotKind(photos, i))).toEqual(kinds.slice(1));
  });
});

describe('moving a photo', () => {
  const state = (photos: UnifiedPhoto[], changes: (b: Parameters<Parameters<ProfilePhotosBlocState['rebuild']>[0]>[0]) => void = () => {}) =>
    ProfilePhotosBlocState.create((b) => {
      b.set('photos', photos);
      changes(b);
    });
  const rules = { reorderEnabled: true, enabled: true };

  it('never moves the primary photo, an empty slot, or any photo on a variant that cannot reorder', () => {
    // Slot 0 is filled but primary, slot 1 is filled, slot 2 is empty: just the middle one may
    // move.
    const s = state(slots(true, true, false, false, false));
    expect([0, 1, 2].map((i) => canDrag(s, i, rules))).toEqual([false, true, false]);
    expect(canDrag(s, 1, { reorderEnabled: false, enabled: true })).toBe(false);
    expect(canDrag(s, 1, { reorderEnabled: true, enabled: false })).toBe(false);
  });

  it('keeps a photo pending moderation in place; a watched slot without the suspicious core photo is not pending', () => {
    // The two states differ only in the core filename of slot 1; both have the tag and the watch
    // flag. That isolates the filename as the condition that makes the photo pending.
    const pending = state([photo(0, true), photo(1, true, ['suspicious'], 'f.jpg')], (b) => b.set('moderationPending', [false, true, false, false, false]));
    const notCore = state([photo(0, true), photo(1, true, ['suspicious'])], (b) => b.set('moderationPending', [false, true, false, false, false]));
    expect([isPending(pending, 1), canDrag(pending, 1, rules), isPending(notCore, 1)]).toEqual([true, false, false]);
  });
});
