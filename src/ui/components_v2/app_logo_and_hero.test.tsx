/*
 * Tests the logo's parts and colours, the naming and wrapping of heroes, and the choice
 * `runHeroTransition` makes between flying, skipping and changing at once. The logo is rendered
 * inside the flavour and theme providers. The transition tests instead build plain DOM elements
 * carrying the hero attribute and install a fake `startViewTransition` on the document. That fake
 * must be removed after each test, since other tests rely on the function being absent.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/flavors/color';
import { ColorConfig } from '@/flavors/color_config';
import { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { LogoColorConfig, LogoColorRef } from '@/flavors/logo_color';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { AppHero, heroTransitionName, runHeroTransition } from './app_hero';
import { AppLogo } from './app_logo';

function renderLogo(flavor: Flavor) {
  return render(
    <FlavorProvider flavor={flavor}>
      <NewThemeWrapper>
        <AppLogo flavor={flavor} />
      </NewThemeWrapper>
    </FlavorProvider>,
  );
}

/**
 * The test id is joined from the left, right and end parts without the middle one, so the same
 * lookup also works for a flavour with a middle part. Call it after `renderLogo`.
 */
const spans = (flavor: Flavor) => [...screen.getByTestId(`logo-${flavor.logoLeft}${flavor.logoRight}${flavor.logoEnd}`).children] as HTMLElement[];

