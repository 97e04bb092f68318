/*
 * Drives `PageLoader` on fake time and checks when a page is sent, which state the list receives
 * and what is logged. The `list` helper supplies a paging state and request callbacks that record
 * into `done` and `built`, while `loaderLoadedAtStart` gives a loader whose last load ended at
 * `START`. Tests then move the clock by hand and compare offsets from `START`. A delayed load
 * settles only once the clock has moved far enough, so its promise is kept, time is advanced, and
 * then the promise is awaited.
 */
import { PaginationLocal, type PaginationLocalBuilder } from '@/domain/model/pagination';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { PageLoader, type LoadPageRequest } from './page_loader';

const START = Date.UTC(2026, 0, 1, 12, 0, 0);

const log = recordLogLines();
/**
 * Index of the first log line that `messages()` returns; lines before it belong to the preparation
 * of a test.
 */
let seen = 0;
/** The messages logged since the last `forgetMessages()`. */
const messages = () =>
  log
    .lines()
    .slice(seen)
    .map((line) => line.message);
const forgetMessages = () => (seen = log.lines().length);

// An index left over from an earlier test would hide the first lines of the next one.
beforeEach(() => (seen = 0));

beforeEach(() => vi.useFakeTimers({ now: START }));
afterEach(() => vi.useRealTimers());

/** A list of strings with its paging state and a journal of what the loader did with it. */
function list(name: string, update: (b: PaginationLocalBuilder<string>) => void = () => {}) {
  const done: { page: number; at: number }[] = [];
  const built: PaginationLocal<string>[] = [];
  // The default state has page 1 of 3 loaded, so an ordinary request asks for page 2 and passes
  // the total-pages check. `update` runs last and can override any of these values.
  const state = PaginationLocal.create<string>((b) => {
    b.totalPages = 3;
    b.loadedPage = 1;
    b.totalResults = 30;
    b.loadedResults = 10;
    b.results.addAll([`${name}-a`, `${name}-b`]);
    update(b);
  });
  // `state` stays as it was built: `reset` and `advance` only append the new state to `built`. The
  // default `loadPage` notes the page and its offset from `START`, then settles at once; a test
  // passes its own `load` for a slow or failing one.
  const request = (firstPage = false, load?: (page: number) => Promise<void>): LoadPageRequest<string> => ({
    state,
    firstPage,
    reset: (b) => built.push(b.build()),
    advance: (b) => built.push(b.build()),
    loadPage:
      load ??
      ((page) => {
        done.push({ page, at: Date.now() - START });
        return Promise.resolve();
      }),
  });
  return { state, request, done, built };
}

/** A loader whose last load was a first page that finished at the start time. */
async function loaderLoadedAtStart(): Promise<PageLoader> {
  const loader = new PageLoader();
  // A first page skips the wait, so this finishes with the clock still at `START` and sets the
  // last load to that time.
  await loader.loadPage(list('earlier').request(true));
  forgetMessages();
  return loader;
}

