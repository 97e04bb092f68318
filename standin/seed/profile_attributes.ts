/**
 * The legacy profile editor's attribute catalogue, numbered as the app's attribute catalogue
 * numbers its legacy groups: choice groups with their options, the four interest groups, the caste
 * options that depend on a religion, the location's three levels (place ids of the location
 * catalogue) and the free-text groups.
 */
import { GROUP_OPTIONS } from './attribute_options';
import { CATALOGUE } from './locations';
import { QUESTIONS } from './member_attributes';

export interface AttributeOptionSeed {
  id: number;
  value: string;
}

export interface ChoiceGroup {
  id: number;
  name: string;
  /** Whether a member picks several options (interests) or one. */
  multiple: boolean;
  options: readonly AttributeOptionSeed[];
}

const options = (base: number, values: readonly string[]): AttributeOptionSeed[] => values.map((value, i) => ({ id: base + i + 1, value }));

/** Options whose ids are the figures they name ("0" is 0). */
const counted = (first: number, last: number, label: (n: number) => string = String): AttributeOptionSeed[] =>
  Array.from({ length: last - first + 1 }, (_, n) => ({ id: first + n, value: label(first + n) }));

export const HAIR_GROUP = 24;
export const EYES_GROUP = 20;
export const BODY_GROUP = 5;
export const SMOKE_GROUP = 51;
export const DRINK_GROUP = 15;
export const RELIGION_GROUP = 45;
export const CASTE_GROUP = 97;
/** The entertainment interests; foods, music and sports follow as 32, 33 and 34. */
export const INTERESTS_GROUP = 31;
export const INTEREST_GROUPS: readonly number[] = [31, 32, 33, 34];
export const ABOUT_GROUP = 116;
export const LOOKING_FOR_GROUP = 115;
export const HEADING_GROUP = 117;
export const ABOUT_FAMILY_GROUP = 114;
/** The children's groups: has children, how many, the oldest's and the youngest's age. */
export const HAVE_CHILDREN_GROUP = 6;
export const NUMBER_OF_CHILDREN_GROUP = 7;
/** The location's levels: country, state (-1 for a country without states) and city. */
export const COUNTRY_GROUP = 11;
export const STATE_GROUP = 12;
export const CITY_GROUP = 13;
/** The answer that clears a choice. */
export const CLEARED = -1;

