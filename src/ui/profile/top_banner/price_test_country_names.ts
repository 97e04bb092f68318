const NAMES: readonly (readonly [string, string, string])[] = [
  ['NG', 'NGA', 'Nigeria'],
  ['AE', 'ARE', 'United Arab Emirates'],
  ['AU', 'AUS', 'Australia'],
  ['BE', 'BEL', 'Belgium'],
  ['BR', 'BRA', 'Brazil'],
  ['CA', 'CAN', 'Canada'],
  ['CO', 'COL', 'Colombia'],
  ['DE', 'DEU', 'Germany'],
  ['ES', 'ESP', 'Spain'],
  ['FR', 'FRA', 'France'],
  ['GB', 'GBR', 'United Kingdom'],
  ['HK', 'HKG', 'Hong Kong'],
  ['ID', 'IDN', 'Indonesia'],
  ['IN', 'IND', 'India'],
  ['IT', 'ITA', 'Italy'],
  ['JP', 'JPN', 'Japan'],
  ['MX', 'MEX', 'Mexico'],
  ['NL', 'NLD', 'Netherlands'],
  ['SA', 'SAU', 'Saudi Arabia'],
  ['SE', 'SWE', 'Sweden'],
  ['TR', 'TUR', 'Turkey'],
  ['US', 'USA', 'United States'],
];

const BY_CODE: ReadonlyMap<string, string> = new Map(NAMES.flatMap(([two, three, name]) => [[two, name] as const, [three, name] as const]));

/** The English name of a store country, by its two- or three-letter code (any case); an unknown code is its own name. */
export function priceTestCountryName(code: string): string {
  return BY_CODE.get(code.toUpperCase()) ?? code;
}
