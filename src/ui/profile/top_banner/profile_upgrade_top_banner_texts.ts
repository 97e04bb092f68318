import { isolatedText } from '@/lib/text/characters';
import { ProfileUpgradeTopBannerType as BannerType } from './profile_upgrade_top_banner_types';

/** The banner's two lines. */
export interface BannerContent {
  readonly title: string;
  readonly subtitle: string;
}

/** The banner's text variants. */
export type BannerVariation = 0 | 1 | 2;

/** The title and subtitle keys of each type's three variants. */
const KEYS: Readonly<Record<Exclude<BannerType, 'none'>, readonly (readonly [string, string])[]>> = {
  noConversation: [1, 2, 3].map((n) => [`sent_upgrade_modal_banner_${n}_cta`, `sent_upgrade_modal_banner_${n}_subtext`] as const),
  received: [1, 2, 3].map((n) => [`received_upgrade_modal_banner_${n}_cta`, `received_upgrade_modal_banner_${n}_subtext`] as const),
  sent: [1, 2, 3].map((n) => [`upgrade_banner_${n}_cta`, `upgrade_banner_${n}_subtext_new`] as const),
  profileSubscribed: [1, 2, 3].map((n) => [`upgrade_banner_${n}_cta`, `upgrade_banner_${n}_subtext`] as const),
};

const fill = (text: string, value: string) => text.replaceAll('{1}', value);

/**
 * The banner's texts for its type and variant, `{1}` being the member's name (isolated); the received
 * banner's second variant quotes the weekly price instead, and without one keeps only the words
 * before its first dash.
 */
export function profileUpgradeBannerContent(
  translate: (key: string) => string,
  type: BannerType,
  variation: BannerVariation,
  name: string,
  weeklyPrice: string | null,
): BannerContent {
  if (type === BannerType.none) return { title: '', subtitle: '' };
  const [titleKey, subtitleKey] = KEYS[type][variation] as readonly [string, string];
  const title = fill(translate(titleKey), isolatedText(name));
  if (type === BannerType.received && variation === 1) {
    if (weeklyPrice !== null) return { title, subtitle: fill(translate(subtitleKey), weeklyPrice) };
    const text = fill(translate(subtitleKey), '');
    const dash = text.indexOf('-');
    return { title, subtitle: dash < 0 ? text : text.slice(0, dash) };
  }
  return { title, subtitle: fill(translate(subtitleKey), isolatedText(name)) };
}
