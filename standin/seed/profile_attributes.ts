/**
 * The legacy profile's attribute catalogue: choice groups with their options, the interests
 * group, the caste options that depend on a religion, and the free-text groups.
 */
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

const options = (base: number, values: readonly string[]): AttributeOptionSeed[] =>
  values.map((value, i) => ({ id: base + i + 1, value }));

export const HAIR_GROUP = 1;
export const EYES_GROUP = 2;
export const BODY_GROUP = 3;
export const SMOKE_GROUP = 4;
export const DRINK_GROUP = 5;
export const RELIGION_GROUP = 6;
export const CASTE_GROUP = 7;
export const INTERESTS_GROUP = 20;
export const ABOUT_GROUP = 30;
export const LOOKING_FOR_GROUP = 31;

export const CHOICE_GROUPS: readonly ChoiceGroup[] = [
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
];

/** The caste options of each religion option; a religion without castes has none. */
export const CASTES_BY_RELIGION: ReadonlyMap<number, readonly AttributeOptionSeed[]> = new Map([
  [602, options(700, ['Brahmin', 'Kshatriya', 'Vaishya', 'Shudra'])],
  [604, options(710, ['Sunni', 'Shia'])],
]);

export const TEXT_GROUPS: readonly { id: number; name: string }[] = [
  { id: ABOUT_GROUP, name: 'About me' },
  { id: LOOKING_FOR_GROUP, name: 'Looking for' },
];

/**
 * The active attribute groups of the configuration, as criteria want keys (the group's legacy id and
 * "_w"): the groups the legacy criteria take with the meaning the app's catalogue gives their ids
 * (body type, drinking, the children's groups, education, the language abilities, the location's
 * levels), and the religion and caste.
 */
export const ACTIVE_ATTRIBUTE_GROUP_IDS: readonly string[] = [
  5, 15, 6, 7, 8, 10, 16, ...Array.from({ length: 18 }, (_, n) => 57 + n), 170, 11, 12, 13, 126, 45, 97,
].map((id) => `${id}_w`);

export const choiceGroupOf = (id: number): ChoiceGroup | undefined => CHOICE_GROUPS.find((group) => group.id === id);

/** Every caste option, whatever the religion. */
export const ALL_CASTES: readonly AttributeOptionSeed[] = [...CASTES_BY_RELIGION.values()].flat();

/** The text of an option of any choice group or of the castes, or null. */
export function optionText(groupId: number, optionId: number): string | null {
  const list = groupId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(groupId)?.options ?? []);
  return list.find((option) => option.id === optionId)?.value ?? null;
}

/**
 * The group id under which the profile view shows each group of the editor: the attribute
 * catalogue's legacy group ids, which the app's attribute rows are keyed by.
 */
export const VIEW_GROUP_IDS: ReadonlyMap<number, number> = new Map([
  [HAIR_GROUP, 24],
  [EYES_GROUP, 20],
  [BODY_GROUP, 5],
  [SMOKE_GROUP, 51],
  [DRINK_GROUP, 15],
  [RELIGION_GROUP, 45],
  [CASTE_GROUP, 97],
  [INTERESTS_GROUP, 31],
  [ABOUT_GROUP, 116],
  [LOOKING_FOR_GROUP, 115],
]);

/** The editor's option texts of the group shown under a view group id; none when the editor has no such group. */
export function editorOptionTexts(viewGroupId: number): readonly string[] | null {
  const editorId = [...VIEW_GROUP_IDS].find(([, viewId]) => viewId === viewGroupId)?.[0];
  if (editorId === undefined) return null;
  return (editorId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(editorId)?.options ?? [])).map((option) => option.value);
}
