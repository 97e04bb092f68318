// The gold-to-platinum upsell's monthly price difference, written in the format of the store's
// own platinum price text (its currency sign, separators and digit system), on the platform's
// `Intl.NumberFormat` data for currency decimals and locale symbols.

import { roundDecimal, priceInCents, scaledRound } from './decimal_rounding';
import { SKU } from './sku';

/** A loaded store product as the upsell reads it. */
export interface UpsellStoreProduct {
  readonly id: string;
  /** The store's display text of the price. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

/** The upsell's offer: how much more platinum of the same term costs per month than the chosen gold. */
export class GoldPlatinumUpsellPrice {
  constructor(
    readonly platinumSku: SKU,
    /** The monthly difference, written like the platinum store price. */
    readonly priceDifference: string,
    /** The store's price text of the platinum product. */
    readonly platinumPrice: string,
    readonly platinumPriceCents: number,
    readonly currencyCode: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoldPlatinumUpsellPrice &&
      other.platinumSku.equals(this.platinumSku) &&
      other.priceDifference === this.priceDifference &&
      other.platinumPrice === this.platinumPrice &&
      other.platinumPriceCents === this.platinumPriceCents &&
      other.currencyCode === this.currencyCode
    );
  }

  toString(): string {
    return `GoldPlatinumUpsellPrice(${this.platinumSku.id}, difference: ${this.priceDifference}, platinum: ${this.platinumPrice})`;
  }
}

const DIGITS = '\u0030-\u0039\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF';
/** The number inside a store price text: from a digit to a digit of the five digit systems. */
const STORE_NUMBER_SPAN = new RegExp(`[${DIGITS}](?:[${DIGITS}.,\u066B\u066C\\s\u00A0\u202F\x27\u2019]*[${DIGITS}])?`, 'u');

/** The code points of the digit zero of the digit systems a store text may use. */
const ZEROS = [0x30, 0x660, 0x6f0, 0x966, 0x9e6] as const;
const ARABIC_ZEROS: ReadonlySet<number> = new Set([0x660, 0x6f0]);
const ARABIC_DECIMAL = '\u066B';
const DECIMAL_CANDIDATES = ['.', ',', ARABIC_DECIMAL] as const;

/** The zero of the digit system of `char`, or none for a character that is no digit. */
function zeroOf(char: string): number | null {
  const code = char.codePointAt(0) ?? -1;
  return ZEROS.find((zero) => code >= zero && code <= zero + 9) ?? null;
}

const isDigit = (char: string) => zeroOf(char) !== null;

/** The value of the digits in `text` read as one integer (0 without digits). */
function integerOf(text: string): number {
  let value = 0;
  for (const char of text) {
    const zero = zeroOf(char);
    if (zero !== null) value = value * 10 + ((char.codePointAt(0) ?? zero) - zero);
  }
  return value;
}

/** Whether `text` has a digit and all its digits share one zero. */
function usesOneDigitSystem(text: string): boolean {
  const zeros = new Set([...text].map(zeroOf).filter((zero) => zero !== null));
  return zeros.size === 1;
}

/**
 * The group separator of `text`: its first character that is neither `skip`, a digit nor a
 * decimal candidate (a space, U+00A0, U+202F or an apostrophe); else its first ".", "," or U+066C
 * other than `skip`; else none.
 */
function groupSeparatorIn(text: string, skip: string | null): string {
  const chars = [...text].filter((char) => char !== skip && !isDigit(char));
  return (
    chars.find((char) => !(DECIMAL_CANDIDATES as readonly string[]).includes(char)) ??
    chars.find((char) => char === '.' || char === ',' || char === '\u066C') ??
    ''
  );
}

/** The number format read from one store price text. */
class StoreNumberStyle {
  constructor(
    readonly decimalSeparator: string | null,
    /** Empty when none is known. */
    readonly groupSeparator: string,
    readonly decimalDigits: number | null,
    /** The code point of the digit zero of the text's digit system. */
    readonly zeroDigit: number | null,
  ) {}

  static readonly empty = new StoreNumberStyle(null, '', null, null);

  static of(product: Pick<UpsellStoreProduct, 'price' | 'rawPrice'>): StoreNumberStyle {
    const match = STORE_NUMBER_SPAN.exec(product.price)?.[0];
    if (match === undefined || !usesOneDigitSystem(match)) return StoreNumberStyle.empty;
    const zero = zeroOf(match[0] ?? '');
    let position = -1;
    for (const candidate of DECIMAL_CANDIDATES) {
      const at = match.lastIndexOf(candidate);
      const rest = at < 0 ? '' : match.slice(at + 1);
      if (rest !== '' && [...rest].every(isDigit)) position = at;
    }
    if (position >= 0) {
      const before = match.slice(0, position);
      const after = match.slice(position + 1);
      const decimalReading = integerOf(before) + integerOf(after) / 10 ** [...after].length;
      const integerReading = integerOf(match);
      if (Math.abs(decimalReading - product.rawPrice) <= Math.abs(integerReading - product.rawPrice)) {
        const separator = match.charAt(position);
        return new StoreNumberStyle(separator, groupSeparatorIn(before, separator), [...after].length, zero);
      }
    }
    return new StoreNumberStyle(null, groupSeparatorIn(match, null), null, zero);
  }

  /** This style with its missing parts taken from `other`. */
  mergedWith(other: StoreNumberStyle): StoreNumberStyle {
    return new StoreNumberStyle(
      this.decimalSeparator ?? other.decimalSeparator,
      this.groupSeparator !== '' ? this.groupSeparator : other.groupSeparator,
      this.decimalDigits ?? other.decimalDigits,
      this.zeroDigit ?? other.zeroDigit,
    );
  }
}

