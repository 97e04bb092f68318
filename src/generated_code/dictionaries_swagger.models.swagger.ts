/** The models of the core API's dictionaries document: every key written, absent values as null. */
import { defineModel, field, type ModelOf } from '@/lib/value';

/** A dictionary entry (a caste): its id and the name to show. Both may be absent. */
export const LocalizedFieldModel = defineModel(
  'LocalizedFieldModel',
  {
    id: field.optional(field.int),
    displayName: field.optional(field.string),
  },
  { core: true },
);
export type LocalizedFieldModel = ModelOf<typeof LocalizedFieldModel>;
