import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerSize, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import styles from './banner_views_v2.module.css';

/**
 * Stand-in views of the cross-promotion and sister-product banners of the second-generation slot:
 * each shows its title and its button, which calls `onTap`.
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
