/*
 * Tests the terms checkbox inside a real form, with its value holder, its form controller and a
 * mock for opening links all in the test's hands. One helper renders the widget and returns those
 * three, so that a test can act on the box and then read the effects from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { TermsAndConditionCheckbox } from './terms_and_condition_checkbox';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

function showTerms() {
  // The holder starts as true, while the first test expects an unticked box, so the box does not
  // take over this starting value.
  const agreed = new ValueNotifier(true);
  const openUrl = vi.fn();
  const form = new FormController();
  render(
    <AppLocalizationsScope value={l10n}>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppForm controller={form}>
          <TermsAndConditionCheckbox agreed={agreed} openUrl={openUrl} />
        </AppForm>
      </FlavorProvider>
    </AppLocalizationsScope>,
  );
  return { agreed, openUrl, form };
}

describe('TermsAndConditionCheckbox', () => {
  it('starts unticked, is refused until ticked, and writes every change to its holder', () => {
    const { agreed, form } = showTerms();
    const box = screen.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use/ });
    expect(box).not.toBeChecked();
    // `void` drops the result of `validate`, so `act` gets a plain synchronous callback.
    act(() => void form.validate());
    expect(box).toHaveAccessibleDescription('Please accept the Terms of Use and Privacy Statement.');
    fireEvent.click(box);
    expect(agreed.value).toBe(true);
    // A click on the label's text toggles the box too, here back to false.
    fireEvent.click(screen.getByText(/Yes, I agree/));
    expect(agreed.value).toBe(false);
  });

  it.each([
    ['Terms of Use', 'termsofuse'],
    ['Privacy Statement', 'privacystatement'],
  ])('the %s link opens the site page outside and leaves the box alone', (name, page) => {
    const { agreed, openUrl } = showTerms();
    // With false set first, a link click that also toggled the box would leave true here and fail
    // the last check.
    agreed.value = false;
    fireEvent.click(screen.getByRole('link', { name }));
    // Trailing slashes of the flavour's base address are cut, so exactly one slash comes before
    // 'en'.
    expect(openUrl).toHaveBeenCalledWith(`${velmoraFlavor.webUrl.replace(/\/+$/, '')}/en/general/${page}`);
    expect(agreed.value).toBe(false);
  });
});
