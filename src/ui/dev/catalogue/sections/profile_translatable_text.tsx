/*
 * Shows the profile's translatable text in the dev catalogue: long, translated, being translated,
 * and without a translation control. The attribute helper builds the value for a state, and Frame
 * renders it with a fixed limit of 320 characters. No bloc is involved, so each state is exactly
 * the flags passed to the helper.
 */
import { UnifiedTextAttribute } from '@/domain/model/attributes/unified_attribute';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_state';
import { ProfileTranslatableText } from '@/ui/profile/components/profile_translatable_text';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/**
 * One repeat is a little over 100 characters, so four come to about 430 and exceed the limit of
 * 320.
 */
const LONG = 'Curious, warm and a little bit silly. 😄 I teach music, run by the river at dawn and bake bread on Sundays. '.repeat(4).trim();

/**
 * With the options left out, the result is an untranslated text with no translation available.
 */
function attribute(text: string, { translated = null as string | null, isTranslating = false, isTranslated = false } = {}) {
  return TranslatableAttribute.create((b) => {
    b.set(
      'attribute',
      UnifiedTextAttribute.create((a) => {
        a.key = 'aboutYourself';
        a.text = text;
        a.translated = translated;
        // Derived from translated, so the two cannot disagree: null means no translation is
        // available, and a string means there is one.
        a.translationAvailable = translated !== null;
      }),
    );
    b.isTranslating = isTranslating;
    b.isTranslated = isTranslated;
  });
}

function Frame({ value, control = true, testId }: { readonly value: TranslatableAttribute; readonly control?: boolean; readonly testId: string }) {
  return (
    <NewThemeWrapper>
      <div data-testid={testId} style={{ padding: 24, background: 'var(--color-background-secondary, #fff)', borderRadius: 'var(--radius-large)' }}>
        <ProfileTranslatableText attribute={value} maxCharacters={320} showTranslationControl={control} />
      </div>
    </NewThemeWrapper>
  );
}

const section: CatalogueSection = {
  id: 'profile-translatable-text',
  name: 'Profile translatable text',
  // In the first state the translation exists but isTranslated is false, so the original is
  // current; the upper-case copy makes a switch easy to see. The last text sits in a JavaScript
  // string, where JSX does not decode entities, so the component receives "&amp;" literally.
  render: () => (
    <>
      <CatalogueState label="a long text, cut at 320 with Show more, untranslated">
        <Frame value={attribute(LONG, { translated: LONG.toUpperCase() })} testId="text-long" />
      </CatalogueState>
      <CatalogueState label="translated">
        <Frame value={attribute('Hola, me encanta viajar.', { translated: 'Hi, I love to travel.', isTranslated: true })} testId="text-translated" />
      </CatalogueState>
      <CatalogueState label="while the translation is fetched: no control, no chip, the row stays">
        <Frame value={attribute(LONG, { isTranslating: true })} testId="text-translating" />
      </CatalogueState>
      <CatalogueState label="a short text where the card offers no translation">
        <Frame value={attribute('Tom &amp; Jerry fan.')} control={false} testId="text-plain" />
      </CatalogueState>
    </>
  ),
};

export default section;
