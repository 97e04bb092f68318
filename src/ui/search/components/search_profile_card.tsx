/*
 * Draws one member of the search results as a card and turns taps on it into tracking events
 * followed by navigation, a like change or the caller's onTap. The like state comes from the app
 * store first and from the card data second. The photo index reported by the carousel feeds the
 * hero tags and the payload for the profile, so the transition starts from the photo on display.
 * Mutual interests load through a cubit that lives as long as the card, and once visible they
 * switch on the dark fade over the photo. Restricted cards draw scrambled texts and keep the
 * member's name out of the accessible labels.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { FeedMatchType, SearchType } from '@/domain/model/enums/search_enums';
import type { LivenessVerifiedTooltip } from '@/domain/model/enums/verification_enums';
import type { UserCardData } from '@/domain/model/user_card_data';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import { VerifiedBadgeResolverToken } from '@/domain/usecases/photo_verification/verified_badge_resolver';
import { ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { MemberInterestsToken } from '@/domain/usecases/user_interests/member_interests';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStore, useAppStoreSelector } from '@/ui/components/app_store_context';
import { AppHero } from '@/ui/components_v2/app_hero';
import { BlurredContainer } from '@/ui/components_v2/blurred_container';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { profileTransitionTags } from '@/ui/navigation/profile_transition';
import { ProfileCardActionsRow, ProfileImage, ProfileNameWithIcons, ProfileOnlineStatusWidget } from '@/ui/profile/header/profile_header_views';
import { parseDateTimeText } from '@/ui/utils/date_time_text';
import { RestrictedInfoRandomizer } from '@/ui/utils/restricted_info_randomizer';
import { UserMutualInterestsCubit } from '../cubit/user_mutual_interests_cubit';
import styles from './search_profile_card.module.css';
import { ProfileCardImageBottomMaskGradient, SearchProfileCardImageCarousel } from './search_profile_card_image_carousel';
import { SearchProfileCardMutualInterests } from './search_profile_card_mutual_interests';
import { SearchScreenTrackingEvents } from './search_screen_tracking_events';

/** The age a restricted card shows: the age's digits scrambled by the member's seed, 25 when that is no adult age. */
export function restrictedAge(age: number | null, memberId: number, randomizer = new RestrictedInfoRandomizer()): number | null {
  // No age stays no age; the fallback of 25 is for a scrambled result that cannot be shown.
  if (age === null) return null;
  // The seed is the member id plus one, so the digits come out the same on each render. A leading
  // zero is lost in parsing: '07' becomes 7.
  const scrambled = Number.parseInt(randomizer.randomize(String(age), memberId + 1), 10);
  // Both ends of 18 to 99 are accepted. Scrambled digits can leave that range even when the real
  // age is in it: 42 is kept, while 7 and 123 become 25.
  return Number.isNaN(scrambled) || scrambled < 18 || scrambled > 99 ? 25 : scrambled;
}

/** What a restricted card shows in place of the name, age and location; the same for a member on every build. */
export function restrictedTexts(data: UserCardData): { name: string; age: number | null; location: string | null } {
  const randomizer = new RestrictedInfoRandomizer();
  const id = data.id.value;
  // Name, age and location use the seeds id, id + 1 and id + 2, so the three are scrambled
  // independently yet repeat exactly for the same member. A null location stays null, and the card
  // then leaves out that line.
  return {
    name: randomizer.randomize(data.name, id),
    age: restrictedAge(data.age, id, randomizer),
    location: data.location === null ? null : randomizer.randomize(data.location, id + 2),
  };
}

/**
 * Turns the badge key into the value the name line takes; 'none' maps to null, meaning no badge.
 */
const BADGES: Readonly<Record<string, LivenessVerifiedTooltip | null>> = { liveness: 'liveness', governmentId: 'governmentId', none: null };

/**
 * Tracking page names for the match feeds. When the card has no feedMatchType, null goes to the
 * tracking events instead, together with the search type.
 */
const MATCH_PAGES: Readonly<Record<FeedMatchType, string>> = { mutual: 'Mutual Matches Feed', reverse: 'Reverse Matches Feed' };

export interface SearchProfileCardProps {
  readonly data: UserCardData;
  /** Takes the card's, the heart's and the message button's taps in place of their own actions. */
  readonly onTap?: ((data: UserCardData) => void) | null;
  /**
   * Used in this component for the tracking events alone; it does not change how the card looks.
   */
  readonly searchType: SearchType;
  /** The card's zero-based place in its list. */
  readonly index: number;
  /** The name, age and location are stand-ins, the name and location blurred. */
  readonly restricted: boolean;
  /** The photos are blurred and no mutual interests are loaded. */
  readonly locked: boolean;
  /**
   * Picks the tracking page name and is also passed on to the name line.
   */
  readonly feedMatchType?: FeedMatchType | null;
}

