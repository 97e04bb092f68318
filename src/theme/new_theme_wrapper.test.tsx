/*
 * Renders `NewThemeWrapper` under a flavour and checks both ways in which it hands the theme on:
 * through React context, which the hooks and the `of` look-ups read, and through CSS custom
 * properties on a host element. The remaining cases cover a look-up without the wrapper, which
 * must throw, and nested wrappers, which add a second host element only past a
 * `ThemeElementBoundary`.
 */
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppBorderRadius } from './app_border_radius';
import { AppColors } from './app_colors';
import { appInsetsOf } from './app_insets';
import { AppSpacing } from './app_spacing';
import { AppTypography } from './app_typography';
import { NewThemeWrapper, ThemeElementBoundary } from './new_theme_wrapper';
import { useAppBorderRadius, useAppColors, useAppInsets, useAppSpacing, useAppTheme, useAppTypography } from './theme_context';

/**
 * The flavour provider has to be the outer one, as the wrapper provides the tokens of the flavour
 * around it.
 */
function Themed({ children }: { children?: ReactNode }) {
  return (
    <FlavorProvider flavor={velmoraFlavor}>
      <NewThemeWrapper>{children}</NewThemeWrapper>
    </FlavorProvider>
  );
}

describe('NewThemeWrapper', () => {
  it.each([
    ['useAppColors', useAppColors, 'AppColors'],
    ['useAppTypography', useAppTypography, 'AppTypography'],
    ['useAppSpacing', useAppSpacing, 'AppSpacing'],
    ['useAppInsets', useAppInsets, 'AppInsets'],
    ['useAppBorderRadius', useAppBorderRadius, 'AppBorderRadius'],
    ['useAppTheme', useAppTheme, 'AppTheme'],
    ['AppColors.of', AppColors.of, 'AppColors'],
    ['AppTypography.of', AppTypography.of, 'AppTypography'],
    ['AppSpacing.of', AppSpacing.of, 'AppSpacing'],
    ['appInsetsOf', appInsetsOf, 'AppInsets'],
    ['AppBorderRadius.of', AppBorderRadius.of, 'AppBorderRadius'],
  ])('%s throws outside the wrapper, even under a flavour', (_name, hook, label) => {
    // React reports an error thrown while rendering on the console; the mock keeps the expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has the flavour but no wrapper, which shows that the look-ups do not build a theme from the
    // flavour by themselves.
    const flavorOnly = ({ children }: { children?: ReactNode }) => <FlavorProvider flavor={velmoraFlavor}>{children}</FlavorProvider>;
    // The message names the type that was looked up, so a hook and its matching `of` look-up share
    // one label.
    expect(() => renderHook(() => hook(), { wrapper: flavorOnly })).toThrow(`${label} looked up outside NewThemeWrapper`);
    vi.restoreAllMocks();
  });

  it('provides the flavour tokens below it', () => {
    // All look-ups run inside one hook callback, so they read the context of the same render.
    const { result } = renderHook(() => ({ colors: useAppColors(), radius: useAppBorderRadius(), spacing: useAppSpacing() }), {
      wrapper: Themed,
    });
    expect(String(result.current.colors.brand2)).toBe('#FFFAEBE4');
    expect(result.current.radius.large).toBe(28);
    expect(result.current.spacing.m).toBe(16);
  });

  it('the look-ups give the extensions of the theme below the wrapper', () => {
    const { result } = renderHook(
      () => ({
        colors: AppColors.of(),
        typography: AppTypography.of(),
        spacing: AppSpacing.of(),
        insets: appInsetsOf(),
        radius: AppBorderRadius.of(),
        theme: useAppTheme(),
      }),
      { wrapper: Themed },
    );
    const { colors, typography, spacing, insets, radius, theme } = result.current;
    // The order matters: `theme.extensions` lists colours, typography, spacing, insets and radius
    // in this sequence. This line compares by value; the next one checks that the look-up returns
    // the very instance the theme holds.
    expect([colors, typography, spacing, insets, radius]).toEqual([...theme.extensions]);
    expect(theme.extensions[0]).toBe(colors);
    expect(String(colors.primary)).toBe('#FF2D2015');
  });

  it('sets the CSS custom properties on its element', () => {
    const { getByText } = render(
      <Themed>
        <span>inside</span>
      </Themed>,
    );
    // The wrapper puts its children directly into its host element, so the span's parent is that
    // element.
    const host = getByText('inside').parentElement as HTMLElement;
    expect(host.dataset.theme).toBe('app');
    expect(host.style.getPropertyValue('--color-primary')).toBe('#2D2015');
    // The numeric token 28 gets its unit on the way to CSS.
    expect(host.style.getPropertyValue('--radius-large')).toBe('28px');
    // With `display: contents` the element has no box of its own, so it leaves the layout of its
    // children alone while they still inherit its custom properties.
    expect(host.style.display).toBe('contents');
  });

  // Content in a portal hangs elsewhere in the DOM: React context still reaches it, but the custom
  // properties of the outer host element are not inherited there. The boundary marks such a place,
  // so a wrapper below it must set them again. Here it is rendered in place, without a real
  // portal.
  it('adds no second element inside one that carries the same theme, and applies it again past a portal boundary', () => {
    const { getByText, container } = render(
      <Themed>
        <NewThemeWrapper>
          <span>nested</span>
        </NewThemeWrapper>
        <ThemeElementBoundary>
          <NewThemeWrapper>
            <span>past a portal</span>
          </NewThemeWrapper>
        </ThemeElementBoundary>
      </Themed>,
    );
    // Three wrappers but two host elements: the outer one and the one past the boundary.
    expect(container.querySelectorAll('[data-theme="app"]')).toHaveLength(2);
    // `querySelector` returns the first match in document order, which is the outer host, so the
    // nested wrapper's child sits directly in it.
    expect(getByText('nested').parentElement).toBe(container.querySelector('[data-theme="app"]'));
    const again = getByText('past a portal').parentElement as HTMLElement;
    expect(again.dataset.theme).toBe('app');
    expect(again.style.getPropertyValue('--color-primary')).toBe('#2D2015');
  });
});
