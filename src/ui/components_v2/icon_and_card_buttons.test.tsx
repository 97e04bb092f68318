/*
 * Covers the icon buttons, the card button and the expand button, partly through pure style
 * functions and partly by rendering. The style functions are called with props and compared with
 * the CSS values they return. Rendered buttons are found by accessible name, so those cases also
 * fail when a label is lost, and taps are observed through mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { AnimatedExpandButton } from './animated_expand_button';
import { AppIconButton, appIconButtonBackground, appIconButtonV2Look } from './app_icon_button';
import { CardButton } from './card_button';

/**
 * The expand button is rendered under these English texts, which is why its cases look for English
 * names.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

describe('appIconButtonBackground', () => {
  // `as const` keeps the state names as literal types instead of widening them to `string`. The
  // last two rows fix the precedence: an own colour beats the pressed colour, and a blurred
  // background beats the own colour.
  it.each([
    [{}, 'normal', 'var(--color-surface-muted)'],
    [{}, 'pressed', 'var(--color-surface-pressed)'],
    [{}, 'disabled', 'var(--color-surface-pressed)'],
    [{ backgroundColor: '#123456' }, 'pressed', '#123456'],
    [{ backgroundColor: '#123456', blurBackground: true }, 'normal', 'transparent'],
  ] as const)('%o %s is %s', (props, state, background) => {
    expect(appIconButtonBackground(props, state)).toBe(background);
  });
});

describe('AppIconButton', () => {
  it('is disabled without a callback and calls back on a tap with one', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppIconButton icon="assets/icon/icon_close.svg" label="Close" />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // The same mounted button receives the callback here, so its disabled state has to follow the
    // prop and not the first render.
    rerender(<AppIconButton icon="assets/icon/icon_close.svg" label="Close" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a blurred background ignores the background colour and sits on the blurred circle', () => {
    render(<AppIconButton icon="assets/icon/icon_close.svg" label="Close" onPressed={() => {}} blurBackground backgroundColor="#ff0000" testId="close" />);
    expect(screen.getByRole('button', { name: 'Close' }).style.background).toBe('transparent');
    // The blur sits on a separate element whose test id is the button's own plus `-blur`.
    expect(screen.getByTestId('close-blur').style.backdropFilter).toBe('blur(32px)');
  });
});

describe('appIconButtonV2Look', () => {
  it('a highlighted one with an icon colour keeps that colour, the glow and the tint border', () => {
    const look = appIconButtonV2Look({ highlighted: true, iconColor: '#00ff00' });
    expect(look.iconColor).toBe('#00ff00');
    expect(look.border).toBe('var(--color-brand-tint)');
    // The glow keeps the brand colour even though the icon has its own.
    expect(look.glow).toContain('var(--color-brand400)');
  });

  it.each([
    [{}, { fill: 'var(--color-surface)', border: 'var(--color-brand-lighter)', glow: null, iconColor: '#5e5e5e' }],
    [{ highlighted: true }, { iconColor: 'var(--color-brand400)' }],
    [{ blurred: true, backgroundColor: '#111111' }, { fill: 'transparent' }],
    [{ backgroundColor: '#111111' }, { fill: '#111111' }],
  ] as const)('%o looks like %o', (props, expected) => {
    // `toMatchObject` compares just the listed fields, so a row can name only what its props
    // change.
    expect(appIconButtonV2Look(props)).toMatchObject(expected);
  });
});

describe('CardButton', () => {
  it('calls back on a tap', () => {
    const onTap = vi.fn();
    render(
      <CardButton onTap={onTap}>
        <span>Boost</span>
      </CardButton>,
    );
    // No `label` is passed, so the accessible name comes from the text inside the card.
    fireEvent.click(screen.getByRole('button', { name: 'Boost' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedExpandButton', () => {
  // The columns are the starting state, the button's name, the value the tap must request and the
  // arrow's turn after it.
  it.each([
    [false, 'Show more', true, 'rotate(180deg)'],
    [true, 'Show less', false, 'rotate(0deg)'],
  ])('expanded %s reads "%s" and a tap requests %s', (isExpanded, name, requested, turn) => {
    const onToggle = vi.fn();
    render(
      <AppLocalizationsScope value={l10n}>
        <AnimatedExpandButton isExpanded={isExpanded} onToggle={onToggle} testId="expand" />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('expand-arrow').style.transform).toBe('rotate(0deg)');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onToggle).toHaveBeenCalledWith(requested);
    // The mock never feeds a new `isExpanded` back, so the turn seen here comes from the tap
    // itself. The collapsed row goes from 0 to 180 degrees; the expanded one reads 0 before and
    // after.
    expect(screen.getByTestId('expand-arrow').style.transform).toBe(turn);
  });
});
