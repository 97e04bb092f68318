/*
 * Shows the long list of openers and decides when it goes away. A tap reports to tracking and
 * sends through the host passed in; from then on the host's state drives the page. A listener
 * watches the sending and upgrade flags and calls `onClose` when the wait is over, while the
 * selectors mark the tile being sent. The host arrives as a prop and is not looked up from
 * context.
 */
import { useEffect, useRef, useState } from 'react';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { UserId } from '@/domain/model/user_id';
import { chatPageStarters, pickStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocListener, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ConvoSendTile } from './convo_send_tile';
import type { ConvoStarterHost } from './convo_starter_host';
import { ConvoStarterIconWidget } from './convo_starter_icon_widget';
import styles from './convo_starters.module.css';

/** How many starters the full list offers. */
export const LIST_STARTERS = 15;

export interface ConvoStartersModalProps {
  /** The open conversation; the starters are sent through it. */
  readonly host: ConvoStarterHost;
  /** The other member. */
  readonly userId: UserId;
  /** Takes the page away. */
  readonly onClose: () => void;
  /** The random seam of the pick (uniform in [0, 1)). */
  readonly random?: () => number;
}

/**
 * The full-screen list of fifteen openers. It stays while the chosen one is being sent and
 * closes itself once: when the send ends (either way), or as soon as the upgrade page is due.
 */
export function ConvoStartersModal({ host, userId, onClose, random }: ConvoStartersModalProps) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  // Optional in the providers; when it is absent, the general tracking still runs.
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const sending = useBlocSelector(host, (state) => state.sending);
  const tapped = useBlocSelector(host, (state) => state.convoStarterItemTapIndex);
  // Picked once per mount, so the order stays fixed while the page re-renders and an index keeps
  // naming the same opener. Opening the list again makes a new pick.
  const [starters] = useState(() => pickStarters(chatPageStarters(), LIST_STARTERS, random));
  // Makes the listener close once. Several state changes can arrive before the page is gone, and a
  // repeated `onClose` could otherwise follow.
  const closed = useRef(false);

  // Runs on mounting and again if the member changes, not on the re-renders that a send causes.
  useEffect(() => {
    tracking.track(TrackingEvents.moreOptionsStartersImpression());
    starterTracking?.trackMoreOptionsView(userId);
  }, [tracking, starterTracking, userId]);

  useBlocListener(
    host,
    (state) => {
      // With `sending` true and no upgrade due, the page waits. When `sending` turns false it
      // closes, whatever the outcome; with `showUpgradeModal` true it closes even in the middle of
      // a send. Just opening the list closes nothing, as the listener reacts to changes of these
      // two flags.
      if (closed.current || (state.sending && !state.showUpgradeModal)) return;
      // Set before the call, so a state change caused by `onClose` itself finds it already true.
      closed.current = true;
      onClose();
    },
    (previous, next) => previous.sending !== next.sending || previous.showUpgradeModal !== next.showUpgradeModal,
  );

  const tap = (index: number) => {
    // One send at a time: until the host reports the end, taps on any tile are dropped.
    if (sending) return;
    const starter = starters[index]!;
    // The translated text is what gets sent, so the member receives the words shown on the tile.
    const text = l10n.translate(starter.message);
    tracking.track(TrackingEvents.starterModalClick(index, text, userId.value));
    starterTracking?.trackMoreOptionsStarterClick(userId, index, starter, l10n.english);
    // Marked as coming from the chat page, the same origin that the card uses. The tap does not
    // close the page; the listener does that later.
    host.sendStarter(text, index, ConvoMessageFrom.chatPage);
  };

  return (
    <div className={styles.page} data-testid="convo-starters-modal">
      <div className={styles.header}>
        <div className={styles.band} />
        <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="convo-starters-close" onClick={onClose}>
          <TintedIcon asset="assets/icon/icon_close.svg" size={20} color="#fff" />
        </button>
        <div className={styles.disc}>
          <ConvoStarterIconWidget scale={0.9} />
        </div>
      </div>
      <h1 className={styles.listTitle}>{l10n.t('conversationStartersLabel')}</h1>
      <ul className={styles.list} aria-label={l10n.t('conversationStartersLabel')}>
        {starters.map((starter, index) => (
          <li key={starter.id}>
            <ConvoSendTile message={l10n.translate(starter.message)} sending={sending && tapped === index} onTap={() => tap(index)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The route module loads this file with a dynamic import through `lazyScreen`; the default export
 * is there for that kind of loading, besides the named one.
 */
export default ConvoStartersModal;
