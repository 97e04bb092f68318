import { EMPTY, type Observable } from 'rxjs';
import { createToken } from '@/lib/locator/locator';

/**
 * The links that open the app. A page is opened by its URL and has no platform source, so its
 * stream is empty; a platform that delivers app links hands its stream in.
 */
export class AppLinkSource {
  constructor(private readonly platformLinks: Observable<URL> | null = null) {}

  /** The platform's app links, or a stream that completes at once when there is none. */
  get stream(): Observable<URL> {
    return this.platformLinks ?? EMPTY;
  }
}

export const AppLinkSourceToken = createToken<AppLinkSource>('AppLinkSource');
