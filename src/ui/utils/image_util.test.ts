import { describe, expect, it } from 'vitest';
import { ImageUtil } from './image_util';

const util = (token: string | undefined) =>
  new ImageUtil({
    apiKey: 'KEY',
    ownHosts: ['http://api.velmora.localhost:8790', 'http://www.velmora.localhost:8790'],
    coreHosts: ['http://api.core.velmora.localhost:8790', 'http://static.core.velmora.localhost:8790'],
    coreToken: () => token,
  });

describe('image headers', () => {
  it.each([
    { url: 'http://static.core.velmora.localhost:8790/photos/1/0.svg', headers: { 'X-API-Key': 'KEY', Authorization: 'raw.core.token' } },
    { url: 'http://API.CORE.velmora.localhost:8790/x.png', headers: { 'X-API-Key': 'KEY', Authorization: 'raw.core.token' } },
    { url: 'http://api.velmora.localhost:8790/photo.jpg', headers: { 'X-API-Key': 'KEY' } },
    { url: 'https://cdn.elsewhere.example/photo.jpg', headers: {} },
    { url: 'http://static.core.velmora.localhost:9999/photos/1/0.svg', headers: {} },
    { url: 'https://static.core.velmora.localhost.evil.example/p.jpg', headers: {} },
    { url: 'assets/icon/icon_error.svg', headers: {} },
    { url: 'not a url', headers: {} },
  ])('$url', ({ url, headers }) => {
    expect(util('raw.core.token').headersFor(url)).toEqual(headers);
  });

  it.each([undefined, ''])('a core host without a stored token (%j) gets the key only', (token) => {
    expect(util(token).headersFor('http://api.core.velmora.localhost:8790/p.jpg')).toEqual({ 'X-API-Key': 'KEY' });
  });

  it('answers a new map each time', () => {
    const u = util('raw.core.token');
    const url = 'http://api.velmora.localhost:8790/p.jpg';
    u.headersFor(url).extra = 'x';
    expect(u.headersFor(url)).toEqual({ 'X-API-Key': 'KEY' });
  });
});

describe('the flavour\'s image headers', () => {
  it('give the member\'s core token to the running flavour\'s core hosts only, not to a sister brand\'s or staging\'s', async () => {
    const { torviFlavors, stagingTestFlavor, velmoraFlavor } = await import('@/flavors/torvi_flavors');
    const images = ImageUtil.forFlavor(velmoraFlavor, 'KEY', () => 'raw.core.token');
    expect(images.headersFor(`${velmoraFlavor.coreApiBaseUrl}/photos/1/0.svg`)).toEqual({ 'X-API-Key': 'KEY', Authorization: 'raw.core.token' });
    for (const other of [...torviFlavors.slice(1), stagingTestFlavor]) {
      expect(images.headersFor(`${other.coreApiBaseUrl}/photos/1/0.svg`), other.appName).toEqual({});
    }
  });
});
