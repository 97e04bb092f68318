/*
 * Drives the conversation loader through a real session store and page loader against the
 * harness's test service. Each test calls the use case, then compares the request lines that went
 * out, the folder's stored pagination, the log and the queued snackbars. The page loader gets a
 * wait that resolves at once, so its pacing costs no time; one test swaps in a controlled clock to
 * measure that pacing. Several tests start a load without awaiting it, because dropping and
 * silencing depend on what is stored while a load runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FolderId } from '@/domain/model/message_ids';
import { StartData } from '@/domain/model/start_data/start_data';
import { PaginationLocal } from '@/domain/model/pagination';
import { PageLoader } from '@/domain/paging/page_loader';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { LoadConversationsUsecase } from './load_conversations_usecase';

const log = recordLogLines();

let sent: string[];

/**
 * A fresh array is assigned before recording starts, so the recorder and the assertions share the
 * same one in each test.
 */
const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

const demoMember = () => [...h.standin.store.members.values()][0]!.id;
/**
 * Messages logged at one level, in logging order.
 */
const messages = (level: string) =>
  log
    .lines()
    .filter((line) => line.level === level)
    .map((line) => line.message);

describe('LoadConversationsUsecase', () => {
  let f: SessionFixture;
  let usecase: LoadConversationsUsecase;
  let snackbars: string[];
  beforeEach(async () => {
    await signIn(h, demoMember());
    f = sessionFixture(h);
    snackbars = [];
    f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
    usecase = new LoadConversationsUsecase(f.store, f.startData, new PageLoader({ now: () => Date.now(), wait: () => Promise.resolve() }));
  });
  /** The snackbars queued so far (each is delivered in a microtask after it was queued). */
  const queued = async () => {
    await Promise.resolve();
    await Promise.resolve();
    return snackbars;
  };

  it('loads the first inbox page into the session state, then refreshes the conversation counters', async () => {
    await usecase.call({ folder: Folder.inbox, firstPage: true });
    // The order matters: the counters are requested after page 1 has arrived and been written.
    expect(sent).toEqual(['GET /v2/conversation/inbox?page=1', 'GET /v2/member/all?regions=conversation']);
    const results = f.store.state.inbox.results;
    expect(results.results.length).toBe(10);
    expect(results).toMatchObject({ loadedPage: 1, loadedResults: 10, loading: false, error: false, initialLoadComplete: true });
    expect(results.totalPages).toBeGreaterThan(1);
    expect(f.store.state.startData?.conversation).not.toBeNull();
    expect(await queued()).toEqual([]);
  });

  it('appends the next page, and sends one request for two quick first-page calls', async () => {
    // The first call marks the folder as loading before it yields, so the loader drops the second.
    await Promise.all([usecase.call({ folder: Folder.inbox, firstPage: true }), usecase.call({ folder: Folder.inbox, firstPage: true })]);
    // The prefix leaves out the counter refresh, which is a request of its own.
    expect(sent.filter((line) => line.startsWith('GET /v2/conversation/'))).toEqual(['GET /v2/conversation/inbox?page=1']);
    const first = f.store.state.inbox.results.results.map((row) => row.memberId.value);
    await usecase.call({ folder: Folder.inbox, firstPage: false });
    // Page 2 triggers no counter refresh, so the page request is the last line.
    expect(sent.at(-1)).toBe('GET /v2/conversation/inbox?page=2');
    const both = f.store.state.inbox.results;
    expect(both.loadedPage).toBe(2);
    expect(both.results.slice(0, first.length).map((row) => row.memberId.value)).toEqual(first);
    expect(both.loadedResults).toBe(both.results.length);
  });

  it("lists a row that moved up between two page requests once; the counters stay the service's", async () => {
    await usecase.call({ folder: Folder.inbox, firstPage: true });
    const first = f.store.state.inbox.results.results.map((row) => row.memberId.value);
    // A new message from the member of page 2's first row moves it to the top: page 1's last row slides onto page 2.
    const rows = h.standin.store.messaging.folder(demoMember(), 'inbox', h.standin.store.activities);
    // Rows the second page will hold, at most 10: with 14 conversations it is 4.
    const onPage2 = Math.min(10, rows.length - 10);
    // One row of page 2 will be a repeat, so at least two are needed for the page to add something
    // new.
    expect(onPage2).toBeGreaterThan(1);
    // Index 10 is the first row of page 2, as pages hold 10 rows.
    const mover = rows[10]!.other;
    h.standin.store.messaging.send(mover, demoMember(), { body: 'Me again' }, '');
    await usecase.call({ folder: Folder.inbox, firstPage: false });
    const results = f.store.state.inbox.results;
    const listed = results.results.map((row) => row.memberId.value);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed.slice(0, 10)).toEqual(first);
    // With 14 conversations, page 2 returns 4 rows, one of them already listed: 10 + 4 - 1 = 13.
    expect(listed).toHaveLength(10 + onPage2 - 1);
    // The mover now belongs to page 1, which was fetched before the move, so it stays unseen until
    // the folder is loaded afresh.
    expect(listed).not.toContain(mover);
    // Counts rows as the service delivered them, repeat included: 14 in the example, against 13
    // listed.
    expect(results.loadedResults).toBe(10 + onPage2);
    expect(results.totalResults).toBe(rows.length);
  });

  it('waits for the rest of the 5 s after a page of another list: 1.6 s later it logs 3 seconds', async () => {
    let now = Date.UTC(2026, 11, 28, 12);
    const waits: number[] = [];
    // Records the requested wait and returns at once; time passes here only when the test changes
    // `now`.
    const loader = new PageLoader({ now: () => now, wait: (ms) => (waits.push(ms), Promise.resolve()) });
    const paced = new LoadConversationsUsecase(f.store, f.startData, loader);
    await paced.call({ folder: Folder.inbox, firstPage: true });
    // Page 1 of another list (the likes) ends now, through the same loader.
    const likes = PaginationLocal.create<unknown>((b) => {
      b.hasNextPage = true;
    });
    // The callbacks do nothing, since this load matters only for the moment it ends: the loader
    // measures its pause from there, whichever list the page belonged to.
    await loader.loadPage({ state: likes, firstPage: false, reset: () => {}, advance: () => {}, loadPage: () => Promise.resolve() });
    // Drops waits recorded by the two earlier loads, so the assertion sees the last one alone.
    waits.length = 0;
    now += 1600;
    await paced.call({ folder: Folder.inbox, firstPage: false });
    expect(messages('debug')).toContain('Loading too fast. Waiting 3 second.');
    // 5000 - 1600 = 3400 ms is waited in full; the log line gives it in whole seconds, 3.
    expect(waits).toEqual([3400]);
    expect(sent.at(-1)).toBe('GET /v2/conversation/inbox?page=2');
  });

  it('asks for no page after the last', async () => {
    await usecase.call({ folder: Folder.inbox, firstPage: true });
    const { totalPages } = f.store.state.inbox.results;
    // Goes one call past the end: with 3 pages it asks for 2, 3 and 4, and the last call must send
    // nothing.
    for (let page = 2; page <= totalPages + 1; page++) await usecase.call({ folder: Folder.inbox, firstPage: false });
    const pages = sent.filter((line) => line.startsWith('GET /v2/conversation/inbox'));
    expect(pages).toHaveLength(totalPages);
    expect(f.store.state.inbox.results.loadedPage).toBe(totalPages);
  });

  it('stores a custom folder under its id, and refreshes no counters for it', async () => {
    await usecase.call({ folder: Folder.folder, folderId: FolderId.fromInt(7), firstPage: true });
    // Comparing the whole list also proves that no counter request followed, unlike for the inbox.
    expect(sent).toEqual(['GET /v2/conversation/folder/7?page=1']);
    const stored = f.store.state.folder.get(FolderId.fromInt(7));
    expect(stored?.folder).toBe(Folder.folder);
    expect(stored?.folderId?.value).toBe(7);
    expect(stored?.results.results.length).toBe(2);
  });

  it.each([
    ['shown', true, 1],
    ['silenced', false, 0],
  ])('a failed page keeps the folder failed with what failed, and its error %s; the next load clears it', async (_name, showErrors, shown) => {
    // Fails one request, so the retry further down succeeds.
    h.standin.faults.add({ path: '/api/v2/conversation/sent', status: 500, times: 1 });
    await usecase.call({ folder: Folder.sent, firstPage: true, showErrors });
    expect(f.store.state.sent.results).toMatchObject({ loading: false, error: true, initialLoadComplete: false });
    expect(f.store.state.sent.results.failure?.type).toBe(ErrorType.internalServerError500);
    expect(f.store.state.sent.results.results).toEqual([]);
    expect(messages('warning')).toContain('Error getting conversations');
    expect(await queued()).toEqual(shown === 1 ? ['errorOccurred'] : []);
    // Left unawaited so that the next assertion sees the state during the load, with the old
    // failure already cleared.
    const retry = usecase.call({ folder: Folder.sent, firstPage: true });
    expect(f.store.state.sent.results).toMatchObject({ loading: true, error: false, failure: null });
    await retry;
    expect(f.store.state.sent.results).toMatchObject({ loading: false, error: false, failure: null, initialLoadComplete: true });
  });

  it.each([
    // A silent call that finds the folder loading is dropped and silences nothing.
    ['a shown load is not silenced by a silent call dropped while it runs', true, false, ['errorOccurred']],
    // A shown call unsilences the folder even though the loader drops it.
    ['a silent load is unsilenced by a shown call dropped while it runs', false, true, ['errorOccurred']],
    ['a silent load stays silent beside another silent call', false, false, []],
  ])('%s', async (_name, firstShows, secondShows, expected) => {
    h.standin.faults.add({ path: '/api/v2/conversation/sent', status: 500, times: 1 });
    // Whether to show the error is decided when the failure arrives, not when the load starts, so
    // the second call can still change the outcome.
    const first = usecase.call({ folder: Folder.sent, firstPage: true, showErrors: firstShows });
    expect(f.store.state.sent.results.loading).toBe(true);
    await usecase.call({ folder: Folder.sent, firstPage: true, showErrors: secondShows });
    await first;
    // One request for two calls: the second one affected at most the silencing, never the loading.
    expect(sent.filter((line) => line.startsWith('GET /v2/conversation/'))).toEqual(['GET /v2/conversation/sent?page=1']);
    expect(await queued()).toEqual(expected);
  });

  it('asks nothing for the filtered folder of a member who has none', async () => {
    // The conversation region is present but carries no `filtered` value, which is what the use
    // case checks.
    f.store.update((b) => b.set('startData', StartData.fromJson({ conversation: { inbox: 0 } })));
    const before = f.store.state;
    await usecase.call({ folder: Folder.filtered, firstPage: true });
    expect(sent).toEqual([]);
    // The same state object means that not even a loading flag was written.
    expect(f.store.state).toBe(before);
    expect(messages('warning')).toEqual(['User does not have filtered folder']);
  });
});
