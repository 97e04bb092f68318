import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * The validated remote configuration of the search feed improvements: the chips locked per
 * gender and the placement rules of the mutual and reverse match highlight cards ("RM/MM").
 * `restrictToCountryIds` is none when the country list was unusable (the highlight cards are then
 * off for everyone) and empty when every country is allowed.
 */
export const SearchScreenFeedImprovementsConfig = defineModel(
  'SearchScreenFeedImprovementsConfig',
  {
    lockedChipsMale: field.required(field.listOf(field.string), 'locked_chips_male'),
    lockedChipsFemale: field.required(field.listOf(field.string), 'locked_chips_female'),
    rmmmInsertAfterIndex: field.optional(field.int, 'rmmm_insert_after_index'),
    rmmmMaxCards: field.optional(field.int, 'rmmm_max_cards'),
    rmmmEnabledStandard: field.required(field.bool, 'rmmm_enabled_standard'),
    rmmmEnabledPaid: field.required(field.bool, 'rmmm_enabled_paid'),
    rmmmRestrictToCountryIds: field.optional(field.listOf(field.int), 'rmmm_restrict_to_countries_ids'),
  },
  {
    defaults: (b) => {
      b.rmmmEnabledStandard = false;
      b.rmmmEnabledPaid = false;
      b.set('rmmmRestrictToCountryIds', []);
    },
    statics: (type) => ({
      /** Both chip lists empty, no index, no maximum, both tier flags off, every country. */
      empty: () => type.create(),
    }),
  },
);
export type SearchScreenFeedImprovementsConfig = ModelOf<typeof SearchScreenFeedImprovementsConfig>;

/** Where the highlight cards go in the matches feed (after this index) and how many at most. */
export const RmmmPlacement = defineModel('RmmmPlacement', {
  insertAfterIndex: field.required(field.int),
  maxCards: field.required(field.int),
});
export type RmmmPlacement = ModelOf<typeof RmmmPlacement>;
