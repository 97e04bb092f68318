/*
 * Checks that the guard flags a slot only when it holds the one remaining photo tagged "real", and
 * that slots outside the list are not flagged.
 */
import { describe, expect, it } from 'vitest';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { DeleteVerifiedPhotoGuardUsecase } from './delete_verified_photo_guard_usecase';

/** Five slots with a photo in each; those in `real` carry the tag "real". */
const slotsWithReal = (...real: number[]) =>
  [0, 1, 2, 3, 4].map((i) =>
    UnifiedPhoto.create((b) => {
      b.slotIndex = i;
      b.smallPhotoURL = `https://img/${i}/small`;
      b.bigPhotoURL = `https://img/${i}/big`;
      b.photoStatus = PhotoStatus.live;
      // The flag is set for the same slots as the tag, so a photo has both or neither.
      b.verified = real.includes(i);
      if (real.includes(i)) b.tags.add('real');
    }),
  );

describe('DeleteVerifiedPhotoGuardUsecase', () => {
  const guard = new DeleteVerifiedPhotoGuardUsecase();

  // Each row names the real slots, the slot asked about and the expected answer. Five photos fill
  // indexes 0 to 4, so slot 5 is the first past the end.
  it.each<[string, number[], number, boolean]>([
    ['real photos in slots 0 and 2: slot 0 is not the last one', [0, 2], 0, false],
    ['real photos in slots 0 and 2: slot 2 is not the last one', [0, 2], 2, false],
    ['only slot 2 real: slot 2 is guarded', [2], 2, true],
    ['only slot 2 real: slot 0 is not', [2], 0, false],
    ['slot 5 of five', [4], 5, false],
    ['a negative slot', [0], -1, false],
    ['no real photo', [], 0, false],
  ])('%s', (_name, real, slot, guarded) => {
    expect(guard.isLastVerifiedPhoto(slotsWithReal(...real), slot)).toBe(guarded);
  });
});
