import { Membership } from '@/domain/model/member_enums';
import { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { profilePhotoUrls } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ProfileTransitionPayload } from '@/ui/navigation/profile_transition';
import type { ProfileScreenState } from '../bloc/profile_screen_bloc';
import { clampPhotoIndex, mergePhotoLists, selectedFirst } from '../view_models/photo_order';
import { ProfileGalleryData } from '../view_models/profile_gallery_data';
import { ProfileUpgradeBannerData } from '../view_models/profile_upgrade_banner_data';

/** The viewer pays: gold, platinum or diamond in the start data; no when it is missing. */
export function isPaidViewer(state: Pick<AppState, 'startData'>): boolean {
  const membership = state.startData?.core?.membership ?? null;
  return membership === Membership.gold || membership === Membership.platinum || membership === Membership.diamond;
}

/** Nothing of the member is known to draw a header from, and the load failed: the page is the error alone. */
export function showsFullPageError(state: ProfileScreenState, payload: ProfileTransitionPayload | null): boolean {
  return state.error !== null && state.unifiedUserProfile === null && state.userCardData === null && payload === null;
}

/** The member the screen is about, as far as it is known. */
export function knownMemberId(state: ProfileScreenState, payload: ProfileTransitionPayload | null) {
  return state.unifiedUserProfile?.id ?? state.userCardData?.id ?? payload?.data.id ?? null;
}

/**
 * Whether two states draw the same body: only the loading flag, the profile, the error and the
 * limit decide it; the cards follow likes, favourites and translations themselves.
 */
export function sameBody(a: ProfileScreenState, b: ProfileScreenState): boolean {
  const same = <T extends { equals(other: unknown): boolean }>(x: T | null, y: T | null) => x === y || (x !== null && y !== null && x.equals(y));
  return a.loading === b.loading && a.isLimitedProfile === b.isLimitedProfile && same(a.unifiedUserProfile, b.unifiedUserProfile) && same(a.error, b.error);
}

const orNone = (photos: readonly string[]) => (photos.length === 0 ? null : photos);

/**
 * The header's view models of one profile screen. While only card data is known the header and
 * banner data are made once from the card (its shown photo first) and kept; once the profile has
 * loaded they follow it on every refresh. The gallery data always follows the header data.
 */
export class ProfileHeaderModels {
  generalData: ProfileGeneralData | null = null;
  galleryData: ProfileGalleryData | null = null;
  bannerData: ProfileUpgradeBannerData | null = null;

  constructor(private readonly payload: ProfileTransitionPayload | null) {}

  /** The card the header is drawn from: the opener's, else the state's, else the loaded profile's. */
  card(state: ProfileScreenState): UserCardData | null {
    return this.payload?.data ?? state.userCardData ?? (state.unifiedUserProfile === null ? null : UserCardData.fromProfile(state.unifiedUserProfile));
  }

  refresh(state: ProfileScreenState): void {
    const selected = this.payload?.photoIndex ?? 0;
    const card = this.card(state);
    if (card === null) return;
    const profile = state.unifiedUserProfile;
    if (profile === null) {
      if (this.generalData === null) {
        const photos = selectedFirst(card.pictures, selected);
        this.generalData = ProfileGeneralData.fromUserCardData(card, orNone(photos));
      }
      if (this.bannerData === null) this.bannerData = ProfileUpgradeBannerData.fromGeneralData(this.generalData);
    } else {
      const profilePhotos = profilePhotoUrls(profile);
      const index = clampPhotoIndex(selected, card.pictures, profilePhotos);
      const cardPhotos = selectedFirst(card.pictures, index);
      const orderedProfile = selectedFirst(profilePhotos, index);
      this.generalData =
        cardPhotos.length > 0
          ? profile.toProfileGeneralData(mergePhotoLists(orderedProfile, cardPhotos), { fullProfilePhotos: orNone(orderedProfile) })
          : profile.toProfileGeneralData(orNone(orderedProfile));
      this.bannerData = ProfileUpgradeBannerData.fromGeneralData(this.generalData);
    }
    this.galleryData = ProfileGalleryData.fromGeneralData(this.generalData);
  }
}
