import { GROUP_OPTIONS } from '../seed/attribute_options';
import { CATALOGUE } from '../seed/locations';
import type { SeedMember } from '../seed/members';
import { SeededRandom } from '../seed/random';

/** One option of a criteria group: the value ids it stands for and its text. */
export interface CriteriaOption {
  id: number[];
  value: string;
}

/** A legacy criteria group: its id (the criteria key adds "_w") and its options. */
export interface CriteriaGroup {
  id: string;
  options: CriteriaOption[];
  /** A location level: its values are place ids (or a radius), not options of its own list. */
  openIds?: boolean;
}

const option = (value: string, ...id: number[]): CriteriaOption => ({ id, value });

/** The religion options' ids that have caste options, and those castes. */
export const CASTES_BY_RELIGION: Readonly<Record<number, CriteriaOption[]>> = {
  2: [option('Brahmin', 201), option('Kshatriya', 202), option('Vaishya', 203), option('Other caste', 204, 205)],
  5: [option('Jat', 501), option('Ramgarhia', 502)],
};

/** The religion options of the criteria; the caste groups' options follow the chosen religion. */
const RELIGIONS: CriteriaOption[] = [option('Christian', 1), option('Hindu', 2), option('Buddhist', 3), option('Muslim', 4), option('Sikh', 5)];
const CASTE_GROUPS: ReadonlySet<string> = new Set(['97']);
/** The groups that take -1 for "any" besides their options. */
const ANY_GROUPS: ReadonlySet<string> = new Set(['45', '97']);

/** The options "0" to "last" whose ids count up from `base`. */
function numbered(first: number, last: number, base: number): CriteriaOption[] {
  return Array.from({ length: last - first + 1 }, (_, n) => option(String(first + n), base + first + n));
}

const EDUCATION: CriteriaOption[] = [
  option('High school', 1601),
  option('Some college', 1602),
  option('Associates degree', 1603),
  option('Bachelors degree', 1604),
  option('Masters degree', 1605),
  option('PhD / Doctorate', 1606),
];

/** Every language ability's group shares one ladder. */
const LANGUAGE_ABILITY: CriteriaOption[] = [option('Basic', 5701), option('Conversational', 5702), option('Fluent', 5703), option('Native', 5704)];
const LANGUAGE_GROUPS: readonly string[] = [...Array.from({ length: 18 }, (_, n) => String(57 + n)), '170'];

/**
 * The catalogue of legacy criteria groups, numbered as the service numbers its attribute groups; the
 * caste group's options depend on the religion. The body type is group 5, smoking 51, drinking 15,
 * diet 14, the eye colour 20, the children's groups 6 (has children), 7 (how many), 8 (the oldest's
 * age) and 10 (the youngest's), education 16, religion 45 and caste 97, and the language abilities 57
 * to 74 and 170; the other choice groups' options are those of `GROUP_OPTIONS`. 11, 12, 13 and
 * 126 are the location's groups (country, state, city, radius), which no member is seeded with: they
 * hold place ids (-1 any place) and the radius in their own list.
 */
export const CRITERIA_GROUPS: readonly CriteriaGroup[] = [
  { id: '5', options: [option('Slim', 1), option('Average', 2), option('Athletic', 3), option('A few extra pounds', 4, 5)] },
  { id: '51', options: [option("Don't smoke", 5101), option('Occasionally smoke', 5102), option('Do smoke', 5103)] },
  { id: '15', options: [option("Don't drink", 21), option('Occasionally drink', 22), option('Drink', 23)] },
  { id: '14', options: [option('No special restrictions', 1401), option('Vegetarian', 1402), option('Non-vegetarian', 1403)] },
  { id: '20', options: [option('Brown', 2001), option('Blue', 2002), option('Green', 2003), option('Hazel', 2004)] },
  // Religion and caste as the app's attribute catalogue numbers them, each list led by "Any" (-1).
  { id: '45', options: [option('Any', -1), ...RELIGIONS] },
  { id: '97', options: [] },
  {
    id: '6',
    options: [option('No', 601), option('Yes, living at home', 602), option('Yes, sometimes living at home', 603), option("Yes, don't live at home", 604)],
  },
  { id: '7', options: [...numbered(0, 8, 700), option('More than 8', 709)] },
  { id: '8', options: [...numbered(0, 18, 800), option('Older than 18', 819)] },
  { id: '10', options: [...numbered(0, 18, 1000), option('Older than 18', 1019)] },
  { id: '16', options: EDUCATION },
  ...LANGUAGE_GROUPS.map((id) => ({ id, options: LANGUAGE_ABILITY })),
  { id: '11', options: [], openIds: true },
  { id: '12', options: [], openIds: true },
  { id: '13', options: [], openIds: true },
  { id: '126', options: [0, 10, 25, 50, 100, 200, 250, 500].map((km) => option(String(km), km)), openIds: true },
  // The sought gender (men 253, women 254) and the age range (its lower and upper bound, -1 for none).
  { id: '23', options: [option('Male', 253), option('Female', 254)] },
  { id: '1', options: [], openIds: true },
  // The age bounds (lower 118, upper 119): each holds the age itself, or -1 for any age.
  { id: '118', options: [], openIds: true },
  { id: '119', options: [], openIds: true },
  // The height and weight: centimetres and kilograms.
  { id: '27', options: [], openIds: true },
  { id: '53', options: [], openIds: true },
  // Every other group the service numbers, with the options it writes.
  ...Object.entries(GROUP_OPTIONS).map(([id, options]) => ({ id, options: options.map((o) => option(o.value, o.id)) })),
];

