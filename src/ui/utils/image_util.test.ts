/*
 * Checks the three decisions of ImageUtil: which headers a photo request carries, which addresses
 * may load at all, and how a list of photos is preloaded. Headers depend on an exact match of
 * scheme, host and port, whereas loading is also open to hosts under the deployment's domains, so
 * an address can be allowed and still get no headers. The preload tests join both decisions, using
 * a fake fetch and a fake plain preload to record where each photo went.
 */
import { describe, expect, it } from 'vitest';
import { ImageLoader } from '@/framework/images/image_loader';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ImageUtil, PRELOADS_AT_ONCE } from './image_util';

/**
 * The core hosts are not repeated among the own hosts, because the constructor adds them there;
 * without that a core address would get no key.
 */
const util = (token: string | undefined) =>
  new ImageUtil({
    apiKey: 'KEY',
    ownHosts: ['http://api.velmora.localhost:8790', 'http://www.velmora.localhost:8790'],
    coreHosts: ['http://api.core.velmora.localhost:8790', 'http://static.core.velmora.localhost:8790'],
    coreToken: () => token,
  });

describe('image headers', () => {
  // Matching is on the parsed origin, so capitals in the host make no difference while another
  // port or scheme does. A host that merely begins with ours is a different origin. The relative
  // path and the text that is no URL fail to parse without a base and get an empty map instead of
  // an error.
  it.each([
    { url: 'http://static.core.velmora.localhost:8790/photos/1/0.svg', headers: { 'X-API-Key': 'KEY', Authorization: 'raw.core.token' } },
    { url: 'http://API.CORE.velmora.localhost:8790/x.png', headers: { 'X-API-Key': 'KEY', Authorization: 'raw.core.token' } },
    { url: 'http://api.velmora.localhost:8790/photo.jpg', headers: { 'X-API-Key': 'KEY' } },
    { url: 'https://cdn.elsewhere.example/photo.jpg', headers: {} },
    { url: 'http://static.core.velmora.localhost:9999/photos/1/0.svg', headers: {} },
    { url: 'https://static.core.velmora.localhost.evil.example/p.jpg', headers: {} },
    // The own host over another scheme is not the service's: the key would travel elsewhere.
    { url: 'https://static.core.velmora.localhost:8790/photos/1/0.svg', headers: {} },
    { url: 'https://api.velmora.localhost:8790/photo.jpg', headers: {} },
    { url: 'assets/icon/icon_error.svg', headers: {} },
    { url: 'not a url', headers: {} },
  ])('$url', ({ url, headers }) => {
    expect(util('raw.core.token').headersFor(url)).toEqual(headers);
  });

  // Undefined and the empty string are both falsy, so no Authorization header is set at all, not
  // an empty one.
  it.each([undefined, ''])('a core host without a stored token (%j) gets the key only', (token) => {
    expect(util(token).headersFor('http://api.core.velmora.localhost:8790/p.jpg')).toEqual({ 'X-API-Key': 'KEY' });
  });

  it('answers a new map each time', () => {
    const u = util('raw.core.token');
    const url = 'http://api.velmora.localhost:8790/p.jpg';
    // Writing into the first answer must not show up in the second; a shared map would carry extra
    // into later requests.
    u.headersFor(url).extra = 'x';
    expect(u.headersFor(url)).toEqual({ 'X-API-Key': 'KEY' });
  });
});

