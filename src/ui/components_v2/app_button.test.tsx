/*
 * Tests the button in two layers. The look function is called directly with a type, an optional
 * colour and a state, and its colours are compared without rendering. The component is then
 * rendered with English texts to check what it shows while loading and when a tap reaches its
 * callback.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { alpha128 } from '@/theme/design_system_aliases';
import { AppButton, appButtonLook } from './app_button';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const Texts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>;
/** Renders with the English texts, which the loading marks are named by (and keeps them on a rerender). */
const render = (view: ReactElement) => renderView(view, { wrapper: Texts });

describe('appButtonLook', () => {
  it.each(['pressed', 'disabled'] as const)('a brand button with a colour uses it at alpha 128 when %s', (state) => {
    // The expected value goes through the same `alpha128` helper, so the test fixes which colour
    // is faded and not how the faded colour is written.
    expect(appButtonLook({ type: 'brand', color: '#123456', hasCallback: true }, state).background).toBe(alpha128('#123456'));
    expect(appButtonLook({ type: 'brand', color: '#123456', hasCallback: true }, 'normal').background).toBe('#123456');
  });

  it('an outlined button without callback has border and label at alpha 128 and a transparent background', () => {
    // The state is passed in as well as `hasCallback: false`. One given colour serves both border
    // and label, while the background stays transparent.
    const look = appButtonLook({ type: 'outlined', color: '#aa0000', hasCallback: false }, 'disabled');
    expect(look).toMatchObject({ background: 'transparent', border: alpha128('#aa0000'), foreground: alpha128('#aa0000') });
  });

  // No colour is given in these rows, so they pin each type's default. The disabled primary fades
  // the colour of its pressed state, not that of its normal one.
  it.each([
    ['primary', 'normal', 'var(--color-surface)'],
    ['primary', 'pressed', 'var(--color-surface-muted)'],
    ['primary', 'disabled', alpha128('var(--color-surface-muted)')],
    ['tertiary', 'pressed', alpha128('var(--color-surface-strong)')],
    ['custom', 'normal', 'var(--color-brand-primary)'],
    ['outlined', 'normal', 'transparent'],
  ] as const)('%s %s background is %s', (type, state, background) => {
    expect(appButtonLook({ type, hasCallback: true }, state).background).toBe(background);
  });

  it('a custom button without text colour has the on-brand label', () => {
    // The given colour does not reach the label: it stays on-brand even with `#000`.
    expect(appButtonLook({ type: 'custom', color: '#000', hasCallback: true }, 'normal').foreground).toBe('var(--color-on-brand)');
  });
});

describe('AppButton', () => {
  // Run with and without a leading element, because loading has to hide that as well as the label.
  it.each([
    ['without leading', undefined],
    ['with leading', <span key="l">★</span>],
  ])('a loading one %s shows only the dots and ignores taps', (_, leading) => {
    const onPressed = vi.fn();
    render(<AppButton type="brand" label="Send" onPressed={onPressed} loading leading={leading} />);
    // The button is still found as 'Send' although its text is empty, as checked below, so its
    // name cannot come from visible text.
    const button = screen.getByRole('button', { name: 'Send' });
    // The bouncing dots, 70 × 40 with 8 above and below, dots of 8.
    const dots = screen.getByTestId('loading-dots');
    expect(dots.style).toMatchObject({ width: '70px', height: '40px', paddingBlock: '8px' });
    expect(dots.children).toHaveLength(3);
    expect((dots.children[0] as HTMLElement).style.width).toBe('8px');
    // An empty text proves that neither the label nor the star is left in the page beside the
    // dots.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The counterpart of the loading case: the same kind of click does reach the callback, once,
  // when nothing blocks it.
  it('calls back on a tap when enabled', () => {
    const onPressed = vi.fn();
    render(<AppButton type="primary" label="Go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
