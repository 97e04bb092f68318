/*
 * Draws house ads as ordinary React markup from a creative's texts: a banner, a native card styled
 * by options, the box shown while loading, and the line that offers the ad-free upgrade. The
 * banner and the card only report a click through onClick; opening the link is a separate step,
 * for which openAdLink is exported. The card's options are treated as untyped values, so each
 * passes a type check or gets a default before it reaches a style.
 */
import type { CSSProperties } from 'react';
import type { AdCreative } from '@/framework/ads/ads_platform';
import { UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import { TorviUrl, TorviUrlToken, openInNewBrowsingContext } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { NativeAdOptions } from './native_ad_config';
import styles from './house_ad_views.module.css';

/** Opens an ad's link through the app's link handling only (an http(s) address, outside the app). */
export function openAdLink(url: string): void {
  let parsed: URL;
  // The URL constructor throws on text it cannot parse, relative addresses included; such a link
  // is dropped silently, so a bad creative cannot break the click handler.
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  // The parser lower-cases the scheme and keeps its colon, so "HTTPS:" passes this test while
  // "javascript:" and "mailto:" do not.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  // Where no link handler is registered, one that opens a new browsing context is made for this
  // call.
  const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, null);
  // The parsed form is passed on, not the raw text, so what opens is exactly what was checked.
  void urls.launchExternalUrl(parsed.toString());
}

/** A house banner: its advertiser, headline and call to action, in the slot's size. */
export function HouseBanner({ creative, height, onClick }: { readonly creative: AdCreative; readonly height: number; readonly onClick: () => void }) {
  // The minimum height wins over the slot's: a height of 40 is still drawn 50 pixels tall. The
  // button's label joins the call to action and the headline, because "Open" alone would not tell
  // a screen reader user what it opens.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.banner} style={{ height, minHeight: 50 }}>
      <div className={styles.bannerText}>
        <span className={styles.label}>
          {l10n.t('advertisement')} · {creative.advertiser}
        </span>
        <span className={styles.headline}>{creative.headline}</span>
      </div>
      <button
        type="button"
        className={styles.cta}
        style={{ background: 'var(--color-secondary, #7a3cff)' }}
        onClick={onClick}
        aria-label={`${creative.callToAction}: ${creative.headline}`}
      >
        {creative.callToAction}
      </button>
    </div>
  );
}

/** The line above a feed ad that offers the ad-free upgrade, attributed to the page showing the ad. */
export function AdFreeLine({ page }: { readonly page: string }) {
  const l10n = useAppLocalizations();
  // Null where no navigator is provided; the line is still drawn, and a click then does nothing.
  const navigator = useReadOrNull(AppNavigatorToken);
  const upgrade = () =>
    void navigator?.goToUpgradeFromAdBanner(UpgradeSourceAttribution.of(UpgradeSourceObject.button, page, 'ad_free', UpgradeSourcePlacement.results));
  return (
    <button type="button" className={styles.adFreeLine} onClick={upgrade}>
      {l10n.t('freePlanIncludesAds')} <strong>{l10n.t('goAdFreeWithPremium')}</strong>
    </button>
  );
}

/** The slot's box while its banner loads. */
export function AdPlaceholder({ height }: { readonly height: number }) {
  // The box is hidden from assistive technology, so its label is not read out while the banner
  // loads.
  const l10n = useAppLocalizations();
  return (
    <div className={styles.placeholder} style={{ height }} aria-hidden="true">
      {l10n.t('advertisement')}
    </div>
  );
}

/**
 * NaN, infinities and numeric text such as "15" all give the fallback, so a malformed option
 * cannot end up in a style.
 */
const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
/**
 * Only the type is checked: any string passes, whether or not CSS can read it as a colour.
 */
const str = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** An effect's CSS: played `repetitions` times, `frequency` seconds apart (none when off). */
function effect(enabled: unknown, frequency: unknown, repetitions: unknown, className: string): { className?: string; style?: CSSProperties } {
  // Whole runs only: 2.9 becomes 2, while a negative or missing count becomes 0 and turns the
  // effect off.
  const count = Math.max(0, Math.trunc(num(repetitions, 0)));
  // The switch must be the boolean true; the text "true" or the number 1 leaves the effect off.
  if (enabled !== true || count === 0) return {};
  // At least one second: a frequency of 0.2 or a missing one gives "1s", and 4 gives "4s".
  const period = Math.max(1, num(frequency, 1));
  return { className, style: { animationIterationCount: count, animationDelay: `${String(period)}s` } };
}

