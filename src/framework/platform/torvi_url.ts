import { loggableUrl } from '@/framework/logs/loggable_url';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';

/** How a URL is opened: by another application, or in a browser view over the app. */
export type UrlLaunchMode = 'externalApplication' | 'inAppBrowserView';

/** Opens a URL in a new browsing context; answers whether it was handed over. */
export type UrlOpener = (url: string, mode: UrlLaunchMode) => boolean;

/** A new tab that cannot reach back into the app (no opener, no referrer). */
export const openInNewBrowsingContext: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
  // Without an opener the browser hands back no window, so a handed-over URL counts as opened.
  return true;
};

/**
 * The URL launcher. Only https addresses are opened, and plain http ones of the local
 * deployment's own origin (`localOrigin`: the site over http on this machine, none elsewhere);
 * every outcome is logged.
 */
export class TorviUrl {
  readonly #localOrigin: string | null;

  constructor(
    private readonly open: UrlOpener = openInNewBrowsingContext,
    localOrigin: string | null = null,
  ) {
    this.#localOrigin = originOf(localOrigin);
  }

  /** Opens `url` outside the app; never fails. */
  launchExternalUrl(url: string): Promise<boolean> {
    return this.launch(url, 'externalApplication');
  }

  /** Opens `url` in a browser view; never fails. */
  launchInAppBrowser(url: string): Promise<boolean> {
    return this.launch(url, 'inAppBrowserView');
  }

  /** Answers whether the URL was opened. */
  launch(url: string, mode: UrlLaunchMode): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      Logz.warning('failed to launch url: not a URL');
      return Promise.resolve(false);
    }
    const form = loggableUrl(parsed);
    Logz.debug(`launching url: ${form}`);
    if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && parsed.origin === this.#localOrigin)) {
      Logz.warning(`failed to launch url: ${form}`);
      return Promise.resolve(false);
    }
    try {
      if (!this.open(parsed.href, mode)) {
        Logz.warning(`failed to launch url: ${form}`);
        return Promise.resolve(false);
      }
    } catch (error) {
      Logz.warning(`failed to launch url: ${form}`, { e: error instanceof Error ? error.name : typeof error });
      return Promise.resolve(false);
    }
    Logz.debug('launched url successful');
    return Promise.resolve(true);
  }
}

/** The http origin a local deployment's own pages are opened at, or null for a text that names none. */
function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The local deployment's own origin, whose plain http pages `TorviUrl` opens: the site's web
 * address when the deployment runs over http, else none.
 */
export function localHttpOrigin(urlScheme: string, webUrl: string): string | null {
  return urlScheme === 'http' ? webUrl : null;
}

export const TorviUrlToken = createToken<TorviUrl>('TorviUrl');
