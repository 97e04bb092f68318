import { defineEnum, type EnumMember } from '@/lib/value';

/** The profile section of an attribute; each member carries the text the catalogues use. */
export const CategoryId = defineEnum('CategoryId', {
  basic: 'basics',
  appearance: 'appearance',
  lifestyle: 'lifestyle',
  background: 'culturalValues',
  personal: 'personal',
  profileDetails: 'profileDetails',
  interests: 'interests',
  personality: 'personality',
});
export type CategoryId = EnumMember<typeof CategoryId>;

/** The catalogue text of a section ("basics" for `basic`). */
export function categoryWireName(category: CategoryId): string {
  return CategoryId.wireValue(category);
}

/** The edit dialog variant of an attribute in the own-profile editor. */
export const DialogType = defineEnum('DialogType', {
  multiLine: null,
  single: null,
  location: null,
  checkbox: null,
  languages: null,
  children: null,
  religion: null,
  name: null,
  brothers: null,
  sisters: null,
});
export type DialogType = EnumMember<typeof DialogType>;

/** The kind of a search criterion. */
export const MatchAttributeType = defineEnum('MatchAttributeType', {
  MultipleChoice: null,
  SingleChoice: null,
  Location: null,
  Religion: null,
  Range: null,
});
export type MatchAttributeType = EnumMember<typeof MatchAttributeType>;
