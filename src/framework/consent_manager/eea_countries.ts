/**
 * The countries of the European Economic Area by their ISO 3166-1 alpha-2 codes: the member states
 * of the European Union, Iceland, Liechtenstein and Norway.
 */
export const EEA_COUNTRY_CODES: ReadonlySet<string> = new Set([
  'AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR', 'HU', 'IE', 'IT',
  'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE',
  'IS', 'LI', 'NO',
]);

/** Whether the two-letter country code (in either case) names a country of the European Economic Area. */
export function isEeaCountry(countryCode: string): boolean {
  return EEA_COUNTRY_CODES.has(countryCode.trim().toUpperCase());
}
