/*
 * Decides and draws what stands above a folder's conversation rows. The top banner bloc supplies
 * one state, and the slot turns it into an empty box, a push banner with the likes row, or an
 * upgrade banner. The upgrade banner in turn becomes a likes row, a ready-made card or a card
 * built from a table, depending on the variation. The folder is passed down the whole way because
 * the purchase attribution of the likes rows and upgrade cards is built from it.
 */
import { type Folder, MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';
import { convoSourceTabForFolder } from '@/domain/model/app_state/convo_list_states';
import { UpgradeSourceObject, UpgradeSourcePlacement, UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { AppImage } from '@/ui/components/app_image';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { NotificationPermissionBanner } from '@/ui/promo/banner/notification/notification_permission_banner';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { messagesNotificationBannerContext, messagesTopBannerContext } from '../messages_contexts';
import { MessagesTopBannerNone, type MessagesTopBannerState } from '../messages_top_banner_state';
import { messagesAttribution } from './messages_attribution';
import { MessagesLikesRow } from './messages_likes_row';
import { MessagesQzUpgradeCard } from './messages_qz_cards';
import styles from './messages_top_slot.module.css';

/** The insets of the top slot's cards and likes row. */
export const TOP_SLOT_PADDING = '16px 20px';

/**
 * The slot and the push banner both read the state through here, so they follow the same bloc and
 * cannot disagree about which banner is due.
 */
function useTopBanner(): MessagesTopBannerState {
  return useBlocState(useBloc(messagesTopBannerContext));
}

/**
 * Above the conversation rows: nothing until the banner is decided; a standard member's upgrade
 * banner (with the likes row under "send and receive messages"); a paying member's push banner
 * and likes row.
 */
export function MessagesTopSlot({ folder }: { readonly folder: Folder }) {
  const state = useTopBanner();
  // There is no default branch, so a new banner state needs its own case here to draw anything.
  switch (state.type) {
    case 'MessagesTopBannerPending':
      // The empty box keeps the test id, so the slot can be found before the decision and its
      // data-state tells how far it has come.
      return <div data-testid="messages-top-slot" data-state="pending" />;
    case 'MessagesTopBannerNone':
      return (
        <div className={styles.column} data-testid="messages-top-slot" data-state="none">
          <MessagesPushBanner />
          <LikesRow folder={folder} />
        </div>
      );
    // The likes row is added for one variation only. The likes variation already draws such a row
    // as its banner, so adding it there would show it twice.
    case 'MessagesTopBannerShown':
      return (
        <div className={styles.column} data-testid="messages-top-slot" data-state={state.variation}>
          <MessagesUpgradeBanner variation={state.variation} folder={folder} />
          {state.variation === MessagesUpgradeBannerVariation.sendAndReceiveMessages && <LikesRow folder={folder} />}
        </div>
      );
  }
}

/** The push-permission banner, only while the member gets no upgrade banner. */
export function MessagesPushBanner() {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // each render.
  const state = useTopBanner();
  // The context is read directly and may hold null; the banner then gets undefined, as if the prop
  // had been left out.
  const bloc = useContext(messagesNotificationBannerContext.context);
  if (!(state instanceof MessagesTopBannerNone)) return null;
  return <NotificationPermissionBanner bloc={bloc ?? undefined} />;
}

/**
 * This plain likes row is attributed to a profile, while the one that serves as the upgrade banner
 * is attributed to a banner and also passes a name and a source tab. Keep the two apart, or their
 * purchases can no longer be told from each other.
 */
function LikesRow({ folder }: { readonly folder: Folder }) {
  return (
    <MessagesLikesRow
      padding={TOP_SLOT_PADDING}
      attribution={messagesAttribution(folder, UpgradeSourceObject.profile, 'liked_you', UpgradeSourcePlacement.top)}
    />
  );
}

/**
 * Title and subtitle are text keys, not finished text; they are translated only when the card
 * renders.
 */
interface BannerCardContent {
  readonly icon: string;
  readonly title: TextKey;
  readonly subtitle: TextKey;
}

/**
 * The likes and send-and-receive variations have no entry because they are drawn by other
 * components before this table is consulted. The type is Partial for that reason, and a lookup can
 * give undefined.
 */
const CARDS: Partial<Record<MessagesUpgradeBannerVariation, BannerCardContent>> = {
  [MessagesUpgradeBannerVariation.unlockUnlimitedChats]: {
    icon: 'assets/messages/redesign/icon_banner_smiley_chat.svg',
    title: 'messages_bannerUnlockUnlimitedChats',
    subtitle: 'upgrade_banner_1_subtext',
  },
  [MessagesUpgradeBannerVariation.neverMissAConnection]: {
    icon: 'assets/messages/redesign/icon_banner_heart_chat.svg',
    title: 'messages_bannerNeverMissAConnection',
    subtitle: 'upgrade_banner_2_subtext',
  },
  [MessagesUpgradeBannerVariation.unlimitedMessagingAwaits]: {
    icon: 'assets/messages/redesign/icon_banner_two_chats.svg',
    title: 'messages_bannerUnlimitedMessagingAwaits',
    subtitle: 'upgrade_banner_3_subtext',
  },
};

/** The upgrade banner of one variation. */
export function MessagesUpgradeBanner({ variation, folder }: { readonly variation: MessagesUpgradeBannerVariation; readonly folder: Folder }) {
  if (variation === MessagesUpgradeBannerVariation.likes) {
    return (
      <MessagesLikesRow
        padding={TOP_SLOT_PADDING}
        attribution={messagesAttribution(folder, UpgradeSourceObject.banner, 'liked_you', UpgradeSourcePlacement.top)}
        name="upgrade_banner"
        convoSourceTab={convoSourceTabForFolder(folder)}
      />
    );
  }
  if (variation === MessagesUpgradeBannerVariation.sendAndReceiveMessages) {
    return <MessagesQzUpgradeCard attribution={messagesAttribution(folder, UpgradeSourceObject.banner, 'unlimited_messages', UpgradeSourcePlacement.top)} />;
  }
  // A variation without an entry draws nothing instead of failing.
  const card = CARDS[variation];
  return card === undefined ? null : <BannerCard {...card} folder={folder} />;
}

function BannerCard({ icon, title, subtitle, folder }: BannerCardContent & { readonly folder: Folder }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // Read from the layout, as the direction may come from any ancestor's `dir`, not only the language.
  const ref = useRef<HTMLButtonElement>(null);
  // Starts as left-to-right, because the computed direction can be read only once the button is in
  // the document. The layout effect corrects it before the browser paints, so a right-to-left
  // reader does not see the chevron flip. The empty dependency list means the direction is read
  // once per mount.
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    if (ref.current !== null) setRtl(getComputedStyle(ref.current).direction === 'rtl');
  }, []);
  const tap = () => {
    const presentationConfig: UpgradePresentationConfig = { triggerSource: UpgradeTriggerSource.messagesTopBanner };
    void navigator.goToUpgradeMembership(messagesAttribution(folder, UpgradeSourceObject.banner, 'upgrade_banner', UpgradeSourcePlacement.top), {
      name: 'upgrade_banner',
      convoSourceTab: convoSourceTabForFolder(folder),
      presentationConfig,
    });
  };
  return (
    <button ref={ref} type="button" className={styles.card} style={{ padding: TOP_SLOT_PADDING }} onClick={tap} data-testid="messages-upgrade-banner">
      <span className={styles.icon} aria-hidden>
        {AppImage.assetSvg(icon, { width: 32, height: 32, color: 'var(--color-brand400)' })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{l10n.t(title)}</span>
        <span className={styles.subtitle}>{l10n.t(subtitle)}</span>
      </span>
      <span className={styles.chevron} style={{ transform: rtl ? 'scaleX(-1)' : undefined }} data-mirrored={rtl} aria-hidden>
        {AppImage.assetSvg('assets/icon/v2/icon_chevron_right_24.svg', { width: 24, height: 24, color: 'var(--color-brand200)' })}
      </span>
    </button>
  );
}
