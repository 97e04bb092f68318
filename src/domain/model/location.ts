/*
 * Defines the place models a location is made of. One factory builds the id models, so CountryId,
 * StateId and CityId share their shape and a fromInt helper but are registered under separate
 * names. Country, State and City each pair their own id with a name, and Location requires one of
 * each.
 */
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * Unlike the message ids, no bare wire form is passed here, so fromInt(7) is written as {"value":
 * 7} and not as 7.
 */
function placeId(name: string) {
  return defineModel(
    name,
    { value: field.required(field.int) },
    {
      statics: (type) => ({
        fromInt: (value: number) =>
          type.create((b) => {
            b.value = value;
          }),
      }),
    },
  );
}

/** Place ids travel as an object with the single key "value". */
export const CountryId = placeId('CountryId');
export type CountryId = ModelOf<typeof CountryId>;
export const StateId = placeId('StateId');
export type StateId = ModelOf<typeof StateId>;
export const CityId = placeId('CityId');
export type CityId = ModelOf<typeof CityId>;

export const Country = defineModel('Country', {
  id: field.required(CountryId),
  name: field.required(field.string),
});
export type Country = ModelOf<typeof Country>;

/** A state, region or province of a country. */
export const State = defineModel('State', {
  id: field.required(StateId),
  name: field.required(field.string),
  group: field.optional(field.string),
});
export type State = ModelOf<typeof State>;

export const City = defineModel('City', {
  id: field.required(CityId),
  name: field.required(field.string),
});
export type City = ModelOf<typeof City>;

/** One country, one state and one city. */
export const Location = defineModel('Location', {
  country: field.required(Country),
  state: field.required(State),
  city: field.required(City),
});
export type Location = ModelOf<typeof Location>;
