import { defineModel, field, type Kind, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import { Pagination } from '../pagination';
import { UserId } from '../user_id';

/**
 * The pages of the legacy relationship lists: likes, favourites, profile visitors and blocks.
 * One row record per list family, one page record per row record. JSON keys equal the field
 * names; written, a row holds its required fields first and then the optional ones that are set,
 * each in declaration order.
 */

/** The fields every row opens with, up to `isNew`. */
const head = {
  id: field.required(UserId),
  name: field.required(field.string),
  gender: field.required(Gender),
  age: field.required(field.int),
  location: field.required(field.string),
  isNew: field.required(field.bool),
};

/** Whether the signed-in member has already seen the entry; absent when the service sends none. */
const seen = { seen: field.optional(field.bool) };

/** The member's state, after `isNew` (and `seen`). */
const status = {
  verified: field.required(field.bool),
  onlineStatus: field.required(OnlineStatus),
  /** The member's last activity as the service words it, passed on unchanged. */
  lastActive: field.required(field.string),
  membership: field.required(Membership),
};

/** What the signed-in member has done: liked this member, has them among the favourites. */
const actions = {
  interest: field.required(field.bool),
  favorite: field.required(field.bool),
};

/** The address of the member's main photo; absent when the member has none. */
const photo = { profilePhoto: field.optional(field.string) };

/** A member of a like list, with the time stamp texts of the likes. */
export const InterestResult = defineModel('InterestResult', {
  ...head,
  ...seen,
  ...status,
  ...actions,
  interestSent: field.optional(field.string),
  interestReceived: field.optional(field.string),
  interestMutual: field.optional(field.string),
  ...photo,
});
export type InterestResult = ModelOf<typeof InterestResult>;

/** A member of a favourite list, with the time stamp texts of the favourites. */
export const FavoriteResult = defineModel('FavoriteResult', {
  ...head,
  ...seen,
  ...status,
  ...actions,
  favoriteSent: field.optional(field.string),
  favoriteReceived: field.optional(field.string),
  favoriteMutual: field.optional(field.string),
  ...photo,
});
export type FavoriteResult = ModelOf<typeof FavoriteResult>;

/** A member of a profile-visitor list: received before sent, unlike the other two. */
export const ViewedProfileResult = defineModel('ViewedProfileResult', {
  ...head,
  ...seen,
  ...status,
  ...actions,
  profileViewReceived: field.optional(field.string),
  profileViewSent: field.optional(field.string),
  ...photo,
});
export type ViewedProfileResult = ModelOf<typeof ViewedProfileResult>;

/** A blocked member: no seen flag, no actions, no time stamps. */
export const BlockResult = defineModel('BlockResult', {
  ...head,
  ...status,
  ...photo,
});
export type BlockResult = ModelOf<typeof BlockResult>;

/** The methods of a page that has the restricted-content flag. */
const restrictable = {
  /** A copy whose `restrictContent` is `value` (the client sets it on every page it hands on). */
  withRestrictContent<T extends { rebuild(update: (b: { restrictContent: boolean | null }) => void): T }>(this: T, value: boolean): T {
    return this.rebuild((b) => {
      b.restrictContent = value;
    });
  },
};

/**
 * A page of one of the lists that carry the restricted-content flag: its rows of `row`, and the
 * flag the client sets from the answer's header.
 */
function restrictablePage<T, B>(name: string, row: Kind<T, B>) {
  return defineModel(
    name,
    {
      pagination: field.required(Pagination),
      results: field.required(field.listOf(row)),
      /** The service restricts the rows for the signed-in member; set by the client from the answer's header. */
      restrictContent: field.optional(field.bool),
    },
    {
      methods: restrictable,
      statics: (type) => ({
        /** The page of a list answered without content: the single empty page, no rows, not restricted. */
        empty: type.create((b) => {
          b.pagination.replace(Pagination.emptyPage);
          b.restrictContent = false;
        }),
      }),
    },
  );
}

/** A page of a like list. */
export const InterestListResponse = restrictablePage('InterestListResponse', InterestResult);
export type InterestListResponse = ModelOf<typeof InterestListResponse>;

/** A page of a favourite list. */
export const FavoriteListResponse = restrictablePage('FavoriteListResponse', FavoriteResult);
export type FavoriteListResponse = ModelOf<typeof FavoriteListResponse>;

/** A page of a profile-visitor list. */
export const ViewedProfileListResponse = restrictablePage('ViewedProfileListResponse', ViewedProfileResult);
export type ViewedProfileListResponse = ModelOf<typeof ViewedProfileListResponse>;

/** A page of the block list; it has no restricted-content flag. */
export const BlockListResponse = defineModel(
  'BlockListResponse',
  {
    pagination: field.required(Pagination),
    results: field.required(field.listOf(BlockResult)),
  },
  {
    statics: (type) => ({
      /** The page of the block list answered without content: the single empty page, no rows. */
      empty: type.create((b) => {
        b.pagination.replace(Pagination.emptyPage);
      }),
    }),
  },
);
export type BlockListResponse = ModelOf<typeof BlockListResponse>;
