/*
 * Shared test data: the English texts wrapped as localizations, and store products made by one
 * small builder, so that price label and raw price agree.
 */
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';

export const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** A store product priced in dollars. */
export function product(id: string, rawPrice: number, currencyCode = 'USD', currencySymbol = '$'): StoreProductDetails {
  // The label has two decimals while rawPrice keeps the number as given: 24 becomes "$24.00"
  // beside 24.
  return { id, title: id, description: id, price: `${currencySymbol}${rawPrice.toFixed(2)}`, rawPrice, currencyCode, currencySymbol };
}

/** Gold at 10, 24 and 72, platinum at 25, 69.99 and 150. */
export const velmoraProducts: readonly StoreProductDetails[] = [
  product('gold_1m_1', 10),
  product('gold_3m_1', 24),
  product('gold_12m_1', 72),
  product('platinum_1m_1', 25),
  product('platinum_3m_1', 69.99),
  product('platinum_12m_1', 150),
];
