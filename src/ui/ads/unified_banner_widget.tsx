export type BannerAdUnitType = 'bottomBanner' | 'topBanner' | 'inline';

export interface UnifiedBannerWidgetProps {
  readonly adUnitType: BannerAdUnitType;
  readonly position: number;
  /** Tells the banner apart from the others of the app ("banner-home"). */
  readonly bannerKey: string;
}

/** A banner ad slot. This build loads no ads, so the slot takes no room. */
export function UnifiedBannerWidget({ adUnitType, position, bannerKey }: UnifiedBannerWidgetProps) {
  return <div data-testid={bannerKey} data-ad-unit={adUnitType} data-position={position} hidden />;
}