/** The card's mutual-interests holder: made while the card is not locked, kept once made, closed with the card. */
function useMutualInterests(data: UserCardData, locked: boolean): UserMutualInterestsCubit | null {
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const interests = useReadOrNull(MemberInterestsToken);
  const store = useAppStore();
  // The ref and the state hold the same cubit for different readers: the effects need the current
  // one at once, without waiting for a render, and the state makes the card render again when it
  // appears.
  const made = useRef<UserMutualInterestsCubit | null>(null);
  const [cubit, setCubit] = useState<UserMutualInterestsCubit | null>(null);
  const memberId = data.id;
  useEffect(() => {
    // A card that starts locked makes its cubit when it is unlocked, and locking it again later
    // leaves that cubit in place. A closed cubit does not count as made, so effects run again
    // after a cleanup, as React's Strict Mode does in development, get a fresh one.
    if (locked || interests === null || (made.current !== null && !made.current.isClosed)) return;
    const next = new UserMutualInterestsCubit(remoteConfig, store, interests);
    made.current = next;
    setCubit(next);
    // The cubit is handed to the view before the load finishes, so the view has to cope with a
    // cubit that has no result yet.
    void next.load(memberId);
  }, [locked, interests, remoteConfig, store, memberId]);
  // Kept apart from the effect above and without dependencies, so that a changed dependency there
  // does not close the cubit. The cleanup reads the ref when the card goes away and so closes
  // whichever cubit is current then.
  useEffect(() => () => void made.current?.close(), []);
  return cubit;
}

/**
 * The member card of the search feed: a square photo carousel with its indicator, the shared
 * interests and the like and message buttons over it, then the name line, the location and the
 * online status. A tap opens the profile (flying from the card when both redesigns are on), or
 * goes to `onTap`.
 */
