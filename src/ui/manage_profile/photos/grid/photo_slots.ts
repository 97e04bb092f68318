import { PhotoStatus, type UnifiedPhoto } from '@/domain/model/photo';
import type { ProfilePhotosBlocState } from '../bloc/profile_photos_state';

export const SLOT_COUNT = 5;

/** The slot holds a photo. */
export function hasPhoto(photos: readonly UnifiedPhoto[], i: number): boolean {
  const photo = photos[i];
  return photo !== undefined && photo.photoStatus !== PhotoStatus.none;
}

/** The slot's new core photo waits for moderation and is watched. */
export function isPending(state: Pick<ProfilePhotosBlocState, 'photos' | 'moderationPending'>, i: number): boolean {
  const photo = state.photos[i];
  return state.moderationPending[i] === true && photo !== undefined && photo.coreFilename != null && photo.isSuspicious;
}

export interface SlotRules {
  readonly reorderEnabled: boolean;
  readonly enabled: boolean;
}

/** The slot's photo can be moved by drag. */
export function canDrag(state: ProfilePhotosBlocState, i: number, rules: SlotRules): boolean {
  return i !== 0 && rules.reorderEnabled && rules.enabled && hasPhoto(state.photos, i) && state.uploading[i] !== true && !isPending(state, i);
}

/** What an empty slot other than the first is: a place to add the next photo, or not yet. */
export function emptySlotKind(photos: readonly UnifiedPhoto[], index: number): 'editable' | 'inert' {
  let last = -1;
  for (let i = 0; i < SLOT_COUNT; i++) if (hasPhoto(photos, i)) last = i;
  let gap = false;
  for (let i = 0; i <= last; i++) if (!hasPhoto(photos, i)) gap = true;
  return index < last || (index === last + 1 && !gap) ? 'editable' : 'inert';
}
