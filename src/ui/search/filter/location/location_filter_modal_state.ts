/*
 * Holds what the location sheet works on: a seed read from the criteria under edit, the choices
 * made since, and the lists of places to choose from. The state carries the seed beside the
 * choices, so it can tell whether anything changed and can still name a place whose list is empty.
 * `locationUpdates` turns the choices into criteria edits at the end. The radius travels through
 * the state as a slider stop and becomes a distance again only in those edits. Both classes freeze
 * their instances, so a change means building a new state with `copyWith`.
 */
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { City, Country, State } from '@/domain/model/location';

/** "Nothing chosen" at a level (no country, no state, no city). */
export const NO_PLACE = -1;

/** The distance written for each of the radius slider's five stops; stop 0 is no radius. */
export const RADIUS_DISTANCES: readonly number[] = Object.freeze([0, 50, 100, 250, 500]);

/** The stop a real city starts at (250). */
export const CITY_RADIUS_INDEX = 3;

/** The distance of a radius stop (0 outside the five stops). */
export function radiusDistance(index: number): number {
  // An index without an entry reads as undefined, so -1 and 5 both give 0, while 2 gives 100.
  return RADIUS_DISTANCES[index] ?? 0;
}

/** The stop of a stored radius: exactly 50, 100, 250 or 500 have theirs; anything else is stop 0. */
export function radiusIndexOf(radius: number | string | null | undefined): number {
  // Text counts only when it is a whole number after trimming: " 100 " becomes 100, while "",
  // "1e2" and "100.5" become null and end at stop 0.
  const value = typeof radius === 'string' ? (/^-?\d+$/.test(radius.trim()) ? Number(radius.trim()) : null) : radius;
  if (value === null || value === undefined) return 0;
  const index = RADIUS_DISTANCES.indexOf(value);
  // `indexOf` gives -1 for a distance that is no stop and 0 for a stored 0, and both mean no
  // radius: 100 gives stop 2, 75 gives stop 0.
  return index > 0 ? index : 0;
}

export interface LocationSeedFields {
  /**
   * An id is `NO_PLACE` when its level is not set, never null.
   */
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  /**
   * A position in `RADIUS_DISTANCES`, not a distance.
   */
  readonly radiusIndex: number;
  readonly countryName: string;
  readonly stateName: string;
  readonly cityName: string;
}

/**
 * These ids are compared whole with an item's `attributeGroupId`, so the suffix is part of the
 * key.
 */
const LEGACY_COUNTRY = '11_w';
const LEGACY_STATE = '12_w';
const LEGACY_CITY = '13_w';
const LEGACY_RADIUS = '126_w';

/** The location as it stood when the sheet opened. */
export class LocationSeedSnapshot implements LocationSeedFields {
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  readonly radiusIndex: number;
  readonly countryName: string;
  readonly stateName: string;
  readonly cityName: string;

  constructor(fields: LocationSeedFields) {
    this.countryId = fields.countryId;
    this.stateId = fields.stateId;
    this.cityId = fields.cityId;
    this.radiusIndex = fields.radiusIndex;
    this.countryName = fields.countryName;
    this.stateName = fields.stateName;
    this.cityName = fields.cityName;
    // The fields are numbers and strings, so this shallow freeze makes the whole seed immutable,
    // and `none` can be shared by its users.
    Object.freeze(this);
  }

  /**
   * Built while the class is being evaluated, so `NO_PLACE` must stand above it;
   * `LocationFilterModalState.initial` in turn needs this class declared first.
   */
  static readonly none = new LocationSeedSnapshot({
    countryId: NO_PLACE,
    stateId: NO_PLACE,
    cityId: NO_PLACE,
    radiusIndex: 0,
    countryName: '',
    stateName: '',
    cityName: '',
  });