/** A house native ad drawn from the styling options; its effects run a capped number of times (none for reduced motion). */
export function HouseNativeCard({
  creative,
  options,
  onClick,
}: {
  readonly creative: AdCreative;
  readonly options: NativeAdOptions;
  readonly onClick: () => void;
}) {
  const l10n = useAppLocalizations();
  // An effect that is off returns an empty object: its missing class is filtered out of the class
  // list, and spreading its missing style adds nothing, so the markup below needs no branches.
  const shimmer = effect(options.shimmerEnabled, options.shimmerFrequencySeconds, options.shimmerMaxRepetitions, styles.shimmer!);
  const flip = effect(options.flipEnabled, options.flipFrequencySeconds, options.flipMaxRepetitions, styles.flip!);
  const rotate = effect(options.logoRotationEnabled, options.logoRotationFrequencySeconds, options.logoRotationMaxRepetitions, styles.rotate!);
  // React writes a bare number as pixels for fontSize but without a unit for fontWeight, so the
  // options can be passed on as numbers.
  const bodyStyle: CSSProperties = {
    color: str(options.nativeAdBodyColor, '#303030'),
    fontSize: num(options.nativeAdBodyFontSizeSp, 15),
    fontWeight: num(options.nativeAdBodyFontWeight, 400),
    margin: 0,
  };
  // Unlike the other sizes this one has no default number: when it is missing, the inline size is
  // left out and the stylesheet decides.
  const ctaSize = options.nativeAdCtaFontSizeSp;
  // The logo is the advertiser's first character, hidden from assistive technology since the full
  // name stands beside it. The shimmer attribute falls back to undefined so that React leaves it
  // out when the effect is off, rather than writing "false".
  return (
    <article
      className={[styles.card, shimmer.className, flip.className].filter(Boolean).join(' ')}
      style={{
        ...shimmer.style,
        ...flip.style,
        borderColor: str(options.nativeAdBorderColor, '#c6c6c6'),
        background: str(options.nativeAdCardFillColor, '#f3f3f3'),
      }}
      aria-label={`${l10n.t('advertisement')}: ${creative.headline}`}
      data-shimmer={shimmer.className !== undefined || undefined}
    >
      <div className={styles.cardHeader}>
        {options.logoEnabled === true && (
          <span
            className={[styles.logo, rotate.className].filter(Boolean).join(' ')}
            style={{ ...rotate.style, background: str(options.secondaryButtonColor, '#7a3cff') }}
            aria-hidden="true"
          >
            {creative.advertiser.slice(0, 1)}
          </span>
        )}
        <div>
          <div className={styles.label}>{l10n.t('advertisement')}</div>
          <div
            style={{
              color: str(options.nativeAdAdvertiserColor, '#303030'),
              fontSize: num(options.nativeAdAdvertiserFontSizeSp, 15),
              fontWeight: num(options.nativeAdAdvertiserFontWeight, 400),
            }}
          >
            {creative.advertiser}
          </div>
        </div>
      </div>
      <h3
        style={{
          color: str(options.nativeAdHeadlineColor, '#1b1b1b'),
          fontSize: num(options.nativeAdHeadlineFontSizeSp, 18),
          fontWeight: num(options.nativeAdHeadlineFontWeight, 700),
          margin: 0,
        }}
      >
        {creative.headline}
      </h3>
      <p style={bodyStyle}>{creative.body}</p>
      <button
        type="button"
        className={`${styles.cta ?? ''} ${styles.cardCta ?? ''}`}
        style={{
          background: str(options.secondaryButtonColor, '#7a3cff'),
          color: str(options.nativeAdCtaTextColor, '#ffffff'),
          fontSize: typeof ctaSize === 'number' ? ctaSize : undefined,
        }}
        onClick={onClick}
      >
        {creative.callToAction}
      </button>
    </article>
  );
}

/**
 * CSS module class names are scoped to their stylesheet, so other views need this object to use
 * the same classes.
 */
export { styles as houseAdStyles };