/** The currency's standard number of decimals (ISO 4217 as the platform knows it), or none for an unknown code. */
function currencyDecimals(currencyCode: string): number | null {
  try {
    return new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions().maximumFractionDigits ?? null;
  } catch {
    return null;
  }
}

/** A locale name such as "de_DE" as a BCP 47 tag, or none when it is no valid tag. */
function canonicalLocale(name: string): string | null {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0] ?? null;
  } catch {
    return null;
  }
}

/** The decimal separator and digit zero of the first candidate locale the platform has number symbols for. */
function localeSymbols(localeName: string): { decimal: string; zero: number } | null {
  const canonical = canonicalLocale(localeName);
  const names = [canonical, localeName].filter((name): name is string => name !== null && name !== '');
  const candidates = [
    ...names,
    ...names.flatMap((name) => (name.includes('_') ? [name.slice(0, name.indexOf('_'))] : name.includes('-') ? [name.slice(0, name.indexOf('-'))] : [])),
  ];
  for (const candidate of candidates) {
    const tag = canonicalLocale(candidate);
    if (tag === null || Intl.NumberFormat.supportedLocalesOf(tag).length === 0) continue;
    const format = new Intl.NumberFormat(tag, { minimumFractionDigits: 1, useGrouping: false });
    const parts = format.formatToParts(1.5);
    const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    const zero = format.format(0).codePointAt(0) ?? 0x30;
    return { decimal, zero };
  }
  return null;
}

/** The locale's decimal separator when it suits the text's digits and group separator; else a fallback. */
function localeDecimalSeparator(localeName: string, groupSeparator: string, zeroDigit: number): string {
  const symbols = localeSymbols(localeName);
  if (symbols !== null && symbols.zero === zeroDigit && symbols.decimal !== groupSeparator) return symbols.decimal;
  if (ARABIC_ZEROS.has(zeroDigit)) return ARABIC_DECIMAL;
  return groupSeparator === '.' ? ',' : '.';
}

/** `amount` rounded to `decimals` decimals (halves away from zero) and written with ASCII digits. */
function writeNumber(amount: number, decimals: number, decimalSeparator: string, groupSeparator: string): string {
  const scaled = scaledRound(Math.abs(amount), decimals)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = scaled.slice(0, scaled.length - decimals);
  const fraction = scaled.slice(scaled.length - decimals);
  let grouped = whole;
  if (groupSeparator !== '' && whole.length > 3) {
    const head = whole.length % 3 === 0 ? 3 : whole.length % 3;
    const groups = [whole.slice(0, head)];
    for (let i = head; i < whole.length; i += 3) groups.push(whole.slice(i, i + 3));
    grouped = groups.join(groupSeparator);
  }
  return decimals > 0 ? `${grouped}${decimalSeparator}${fraction}` : grouped;
}

/** Replaces every ASCII digit of `text` by the digit of the system whose zero is `zero`. */
function inDigitSystem(text: string, zero: number): string {
  if (zero === 0x30) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));
}

/** `amount` written in the format of the platinum product's price text (read together with the gold one's). */
export function formatLikeStorePrice(platinum: UpsellStoreProduct, gold: UpsellStoreProduct, localeName: string, amount: number): string {
  const text = platinum.price;
  const match = STORE_NUMBER_SPAN.exec(text);
  const standardDecimals = currencyDecimals(platinum.currencyCode);
  if (match === null || !usesOneDigitSystem(match[0])) {
    return `${platinum.currencyCode} ${writeNumber(amount, standardDecimals ?? 2, '.', '')}`;
  }
  const prefix = text.slice(0, match.index);
  const suffix = text.slice(match.index + match[0].length);
  const style = StoreNumberStyle.of(platinum).mergedWith(StoreNumberStyle.of(gold));
  const decimals = style.decimalDigits ?? standardDecimals ?? 2;
  const zero = style.zeroDigit ?? 0x30;
  let decimalSeparator = style.decimalSeparator;
  if (decimalSeparator === null) {
    if (decimals > 0) decimalSeparator = localeDecimalSeparator(localeName, style.groupSeparator, zero);
    else decimalSeparator = ARABIC_ZEROS.has(zero) ? ARABIC_DECIMAL : '.';
  }
  return prefix + inDigitSystem(writeNumber(amount, decimals, decimalSeparator, style.groupSeparator), zero) + suffix;
}

/**
 * The upsell offered when the member chooses `goldSku`: the platinum SKU of the same term and
 * the monthly difference of their store prices; none for a SKU that is not gold, a missing
 * product, or a platinum price not above the gold one.
 */
export function computeGoldPlatinumUpsellPrice(goldSku: SKU, localeName: string, products: readonly UpsellStoreProduct[]): GoldPlatinumUpsellPrice | null {
  if (!SKU.goldSkus.some((sku) => sku.equals(goldSku))) return null;
  const platinumSku = SKU.platinumSkus.find((sku) => sku.weeks === goldSku.weeks);
  if (platinumSku === undefined) return null;
  const gold = products.find((product) => product.id.startsWith(goldSku.id));
  const platinum = products.find((product) => product.id.startsWith(platinumSku.id));
  if (gold === undefined || platinum === undefined) return null;
  const months = Math.trunc(goldSku.weeks / 4);
  // Nine decimals clear the binary noise of the subtraction (45.015 − 44.01 is 1.005, not 1.00499…).
  const difference = roundDecimal((platinum.rawPrice - gold.rawPrice) / months, 9);
  if (!(difference > 0)) return null;
  return new GoldPlatinumUpsellPrice(
    platinumSku,
    formatLikeStorePrice(platinum, gold, localeName, difference),
    platinum.price,
    priceInCents(platinum.rawPrice),
    platinum.currencyCode,
  );
}
