import { createContext, useContext, useEffect, useRef } from 'react';

export type BannerAdUnitType = 'bottomBanner' | 'topBanner' | 'inline';

/** The size of a loaded banner, in CSS px. */
export interface BannerAdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The banner the ad service would load into a slot: this build loads none (null), so slots take no
 * room; a catalogue section or test may set a size to stand for a loaded banner.
 */
export const BannerAdFillContext = createContext<BannerAdSize | null>(null);

export interface UnifiedBannerWidgetProps {
  readonly adUnitType: BannerAdUnitType;
  readonly position: number;
  /** Tells the banner apart from the others of the app ("banner-home"). */
  readonly bannerKey: string;
  /** Told the loaded banner's size, and null when it is removed. */
  readonly onSizeChanged?: (size: BannerAdSize | null) => void;
}

/** A banner ad slot: empty and hidden unless a banner is loaded into it. */
export function UnifiedBannerWidget({ adUnitType, position, bannerKey, onSizeChanged }: UnifiedBannerWidgetProps) {
  const fill = useContext(BannerAdFillContext);
  const report = useRef(onSizeChanged);
  report.current = onSizeChanged;
  const width = fill?.width ?? null;
  const height = fill?.height ?? null;
  useEffect(() => {
    if (width === null || height === null) return;
    report.current?.({ width, height });
    return () => report.current?.(null);
  }, [width, height]);
  if (fill === null) return <div data-testid={bannerKey} data-ad-unit={adUnitType} data-position={position} hidden />;
  return <div data-testid={bannerKey} data-ad-unit={adUnitType} data-position={position} style={{ width: fill.width, height: fill.height, maxWidth: '100%', margin: '0 auto', background: 'var(--color-background-tertiary)' }} />;
}
