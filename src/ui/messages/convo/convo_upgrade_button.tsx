/*
 * Renders the button that leads from a locked chat item to the upgrade page, passing on where the
 * tap came from and whom the conversation is with. The standard-member promotion is checked first
 * and decides both the look of the button and the navigation arguments. Without it, the kind of
 * item picks between two button styles that share one click handler.
 */
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { ButtonIcon } from '@/ui/components/button_icon';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { convoScreenBlocContext } from './convo_screen_bloc';

export interface ConvoUpgradeButtonProps {
  /** The locked item is the viewer's own message or photo. */
  readonly yours: boolean;
  /** The locked item is a photo. */
  readonly isPhoto: boolean;
}

/** Where the upgrade page was opened from, for the locked item. */
export function convoUpgradeAttribution({ yours, isPhoto }: ConvoUpgradeButtonProps): UpgradeAttribution {
  // The photo test comes first, so `yours` matters only for text: yours with a photo gives
  // 'unlock_photos', yours without one gives 'message_sent'.
  return {
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.button,
    page: 'chat_page',
    placement: UpgradeSourcePlacement.center,
    label: isPhoto ? 'unlock_photos' : yours ? 'message_sent' : 'message_received',
  };
}

/**
 * CSS uses the legacy variable only when `--color-secondary` is not defined.
 */
const SECONDARY = 'var(--color-secondary, var(--legacy-secondary))';

/**
 * The button under a locked message or photo: opens the upgrade page for the conversation's
 * member. Reads the conversation state once, as it is built.
 */
export function ConvoUpgradeButton({ yours, isPhoto }: ConvoUpgradeButtonProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const promoteUpgrade = useRead(PromoteUpgradeUsecaseToken);
  const bloc = useBloc(convoScreenBlocContext);
  // The profile is absent until it has loaded; the name then falls back to the empty text and the
  // button still works.
  const profile = bloc.state.convoProfile;
  const name = profile?.name ?? '';
  const label = l10n.t(isPhoto ? 'chatPhotoUnlockLabel' : 'upgradeNowLabel');
  const attribution = convoUpgradeAttribution({ yours, isPhoto });
  const testId = 'convo-upgrade-button';

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render. Photos and messages share one button style here and differ only in label and
  // attribution.
  if (promoteUpgrade.isForStandardMember()) {
    const open = () =>
      void navigator.goToUpgradeMembership(attribution, {
        name: 'Chat page',
        userId: bloc.userId,
        upgradeType: yours ? UpgradeType.sent : UpgradeType.received,
        targetUserContext: UpgradeTargetUserContext.create((b) => {
          // No photo address is set on this path, even when the profile has one; the tests expect
          // null.
          b.name = name;
          b.scrambled = false;
        }),
      });
    return <ButtonPrimary label={label} onPressed={open} testId={testId} />;
  }

  // Unlike the promotion path, this one sends neither `userId` nor `upgradeType`, but does include
  // the photo.
  const open = () =>
    void navigator.goToUpgradeMembership(attribution, {
      name: 'Chat page',
      targetUserContext: UpgradeTargetUserContext.create((b) => {
        b.name = name;
        // A missing photo is sent as the empty text, not left unset.
        b.photoUrl = profile?.profilePhoto ?? '';
        b.scrambled = false;
      }),
    });
  if (isPhoto) return <ButtonPrimary label={label} onPressed={open} color={SECONDARY} testId={testId} />;
  return (
    <ButtonIcon
      label={label}
      onPressed={open}
      iconAsset="assets/icon/icon_envelope.svg"
      iconColor="#fff"
      foregroundColor="#fff"
      backgroundColor={SECONDARY}
      testId={testId}
    />
  );
}
