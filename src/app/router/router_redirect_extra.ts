/**
 * A redirected navigation arrives without the object passed with it (its extra). When the redirect
 * swaps a route for its twin it parks that object here under a token carried in the target's
 * query, and the screen that needs it recovers it through `GoRouterRedirectExtraOwner`.
 */

/** The query key that carries a parked extra's token. */
export const REDIRECT_EXTRA_TOKEN_KEY = '__redirect_extra_token';

/** Extras as the routes read them: a map from text to any value. */
export type RouteExtras = Readonly<Record<string, unknown>>;

/** Whether `extra` is a map of extras (a plain object), as opposed to another value. */
export function isExtrasMap(extra: unknown): extra is RouteExtras {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return false;
  const prototype: unknown = Object.getPrototypeOf(extra);
  return prototype === Object.prototype || prototype === null;
}

interface ParkedExtra {
  readonly value: unknown;
  /** Set once an owner has read the entry by its token; only its dispose removes it then. */
  claimed: boolean;
}

/**
 * The parked extras of the process, by token. Tokens are the decimal texts of a counter, so they
 * are unique within the process. An entry that no owner has read is dropped once no page of the
 * router carries its token any more (`dropUnclaimed`): its target built no owner, and nothing
 * would ever remove it. While the page is there its owner may still be on its way (a lazy chunk),
 * so the entry waits for it.
 */
export class RedirectExtraStore {
  private counter = 0;
  private readonly parked = new Map<string, ParkedExtra>();

  /** Parks `extra` and answers its token. */
  park(extra: unknown): string {
    this.counter += 1;
    const token = String(this.counter);
    this.parked.set(token, { value: extra, claimed: false });
    return token;
  }

  /** The parked object, marking it read; undefined when nothing is parked under `token`. */
  claim(token: string): unknown {
    const entry = this.parked.get(token);
    if (entry === undefined) return undefined;
    entry.claimed = true;
    return entry.value;
  }

  remove(token: string): void {
    this.parked.delete(token);
  }

  /** Drops every entry that no owner has read and whose token is not among `shownTokens`. */
  dropUnclaimed(shownTokens: ReadonlySet<string>): void {
    for (const [token, entry] of this.parked) {
      if (!entry.claimed && !shownTokens.has(token)) this.parked.delete(token);
    }
  }

  has(token: string): boolean {
    return this.parked.has(token);
  }

  get size(): number {
    return this.parked.size;
  }
}

const LOCATION_BASE = 'http://location.invalid';

/**
 * `location` unchanged when there is no extra; otherwise the extra is parked and the location
 * comes back with its token in the query (other query parameters kept).
 */
export function attachRedirectExtra(store: RedirectExtraStore, location: string, extra: unknown): string {
  if (extra === undefined || extra === null) return location;
  const token = store.park(extra);
  const url = new URL(location, LOCATION_BASE);
  const query = new URLSearchParams(url.searchParams);
  query.set(REDIRECT_EXTRA_TOKEN_KEY, token);
  url.search = query.toString();
  return `${url.pathname}${url.search}${url.hash}`;
}
