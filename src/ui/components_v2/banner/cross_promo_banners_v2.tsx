import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerSize, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import {
  contrastCss,
  CrossPromoHeadline,
  CrossPromoLogo,
  crossPromoButtonLabel,
  GiftPicture,
  ItemPicture,
  PX_RED,
  Romboid,
  Save50,
  showsFreeTrial,
  SlopedBand,
  smallHeadlineColor,
  trialCreditHtml,
  upper,
} from '../../promo/banner/cross_promo_parts';
import { PxLogo } from '../../promo/banner/cross_promo_banners';
import gen1 from '../../promo/banner/cross_promo_banners.module.css';
import { brightnessTextColor } from '@/theme/brightness';
import { AppButton } from '../app_button';
import styles from './cross_promo_banners_v2.module.css';

export interface BannerCrossPromoProps {
  readonly size: BannerSize;
  readonly onTap: () => void;
  readonly item: CrossPromoItem;
  /** For the slot's tracking; the view shows neither. */
  readonly placement: PromoPlacement;
  readonly page: string;
  readonly freeTrial: boolean;
}

/** A cross-promotion banner of the redesigned screens, small or large; the slot tracks and acts on its tap. */
export function BannerCrossPromo({ size, onTap, item, freeTrial }: BannerCrossPromoProps) {
  return size === 'small' ? <BannerCrossPromoSmallV2 onTap={onTap} item={item} freeTrial={freeTrial} /> : <BannerCrossPromoLargeV2 item={item} freeTrial={freeTrial} onTap={onTap} />;
}

interface CrossPromoViewProps {
  readonly item: CrossPromoItem;
  readonly freeTrial: boolean;
  readonly onTap: () => void;
}

export function BannerCrossPromoLargeV2({ item, freeTrial, onTap }: CrossPromoViewProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={`${styles.card} ${gen1.large}`} data-testid="banner-cross-promo-large" data-site={item.siteId}>
      <ItemPicture className={gen1.largeHero} path={item.heroPath} color={item.secondaryColor.toCss()} position={item.flavor === null ? 'top center' : 'center'} />
      <Romboid className={gen1.largeRomboid} color={item.primaryColor.toCss()} height={200} slant={50} />
      <div className={styles.largeContent}>
        <CrossPromoLogo item={item} />
        <CrossPromoHeadline item={item} color={contrastCss(item)} freeTrial={freeTrial} form="large" />
        <AppButton type="custom" color={item.secondaryColor.toCss()} textColor={brightnessTextColor(item.secondaryColor).toCss()} label={crossPromoButtonLabel(l10n, item, freeTrial)} onPressed={onTap} testId="banner-cross-promo-button" />
      </div>
      {showsFreeTrial(item, freeTrial) && (
        <div className={gen1.corner}>
          <Save50 size="large" />
        </div>
      )}
    </div>
  );
}

export function BannerCrossPromoSmallV2({ onTap, item, freeTrial }: CrossPromoViewProps) {
  const l10n = useAppLocalizations();
  const group = item.flavor === null;
  const primary = item.primaryColor.toCss();
  const secondary = item.secondaryColor.toCss();
  const headlineColor = smallHeadlineColor(item);
  return (
    <div className={`${styles.card} ${gen1.small}`} style={{ background: group ? secondary : '#ffffff' }} data-testid="banner-cross-promo-small" data-site={item.siteId}>
      <Romboid className={gen1.smallRomboid} color={primary} height={88} slant={40} />
      <div className={gen1.smallLogo}>
        <CrossPromoLogo item={item} />
      </div>
      <div className={gen1.smallText}>
        <div className={styles.smallHeadline}>
          <CrossPromoHeadline item={item} color={headlineColor} freeTrial={freeTrial} form="small" />
        </div>
        <AppButton
          type="custom"
          color={group ? primary : secondary}
          textColor={group ? secondary : '#ffffff'}
          label={crossPromoButtonLabel(l10n, item, freeTrial)}
          onPressed={onTap}
          testId="banner-cross-promo-button"
        />
      </div>
      <div className={gen1.smallThumbRing} style={{ borderColor: group ? secondary : '#ffffff' }}>
        <ItemPicture className={gen1.smallThumb} path={item.thumbPath} color={primary} />
      </div>
      {showsFreeTrial(item, freeTrial) && (
        <div className={gen1.corner}>
          <Save50 size="small" />
        </div>
      )}
    </div>
  );
}

/** The sister product's trial banner of the redesigned screens, small or large. */
export function BannerPXPromo({ onTap, size }: { readonly onTap: () => void; readonly size: BannerSize }) {
  return size === 'small' ? <BannerPXPromoSmallV2 onTap={onTap} /> : <BannerPXPromoLargeV2 onTap={onTap} />;
}

export function BannerPXPromoLargeV2({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={`${styles.card} ${gen1.pxLarge}`} data-testid="banner-px-promo-large">
      <div className={gen1.pxLargeTop}>
        <PxLogo width={85} height={55} />
        <p className={gen1.pxTitle}>{upper(l10n, 'limitedOffer')}</p>
        <HtmlText className={gen1.pxText} html={trialCreditHtml(l10n, PX_RED)} />
        <AppButton type="custom" color={PX_RED} textColor="#ffffff" width={170} height={30} label={upper(l10n, 'getNowLabel')} onPressed={onTap} testId="banner-px-promo-button" />
      </div>
      <GiftPicture className={gen1.pxLargeGift} sloped />
    </div>
  );
}

export function BannerPXPromoSmallV2({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={`${styles.card} ${gen1.pxSmall}`} data-testid="banner-px-promo-small">
      <SlopedBand className={gen1.pxSmallBand} color={PX_RED} />
      <div className={gen1.pxSmallText}>
        <p className={styles.pxSmallTitle}>{upper(l10n, 'limitedOffer')}</p>
        <HtmlText className={styles.pxSmallText} html={trialCreditHtml(l10n, '#ffffff')} />
        <AppButton type="custom" color="#ffffff" textColor={PX_RED} width={170} height={30} label={upper(l10n, 'getNowLabel')} onPressed={onTap} testId="banner-px-promo-button" />
      </div>
      <PxLogo className={gen1.pxSmallLogo} width={65} height={60} />
      <GiftPicture className={`${gen1.pxSmallGift} ${styles.roundedGift}`} />
    </div>
  );
}
