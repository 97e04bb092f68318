import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { InterestListType } from '@/domain/model/enums/relationship_enums';
import { Block } from '@/domain/model/member_enums';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useProviderTree } from '@/lib/provider/react';
import { ButtonBack } from '@/ui/components/button_back';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { InAppNotificationContainer } from '@/ui/in_app_notifications/in_app_notification_container';
import { RandomBanner } from '@/ui/promo/random_banner';
import { createProfileScreenBloc, ProfileScreenLoadEvent, type ProfileScreenState, profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { useProfileBack } from '../chrome/profile_back';
import { FloatingButtonsVisibility } from './floating_buttons_visibility';
import { ProfileAboutMe, ProfileCatchPhrase, ProfileInterest, ProfileLookingFor, ProfileMoreAboutMe, ProfileOverview, ProfileOverviewExtended } from './body';
import { BackToTopButton } from './profile_back_to_top_button';
import { ProfileButtons } from './profile_buttons';
import { ProfileErrorView } from './profile_error_view';
import { ProfileSafetyTip } from './profile_safety_tip';
import { ProfileScreenButtons } from './profile_screen_buttons';
import { ProfileScreenMenu } from './profile_screen_menu';
import { ProfileTopSection } from './top/profile_top_section';
import styles from './profile_screen.module.css';

export interface ProfileViewProps {
  readonly userId: UserId;
  /** The likes list the profile was opened from. */
  readonly fromLikesTab?: InterestListType | null;
}

/** Whether the viewer has blocked the member (alone or both ways). */
export function showsBlockedBar(profile: UnifiedUserProfile): boolean {
  return profile.block === Block.iHaveBlockedThem || profile.block === Block.blockedEachOther;
}

/** Whether the seeking text as shown (translated or not) has anything in it. */
export function hasShownSeekingText(state: Pick<ProfileScreenState, 'seekingFor'>): boolean {
  return (state.seekingFor?.shownText ?? '') !== '';
}

/**
 * Follows the content's scrolling for the floating buttons: a vertical move hides them, the
 * end of any scroll inside the content (the photo pager's included) starts their return.
 */
function useFloatingButtons(scrollRef: React.RefObject<HTMLDivElement | null>, buttonsRef: React.RefObject<HTMLDivElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const box = scrollRef.current;
    if (box === null) return;
    const visibility = new FloatingButtonsVisibility(setShown);
    const buttons = buttonsRef.current;
    const focusIn = () => visibility.focused(true);
    const focusOut = (event: FocusEvent) =>
      visibility.focused(buttons !== null && event.relatedTarget instanceof Node && buttons.contains(event.relatedTarget));
    buttons?.addEventListener('focusin', focusIn);
    buttons?.addEventListener('focusout', focusOut);
    let lastTop = box.scrollTop;
    const scrolled = (event: Event) => {
      if (event.target !== box) return;
      const top = box.scrollTop;
      visibility.scrolled(top - lastTop, true);
      lastTop = top;
    };
    const ended = () => visibility.scrollEnded();
    box.addEventListener('scroll', scrolled, { passive: true });
    box.addEventListener('scrollend', ended, { capture: true });
    return () => {
      box.removeEventListener('scroll', scrolled);
      box.removeEventListener('scrollend', ended, { capture: true });
      buttons?.removeEventListener('focusin', focusIn);
      buttons?.removeEventListener('focusout', focusOut);
      visibility.dispose();
    };
  }, [scrollRef, buttonsRef]);
  return shown;
}

/**
 * The room the floating buttons take at the bottom at rest, from the top of their row down: the
 * content's viewport ends above it, so nothing it shows at rest lies behind the buttons. Followed
 * as the buttons' box changes (the bottom ad arriving); none without the buttons.
 */
function useRoomForButtons(buttonsRef: React.RefObject<HTMLDivElement | null>): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    const floating = buttonsRef.current;
    if (floating === null) return;
    const measure = () => {
      const row = floating.querySelector<HTMLElement>('[data-buttons-row]');
      if (row === null) return setRoom(0);
      // Offsets, not screen boxes: they do not move while the buttons slide away and back.
      let top = 0;
      for (let at: HTMLElement | null = row; at !== null && at !== floating; at = at.offsetParent instanceof HTMLElement ? at.offsetParent : null)
        top += at.offsetTop;
      setRoom(Math.max(0, floating.offsetHeight - top));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(floating);
    return () => observer.disconnect();
  }, [buttonsRef]);
  return room;
}

