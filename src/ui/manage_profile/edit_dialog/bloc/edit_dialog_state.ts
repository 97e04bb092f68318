import { AttributeOption } from '@/domain/model/profile/profile_editing';
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * What the attribute edit dialog shows: whether a load or save runs, whether the last save
 * succeeded (the dialog closes when it turns true), and the option lists of the dialog's own
 * attribute and of the companion questions the linked variants ask (children, religion and caste,
 * brothers and sisters). The lists only grow, except the castes, which each caste load replaces.
 */
export const EditDialogState = defineModel('EditDialogState', {
  loading: field.required(field.bool),
  saved: field.required(field.bool),
  attributeOptions: field.required(field.listOf(AttributeOption)),
  attributeOptionsChildrenHave: field.required(field.listOf(AttributeOption)),
  attributeOptionsChildrenNumber: field.required(field.listOf(AttributeOption)),
  attributeOptionsChildrenOldest: field.required(field.listOf(AttributeOption)),
  attributeOptionsChildrenYoungest: field.required(field.listOf(AttributeOption)),
  attributeOptionsReligion: field.required(field.listOf(AttributeOption)),
  attributeOptionsCaste: field.required(field.listOf(AttributeOption)),
  /** The brothers' counts; the sisters' questions use the same list. */
  attributeOptionsNoOfBrothers: field.required(field.listOf(AttributeOption)),
  /** The married brothers' counts; the married sisters' question uses the same list. */
  attributeOptionsNoOfMarriedBrothers: field.required(field.listOf(AttributeOption)),
});
export type EditDialogState = ModelOf<typeof EditDialogState>;

/** Nothing loaded, nothing running, nothing saved. */
export function initialEditDialogState(): EditDialogState {
  return EditDialogState.create((b) => {
    b.loading = false;
    b.saved = false;
  });
}
