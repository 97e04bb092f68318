/** The photo orders of a profile opened from a member card: the photo being looked at goes first. */

const isBlank = (url: string | undefined): boolean => url === undefined || url.trim() === '';

/** The photo at `index` first, then the ones before it, then the ones after; unchanged for an index out of 1…length−1. */
export function selectedFirst<T>(photos: readonly T[], index: number): readonly T[] {
  if (index < 1 || index >= photos.length) return photos;
  return [photos[index] as T, ...photos.slice(0, index), ...photos.slice(index + 1)];
}

/**
 * The card's photo index as an index into the profile's photos: 0 when both lists have photos
 * and the index is past the end of either, else the index itself.
 */
export function clampPhotoIndex(index: number, cardPhotos: readonly string[], profilePhotos: readonly string[]): number {
  if (index <= 0) return index;
  if (cardPhotos.length > 0 && profilePhotos.length > 0 && (index >= cardPhotos.length || index >= profilePhotos.length)) return 0;
  return index;
}

/** The profile's photos with the card's photos in their places wherever the card has a non-blank one. */
export function mergePhotoLists(profilePhotos: readonly string[], cardPhotos: readonly string[]): readonly string[] {
  if (cardPhotos.length === 0) return profilePhotos;
  if (profilePhotos.length === 0) return cardPhotos;
  const length = Math.max(profilePhotos.length, cardPhotos.length);
  return Array.from({ length }, (_, j) => {
    const card = cardPhotos[j];
    if ((j < cardPhotos.length && !isBlank(card)) || j >= profilePhotos.length) return card as string;
    return profilePhotos[j] as string;
  });
}
