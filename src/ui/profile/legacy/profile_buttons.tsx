/*
 * Draws the floating like, message and favourite buttons of the legacy profile and turns taps into
 * bloc events, tracking calls and navigation. The like and favourite colours follow cached flags
 * selected from the bloc, so a tap changes nothing here directly: it adds an event, and the
 * buttons redraw when the state changes. Messaging bypasses the bloc's events and goes straight to
 * the navigator, which needs a loaded profile.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { UnifiedBannerWidget } from '@/ui/ads/unified_banner_widget';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenFavoriteEvent, ProfileScreenInterestEvent, profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { ProfileScreenTrackingEvents } from '../chrome/profile_screen_tracking_events';
import styles from './profile_parts.module.css';

/** The grey of the legacy profile's icons and texts. */
const ICON_GREY = '#495057';
/**
 * Takes the flavor-dependent CSS variable where one is defined and otherwise falls back to the
 * same grey as ICON_GREY, in which case a set button differs by no colour.
 */
const HIGHLIGHT = 'var(--legacy-secondary, #495057)';

/**
 * A round icon button whose only text is its aria-label. The icon is 28 px smaller than the
 * button, leaving 14 px on each side: size 60 gives a 32 px icon, size 72 gives 44.
 */
function RoundButton({
  size,
  icon,
  color,
  label,
  pressed,
  testId,
  onTap,
}: {
  size: number;
  icon: string;
  color: string;
  label: string;
  /**
   * Left undefined, React omits aria-pressed and the button is not announced as a toggle. Like
   * passes it because its label is fixed; favourite changes its label instead.
   */
  pressed?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      style={{ width: size, height: size }}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onTap}
    >
      <TintedIcon asset={icon} size={size - 28} color={color} />
    </button>
  );
}

/**
 * The legacy profile's floating like, message and favourite buttons over a soft band, with the
 * bottom ad slot below them. Like and favourite are tinted in the highlight colour while set.
 */
export function ProfileButtons() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // Selecting single flags keeps the redraws to changes of those flags rather than of the whole
  // state.
  const liked = useBlocSelector(bloc, (s) => s.likedCached);
  const favorite = useBlocSelector(bloc, (s) => s.favoriteCached);
  const memberId = bloc.userId;

  const like = () => {
    tracking.track(ProfileScreenTrackingEvents.trackFooterLikeClick(memberId));
    // The flag is read from the bloc at tap time, not from the rendered value, so the event asks
    // for the opposite of the current state: liked true sends false.
    bloc.add(new ProfileScreenInterestEvent(!bloc.state.likedCached));
  };
  const message = () => {
    const profile = bloc.state.unifiedUserProfile;
    // Before a profile has loaded the tap does nothing at all: it is neither tracked nor followed
    // by navigation.
    if (profile === null) return;
    tracking.track(ProfileScreenTrackingEvents.trackFooterMessageClick(profile.id));
    void navigator.goToConversation(profile.id, false);
  };

  return (
    <div className={styles.buttonsFrame}>
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.buttonsColumn}>
        <div className={styles.buttonsRow} data-buttons-row>
          <RoundButton
            size={60}
            icon="assets/icon/icon_interest_fill.svg"
            color={liked ? HIGHLIGHT : ICON_GREY}
            label={l10n.t('sendInterest')}
            pressed={liked}
            testId="button-interests"
            onTap={like}
          />
          <RoundButton
            size={72}
            icon="assets/icon/icon_message_fill.svg"
            color={ICON_GREY}
            label={l10n.t('sendMessage')}
            testId="button-message"
            onTap={message}
          />
          <RoundButton
            size={60}
            icon="assets/icon/icon_fav.svg"
            color={favorite ? HIGHLIGHT : ICON_GREY}
            label={favorite ? l10n.t('removeFromFavorites') : l10n.t('addToFavorites')}
            testId="button-favorite"
            onTap={() => bloc.add(new ProfileScreenFavoriteEvent())}
          />
        </div>
        <div className={styles.gap16} />
        <div className={styles.adSlot}>
          <UnifiedBannerWidget adUnitType="bottomBanner" position={1} bannerKey="banner-profile" />
        </div>
        <div className={styles.gap16} />
      </div>
    </div>
  );
}
