/*
 * Shows the like and message buttons over an optional banner, and keeps the end of the list clear
 * of them. The banner widget reports its size to the footer, which sizes its own banner box and
 * writes the height into a shared notifier; the placeholder in the list reads that notifier and
 * adds the pill's height. Both must therefore be given the same notifier. Likes go to the
 * profile's bloc and come back as state, and both buttons are tracked.
 */
import { useEffect, useRef, useState } from 'react';
import type { UserId } from '@/domain/model/user_id';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { type BannerAdSize, UnifiedBannerWidget } from '@/ui/ads/unified_banner_widget';
import { type ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import { BackgroundBlurContainer } from '@/ui/components_v2/blurred_container';
import { SoftRadialGlowContainer } from '@/ui/components_v2/soft_radial_glow_container';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenInterestEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileScreenTrackingEvents } from './profile_screen_tracking_events';
import styles from './profile_chrome.module.css';

/** The room the footer's pill takes above its banner. */
export const FOOTER_PILL_HEIGHT = 88;

/** The height the list keeps clear at its end for the footer: the pill plus the banner. */
export function footerPlaceholderHeight(bannerHeight: number): number {
  // A 50-high banner gives 50 + 88 = 138; without a banner the pill's 88 remain.
  return bannerHeight + FOOTER_PILL_HEIGHT;
}

export interface ProfileFloatingFooterProps {
  readonly userId: UserId;
  /** Shared with the placeholder: the height of the footer's banner (0 without one). */
  readonly bannerHeight: ValueNotifier<number>;
  /** A paying viewer gets no banner. */
  readonly isPayingViewer: boolean;
}

/** Tells the placeholder, through the shared holder (a small store outside React's state), the banner's height. */
function shareHeight(bannerHeight: ValueNotifier<number>, size: BannerAdSize | null): void {
  // A size of null means no banner and counts as 0, which brings the placeholder back to the
  // pill's height alone.
  bannerHeight.value = size?.height ?? 0;
}

/** Like and message buttons in a frosted pill, over the bottom banner ad. */
export function ProfileFloatingFooter({ userId, bannerHeight, isPayingViewer }: ProfileFloatingFooterProps) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  // The heart follows the bloc's state and not the click, so it changes only when the bloc has
  // taken up the new value.
  const liked = useBlocSelector(bloc, (state) => state.likedCached);
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // The footer's own copy of the size, for the height of its banner box; the shared notifier
  // serves the placeholder.
  const [bannerSize, setBannerSize] = useState<BannerAdSize | null>(null);
  // Tells onBannerSize whether the footer is still mounted. It is a ref so that a callback from an
  // earlier render also sees the change.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: in development, React's strict mode runs the cleanup
    // and the effect once more on the same ref, which would otherwise stay false and drop every
    // size.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onBannerSize = (size: BannerAdSize | null) => {
    // A report after unmounting is ignored, so the notifier keeps its last height. Otherwise the
    // banner's removal would write 0 and shrink the placeholder while the page is leaving.
    if (!shown.current) return;
    shareHeight(bannerHeight, size);
    setBannerSize(size);
  };
  const like = () => {
    // The event carries the wanted value, not a request to toggle: with liked true it sends false.
    // Two clicks before a new render thus send the same value twice.
    bloc.add(new ProfileScreenInterestEvent(!liked));
    tracking.track(ProfileScreenTrackingEvents.trackFooterLikeClick(userId));
  };
  const message = () => {
    // Tracked before the navigation starts, so the click is recorded whatever becomes of the
    // conversation page.
    tracking.track(ProfileScreenTrackingEvents.trackFooterMessageClick(userId));
    void navigator.goToConversation(userId, false);
  };

  // Both hearts stay mounted and swap by opacity. The banner box has height 0 until a size
  // arrives, but the widget inside must be mounted to report one; for a paying viewer it is left
  // out, so the shared height isn't touched.
  return (
    <div className={styles.footer} data-testid="profile-floating-footer">
      <BackgroundBlurContainer sigma={10} borderRadius="var(--radius-full)">
        <div className={styles.pill}>
          <div className={styles.pillRow}>
            <button
              type="button"
              className={styles.footerButton}
              aria-label={l10n.t('sendInterest')}
              aria-pressed={liked}
              data-testid="footer-like"
              data-liked={liked}
              onClick={like}
            >
              <SoftRadialGlowContainer glowing={liked} glowOpacity={0.16}>
                <span className={styles.heartIcons}>
                  <span style={{ opacity: liked ? 1 : 0 }}>
                    <TintedIcon asset="assets/icon/v2/icon_heart_fill.svg" size={24} color="var(--color-brand400)" />
                  </span>
                  <span style={{ opacity: liked ? 0 : 1 }}>
                    <TintedIcon asset="assets/icon/v2/icon_heart.svg" size={24} color="var(--color-brand400)" />
                  </span>
                </span>
              </SoftRadialGlowContainer>
            </button>
            <button type="button" className={styles.footerButton} aria-label={l10n.t('sendMessage')} data-testid="footer-message" onClick={message}>
              <TintedIcon asset="assets/icon/v2/icon_message.svg" size={24} color="var(--color-brand400)" />
            </button>
          </div>
        </div>
      </BackgroundBlurContainer>
      {!isPayingViewer && (
        <div className={styles.footerBanner} style={{ height: bannerSize?.height ?? 0 }}>
          <UnifiedBannerWidget adUnitType="bottomBanner" position={1} bannerKey="banner-profile" onSizeChanged={onBannerSize} />
        </div>
      )}
    </div>
  );
}

/** Keeps the end of the list clear of the floating footer. */
export function ProfileFloatingFooterPlaceholder({ bannerHeight }: { readonly bannerHeight: ValueNotifier<number> }) {
  // The notifier lives outside React's state, so this hook is what renders the placeholder again
  // when the footer writes a new height.
  const height = useValueNotifier(bannerHeight);
  return <div style={{ height: footerPlaceholderHeight(height) }} data-testid="profile-floating-footer-placeholder" aria-hidden="true" />;
}
