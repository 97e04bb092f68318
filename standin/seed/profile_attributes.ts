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
  { id: SMOKE_GROUP, name: 'Smoking', multiple: false, options: options(400, ["Don't smoke", 'Smoke', 'Occasionally smoke']) },
  { id: DRINK_GROUP, name: 'Drinking', multiple: false, options: options(500, ["Don't drink", 'Drink', 'Occasionally drink']) },
  { id: RELIGION_GROUP, name: 'Religion', multiple: false, options: options(600, ['Christian', 'Hindu', 'Buddhist', 'Muslim']) },
  {
    id: INTERESTS_GROUP,
    name: 'Interests',
    multiple: true,
    options: options(2000, ['Hiking', 'Cooking', 'Chess', 'Sailing', 'Cinema', 'Live music']),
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

/** The groups the profile editor shows, as the configuration lists them (texts). */
export const ACTIVE_ATTRIBUTE_GROUP_IDS: readonly string[] = [
  ...CHOICE_GROUPS.map((group) => String(group.id)),
  String(CASTE_GROUP),
  ...TEXT_GROUPS.map((group) => String(group.id)),
];

export const choiceGroupOf = (id: number): ChoiceGroup | undefined => CHOICE_GROUPS.find((group) => group.id === id);

/** Every caste option, whatever the religion. */
export const ALL_CASTES: readonly AttributeOptionSeed[] = [...CASTES_BY_RELIGION.values()].flat();

/** The text of an option of any choice group or of the castes, or null. */
export function optionText(groupId: number, optionId: number): string | null {
  const list = groupId === CASTE_GROUP ? ALL_CASTES : (choiceGroupOf(groupId)?.options ?? []);
  return list.find((option) => option.id === optionId)?.value ?? null;
}
