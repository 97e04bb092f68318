import type { CSSProperties, ReactNode } from 'react';
import logoUrl from '@/assets/qvx/logo/1001.svg';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerSize } from '@/domain/model/enums/promotion_enums';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { assetUrl } from '@/ui/components/asset_url';
import { romboidPath, savingsCornerClipPath, slopedClipPath } from '@/ui/components/clip_shapes';
import { Logo } from '@/ui/components/logo';
import { Color } from '@/flavors/color';
import { brightnessTextColor, darkTextColor } from '@/theme/brightness';
import { PX_GIFT_PICTURE } from './px_pictures';
import styles from './cross_promo_banners.module.css';

/** The sister product's trial colour. */
export const PX_RED = '#D5232F';

/** The free-trial form is for the group's sites only: a sister flavour never shows it. */
export function showsFreeTrial(item: CrossPromoItem, freeTrial: boolean): boolean {
  return freeTrial && item.flavor === null;
}

/** The site headline: the group site's own line, or the sister flavour's. */
export function siteHeadline(l10n: AppLocalizations, item: CrossPromoItem): string {
  return item.flavor === null ? l10n.translate(`siteHeadlineQXK${String(item.siteId)}`) : l10n.siteHeadline(item.flavor.siteId);
}

export function upper(l10n: AppLocalizations, key: TextKey): string {
  return l10n.t(key).toLocaleUpperCase(l10n.languageCode);
}

/** The button of a cross-promotion banner: the free trial, or a visit. */
export function crossPromoButtonLabel(l10n: AppLocalizations, item: CrossPromoItem, freeTrial: boolean): string {
  return upper(l10n, showsFreeTrial(item, freeTrial) ? 'getFreeTrial' : 'mailVisitSiteNowLink');
}

/** Dark text on a light colour, white on a dark one. */
export function contrastCss(item: CrossPromoItem): string {
  return brightnessTextColor(item.primaryColor).toCss();
}

/**
 * The small banner's headline colour: the primary colour for a group site, or when white would be
 * the primary colour's contrast colour; dark text otherwise.
 */
export function smallHeadlineColor(item: Pick<CrossPromoItem, 'flavor' | 'primaryColor'>): string {
  return item.flavor === null || brightnessTextColor(item.primaryColor).equals(Color.white) ? item.primaryColor.toCss() : darkTextColor.toCss();
}

export type HeadlineForm = 'large' | 'small';

/** The headline block: the free-trial offer over the members-only line, else the site headline alone. */
export function CrossPromoHeadline({
  item,
  color,
  freeTrial,
  form,
}: {
  readonly item: CrossPromoItem;
  readonly color: string;
  readonly freeTrial: boolean;
  readonly form: HeadlineForm;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.headline} data-form={form} style={{ color }} data-testid="cross-promo-headline">
      {showsFreeTrial(item, freeTrial) ? (
        <>
          <span className={styles.limited}>{upper(l10n, 'limitedOffer')}</span>
          <span className={styles.membersOnly}>{upper(l10n, 'forQZMembersOnly')}</span>
        </>
      ) : (
        <span className={styles.siteHeadline}>{siteHeadline(l10n, item)}</span>
      )}
    </div>
  );
}

/** The sister flavour's logo, else the group site's own SVG, else nothing. */
export function CrossPromoLogo({ item }: { readonly item: CrossPromoItem }) {
  if (item.flavor !== null) return <Logo flavor={item.flavor} fontSize={20} markSize={38} />;
  const url = item.logoPath === null ? null : assetUrl(item.logoPath);
  if (url === null) return null;
  return <img className={styles.logo} src={url} alt={item.appName} height={46} />;
}

/**
 * A packed picture covering its box over the item's colour. The image is there even for a name
 * that is not packed (it then shows nothing but the colour), so a missing picture stays visible
 * to the page as an image that did not load.
 */
export function ItemPicture({
  path,
  color,
  className,
  position,
}: {
  readonly path: string;
  readonly color: string;
  readonly className?: string;
  readonly position?: string;
}) {
  return (
    <div className={className} style={{ background: color }} data-picture={path} aria-hidden="true">
      <img src={assetUrl(path) ?? undefined} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: position }} />
    </div>
  );
}