describe('AppLogo', () => {
  it('shows the mark and two parts in the resolved colours when the flavour has no middle part', () => {
    renderLogo(velmoraFlavor);
    const parts = spans(velmoraFlavor);
    expect(parts.map((p) => p.textContent)).toEqual(['Vel', 'Mora']);
    // The product's first part is the main text colour, the second the palette's s400.
    const right = velmoraFlavor.brandPaletteConfig.colorOf('s400').toCss();
    // Both sides must have the DOM's spelling of a colour: the style gives back a normalised
    // string, so the expected values pass through `cssColor` first.
    expect(parts.map((p) => p.style.color)).toEqual([new Color(0xff1b1b1b).toCss(), right].map(cssColor));
    const mark = screen.getByTestId('logo-mark');
    // 40 is the default `height` of `AppLogo`, handed on as the size of the mark.
    expect(mark.getAttribute('height')).toBe('40');
    // Fill attributes are returned exactly as written, unlike style colours, so here the raw
    // `toCss` strings are compared.
    expect([...mark.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual([new Color(0xff1b1b1b).toCss(), right]);
  });

  it('puts the middle part between the two in its own colour; a part without reference or fallback is transparent', () => {
    // Copies the real configuration and replaces two entries: no fallback colour for the middle,
    // and a logo configuration that names only left and right. That leaves the middle part with no
    // source for a colour.
    const config = new ColorConfig({
      ...velmoraFlavor.colorConfig,
      logoMiddleColor: null,
      logoColorConfig: new LogoColorConfig({ left: LogoColorRef.literal(new Color(0xff102030)), right: LogoColorRef.primary() }),
    });
    const flavor = new Flavor({ ...velmoraFlavor, logoMiddle: 'and', colorConfig: config });
    renderLogo(flavor);
    const parts = spans(flavor);
    expect(parts.map((p) => p.textContent)).toEqual(['Vel', 'and', 'Mora']);
    // The middle part is still rendered with its text; only its colour is transparent.
    expect(parts[1]?.style.color).toBe(cssColor(Color.transparent.toCss()));
    expect(parts[0]?.style.color).toBe(cssColor(new Color(0xff102030).toCss()));
  });
});

/** The colour as the DOM gives it back from a style. */
function cssColor(css: string): string {
  // Writing a colour to a throwaway element and reading it back gives the same normal form as the
  // rendered spans have.
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

describe('AppHero', () => {
  afterEach(() => vi.restoreAllMocks());

  it('wraps a child in an origin hero only when a tag is given', () => {
    render(
      <>
        {AppHero.wrap(<p>tagged</p>, 'member-7')}
        {AppHero.wrap(<p>plain</p>)}
      </>,
    );
    // The hero is the direct parent of the child, as `AppHero` adds a single div.
    const hero = screen.getByText('tagged').parentElement!;
    expect(hero).toHaveAttribute('data-hero-type', 'origin');
    expect(hero.style.getPropertyValue('--app-hero-name')).toBe('app-hero-member-7');
    // Without a tag the paragraph sits straight in the render container, which has no hero
    // attribute.
    expect(screen.getByText('plain').parentElement!.hasAttribute('data-hero-type')).toBe(false);
  });

  // The third and fourth rows belong together: the space in "a b" becomes `_20_`, while the
  // underscores of the literal tag "a_20_b" are themselves escaped as `_5f_`. Without that, both
  // tags would give `app-hero-a_20_b`.
  it.each([
    ['member-7', 'app-hero-member-7'],
    [42, 'app-hero-42'],
    ['a b', 'app-hero-a_20_b'],
    ['a_20_b', 'app-hero-a_5f_20_5f_b'],
    ['x"){}', 'app-hero-x_22__29__7b__7d_'],
  ] as const)('names tag %j %s', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });

  it('just runs the change where the browser has no view transitions', () => {
    const update = vi.fn();
    // States the precondition: the test environment has no view transitions by itself, so this
    // test takes the plain path without a fake.
    expect('startViewTransition' in document).toBe(false);
    runHeroTransition(update);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('runHeroTransition', () => {
  /** A fake of the browser's view transitions: each started transition runs its update on the next turn of the event loop. */
  function fakeViewTransitions() {
    // One record for each started transition, so a test can see afterwards whether it was skipped.
    const started: Array<{ skipped: boolean }> = [];
    const start = vi.fn((callback: () => void) => {
      const record = { skipped: false };
      started.push(record);
      // The timer makes the callback run after `start` has returned, so `runHeroTransition`
      // already holds the transition when its callback wants to skip it.
      const done = new Promise<void>((resolve) => setTimeout(() => (callback(), resolve()), 0));
      const skip = () => void (record.skipped = true);
      // Rejects after a skip, as the browser's `ready` does. The flag is read only once the update
      // has run, because the decision to skip is made inside it.
      const ready = done.then(() => (record.skipped ? Promise.reject(new DOMException('skipped', 'AbortError')) : undefined));
      return { ready, finished: ready, updateCallbackDone: done, skipTransition: skip, types: new Set<string>() };
    });
    // Must be configurable, or the `delete` in the cleanup would fail.
    Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
    return { start, started };
  }

  afterEach(() => {
    // Deleting, rather than setting undefined, makes the `in` check on the document false again.
    delete (document as { startViewTransition?: unknown }).startViewTransition;
    document.body.replaceChildren();
  });

  /** Puts heroes in the page: tag, or [tag, inert] for one on a page that takes no input. */
  function show(heroes: Array<string | [string, 'inert']>): void {
    // Each hero gets a section of its own and `inert` goes on that section, matching the lookup,
    // which searches the hero's ancestors for the attribute.
    document.body.replaceChildren(
      ...heroes.map((hero) => {
        const [tag, inert] = typeof hero === 'string' ? [hero, null] : hero;
        const page = document.createElement('section');
        if (inert) page.setAttribute('inert', '');
        const element = document.createElement('div');
        element.setAttribute('data-hero-tag', tag);
        page.append(element);
        return page;
      }),
    );
  }

  // An array as the third entry rebuilds the page with new elements, so an equal tag is then shown
  // by another view. "kept" leaves the DOM alone, and "moved" keeps the element but changes its
  // box. "at once" means no transition is started; "skipped" means one is started and then
  // cancelled.
  it.each<[string, Array<string | [string, 'inert']>, Array<string | [string, 'inert']> | 'kept' | 'moved', 'flies' | 'skipped' | 'at once']>([
    ['a hero shown by another view after the change flies', ['member-7'], [['member-7', 'inert'], 'member-7'], 'flies'],
    ['no hero in sight: the change runs at once', [['member-7', 'inert']], ['member-7'], 'at once'],
    ['a hero that does not come back: skipped', ['member-7'], [['member-7', 'inert']], 'skipped'],
    ['another tag after the change: skipped', ['member-7'], ['member-8'], 'skipped'],
    ['the same view staying in place: skipped', ['member-7'], 'kept', 'skipped'],
    ['the same view moving to another place flies', ['member-7'], 'moved', 'flies'],
    ['two views of one tag before: at once', ['member-7', 'member-7'], ['member-7'], 'at once'],
    ['two views of one tag after: skipped', ['member-7'], ['member-7', 'member-7'], 'skipped'],
  ])('%s', async (_name, before, after, outcome) => {
    const { start, started } = fakeViewTransitions();
    const unhandled = vi.fn();
    // A skipped transition rejects its promises; this listener catches the case where
    // `runHeroTransition` leaves them unhandled.
    process.on('unhandledRejection', unhandled);
    try {
      show(before);
      const update = vi.fn(() => {
        if (after === 'moved') {
          const hero = document.querySelector('[data-hero-tag]')!;
          // Only the box changes, to 240 by 240, while the element stays the same, so the flight
          // can come only from the comparison of places.
          vi.spyOn(hero, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 240, 240));
        } else if (after !== 'kept') {
          show(after);
        }
      });
      runHeroTransition(update);
      // Gives the fake's zero-delay timer time to run the update, and a rejection time to surface,
      // before anything is checked.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(update).toHaveBeenCalledTimes(1);
      expect(start).toHaveBeenCalledTimes(outcome === 'at once' ? 0 : 1);
      // With "at once" there is no record to look at, hence the condition.
      if (outcome !== 'at once') expect(started[0]?.skipped).toBe(outcome === 'skipped');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later cases.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('runs the change at once with reduced motion', () => {
    const { start } = fakeViewTransitions();
    // Matches only the exact reduced-motion query, so asking for any other one would let the
    // transition start and fail the test.
    const matchMedia = (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList;
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    try {
      // A hero in sight and a working fake are both present, which leaves reduced motion as the
      // only reason not to start.
      show(['member-7']);
      const update = vi.fn();
      runHeroTransition(update);
      expect(update).toHaveBeenCalledTimes(1);
      expect(start).not.toHaveBeenCalled();
    } finally {
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });
});