describe('which photo addresses may load', () => {
  const product = { urlScheme: 'https', siteDomain: 'velmora.example', stagingCoreDomain: 'stage.example' } as const;
  const images = new ImageUtil({
    apiKey: 'KEY',
    ownHosts: ['https://api.velmora.example'],
    coreHosts: ['https://static.core.velmora.example'],
    coreToken: () => 't',
    deployment: product,
  });
  // The site rule asks for the deployment's scheme and a real subdomain, so evilvelmora.example
  // fails although its text ends in velmora.example. Script and data addresses parse as URLs and
  // are refused by their scheme, whatever query follows. The empty address and the one with a NUL
  // are refused before parsing.
  it.each([
    ['the core photo host', 'https://static.core.velmora.example/photos/1/0.jpg', true],
    ['another host under the site domain', 'https://photos.velmora.example/1.jpg', true],
    ['a staging host', 'https://static.core.velmora.stage.example/1.jpg', true],
    ['our host over plain http', 'http://photos.velmora.example/1.jpg', false],
    ['the core photo host over plain http', 'http://static.core.velmora.example/photos/1/0.jpg', false],
    ['the core photo host on another port', 'https://static.core.velmora.example:8443/photos/1/0.jpg', false],
    ['another host under the site domain on another port', 'https://photos.velmora.example:8443/1.jpg', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address with the resize query', 'javascript:alert(1)//?impolicy=facegravity-fcrop-var&w=420&h=420', false],
    ['an HTML data address', 'data:text/html,<b>x</b>', false],
    ['an image data address', 'data:image/png;base64,AAAA', false],
    ['another site', 'https://cdn.elsewhere.example/1.jpg', false],
    ['a host that ends like ours', 'https://evilvelmora.example/1.jpg', false],
    ['a NUL in the address', 'https://photos.velmora.example/1\u0000.jpg', false],
    ['an empty address', '', false],
  ])('%s: %s', (_label, url, allowed) => {
    expect(images.allows(url)).toBe(allowed);
  });
});

describe('which photo addresses may load on a local deployment', () => {
  // The port is part of the domain here, so a host under it must carry 8790: both 8844 and the
  // address without a port are refused. Plain http is accepted because it is this deployment's
  // scheme.
  const local = { urlScheme: 'http', siteDomain: 'velmora.localhost:8790', stagingCoreDomain: 'staging.velmora.localhost:8790' } as const;
  const images = new ImageUtil({
    apiKey: 'KEY',
    ownHosts: ['http://api.velmora.localhost:8790'],
    coreHosts: ['http://static.core.velmora.localhost:8790'],
    coreToken: () => 't',
    deployment: local,
  });
  it.each([
    ['the core photo host', 'http://static.core.velmora.localhost:8790/photos/1/0.jpg', true],
    ['another host under the site domain', 'http://photos.velmora.localhost:8790/1.jpg', true],
    ['the core photo host on another port', 'http://static.core.velmora.localhost:8844/photos/1/0.jpg', false],
    ['another host under the site domain on another port', 'http://evil.velmora.localhost:8844/1.jpg', false],
    ['the site host without its port', 'http://photos.velmora.localhost/1.jpg', false],
  ])('%s: %s', (_label, url, allowed) => {
    expect(images.allows(url)).toBe(allowed);
  });
});

describe("the flavour's image headers", () => {
  it("give the member's core token to the running flavour's core hosts only, not to a sister brand's or staging's", async () => {
    const { torviFlavors, stagingTestFlavor, velmoraFlavor } = await import('@/flavors/torvi_flavors');
    const images = ImageUtil.forFlavor(velmoraFlavor, 'KEY', () => 'raw.core.token');
    expect(images.headersFor(`${velmoraFlavor.coreApiBaseUrl}/photos/1/0.svg`)).toEqual({ 'X-API-Key': 'KEY', Authorization: 'raw.core.token' });
    // The empty map shows that neither the API key nor the token is sent. A flavour sharing one of
    // velmoraFlavor's hosts would fail here, and appName in the message tells which one.
    for (const other of [...torviFlavors.slice(1), stagingTestFlavor]) {
      expect(images.headersFor(`${other.coreApiBaseUrl}/photos/1/0.svg`), other.appName).toEqual({});
    }
  });
});

describe('preloadImages', () => {
  const log = recordLogLines();
  const core = 'http://static.core.velmora.localhost:8790/photos/1/0.jpg';
  const plainOwn = 'http://photos.velmora.localhost:8790/a.jpg';
  const foreign = 'https://cdn.elsewhere.example/a.jpg';

  it("puts photos that need headers into the loader's cache, others of ours into the browser's, no foreign one anywhere, and logs a failure without stopping the rest", async () => {
    const fetched: string[] = [];
    const loader = new ImageLoader({
      capacity: 2,
      fetch: (url, init) => {
        fetched.push(`${url} ${init.headers.Authorization ?? '-'}`);
        // The 404 makes the load of bad.jpg fail, so it is logged and takes no place in the cache,
        // which leaves loader.size at 1.
        return Promise.resolve(url.endsWith('bad.jpg') ? new Response('', { status: 404 }) : new Response(new Blob(['x'])));
      },
      objectUrls: { create: () => 'blob:x', revoke: () => undefined },
    });
    const plain: string[] = [];
    // With ownHosts empty, plainOwn is allowed only through the default deployment's domains and
    // gets no headers, which sends it to plainPreload. The core host's photos do get headers and
    // so go to the loader.
    const preload = new ImageUtil({
      apiKey: 'KEY',
      ownHosts: [],
      coreHosts: ['http://static.core.velmora.localhost:8790'],
      coreToken: () => 'tok',
      loader: () => loader,
      plainPreload: (url) => {
        plain.push(url);
        return Promise.resolve();
      },
    });
    const bad = 'http://static.core.velmora.localhost:8790/photos/1/bad.jpg';
    // Of the six addresses the empty, foreign and script ones are filtered out, leaving core,
    // plainOwn and bad. The debug line still says 6, as it is written before the filtering.
    await preload.preloadImages([core, '', foreign, 'javascript:alert(1)', plainOwn, bad]);
    expect(fetched).toEqual([`${core} tok`, `${bad} tok`]);
    expect(plain).toEqual([plainOwn]);
    expect(loader.size).toBe(1);
    // The cached photo is found again without a second download.
    await loader.load(core, preload.headersFor(core));
    expect(fetched).toHaveLength(2);
    expect(log.lines().map((line) => [line.level, line.message])).toEqual([
      ['debug', 'Preloading images: 6'],
      ['error', `Failed to preload image: ${bad}`],
    ]);
  });

  it(`downloads a page of photos ${PRELOADS_AT_ONCE} at a time, in order, and settles once every one has`, async () => {
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const waits: (() => void)[] = [];
    const preload = new ImageUtil({
      apiKey: 'KEY',
      ownHosts: ['http://photos.velmora.localhost:8790'],
      coreHosts: [],
      coreToken: () => null,
      plainPreload: (url) => {
        started.push(url);
        running += 1;
        most = Math.max(most, running);
        // The download stays open until the test calls the stored function. The count goes down
        // before the promise resolves, so the next photo a lane starts is not counted on top of
        // the finished one.
        return new Promise<void>((resolve) => waits.push(() => ((running -= 1), resolve())));
      },
    });
    // Ten photos are more than the four lanes, so six can start only when an earlier one finishes.
    // They do get the API key header, but no loader is given, so they still go to plainPreload.
    const urls = Array.from({ length: 10 }, (_, i) => `${plainOwn.replace('a.jpg', `${i}.jpg`)}`);
    let settled = false;
    const done = preload.preloadImages(urls).then(() => void (settled = true));
    // The first four downloads start synchronously inside preloadImages, so waits is already
    // filled here. Each round finishes one download, and the zero timeout lets its lane start the
    // next and store a new function. Ten rounds are enough; 20 only bounds the loop.
    for (let round = 0; round < 20 && waits.length > 0; round++) {
      await Promise.resolve();
      waits.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;
    expect(started).toEqual(urls);
    // Equality checks both sides: never more than four at once, and four really did overlap.
    expect(most).toBe(PRELOADS_AT_ONCE);
    expect(settled).toBe(true);
  });
});
