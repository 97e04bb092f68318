/*
 * Renders the opener card of an empty conversation and sends the chosen opener through the
 * conversation's host. The host owns the sending state: a tap reports to tracking and calls
 * `sendStarter`, and the card then learns from the host's state that a send is running and which
 * index was tapped. More Options hands that same host to the full list, so both places send
 * through one conversation and see the same progress.
 */
import { useEffect, useState } from 'react';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { UserId } from '@/domain/model/user_id';
import { chatPageStarters, pickStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useProviderTree, useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ConvoSendTile } from './convo_send_tile';
import { convoStarterHostContext } from './convo_starter_host';
import { ConvoStarterIconWidget } from './convo_starter_icon_widget';
import { openConvoStartersModal } from './convo_starters_modal_route';
import styles from './convo_starters.module.css';

/** How many starters the card of an empty conversation offers. */
export const CARD_STARTERS = 3;

export interface ConversationStarterProps {
  /** The other member. */
  readonly userId: UserId;
  /** The random seam of the pick (uniform in [0, 1)). */
  readonly random?: () => number;
}

/**
 * The card of an empty conversation: three openers picked once, each sent with a tap (the text
 * as shown, so in the sender's language), and More Options for the full list.
 */
export function ConversationStarter({ userId, random }: ConversationStarterProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const tree = useProviderTree();
  const store = useAppStore();
  const tracking = useRead(TrackingUsecaseToken);
  // May be absent from the providers, hence the optional calls below; the general tracking is
  // required.
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const host = useBloc(convoStarterHostContext);
  // Empty until the conversation's profile has loaded, so the title is first built without a name.
  const name = useBlocSelector(host, (state) => state.convoProfile?.name ?? '');
  const sending = useBlocSelector(host, (state) => state.sending);
  const tapped = useBlocSelector(host, (state) => state.convoStarterItemTapIndex);
  // The initializer runs on the first render only. Picking during each render would swap the
  // openers under the user's finger and break the link between an index and its text.
  const [starters] = useState(() => pickStarters(chatPageStarters(), CARD_STARTERS, random));

  // Counts one showing per mount, and another if the member changes; re-renders with the same
  // values add none.
  useEffect(() => {
    tracking.track(TrackingEvents.chatStartersImpression());
    starterTracking?.trackChatStartersView(userId);
  }, [tracking, starterTracking, userId]);

  const tap = (index: number) => {
    // Blocks every tile, not just the tapped one, while the host is sending.
    if (sending) return;
    // The index comes from mapping this same array, so the element exists.
    const starter = starters[index]!;
    const text = l10n.translate(starter.message);
    tracking.track(TrackingEvents.chatStarterClick(index, text, userId.value));
    // Gets the starter itself and the English localizations, whereas the event above carries the
    // text in the shown language.
    starterTracking?.trackChatStarterClick(userId, index, starter, l10n.english);
    // The index travels with the text so that the host can report it back as
    // `convoStarterItemTapIndex`; the tile with that index shows the progress.
    host.sendStarter(text, index, ConvoMessageFrom.chatPage);
  };
  const moreOptions = () => {
    tracking.track(TrackingEvents.chatMoreOptionsStarterBanner());
    starterTracking?.trackChatMoreOptionsClick(userId);
    // The list opens outside this card's part of the tree, so the host is passed by hand and the
    // providers and store go along as `scope`. No `random` is passed, so a seam given to the card
    // does not steer the list's pick.
    void openConvoStartersModal(router, { host, userId, scope: { tree, store } });
  };

  return (
    <section
      className={styles.card}
      aria-label={l10n.t('conversationStartersLabel')}
      data-testid="convo-starter-card"
      style={{ background: flavor.colorConfig.lightTint.toCss() }}
    >
      <h2 className={styles.cardTitle}>{l10n.startConversationWith(name)}</h2>
      <ConvoStarterIconWidget scale={0.6} />
      <ul className={styles.tiles}>
        {starters.map((starter, index) => (
          <li key={starter.id}>
            <ConvoSendTile message={l10n.translate(starter.message)} sending={sending && tapped === index} onTap={() => tap(index)} />
          </li>
        ))}
      </ul>
      <span className={styles.moreOptions}>
        <ButtonPrimary label={l10n.t('moreOptionsLabel')} onPressed={moreOptions} testId="convo-starter-more-options" />
      </span>
    </section>
  );
}
