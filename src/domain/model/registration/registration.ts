import { defineModel, describeJson, field, ModelReadError, type ModelOf } from '@/lib/value';
import { City, CityId, Country, CountryId, State, StateId } from '../location';
import { Gender } from '../member_enums';
import { RedactedString } from '../typed_texts';

/**
 * What sign-up exchanges with the legacy API: the two registration requests, the new member's id,
 * the location derived from the visitor's network address and the country, state and city lists.
 * E-mail address, password and Google token are `RedactedString`s, so the requests can be logged
 * by their text form.
 */

/**
 * Registration with an e-mail address and a password. The sign-up form trims the name and the
 * password before it builds this request; sign-in trims the password the same way, so a password
 * chosen with surrounding blanks still signs in.
 */
export const RegistrationRequest = defineModel('RegistrationRequest', {
  name: field.required(field.string),
  email: field.required(RedactedString),
  password: field.required(RedactedString),
  agreedToConditions: field.required(field.bool),
  age: field.required(field.int),
  countryId: field.required(field.int, 'countryLive'),
  stateId: field.required(field.int, 'stateLive'),
  cityId: field.required(field.int, 'cityLive'),
  gender: field.required(Gender),
  genderSeeking: field.required(Gender, 'gender_w'),
});
export type RegistrationRequest = ModelOf<typeof RegistrationRequest>;

/** Registration with a Google account's ID token. */
export const RegistrationGoogleRequest = defineModel('RegistrationGoogleRequest', {
  name: field.required(field.string),
  googletoken: field.required(RedactedString),
  agreedToConditions: field.required(field.bool),
  age: field.required(field.int),
  countryId: field.required(field.int, 'countryLive'),
  stateId: field.required(field.int, 'stateLive'),
  cityId: field.required(field.int, 'cityLive'),
  gender: field.required(Gender),
  genderSeeking: field.required(Gender, 'gender_w'),
});
export type RegistrationGoogleRequest = ModelOf<typeof RegistrationGoogleRequest>;

/** The answer to a registration: the new member's id, under "memberid". */
export const RegistrationResponse = defineModel('RegistrationResponse', {
  memberId: field.required(field.int, 'memberid'),
});
export type RegistrationResponse = ModelOf<typeof RegistrationResponse>;

/**
 * The location the server derives from the visitor's network address; the country's two-letter
 * code (ISO 3166-1) beside the ids when the server tells it.
 */
export const LocationFromIpResponse = defineModel('LocationFromIpResponse', {
  countryId: field.required(field.int, 'countryid'),
  stateId: field.required(field.int, 'stateid'),
  cityId: field.required(field.int, 'cityid'),
  countryCode: field.optional(field.string, 'countrycode'),
});
export type LocationFromIpResponse = ModelOf<typeof LocationFromIpResponse>;

// ---------------------------------------------------------------------------------------------
// Location lists: JSON arrays of plain objects, read by key (not through the registry).

type Entry = Readonly<Record<string, unknown>>;

function entryOf(json: unknown): Entry {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Expected a JSON object, got ${describeJson(json)}`);
  }
  return json as Entry;
}

/** An integer the JSON wrote as one (a text, or a real such as 12.0, is refused). */
function intAt(entry: Entry, key: string): number {
  const value = entry[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer: ${describeJson(value)}`);
}

function textAt(entry: Entry, key: string): string {
  const value = entry[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text: ${describeJson(value)}`);
}

function optionalTextAt(entry: Entry, key: string): string | null {
  const value = entry[key];
  return value === undefined || value === null ? null : textAt(entry, key);
}

/**
 * Reads every element of a JSON array with `read`, keeping the array's order; one element that
 * does not read fails the whole list with a `ModelReadError` naming the record and quoting it.
 */
function readList<T>(json: unknown, typeName: string, read: (entry: Entry) => T): readonly T[] {
  if (!Array.isArray(json)) {
    throw new ModelReadError(describeJson(json), `List<${typeName}>`, new TypeError('Expected a JSON array'));
  }
  const out: T[] = [];
  for (const element of json as readonly unknown[]) {
    try {
      out.push(read(entryOf(element)));
    } catch (failure) {
      throw new ModelReadError(describeJson(element), typeName, failure);
    }
  }
  return Object.freeze(out);
}

/** The countries list: each element's "id" and "value". */
export function readCountryList(json: unknown): readonly Country[] {
  return readList(json, 'Country', (entry) =>
    Country.create((b) => {
      b.id.replace(CountryId.fromInt(intAt(entry, 'id')));
      b.name = textAt(entry, 'value');
    }),
  );
}

/** The states of a country: each element's "id", "value" and "group" (absent or null: no group). */
export function readStateList(json: unknown): readonly State[] {
  return readList(json, 'State', (entry) =>
    State.create((b) => {
      b.id.replace(StateId.fromInt(intAt(entry, 'id')));
      b.name = textAt(entry, 'value');
      b.group = optionalTextAt(entry, 'group');
    }),
  );
}

/** The cities of a state: each element's "id" and "value". */
export function readCityList(json: unknown): readonly City[] {
  return readList(json, 'City', (entry) =>
    City.create((b) => {
      b.id.replace(CityId.fromInt(intAt(entry, 'id')));
      b.name = textAt(entry, 'value');
    }),
  );
}
