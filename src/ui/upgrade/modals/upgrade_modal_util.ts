import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { isolatedText } from '@/lib/text/characters';

/** One text set of an upgrade modal; only the random banner item has an icon. */
export interface UpgradeModalItem {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string | null;
}

/** What the texts need of the localisations. */
export interface ModalTexts {
  translate(key: string): string;
}

/** A source of uniform numbers in [0, 1); `Math.random` unless a test gives its own. */
export type RandomSource = () => number;

/** A random element of a list (drawn from a shuffled copy); none for an empty list. */
export function randomElement<T>(list: readonly T[], random: RandomSource = Math.random): T | null {
  if (list.length === 0) return null;
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy[Math.floor(random() * copy.length)] ?? null;
}

/** A random index 0..2. */
export function randomIndex(random: RandomSource = Math.random): number {
  return Math.min(2, Math.floor(random() * 3));
}

type Key = string | readonly [string, string];

/** A title and subtitle from their keys; a pair puts its value in place of "{1}". */
function item(l10n: ModalTexts, title: Key, subtitle: Key, icon: string | null = null): UpgradeModalItem {
  const text = (key: Key) => (typeof key === 'string' ? l10n.translate(key) : l10n.translate(key[0]).replaceAll('{1}', key[1]));
  return { title: text(title), subtitle: text(subtitle), icon };
}

const MODAL_ICONS = [
  'assets/icon/icon_envelope.svg',
  'assets/icon/icon_feature_better_matches.svg',
  'assets/icon/icon_feature_priority_messaging.svg',
] as const;

function at<T>(list: readonly T[], index: number): T {
  return list[index] ?? list[0]!;
}

export const UpgradeModalUtil = {
  /** The text set of an upgrade type at a variation index (0..2). */
  itemForUpgradeType(index: number, l10n: ModalTexts, name: string, priceLabel: string, type: UpgradeType | null): UpgradeModalItem {
    // The member's name is isolated in the texts around it.
    const member = isolatedText(name);
    switch (type) {
      case UpgradeType.received:
      case UpgradeType.fromProfileTopBannerReceived:
        return at(
          [
            item(l10n, ['received_upgrade_modal_banner_1_cta', member], 'received_upgrade_modal_banner_1_subtext'),
            item(l10n, ['received_upgrade_modal_banner_2_cta', member], ['received_upgrade_modal_banner_2_subtext', priceLabel]),
            item(l10n, ['received_upgrade_modal_banner_3_cta', member], ['received_upgrade_modal_banner_3_subtext', member]),
          ],
          index,
        );
      case UpgradeType.fromProfileTopBannerSent:
        return at(
          [1, 2, 3].map((n) => item(l10n, `upgrade_banner_${n}_cta`, [`upgrade_banner_${n}_subtext_new`, member])),
          index,
        );
      case UpgradeType.fromProfileTopBannerSubscribed:
        return at(
          [1, 2, 3].map((n) => item(l10n, `upgrade_banner_${n}_cta`, `upgrade_banner_${n}_subtext`)),
          index,
        );
      default:
        return at(
          [
            item(l10n, ['sent_upgrade_modal_banner_1_cta', member], 'sent_upgrade_modal_banner_1_subtext'),
            item(l10n, ['sent_upgrade_modal_banner_2_cta', member], ['sent_upgrade_modal_banner_2_subtext', member]),
            item(l10n, ['sent_upgrade_modal_banner_3_cta', member], 'sent_upgrade_modal_banner_3_subtext'),
          ],
          index,
        );
    }
  },

  /** The results feed's text sets: feed 1 and 3 with conversations, then always feed 2. */
  resultsItems(inbox: number, l10n: ModalTexts, priceLabel: string): UpgradeModalItem[] {
    const count = String(inbox);
    const sets =
      inbox > 0
        ? [
            item(l10n, ['upgrade_modal_results_feed_1_cta', count], 'upgrade_modal_results_feed_1_subtext'),
            item(l10n, ['upgrade_modal_results_feed_3_cta', count], 'upgrade_modal_results_feed_3_subtext'),
          ]
        : [];
    sets.push(item(l10n, 'upgrade_modal_results_feed_2_cta', ['upgrade_modal_results_feed_2_subtext', priceLabel]));
    return sets;
  },

  resultsItem(inbox: number, index: number, l10n: ModalTexts, priceLabel: string): UpgradeModalItem {
    return at(UpgradeModalUtil.resultsItems(inbox, l10n, priceLabel), index);
  },

  noPhotoItem(inbox: number, index: number, l10n: ModalTexts, memberName: string, priceLabel: string): UpgradeModalItem {
    if (memberName !== '') return item(l10n, ['sent_upgrade_modal_banner_1_cta', isolatedText(memberName)], ['upgrade_modal_nophoto_subtext', priceLabel]);
    return UpgradeModalUtil.resultsItem(inbox, index, l10n, priceLabel);
  },

  randomBannerItem(l10n: ModalTexts, random: RandomSource = Math.random): UpgradeModalItem {
    return randomElement(
      [
        item(l10n, 'upgrade_banner_1_cta', 'upgrade_banner_1_subtext', 'assets/icon/icon_envelope.svg'),
        item(l10n, 'upgrade_banner_2_cta', 'upgrade_banner_2_subtext', 'assets/icon/icon_feature_better_matches.svg'),
        item(l10n, 'upgrade_banner_3_cta', 'upgrade_banner_3_subtext', 'assets/icon/icon_feature_priority_messaging.svg'),
      ],
      random,
    )!;
  },

  randomModalIcon(random: RandomSource = Math.random): string {
    return randomElement(MODAL_ICONS, random)!;
  },
};

/** The couple illustration for the member's own and sought gender. */
export function coupleIllustration(own: 'male' | 'female' | null, sought: 'male' | 'female'): string {
  if (own === 'male' && sought === 'male') return 'assets/upgrade/male_male.jpg';
  if (own === 'female' && sought === 'female') return 'assets/upgrade/female_female.jpg';
  return 'assets/upgrade/male_female.jpg';
}

/** The sought gender from the criteria's "23_w" ids (253 male, 254 female), else the opposite of the own. */
export function soughtGender(firstValueId: number | null, own: 'male' | 'female' | null): 'male' | 'female' {
  if (firstValueId === 253) return 'male';
  if (firstValueId === 254) return 'female';
  return own === 'female' ? 'male' : 'female';
}
