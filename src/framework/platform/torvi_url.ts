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

/** The URL launcher. Only web addresses (http and https) are opened; every outcome is logged. */
export class TorviUrl {
  constructor(private readonly open: UrlOpener = openInNewBrowsingContext) {}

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
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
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

export const TorviUrlToken = createToken<TorviUrl>('TorviUrl');
