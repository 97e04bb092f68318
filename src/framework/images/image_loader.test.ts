/*
 * Runs the loader against a scripted fetch and numbered object URLs, so that caching, eviction and
 * clearing show up as recorded calls and revoked URLs. The harness holds two images, which lets a
 * third one force an eviction. Most tests await a load before the next step, because an image has
 * no URL to revoke until its bytes have arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageLoader, ImageLoadError } from './image_loader';

function harness(status: (url: string) => number = () => 200) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const revoked: string[] = [];
  let made = 0;
  const loader = new ImageLoader({
    capacity: 2,
    fetch: (url, init) => {
      calls.push({ url, headers: init.headers });
      // A new Response is made per call because a body can be read just once. Statuses other than
      // 200 get no body.
      return Promise.resolve(new Response(status(url) === 200 ? 'bytes' : null, { status: status(url) }));
    },
    objectUrls: { create: () => `blob:${++made}`, revoke: (url) => revoked.push(url) },
  });
  return { loader, calls, revoked };
}

describe('image loader', () => {
  it('fetches with the headers and answers an object URL', async () => {
    const { loader, calls } = harness();
    await expect(loader.load('http://a/1', { 'X-API-Key': 'k' })).resolves.toBe('blob:1');
    expect(calls).toEqual([{ url: 'http://a/1', headers: { 'X-API-Key': 'k' } }]);
  });

  it('shares one fetch for the same image and headers, and fetches again for other headers', async () => {
    const { loader, calls } = harness();
    // Both calls run before the fetch can settle, so the second finds the entry of the first and
    // gets its promise.
    const [a, b] = await Promise.all([loader.load('http://a/1', { h: '1' }), loader.load('http://a/1', { h: '1' })]);
    expect(a).toBe(b);
    await loader.load('http://a/1', { h: '2' });
    expect(calls).toHaveLength(2);
  });

  it('evicts the least recently used image beyond its capacity and revokes its URL', async () => {
    const { loader, revoked, calls } = harness();
    await loader.load('http://a/1', {});
    await loader.load('http://a/2', {});
    // A hit moves the entry to the end, turning the order 1, 2 into 2, 1. Loading 3 then makes
    // three entries, and 2 leaves with blob:2.
    await loader.load('http://a/1', {}); // used again: 2 is now the oldest
    await loader.load('http://a/3', {});
    expect(revoked).toEqual(['blob:2']);
    expect(loader.size).toBe(2);
    await loader.load('http://a/1', {});
    // No fourth fetch: image 1 was still cached after the eviction.
    expect(calls.map((c) => c.url)).toEqual(['http://a/1', 'http://a/2', 'http://a/3']);
  });

  it('clearing revokes every URL and fetches afresh afterwards', async () => {
    const { loader, revoked, calls } = harness();
    await loader.load('http://a/1', {});
    await loader.load('http://a/2', {});
    loader.clear();
    // Sorted, so the test does not depend on the order of revoking.
    expect(revoked.sort()).toEqual(['blob:1', 'blob:2']);
    expect(loader.size).toBe(0);
    await loader.load('http://a/1', {});
    expect(calls).toHaveLength(3);
  });

  it('an image still loading when cleared fails and leaves nothing behind', async () => {
    const { loader, revoked } = harness();
    // Left unawaited on purpose: the clearing has to happen while the fetch is pending.
    const pending = loader.load('http://a/1', {});
    loader.clear();
    await expect(pending).rejects.toBeInstanceOf(ImageLoadError);
    // Told apart from a picture that failed, so that it is not logged as an error.
    await expect(pending).rejects.toMatchObject({ cleared: true });
    // The load fails before an object URL is made, so there is none to revoke.
    expect(revoked).toEqual([]);
  });

  it.each([401, 404, 500])('an HTTP %i fails with its status and is not kept', async (status) => {
    const { loader, calls } = harness(() => status);
    await expect(loader.load('http://a/1', {})).rejects.toMatchObject({ status });
    await expect(loader.load('http://a/1', {})).rejects.toMatchObject({ status });
    // Two calls show that the failed entry was removed; had it stayed, the second load would get
    // the same rejected promise without fetching.
    expect(calls).toHaveLength(2);
    expect(loader.size).toBe(0);
  });

  it('a transport failure is passed on', async () => {
    const loader = new ImageLoader({ fetch: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) });
    await expect(loader.load('http://a/1', {})).rejects.toThrow('Failed to fetch');
  });
});