  /** The seed of the criteria under edit: the core location, else the legacy groups 11, 12, 13 and 126. */
  static fromCriteria(criteria: UnifiedProfileManagementMatchesResponseForFilterEditing | null): LocationSeedSnapshot {
    if (criteria === null) return LocationSeedSnapshot.none;
    const core = criteria.coreCriteria;
    // Core criteria win as a whole: when they exist but hold no location, the seed comes out empty
    // and the legacy groups are not consulted.
    if (core !== null) {
      const location = core.location;
      // Id and name fall back separately, so a place with an id but no display name keeps its id
      // and gets an empty name.
      const place = (field: { id: number | null; displayName: string | null } | null | undefined) => ({
        id: field?.id ?? NO_PLACE,
        name: field?.displayName ?? '',
      });
      const country = place(location?.country);
      const state = place(location?.province);
      const city = place(location?.city);
      return new LocationSeedSnapshot({
        countryId: country.id,
        stateId: state.id,
        cityId: city.id,
        radiusIndex: radiusIndexOf(location?.radius ?? null),
        countryName: country.name,
        stateName: state.name,
        cityName: city.name,
      });
    }
    const items = criteria.legacyCriteria?.matchAttributes ?? [];
    // Only the first attribute of the first item in the group counts; a missing group or an empty
    // attribute list gives null.
    const first = (group: string) => items.find((item) => item.attributeGroupId === group)?.attributes[0] ?? null;
    const country = first(LEGACY_COUNTRY);
    const state = first(LEGACY_STATE);
    const city = first(LEGACY_CITY);
    // In the legacy form `value` holds the place's name, and for the radius group the distance as
    // text: "250" becomes stop 3, and no radius item becomes stop 0.
    return new LocationSeedSnapshot({
      countryId: country?.id ?? NO_PLACE,
      stateId: state?.id ?? NO_PLACE,
      cityId: city?.id ?? NO_PLACE,
      radiusIndex: radiusIndexOf(first(LEGACY_RADIUS)?.value ?? '0'),
      countryName: country?.value ?? '',
      stateName: state?.value ?? '',
      cityName: city?.value ?? '',
    });
  }

  equals(other: unknown): boolean {
    // Names count here, so two seeds with equal ids but different texts are not equal; `unchanged`
    // on the modal state looks at ids and radius only.
    if (!(other instanceof LocationSeedSnapshot)) return false;
    return (
      this.countryId === other.countryId &&
      this.stateId === other.stateId &&
      this.cityId === other.cityId &&
      this.radiusIndex === other.radiusIndex &&
      this.countryName === other.countryName &&
      this.stateName === other.stateName &&
      this.cityName === other.cityName
    );
  }

  toString(): string {
    return `LocationSeedSnapshot(${this.countryId}, ${this.stateId}, ${this.cityId}, ${this.radiusIndex})`;
  }
}

export interface LocationFilterModalFields {
  /**
   * The baseline for `unchanged` and the fallback for place names; the choices below may move away
   * from it.
   */
  readonly seed: LocationSeedSnapshot;
  readonly selectedCountryId: number;
  readonly selectedStateId: number;
  readonly selectedCityId: number;
  readonly radiusIndex: number;
  readonly countries: readonly Country[];
  readonly states: readonly State[];
  readonly cities: readonly City[];
  readonly loading: boolean;
  readonly error: string | null;
}

/**
 * `clearError` is an instruction to `copyWith`, not a field of the state, and it wins over an
 * `error` given with it.
 */
export type LocationFilterModalChanges = Partial<LocationFilterModalFields> & { readonly clearError?: boolean };

function sameList(a: readonly { equals(other: unknown): boolean }[], b: readonly unknown[]): boolean {
  // The lengths are compared first so that `b[i]` exists for each item; the same places in another
  // order count as different.
  return a === b || (a.length === b.length && a.every((item, i) => item.equals(b[i])));
}

/** The location sheet's choices and the lists of the three levels. */
export class LocationFilterModalState implements LocationFilterModalFields {
  readonly seed: LocationSeedSnapshot;
  readonly selectedCountryId: number;
  readonly selectedStateId: number;
  readonly selectedCityId: number;
  readonly radiusIndex: number;
  readonly countries: readonly Country[];
  readonly states: readonly State[];
  readonly cities: readonly City[];
  readonly loading: boolean;
  readonly error: string | null;

  constructor(fields: LocationFilterModalFields) {
    this.seed = fields.seed;
    this.selectedCountryId = fields.selectedCountryId;
    this.selectedStateId = fields.selectedStateId;
    this.selectedCityId = fields.selectedCityId;
    this.radiusIndex = fields.radiusIndex;
    // Copying before freezing leaves the caller's array usable and keeps its later changes out of
    // the state. The constructor also copies lists that `copyWith` did not touch, so two states do
    // not share an array and `sameList` has to compare their items.
    this.countries = Object.freeze(fields.countries.slice());
    this.states = Object.freeze(fields.states.slice());
    this.cities = Object.freeze(fields.cities.slice());
    this.loading = fields.loading;
    this.error = fields.error;
    Object.freeze(this);
  }