/** The group of a group id, with or without the criteria suffix "_w". */
export function criteriaGroupOf(groupId: string): CriteriaGroup | null {
  const plain = groupId.endsWith('_w') ? groupId.slice(0, -2) : groupId;
  return CRITERIA_GROUPS.find((group) => group.id === plain) ?? null;
}

/** The options of a group; the caste group's only for a religion that has castes. */
export function criteriaOptionsOf(group: CriteriaGroup, religionId: number | null): CriteriaOption[] {
  if (!CASTE_GROUPS.has(group.id)) return group.options;
  const castes = religionId === null ? undefined : CASTES_BY_RELIGION[religionId];
  if (castes === undefined) return [];
  return ANY_GROUPS.has(group.id) ? [option('Any', -1), ...castes] : castes;
}

/** Every value id a group can hold (the caste group: every caste). */
export function criteriaValueIds(group: CriteriaGroup): Set<number> {
  const options = CASTE_GROUPS.has(group.id) ? Object.values(CASTES_BY_RELIGION).flat() : group.options;
  return new Set(options.flatMap((o) => o.id));
}

/** The value a location or range group is saved with when the member chose nothing there: the group is cleared. */
export const NO_VALUE_ID = -2;

/**
 * Whether a group may hold a value id: a listed one, -1 ("any") in the religion and caste groups,
 * or for a location level or a range any whole id from -1 on, or `NO_VALUE_ID`.
 */
export function acceptsValueId(group: CriteriaGroup, id: number): boolean {
  if (group.openIds === true) return Number.isInteger(id) && (id >= -1 || id === NO_VALUE_ID);
  if (id === -1 && ANY_GROUPS.has(group.id)) return true;
  return criteriaValueIds(group).has(id);
}

/** The text of a value id in a group. */
export function criteriaValueText(group: CriteriaGroup, id: number): string {
  const options = CASTE_GROUPS.has(group.id) ? Object.values(CASTES_BY_RELIGION).flat() : group.options;
  if (id === -1 && ANY_GROUPS.has(group.id)) return 'Any';
  return options.find((o) => o.id.includes(id))?.value ?? String(id);
}

/** The place groups of a location, from the country down. */
const PLACE_GROUPS: readonly string[] = ['11_w', '12_w', '13_w'];

/**
 * A member's criteria as the legacy API answers them: each group with its value ids and their
 * texts. A place level holds the place's name (found under the saved country and state); a place
 * level of -1 ("any place") is no criterion and is left out; the radius is its number.
 */
export function answeredCriteria(chosen: ReadonlyMap<string, readonly number[]>): { attributeGroupId: string; attributes: { id: number; value: string }[] }[] {
  const first = (key: string) => chosen.get(key)?.[0] ?? -1;
  const country = CATALOGUE.find((c) => c.id === first('11_w'));
  const state = country?.states.find((s) => s.id === first('12_w'));
  const placeName = (key: string, id: number): string | undefined => {
    if (key === '11_w') return country?.name;
    if (key === '12_w') return state?.name;
    return state?.cities.find((c) => c.id === id)?.name;
  };
  return [...chosen]
    .filter(([key, ids]) => !(PLACE_GROUPS.includes(key) && ids.every((id) => id === -1)))
    .map(([key, ids]) => {
      const group = criteriaGroupOf(key);
      const text = (id: number) =>
        PLACE_GROUPS.includes(key) ? (placeName(key, id) ?? String(id)) : group === null ? String(id) : criteriaValueText(group, id);
      return { attributeGroupId: key, attributes: ids.map((id) => ({ id, value: text(id) })) };
    });
}

/**
 * The legacy search's state: each member's editable criteria, by criteria key ("5_w") in the
 * order they were first chosen, each with its chosen value ids. The feeds themselves are read
 * from the members.
 */
export class LegacySearchState {
  readonly criteria = new Map<number, Map<string, number[]>>();

  constructor(members: readonly SeedMember[]) {
    for (const member of members) {
      // A member who signed up has chosen no criteria yet.
      if (member.registered === true) {
        this.criteria.set(member.id, new Map());
        continue;
      }
      const random = new SeededRandom(member.id * 31 + 7);
      const chosen = new Map<string, number[]>();
      // Some members accept any body type, so that every member is sought by someone.
      chosen.set('5_w', random.chance(0.5) ? [random.pick([1, 2, 3])] : [1, 2, 3, 4]);
      // Half the members (the demo member among them) list every smoking habit: the row shows the
      // saved choice, and the feeds, which judge it, stay as full as the other lists leave them.
      if (!random.chance(0.5)) chosen.set('51_w', [5101, 5102, 5103]);
      if (random.chance(0.5)) chosen.set('6_w', [601]);
      this.criteria.set(member.id, chosen);
    }
  }

  criteriaOf(memberId: number): Map<string, number[]> {
    let chosen = this.criteria.get(memberId);
    if (chosen === undefined) {
      chosen = new Map();
      this.criteria.set(memberId, chosen);
    }
    return chosen;
  }
}
