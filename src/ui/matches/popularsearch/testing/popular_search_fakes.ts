import { AppState } from '@/domain/model/app_state/app_state';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { MatchesResponse } from '@/domain/model/search/search_matches';
import { searchResultRow } from '@/domain/model/search/testing/search_result_rows';
import { StartData } from '@/domain/model/start_data/start_data';
import { PageLoader } from '@/domain/paging/page_loader';
import { Response } from '@/domain/response';
import type { MatchesFeedApis } from '@/domain/usecases/search/matches_feed_ports';
import { PopularSearchBloc, type PopularSearchStore } from '../popular_search_bloc';

/** The failure the fake feeds answer with. */
export const FEED_FAILURE = ErrorState.timeout();

type CoreAnswer = Awaited<ReturnType<MatchesFeedApis['coreSearchApi']['search']>>;
type LegacyAnswer = Awaited<ReturnType<MatchesFeedApis['searchApi']['getMatches']>>;

const MEMBERSHIP_CODES = { standard: 1, gold: 2, platinum: 3, diamond: 4 } as const;
export type MembershipName = keyof typeof MEMBERSHIP_CODES;

/** A signed-in session state: member 9 with `membership` (no start data yet when null). */
export function signedInState(membership: MembershipName | null = 'standard'): AppState {
  return AppState.initial().rebuild((b) => {
    if (membership !== null) {
      b.set(
        'startData',
        StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', gender: 254, name: 'A', membership: MEMBERSHIP_CODES[membership] } }),
      );
    }
  });
}

/** A legacy page `page` of `count` results out of `total` members, 20 a page. */
export function legacyPage(page: number, count: number, total: number, restrictContent?: boolean): MatchesResponse {
  const results = Array.from({ length: count }, (_, i) => ({
    ...searchResultRow((page - 1) * 20 + i + 1),
    profilePhoto: 'http://static.localhost/p.svg',
    photos: ['http://static.localhost/p.svg'],
  }));
  const pagination = { totalPages: Math.ceil(total / 20), pageResults: count, page, totalRecords: total, hasNextPage: page * 20 < total };
  return MatchesResponse.fromJson({ pagination, results, ...(restrictContent === undefined ? {} : { restrictContent }) });
}

/**
 * Both feed APIs in memory: each call takes the next scripted answer (a page, a failure, or
 * `'hold'` to wait until `release`), and is recorded as "core <type> <page>" or "legacy <type> <page>".
 */
export class FakeFeedApis implements MatchesFeedApis {
  readonly calls: string[] = [];
  core: (CoreAnswer | 'hold')[] = [];
  legacy: (LegacyAnswer | 'hold')[] = [];
  private readonly held: (() => void)[] = [];
  private coreFallback: CoreAnswer = Response.success(null);

  readonly coreSearchApi: MatchesFeedApis['coreSearchApi'] = {
    search: async (criteria, _cityId, basicOnly, page, type) => {
      this.calls.push(`core ${type} ${page}${criteria === null ? '' : ' criteria'}${basicOnly ? ' basic' : ''}`);
      return this.next(this.core, this.coreFallback);
    },
  };

  readonly searchApi: MatchesFeedApis['searchApi'] = {
    getMatches: async (page, _sort, type) => {
      this.calls.push(`legacy ${type} ${page}`);
      return this.next(this.legacy, Response.error(FEED_FAILURE));
    },
  };

  /** Lets the oldest held call answer. */
  release(): void {
    this.held.shift()?.();
  }

  private async next<T>(script: (T | 'hold')[], fallback: T): Promise<T> {
    let answer = script.shift() ?? fallback;
    if (answer === 'hold') {
      await new Promise<void>((resolve) => this.held.push(resolve));
      answer = script.shift() ?? fallback;
    }
    return answer as T;
  }
}

/** The session store in memory: its state, every error handed to it, and the updates it saw. */
export class FakePopularSearchStore<A extends MatchesFeedApis = FakeFeedApis> implements PopularSearchStore {
  readonly errors: ErrorState[] = [];
  updates = 0;

  constructor(
    public state: AppState,
    readonly clients: A = new FakeFeedApis() as MatchesFeedApis as A,
  ) {}

  update(updates: Parameters<AppState['rebuild']>[0]): void {
    this.state = this.state.rebuild(updates);
    this.updates += 1;
  }

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  isPaidActivitiesMember(): boolean {
    return this.state.hasUserTag('experiments.paidactivities') && this.state.startData?.core?.membership === Membership.standard;
  }

  /** The pages of a feed as the store holds them. */
  feed(type: SearchType) {
    return SearchTypeInfo.screenStateOf(this.state, type);
  }
}

/** A page loader whose clock never makes a later page wait. */
export function instantPageLoader(): PageLoader {
  let now = 1_000_000;
  return new PageLoader({ now: () => (now += 10_000), wait: () => Promise.resolve() });
}

/** The holder over `store`, on the core API when `core`, the paid-feature lock as `basicOnly`. */
export function popularSearchBlocOver(
  store: FakePopularSearchStore<MatchesFeedApis>,
  { core = false, basicOnly = false, loader = instantPageLoader() } = {},
): PopularSearchBloc {
  return new PopularSearchBloc({
    store,
    platinumFeature: { isLockedForMember: () => basicOnly },
    coreSearch: { call: () => core },
    photoResolution: { faceGravityResolution: 420 },
    pageLoader: loader,
  });
}