  static readonly initial = new LocationFilterModalState({
    seed: LocationSeedSnapshot.none,
    selectedCountryId: NO_PLACE,
    selectedStateId: NO_PLACE,
    selectedCityId: NO_PLACE,
    radiusIndex: 0,
    countries: [],
    states: [],
    cities: [],
    loading: false,
    error: null,
  });

  /** A copy; the error goes with `clearError`, becomes a given `error`, else stays. */
  copyWith({ clearError = false, error, ...changes }: LocationFilterModalChanges): LocationFilterModalState {
    // Later spreads win: the current fields, then the changes, then the resolved error. Leave a
    // field out to keep it, because a key present with the value undefined would overwrite it;
    // only `error` treats undefined as "keep". A given null also clears the error.
    return new LocationFilterModalState({
      ...this,
      ...changes,
      error: clearError ? null : error !== undefined ? error : this.error,
    });
  }

  /** Whether the card of an attribute takes input. */
  isAttributeEnabled(key: string): boolean {
    switch (key) {
      case 'country':
        return this.countries.length > 0;
      case 'province':
        // A choice one level up is not enough, the list must have entries too: country 12 with an
        // empty `states` leaves this card disabled.
        return this.selectedCountryId !== NO_PLACE && this.states.length > 0;
      case 'city':
        return this.selectedStateId !== NO_PLACE && this.cities.length > 0;
      case 'radius':
        // The radius is measured from a city, and `locationUpdates` likewise writes no distance
        // without one.
        return this.selectedCityId !== NO_PLACE;
      default:
        return true;
    }
  }

  /** Whether the choices are still those of the seed. */
  get unchanged(): boolean {
    // Choosing the seed's places and stop again makes this true again. A stored radius of 75 was
    // seeded as stop 0, so it counts as unchanged while the slider stays at 0.
    const { seed } = this;
    return (
      this.selectedCountryId === seed.countryId &&
      this.selectedStateId === seed.stateId &&
      this.selectedCityId === seed.cityId &&
      this.radiusIndex === seed.radiusIndex
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LocationFilterModalState)) return false;
    return (
      this.seed.equals(other.seed) &&
      this.selectedCountryId === other.selectedCountryId &&
      this.selectedStateId === other.selectedStateId &&
      this.selectedCityId === other.selectedCityId &&
      this.radiusIndex === other.radiusIndex &&
      sameList(this.countries, other.countries) &&
      sameList(this.states, other.states) &&
      sameList(this.cities, other.cities) &&
      this.loading === other.loading &&
      this.error === other.error
    );
  }

  toString(): string {
    return `LocationFilterModalState(country: ${this.selectedCountryId}, state: ${this.selectedStateId}, city: ${this.selectedCityId}, radius: ${this.radiusIndex}, countries: ${this.countries.length}, states: ${this.states.length}, cities: ${this.cities.length}, loading: ${this.loading}, error: ${this.error ?? 'none'})`;
  }
}

/** The name of the place chosen at a level: from its list, else the seed's name for the seed's own id. */
function nameAt(list: readonly { readonly id: { readonly value: number }; readonly name: string }[], id: number, seedId: number, seedName: string): string {
  // The list may be empty or lack the chosen place. With seed 12 "France" and no countries, id 12
  // still gives "France", but id 14 gives an empty name, so the seed's name is not attached to
  // another place.
  const name = list.find((place) => place.id.value === id)?.name ?? '';
  if (name !== '') return name;
  return id === seedId ? seedName : '';
}

/**
 * The criteria edits of the sheet's choices, in the order they are staged: each level's id as text
 * and its name, then the radius's distance, or no value without a city.
 */
export function locationUpdates(state: LocationFilterModalState): readonly (readonly [string, readonly string[]])[] {
  // An unset level is still written, with the id "-1". For the radius, no city gives an empty
  // value list, a city at stop 0 gives "0", and a city at stop 3 gives "250".
  const { seed } = state;
  return [
    ['country', [`${state.selectedCountryId}`, nameAt(state.countries, state.selectedCountryId, seed.countryId, seed.countryName)]],
    ['province', [`${state.selectedStateId}`, nameAt(state.states, state.selectedStateId, seed.stateId, seed.stateName)]],
    ['city', [`${state.selectedCityId}`, nameAt(state.cities, state.selectedCityId, seed.cityId, seed.cityName)]],
    ['radius', state.selectedCityId === NO_PLACE ? [] : [`${radiusDistance(state.radiusIndex)}`]],
  ];
}
