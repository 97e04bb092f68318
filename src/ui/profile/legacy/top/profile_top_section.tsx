/*
 * Renders the top of a legacy profile: the photo pager or an avatar, the marks laid over it, the
 * dots and the info lines. The profile comes in as a prop, while the bloc tells whether it is the
 * viewer's own. The pager reports page changes upwards, and the top component holds the resulting
 * index and hands it to the dots and to the zoom button, which opens the gallery on that photo.
 * The pager itself is never driven by that index; its scroll position is the source.
 */
import { useRef, useState } from 'react';
import { localizeAttributeValue } from '@/domain/attributes/attribute_localization';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { Membership, OnlineStatus } from '@/domain/model/member_enums';
import { profileAge, profileGender, profilePhotoUrls, unifiedLastActive, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Color } from '@/flavors/color';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useProviderTree, useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AddPhotoButton } from '@/ui/components/add_photo_button';
import { AppImage } from '@/ui/components/app_image';
import { useAppStore } from '@/ui/components/app_store_context';
import { MembershipWidget } from '@/ui/components/membership_badges';
import { pagerPage, useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { StepIndicator } from '@/ui/components/step_indicator';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ZoomGallery } from '@/ui/images/zoom_gallery/zoom_gallery_route';
import { lastSeenText } from '@/ui/components/user_info';
import { timeAgoText } from '@/ui/utils/time_ago';
import { ReportAbuseButton } from '../../actions/report_abuse_button';
import { createProfileScreenBloc, profileScreenBlocContext } from '../../bloc/profile_screen_bloc';
import { genderLineText, profileAgeSuffixText, profileVerified, type ProfileInfoServices, seekingLineText } from './profile_info_texts';
import styles from './profile_top_section.module.css';
import { MemberText } from '@/ui/components/member_text';

const DOT_ACTIVE = new Color(0xff212429);
const DOT_INACTIVE = new Color(0xff868e96);
/**
 * A CSS string, as TintedIcon takes one, while StepIndicator is given Color objects.
 */
const LINE_GREY = '#495057';

/** The photos side by side, one page each, snapping page by page; it reports each settled page. */
function PhotoPages({ photos, onPage }: { readonly photos: readonly string[]; readonly onPage: (page: number) => void }) {
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // The pager's own copy of the page, used to hide the other photos from assistive technology and
  // to notice when the page changes.
  const [shown, setShown] = useState(0);
  useMouseScrollBehavior(box);
  const scrolled = () => {
    const element = box.current;
    if (element === null) return;
    // Caps the computed page at the last photo: with 3 photos, a result of 3 becomes 2, so the
    // parent does not receive an index past the end from here.
    const next = Math.min(photos.length - 1, pagerPage(element));
    // Scroll events fire many times during one swipe. Stopping on an unchanged page limits state
    // updates and onPage calls to real page changes.
    if (next === shown) return;
    setShown(next);
    onPage(next);
  };
  return (
    <div
      ref={box}
      className={styles.pager}
      onScroll={scrolled}
      role="group"
      aria-label={l10n.translate('photos')}
      tabIndex={0}
      data-testid="profile-photo-pager"
    >
      {photos.map((url, i) => (
        <div key={`${i}-${url}`} className={styles.page} aria-hidden={i !== shown ? true : undefined}>
          {AppImage.network(url, { fit: 'cover', fadeInDuration: 500, fadeOutDuration: 1000 })}
        </div>
      ))}
    </div>
  );
}

