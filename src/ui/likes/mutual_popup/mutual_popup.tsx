/*
 * Loads a member's profile by id and shows it, next to the signed-in member's avatar, in a Radix
 * dialog that leaves the page behind it usable. `MutualPopup` owns the frame, the close button and
 * the outcome of the load; `MutualPanel` is mounted only after a successful load, so it can rely
 * on having a profile. The dialog is permanently open as far as Radix is concerned. Each way out
 * therefore goes through the caller's `onClose`, and the caller has to stop rendering the popup.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useState } from 'react';
import { primaryPhotoUrl, profileGender, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { Avatar } from '@/ui/components/avatar';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { OwnAvatarBuilder } from '@/ui/components/current_user_avatar';
import { SvgIcon } from '@/ui/components/svg_icon';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './mutual_popup.module.css';

const MUTUAL_RED = '#c92a2a';

export interface MutualPopupProps {
  /**
   * The member to load and to open the conversation with. It is an effect dependency compared by
   * identity, so pass the same object across renders; a newly built one starts another load.
   */
  readonly userId: UserId;
  /** Takes the dialog away. */
  readonly onClose: () => void;
}

/** The profile load's outcome: none while it runs, then the profile or the failure. */
type Loaded = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly profile: UnifiedUserProfile } | { readonly kind: 'failed' };

/**
 * Starts the load after the first render and again when the use case or `userId` changes. The
 * error's details are dropped here, as the popup needs to know only that there is no profile.
 */
function useProfile(userId: UserId): Loaded {
  const profileLoad = useRead(ProfileLoadUsecaseToken);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag, and its cleanup turns it off on unmount or before
    // the next run. If the id goes from 42 to 43 and the answer for 42 arrives last, it finds its
    // flag false and cannot replace the profile of 43.
    let live = true;
    void profileLoad.call(userId).then((result) => {
      if (live) setLoaded(result.isSuccess() ? { kind: 'loaded', profile: result.value } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [profileLoad, userId]);
  return loaded;
}

/**
 * The content for a loaded profile. It renders the dialog's visible title and description, so it
 * has to stay inside `Dialog.Content`.
 */
function MutualPanel({ profile, userId, onClose }: { readonly profile: UnifiedUserProfile; readonly userId: UserId; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // Closes first and navigates second, so the prompt is told to go before the conversation opens;
  // the tests pin this order. Nothing waits for the navigation's result.
  const sendMessage = () => {
    onClose();
    void navigator.goToConversation(userId, false);
  };
  return (
    <>
      <span className={styles.spacer} />
      <Dialog.Title className={styles.heading}>{l10n.t('mutualInterestTemplateHeading')}</Dialog.Title>
      <Dialog.Description className={styles.message}>{l10n.mutualInterestTemplateMessageV2(profile.name)}</Dialog.Description>
      <span className={styles.avatars}>
        <span className={styles.own}>
          <OwnAvatarBuilder builder={(photoUrl, gender) => <Avatar photoUrl={photoUrl} gender={gender} size={60} testId="mutual-own-avatar" />} />
        </span>
        <span className={styles.other}>
          <Avatar photoUrl={primaryPhotoUrl(profile)} gender={profileGender(profile)} size={60} testId="mutual-member-avatar" />
        </span>
      </span>
      <ButtonPrimary label={l10n.t('sendMessage')} color={MUTUAL_RED} onPressed={sendMessage} testId="button-mutual-send-message" />
      <button type="button" className={styles.noThanks} onClick={onClose} data-testid="button-mutual-no-thanks">
        {l10n.t('noThanksLabel')}
      </button>
    </>
  );
}

/**
 * The prompt shown when a like makes two members mutual: both avatars, a way to the conversation
 * and a way out. A tap outside does not close it; the close button, "No Thanks" and Escape do.
 * A failed profile load leaves the panel empty.
 */
export function MutualPopup({ userId, onClose }: MutualPopupProps) {
  const l10n = useAppLocalizations();
  // Loading and failed render alike: a hidden title and an empty panel. The hidden title and the
  // panel's heading exclude each other, so the dialog has one title at a time.
  const loaded = useProfile(userId);
  // `open` is fixed and there is no `onOpenChange`, so Radix cannot close the dialog by itself.
  // The undefined `aria-describedby` tells Radix that a missing description is intended, as there
  // is none before the profile arrives. Both outside handlers are needed: `onInteractOutside` also
  // covers focus moving out of the dialog, not just pointer presses.
  return (
    <div className={styles.centred}>
      <Dialog.Root open modal={false}>
        <Dialog.Content
          className={styles.frame}
          aria-describedby={undefined}
          data-testid="mutual-popup"
          onEscapeKeyDown={(event) => {
            // Stops Radix's own dismissal, which would not reach the caller, and reports the close
            // directly instead.
            event.preventDefault();
            onClose();
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
        >
          <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-mutual-close" onClick={onClose}>
            <TintedIcon asset="assets/icon/icon_close.svg" size={20} color="#fff" />
          </button>
          {/* The dialog keeps its name while the panel is empty. */}
          {loaded.kind !== 'loaded' && <Dialog.Title className={styles.visuallyHidden}>{l10n.t('mutualInterestTemplateHeading')}</Dialog.Title>}
          <div className={styles.panel} data-testid="mutual-panel">
            {loaded.kind === 'loaded' && <MutualPanel profile={loaded.profile} userId={userId} onClose={onClose} />}
          </div>
          <span className={styles.badge} aria-hidden="true">
            <SvgIcon asset="assets/icon/icon_heart_mutual.svg" width={38} height={32} />
          </span>
        </Dialog.Content>
      </Dialog.Root>
    </div>
  );
}

export default MutualPopup;
