/*
 * Checks the two steps before a page is loaded again: asking whether it would arrive, and
 * reloading only on a yes that is still wanted. The first group replaces the browser globals
 * through `stubPage`, which must run before `pageWouldLoad` since that reads them when called. The
 * second group passes its own reload and check functions, so it needs no globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageWouldLoad, reloadWhenPageLoads } from './page_reload';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function stubPage(fetchPage: (url: string, init: RequestInit) => Promise<Response>, online = true) {
  vi.stubGlobal('window', { location: { href: 'http://velmora.test/convo/1000' } });
  vi.stubGlobal('navigator', { onLine: online });
  const fetched = vi.fn(fetchPage);
  vi.stubGlobal('fetch', fetched);
  return fetched;
}

/** A page that never answers: the request ends only when it is aborted. */
const answersOnlyAnAbort = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Rejects as a real fetch does when aborted; without this listener the awaited answer would
    // stay pending and the test would hang.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('pageWouldLoad: whether a new load of the page would arrive', () => {
  // An error status still resolves the fetch, so the 503 row gets its no from `ok`, while the
  // refused row gets it from the catch.
  it.each([
    ['the page answered', () => Promise.resolve(new Response('<html>', { status: 200 })), true],
    ['the server answered with an error', () => Promise.resolve(new Response('', { status: 503 })), false],
    ['the host refused', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_name, answer, expected) => {
    const fetched = stubPage(answer);
    expect(await pageWouldLoad()).toBe(expected);
    // The page's own address, past every cache.
    expect(fetched).toHaveBeenCalledWith('http://velmora.test/convo/1000', expect.objectContaining({ cache: 'no-store' }));
  });

  it('offline, asks nothing and answers no', async () => {
    const fetched = stubPage(() => Promise.resolve(new Response('')), false);
    expect(await pageWouldLoad()).toBe(false);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('no answer within the bound is no', async () => {
    // Must come before the call, so that its timeout is set on the fake clock. At 1000 ms it
    // aborts the request, whose rejection becomes a no.
    vi.useFakeTimers();
    stubPage(answersOnlyAnAbort);
    const answer = pageWouldLoad(undefined, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe(false);
  });

  it('given up by what asked: the request is aborted and the answer is no', async () => {
    const fetched = stubPage(answersOnlyAnAbort);
    const owner = new AbortController();
    const answer = pageWouldLoad(owner.signal);
    owner.abort();
    expect(await answer).toBe(false);
    // The request carries a signal of the function's own, not the owner's, so this shows that the
    // owner's abort is passed on.
    expect(fetched.mock.calls[0]?.[1].signal?.aborted).toBe(true);
  });
});

describe('reloadWhenPageLoads', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a new page would load: %s, reloads %i', async (wouldLoad, reloads) => {
    const reload = vi.fn();
    expect(await reloadWhenPageLoads(reload, () => Promise.resolve(wouldLoad))).toBe(wouldLoad);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['before the check', (owner: AbortController) => owner.abort(), 0],
    ['while the check runs', () => {}, 1],
  ])('what asked is gone %s: the page is not loaded again, whatever the answer', async (_when, before, checks) => {
    const reload = vi.fn();
    const owner = new AbortController();
    let answer: (loads: boolean) => void = () => {};
    // The promise hands out its resolver as soon as the check is called. In the row aborted
    // beforehand no check runs, and `answer` stays the empty function.
    const wouldLoad = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    before(owner);
    const reloaded = reloadWhenPageLoads(reload, wouldLoad, owner.signal);
    owner.abort();
    // A yes given after the abort: the signal is looked at again once the check has answered, so
    // the result is still false.
    answer(true);
    expect(await reloaded).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(wouldLoad).toHaveBeenCalledTimes(checks);
  });
});
