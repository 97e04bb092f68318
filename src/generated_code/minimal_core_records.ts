/**
 * MINIMAL stand-ins for the activities and files records that the unified profile and the photo
 * mappings carry: only the fields those read, with the core convention (every key written, nulls
 * included). The activities and files models replace them.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';

const core = { writeNulls: true } as const;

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

/** One photo file of the core file service. */
export const FileModel = defineModel(
  'FileModel',
  {
    url: field.optional(field.string),
    name: field.optional(field.string),
    alias: field.optional(field.string),
    order: field.optional(field.int),
    hidden: field.optional(field.bool),
    verified: field.optional(field.bool),
    tags: field.required(field.listOf(field.string)),
    variants: field.required(field.listOf(field.string)),
  },
  core,
);
export type FileModel = ModelOf<typeof FileModel>;