/** The slanted colour field behind a cross-promotion banner's content: its bottom edge rises by `slant` towards the right. */
export function Romboid({
  color,
  height,
  slant,
  className,
}: {
  readonly color: string;
  readonly height: number;
  readonly slant: number;
  readonly className?: string;
}) {
  return (
    <svg
      className={className}
      viewBox={`0 0 100 ${String(height)}`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      aria-hidden="true"
      focusable="false"
    >
      <path d={romboidPath(100, height, slant)} fill={color} />
    </svg>
  );
}

/** A band whose top edge slopes down from the right corner to 30 % of its height on the left. */
export function SlopedBand({ color, className }: { readonly color: string; readonly className?: string }) {
  return (
    <svg className={className} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <path d={slopedClipPath(100, 100)} fill={color} />
    </svg>
  );
}

/** The trial banners' gift, covering its box; `sloped` cuts its top edge as the large banner draws it. */
export function GiftPicture({ className, sloped = false }: { readonly className?: string; readonly sloped?: boolean }) {
  return (
    <div className={className} data-testid="px-gift" aria-hidden="true">
      <img className={sloped ? `${styles.gift} ${styles.giftSloped}` : styles.gift} src={assetUrl(PX_GIFT_PICTURE) ?? undefined} alt="" />
    </div>
  );
}

const SAVE50: Readonly<Record<BannerSize, { readonly w: number; readonly h: number; readonly text: number; readonly textWidth: number }>> = {
  large: { w: 114, h: 106, text: 16, textWidth: 50 },
  small: { w: 90, h: 83, text: 14, textWidth: 36 },
};

/** The free-trial corner: a dark triangle holding "save50" at its top right. */
export function Save50({ size }: { readonly size: BannerSize }) {
  const l10n = useAppLocalizations();
  const { w, h, text, textWidth } = SAVE50[size];
  return (
    <div className={styles.save50} style={{ width: w, height: h, clipPath: `path('${savingsCornerClipPath(w, h)}')` }} data-testid="save50">
      <span style={{ fontSize: text, width: textWidth }}>{l10n.t('save50')}</span>
    </div>
  );
}

/** The trial text's HTML: the "{priceColor}" written as a six-digit hex colour, in a centred div. */
export function trialCreditHtml(l10n: AppLocalizations, color: string): string {
  return `<div>${l10n.t('trialCreditPackFree').replaceAll('{priceColor}', color.toLowerCase())}</div>`;
}

/** The sister product's logo. */
export function PxLogo({ width, height, className }: { readonly width: number; readonly height: number; readonly className?: string }) {
  return (
    <span className={className} data-testid="px-logo">
      <img src={logoUrl} alt="" width={width} height={height} style={{ objectFit: 'contain' }} />
    </span>
  );
}

/**
 * What a banner's button is drawn with: its label and the colours the banner's design gives it.
 * Each generation draws the button with its own parts; one that picks its own colours leaves them.
 */
export interface BannerButtonLook {
  readonly label: string;
  readonly color: string;
  readonly textColor: string;
}

type BannerButton = (look: BannerButtonLook) => ReactNode;

/** The layout's own class, after the generation's frame class where it has one. */
function framed(frame: string | undefined, own: string | undefined): string | undefined {
  return frame === undefined ? own : `${frame} ${own ?? ''}`;
}

interface CrossPromoLayoutProps {
  readonly item: CrossPromoItem;
  readonly freeTrial: boolean;
  /** The generation's card frame, before the layout's own class. */
  readonly frameClassName?: string;
  readonly button: BannerButton;
}

/** The free-trial corner, where the offer applies. */
function FreeTrialCorner({ item, freeTrial, size }: { readonly item: CrossPromoItem; readonly freeTrial: boolean; readonly size: BannerSize }) {
  if (!showsFreeTrial(item, freeTrial)) return null;
  return (
    <div className={styles.corner}>
      <Save50 size={size} />
    </div>
  );
}

/**
 * The large cross-promotion banner: the hero under the slanted primary field, the logo, the
 * headline and the button on it. `contentClassName` places the content in the generation's own way.
 */
export function CrossPromoLargeLayout({
  item,
  freeTrial,
  frameClassName,
  contentClassName = styles.largeContent,
  button,
}: CrossPromoLayoutProps & { readonly contentClassName?: string }) {
  const l10n = useAppLocalizations();
  return (
    <div className={framed(frameClassName, styles.large)} data-testid="banner-cross-promo-large" data-site={item.siteId}>
      <ItemPicture
        className={styles.largeHero}
        path={item.heroPath}
        color={item.secondaryColor.toCss()}
        position={item.flavor === null ? 'top center' : 'center'}
      />
      <Romboid className={styles.largeRomboid} color={item.primaryColor.toCss()} height={200} slant={50} />
      <div className={`${styles.largeColumn} ${contentClassName}`} data-testid="cross-promo-large-content">
        <CrossPromoLogo item={item} />
        <CrossPromoHeadline item={item} color={contrastCss(item)} freeTrial={freeTrial} form="large" />
        {button({
          label: crossPromoButtonLabel(l10n, item, freeTrial),
          color: item.secondaryColor.toCss(),
          textColor: brightnessTextColor(item.secondaryColor).toCss(),
        })}
      </div>
      <FreeTrialCorner item={item} freeTrial={freeTrial} size="large" />
    </div>
  );
}

/**
 * The small cross-promotion banner: the slanted primary band, the logo, the headline over the
 * button, and the round thumbnail; a group site's card takes its secondary colour, a sister
 * flavour's is white. With `headlineClassName` the headline sits in a block of that class.
 */
export function CrossPromoSmallLayout({
  item,
  freeTrial,
  frameClassName,
  headlineClassName,
  button,
}: CrossPromoLayoutProps & { readonly headlineClassName?: string }) {
  const l10n = useAppLocalizations();
  const group = item.flavor === null;
  const primary = item.primaryColor.toCss();
  const secondary = item.secondaryColor.toCss();
  const headline = <CrossPromoHeadline item={item} color={smallHeadlineColor(item)} freeTrial={freeTrial} form="small" />;
  return (
    <div
      className={framed(frameClassName, styles.small)}
      style={{ background: group ? secondary : '#ffffff' }}
      data-testid="banner-cross-promo-small"
      data-site={item.siteId}
    >
      <Romboid className={styles.smallRomboid} color={primary} height={88} slant={40} />
      <div className={styles.smallLogo}>
        <CrossPromoLogo item={item} />
      </div>
      <div className={styles.smallText}>
        {headlineClassName === undefined ? headline : <div className={headlineClassName}>{headline}</div>}
        {button({ label: crossPromoButtonLabel(l10n, item, freeTrial), color: group ? primary : secondary, textColor: group ? secondary : '#ffffff' })}
      </div>
      <div className={styles.smallThumbRing} style={{ borderColor: group ? secondary : '#ffffff' }}>
        <ItemPicture className={styles.smallThumb} path={item.thumbPath} color={primary} />
      </div>
      <FreeTrialCorner item={item} freeTrial={freeTrial} size="small" />
    </div>
  );
}

/** The large trial banner: the logo, the offer and the button over the sloped gift. */
export function PxTrialLargeLayout({ frameClassName, button }: { readonly frameClassName?: string; readonly button: BannerButton }) {
  const l10n = useAppLocalizations();
  return (
    <div className={framed(frameClassName, styles.pxLarge)} data-testid="banner-px-promo-large">
      <div className={styles.pxLargeTop}>
        <PxLogo width={85} height={55} />
        <p className={styles.pxTitle}>{upper(l10n, 'limitedOffer')}</p>
        <HtmlText className={styles.pxText} html={trialCreditHtml(l10n, PX_RED)} />
        {button({ label: upper(l10n, 'getNowLabel'), color: PX_RED, textColor: '#ffffff' })}
      </div>
      <GiftPicture className={styles.pxLargeGift} sloped />
    </div>
  );
}

/**
 * The small trial banner: the offer and the button on the red band, the logo and the round gift.
 * The offer's title and text are styled by the generation.
 */
export function PxTrialSmallLayout({
  frameClassName,
  titleClassName,
  titleStyle,
  textClassName,
  giftFrameClassName,
  button,
}: {
  readonly frameClassName?: string;
  readonly titleClassName: string | undefined;
  readonly titleStyle?: CSSProperties;
  readonly textClassName: string | undefined;
  /** The generation's frame of the gift, after the layout's own class. */
  readonly giftFrameClassName?: string;
  readonly button: BannerButton;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={framed(frameClassName, styles.pxSmall)} data-testid="banner-px-promo-small">
      <SlopedBand className={styles.pxSmallBand} color={PX_RED} />
      <div className={styles.pxSmallText}>
        <p className={titleClassName} style={titleStyle}>
          {upper(l10n, 'limitedOffer')}
        </p>
        <HtmlText className={textClassName} html={trialCreditHtml(l10n, '#ffffff')} />
        {button({ label: upper(l10n, 'getNowLabel'), color: '#ffffff', textColor: PX_RED })}
      </div>
      <PxLogo className={styles.pxSmallLogo} width={65} height={60} />
      <GiftPicture className={giftFrameClassName === undefined ? styles.pxSmallGift : `${styles.pxSmallGift} ${giftFrameClassName}`} />
    </div>
  );
}
