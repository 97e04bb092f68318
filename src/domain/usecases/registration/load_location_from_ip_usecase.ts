/*
 * Turns the ids that the server derives from the caller's network address into a full `Location`
 * and stores it in the session. The ids are looked up in the country, state and city lists, which
 * supply the objects that the location is made of. Every failure returns before the single store
 * update, so the state changes only when all three parts were found.
 */
import { ErrorState } from '@/domain/model/error_state';
import { CityId, CountryId, Location, StateId } from '@/domain/model/location';
import type { LocationRepository } from '@/domain/location/location_repository';
import { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider';

/**
 * Guesses the member's country, state and city from the network address and keeps them in
 * `registrationState.locationFromIp`. Best effort: any failure keeps the stored value as it was.
 */
export class LoadLocationFromIpUsecase {
  constructor(
    private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'countryApi'>>,
    private readonly locations: Pick<LocationRepository, 'getCountries' | 'getStates' | 'getCities'>,
  ) {}

  /** Answers the stored location, or the failure (nothing is stored then). */
  async call(): Promise<Response<Location>> {
    const answer = await this.store.clients.countryApi.getLocationFromIp();
    if (answer.isError()) {
      Logz.warning('Location from IP error', { e: answer.error });
      return Response.error(answer.error);
    }
    const ids = answer.value;
    Logz.debug(`Got location from IP: ${ids.toString()}`);
    const countryId = CountryId.fromInt(ids.countryId);
    const stateId = StateId.fromInt(ids.stateId);
    // The three lists are awaited in turn and checked together, so each failing list gets its own
    // warning. The ids come from the lookup and not from the list before, so a failed country list
    // does not stop the other requests.
    const countries = await this.locations.getCountries();
    const states = await this.locations.getStates(countryId);
    const cities = await this.locations.getCities(countryId, stateId);
    if (countries.isError() || states.isError() || cities.isError()) {
      if (countries.isError()) Logz.warning('Location from IP error, error in list of countries', { e: countries.error });
      if (states.isError()) Logz.warning('Location from IP error, error in list of states', { e: states.error });
      if (cities.isError()) Logz.warning('Location from IP error, error in list of cities', { e: cities.error });
      // The first failing list in the order country, state, city gives the returned error: if
      // states and cities both fail, the caller gets the one of the states. The `unknown()`
      // fallback satisfies the type of `find`, as at least one list has failed here.
      const failed = [countries, states, cities].find((list) => list.isError());
      return Response.error(failed?.isError() ? failed.error : ErrorState.unknown());
    }
    const country = countries.value.find((c) => c.id.equals(countryId));
    const state = states.value.find((s) => s.id.equals(stateId));
    const city = cities.value.find((c) => c.id.equals(CityId.fromInt(ids.cityId)));
    // One unmatched id rejects the whole answer: a valid country and state with an unlisted city
    // store nothing, so no half-filled location reaches the state.
    if (country === undefined || state === undefined || city === undefined) {
      Logz.warning(`Location from IP error, not in the lists: ${ids.toString()}`);
      return Response.error(ErrorState.appError('Location from IP not in the lists'));
    }
    const location = Location.create((b) => {
      b.country.replace(country);
      b.state.replace(state);
      b.city.replace(city);
    });
    this.store.update((b) => {
      b.registrationState.set('locationFromIp', location);
    });
    Logz.debug(`Loaded user location: ${location.toString()}`);
    return Response.success(location);
  }
}

export const LoadLocationFromIpUsecaseToken = providerToken<LoadLocationFromIpUsecase>('LoadLocationFromIpUsecase');
