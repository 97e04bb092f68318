import { SearchType } from '@/domain/model/enums/search_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/** What a marketing push's path key opens. */
export type PushLinkTarget =
  | { readonly kind: 'search'; readonly type: SearchType }
  | { readonly kind: 'route'; readonly path: string }
  | { readonly kind: 'crossPromotion' }
  | { readonly kind: 'massMessage' }
  | { readonly kind: 'profilePhotos' }
  | { readonly kind: 'upgrade' }
  | { readonly kind: 'manageSubscription' }
  | { readonly kind: 'advancedFilter' };

/** The upgrade screen a marketing push's "upgrade" opens. */
export const PUSH_UPGRADE_ATTRIBUTION: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.page,
  page: 'other_pages',
  label: 'membership_upgrade',
  placement: UpgradeSourcePlacement.center,
});

/** The path keys of marketing pushes ("uri"), matched whole and case as written. */
export const PUSH_LINK_TABLE: ReadonlyMap<string, PushLinkTarget> = new Map<string, PushLinkTarget>([
  ['matches', { kind: 'search', type: SearchType.matches }],
  ['matches_online', { kind: 'search', type: SearchType.online }],
  ['matches_reverse', { kind: 'search', type: SearchType.reverse }],
  ['matches_mutual', { kind: 'search', type: SearchType.mutual }],
  ['matches_newest', { kind: 'search', type: SearchType.newest }],
  ['matches_popular', { kind: 'search', type: SearchType.popular }],
  ['viewed_my_profile', { kind: 'route', path: '/viewed-profile' }],
  ['profiles_i_viewed', { kind: 'route', path: '/viewed-profile/profiles-I-viewed' }],
  ['my_likes', { kind: 'route', path: '/likes/my-likes' }],
  ['liked_me', { kind: 'route', path: '/likes' }],
  ['likes_mutual', { kind: 'route', path: '/likes/mutual' }],
  ['messages', { kind: 'route', path: '/messages' }],
  ['passport', { kind: 'crossPromotion' }],
  ['torvi_connections', { kind: 'massMessage' }],
  ['add_photo', { kind: 'profilePhotos' }],
  ['upgrade', { kind: 'upgrade' }],
  ['store_subscription_management', { kind: 'manageSubscription' }],
  ['advanced_filter', { kind: 'advancedFilter' }],
]);

export const VIEW_PROFILE_PREFIX = 'view_profile/';

/** The hosts a push's web link may open: the service's own (its domain and every host under it) and the listed ones. */
export interface PushLinkHosts {
  /** The site's domain, without "www." (the service's hosts are it and its subdomains). */
  readonly siteDomain: string;
  /** Further hosts a deployment allows (exact names). */
  readonly extraHosts: readonly string[];
  /** The local deployment's own http origin, the one plain http address allowed; null elsewhere. */
  readonly localHttpOrigin: string | null;
}

/**
 * The parsed web link a push may open, or null: https (or the local deployment's own http
 * origin), no credentials, and a host of the service or of the deployment's list.
 */
export function allowedPushWebLink(link: string, hosts: PushLinkHosts): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const localHttp = url.protocol === 'http:' && hosts.localHttpOrigin !== null && url.origin === new URL(hosts.localHttpOrigin).origin;
  if (url.protocol !== 'https:' && !localHttp) return null;
  if (url.username !== '' || url.password !== '') return null;
  const host = url.host.toLowerCase();
  const site = hosts.siteDomain.toLowerCase();
  const ours = host === site || host.endsWith(`.${site}`);
  return ours || localHttp || hosts.extraHosts.some((extra) => extra.toLowerCase() === host) ? url : null;
}

/** A push value as log lines show it: a short plain word as it is, anything else by its length. */
export function pushValueText(value: string): string {
  return /^[A-Za-z0-9._-]{1,40}$/.test(value) ? value : `(${value.length} chars)`;
}

/** A marketing link as log lines show it: a path key as it is, a web link by its origin, anything else by its length. */
export function pushLinkText(link: string): string {
  if (PUSH_LINK_TABLE.has(link)) return link;
  if (link.startsWith(VIEW_PROFILE_PREFIX)) return `${VIEW_PROFILE_PREFIX}(${link.length - VIEW_PROFILE_PREFIX.length} chars)`;
  try {
    const url = new URL(link);
    if (url.protocol === 'https:' || url.protocol === 'http:') return `${url.protocol}//${url.host} (${link.length} chars)`;
  } catch {
    // not an address
  }
  return `(${link.length} chars)`;
}