/** The scrolling content of a loaded profile with the floating buttons over it. */
function ProfileScrollView({ profile }: { readonly profile: UnifiedUserProfile }) {
  const bloc = useBloc(profileScreenBlocContext);
  const own = useBlocSelector(bloc, (s) => s.isCurrentUser);
  const seekingShown = useBlocSelector(bloc, hasShownSeekingText);
  const l10n = useAppLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const buttonsRef = useRef<HTMLDivElement>(null);
  const buttonsShown = useFloatingButtons(scrollRef, buttonsRef);
  const room = useRoomForButtons(buttonsRef);
  return (
    <div className={styles.stack}>
      <div ref={scrollRef} className={styles.scroll} style={{ height: `calc(100% - ${String(room)}px)` }} data-testid="profile-scroll">
        {showsBlockedBar(profile) && (
          <p className={styles.blockedBar} role="status" data-testid="profile-blocked-bar">
            {l10n.t('haveBlockedUser')}
          </p>
        )}
        <ProfileTopSection profile={profile} />
        <div className={styles.padded}>
          <div className={styles.gap16} />
          <ProfileCatchPhrase />
          <ProfileAboutMe />
        </div>
        <RandomBanner testId="banner-main" size="large" padding="16px 0 0" page="profile" placement="top" sourcePage="profile" />
        <div className={styles.padded}>
          <div className={styles.gap16} />
          <ProfileOverview />
          <ProfileOverviewExtended />
          <div className={styles.gap32} />
          <ProfileInterest />
          <ProfileMoreAboutMe />
          <ProfileLookingFor userId={bloc.userId} />
        </div>
        {seekingShown && <RandomBanner testId="banner-seeking-for" size="large" padding="16px 0 0" page="profile" placement="center" sourcePage="profile" />}
        <div className={styles.padded}>
          <ProfileSafetyTip />
          <div className={styles.gap16} />
          <p className={styles.idLine} data-testid="profile-member-id">
            ID: {profile.id.value}
          </p>
          <div className={styles.gap16} />
          <ProfileScreenButtons />
          <div className={styles.gap16} />
          <BackToTopButton scrollRef={scrollRef} />
          <div className={styles.gap144} />
        </div>
      </div>
      {!own && (
        // Away while the member scrolls, yet in the tab order: focus brings them back (a tap cannot reach them off screen).
        <div ref={buttonsRef} className={styles.floating} data-shown={buttonsShown} data-testid="profile-buttons">
          <ProfileButtons />
        </div>
      )}
    </div>
  );
}

/** The content for the state: the loading logo on the first load, the error view, or the profile. */
export function ProfileContent() {
  const bloc = useBloc(profileScreenBlocContext);
  const loading = useBlocSelector(bloc, (s) => s.loading);
  const error = useBlocSelector(bloc, (s) => s.error);
  const profile = useBlocSelector(bloc, (s) => s.unifiedUserProfile);
  if (loading && profile === null) {
    return (
      <div className={styles.centre}>
        <LoadingLogoCircular darkMark={false} />
      </div>
    );
  }
  if (error !== null) return <ProfileErrorView error={error} onRetry={() => bloc.add(new ProfileScreenLoadEvent())} />;
  if (profile === null) return null;
  return <ProfileScrollView profile={profile} />;
}

/**
 * The legacy design of a member's profile: an app bar with the menu over the photos, the body
 * sections, the safety tip and the block row, with like, message and favourite floating over the
 * bottom. It owns the member's profile state holder, which it closes when it goes.
 */
export default function ProfileView({ userId, fromLikesTab = null }: ProfileViewProps) {
  const tree = useProviderTree();
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const back = useProfileBack();
  const bloc = useBlocFactory(() => createProfileScreenBloc(tree, userId, { trackPageView: true, fromLikesTab }), [tree, userId.value]);
  // The safety tip's box takes the flavour's light tint.
  const colours = { '--legacy-profile-light-tint': flavor.colorConfig.lightTint.toCss() } as CSSProperties;
  return (
    <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
      <InAppNotificationContainer>
        <main className={styles.screen} style={colours} data-testid="profile-screen" data-design="legacy" aria-labelledby="legacy-profile-title">
          <header className={styles.appBar}>
            <ButtonBack onPressed={back} />
            <h1 id="legacy-profile-title" className={styles.title}>
              {l10n.t('profile')}
            </h1>
            <ProfileScreenMenu />
          </header>
          <div className={styles.body}>
            <StoreSnackbar bottomMargin={100}>
              <ProfileContent />
            </StoreSnackbar>
          </div>
        </main>
      </InAppNotificationContainer>
    </BlocProvider>
  );
}

export { ProfileView };
