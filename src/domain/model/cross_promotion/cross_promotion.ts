import { ArgumentError, defineModel, describeJson, field, ModelReadError, type ModelOf } from '@/lib/value';

// The records of the sister-site promotion. Registered in the one serializer registry, so they
// sit beside it.

/** Which sister sites may be promoted to the member, and which the member has joined. */
export const CrossPromoSitesResponse = defineModel(
  'CrossPromoSitesResponse',
  {
    /** Site ids that may be promoted to the member, in the service's order. */
    crossPromotion: field.required(field.listOf(field.int)),
    /** Site ids the member has already joined. */
    joined: field.required(field.listOf(field.int)),
    /** Whether the promoted sites offer a free trial. */
    freeTrial: field.optional(field.bool),
  },
  {
    statics: (type) => ({
      /** No free-trial flag and both lists empty: the answer without content (204). */
      empty: type.create(),
    }),
  },
);
export type CrossPromoSitesResponse = ModelOf<typeof CrossPromoSitesResponse>;

/** A join of a sister site: the site and the checkpoint (`CrossPromoCheckpoint.serverId`) it started from. */
export const CrossPromoJoinRequest = defineModel(
  'CrossPromoJoinRequest',
  {
    siteId: field.required(field.int),
    cpId: field.required(field.int),
  },
  {
    statics: (type) => ({
      of: (siteId: number, cpId: number) =>
        type.create((b) => {
          b.siteId = siteId;
          b.cpId = cpId;
        }),
    }),
  },
);
export type CrossPromoJoinRequest = ModelOf<typeof CrossPromoJoinRequest>;

/** The link that opens the joined site (it signs the member in there); the service may leave it out. */
export const CrossPromoJoinResponse = defineModel('CrossPromoJoinResponse', {
  url: field.optional(field.string),
});
export type CrossPromoJoinResponse = ModelOf<typeof CrossPromoJoinResponse>;

/** The member's standing on one site of the group. */
export const QVXInfo = defineModel(
  'QVXInfo',
  {
    siteCode: field.required(field.string),
    siteId: field.required(field.int),
    isTrial: field.required(field.bool),
    hasPaid: field.required(field.bool),
    isRegistered: field.required(field.bool),
  },
  {
    statics: (type) => ({
      /** One record per element of a JSON array, in its order; every element must be an object. */
      listFromJson: (json: unknown): readonly ModelOf<typeof type>[] => {
        if (!Array.isArray(json)) throw new ModelReadError(describeJson(json), 'List<QVXInfo>', new ArgumentError('expected a JSON array'));
        return Object.freeze(json.map((element: unknown) => type.fromJson(element)));
      },
    }),
  },
);
export type QVXInfo = ModelOf<typeof QVXInfo>;
