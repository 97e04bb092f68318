import { CITIES, COUNTRIES } from './core_activities';
import { CITY_IDS } from './core_users';

/**
 * The legacy API's location catalogue: countries, their states (regions, provinces) and the
 * states' cities. The seeded members' places keep the ids the other seed files give them; a few
 * more places make the pickers real enough for sign-up.
 */
export interface CatalogueCity {
  readonly id: number;
  readonly name: string;
}

export interface CatalogueState {
  readonly id: number;
  readonly name: string;
  /** The group a picker shows the state under (e.g. a UK nation); null for none. */
  readonly group: string | null;
  readonly cities: readonly CatalogueCity[];
}

export interface CatalogueCountry {
  readonly id: number;
  /** The two-letter code the seeded members carry. */
  readonly code: string;
  readonly name: string;
  readonly states: readonly CatalogueState[];
}

/** A seeded city, with the id the other seed files give it. */
/** A seed table's entry, which the catalogue below names by hand: a missing one is a seed mistake. */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T {
  const entry = table[key];
  if (entry === undefined) throw new Error(`the seed tables have no "${key}"`);
  return entry;
}

const seeded = (name: string): CatalogueCity => ({ id: entryOf(CITY_IDS, name), name });
const seededState = (city: string) => entryOf(CITIES, city).state;

const state = (id: number, name: string, cities: readonly CatalogueCity[], group: string | null = null): CatalogueState => ({
  id,
  name,
  group,
  cities,
});

const country = (code: string, states: readonly CatalogueState[]): CatalogueCountry => ({
  id: entryOf(COUNTRIES, code).id,
  code,
  name: entryOf(COUNTRIES, code).displayName,
  states,
});

export const CATALOGUE: readonly CatalogueCountry[] = [
  country('US', [
    state(seededState('Austin').id, 'Texas', [seeded('Austin'), { id: 1101, name: 'Dallas' }, { id: 1102, name: 'Houston' }]),
    state(seededState('Denver').id, 'Colorado', [{ id: 1103, name: 'Boulder' }, seeded('Denver')]),
    state(seededState('Seattle').id, 'Washington', [seeded('Seattle'), { id: 1104, name: 'Spokane' }]),
    state(20, 'New York', [
      { id: 1105, name: 'Buffalo' },
      { id: 1106, name: 'New York' },
    ]),
  ]),
  country('GB', [
    state(seededState('Leeds').id, 'England', [seeded('Bristol'), seeded('Leeds'), { id: 1107, name: 'London' }], 'Great Britain'),
    state(
      21,
      'Scotland',
      [
        { id: 1108, name: 'Edinburgh' },
        { id: 1109, name: 'Glasgow' },
      ],
      'Great Britain',
    ),
    state(22, 'Wales', [{ id: 1110, name: 'Cardiff' }], 'Great Britain'),
    state(23, 'Northern Ireland', [{ id: 1111, name: 'Belfast' }]),
  ]),
  country('CA', [
    state(seededState('Toronto').id, 'Ontario', [{ id: 1112, name: 'Ottawa' }, seeded('Toronto')]),
    state(24, 'Quebec', [{ id: 1113, name: 'Montreal' }]),
  ]),
  country('AU', [state(25, 'New South Wales', [{ id: 1114, name: 'Sydney' }]), state(seededState('Perth').id, 'Western Australia', [seeded('Perth')])]),
  country('IE', [
    state(26, 'Leinster', [{ id: 1115, name: 'Dublin' }]),
    state(seededState('Cork').id, 'Munster', [seeded('Cork'), { id: 1116, name: 'Limerick' }]),
  ]),
  country('NZ', [state(27, 'Auckland', [{ id: 1117, name: 'Auckland' }]), state(seededState('Wellington').id, 'Wellington', [seeded('Wellington')])]),
  country('DE', [
    state(28, 'Bavaria', [{ id: 1118, name: 'Munich' }]),
    state(29, 'Berlin', [{ id: 1119, name: 'Berlin' }]),
    state(seededState('Hamburg').id, 'Hamburg', [seeded('Hamburg')]),
  ]),
  // The country whose states a picker lists under group headers (by its id, 220).
  {
    id: 220,
    code: 'GH',
    name: 'Grouped Highlands',
    states: [
      state(
        2201,
        'North Reach',
        [
          { id: 22011, name: 'Harbourtown' },
          { id: 22012, name: 'Millford' },
        ],
        'Northern Region',
      ),
      state(2202, 'East Reach', [{ id: 22021, name: 'Stonebridge' }], 'Northern Region'),
      state(2203, 'South Vale', [{ id: 22031, name: 'Greenhollow' }], 'Southern Region'),
    ],
  },
];

/** A country, one of its states and one of that state's cities. */
export interface CataloguePlace {
  readonly country: CatalogueCountry;
  readonly state: CatalogueState;
  readonly city: CatalogueCity;
}

/** The place the three ids name, when the city lies in the state and the state in the country; else null. */
export function placeOf(countryId: number, stateId: number, cityId: number): CataloguePlace | null {
  const inCountry = CATALOGUE.find((c) => c.id === countryId);
  const inState = inCountry?.states.find((s) => s.id === stateId);
  const city = inState?.cities.find((c) => c.id === cityId);
  return inCountry && inState && city ? { country: inCountry, state: inState, city } : null;
}

/** Every place of the catalogue, in catalogue order. */
export const ALL_PLACES: readonly CataloguePlace[] = CATALOGUE.flatMap((c) =>
  c.states.flatMap((s) => s.cities.map((city) => ({ country: c, state: s, city }))),
);

/** The name of a country, state or city of the catalogue by its id; null when none has it. */
export function catalogueName(level: 'country' | 'province' | 'city', id: number): string | null {
  if (level === 'country') return CATALOGUE.find((country) => country.id === id)?.name ?? null;
  const states = CATALOGUE.flatMap((country) => country.states);
  if (level === 'province') return states.find((state) => state.id === id)?.name ?? null;
  return states.flatMap((state) => state.cities).find((city) => city.id === id)?.name ?? null;
}
