import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UserId } from '@/domain/model/user_id';
import type { ProfileTransitionTags } from '@/ui/navigation/profile_transition';

/** A card title as shown: every ":" removed, in upper case ("Sport:" → "SPORT"). */
export function cardTitle(text: string): string {
  return cardName(text).toUpperCase();
}

/** A card's title as words (the name its controls carry): its label without colons. */
export function cardName(text: string): string {
  return text.replaceAll(':', '').trim();
}

/** One chip of an interest card. */
export interface InterestChip {
  readonly value: string;
  /** The viewer shares it: the flag at the value's first position in the list. */
  readonly matched: boolean;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The chips of an interest card: the values flagged at their own position first, then the rest,
 * each group sorted by raw key in code-unit order; `matches` counts the true flags.
 */
export function interestChips(values: readonly string[], flags: readonly boolean[]): { readonly chips: readonly InterestChip[]; readonly matches: number } {
  const shared = values.filter((_, i) => flags[i] === true).sort(byCodeUnits);
  const others = values.filter((_, i) => flags[i] !== true).sort(byCodeUnits);
  const chips = [...shared, ...others].map((value) => ({ value, matched: flags[values.indexOf(value)] === true }));
  return { chips, matches: flags.filter((flag) => flag).length };
}

/** The looking-for card's criteria: the ones the viewer meets first, each group in the matcher's order, with their count. */
export function lookingForCriteria(items: readonly AttributeMatchItem[]): { readonly items: readonly AttributeMatchItem[]; readonly matches: number } {
  const met = items.filter((item) => item.isMatch);
  return { items: [...met, ...items.filter((item) => !item.isMatch)], matches: met.length };
}

/** How many rows the quick-view card shows at most. */
export const QUICK_VIEW_ROWS = 3;

/** The quick-view rows shown: those kept and with a value text, in order, the first three. */
export function quickViewRows(
  items: readonly AttributeMatchItem[] | null | undefined,
  keeps: (item: AttributeMatchItem) => boolean,
  valueText: (item: AttributeMatchItem) => string,
): readonly AttributeMatchItem[] {
  return (items ?? []).filter((item) => keeps(item) && valueText(item) !== '').slice(0, QUICK_VIEW_ROWS);
}

/** Whether `member` is the signed-in viewer (`viewerId`, the start data's member number). */
export function isViewerId(member: UserId, viewerId: number | null | undefined): boolean {
  return viewerId !== null && viewerId !== undefined && viewerId === member.value;
}

/** The match type the header shows: only to a paying viewer, as the feeds recorded it for the member. */
export function headerMatchType(viewerMembership: Membership | null | undefined, recorded: FeedMatchType | null): FeedMatchType | null {
  if (viewerMembership === null || viewerMembership === undefined || viewerMembership === Membership.standard) return null;
  return recorded;
}

/** The hero tag of the header photo: the opening card's photo tag, else the first card photo's address. */
export function headerPhotoHeroTag(tags: ProfileTransitionTags | null | undefined, firstPhoto: string): string {
  return tags?.photo ?? firstPhoto;
}

/**
 * A card's own tap: `handler`, unless the tap was on a control inside the card (its "Show more",
 * a chip's button), which handles its own taps.
 */
export function cardTap(handler: () => void): (event: { readonly target: EventTarget | null; readonly currentTarget: EventTarget | null }) => void {
  return (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest('button, a[href], [role="button"], input, textarea, select') ?? null;
    if (control !== null && control !== event.currentTarget && (event.currentTarget as Node | null)?.contains(control) === true) return;
    handler();
  };
}
