/*
 * Turns a like, favourite or profile-view result into the data of one grid tile. Each mapping
 * function fills a builder handed to it, so it is meant to run inside `GridItemData.create`. It
 * copies the shared member fields, picks the interaction's time and type from the result's own
 * time fields, then sets the selection state and the list type. `interactionLabelKey` later needs
 * only those two types to choose the text of the tile's interaction line.
 */
import { GridItemDataInteractionType, GridItemDataListType } from '@/domain/model/enums/relationship_enums';
import { Gender, Membership, OnlineStatus } from '@/domain/model/member_enums';
import type { UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** One member tile of the likes, favourites and visitor grids. */
export const GridItemData = defineModel('GridItemData', {
  userId: field.required(UserId),
  name: field.required(field.string),
  gender: field.required(Gender),
  age: field.required(field.int),
  location: field.required(field.string),
  seen: field.required(field.bool),
  onlineStatus: field.required(OnlineStatus),
  interactionTime: field.required(field.string),
  interactionType: field.required(GridItemDataInteractionType),
  interest: field.required(field.bool),
  membership: field.required(Membership),
  profilePhoto: field.optional(field.string),
  editing: field.required(field.bool),
  selected: field.required(field.bool),
  onSelected: field.optional(field.value<(selected: boolean) => void>('ValueChanged<bool>')),
  onLongPress: field.optional(field.value<() => void>('VoidCallback')),
  listType: field.required(GridItemDataListType),
});
export type GridItemData = ModelOf<typeof GridItemData>;
/**
 * The builder type is read off the callback that `create` takes, so it follows the model's fields
 * without a second list; `& object` drops undefined from that parameter's type.
 */
export type GridItemDataBuilder = Parameters<Parameters<typeof GridItemData.create>[0] & object>[0];

/** What the screen gives every tile of a selectable list. */
export interface GridSelection {
  readonly editing: boolean;
  readonly selected: boolean;
  readonly onSelected?: (selected: boolean) => void;
  readonly onLongPress?: () => void;
}

type CommonResult = UnifiedInterestResult | UnifiedFavoriteResult | UnifiedViewedProfileResult;

/**
 * Covers just the fields the three results share. The time, type, selection and list type are left
 * to the caller, and the model requires them apart from the two callbacks.
 */
function copyCommon(b: GridItemDataBuilder, r: CommonResult): void {
  // The id is a nested value with its own builder, so it is replaced through that builder and not
  // assigned like the plain fields.
  b.userId.replace(r.id);
  b.name = r.name;
  b.gender = r.gender;
  b.age = r.age;
  b.location = r.location;
  b.onlineStatus = r.onlineStatus;
  b.membership = r.membership;
  b.interest = r.interest;
  b.profilePhoto = r.profilePhoto;
  // A result that does not say whether it was seen counts as seen, so the tile is not marked as
  // new by mistake.
  b.seen = r.seen ?? true;
}

function copySelection(b: GridItemDataBuilder, s: GridSelection): void {
  b.editing = s.editing;
  b.selected = s.selected;
  // A callback left out becomes null, the builder's form of an unset optional field.
  b.onSelected = s.onSelected ?? null;
  b.onLongPress = s.onLongPress ?? null;
}

/** A like: sent, else received, else mutual (whose time the mutual field carries). */
export function interestGridItemData(b: GridItemDataBuilder, r: UnifiedInterestResult, selection: GridSelection): void {
  copyCommon(b, r);
  // This chain and the one for the type must test the fields in the same order, or a tile could
  // show one interaction's time under another's label. With sent unset and received 'R', both stop
  // at received. Only null and undefined fall through: an empty sent time still makes the tile
  // 'sent'.
  b.interactionTime = r.interestSent ?? r.interestReceived ?? r.interestMutual ?? '';
  b.interactionType = r.interestSent != null ? 'sent' : r.interestReceived != null ? 'received' : 'mutual';
  copySelection(b, selection);
  b.listType = 'likes';
}

export function favoriteGridItemData(b: GridItemDataBuilder, r: UnifiedFavoriteResult, selection: GridSelection): void {
  copyCommon(b, r);
  b.interactionTime = r.favoriteSent ?? r.favoriteReceived ?? r.favoriteMutual ?? '';
  // 'mutual' is also the last resort: with no time set at all, the tile is mutual with an empty
  // time.
  b.interactionType = r.favoriteSent != null ? 'sent' : r.favoriteReceived != null ? 'received' : 'mutual';
  copySelection(b, selection);
  b.listType = 'favorites';
}

/**
 * Stands in for the callbacks of tiles that cannot be selected, which thus carry functions that do
 * nothing where `copySelection` would otherwise store null.
 */
const noop = () => {};

export function viewedProfileGridItemData(b: GridItemDataBuilder, r: UnifiedViewedProfileResult): void {
  copyCommon(b, r);
  b.interactionTime = r.profileViewSent ?? r.profileViewReceived ?? '';
  // Profile views have no mutual case here, so whatever is not sent counts as received, even when
  // neither time is set.
  b.interactionType = r.profileViewSent != null ? 'sent' : 'received';
  copySelection(b, { editing: false, selected: false, onSelected: noop, onLongPress: noop });
  b.listType = 'profileViews';
}

/** The localisation key of a tile's interaction line. */
export function interactionLabelKey(type: GridItemDataInteractionType, listType: GridItemDataListType): string {
  // The order matters: mutual is settled before the list is looked at, and favourites before the
  // direction, as they use one key both ways. So a sent favourite gives 'addedLabel', and below
  // that point a list other than likes means profile views.
  if (type === 'mutual') return 'mutualDate';
  if (listType === 'favorites') return 'addedLabel';
  if (type === 'sent') return listType === 'likes' ? 'sentLabel' : 'viewedLabel';
  return listType === 'likes' ? 'receivedLabel' : 'viewedMeLabel';
}
