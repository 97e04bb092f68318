import { Logz } from '@/framework/logs/logz';

/** Opens an address outside the app; answers whether it could. */
export type UrlOpener = (url: string) => boolean;

/** A new browsing context that cannot reach back into the app. */
const openInNewTab: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" the browser hands back no window, so nothing more can be told.
  return true;
};

/** Opens `uri` in an external application (a new browser tab here), logging the attempt and its outcome. */
export async function launchExternalUrl(uri: string, open: UrlOpener = openInNewTab): Promise<boolean> {
  Logz.debug(`launching url: ${uri}`);
  let launched = false;
  try {
    launched = open(uri);
  } catch (failure) {
    Logz.warning(`failed to launch url: ${uri}`, { e: failure });
    return false;
  }
  if (launched) Logz.debug('launched url successful');
  else Logz.warning(`failed to launch url: ${uri}`);
  return Promise.resolve(launched);
}
