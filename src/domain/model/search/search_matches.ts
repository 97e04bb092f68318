import { defineModel, field, type ModelOf } from '@/lib/value';
import { IdValuePair } from '../key_value_pairs';
import { Pagination } from '../pagination';
import { SearchResult } from '../search_result';

// The legacy search records: a feed page and the member's saved match criteria. Registered in the
// one serializer registry, so they sit beside it.

/** One page of a legacy search feed. */
export const MatchesResponse = defineModel(
  'MatchesResponse',
  {
    pagination: field.required(Pagination),
    /** The members on this page, in the service's order. */
    results: field.required(field.listOf(SearchResult)),
    /** Whether the feed's content is restricted for the member (taken from the answer's header). */
    restrictContent: field.optional(field.bool),
  },
  {
    statics: (type) => ({
      /** The page of a feed answered without content (204): the single empty page, no results, not restricted. */
      empty: type.create((b) => {
        b.set('pagination', Pagination.emptyPage);
        b.restrictContent = false;
      }),
    }),
  },
);
export type MatchesResponse = ModelOf<typeof MatchesResponse>;

/** The criteria key of a legacy attribute group: its id followed by "_w" ("12_w"). */
export function legacyCriteriaKey(attributeGroupId: number | string): string {
  return `${attributeGroupId}_w`;
}

/** One saved criteria group: its key ("12_w") and the selected options. */
export const ProfileMatchAttribute = defineModel('ProfileMatchAttribute', {
  attributeGroupId: field.required(field.string),
  attributes: field.required(field.listOf(IdValuePair)),
});
export type ProfileMatchAttribute = ModelOf<typeof ProfileMatchAttribute>;

/** The member's saved legacy match criteria. */
export const ProfileManagementMatchesResponse = defineModel('ProfileManagementMatchesResponse', {
  matchAttributes: field.required(field.listOf(ProfileMatchAttribute)),
});
export type ProfileManagementMatchesResponse = ModelOf<typeof ProfileManagementMatchesResponse>;

/** One criteria group to be saved: its key ("12_w") and the selected option ids. */
export const ProfileMatchAttributeSet = defineModel(
  'ProfileMatchAttributeSet',
  {
    attributeGroupId: field.required(field.string),
    attributeIds: field.required(field.listOf(field.int)),
  },
  {
    statics: (type) => ({
      of: (attributeGroupId: string, attributeIds: readonly number[]) =>
        type.create((b) => {
          b.attributeGroupId = attributeGroupId;
          b.attributeIds.addAll(attributeIds);
        }),
      /** The body that saves the groups: {"attributes": [group, …]}. */
      saveBody: (sets: readonly ModelOf<typeof type>[]): { readonly attributes: readonly unknown[] } => ({
        attributes: sets.map((set) => set.toJson()),
      }),
    }),
  },
);
export type ProfileMatchAttributeSet = ModelOf<typeof ProfileMatchAttributeSet>;
