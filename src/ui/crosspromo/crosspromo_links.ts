import { deployment } from '@/flavors/deployment';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { getIt } from '@/lib/locator/locator';
import type { LinkPolicy } from './join_links';

/** Opens a link outside the app (a new tab) through the app's `TorviUrl`. */
export function openExternal(url: URL | string): void {
  const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, velmoraFlavor.webUrl));
  void urls.launchExternalUrl(typeof url === 'string' ? url : url.href);
}

/** Links into other sites: https, and plain http only on a local deployment that runs on it. */
export const crossPromoLinkPolicy: LinkPolicy = Object.freeze({ allowHttp: deployment.urlScheme === 'http' });
