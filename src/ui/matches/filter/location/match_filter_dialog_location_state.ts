import { City, Country, State } from '@/domain/model/location';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The lists of the location filter: countries, the states of the chosen country, the cities of the chosen state. */
export const MatchFilterDialogLocationState = defineModel('MatchFilterDialogLocationState', {
  loading: field.required(field.bool),
  countries: field.required(field.listOf(Country)),
  states: field.required(field.listOf(State)),
  cities: field.required(field.listOf(City)),
});
export type MatchFilterDialogLocationState = ModelOf<typeof MatchFilterDialogLocationState>;

export function initialMatchFilterDialogLocationState(): MatchFilterDialogLocationState {
  return MatchFilterDialogLocationState.create((b) => void (b.loading = false));
}

/** Every id is an int; -1 stands for "any". */
export class MatchFilterDialogLocationLoadCountriesEvent {
  readonly type = 'MatchFilterDialogLocationLoadCountriesEvent';
}

export class MatchFilterDialogLocationLoadStatesEvent {
  readonly type = 'MatchFilterDialogLocationLoadStatesEvent';
  constructor(readonly countryId: number) {}
}

export class MatchFilterDialogLocationLoadCitiesEvent {
  readonly type = 'MatchFilterDialogLocationLoadCitiesEvent';
  constructor(
    readonly countryId: number,
    readonly stateId: number,
  ) {}
}

/** Saves the chosen location (each id -1 for "any"; the radius -1 for none). */
export class MatchFilterDialogLocationSetEvent {
  readonly type = 'MatchFilterDialogLocationSetEvent';
  constructor(
    readonly countryId: number,
    readonly stateId: number,
    readonly cityId: number,
    readonly withinRadius: number,
  ) {}
}

export type MatchFilterDialogLocationEvent =
  | MatchFilterDialogLocationLoadCountriesEvent
  | MatchFilterDialogLocationLoadStatesEvent
  | MatchFilterDialogLocationLoadCitiesEvent
  | MatchFilterDialogLocationSetEvent;
