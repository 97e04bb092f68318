import type { PaginationLocal, PaginationLocalBuilder } from '@/domain/model/pagination';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';

/** The page loader's sense of time: wall-clock milliseconds, and a wait of some milliseconds. */
export interface PageLoaderClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

/** `Date.now()` and a timer. */
export const systemPageLoaderClock: PageLoaderClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

/** The least time between the starts of two later-page loads of any lists of the app. */
export const PAGE_LOAD_SPACING_MS = 5000;

export interface LoadPageRequest<T> {
  /** The list's paging state as it is now. */
  readonly state: PaginationLocal<T>;
  /** Load the first page again (a fresh list) rather than the next one. */
  readonly firstPage: boolean;
  /** Receives the state cleared for a first page, marked as loading. */
  readonly reset: (builder: PaginationLocalBuilder<T>) => void;
  /** Receives the state marked as loading for a later page. */
  readonly advance: (builder: PaginationLocalBuilder<T>) => void;
  /** Loads the page with this number; settles once it is loaded. */
  readonly loadPage: (page: number) => Promise<void>;
}

/**
 * Pages every list of the app and keeps later-page loads of all of them at least 5 s apart; a
 * first page is never delayed. The time of the last load is shared by every list for the life
 * of the process, so the loader is one app-wide service on the locator.
 *
 * A later page takes its slot when its wait begins: two lists asking within the same 5 s load
 * one after the other, 5 s apart, rather than together when the first wait ends.
 */
export class PageLoader {
  /** The latest load: the start reserved for a waiting one, or the end of a finished one. */
  #lastLoad = 0;

  constructor(private readonly clock: PageLoaderClock = systemPageLoaderClock) {}

  /** When the latest load was, or is reserved to start (ms since the epoch; 0 before any). */
  get lastLoad(): number {
    return this.#lastLoad;
  }

  async loadPage<T>(request: LoadPageRequest<T>): Promise<void> {
    const { state, firstPage } = request;
    if (state.loading) return;
    const page = firstPage ? 1 : state.loadedPage + 1;

    if (page === 1) {
      Logz.debug('Requesting page 1, clearing stored results');
      const builder = state.toBuilder();
      builder.loadedPage = 0;
      builder.totalPages = 0;
      builder.loadedResults = 0;
      builder.totalResults = 0;
      builder.loading = true;
      builder.error = false;
      builder.set('failure', null);
      builder.results.clear();
      request.reset(builder);
    } else {
      if (state.totalPages > 0 && state.totalPages < page) return;
      if (state.totalPages <= 0 && state.hasNextPage !== true) return;
      const builder = state.toBuilder();
      builder.loading = true;
      builder.error = false;
      builder.set('failure', null);
      request.advance(builder);
      await this.waitForSlot();
    }

    Logz.debug(`Loading page ${page}`);
    try {
      await request.loadPage(page);
    } finally {
      this.#lastLoad = Math.max(this.#lastLoad, this.clock.now());
    }
  }

  /** Reserves the next free slot at once and waits for it. */
  private async waitForSlot(): Promise<void> {
    const now = this.clock.now();
    const slot = Math.max(now, this.#lastLoad + PAGE_LOAD_SPACING_MS);
    this.#lastLoad = slot;
    const remaining = slot - now;
    if (remaining <= 0) return;
    Logz.debug(`Loading too fast. Waiting ${Math.floor(remaining / 1000)} second.`);
    await this.clock.wait(remaining);
  }
}

export const PageLoaderToken = createToken<PageLoader>('PageLoader');