const EDITED_GROUPS: readonly ChoiceGroup[] = [
  { id: HAIR_GROUP, name: 'Hair colour', multiple: false, options: options(100, ['Black', 'Brown', 'Blonde', 'Red']) },
  { id: EYES_GROUP, name: 'Eye colour', multiple: false, options: options(200, ['Brown', 'Blue', 'Green', 'Hazel']) },
  { id: BODY_GROUP, name: 'Body type', multiple: false, options: options(300, ['Slim', 'Average', 'Athletic']) },
  { id: SMOKE_GROUP, name: 'Smoking', multiple: false, options: options(400, ["Don't smoke", 'Do smoke', 'Occasionally smoke']) },
  { id: DRINK_GROUP, name: 'Drinking', multiple: false, options: options(500, ["Don't drink", 'Do drink', 'Occasionally drink']) },
  { id: RELIGION_GROUP, name: 'Religion', multiple: false, options: options(600, ['Christian', 'Hindu', 'Buddhist', 'Islam']) },
  {
    id: INTERESTS_GROUP,
    name: 'Interests',
    multiple: true,
    options: options(2000, ['Camping / Nature', 'Cooking / Food', 'Board / Card games', 'Dancing', 'Movies / Cinema', 'Concerts / Live music']),
  },
  { id: 32, name: 'Food', multiple: true, options: options(3200, ['Italian', 'Indian', 'Japanese / Sushi', 'Thai', 'Vegetarian / Organic']) },
  { id: 33, name: 'Music', multiple: true, options: options(3300, ['Jazz / Blues', 'Pop', 'Rock', 'Classical / Opera']) },
  { id: 34, name: 'Sports', multiple: true, options: options(3400, ['Football', 'Tennis', 'Running', 'Swimming']) },
  // "No" is 285, as the service numbers it: choosing it clears the other children's questions.
  {
    id: HAVE_CHILDREN_GROUP,
    name: 'Have children',
    multiple: false,
    options: [
      { id: 285, value: 'No' },
      { id: 286, value: 'Yes - live at home' },
      { id: 287, value: "Yes - don't live at home" },
    ],
  },
  { id: NUMBER_OF_CHILDREN_GROUP, name: 'Number of children', multiple: false, options: counted(1, 5) },
  {
    id: 8,
    name: 'Oldest child',
    multiple: false,
    options: options(
      800,
      Array.from({ length: 19 }, (_, n) => String(n)),
    ),
  },
  {
    id: 10,
    name: 'Youngest child',
    multiple: false,
    options: options(
      1000,
      Array.from({ length: 19 }, (_, n) => String(n)),
    ),
  },
  // Brothers and sisters: each count is its own id, 0 included (also as a married count).
  { id: 105, name: 'Brothers', multiple: false, options: counted(0, 5) },
  { id: 106, name: 'Sisters', multiple: false, options: counted(0, 5) },
  { id: 107, name: 'Married brothers', multiple: false, options: counted(0, 5) },
  { id: 108, name: 'Married sisters', multiple: false, options: counted(0, 5) },
  { id: 27, name: 'Height', multiple: false, options: counted(137, 244, (cm) => `${cm} cm`) },
  { id: 53, name: 'Weight', multiple: false, options: counted(40, 200, (kg) => `${kg} kg`) },
  { id: 29, name: 'Annual income', multiple: false, options: options(2900, ['$15,000 - $30,000', '$30,000 - $45,000', '$45,000 - $60,000']) },
  { id: 35, name: 'Languages', multiple: true, options: options(3500, ['English', 'French', 'German', 'Spanish', 'Italian', 'Japanese', 'Korean']) },
  { id: 38, name: 'Nationality', multiple: false, options: options(3800, ['American', 'British', 'Canadian', 'Filipino', 'Indian']) },
  { id: 41, name: 'Pets', multiple: true, options: options(4100, ['Dog', 'Cat', 'Fish']) },
  // The other questions the members are seeded with, with the texts their answers show.
  ...QUESTIONS.filter(
    (question) => ![HAIR_GROUP, EYES_GROUP, BODY_GROUP, SMOKE_GROUP, DRINK_GROUP, RELIGION_GROUP, HAVE_CHILDREN_GROUP].includes(question.groupId),
  ).map((question): ChoiceGroup => ({
    id: question.groupId,
    name: question.field,
    multiple: question.field === 'bodyArt',
    options: options(
      question.groupId * 100,
      question.answers.map(([, text]) => text),
    ),
  })),
];

/** The language abilities' groups (57 to 74, and 170 for Malay); each language has one ladder. */
const LANGUAGE_ABILITY_GROUPS: readonly number[] = [...Array.from({ length: 18 }, (_, n) => 57 + n), 170];
const LANGUAGE_ABILITY_TEXTS: readonly string[] = ['None', 'Some', 'Good', 'Very good', 'Fluent'];

/**
 * The editor's groups: its own, then every other group of the shared options and every language
 * ability, one option each.
 */
export const CHOICE_GROUPS: readonly ChoiceGroup[] = [
  ...EDITED_GROUPS,
  ...[
    ...Object.entries(GROUP_OPTIONS).map(([id, groupOptions]) => ({ id: Number(id), groupOptions })),
    ...LANGUAGE_ABILITY_GROUPS.map((id) => ({ id, groupOptions: options(id * 100, LANGUAGE_ABILITY_TEXTS) })),
  ]
    .filter(({ id }) => !EDITED_GROUPS.some((group) => group.id === id))
    .map(({ id, groupOptions }): ChoiceGroup => ({ id, name: `Group ${id}`, multiple: false, options: groupOptions })),
];

/** The caste options of each religion option; a religion without castes has none. */
export const CASTES_BY_RELIGION: ReadonlyMap<number, readonly AttributeOptionSeed[]> = new Map([
  [602, options(700, ['Brahmin', 'Kshatriya', 'Vaishya', 'Shudra'])],
  [604, options(710, ['Sunni', 'Shia'])],
]);

