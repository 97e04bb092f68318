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

describe('pageWouldLoad: whether a new load of the page would arrive', () => {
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
    vi.useFakeTimers();
    stubPage(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const answer = pageWouldLoad(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBe(false);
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
});
