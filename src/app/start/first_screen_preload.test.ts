// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { firstScreenFor, preloadFirstScreen } from './first_screen_preload';
import type * as FirstScreens from '../router/first_screens';
import { preloadedFirstScreen } from '../router/first_screens';

// Only the two loaders are replaced, so no screen code is fetched. The rest of the module stays
// real, because the preload and `preloadedFirstScreen` must share the same memory of started loads
// for the check further down to mean anything.
vi.mock('../router/first_screens', async (importOriginal) => ({
  ...(await importOriginal<typeof FirstScreens>()),
  loadLandingScreen: vi.fn(() => Promise.resolve({})),
  loadHomeScreen: vi.fn(() => Promise.resolve({})),
}));

describe('firstScreenFor', () => {
  // A stored session matches the root alone, so '/landing' with a session gives null while the
  // same path without one gives the landing page.
  it.each([
    ['/', false, 'landing'],
    ['/landing', false, 'landing'],
    ['/', true, 'home'],
    // A deep link opens its own screen.
    ['/landing/login', false, null],
    ['/messages', true, null],
    ['/landing', true, null],
  ] as const)('at %s with a stored session %s: %s', (path, session, screen) => {
    expect(firstScreenFor(path, session, velmoraFlavor)?.screen ?? null).toBe(screen);
  });

  it("gives the landing page its faces and the flavour's hero picture, and home its faces", () => {
    const landing = firstScreenFor('/', false, velmoraFlavor)!;
    expect(landing.assets.map((asset) => asset.as)).toEqual(['font', 'image']);
    expect(landing.assets[0]?.href).toMatch(/dm-sans-basic-wght-normal/);
    // The picture is listed only when the path built from the flavour is among the globbed files,
    // so this also shows that the two spellings of the path agree.
    expect(landing.assets[1]?.href).toMatch(/3\.jpg$/);
    expect(firstScreenFor('/', true, velmoraFlavor)!.assets.map((asset) => asset.as)).toEqual(['font']);
  });
});

describe('preloadFirstScreen', () => {
  // The links go into the document's real head, which the tests share; leftovers would be counted
  // by the next one.
  afterEach(() => document.head.replaceChildren());

  it("starts the screen's chunk, its faces through the page's fonts and its picture", () => {
    const load = vi.fn(() => Promise.resolve({}));
    // `load` has to return a promise, because the code under test attaches a `catch` to it.
    const fonts = { load: vi.fn(() => Promise.resolve([])) };
    preloadFirstScreen(
      {
        screen: 'landing',
        load,
        assets: [
          { href: '/a.woff2', as: 'font', face: '400 1em "A"' },
          { href: '/hero.jpg', as: 'image' },
        ],
      },
      document.head,
      fonts,
    );
    // A face loaded through the font set skips the link step, so the picture's link is the only
    // one in the head.
    expect(fonts.load.mock.calls).toEqual([['400 1em "A"']]);
    expect([...document.head.querySelectorAll('link')].map((link) => [link.rel, link.as, link.getAttribute('href')])).toEqual([
      ['preload', 'image', '/hero.jpg'],
    ]);
  });

  it("starts the screen's chunk and, without a font set, preloads fonts in CORS mode and the picture", () => {
    const load = vi.fn(() => Promise.resolve({}));
    // An explicit `undefined` still takes the parameter's default, `document.fonts`. The link
    // branch is reached because the jsdom document has no font set either.
    preloadFirstScreen(
      {
        screen: 'landing',
        load,
        assets: [
          { href: '/a.woff2', as: 'font', face: '400 1em "A"' },
          { href: '/hero.jpg', as: 'image' },
        ],
      },
      document.head,
      undefined,
    );
    expect(load).toHaveBeenCalledOnce();
    // What comes after the screen waits for this load rather than asking again.
    expect([preloadedFirstScreen('landing'), preloadedFirstScreen('home')]).toEqual([load.mock.results[0]!.value, null]);
    // `getAttribute` gives the address as written, whereas `link.href` would give it resolved
    // against the page's URL.
    const links = [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.as, link.getAttribute('href'), link.crossOrigin]);
    expect(links).toEqual([
      ['preload', 'font', '/a.woff2', 'anonymous'],
      ['preload', 'image', '/hero.jpg', null],
    ]);
  });

  it('does nothing without a first screen', () => {
    preloadFirstScreen(null);
    expect(document.head.children).toHaveLength(0);
  });
});
