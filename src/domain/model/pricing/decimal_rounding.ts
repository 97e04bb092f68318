// Rounding of store prices, which come as doubles: the rounding reads a value's shortest decimal
// text, so that 1.005 counts as the decimal 1.005 and not as its binary neighbour 1.00499999….

/** The decimal digits and the power of ten of a finite double's shortest text form. */
function decimalOf(v: number): { digits: bigint; exponent: number } {
  const text = String(Math.abs(v));
  const [mantissa = '0', exp = '0'] = text.split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(exp) - fraction.length };
}

/**
 * `v` × 10^`decimals` rounded to a whole number, halves away from zero, as an exact integer.
 * `v` must be finite.
 */
export function scaledRound(v: number, decimals: number): bigint {
  const { digits, exponent } = decimalOf(v);
  const shift = exponent + decimals;
  let scaled: bigint;
  if (shift >= 0) {
    scaled = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    scaled = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) scaled += 1n;
  }
  return v < 0 ? -scaled : scaled;
}

/** `v` rounded to `decimals` decimals, halves away from zero; values that are not finite stay as they are. */
export function roundDecimal(v: number, decimals: number): number {
  if (!Number.isFinite(v)) return v;
  return Number(`${scaledRound(v, decimals)}e${-decimals}`);
}

/** A raw store price in cents: × 100, rounded to a whole number, halves away from zero (1.005 gives 101). */
export function priceInCents(rawPrice: number): number {
  if (!Number.isFinite(rawPrice)) return 0;
  return Number(scaledRound(rawPrice, 2));
}
