/*
 * Checks the three filled buttons that have a loading state, and the focus handling of the
 * keyboard dismisser. The button cases run as tables, so the same expectations hold for each
 * variant. Everything but the dismisser is rendered inside the English localization scope, through
 * the local render helper.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ButtonIcon } from './button_icon';
import { ButtonOutline } from './button_outline';
import { ButtonPrimary } from './button_primary';
import { KeyboardDismisser } from './keyboard_dismisser';

/**
 * The same map is passed for both text arguments, so a lookup can only end in English.
 */
const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const Texts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={english}>{children}</AppLocalizationsScope>;
/** Renders with the English texts, which the loading marks are named by (and keeps them on a rerender). */
const render = (view: ReactElement) => renderView(view, { wrapper: Texts });

describe('filled buttons', () => {
  // Each row builds its button from a handler and a loading flag, so one test can render it twice
  // with different states.
  it.each([
    { name: 'primary', make: (onPressed: () => void, isLoading: boolean) => <ButtonPrimary label="Save" onPressed={onPressed} isLoading={isLoading} /> },
    { name: 'outline', make: (onPressed: () => void, isLoading: boolean) => <ButtonOutline label="Save" onPressed={onPressed} isLoading={isLoading} /> },
    {
      name: 'icon',
      make: (onPressed: () => void, isLoading: boolean) => (
        <ButtonIcon
          label="Save"
          onPressed={onPressed}
          isLoading={isLoading}
          backgroundColor="#495057"
          foregroundColor="#FFFFFF"
          iconAsset="assets/icon/icon_google.svg"
        />
      ),
    },
  ])('$name: a tap calls the handler once; loading, it stays enabled, shows dots and ignores taps', ({ make }) => {
    const onPressed = vi.fn();
    const { rerender } = render(make(onPressed, false));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted button in place, as a real change to loading would, and
    // keeps the same handler mock for counting.
    rerender(make(onPressed, true));
    // The label text has been replaced by the dots by now; the button is still found as "Save"
    // because loading sets its aria-label.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('loading-dots')).toBeInTheDocument();
    fireEvent.click(button);
    // Still one call: the button is enabled, so the second click does reach it, and the count
    // shows that loading drops the handler.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // No handler would normally disable these buttons; the loading flag has to outweigh that.
  it.each([
    { name: 'primary', view: <ButtonPrimary label="Save" isLoading /> },
    { name: 'outline', view: <ButtonOutline label="Save" isLoading /> },
    {
      name: 'icon',
      view: <ButtonIcon label="Save" isLoading backgroundColor="#495057" foregroundColor="#FFFFFF" iconAsset="assets/icon/icon_google.svg" />,
    },
  ])('$name: loading without a handler keeps its enabled colours and shows the dots', ({ view }) => {
    render(view);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('loading-dots')).toBeInTheDocument();
  });

  // The last column is the expected dimming. It follows the missing handler alone, so loading
  // makes no difference to it.
  it.each([
    ['loading without a handler', { isLoading: true }, true],
    ['disabled', {}, true],
    ['loading with a handler', { isLoading: true, onPressed: () => {} }, false],
  ])('the outline button %s dims its outline: %s', (_, props, dimmed) => {
    render(<ButtonOutline label="Save" {...props} />);
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('data-without-handler')).toBe(dimmed);
  });

  it('without a handler a button is disabled; its own colour is kept for both states', () => {
    render(<ButtonPrimary label="Save" color="#3093FD" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.style.getPropertyValue('--button-background')).toBe('#3093FD');
    // Without a colour of its own the button sets neither variable inline; with one it must set
    // both, or the disabled state would fall back to the stylesheet.
    expect(button.style.getPropertyValue('--button-disabled-background')).toBe('#3093FD');
  });

  it('a subtitle is a second line', () => {
    render(<ButtonPrimary label="Upgrade" subtitle="From 9.99" onPressed={() => {}} />);
    // The two spans are adjacent with no space between them, hence the joined text.
    expect(screen.getByRole('button')).toHaveTextContent('UpgradeFrom 9.99');
  });
});

describe('KeyboardDismisser', () => {
  it('a tap outside the inputs takes the focus away; a tap in the input keeps it', () => {
    render(
      <KeyboardDismisser>
        <input aria-label="Name" />
        <p>Outside</p>
      </KeyboardDismisser>,
    );
    const input = screen.getByRole('textbox', { name: 'Name' });
    // Focus is given by hand, because a dispatched pointer event does not move focus the way a
    // real tap does.
    input.focus();
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText('Outside'));
    // For the same reason, the lost focus here must come from the dismisser reacting to the
    // pointer press.
    expect(document.activeElement).not.toBe(input);
  });
});
