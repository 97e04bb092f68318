import { NotificationType } from '@/domain/model/enums/realtime_enums';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { TextKey } from '@/i18n/text_map';
import type { InAppNotificationItem } from './in_app_notification_item';

interface TypeLook {
  readonly heading: TextKey;
  readonly body: TextKey;
  readonly icon: string;
}

/** The heading, body and badge icon of each kind; an unknown one has none. */
const LOOKS: Readonly<Partial<Record<NotificationType, TypeLook>>> = {
  interest: { heading: 'rtnotInterestHeading', body: 'rtnotLikeMainContent', icon: 'assets/icon/icon_notification_like.svg' },
  favorite: { heading: 'rtnotFavorite', body: 'rtnotFavoritedMainContent', icon: 'assets/icon/icon_notification_star.svg' },
  message: { heading: 'dpnotMailHeading', body: 'rtnotMessageMainContent', icon: 'assets/icon/icon_notification_message.svg' },
  profile: { heading: 'rtnotProfileViewHeading', body: 'rtnotProfileViewedMainContent', icon: 'assets/icon/icon_notification_view.svg' },
  virtualGift: { heading: 'rtnotVirtualGift', body: 'rtnotVirtualGiftMainContent', icon: 'assets/icon/icon_gift.svg' },
};

export interface InAppNotificationTexts {
  readonly heading: string;
  readonly body: string;
  readonly icon: string | null;
}

/** The card's texts: the name (isolated) and age filled in; a locked card's body leaves the age out. */
export function inAppNotificationTexts(l10n: AppLocalizations, item: InAppNotificationItem, locked: boolean): InAppNotificationTexts {
  const look = LOOKS[item.notificationType];
  if (look === undefined) return { heading: '', body: '', icon: null };
  const filled = l10n.withMember(look.body, item.name, item.age);
  const body = locked ? filled.replace(`(${item.age}) `, '') : filled;
  return { heading: l10n.translate(look.heading), body, icon: look.icon };
}

/** Whether a card of this kind hides the member when the paid-activities lock applies. */
export function lockableType(type: NotificationType): boolean {
  return type === NotificationType.interest || type === NotificationType.favorite || type === NotificationType.profile;
}
