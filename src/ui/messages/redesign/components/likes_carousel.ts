import { type Curve, easeInOutBack } from '@/ui/components/photos_flow_layout';

/** The likers' photos: at most five, 80 across, slots 72 apart unless the width is short. */
export const LIKES_PHOTO_SIZE = 80;
export const LIKES_MAX_PHOTOS = 5;
export const LIKES_MAX_SPACING = 72;

/** How far a curve leaves 0..1, sampled at a thousandth of a step (its ends count as 0 and 1). */
export function curveOvershoot(curve: Curve): number {
  let most = 0;
  for (let i = 1; i < 1000; i++) {
    const v = curve(i / 1000);
    most = Math.max(most, -v, v - 1);
  }
  return most;
}

let overshoot: number | null = null;

/** The overshoot of the moving photos' curve, computed once. */
export function likesOvershoot(): number {
  overshoot ??= curveOvershoot(easeInOutBack);
  return overshoot;
}

/**
 * The distance between neighbouring photo slots of `count` photos in `width`: 72, or less so that
 * the photos, swinging past their slots, stay within the width.
 */
export function likesPhotoSpacing(count: number, width: number, overshootBy: number = likesOvershoot()): number {
  if (count < 2) return LIKES_MAX_SPACING;
  const room = (width - LIKES_PHOTO_SIZE) / ((count - 1) * (2 * overshootBy + 1));
  return Math.max(0, Math.min(LIKES_MAX_SPACING, room));
}

/** The width of the photos' box. */
export function likesPhotosWidth(count: number, spacing: number): number {
  return Math.max(0, count - 1) * spacing + LIKES_PHOTO_SIZE;
}
