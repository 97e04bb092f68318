/*
 * Turns the starter bloc's state into navigation, a hide event and a card over the enlarged photo.
 * The outer component waits for the profile, and the inner one holds the listeners and draws the
 * card. State changes drive the listeners, while the card's visibility is read through a selector
 * on each render. The card's tap and upgrade actions first send the dismiss event to the bloc and
 * then navigate.
 */
import { Membership } from '@/domain/model/member_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { primaryPhotoUrl, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { convoStarterBlocContext } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_bloc';
import { DimissNotificationEvent, ShowHideConvoStarterEvent } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_event';
import { ConvoStarterMessageSent } from '@/ui/messages/convo/conversation_starter/convo_starter_message_sent';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/**
 * Both routes to the upgrade page share channel, object and page; label and placement tell them
 * apart.
 */
const attribution = (label: string, placement: UpgradeSourcePlacement): UpgradeAttribution => ({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'enlarged_photo',
  label,
  placement,
});

/**
 * What follows a starter's send in the gallery: the strip goes while the message-sent card shows,
 * the upgrade page opens once when the send qualifies for it, and the card itself (with the upgrade
 * offer when both members are standard). Nothing before the profile has loaded.
 */
export function ConvoStarterNotificationLayer({ memberId }: { readonly memberId: UserId }) {
  const profileBloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(profileBloc, (state) => state.unifiedUserProfile ?? null);
  // `Layer` is a component of its own because its hooks could not follow this early return. Its
  // listeners therefore exist only while a profile is loaded.
  if (profile === null) return null;
  return <Layer memberId={memberId} profile={profile} />;
}

function Layer({ memberId, profile }: { readonly memberId: UserId; readonly profile: UnifiedUserProfile }) {
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBloc(convoStarterBlocContext);
  const profileBloc = useBloc(profileScreenBlocContext);
  const ownMembership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  // An error keeps the card away even while `notification` is set.
  const notification = useBlocSelector(bloc, (state) => state.notification && !state.error);

  // Runs when `sending` or `showUpgradeModal` changes, not on a change of `notification` alone;
  // the flag is then read from the new state.
  useBlocListener(
    bloc,
    (state) => {
      if (state.notification) bloc.add(new ShowHideConvoStarterEvent(false));
    },
    (previous, next) => previous.sending !== next.sending || previous.showUpgradeModal !== next.showUpgradeModal,
  );
  // Only the step from false to true opens the page. Later states that still carry true do not
  // open it again, and a new opening needs the flag to go back to false first.
  useBlocListener(
    bloc,
    () =>
      void navigator.goToUpgradeMembership(attribution('conversation_starter', UpgradeSourcePlacement.bottom), {
        name: 'Conversation Starter',
        userId: memberId,
        upgradeType: UpgradeType.sent,
      }),
    (previous, next) => !previous.showUpgradeModal && next.showUpgradeModal,
  );

  if (!notification) return null;
  const dismiss = () => bloc.add(new DimissNotificationEvent());
  // While the own membership is still unknown it is null, which matches nothing, so the card comes
  // without the upgrade offer until the start data is there.
  const cannotRead = ownMembership === Membership.standard && profile.membership === Membership.standard;
  return (
    <ConvoStarterMessageSent
      profile={profile}
      cannotRead={cannotRead}
      onDismiss={dismiss}
      onTap={() => {
        // Dismissing comes before navigating, so the request to clear the notification is already
        // with the bloc when the user leaves, and the card is not left waiting in the gallery.
        dismiss();
        void navigator.goToConversation(profileBloc.userId, false);
      }}
      onUpgrade={() => {
        dismiss();
        void navigator.goToUpgradeMembership(attribution('message_sent', UpgradeSourcePlacement.center), {
          name: 'Enlarged photo',
          targetUserContext: UpgradeTargetUserContext.create((b) => {
            b.name = profile.name;
            b.photoUrl = primaryPhotoUrl(profile) ?? '';
          }),
        });
      }}
    />
  );
}