export const TEXT_GROUPS: readonly { id: number; name: string }[] = [
  { id: ABOUT_GROUP, name: 'About me' },
  { id: LOOKING_FOR_GROUP, name: 'Looking for' },
  { id: HEADING_GROUP, name: 'Profile heading' },
  { id: ABOUT_FAMILY_GROUP, name: 'About my family' },
];

export const PLACE_GROUPS: readonly number[] = [COUNTRY_GROUP, STATE_GROUP, CITY_GROUP];

/**
 * The name of a place of the location catalogue under one of the location's groups, or null
 * when no place has that id; a state of -1 (a country without states) has the empty name.
 */
export function placeText(groupId: number, id: number): string | null {
  if (groupId === COUNTRY_GROUP) return CATALOGUE.find((country) => country.id === id)?.name ?? null;
  const states = CATALOGUE.flatMap((country) => country.states);
  if (groupId === STATE_GROUP) return id === CLEARED ? '' : (states.find((state) => state.id === id)?.name ?? null);
  if (groupId === CITY_GROUP) return states.flatMap((state) => state.cities).find((city) => city.id === id)?.name ?? null;
  return null;
}

/**
 * The active attribute groups of the configuration, as criteria want keys (the group's id and "_w"),
 * as the service runs them: the age (1), the sought gender (23), the location's levels, and every
 * group the search filter offers, in the filter's order (marital status, the appearance, the
 * lifestyle with smoking 51 and diet 14, the background with religion 45 and caste 97, the
 * sexuality questions and the language abilities); then the texts every member may write (the
 * profile heading, about me and looking for). The height (27) and the weight (53) are left out: the
 * criteria keep one list per group, where a range needs two bounds.
 */
export const ACTIVE_ATTRIBUTE_GROUP_IDS: readonly string[] = [
  1,
  23,
  11,
  12,
  13,
  126,
  37,
  5,
  18,
  2,
  24,
  20,
  4,
  51,
  15,
  48,
  6,
  7,
  8,
  10,
  9,
  40,
  17,
  29,
  36,
  41,
  14,
  76,
  38,
  35,
  45,
  97,
  47,
  46,
  91,
  52,
  75,
  16,
  90,
  92,
  93,
  125,
  99,
  100,
  101,
  103,
  104,
  105,
  106,
  107,
  108,
  109,
  110,
  111,
  124,
  83,
  84,
  81,
  ...Array.from({ length: 18 }, (_, n) => 57 + n),
  170,
  HEADING_GROUP,
  ABOUT_GROUP,
  LOOKING_FOR_GROUP,
].map((id) => `${id}_w`);

export const choiceGroupOf = (id: number): ChoiceGroup | undefined => CHOICE_GROUPS.find((group) => group.id === id);

/** Every caste option, whatever the religion. */
export const ALL_CASTES: readonly AttributeOptionSeed[] = [...CASTES_BY_RELIGION.values()].flat();

/** The text of an option of any choice group or of the castes, or null. */
export function optionText(groupId: number, optionId: number): string | null {
  if (PLACE_GROUPS.includes(groupId)) return placeText(groupId, optionId);
  const list = groupId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(groupId)?.options ?? []);
  return list.find((option) => option.id === optionId)?.value ?? null;
}

/**
 * The group id under which the profile view shows each group of the editor: the editor numbers
 * its groups as the attribute catalogue does, so each is shown under its own id.
 */
export const VIEW_GROUP_IDS: ReadonlyMap<number, number> = new Map(
  [...CHOICE_GROUPS.map((group) => group.id), CASTE_GROUP, ...TEXT_GROUPS.map((group) => group.id)].map((id) => [id, id]),
);

/** The editor's option texts of the group shown under a view group id; none when the editor has no such group. */
export function editorOptionTexts(viewGroupId: number): readonly string[] | null {
  const editorId = [...VIEW_GROUP_IDS].find(([, viewId]) => viewId === viewGroupId)?.[0];
  if (editorId === undefined) return null;
  return (editorId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(editorId)?.options ?? [])).map((option) => option.value);
}
