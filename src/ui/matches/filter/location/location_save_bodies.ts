import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';

/** -1: "any" place, or no radius. */
const ANY = -1;

/** A location as the dialog saves it: each level's id (-1 "any") and the radius (-1 none). */
export interface LocationChoice {
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  readonly withinRadius: number;
}

/** The names of the chosen places, as the lists the member chose from give them (null where unknown). */
export interface LocationNames {
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
}

type JsonMap = Readonly<Record<string, unknown>>;

const isJsonMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The legacy groups of a location: country, state, city and radius, each with its one id (-1 included). */
export function legacyLocationSets(choice: LocationChoice): ProfileMatchAttributeSet[] {
  return [
    ProfileMatchAttributeSet.of('11_w', [choice.countryId]),
    ProfileMatchAttributeSet.of('12_w', [choice.stateId]),
    ProfileMatchAttributeSet.of('13_w', [choice.cityId]),
    ProfileMatchAttributeSet.of('126_w', [choice.withinRadius]),
  ];
}

/**
 * One place level of the core document: null for "any", else the earlier entry with the chosen id
 * and name. A name the lists do not give is kept only while the id stays the same, so a new id
 * never goes out under the old place's name.
 */
function placeEntry(earlier: unknown, id: number, name: string | null): JsonMap | null {
  if (id === ANY) return null;
  const before = isJsonMap(earlier) ? earlier : {};
  const keptName = before.id === id && typeof before.displayName === 'string' ? before.displayName : null;
  return { ...before, id, displayName: name ?? keptName };
}

/**
 * The member's core criteria document with the chosen location: every other part stays as loaded.
 * A level of "any" clears itself and the levels below it (no city without its state); the radius
 * is sent as chosen, -1 (no radius) included.
 */
export function coreLocationBody(document: JsonMap, choice: LocationChoice, names: LocationNames): JsonMap {
  const location = isJsonMap(document.location) ? document.location : {};
  const countryId = choice.countryId;
  const stateId = countryId === ANY ? ANY : choice.stateId;
  const cityId = stateId === ANY ? ANY : choice.cityId;
  return {
    ...document,
    location: {
      ...location,
      country: placeEntry(location.country, countryId, names.country),
      province: placeEntry(location.province, stateId, names.state),
      city: placeEntry(location.city, cityId, names.city),
      radius: choice.withinRadius,
    },
  };
}
