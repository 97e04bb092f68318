import { defineModel, field, type ModelOf } from '@/lib/value';
import { UserId } from '../user_id';

// least form: the unified search result; the full record comes with the unified models.
export const UnifiedSearchResult = defineModel('UnifiedSearchResult', {
  id: field.required(UserId),
  name: field.required(field.string),
});
export type UnifiedSearchResult = ModelOf<typeof UnifiedSearchResult>;

// least form: one unified likes-list row.
export const UnifiedInterestResult = defineModel('UnifiedInterestResult', {
  id: field.required(UserId),
});
export type UnifiedInterestResult = ModelOf<typeof UnifiedInterestResult>;

// least form: one unified favourites-list row.
export const UnifiedFavoriteResult = defineModel('UnifiedFavoriteResult', {
  id: field.required(UserId),
});
export type UnifiedFavoriteResult = ModelOf<typeof UnifiedFavoriteResult>;

// least form: one unified profile-visitor row.
export const UnifiedViewedProfileResult = defineModel('UnifiedViewedProfileResult', {
  id: field.required(UserId),
});
export type UnifiedViewedProfileResult = ModelOf<typeof UnifiedViewedProfileResult>;

// least form: the search filter record kept (unused) in the session state.
export const Filter = defineModel('Filter', {
  values: field.required(field.listOf(field.string)),
});
export type Filter = ModelOf<typeof Filter>;

// least form: the member's editable criteria for the filter modal.
export const UnifiedProfileManagementMatchesResponseForFilterEditing = defineModel(
  'UnifiedProfileManagementMatchesResponseForFilterEditing',
  { attributeIds: field.required(field.listOf(field.string)) },
);
export type UnifiedProfileManagementMatchesResponseForFilterEditing = ModelOf<
  typeof UnifiedProfileManagementMatchesResponseForFilterEditing
>;
