/*
 * Defines the starting states of the likes, favourites and profile-visitor lists, together with
 * the sort menus offered for them. Each `initial` sets only the fields the builder doesn't preset;
 * the results and selection start empty. The starting `sortMode` is a code that the matching menu
 * also offers, so the two have to change together. The menu entries repeat the numbers of
 * `ListSortCode` as literals, so a changed code must be edited in both places.
 */
import { defineModel, field, type ModelOf } from '@/lib/value';
import { InterestListType } from '../enums/relationship_enums';
import { PaginationLocal } from '../pagination';
import { UserId } from '../user_id';
import { type UnifiedFavoriteResult, type UnifiedInterestResult, type UnifiedViewedProfileResult } from './unified_results';

/** The legacy API's list sort codes. */
export const ListSortCode = {
  newestMembers: 1,
  photosFirst: 2,
  lastActive: 3,
  dateReceived: 5,
  dateAdded: 6,
  name: 11,
  dateSent: 13,
  dateViewed: 15,
} as const;

/** One sort-menu entry: its code and the localisation key of its label. */
export interface SortMenuEntry {
  readonly code: number;
  readonly labelKey: string;
}

const entry = (code: number, labelKey: string): SortMenuEntry => ({ code, labelKey });
/**
 * These entries are shared by reference between the menus, and `readonly` protects them at compile
 * time only.
 */
const newest = entry(1, 'orderByNewestMembers');
const photos = entry(2, 'orderByPhotosFirst');
const active = entry(3, 'orderByLastActive');
const byName = entry(11, 'orderByName');

/** The likes lists' sort menu, in the order it is offered. */
export function interestSortMenu(type: InterestListType): readonly SortMenuEntry[] {
  // Only the date entry depends on the list: `likedMe` gives the codes 1, 2, 3, 5, 11, while the
  // other types give 1, 2, 3, 13, 11.
  const date = type === InterestListType.likedMe ? entry(5, 'orderByDateReceived') : entry(13, 'orderByDateSent');
  return [newest, photos, active, date, byName];
}

export const favoriteSortMenu: readonly SortMenuEntry[] = [entry(6, 'orderByDateAdded'), newest, photos, active, byName];
/**
 * Unlike the other menus, this one has no entry for sorting by name.
 */
export const viewedProfileSortMenu: readonly SortMenuEntry[] = [newest, photos, active, entry(15, 'orderByDateViewed')];

/** One likes list as the likes screens keep it. */
export const InterestScreenState = defineModel(
  'InterestScreenState',
  {
    results: field.required(PaginationLocal.kind<UnifiedInterestResult>()),
    editMode: field.required(field.bool),
    selected: field.required(field.listOf(UserId)),
    sortMode: field.required(field.int),
    restrictContent: field.required(field.bool),
  },
  {
    statics: (type) => ({
      /** Empty, out of edit mode, sorted by the list's date order (5 for `likedMe`, else 13). */
      initial: (listType: InterestListType) =>
        type.create((b) => {
          b.editMode = false;
          // Makes the same choice as `interestSortMenu`, so the starting order is one the member
          // can find in the menu.
          b.sortMode = listType === InterestListType.likedMe ? ListSortCode.dateReceived : ListSortCode.dateSent;
          b.restrictContent = false;
        }),
    }),
  },
);
export type InterestScreenState = ModelOf<typeof InterestScreenState>;

/** One favourites list as the favourites screen keeps it. */
export const FavoriteScreenState = defineModel(
  'FavoriteScreenState',
  {
    results: field.required(PaginationLocal.kind<UnifiedFavoriteResult>()),
    editMode: field.required(field.bool),
    selected: field.required(field.listOf(UserId)),
    sortMode: field.required(field.int),
    restrictContent: field.required(field.bool),
  },
  {
    statics: (type) => ({
      // Starts with code 6, the first entry of `favoriteSortMenu`; the session's three favourites
      // lists all begin from this state.
      initial: () =>
        type.create((b) => {
          b.editMode = false;
          b.sortMode = ListSortCode.dateAdded;
          b.restrictContent = false;
        }),
    }),
  },
);
export type FavoriteScreenState = ModelOf<typeof FavoriteScreenState>;

/** One profile-visitor list. */
export const ViewedProfileScreenState = defineModel(
  'ViewedProfileScreenState',
  {
    results: field.required(PaginationLocal.kind<UnifiedViewedProfileResult>()),
    sortMode: field.required(field.int),
    restrictContent: field.required(field.bool),
  },
  {
    statics: (type) => ({
      // Two fields are enough because this model has no edit mode and no selection. Code 15 is the
      // last entry of `viewedProfileSortMenu`.
      initial: () =>
        type.create((b) => {
          b.sortMode = ListSortCode.dateViewed;
          b.restrictContent = false;
        }),
    }),
  },
);
export type ViewedProfileScreenState = ModelOf<typeof ViewedProfileScreenState>;
