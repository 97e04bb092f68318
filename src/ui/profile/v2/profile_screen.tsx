import { type ReactNode, Suspense, useCallback, useSyncExternalStore } from 'react';
import type { InterestListType } from '@/domain/model/enums/relationship_enums';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PROFILE_REDESIGN_TAG, ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { useReadOrNull } from '@/lib/provider/react';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import type { ProfileTransitionPayload } from '@/ui/navigation/profile_transition';

const ProfileScreenV2 = lazyScreen(() => import('./profile_screen_v2'), { name: 'profile screen', shownAs: { title: 'profile' } });

/** The route's extra as a card's transition payload, or none when it is not one. */
export function asTransitionPayload(value: unknown): ProfileTransitionPayload | null {
  if (typeof value !== 'object' || value === null) return null;
  const { tags, data, photoIndex } = value as Partial<Record<keyof ProfileTransitionPayload, unknown>>;
  if (!UserCardData.is(data) || typeof photoIndex !== 'number' || !Number.isInteger(photoIndex)) return null;
  if (typeof tags !== 'object' || tags === null) return null;
  const names = ['photo', 'name', 'location', 'online', 'actions'] as const;
  if (!names.every((name) => typeof (tags as Record<string, unknown>)[name] === 'string')) return null;
  return value as ProfileTransitionPayload;
}

export interface ProfileScreenRouteProps {
  readonly memberId: number;
  readonly transitionPayload: unknown;
  readonly fromLikesTab: InterestListType | null;
  /** The legacy design of the profile. */
  readonly legacy: () => ReactNode;
}

/** A member's profile: the current design when the redesign is on for this viewer (asked on every build), else the legacy one. */
export function ProfileScreen({ memberId, transitionPayload, fromLikesTab, legacy }: ProfileScreenRouteProps) {
  const redesign = useReadOrNull(ProfileScreenRedesignUsecaseToken);
  const store = useReadOrNull(AppStoreToken);
  const subscribe = useCallback((listener: () => void) => store?.addListener(listener) ?? (() => undefined), [store]);
  // The experiment's tag comes with the member's tags, which the start reads after the profile: a
  // profile opened before they arrive is built again when they do.
  useSyncExternalStore(subscribe, () => store?.state.hasUserTag(PROFILE_REDESIGN_TAG) ?? false);
  if (redesign === null || !redesign.call()) return legacy();
  const payload = asTransitionPayload(transitionPayload);
  // A payload of another member is not this profile's card.
  const ownPayload = payload !== null && payload.data.id.value === memberId ? payload : null;
  // The legacy design has a host of its own; this one shows the session's snackbars (a failed like or favourite) here.
  return (
    <StoreSnackbar>
      <Suspense fallback={null}>
        <ProfileScreenV2 userId={UserId.fromInt(memberId)} transitionPayload={ownPayload} fromLikesTab={fromLikesTab} />
      </Suspense>
    </StoreSnackbar>
  );
}
