import { Folder } from '@/domain/model/enums/messaging_enums';
import type { AppLocale } from '@/i18n/locale';
import { AdPlacementUtil } from '@/framework/ads/ad_placement_util';
import { BannerFeedLocation } from '@/domain/model/enums/promotion_enums';
import type { DateTimeValue } from '@/lib/value/date_time';

const PAGE_NAMES: Readonly<Record<Folder, string>> = Object.freeze({
  inbox: 'messages_received',
  sent: 'messages_sent',
  favorite: 'messages_favorites',
  trash: 'messages_trash',
  filtered: 'other_pages',
  folder: 'other_pages',
});

/** A folder's page name for its ads and promotions (the page view names the filtered folder otherwise). */
export function messagesPageName(folder: Folder): string {
  return PAGE_NAMES[folder];
}

/** The locale tag of the app locale: language "_" country, or the language alone. */
export function localeTagOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The rows' date format: numeric year, month and day in the locale's order (a tag it does not know falls back to its language). */
export function convoListDateFormat(locale: AppLocale): Intl.DateTimeFormat {
  const tag = localeTagOf(locale).replace('_', '-');
  let supported: string[];
  try {
    supported = Intl.DateTimeFormat.supportedLocalesOf([tag]);
  } catch {
    supported = [];
  }
  return new Intl.DateTimeFormat(supported[0] ?? locale.languageCode, { year: 'numeric', month: 'numeric', day: 'numeric' });
}

/** The instant of a wire date as a `Date`: a `Date` always shows in local time, UTC or not. */
export function asLocalTime(date: DateTimeValue): Date {
  return new Date(date.epochMs);
}

/** What sits around one conversation row: the ad slot before it and whether a promotion banner follows. */
export interface ConvoRowExtras {
  readonly adSlot: number | null;
  readonly bannerAfter: boolean;
}

/**
 * The ads and banners of row `index` of `count` loaded rows: an ad at the messages positions (none
 * among the last three rows while more pages may come), and a banner after rows 4, 24, 44, … of a
 * longer list, or after the last row of a list of one to four.
 */
export function convoRowExtras(index: number, count: number, complete: boolean): ConvoRowExtras {
  const tailOfIncomplete = !complete && count > 3 && index >= count - 3;
  const adSlot = tailOfIncomplete || !AdPlacementUtil.isMessagesAdPosition(index) ? null : AdPlacementUtil.adSlotNumber(BannerFeedLocation.messages, index);
  const bannerAfter = count > 4 ? index % 20 === 4 : count >= 1 && index === count - 1;
  return { adSlot, bannerAfter };
}

/**
 * The key of a folder list's ad scope: "messages:<folder>:<folder id or none>:<first member id or
 * empty>" ("messages:inbox:none:1234", "messages:folder:7:empty"), so a reloaded list whose first
 * conversation changed asks for its ads afresh.
 */
export function adScopeId(folder: Folder, folderId: number | null, firstMemberId: number | null): string {
  return `messages:${folder}:${folderId === null ? 'none' : String(folderId)}:${firstMemberId === null ? 'empty' : String(firstMemberId)}`;
}

/** Whether the folder's text for a gift row is the sender's own ("You sent a gift"). */
export function giftTextKey(folder: Folder): 'youSentAGift' | 'sentYouAGift' {
  return folder === Folder.sent ? 'youSentAGift' : 'sentYouAGift';
}
