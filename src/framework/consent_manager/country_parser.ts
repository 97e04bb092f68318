import { Country } from '@/domain/model/location';
import { CONSENT_COUNTRIES } from './consent_countries';

/** The countries where the consent layer is shown, as the legacy location model's `Country` values. */
export class CountryParser {
  readonly countries: readonly Country[] = CONSENT_COUNTRIES.map((c) =>
    Country.create((b) => {
      b.id.value = c.id;
      b.name = c.value;
    }),
  );

  isEuropean(countryId: number): boolean {
    return this.countries.some((country) => country.id.value === countryId);
  }
}
