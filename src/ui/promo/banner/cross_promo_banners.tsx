/*
 * Connects the older cross-promotion and trial banners to their tap actions. The layouts own the
 * look and pass label and colours to a render function, through which each banner supplies its
 * button. The large and small variants of a kind share one tap hook, so they differ in looks but
 * not in behaviour. Cross-promotion taps are tracked and lead to a consent page inside the app,
 * while trial taps go through a tracking helper that can open an external address.
 */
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
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { RoutePath } from '@/ui/navigation/route_paths';
import { CrossPromoLargeLayout, CrossPromoSmallLayout, PxTrialLargeLayout, PxTrialSmallLayout } from './cross_promo_parts';
import styles from './cross_promo_banners.module.css';

/**
 * Shared by both cross-promotion sizes, and handed whole to the tap hook.
 */
export interface BannerCrossPromoGen1Props {
  readonly item: CrossPromoItem;
  /**
   * Goes into the tracking call only; the consent step does not receive it.
   */
  readonly placement: PromoPlacement;
  /** The tracking page, passed on to the consent step. */
  readonly page: string;
  /**
   * Affects the layout, the banner reported to tracking and the data for the consent step, so all
   * three get the same value.
   */
  readonly freeTrial: boolean;
}

/** A tap on an older cross-promotion banner: tracked, then the consent step of that site. */
function useCrossPromoTap({ item, placement, page, freeTrial }: BannerCrossPromoGen1Props): () => void {
  // Router and tracking are fetched during render because hooks may not run inside the tap
  // callback.
  const router = useRouter();
  const tracking = useRead(PromoTrackingUsecaseToken);
  return () => {
    // Comes before the navigation, so the click is reported even if the route change fails.
    tracking.trackBanner('click', TorviBanner.fromCrossPromoItem(item, freeTrial), page, placement);
    // Navigation is not awaited. The checkpoint tells the consent step that the member came from a
    // banner.
    void router.push(RoutePath.crossPromotionConsent, {
      extra: { freeTrial, item, trackingPage: page, crossPromoCheckPoint: CrossPromoCheckpoint.banner },
    });
  };
}

/**
 * The large size uses a primary button and takes only label and colour from the layout.
 */
export function BannerCrossPromoLarge(props: BannerCrossPromoGen1Props) {
  const tap = useCrossPromoTap(props);
  return (
    <CrossPromoLargeLayout
      item={props.item}
      freeTrial={props.freeTrial}
      button={({ label, color }) => (
        <div className={styles.fitButton}>
          <ButtonPrimary label={label} color={color} onPressed={tap} testId="banner-cross-promo-button" />
        </div>
      )}
    />
  );
}

/**
 * The small size uses a secondary button, which also needs the text colour from the layout.
 */
export function BannerCrossPromoSmall(props: BannerCrossPromoGen1Props) {
  const tap = useCrossPromoTap(props);
  return (
    <CrossPromoSmallLayout
      item={props.item}
      freeTrial={props.freeTrial}
      button={({ label, color, textColor }) => (
        <div className={styles.fitButton}>
          <ButtonSecondary label={label} backgroundColor={color} foregroundColor={textColor} onPressed={tap} testId="banner-cross-promo-button" />
        </div>
      )}
    />
  );
}

/** A tap on an older trial banner: tracked (placement "results"), then the stored activation link outside the app. */
function usePxTrialTap(page: string): () => void {
  const tracking = useRead(TrackingUsecaseToken);
  const store = useRead(AppStoreToken);
  const flavor = useFlavor();
  return () => {
    // Worked out once per tap and given to both the fallback launcher and the tracking helper, so
    // the two work with the same origin.
    const localOrigin = localHttpOrigin(deployment.urlScheme, flavor.webUrl);
    // A launcher registered in the locator wins; without one, a new launcher that opens a separate
    // browsing context is made for this tap.
    const launcher = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localOrigin);
    // The activation link is passed as a function, so it is read from the preferences when the
    // helper asks for it, not when the banner was drawn.
    void trackPxTrialBannerTap(
      { tracking, activationUrl: () => store.preferences.pxPromoActivationUrl, openExternal: (url) => launcher.launchExternalUrl(url), localOrigin },
      page,
    );
  };
}

/**
 * The trial banner needs only the tracking page, as its link comes from the store.
 */
export function BannerPXPromoLarge({ page }: { readonly page: string }) {
  const tap = usePxTrialTap(page);
  return (
    <PxTrialLargeLayout
      button={({ label, color }) => (
        <div className={styles.pxButton}>
          <ButtonPrimary label={label} color={color} onPressed={tap} testId="banner-px-promo-button" />
        </div>
      )}
    />
  );
}

/** The older small trial banner's button is a plain white one. */
export function BannerPXPromoSmall({ page }: { readonly page: string }) {
  const tap = usePxTrialTap(page);
  return (
    <PxTrialSmallLayout
      titleClassName={styles.pxTitle}
      titleStyle={{ color: '#fff' }}
      textClassName={styles.pxTextWhite}
      button={({ label }) => (
        <button type="button" className={styles.pxWhiteButton} onClick={tap} data-testid="banner-px-promo-button">
          {label}
        </button>
      )}
    />
  );
}
