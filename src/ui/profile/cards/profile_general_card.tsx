/*
 * Renders the top card of a profile: a photo or avatar section, the name, location and online
 * lines, and the app bar. The card combines the member's data with the viewer's number and
 * membership from the app store to decide on ownership, the badge and the match type. The photo
 * section is then built in one of two branches, and only the photo branch for another member gets
 * the like and message buttons. Those buttons send events to the state holder of the surrounding
 * actions scope or open the message screen. Shared-element tags, when given, are applied to the
 * individual parts so they can animate from the opening card.
 */
import { type ReactNode } from 'react';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { LivenessVerifiedTooltip } from '@/domain/model/enums/verification_enums';
import type { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { AppHero } from '@/ui/components_v2/app_hero';
import type { ProfileTransitionTags } from '@/ui/navigation/profile_transition';
import { FeedMatchTypesStoreToken } from '@/ui/navigation/ui_state_stores';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { ProfileScreenInterestEvent } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileAppbar } from '@/ui/profile/chrome/profile_appbar';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileScreenTrackingEvents } from '@/ui/profile/chrome/profile_screen_tracking_events';
import { ProfileCardActionsRow, ProfileImage, ProfileNameWithIcons, ProfileOnlineStatusWidget } from '@/ui/profile/header/profile_header_views';
import { showProfileSendMessageScreen } from '@/ui/profile/send_message/show_profile_send_message_screen';
import { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';
import { parseDateTimeText } from '@/ui/utils/date_time_text';
import { headerMatchType, headerPhotoHeroTag, isViewerId } from './profile_card_rules';
import { ProfileGalleryPhotoButton } from './profile_gallery_photo_button';
import styles from './profile_cards.module.css';

export interface ProfileGeneralCardProps {
  readonly data: ProfileGeneralData;
  /** The key of the block the card stands for, carried by the app bar's box. */
  readonly blockKey?: string;
  /** The shared-element tags of the member card that opened the profile. */
  readonly transitionTags?: ProfileTransitionTags | null;
  /** The header's cached photo lists; derived from `data` when absent. */
  readonly galleryData?: ProfileGalleryData | null;
}

/**
 * Translates a resolver result into the badge to show. `none` is listed with null, and a key
 * outside the table yields undefined, which the lookup below also turns into null.
 */
const BADGES: Readonly<Record<string, LivenessVerifiedTooltip | null>> = { liveness: 'liveness', governmentId: 'governmentId', none: null };

/** The like and message buttons over the header photo; the like toggles the state holder's mark. */
function HeaderActions({ data, heroTag, photo }: { readonly data: ProfileGeneralData; readonly heroTag: string; readonly photo: ReactNode }) {
  const scope = useProfileActionsScope();
  const tracking = useReadOrNull(TrackingUsecaseToken);
  // Subscribes to the mark alone, so the row re-renders when `likedCached` changes and not on
  // unrelated state changes.
  const liked = useBlocSelector(scope.bloc, (state) => state.likedCached);
  return (
    <ProfileCardActionsRow
      liked={liked}
      onLike={() => {
        // Reads the mark from the state holder at click time instead of using the rendered
        // `liked`, which may be older. A current mark of true sends an interest event with false.
        scope.bloc.add(new ProfileScreenInterestEvent(!scope.bloc.state.likedCached));
        tracking?.track(ProfileScreenTrackingEvents.trackFooterLikeClick(data.id));
      }}
      onMessage={() => {
        // Tracking is optional and is skipped when no usecase is provided. It runs before the
        // message screen opens, and the screen's promise is deliberately not awaited.
        tracking?.track(ProfileScreenTrackingEvents.trackFooterMessageClick(data.id));
        void showProfileSendMessageScreen({
          scope,
          contextType: ProfileContextTextType.photoMain,
          heroTag,
          preview: photo,
          ignorePreviewTouches: true,
          userId: data.id,
          quote: null,
        });
      }}
    />
  );
}

/**
 * The header card of a viewed member: the main photo with the like and message buttons (for
 * another member), the name line, the location and the online line, under the inline app bar.
 * Without photos a grey box holds the gender's avatar and there is no message button.
 */
export function ProfileGeneralCard({ data, blockKey, transitionTags = null, galleryData = null }: ProfileGeneralCardProps) {
  // Null until the start data has arrived, as is the membership below; both selectors tolerate
  // missing levels on the way.
  const viewerId = useAppStoreSelector((state) => state.startData?.core?.memberId.value ?? null);
  const viewerMembership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const badges = useReadOrNull(VerifiedBadgeResolverToken);
  const isViewer = isViewerId(data.id, viewerId);
  // Cached lists win when they are supplied. Otherwise the lists are derived again from `data` on
  // each render.
  const photos = galleryData ?? ProfileGalleryData.fromGeneralData(data);
  const firstPhoto = photos.cardPhotoUrls[0] ?? null;
  // Both checks matter: cached gallery lists may hold an address while `data.photos` is empty, and
  // then the avatar box is shown. The null check also narrows `firstPhoto` for the photo branch.
  const hasPhoto = data.photos.length > 0 && firstPhoto !== null;
  // The resolver decides when there is one and it returns a result. Otherwise `verified` alone
  // counts: true gives `governmentId`, false gives `none` and therefore no badge.
  const badge = BADGES[badges?.resolve(data.hasLivenessCheckPassed, data.verified) ?? (data.verified ? 'governmentId' : 'none')] ?? null;
  // The feed's match type is looked up in an optional store; without the store, or without an
  // entry, null goes into the rule together with the viewer's membership.
  const matchType = headerMatchType(viewerMembership, getIt.getOrNull(FeedMatchTypesStoreToken)?.typeOf(data.id) ?? null);
  const tags = transitionTags;
  // A last-active text that is itself a date-time reads as a relative time.
  const lastActiveAt = data.lastActiveAt?.toDate() ?? parseDateTimeText(data.lastActiveText ?? '');

  let photoSection: ReactNode;
  if (hasPhoto) {
    // One tag serves both the photo card and the message screen opened from the buttons, so the
    // two ends of the transition agree. The `photo` element is likewise reused, as the gallery
    // button's content and as the message preview.
    const heroTag = headerPhotoHeroTag(tags, firstPhoto);
    const photo = <ProfileImage url={firstPhoto} gender={data.gender} />;
    // Left undefined on the viewer's own profile, matching `showMessageButton` below, which is off
    // in the same case.
    const actions = isViewer ? undefined : AppHero.wrap(<HeaderActions data={data} heroTag={heroTag} photo={photo} />, tags?.actions);
    photoSection = (
      <div className={styles.photo} data-testid={`profile_general_card_${data.id.value}`}>
        <ProfileCardWithMessageButton
          heroTag={heroTag}
          userId={data.id}
          contextType={ProfileContextTextType.photoMain}
          showMessageButton={!isViewer}
          ignorePreviewTouches
          showGlow
          button={actions}
        >
          <ProfileGalleryPhotoButton galleryData={photos} index={0} userId={data.id} isViewer={isViewer}>
            {photo}
          </ProfileGalleryPhotoButton>
        </ProfileCardWithMessageButton>
      </div>
    );
  } else {
    // This branch has no actions row and no gallery button, so a member without photos cannot be
    // liked from here either. `ProfileImage` gets no address, just the gender.
    photoSection = (
      <div className={styles.noPhoto} data-testid="profile-header-no-photo">
        <ProfileImage gender={data.gender} />
      </div>
    );
  }

  // With null `transitionTags` the name gets no `hero` callback, and the location and online line
  // are wrapped with an undefined tag. Name parts append their position to the tag to stay
  // distinct. The location is left out for both null and an empty text, while the online line is
  // rendered regardless of its status.
  return (
    <section className={`${styles.card} ${styles.header}`} data-testid={`profile-general-card-${data.id.value}`}>
      {photoSection}
      <div className={styles.headerInfo}>
        <ProfileNameWithIcons
          name={data.name}
          age={data.age}
          membership={data.membership}
          isNew={data.isNew}
          badge={badge}
          feedMatchType={matchType}
          iconSize="s24"
          hero={tags === null ? undefined : (child, position) => AppHero.wrap(child, `${tags.name}${position}`)}
          hiding={false}
        />
        {data.location !== null &&
          data.location !== '' &&
          AppHero.wrap(
            <p className={styles.location} data-testid="profile-location">
              {data.location}
            </p>,
            tags?.location,
          )}
        {AppHero.wrap(
          <ProfileOnlineStatusWidget onlineStatus={data.onlineStatus} lastActiveAt={lastActiveAt} lastActiveText={data.lastActiveText} />,
          tags?.online,
        )}
      </div>
      <div className={styles.appBar} data-testid={blockKey}>
        <ProfileAppbar isOwnProfile={isViewer} userId={data.id} />
      </div>
    </section>
  );
}