describe('PageLoader: spacing of later pages', () => {
  // The logged seconds are rounded down: asked after 2100 ms, 2900 ms remain and the line says 2;
  // asked after 4999 ms, 1 ms remains and it says 0. The wait itself uses the exact milliseconds.
  it.each([
    { askedAfterMs: 2000, line: 'Loading too fast. Waiting 3 second.' },
    { askedAfterMs: 2100, line: 'Loading too fast. Waiting 2 second.' },
    { askedAfterMs: 2900, line: 'Loading too fast. Waiting 2 second.' },
    { askedAfterMs: 4999, line: 'Loading too fast. Waiting 0 second.' },
  ])('a next page asked $askedAfterMs ms after the last load is sent 5 s after it, logging "$line"', async ({ askedAfterMs, line }) => {
    const loader = await loaderLoadedAtStart();
    await vi.advanceTimersByTimeAsync(askedAfterMs);
    const feed = list('feed');
    const loading = loader.loadPage(feed.request());

    // Stopping 1 ms short of the slot proves that nothing is sent early; the next millisecond must
    // release the page.
    await vi.advanceTimersByTimeAsync(5000 - askedAfterMs - 1);
    expect(feed.done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loading;

    expect(feed.done).toEqual([{ page: 2, at: 5000 }]);
    expect(messages()).toEqual([line, 'Loading page 2']);
  });

  // 5000 ms is the boundary: the remaining wait is then 0, so the loader returns before it logs or
  // sets a timer.
  it.each([5000, 60_000])('a next page asked %i ms after the last load is sent at once', async (askedAfterMs) => {
    const loader = await loaderLoadedAtStart();
    await vi.advanceTimersByTimeAsync(askedAfterMs);
    const feed = list('feed');
    await loader.loadPage(feed.request());
    expect(feed.done).toEqual([{ page: 2, at: askedAfterMs }]);
    expect(messages()).toEqual(['Loading page 2']);
  });

  // A new loader's last load is 0, so its next slot would be 5000 ms after the epoch. That is far
  // before `START`, and the current time wins.
  it('the first later page of the process is not delayed', async () => {
    const feed = list('feed');
    await new PageLoader().loadPage(feed.request());
    expect(feed.done).toEqual([{ page: 2, at: 0 }]);
  });

  it('marks the list as loading for a later page and keeps what it holds', async () => {
    const feed = list('feed', (b) => (b.error = true));
    await new PageLoader().loadPage(feed.request());
    // Comparing with a rebuild of the same state shows that only these two flags change:
    // `loadedPage` is still 1 and both results are still there while page 2 loads.
    expect(feed.built).toEqual([feed.state.rebuild((b) => ((b.loading = true), (b.error = false)))]);
  });

  // Each request reserves its slot as soon as it asks. `a` asks at 1000 and takes 5000, a wait of
  // 4 s; `b` asks at 2000 and takes 10000, a wait of 8 s; `c` also asks at 2000 and takes 15000, a
  // wait of 13 s. When `a` finishes at 5000, the later reservation must survive, which is why the
  // loader keeps the larger of the two times.
  it('lists asking within the same 5 s load one after another, 5 s apart', async () => {
    const loader = await loaderLoadedAtStart();
    await vi.advanceTimersByTimeAsync(1000);
    const [a, b, c] = [list('a'), list('b'), list('c')];
    const loads = [loader.loadPage(a.request())];
    await vi.advanceTimersByTimeAsync(1000);
    loads.push(loader.loadPage(b.request()));
    loads.push(loader.loadPage(c.request()));

    await vi.advanceTimersByTimeAsync(20_000);
    await Promise.all(loads);

    expect([a.done, b.done, c.done]).toEqual([[{ page: 2, at: 5000 }], [{ page: 2, at: 10_000 }], [{ page: 2, at: 15_000 }]]);
    expect(messages()).toEqual([
      'Loading too fast. Waiting 4 second.',
      'Loading too fast. Waiting 8 second.',
      'Loading too fast. Waiting 13 second.',
      'Loading page 2',
      'Loading page 2',
      'Loading page 2',
    ]);
  });

  // The slow load starts at 0 and ends at 3000, which moves the last load to 3000. The next
  // request comes at 4000 and gets the slot 8000; counted from the start of the slow load it would
  // have been sent at 5000.
  it('spaces from the end of a slow load', async () => {
    const loader = new PageLoader();
    const slow = list('slow');
    const loading = loader.loadPage(slow.request(false, () => new Promise((resolve) => setTimeout(resolve, 3000))));
    await vi.advanceTimersByTimeAsync(3000);
    await loading;

    await vi.advanceTimersByTimeAsync(1000);
    const next = list('next');
    const nextLoading = loader.loadPage(next.request());
    await vi.advanceTimersByTimeAsync(10_000);
    await nextLoading;
    expect(next.done).toEqual([{ page: 2, at: 8000 }]);
  });

  it('a failed load still counts as a load, and its failure reaches the caller', async () => {
    const loader = new PageLoader();
    const failing = list('failing');
    await expect(loader.loadPage(failing.request(false, () => Promise.reject(new Error('offline'))))).rejects.toThrow('offline');
    // The clock does not move during the rejection, so the slot reserved at the start and the time
    // noted at the end are both `START`.
    expect(loader.lastLoad).toBe(START);
  });
});

describe('PageLoader: first pages', () => {
  it('a first page is never delayed and clears the stored results', async () => {
    const loader = await loaderLoadedAtStart();
    await vi.advanceTimersByTimeAsync(1000);
    // With 3 of 3 pages loaded a later page would be refused; a first page skips that check.
    const feed = list('feed', (b) => ((b.loadedPage = 3), (b.error = true), (b.hasNextPage = true)));
    await loader.loadPage(feed.request(true));

    expect(feed.done).toEqual([{ page: 1, at: 1000 }]);
    expect(messages()).toEqual(['Requesting page 1, clearing stored results', 'Loading page 1']);
    // `hasNextPage` is not part of the reset, so the expected state still carries the true set
    // above.
    expect(feed.built).toEqual([
      feed.state.rebuild((b) => {
        b.loadedPage = 0;
        b.totalPages = 0;
        b.loadedResults = 0;
        b.totalResults = 0;
        b.loading = true;
        b.error = false;
        b.results.clear();
      }),
    ]);
  });

  // The first page ends at 1000, so the later page asked right after it gets the slot 6000,
  // exactly where the 5000 ms advance stops.
  it('a first page counts as the last load for the next later page', async () => {
    const loader = new PageLoader();
    await vi.advanceTimersByTimeAsync(1000);
    await loader.loadPage(list('fresh').request(true));
    const feed = list('feed');
    const loading = loader.loadPage(feed.request());
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    expect(feed.done).toEqual([{ page: 2, at: 6000 }]);
  });
});

describe('PageLoader: requests that send nothing', () => {
  // The `loading` check comes before the choice of page, so it stops first pages too. With 3 of 3
  // pages loaded, page 4 exceeds the total. Without a total only a `hasNextPage` of true lets a
  // request through, so null counts like false.
  it.each<[string, (b: PaginationLocalBuilder<string>) => void, boolean]>([
    ['a list already loading', (b) => (b.loading = true), false],
    ['a list already loading, even for a first page', (b) => (b.loading = true), true],
    ['3 of 3 pages loaded', (b) => ((b.totalPages = 3), (b.loadedPage = 3)), false],
    ['no total pages and no next page', (b) => ((b.totalPages = 0), (b.hasNextPage = false)), false],
    ['no total pages and the next page unknown', (b) => ((b.totalPages = 0), b.set('hasNextPage', null)), false],
  ])('%s', async (_label, update, firstPage) => {
    const feed = list('feed', update);
    await new PageLoader().loadPage(feed.request(firstPage));
    // All three journals must be empty: the list is not even marked as loading, since that mark
    // would stay with no load to end it.
    expect([feed.built, feed.done, messages()]).toEqual([[], [], []]);
  });

  // A total of 0 does not mean that the list is finished; `hasNextPage` decides then.
  it('with no total pages but a next page, the next page loads', async () => {
    const feed = list('feed', (b) => ((b.totalPages = 0), (b.hasNextPage = true)));
    await new PageLoader().loadPage(feed.request());
    expect(feed.done).toEqual([{ page: 2, at: 0 }]);
  });
});