/** The photo square of the top section with its marks. */
function ProfilePicture({
  profile,
  own,
  index,
  onPage,
}: {
  readonly profile: UnifiedUserProfile;
  /**
   * Decides between two marks: the owner gets the add-photo button, though only while there are no
   * photos, and any other viewer gets the report button.
   */
  readonly own: boolean;
  /**
   * Used for the zoom button alone, and already kept within the photo list by ProfileTopSection.
   */
  readonly index: number;
  readonly onPage: (page: number) => void;
}) {
  const l10n = useAppLocalizations();
  // An empty list switches the whole square: the avatar replaces the pager and the zoom button
  // disappears, so the gallery is not opened without photos.
  const photos = profilePhotoUrls(profile);
  // Any gender other than 'female', an unknown one included, falls to the male avatar.
  const female = profileGender(profile) === 'female';
  return (
    <div className={styles.picture}>
      {photos.length > 0 ? (
        <PhotoPages photos={photos} onPage={onPage} />
      ) : (
        <div className={styles.avatar} data-testid={female ? 'avatar-female' : 'avatar-male'}>
          {AppImage.assetSvg(female ? 'assets/avatar/avatar_female.svg' : 'assets/avatar/avatar_male.svg', { height: 175, width: 175, color: '#dde2e5' })}
        </div>
      )}
      {own && photos.length === 0 && (
        <div className={styles.addPhoto}>
          <AddPhotoButton />
        </div>
      )}
      {profile.isNew && (
        <span className={styles.newMember} data-testid="label-new-member">
          {l10n.translate('newMember')}
        </span>
      )}
      {photos.length > 0 && <ProfileZoomButton profile={profile} index={index} />}
      {profile.membership === Membership.diamond && (
        <span className={styles.diamond} role="img" aria-label={l10n.translate('diamond')} data-testid="badge-diamond">
          <TintedIcon asset="assets/icon/icon_diamond.svg" size={24} />
        </span>
      )}
      {!own && <ReportAbuseButton profile={profile} label={l10n.translate('reportAbuse')} />}
    </div>
  );
}

/** Opens the member's photos full screen on the shown one. */
function ProfileZoomButton({ profile, index }: { readonly profile: UnifiedUserProfile; readonly index: number }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const tree = useProviderTree();
  const store = useAppStore();
  // The holder is created inside the tap handler, not during render, so one comes into being per
  // opening and none for a gallery that is never opened.
  const open = () => {
    // The gallery closes the holder it is given when it goes, so it gets one of its own for the
    // member; the profile's own holder stays with the profile.
    const bloc = createProfileScreenBloc(tree, profile.id);
    // The index is the photo shown at the time of the tap. The spread gives the gallery a mutable
    // array of its own, as the profile's list may be read-only. Tree and store are passed along
    // because the route is built outside this component's render.
    void router.showModal(ZoomGallery.route(index, [...profilePhotoUrls(profile)], bloc, profile.id, { tree, store }));
  };
  return (
    <button type="button" className={styles.zoom} aria-label={l10n.translate('photos')} data-testid="button-zoom" onClick={open}>
      <TintedIcon asset="assets/icon/icon_zoom.svg" size={24} />
    </button>
  );
}

/** The presence dot (online green, busy orange, none otherwise) and its text. */
function Presence({ profile }: { readonly profile: UnifiedUserProfile }) {
  const l10n = useAppLocalizations();
  const status = profile.onlineStatus;
  // A null colour leaves the dot out altogether. The dot is hidden from assistive technology, so
  // for a busy member the colour is not announced.
  const dot = status === OnlineStatus.online ? '#40c057' : status === OnlineStatus.busy ? '#fd7e14' : null;
  const lastActive = unifiedLastActive(profile);
  // The first match wins: online shows the online text, otherwise a core timestamp becomes a
  // relative time, and only without one is the legacy last-active text used, with a missing value
  // passed as an empty string. A busy member therefore gets the orange dot beside a last-active
  // text.
  const text =
    status === OnlineStatus.online
      ? l10n.translate('online')
      : lastActive.core !== null
        ? timeAgoText(l10n.languageCode, lastActive.core.toDate())
        : lastSeenText(false, lastActive.legacy ?? '', '', l10n.languageCode);
  return (
    <span className={styles.presence} data-testid="profile-presence" data-status={status}>
      {dot !== null && <span className={styles.presenceDot} style={{ background: dot }} data-testid="online-indicator" aria-hidden="true" />}
      <span className={styles.presenceText}>{text}</span>
    </span>
  );
}

