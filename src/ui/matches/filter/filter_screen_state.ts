import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * The member's match criteria as the filter screen edits them: `config` holds the criteria of the
 * last successful load (core or legacy, never both), `activeAttributeIds` the filter attributes
 * that may be shown.
 */
export const FilterScreenState = defineModel('FilterScreenState', {
  loading: field.required(field.bool),
  needsRefresh: field.required(field.bool),
  config: field.required(UnifiedProfileManagementMatchesResponseForFilterEditing),
  activeAttributeIds: field.required(field.listOf(field.string)),
});
export type FilterScreenState = ModelOf<typeof FilterScreenState>;

/** No load yet: both flags false, no criteria, no attributes. */
export function initialFilterScreenState(): FilterScreenState {
  return FilterScreenState.create((b) => {
    b.loading = false;
    b.needsRefresh = false;
  });
}
