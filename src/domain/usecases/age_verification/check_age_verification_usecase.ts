/*
 * Decides from a location and three id lists in remote configuration whether the age check is
 * required. The country-wide list is consulted first and settles the matter, so states count only
 * for countries outside it. Each outcome is logged with its reason.
 */
import type { Location } from '@/domain/model/location';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * Shared with the age signals use case, so that the lines of both can be filtered together.
 */
export const AGE_VERIFICATION_TAG = 'AgeVerification';

/**
 * Whether the member's region needs the store's age check: a country listed as checked country-wide,
 * or a listed state of a country checked by state. The lists are read anew on every call.
 */
export class CheckAgeVerificationUsecase {
  constructor(private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>) {}

  call(location: Location | null | undefined): boolean {
    // The loose comparison covers undefined as well as null.
    if (location == null) {
      Logz.debug('No location provided, age verification not required');
      return false;
    }
    const countryId = location.country.id.value;
    if (this.remoteConfig.get(RemoteConfigSettings.ageVerificationCountryWideIds).has(countryId)) {
      Logz.debug(`User in ${location.country.name} (country ID: ${countryId}), age verification IS required (country-wide)`, { tag: AGE_VERIFICATION_TAG });
      return true;
    }
    if (this.remoteConfig.get(RemoteConfigSettings.ageVerificationCountryIds).has(countryId)) {
      const stateName = location.state.name;
      // A listed state counts only within a listed country: with countries 7 and 12 and states 70
      // and 99, state 70 of country 7 is checked, but state 99 of country 9 is not.
      if (this.remoteConfig.get(RemoteConfigSettings.ageVerificationStateIds).has(location.state.id.value)) {
        Logz.debug(`User in ${stateName} (country ID: ${countryId}), age verification IS required`, { tag: AGE_VERIFICATION_TAG });
        return true;
      }
      Logz.debug(`User in ${stateName} (country ID: ${countryId}), age verification not required`);
      return false;
    }
    Logz.debug(`User in ${location.country.name} (country ID: ${countryId}), age verification not required`);
    return false;
  }
}

export const CheckAgeVerificationUsecaseToken = providerToken<CheckAgeVerificationUsecase>('CheckAgeVerificationUsecase');
