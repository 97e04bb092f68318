/*
 * Builds one complete CrossPromoItem for tests, filling each required field with a fixed value so
 * that a test states only the app name or the `isTorvi` flag it cares about. `flavor` stays unset,
 * even when `isTorvi` is overridden to true.
 */
import { Color } from '@/flavors/color';
import { CrossPromoItem } from '../cross_promo_item';

/** A sister site of the promotions' catalogue, for tests: "Sister" at https://sister.test, not joined. */
export function crossPromoSite(overrides: { readonly appName?: string; readonly isTorvi?: boolean } = {}): CrossPromoItem {
  return CrossPromoItem.create((b) => {
    b.siteId = 7;
    b.isTorvi = overrides.isTorvi ?? false;
    b.joined = false;
    b.appName = overrides.appName ?? 'Sister';
    b.headline = 'h';
    b.tagline = 't';
    b.thumbPath = 'a';
    b.heroPath = 'b';
    b.logoPath = 'c';
    b.appLink = new URL('https://sister.test');
    b.primaryColor = new Color(0xff000000);
    b.secondaryColor = new Color(0xff111111);
    b.catchPhraseColor = new Color(0xff222222);
    b.termsConditionUrl = 'https://sister.test/terms';
    b.policyUrl = 'https://sister.test/policy';
  });
}
