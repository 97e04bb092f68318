import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerSize, BannerUpgradeType, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import styles from './banner_views_v2.module.css';

/**
 * Stand-in views of the second-generation promotion banners until the promotions screens bring
 * their own: each shows its title and its button, which calls `onTap`.
 */
function BannerFrame({ testId, title, label, onTap }: { testId: string; title: string; label: string; onTap: () => void }) {
  return (
    <div className={styles.card}>
      <p className={styles.title}>{title}</p>
      <button type="button" className={styles.button} data-testid={testId} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

const UPGRADE_TITLES: Readonly<Record<BannerUpgradeType, TextKey>> = {
  messages: 'sendReceiveEmails',
  members: 'rankAboveOtherMembers',
  unlock: 'modalUnlockYourMessages',
  translate: 'upgrade_instantlyTranslateMessage',
};

export function BannerUpgradeV2({ type, onTap }: { readonly type: BannerUpgradeType; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return <BannerFrame testId={`banner-upgrade-${type}`} title={l10n.t(UPGRADE_TITLES[type])} label={l10n.t('upgradeNowLabel')} onTap={onTap} />;
}

export function BannerAddPhotoV2({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return <BannerFrame testId="banner-add-photo" title={l10n.t('getMoreAttentionWithAPhoto')} label={l10n.t('uploadAphoto')} onTap={onTap} />;
}

export function BannerTorviPassportV2({ lookingForGender, onTap }: { readonly lookingForGender: Gender; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const title = l10n.t(lookingForGender === 'male' ? 'meetMoreSingleMen' : 'meetMoreSingleWomen');
  return <BannerFrame testId={`banner-passport-${lookingForGender}`} title={title} label={l10n.t('visitOurOtherSites')} onTap={onTap} />;
}

export interface BannerCrossPromoProps {
  readonly size: BannerSize;
  readonly item: CrossPromoItem;
  /** For the slot's tracking; the view shows neither. */
  readonly placement: PromoPlacement;
  readonly page: string;
  readonly freeTrial: boolean;
  readonly onTap: () => void;
}

export function BannerCrossPromo({ item, freeTrial, onTap }: BannerCrossPromoProps) {
  const l10n = useAppLocalizations();
  // The free-trial form is for the group's sites only; a sister flavour never shows it.
  const trial = freeTrial && item.flavor === null;
  const label = l10n.t(trial ? 'getFreeTrial' : 'mailVisitSiteNowLink').toLocaleUpperCase(l10n.languageCode);
  return <BannerFrame testId="banner-cross-promo" title={item.appName} label={label} onTap={onTap} />;
}

export function BannerPXPromo({ onTap }: { readonly size: BannerSize; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const upper = (key: TextKey) => l10n.t(key).toLocaleUpperCase(l10n.languageCode);
  return <BannerFrame testId="banner-px-promo" title={upper('limitedOffer')} label={upper('getNowLabel')} onTap={onTap} />;
}
