import type { CardSource } from '@/domain/model/user_card_data';
import { UserCardData } from '@/domain/model/user_card_data';

/** Whether the redesigned search screen is on (the redesign use case answers it). */
export interface SearchRedesignFlag {
  call(): boolean;
}

/** The size of face-cropped member photos (the developer's override, else 420). */
export interface FaceGravitySize {
  readonly faceGravityResolution: number;
}

/**
 * The member cards of unified feed results. With the redesigned screen their large photos are
 * asked for as squares around the face, of the size read once for the whole list.
 */
export function searchUserCardMapper(results: readonly CardSource[], photos: FaceGravitySize, redesign: SearchRedesignFlag): UserCardData[] {
  const cards = results.map((result) => UserCardData.fromSearchResult(result));
  if (!redesign.call()) return cards;
  const size = photos.faceGravityResolution;
  return cards.map((card) => card.withSizedPictures(size));
}
