import { BehaviorSubject, type Observable } from 'rxjs';
import { ErrorStates } from '@/domain/data/error_states';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { ErrorState } from '@/domain/model/error_state';
import { SearchResultState } from '@/domain/model/search_result';
import type { UserCardData } from '@/domain/model/user_card_data';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { UserCriteria } from '@/generated_code/user_criteria';
import { providerToken } from '@/lib/provider/provider_tree';

/** One feed page request as the search use case sends it. */
export interface SearchRequest {
  readonly userId: UserId;
  readonly type: SearchType;
  readonly page: number;
  /** The member's core criteria (the core matches feed sends them); none for the other feeds. */
  readonly criteria: UserCriteria | null;
  /** The member's own city (-1 when unknown): the core in-area feed searches around it. */
  readonly cityId: number;
  /** The core matches feed keeps to the basic criteria. */
  readonly basicOnly: boolean;
  readonly isVerifiedUser: boolean;
}

/**
 * The session's feed: one page per `search`, the feed so far published on `states` (which replays
 * its latest value, none before the first page and after `clear`). Never throws.
 */
export interface SearchRepository {
  /** The published feed; none before the first page and after the session's clean-up. */
  readonly states: Observable<SearchResultState | null>;
  /** The subject's value: none before the first page and after the clean-up. */
  readonly value: SearchResultState | null;
  /** The subject's value, or the empty state when it holds nothing. */
  readonly currentState: SearchResultState;
  /** Loads one page, publishes the feed it gives and answers that page's cards. */
  search(request: SearchRequest): Promise<Response<readonly UserCardData[]>>;
  /** Forgets the feed (sign-out): the subject holds nothing, and loads still running publish nothing. */
  clear(): void;
}

export const SearchRepositoryToken = providerToken<SearchRepository>('SearchRepository');

/** What a backend answers for one page: its cards and whether another page follows. */
export interface LoadedPage {
  readonly cards: readonly UserCardData[];
  readonly hasNextPage: boolean;
}

/**
 * The subject and the publication rules both backends share. Page 1 starts a feed, later pages
 * append. A page-1 load replaces every load started before it: an answer of a replaced load
 * (an earlier feed that was slower, say) is dropped, so the newest feed is never overwritten.
 */
export abstract class SearchRepositoryBase implements SearchRepository {
  readonly #subject = new BehaviorSubject<SearchResultState | null>(null);
  /** Raised by every page-1 load and by `clear`; a load answers only while it is still current. */
  #feedGeneration = 0;

  protected constructor(private readonly tag: string) {}

  get states(): Observable<SearchResultState | null> {
    return this.#subject.asObservable();
  }

  get value(): SearchResultState | null {
    return this.#subject.value;
  }

  get currentState(): SearchResultState {
    return this.#subject.value ?? SearchResultState.empty;
  }

  async search(request: SearchRequest): Promise<Response<readonly UserCardData[]>> {
    if (request.page === 1) this.#feedGeneration += 1;
    const generation = this.#feedGeneration;
    const loaded = await this.loadPage(request).catch((failure: unknown) =>
      Response.error<LoadedPage>(ErrorStates.fromException(failure, `${this.tag}.search`)),
    );
    const superseded = generation !== this.#feedGeneration;
    return loaded.when<Response<readonly UserCardData[]>>({
      success: (page) => {
        if (superseded) {
          this.logSuperseded(request);
          return Response.success(page.cards);
        }
        const results = request.page === 1 ? page.cards : [...this.currentState.results, ...page.cards];
        this.#subject.next(this.currentState.copyWith({ results, hasNextPage: page.hasNextPage, currentPage: request.page }));
        Logz.debug(`Loaded ${page.cards.length} results for type: ${SearchType.textOf(request.type)}, page: ${request.page}`, { tag: this.tag });
        return Response.success(page.cards);
      },
      error: (failure) => {
        const error = this.errorOf(failure);
        Logz.warning(this.failureLine, { tag: this.tag, e: error });
        if (superseded) this.logSuperseded(request);
        else this.#subject.next(this.currentState.copyWith({ error }));
        return Response.error(error);
      },
    });
  }

  clear(): void {
    this.#feedGeneration += 1;
    this.#subject.next(null);
  }

  /** One page from the backend. */
  protected abstract loadPage(request: SearchRequest): Promise<Response<LoadedPage>>;

  /** The line a failed page is logged with. */
  protected abstract readonly failureLine: string;

  /** The error a failed page is published and answered with. */
  protected errorOf(error: ErrorState): ErrorState {
    return error;
  }

  private logSuperseded(request: SearchRequest): void {
    Logz.debug(`Dropped the answer of a replaced load: type: ${SearchType.textOf(request.type)}, page: ${request.page}`, { tag: this.tag });
  }
}
