/**
 * MINIMAL stand-in for the activities record that the unified profile carries: only the fields it
 * reads, with the core convention (every key written, nulls included). The activities models
 * replace it.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';

const core = { core: true } as const;

/** The viewer's relationship flags towards a member. */
export const ActivityStatusModel = defineModel(
  'ActivityStatusModel',
  {
    liked: field.optional(field.bool),
    favorite: field.optional(field.bool),
    blocked: field.optional(field.bool),
  },
  core,
);
export type ActivityStatusModel = ModelOf<typeof ActivityStatusModel>;

