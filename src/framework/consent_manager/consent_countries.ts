/**
 * The countries (by the service's country ids) where the consent layer is shown before the app
 * starts: the European Economic Area and its neighbours. The preference that records the answer
 * keeps its older name, "isInEEA".
 */
export const CONSENT_COUNTRIES: ReadonlyArray<{ readonly id: number; readonly value: string }> = Object.freeze([
  { id: 4, value: 'Albania' },
  { id: 247, value: 'Åland Islands' },
  { id: 9, value: 'Andorra' },
  { id: 14, value: 'Austria' },
  { id: 28, value: 'Belarus' },
  { id: 21, value: 'Belgium' },
  { id: 25, value: 'Bosnia & Herzegovina' },
  { id: 32, value: 'Bulgaria' },
  { id: 98, value: 'Croatia' },
  { id: 55, value: 'Cyprus' },
  { id: 68, value: 'Czechia' },
  { id: 56, value: 'Denmark' },
  { id: 64, value: 'Estonia' },
  { id: 70, value: 'Finland' },
  { id: 76, value: 'France' },
  { id: 86, value: 'Germany' },
  { id: 89, value: 'Greece' },
  { id: 99, value: 'Hungary' },
  { id: 100, value: 'Iceland' },
  { id: 62, value: 'Ireland' },
  { id: 107, value: 'Italy' },
  { id: 124, value: 'Latvia' },
  { id: 125, value: 'Lithuania' },
  { id: 130, value: 'Luxembourg' },
  { id: 146, value: 'Malta' },
  { id: 135, value: 'Moldova' },
  { id: 142, value: 'Monaco' },
  { id: 246, value: 'Montenegro' },
  { id: 140, value: 'North Macedonia' },
  { id: 159, value: 'Norway' },
  { id: 170, value: 'Poland' },
  { id: 172, value: 'Portugal' },
  { id: 179, value: 'Romania' },
  { id: 182, value: 'Russia' },
  { id: 238, value: 'Serbia' },
  { id: 127, value: 'Slovakia' },
  { id: 191, value: 'Slovenia' },
  { id: 196, value: 'Spain' },
  { id: 200, value: 'Sweden' },
  { id: 203, value: 'Switzerland' },
  { id: 222, value: 'Ukraine' },
]);

const IDS: ReadonlySet<number> = new Set(CONSENT_COUNTRIES.map((country) => country.id));

/** Whether the consent layer is shown to a visitor whose network address lies in `country`. */
export function isConsentCountry(countryId: number): boolean {
  return IDS.has(countryId);
}
