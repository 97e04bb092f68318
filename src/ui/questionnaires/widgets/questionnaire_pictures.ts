import type { Flavor } from '@/flavors/flavor';

/** The picture behind the review page. */
export const REVIEW_PICTURE = 'assets/questionnaire/bg_in_review.png';
/** The picture behind the accepted page. */
export const ACCEPTED_PICTURE = 'assets/questionnaire/bg_accepted.png';

const BREAK_CODES: ReadonlySet<string> = new Set(['break1', 'break2', 'break3', 'break4']);
/** The premium sister site has break pictures of its own; every other site the general set. */
const PREMIUM_BREAK_SITE_CODE = 'SSP';

/** The background of a break page by its code ("break1" … "break4"; any other takes "break1"). */
export function breakPicture(code: string, flavor: Pick<Flavor, 'siteCode'>): string {
  const set = flavor.siteCode === PREMIUM_BREAK_SITE_CODE ? 'premium' : 'general';
  const name = BREAK_CODES.has(code) ? code : 'break1';
  return `assets/questionnaire/breaks/${set}/${name}.jpg`;
}
