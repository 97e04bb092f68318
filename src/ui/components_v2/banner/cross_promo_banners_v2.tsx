import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerSize, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import {
  type BannerButtonLook,
  CrossPromoLargeLayout,
  CrossPromoSmallLayout,
  PxTrialLargeLayout,
  PxTrialSmallLayout,
} from '../../promo/banner/cross_promo_parts';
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

/** The redesigned button in the colours the banner gives it. */
function bannerButton(onTap: () => void, testId: string, size?: { readonly width: number; readonly height: number }) {
  return ({ label, color, textColor }: BannerButtonLook) => (
    <AppButton type="custom" color={color} textColor={textColor} width={size?.width} height={size?.height} label={label} onPressed={onTap} testId={testId} />
  );
}

/** The trial banners' button: narrower and lower than the cross-promotion one. */
const TRIAL_BUTTON = { width: 170, height: 30 };

/** A cross-promotion banner of the redesigned screens, small or large; the slot tracks and acts on its tap. */
export function BannerCrossPromo({ size, onTap, item, freeTrial }: BannerCrossPromoProps) {
  const common = { item, freeTrial, frameClassName: styles.card, button: bannerButton(onTap, 'banner-cross-promo-button') };
  return size === 'small' ? (
    <CrossPromoSmallLayout {...common} headlineClassName={styles.smallHeadline} />
  ) : (
    <CrossPromoLargeLayout {...common} contentClassName={styles.largeContent} />
  );
}

/** The sister product's trial banner of the redesigned screens, small or large. */
export function BannerPXPromo({ onTap, size }: { readonly onTap: () => void; readonly size: BannerSize }) {
  const button = bannerButton(onTap, 'banner-px-promo-button', TRIAL_BUTTON);
  return size === 'small' ? (
    <PxTrialSmallLayout
      frameClassName={styles.card}
      titleClassName={styles.pxSmallTitle}
      textClassName={styles.pxSmallText}
      giftFrameClassName={styles.roundedGift}
      button={button}
    />
  ) : (
    <PxTrialLargeLayout frameClassName={styles.card} button={button} />
  );
}
