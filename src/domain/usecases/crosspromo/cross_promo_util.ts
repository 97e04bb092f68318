import { CrossPromoItem, QVXSite } from '@/domain/model/banners/cross_promo_item';
import type { Gender } from '@/domain/model/member_enums';
import { Color } from '@/flavors/color';
import type { Flavor } from '@/flavors/flavor';
import { groupSites, type GroupSiteRecord } from '@/flavors/group_sites';
import { torviFlavors } from '@/flavors/torvi_flavors';

const toQvxSite = (record: GroupSiteRecord): QVXSite =>
  QVXSite.create((b) => {
    b.siteId = record.siteId;
    b.appName = record.appName;
    b.fullName = record.fullName;
    b.webUrl = record.webUrl;
    b.color = record.color;
    b.termsConditionUrl = record.termsConditionUrl;
    b.policyUrl = record.policyUrl;
  });

/** The one entry whose site id is `siteId`; none, or more than one, is no match. */
function single<T>(entries: readonly T[], siteId: number, idOf: (entry: T) => number): T | null {
  const found = entries.filter((entry) => idOf(entry) === siteId);
  return found.length === 1 ? (found[0] ?? null) : null;
}

/** The store page of a flavour's app, or its web address when it has no app. */
export function storeLinkOf(flavor: Flavor): URL {
  if (flavor.googlePlayId === '') return new URL(flavor.webUrl);
  const link = new URL('https://play.google.com/store/apps/details');
  link.searchParams.set('id', flavor.googlePlayId);
  return link;
}

const WHITE = new Color(0xffffffff);

/** The catalogue of the sites the client promotes: the brand's other flavours and the group's sites. */
export class CrossPromoUtil {
  /** The sister product. */
  static readonly qvxPXSite: QVXSite = toQvxSite(groupSites[0] as GroupSiteRecord);
  /** The group's sites, the sister product first. */
  static readonly qvxSites: readonly QVXSite[] = Object.freeze(groupSites.map(toQvxSite));

  constructor(
    private readonly flavors: readonly Flavor[] = torviFlavors,
    private readonly sites: readonly QVXSite[] = CrossPromoUtil.qvxSites,
  ) {}

  /** Everything the client shows about site `siteId`, or null for a site it does not know. */
  static itemForSite(joined: boolean, lookingForGender: Gender, siteId: number): CrossPromoItem | null {
    return defaultCatalogue.itemForSite(joined, lookingForGender, siteId);
  }

  itemForSite(joined: boolean, lookingForGender: Gender, siteId: number): CrossPromoItem | null {
    const id = String(siteId);
    const flavor = single(this.flavors, siteId, (f) => f.siteId);
    if (flavor !== null) {
      const folder = lookingForGender === 'female' ? 'male' : 'female';
      const colors = flavor.colorConfig;
      return CrossPromoItem.create((b) => {
        b.siteId = flavor.siteId;
        b.isTorvi = true;
        b.joined = joined;
        b.appName = flavor.appName;
        b.headline = `siteHeadline${id}`;
        b.tagline = `siteTagline${id}`;
        b.thumbPath = `assets/promo/${folder}/${id}.jpg`;
        b.heroPath = `assets/banner/300_250/${folder}/${id}.jpg`;
        b.appLink = storeLinkOf(flavor);
        b.flavor = flavor;
        b.primaryColor = colors.primary;
        b.secondaryColor = colors.secondary;
        b.catchPhraseColor = colors.lightTint;
      });
    }
    const site = single(this.sites, siteId, (s) => s.siteId);
    if (site === null) return null;
    const folder = lookingForGender === 'female' ? 'female' : 'male';
    return CrossPromoItem.create((b) => {
      b.siteId = site.siteId;
      b.isTorvi = false;
      b.joined = joined;
      b.appName = site.appName;
      b.headline = `siteHeadlineQXK${id}`;
      b.thumbPath = `assets/qvx/promo/${folder}/${id}.jpg`;
      b.heroPath = `assets/qvx/hero/${folder}/${id}.jpg`;
      b.logoPath = `assets/qvx/logo/${id}.svg`;
      b.appLink = new URL(site.webUrl);
      b.primaryColor = WHITE;
      b.secondaryColor = site.color;
      b.catchPhraseColor = WHITE;
      b.termsConditionUrl = site.termsConditionUrl;
      b.policyUrl = site.policyUrl;
    });
  }
}

const defaultCatalogue = new CrossPromoUtil();
