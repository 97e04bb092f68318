/** How the house-ads service answers one ad unit id. */
export interface HouseAdUnitPlan {
  /** Filled with this mediation adapter's name (null: no fill unless an error is given). */
  readonly fill: { readonly adapter: string } | null;
  readonly error: { readonly code: number; readonly domain: string; readonly message: string } | null;
  readonly delayMs: number;
  /** A loaded interstitial of this unit fails to show. */
  readonly showFails: boolean;
}

/** One ad request as the service saw it. */
export interface HouseAdRequest {
  readonly kind: 'banner' | 'native' | 'interstitial';
  readonly unit: string;
  /** The request asked for non-personalised ads (the member's consent allows no more). */
  readonly nonPersonalized: boolean;
  readonly at: string;
}

const DEFAULT_PLAN: HouseAdUnitPlan = { fill: { adapter: 'HouseAdsAdapter' }, error: null, delayMs: 0, showFails: false };

/**
 * The group's house ads: every unit fills by default; a test sets a unit's fill, error, delay or
 * failure to show, and reads the requests with their consent flag.
 */
export class HouseAdsState {
  private plans = new Map<string, HouseAdUnitPlan>();
  private log: HouseAdRequest[] = [];

  planOf(unit: string): HouseAdUnitPlan {
    return this.plans.get(unit) ?? DEFAULT_PLAN;
  }

  setPlan(unit: string, plan: Partial<HouseAdUnitPlan>): HouseAdUnitPlan {
    const next = { ...this.planOf(unit), ...plan };
    this.plans.set(unit, next);
    return next;
  }

  record(request: HouseAdRequest): void {
    this.log.push(request);
  }

  requests(): readonly HouseAdRequest[] {
    return this.log;
  }

  reset(): void {
    this.plans = new Map();
    this.log = [];
  }
}

/** The creative of a unit: fixed texts that name the kind and the unit, and the group's own page. */
export function houseCreative(kind: HouseAdRequest['kind'], unit: string, webOrigin: string) {
  const short = unit.split('/').at(-1) ?? unit;
  return {
    headline: kind === 'interstitial' ? 'Meet more people nearby' : 'Find your match faster',
    body: `A house ad of the group (${kind} ${short}).`,
    advertiser: 'Velmora Group',
    callToAction: 'Learn more',
    url: `${webOrigin}/about`,
  };
}
