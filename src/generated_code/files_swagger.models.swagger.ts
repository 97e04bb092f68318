/** The models of the core API's photo-file document: every key written, absent values as null. */
import { defineModel, field, type ModelOf } from '@/lib/value';

const core = { core: true } as const;

/** Body of the reorder request. */
export const ChangeOrderModel = defineModel(
  'ChangeOrderModel',
  {
    /** The photo's new position. */
    order: field.required(field.int),
  },
  core,
);
export type ChangeOrderModel = ModelOf<typeof ChangeOrderModel>;

/** Answer of the reorder request and of the photo upload. */
export const OrderResultModel = defineModel(
  'OrderResultModel',
  {
    success: field.optional(field.bool),
    /** The position the photo now has. */
    newOrder: field.optional(field.int),
  },
  core,
);
export type OrderResultModel = ModelOf<typeof OrderResultModel>;

/** One photo file. */
export const FileModel = defineModel(
  'FileModel',
  {
    url: field.optional(field.string),
    /** The file name used in the photo paths. */
    name: field.optional(field.string),
    alias: field.optional(field.string),
    /** The photo's position. */
    order: field.optional(field.int),
    hidden: field.optional(field.bool),
    verified: field.optional(field.bool),
    tags: field.required(field.listOf(field.string)),
    variants: field.required(field.listOf(field.string)),
  },
  core,
);
export type FileModel = ModelOf<typeof FileModel>;

/** A list of the member's photo files. */
export const FilesResponse = defineModel('FilesResponse', { files: field.required(field.listOf(FileModel)) }, core);
export type FilesResponse = ModelOf<typeof FilesResponse>;

export const Realm = defineModel('Realm', { name: field.optional(field.string) }, core);
export type Realm = ModelOf<typeof Realm>;
