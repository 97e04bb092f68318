import type { AdMobService } from '@/framework/ads/ad_mob_service';
import type { AdLoadError } from '@/framework/ads/ads_platform';

/** A banner retries a network error (2) or no fill (3) once. */
export const isRetryableBannerFailure = (failure: AdLoadError): boolean => failure.code === 2 || failure.code === 3;

export const bannerRetryDelaySeconds = (
  service: Pick<AdMobService, 'networkErrorRetryDelaySeconds' | 'noFillRetryDelaySeconds'>,
  failure: AdLoadError,
): number => (failure.code === 2 ? service.networkErrorRetryDelaySeconds : service.noFillRetryDelaySeconds);

/** How long a slot out of view keeps its ad. */
export const OFFSCREEN_GRACE_MS = 3000;
