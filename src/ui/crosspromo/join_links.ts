import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';

/** Where links into other sites may lead: https, or plain http when this deployment itself runs on it. */
export interface LinkPolicy {
  readonly allowHttp: boolean;
}

/** Whether `host` is `base` or one of its sub-domains (ports compared as given). */
function onHost(host: string, base: string): boolean {
  return host === base || host.endsWith(`.${base}`);
}

/**
 * The join answer's link when it may be opened for this item: parsed, on https (or the local
 * deployment's http), and on the target site's own host or below it. The link signs the member in
 * on the other site, so one that leads anywhere else is never opened.
 */
export function safeJoinLink(text: string | null | undefined, item: CrossPromoItem, policy: LinkPolicy): URL | null {
  if (text == null || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!(url.protocol === 'https:' || (url.protocol === 'http:' && policy.allowHttp))) return null;
  if (url.username !== '' || url.password !== '') return null;
  const base = item.flavor !== null ? item.flavor.siteDomain : item.appLink.host.replace(/^www\./, '');
  return onHost(url.host, base) ? url : null;
}

/**
 * The link the confirmation opens: the join's sign-in link where it may be used, else the item's
 * own link. A sister flavour with an app of its own gets the sign-in link only when automatic
 * sign-in is allowed for the member.
 */
export function resolveAppLink(item: CrossPromoItem, answerUrl: string | null | undefined, autoLoginAllowed: () => boolean, policy: LinkPolicy): URL {
  const link = safeJoinLink(answerUrl, item, policy);
  if (link === null) return item.appLink;
  if (!item.isTorvi) return link;
  if (item.flavor === null || item.flavor.googlePlayId === '') return link;
  return autoLoginAllowed() ? link : item.appLink;
}