/**
 * The row is rendered even for an empty text, so a member without a location still has the icon
 * and the lines below keep their order.
 */
function InfoLine({ icon, text, testId }: { readonly icon: string; readonly text: string; readonly testId: string }) {
  return (
    <p className={styles.line} data-testid={testId}>
      <TintedIcon asset={icon} size={8} color={LINE_GREY} />
      <span className={styles.lineText}>{text}</span>
    </p>
  );
}

/** The four info lines under the photo: name and age with marks and presence, location, gender and marital status, what the member seeks. */
function ProfileInfo({ profile }: { readonly profile: UnifiedUserProfile }) {
  const l10n = useAppLocalizations();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // The initialiser runs once per mount, so the locator lookups are not repeated and later renders
  // share one services object.
  const [services] = useState<ProfileInfoServices>(() => ({
    texts: l10n,
    attributeUtils: getIt.get(ProfileAttributeUtilsToken),
    attributeStore: getIt.get(AttributeStoreToken),
    // Binds the localisation and remote config here, so the text builders pass just an attribute
    // and a value and need no React hooks.
    localize: (attribute, value) => localizeAttributeValue(l10n, remoteConfig, attribute, value),
  }));
  return (
    <div className={styles.info}>
      <div className={styles.nameLine}>
        <h2 className={styles.name} data-testid="text-name">
          <MemberText text={profile.name} />
          {profileAgeSuffixText(profileAge(profile, new Date()))}
        </h2>
        {profileVerified(profile) && (
          <span role="img" aria-label={l10n.translate('messages_verified')} data-testid="badge-verified">
            <TintedIcon asset="assets/icon/icon_verified.svg" size={16} />
          </span>
        )}
        <MembershipWidget membership={profile.membership} />
        <span className={styles.flex} />
        <Presence profile={profile} />
      </div>
      <InfoLine icon="assets/icon/icon_location.svg" text={profile.locationText ?? ''} testId="text-location" />
      <InfoLine icon="assets/icon/icon_membership.svg" text={genderLineText(profile, services)} testId="text-gender" />
      <InfoLine icon="assets/icon/icon_search.svg" text={seekingLineText(profile, services)} testId="text-seeking" />
    </div>
  );
}

/**
 * The top of the legacy profile: the square photo pager with its marks, one dot per photo under
 * it when there are several, and the member's info lines. The shown photo starts at the first.
 */
export function ProfileTopSection({ profile }: { readonly profile: UnifiedUserProfile }) {
  const bloc = useBloc(profileScreenBlocContext);
  const own = useBlocSelector(bloc, (s) => s.isCurrentUser);
  // Changed by the pager's reports and by the correction below; it may briefly exceed the list
  // when the profile changes.
  const [index, setIndex] = useState(0);
  // Read from the same profile as the picture's list, so the number of dots matches the number of
  // pages.
  const photos = profilePhotoUrls(profile);
  // A profile that comes back with fewer photos keeps the shown index inside them.
  const shown = Math.min(index, Math.max(0, photos.length - 1));
  // Setting state during render makes React render again at once with the corrected value. The
  // condition ends the loop, since the next pass finds both equal. With index 4 and 2 photos,
  // shown is min(4, 1) = 1; with no photos the inner maximum turns -1 into 0.
  if (shown !== index) setIndex(shown);
  return (
    <div data-testid="profile-top-section">
      <ProfilePicture profile={profile} own={own} index={shown} onPage={setIndex} />
      {photos.length > 1 && (
        <div className={styles.dots} data-testid="profile-pager-dots">
          <StepIndicator count={photos.length} current={shown} activeColor={DOT_ACTIVE} inactiveColor={DOT_INACTIVE} dotSpacing={1.5} />
        </div>
      )}
      <ProfileInfo profile={profile} />
    </div>
  );
}
