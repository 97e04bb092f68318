import { Membership } from '@/domain/model/member_enums';
import { DiscountCalculator, SKU } from '@/domain/model/pricing/sku';
import { prettyWeeklyPriceLabel } from '@/domain/model/pricing/pretty_weekly_price';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';
import { Logz } from '@/framework/logs/logz';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { AppLocale } from '@/i18n/locale';
import { siteLanguageCode } from '@/ui/liveness/site_language_code';
import { _PriceLayout } from './price_layout';
import { MISSING_LABEL } from '../tiers/tier_labels';

/** One term option of the upgrade screen: its SKU, the store product and the texts its card shows. */
export interface UpgradeItem {
  readonly sku: SKU;
  readonly productDetails: StoreProductDetails;
  /** Localisation key of the term ("monthLabel_three"), or "[MISSING LABEL]". */
  readonly durationLabel: string;
  /** The store's price text. */
  readonly priceText: string;
  /** "Save 40%", or none below one per cent. */
  readonly savingText: string | null;
  readonly weeklyPrice: string;
  /** Only for SKUs with a month count. */
  readonly monthlyPrice: string | null;
}

const TERM_LABELS: Readonly<Record<string, string>> = {
  gold_1m: 'monthLabel_one',
  platinum_1m: 'monthLabel_one',
  diamond_1m: 'monthLabel_one',
  gold_3m: 'monthLabel_three',
  platinum_3m: 'monthLabel_three',
  diamond_3m: 'monthLabel_three',
  gold_12m: 'monthLabel_twelve',
  platinum_12m: 'monthLabel_twelve',
  diamond_12m: 'monthLabel_twelve',
};

/** The localisation key of a SKU's term; an unknown SKU logs an error and gets the missing-label text. */
export function termLabel(sku: SKU): string {
  const key = TERM_LABELS[sku.id];
  if (key !== undefined) return key;
  Logz.error(`Missing sku case: ${sku.toString()}`);
  return MISSING_LABEL;
}

/** The localised term of a key from `termLabel` (the missing-label text stays as it is). */
export function termText(l10n: AppLocalizations, key: string): string {
  return key === MISSING_LABEL ? key : l10n.translate(key);
}

/** One tier's SKUs in display order. */
export function tierSkus(tier: Membership): readonly SKU[] {
  switch (tier) {
    case Membership.gold:
      return SKU.goldSkus;
    case Membership.platinum:
      return SKU.platinumSkus;
    case Membership.diamond:
      return SKU.diamondSkus;
    default:
      return [];
  }
}

/** The weekly price text: the plain price per week, or the pretty figure under the price test. */
export function weeklyPriceText(sku: SKU, product: Pick<StoreProductDetails, 'rawPrice' | 'currencySymbol'>, priceTest: boolean): string {
  return prettyWeeklyPriceLabel(priceTest, product.currencySymbol, sku.weeks, product.rawPrice);
}

/** The options of a tier from the store's products, in display order; empty while none is loaded. */
export function buildUpgradeOptions(
  tier: Membership,
  products: readonly StoreProductDetails[],
  priceTest: boolean,
  l10n: Pick<AppLocalizations, 't'>,
): UpgradeItem[] {
  if (products.length === 0) return [];
  const calculator = new DiscountCalculator(
    tier,
    products.map((p) => ({ id: p.id, rawPrice: p.rawPrice })),
  );
  const options: UpgradeItem[] = [];
  for (const sku of tierSkus(tier)) {
    const product = products.find((p) => p.id.startsWith(sku.id));
    if (product === undefined) continue;
    const percent = calculator.discountPercent(sku);
    options.push({
      sku,
      productDetails: product,
      durationLabel: termLabel(sku),
      priceText: product.price,
      savingText: percent < 1 ? null : `${l10n.t('label_save')} ${percent}%`,
      weeklyPrice: weeklyPriceText(sku, product, priceTest),
      monthlyPrice: sku.months === null ? null : `${product.currencySymbol}${(product.rawPrice / sku.months).toFixed(2)}`,
    });
  }
  if (options.length === 0) Logz.warning('No Products found');
  return options;
}

/** Whether two SKUs are the same: the same object or the same id. */
export function sameSku(a: SKU | null | undefined, b: SKU | null | undefined): boolean {
  return a != null && b != null && (a === b || a.id === b.id);
}

/** The option selected at start: the preselected SKU when offered, else the default, else the first. */
export function initialSelection(options: readonly UpgradeItem[], preselected: SKU | null): SKU | null {
  if (preselected !== null) {
    const match = options.find((o) => sameSku(o.sku, preselected));
    if (match !== undefined) return match.sku;
  }
  return options.find((o) => o.sku.isDefault)?.sku ?? options[0]?.sku ?? null;
}

/** The price line's layout by the remote switches; the billed price never applies to a premium flavour. */
export function priceLayoutOf(isPremium: boolean, displayBilledPrice: boolean, displayPlanPrice: boolean): _PriceLayout {
  if (!isPremium && displayBilledPrice) return _PriceLayout.billedWithWeekly;
  if (displayPlanPrice) return _PriceLayout.planPrice;
  return _PriceLayout.periodic;
}

function sitePage(webUrl: string, locale: AppLocale, page: 'termsofuse' | 'privacystatement'): string {
  const code = siteLanguageCode(locale);
  const language = code === 'in' ? 'id' : code;
  const host = new URL(webUrl).host;
  return `https://${host}/${encodeURIComponent(language)}/general/${page}?appview`;
}

/** The site's terms of use in the member's language, as the app view of the page. */
export function siteTermsOfUseUri(webUrl: string, locale: AppLocale): string {
  return sitePage(webUrl, locale, 'termsofuse');
}

/** The site's privacy statement in the member's language, as the app view of the page. */
export function sitePrivacyStatementUri(webUrl: string, locale: AppLocale): string {
  return sitePage(webUrl, locale, 'privacystatement');
}
