/** The keys of each edit-profile group; a group's heading shows when an active attribute has one. */
export const SEXUALITY_KEYS = ['sexuality', 'sexualType', 'sexualRole'] as const;
export const APPEARANCE_KEYS = [
  'hairColor',
  'hairLength',
  'hairType',
  'eyeColor',
  'eyeWear',
  'height',
  'weight',
  'bodyType',
  'ethnicity',
  'facialHair',
  'bestFeature',
  'bodyArt',
  'appearance',
] as const;
export const LIFESTYLE_KEYS = [
  'drink',
  'smoke',
  'drugUsage',
  'eatingHabit',
  'maritalStatus',
  'haveChildren',
  'numberOfChildren',
  'oldestChild',
  'youngestChild',
  'wantMoreChildren',
  'havePets',
  'occupation',
  'serviceBranch',
  'employmentStatus',
  'annualIncome',
  'homeStyle',
  'livingSituation',
  'willingToRelocate',
  'relationshipLookingFor',
] as const;
export const BACKGROUND_KEYS = [
  'nationality',
  'education',
  'languagesSpoken',
  'motherTongue',
  'englishLanguageAbility',
  'chineseLanguageAbility',
  'frenchLanguageAbility',
  'malayLanguageAbility',
  'indonesianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'thaiLanguageAbility',
  'vietnameseLanguageAbility',
  'religion',
  'caste',
  'convert',
  'religiousValues',
  'attendReligiousService',
  'wearNiqab',
  'wearHijab',
  'readQuran',
  'polygamy',
  'culturalValue',
  'familyValue',
  'familyStatus',
  'familyType',
  'fathersOccupation',
  'mothersOccupation',
  'numberOfBrothers',
  'numberOfSisters',
  'numberOfBrothersMarried',
  'numberOfSistersMarried',
  'nakshatram',
  'chineseSign',
  'starSign',
  'manglik',
] as const;
export const PERSONAL_KEYS = ['bodyHair', 'howOut'] as const;

/** The group counts as present: an active attribute has one of its keys. */
export const groupPresent = (keys: readonly string[], active: readonly { readonly key: string }[]): boolean => active.some((a) => keys.includes(a.key));

/** The legacy ids of the veils, never shown to a male member. */
const VEIL_IDS = new Set([93, 125]);

/** The background rows a member of `gender` sees: a male member none of the veils. */
export function backgroundFor<A extends { readonly legacyId: number | null; equals(other: unknown): boolean }>(
  rows: readonly A[],
  male: boolean,
  veils: readonly A[],
): readonly A[] {
  if (!male) return rows;
  return rows.filter((a) => !(a.legacyId !== null ? VEIL_IDS.has(a.legacyId) : veils.some((v) => v.equals(a))));
}

/** The lives-in row's text: country, province and city in that order, the missing ones left out. */
export const livesInText = (parts: readonly (string | null)[]): string => parts.filter((v): v is string => v !== null && v !== '').join(', ');