export function SearchProfileCard({ data, onTap = null, searchType, index, restricted, locked, feedMatchType = null }: SearchProfileCardProps) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const show = useRead(ShowInterestUsecaseToken);
  const remove = useRead(RemoveInterestUsecaseToken);
  const badges = useReadOrNull(VerifiedBadgeResolverToken);
  const searchRedesign = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const profileRedesign = useReadOrNull(ProfileScreenRedesignUsecaseToken);
  const attributes = useReadOrNull(AttributeStoreToken);
  // The store's entry wins even when it is false, since ?? passes over just null and undefined. A
  // member who arrived with interested true but is false in the store is shown as not liked.
  const liked = useAppStoreSelector((state) => state.interested.get(data.id) ?? data.interested);
  const cubit = useMutualInterests(data, locked);
  const [showBottomGradient, setShowBottomGradient] = useState(false);
  // Follows the carousel through onPhotoChanged. It is also handed back as initialPage, which the
  // carousel reads just when it mounts, so an update here does not scroll the photos.
  const [photoIndex, setPhotoIndex] = useState(0);
  // Keeps one identity across renders, so an effect that depends on it is not started again by the
  // very render it caused.
  const onShown = useCallback((shown: boolean) => setShowBottomGradient(shown), []);

  const id = data.id.value;
  // Both redesigns have to be on, and a use case that is not provided counts as off.
  const heroes = (searchRedesign?.call() ?? false) && (profileRedesign?.call() ?? false);
  const tags = heroes ? profileTransitionTags(id, photoIndex) : null;
  // Without tags the child is returned unwrapped, so the callers below need no case of their own
  // for the plain card.
  const hero = (child: ReactNode, tag: string | undefined) => (tags === null ? child : AppHero.wrap(child, tag));
  const page = feedMatchType === null ? null : MATCH_PAGES[feedMatchType];
  const events = () => new SearchScreenTrackingEvents(tracking);
  // The scrambled values are for drawing. The handlers below keep using the real `data`, so taps
  // on a restricted card still act on the right member.
  const shown = restricted ? restrictedTexts(data) : { name: data.name, age: data.age, location: data.location };
  // Without a resolver, or when it gives no answer, a verified member gets the governmentId badge
  // and others get none. The last ?? turns a key missing from BADGES into null.
  const badge = BADGES[badges?.resolve(data.hasLivenessCheckPassed, data.verified) ?? (data.verified ? 'governmentId' : 'none')] ?? null;
  const lastActiveAt = parseDateTimeText(data.lastActive);
  // A restricted card hides who it is: it and its controls name no one.
  const memberName = restricted ? null : data.name;

  const tapCard = () => {
    // Sent before onTap is looked at, so the profile view is reported even when the caller takes
    // over the tap.
    events().trackProfileViewClick(index, page, searchType, id);
    if (onTap !== null) return onTap(data);
    // A null payload asks for a plain opening. Otherwise the profile gets the same tags that are
    // on this card, plus the data and the photo index, so that both ends of the transition match.
    void navigator.goToProfile(data.id, { transitionPayload: tags === null ? null : { tags, data, photoIndex } });
  };
  const tapLike = () => {
    // Unlike the other two handlers this one returns before tracking, so with onTap set no like
    // event is sent from here.
    if (onTap !== null) return onTap(data);
    events().trackLikeClick(index, page, searchType, id);
    // The result is not awaited or kept. The heart follows `liked`, so it changes when the store
    // or the card data does, not because of the tap itself.
    void (liked ? remove.call(data.id) : show.call(data.id));
  };
  const tapMessage = () => {
    // As with the card tap, the event goes out first and is sent with or without onTap.
    events().trackMessageClick(index, page, searchType, id);
    if (onTap !== null) return onTap(data);
    void navigator.goToConversation(data.id, false);
  };

  // A member without pictures gets the placeholder with no pager and no hero tag. The carousel
  // draws its own bottom fade, so the placeholder branch has to add one itself.
  const photo =
    data.pictures.length === 0 ? (
      <>
        <ProfileImage url={null} gender={data.gender} radius={24} />
        {/* The shared interests' white texts need the same dark fade over the placeholder. */}
        {showBottomGradient && <ProfileCardImageBottomMaskGradient height={254} />}
      </>
    ) : (
      hero(
        <SearchProfileCardImageCarousel
          data={data}
          showBottomGradient={showBottomGradient}
          initialPage={photoIndex}
          onPhotoChanged={setPhotoIndex}
          label={memberName === null ? l10n.t('photos') : l10n.photosOfMember(memberName)}
        />,
        tags?.photo,
      )
    );

  // The outer div takes clicks anywhere on the card but is not focusable, so the button in the
  // info block is the way to open the profile from the keyboard.
  return (
    <NewThemeWrapper>
      {/* A group named after the member, so that a reader hears whose card it is before its buttons. */}
      <div
        className={styles.card}
        role="group"
        data-testid={`search-profile-card-${id}`}
        data-locked={locked || undefined}
        data-restricted={restricted || undefined}
        aria-label={memberName === null ? undefined : l10n.memberNameAndAge(memberName, data.age)}
        onClick={tapCard}
      >
        <div className={styles.photoArea}>
          <BlurredContainer blurred={locked} sigma={12} borderRadius="24px">
            {photo}
          </BlurredContainer>
          <div className={styles.overPhoto}>
            <div className={styles.strip}>
              {cubit !== null && <SearchProfileCardMutualInterests cubit={cubit} attributes={attributes} onShown={onShown} chipAreaHeight={60} />}
            </div>
            {hero(<ProfileCardActionsRow liked={liked} onLike={tapLike} onMessage={tapMessage} memberName={memberName} />, tags?.actions)}
          </div>
        </div>
        <div className={styles.info}>
          <button
            type="button"
            className={styles.openProfile}
            data-testid="button-open-profile"
            onClick={(event) => {
              // The button lies inside the clickable card. If the click went on to the div,
              // tapCard would run twice, giving two events and two navigations or two onTap calls.
              event.stopPropagation();
              tapCard();
            }}
          >
            {memberName === null ? l10n.translate('viewProfileLink') : `${l10n.translate('viewProfileLink')}: ${memberName}`}
          </button>
          <ProfileNameWithIcons
            name={shown.name}
            age={shown.age}
            membership={data.membership}
            isNew={data.isNew}
            badge={badge}
            feedMatchType={feedMatchType}
            iconSize="s24"
            hero={tags === null ? undefined : (child, position) => AppHero.wrap(child, `${tags.name}${position}`)}
            hiding={restricted}
          />
          {shown.location !== null &&
            shown.location !== '' &&
            hero(
              <p
                className={`${styles.location} ${restricted ? styles.locationHidden : ''}`}
                data-testid="profile-location"
                aria-hidden={restricted || undefined}
              >
                {shown.location}
              </p>,
              tags?.location,
            )}
          <div className={styles.online}>
            {hero(<ProfileOnlineStatusWidget onlineStatus={data.onlineStatus} lastActiveAt={lastActiveAt} lastActiveText={data.lastActive} />, tags?.online)}
          </div>
        </div>
      </div>
    </NewThemeWrapper>
  );
}
