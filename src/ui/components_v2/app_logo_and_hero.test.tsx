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

const spans = (flavor: Flavor) => [...screen.getByTestId(`logo-${flavor.logoLeft}${flavor.logoRight}${flavor.logoEnd}`).children] as HTMLElement[];

describe('AppLogo', () => {
  it('shows the mark and two parts in the resolved colours when the flavour has no middle part', () => {
    renderLogo(velmoraFlavor);
    const parts = spans(velmoraFlavor);
    expect(parts.map((p) => p.textContent)).toEqual(['Vel', 'Mora']);
    // The product's first part is the main text colour, the second the palette's s400.
    const right = velmoraFlavor.brandPaletteConfig.colorOf('s400').toCss();
    expect(parts.map((p) => p.style.color)).toEqual([new Color(0xff1b1b1b).toCss(), right].map(cssColor));
    const mark = screen.getByTestId('logo-mark');
    expect(mark.getAttribute('height')).toBe('40');
    expect([...mark.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual([new Color(0xff1b1b1b).toCss(), right]);
  });

  it('puts the middle part between the two in its own colour; a part without reference or fallback is transparent', () => {
    const config = new ColorConfig({
      ...velmoraFlavor.colorConfig,
      logoMiddleColor: null,
      logoColorConfig: new LogoColorConfig({ left: LogoColorRef.literal(new Color(0xff102030)), right: LogoColorRef.primary() }),
    });
    const flavor = new Flavor({ ...velmoraFlavor, logoMiddle: 'and', colorConfig: config });
    renderLogo(flavor);
    const parts = spans(flavor);
    expect(parts.map((p) => p.textContent)).toEqual(['Vel', 'and', 'Mora']);
    expect(parts[1].style.color).toBe(cssColor(Color.transparent.toCss()));
    expect(parts[0].style.color).toBe(cssColor(new Color(0xff102030).toCss()));
  });
});

/** The colour as the DOM gives it back from a style. */
function cssColor(css: string): string {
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
    const hero = screen.getByText('tagged').parentElement!;
    expect(hero).toHaveAttribute('data-hero-type', 'origin');
    expect(hero.style.getPropertyValue('--app-hero-name')).toBe('app-hero-member-7');
    expect(screen.getByText('plain').parentElement!.hasAttribute('data-hero-type')).toBe(false);
  });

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
    expect('startViewTransition' in document).toBe(false);
    runHeroTransition(update);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('runs the change inside a view transition and takes a skipped flight quietly', async () => {
    const skipped = Promise.reject(new DOMException('skipped', 'AbortError'));
    const start = vi.fn((callback: () => void) => {
      callback();
      return { ready: skipped, finished: skipped, updateCallbackDone: Promise.resolve(), skipTransition: () => {} };
    });
    Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const update = vi.fn();
      runHeroTransition(update);
      expect(start).toHaveBeenCalledTimes(1);
      expect(update).toHaveBeenCalledTimes(1);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      delete (document as { startViewTransition?: unknown }).startViewTransition;
    }
  });
});
