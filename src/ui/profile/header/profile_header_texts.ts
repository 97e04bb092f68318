import type { Flavor } from '@/flavors/flavor';
import type { Gender, OnlineStatus } from '@/domain/model/member_enums';

/** "name, age" with both trimmed; the name alone when no age is given (0 is an age). */
export function profileNameText(name: string, age: number | null | undefined): string {
  const trimmed = name.trim();
  return (age === null || age === undefined ? trimmed : `${trimmed}, ${age}`).trim();
}

/**
 * The avatar of a member without a photo: the neutral one for every member on the family's
 * women-only site (whose members all share one gender), else by gender.
 */
export function profilePlaceholderAsset(gender: Gender | null | undefined, flavor: Flavor | null, neutralOnly: Flavor | null): string {
  if (flavor !== null && neutralOnly !== null && flavor.equals(neutralOnly)) return 'assets/icon/v2/icon_avatar_empty.svg';
  if (gender === 'female') return 'assets/icon/v2/icon_avatar_female.svg';
  if (gender === 'male') return 'assets/icon/v2/icon_avatar_male.svg';
  return 'assets/icon/v2/icon_avatar_empty.svg';
}

/** What the online line shows beside its dot. */
export type OnlineStatusText = { readonly kind: 'online' } | { readonly kind: 'since'; readonly at: Date } | { readonly kind: 'text'; readonly text: string };

/** "Online" whatever else is known; else the time since the last-active moment; else the text as it stands (possibly empty). */
export function onlineStatusText(status: OnlineStatus, lastActiveAt: Date | null | undefined, lastActiveText: string | null | undefined): OnlineStatusText {
  if (status === 'online') return { kind: 'online' };
  if (lastActiveAt !== null && lastActiveAt !== undefined) return { kind: 'since', at: lastActiveAt };
  return { kind: 'text', text: lastActiveText ?? '' };
}

/** The colour of the online line's dot (a status the line does not know gets none). */
export function onlineDotColor(status: OnlineStatus | string): string {
  switch (status) {
    case 'online':
      return '#318f22';
    case 'busy':
      return '#ff5252';
    case 'offline':
      return '#777777';
    default:
      return 'transparent';
  }
}
