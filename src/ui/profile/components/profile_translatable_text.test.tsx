/*
 * Pins down how a member's free text is cut, decoded and swapped for its translation, first in the
 * pure `translatableTextView` and then in the rendered component. `attribute` builds the state and
 * both parts use it; `show` renders that state under the English texts with a limit of 320. The
 * pure cases cover the exact boundary, so the component cases only need to prove that the controls
 * follow the view and the flags.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UnifiedTextAttribute } from '@/domain/model/attributes/unified_attribute';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_state';
import { ProfileTranslatableText } from './profile_translatable_text';
import { translatableTextView } from './translatable_text_view';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * One character but two UTF-16 code units, so a cut counted in units can land between its halves.
 */
const smile = '\u{1F600}';

/**
 * A null `text` leaves the inner attribute unset, which the view must read as empty. Giving
 * `translated` only makes a translation available; `isTranslated` alone decides which wording is
 * shown.
 */
function attribute(text: string | null, { translated = null as string | null, isTranslating = false, isTranslated = false } = {}): TranslatableAttribute {
  return TranslatableAttribute.create((b) => {
    if (text !== null) {
      b.set(
        'attribute',
        UnifiedTextAttribute.create((a) => {
          a.key = 'aboutYourself';
          a.text = text;
          a.translated = translated;
          a.translationAvailable = translated !== null;
        }),
      );
    }
    b.isTranslating = isTranslating;
    b.isTranslated = isTranslated;
  });
}

describe('translatableTextView', () => {
  // The emoji rows sit on either side of the limit. After 319 letters its halves are units 320 and
  // 321, so the cut steps back to 319; after 318 letters it ends exactly at 320 and is kept. The
  // flag in the last column stays true when expanded, since the control must remain to collapse
  // the text again.
  it.each([
    ['320 code units show whole', 'a'.repeat(320), false, 'a'.repeat(320), false],
    ['321 show 320 and "..."', 'a'.repeat(321), false, `${'a'.repeat(320)}...`, true],
    ['321 expanded show whole', 'a'.repeat(321), true, 'a'.repeat(321), true],
    ['a cut inside an emoji falls before it', `${'a'.repeat(319)}${smile}b`, false, `${'a'.repeat(319)}...`, true],
    ['an emoji ending at 320 stays whole', `${'a'.repeat(318)}${smile}b`, false, `${'a'.repeat(318)}${smile}...`, true],
    ['entities are decoded and the text trimmed before it is measured', `  Tom &amp; Jerry  `, false, 'Tom & Jerry', false],
    ['an absent text is empty', null, false, '', false],
  ])('%s', (_name, text, expanded, shown, isLong) => {
    expect(translatableTextView(attribute(text), 320, expanded)).toEqual({ text: shown, isLong });
  });

  // Both attributes hold a translation and differ only in the flag, so merely having one must not
  // replace the member's wording.
  it('shows the translation while it is the one shown', () => {
    expect(translatableTextView(attribute('Hallo', { translated: 'Hello', isTranslated: true }), 320, false).text).toBe('Hello');
    expect(translatableTextView(attribute('Hallo', { translated: 'Hello' }), 320, false).text).toBe('Hallo');
  });
});

function show(value: TranslatableAttribute, showTranslationControl = true) {
  return render(
    <AppLocalizationsScope value={l10n}>
      <ProfileTranslatableText attribute={value} maxCharacters={320} showTranslationControl={showTranslationControl} extraContent={<span>criteria</span>} />
    </AppLocalizationsScope>,
  );
}

describe('ProfileTranslatableText', () => {
  it('shows a long text cut, expands it with "Show more" and cuts it again with "Show less"', async () => {
    const text = `${'b'.repeat(330)}`;
    show(attribute(text));
    expect(screen.getByTestId('profile-text-body')).toHaveTextContent(`${'b'.repeat(320)}...`);
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // Compared exactly, because `toHaveTextContent` with a string also accepts a match inside a
    // longer text.
    expect(screen.getByTestId('profile-text-body').textContent).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByTestId('profile-text-body').textContent).toBe(`${'b'.repeat(320)}...`);
  });

  it('has no expand control for a text of 320 code units', () => {
    show(attribute('c'.repeat(320)));
    expect(screen.queryByTestId('profile-text-expand')).toBeNull();
  });

  it.each([
    ['untranslated', 'Original', { isTranslated: false }],
    ['translated', 'Translated', { isTranslated: true }],
  ])('%s: the chip reads %s', (_name, chip, flags) => {
    show(attribute('Hallo', { translated: 'Hello', ...flags }));
    expect(within(screen.getByTestId('profile-text-translation-row')).getByText(chip)).toBeInTheDocument();
  });

  // The 400 letters would be long enough for the expand control, so its absence here comes from
  // the translating state and not from the length. The row stays in place but empty, and the extra
  // content is still drawn below.
  it('while translating shows "Translating", neither the expand control nor the chip, and keeps the chip row', () => {
    show(attribute('d'.repeat(400), { isTranslating: true }));
    expect(screen.getByText('Translating')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-text-expand')).toBeNull();
    expect(screen.queryByTestId('profile-text-body')).toBeNull();
    const row = screen.getByTestId('profile-text-translation-row');
    expect(row).toBeEmptyDOMElement();
    expect(screen.getByText('criteria')).toBeInTheDocument();
  });

  it('has no chip row when the card offers no translation', () => {
    show(attribute('Hallo'), false);
    expect(screen.queryByTestId('profile-text-translation-row')).toBeNull();
  });

  // Entities are decoded once, before rendering, and React then inserts the result as a text node.
  // The decoded tag therefore stays visible characters and no element is created from it.
  it('keeps the member text as text, markup included', () => {
    show(attribute('&lt;img src=x onerror=alert(1)&gt; <b>hi</b>'));
    expect(screen.getByTestId('profile-text-body').textContent).toBe('<img src=x onerror=alert(1)> <b>hi</b>');
    expect(document.querySelector('img')).toBeNull();
  });
});
