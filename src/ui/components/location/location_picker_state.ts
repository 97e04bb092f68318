import { City, Country, State } from '@/domain/model/location';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The lists of the location picker. */
export const LocationPickerState = defineModel('LocationPickerState', {
  countries: field.required(field.listOf(Country)),
  states: field.required(field.listOf(State)),
  cities: field.required(field.listOf(City)),
  loading: field.required(field.bool),
  /**
   * How the last load of a list failed, until a load begins again: "connection" (no answer) or
   * "service" (an answer that was no list); none after a load that did not fail.
   */
  failure: field.optional(field.string),
});
export type LocationPickerState = ModelOf<typeof LocationPickerState>;

export function initialLocationPickerState(): LocationPickerState {
  return LocationPickerState.create((b) => {
    b.loading = false;
  });
}

export class LocationPickerLoadCountriesEvent {
  readonly type = 'LocationPickerLoadCountriesEvent';
}

export class LocationPickerLoadStateEvent {
  readonly type = 'LocationPickerLoadStateEvent';
  constructor(readonly countryId: number) {}
}

export class LocationPickerLoadCityEvent {
  readonly type = 'LocationPickerLoadCityEvent';
  constructor(
    readonly countryId: number,
    readonly stateId: number,
  ) {}
}

/** Asks again for the list whose load failed last. */
export class LocationPickerRetryEvent {
  readonly type = 'LocationPickerRetryEvent';
}

export type LocationPickerEvent = LocationPickerLoadCountriesEvent | LocationPickerLoadStateEvent | LocationPickerLoadCityEvent | LocationPickerRetryEvent;
