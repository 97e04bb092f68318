import logoUrl from '@/assets/qvx/logo/1001.svg';
import { TorviBanner } from '@/domain/model/banners/banners';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import { CrossPromoCheckpoint, type PromoPlacement } from '@/domain/model/enums/promotion_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { trackPxTrialBannerTap } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { RoutePath } from '@/ui/navigation/route_paths';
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
} from './cross_promo_parts';
import styles from './cross_promo_banners.module.css';

export interface BannerCrossPromoGen1Props {
  readonly item: CrossPromoItem;
  readonly placement: PromoPlacement;
  /** The tracking page, passed on to the consent step. */
  readonly page: string;
  readonly freeTrial: boolean;
}

/** A tap on an older cross-promotion banner: tracked, then the consent step of that site. */
function useCrossPromoTap({ item, placement, page, freeTrial }: BannerCrossPromoGen1Props): () => void {
  const router = useRouter();
  const tracking = useRead(PromoTrackingUsecaseToken);
  return () => {
    tracking.trackBanner('click', TorviBanner.fromCrossPromoItem(item, freeTrial), page, placement);
    void router.push(RoutePath.crossPromotionConsent, {
      extra: { freeTrial, item, trackingPage: page, crossPromoCheckPoint: CrossPromoCheckpoint.banner },
    });
  };
}

export function BannerCrossPromoLarge(props: BannerCrossPromoGen1Props) {
  const { item, freeTrial } = props;
  const l10n = useAppLocalizations();
  const tap = useCrossPromoTap(props);
  return (
    <div className={styles.large} data-testid="banner-cross-promo-large" data-site={item.siteId}>
      <ItemPicture className={styles.largeHero} path={item.heroPath} color={item.secondaryColor.toCss()} position={item.flavor === null ? 'top center' : 'center'} />
      <Romboid className={styles.largeRomboid} color={item.primaryColor.toCss()} height={200} slant={50} />
      <div className={styles.largeContent}>
        <CrossPromoLogo item={item} />
        <CrossPromoHeadline item={item} color={contrastCss(item)} freeTrial={freeTrial} form="large" />
        <div className={styles.fitButton}>
          <ButtonPrimary label={crossPromoButtonLabel(l10n, item, freeTrial)} color={item.secondaryColor.toCss()} onPressed={tap} testId="banner-cross-promo-button" />
        </div>
      </div>
      {showsFreeTrial(item, freeTrial) && (
        <div className={styles.corner}>
          <Save50 size="large" />
        </div>
      )}
    </div>
  );
}

export function BannerCrossPromoSmall(props: BannerCrossPromoGen1Props) {
  const { item, freeTrial } = props;
  const l10n = useAppLocalizations();
  const tap = useCrossPromoTap(props);
  const group = item.flavor === null;
  const primary = item.primaryColor.toCss();
  const secondary = item.secondaryColor.toCss();
  const headlineColor = smallHeadlineColor(item);
  return (
    <div className={styles.small} style={{ background: group ? secondary : '#ffffff' }} data-testid="banner-cross-promo-small" data-site={item.siteId}>
      <Romboid className={styles.smallRomboid} color={primary} height={88} slant={40} />
      <div className={styles.smallLogo}>
        <CrossPromoLogo item={item} />
      </div>
      <div className={styles.smallText}>
        <CrossPromoHeadline item={item} color={headlineColor} freeTrial={freeTrial} form="small" />
        <div className={styles.fitButton}>
          <ButtonSecondary
            label={crossPromoButtonLabel(l10n, item, freeTrial)}
            backgroundColor={group ? primary : secondary}
            foregroundColor={group ? secondary : '#ffffff'}
            onPressed={tap}
            testId="banner-cross-promo-button"
          />
        </div>
      </div>
      <div className={styles.smallThumbRing} style={{ borderColor: group ? secondary : '#ffffff' }}>
        <ItemPicture className={styles.smallThumb} path={item.thumbPath} color={primary} />
      </div>
      {showsFreeTrial(item, freeTrial) && (
        <div className={styles.corner}>
          <Save50 size="small" />
        </div>
      )}
    </div>
  );
}

/** A tap on an older trial banner: tracked (placement "results"), then the stored activation link outside the app. */
function usePxTrialTap(page: string): () => void {
  const tracking = useRead(TrackingUsecaseToken);
  const store = useRead(AppStoreToken);
  const flavor = useFlavor();
  return () => {
    const localOrigin = localHttpOrigin(deployment.urlScheme, flavor.webUrl);
    const launcher = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localOrigin);
    void trackPxTrialBannerTap(
      { tracking, activationUrl: () => store.preferences.pxPromoActivationUrl, openExternal: (url) => launcher.launchExternalUrl(url), localOrigin },
      page,
    );
  };
}

/** The sister product's logo. */
export function PxLogo({ width, height, className }: { readonly width: number; readonly height: number; readonly className?: string }) {
  return (
    <span className={className} data-testid="px-logo">
      <img src={logoUrl} alt="" width={width} height={height} style={{ objectFit: 'contain' }} />
    </span>
  );
}

export function BannerPXPromoLarge({ page }: { readonly page: string }) {
  const l10n = useAppLocalizations();
  const tap = usePxTrialTap(page);
  return (
    <div className={styles.pxLarge} data-testid="banner-px-promo-large">
      <div className={styles.pxLargeTop}>
        <PxLogo width={85} height={55} />
        <p className={styles.pxTitle}>{upper(l10n, 'limitedOffer')}</p>
        <HtmlText className={styles.pxText} html={trialCreditHtml(l10n, PX_RED)} />
        <div className={styles.pxButton}>
          <ButtonPrimary label={upper(l10n, 'getNowLabel')} color={PX_RED} onPressed={tap} testId="banner-px-promo-button" />
        </div>
      </div>
      <GiftPicture className={styles.pxLargeGift} sloped />
    </div>
  );
}

export function BannerPXPromoSmall({ page }: { readonly page: string }) {
  const l10n = useAppLocalizations();
  const tap = usePxTrialTap(page);
  return (
    <div className={styles.pxSmall} data-testid="banner-px-promo-small">
      <SlopedBand className={styles.pxSmallBand} color={PX_RED} />
      <div className={styles.pxSmallText}>
        <p className={styles.pxTitle} style={{ color: '#fff' }}>
          {upper(l10n, 'limitedOffer')}
        </p>
        <HtmlText className={styles.pxTextWhite} html={trialCreditHtml(l10n, '#ffffff')} />
        <button type="button" className={styles.pxWhiteButton} onClick={tap} data-testid="banner-px-promo-button">
          {upper(l10n, 'getNowLabel')}
        </button>
      </div>
      <PxLogo className={styles.pxSmallLogo} width={65} height={60} />
      <GiftPicture className={styles.pxSmallGift} />
    </div>
  );
}
