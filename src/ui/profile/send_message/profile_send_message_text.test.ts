/*
 * Pins how long text is shortened and how a message sent from a profile card is put together. A
 * context type and a quote first become a prefix, which is then joined to the typed text, so the
 * table of cards runs both steps in one expression. The quote's cut and the check for blank input
 * are tested separately. The rows share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { cutCodeUnits } from '@/ui/profile/components/text_cut';
import { canSendTyped, composeProfileMessage, contextPrefix, quotePrefix } from './profile_send_message_text';

/**
 * An unknown key comes back as itself, so a wrong key shows up readably in a failed comparison.
 */
const texts = {
  translate: (key: string) => ({ commented_on_main_photo: 'Commented on your main photo', commented_on_photo: 'Commented on your photo' })[key] ?? key,
};
const smile = '\u{1F600}'; // two code units

describe('cutCodeUnits', () => {
  // Limits count UTF-16 units. In `abc${smile}d` the emoji fills units 3 and 4, so a cut at 4
  // would keep half of it and the result backs up to 3 units.
  it.each([
    ['shorter than the limit', 'abc', 5, 'abc'],
    ['exactly the limit', 'abcde', 5, 'abcde'],
    ['plain cut', 'abcdef', 4, 'abcd'],
    ['the cut would split a pair: it falls before the pair', `abc${smile}d`, 4, 'abc'],
    ['a pair that ends at the cut stays whole', `ab${smile}d`, 4, `ab${smile}`],
    ['a lone high surrogate without its partner is cut as it stands', 'ab\uD83Dxy', 3, 'ab\uD83D'],
    ['limit zero', 'abc', 0, ''],
  ])('%s', (_name, text, max, expected) => {
    expect(cutCodeUnits(text, max)).toBe(expected);
  });
});

describe('the message written from a card', () => {
  const long300 = 'x'.repeat(300);
  it.each([
    ['about-me, 300 characters: quote cut at 224 with "..."', ProfileContextTextType.aboutMe, long300, 'Hi', `"${'x'.repeat(224)}..."\n\nHi`],
    ['bio, exactly 224: quoted whole', ProfileContextTextType.bio, 'y'.repeat(224), 'Hi', `"${'y'.repeat(224)}"\n\nHi`],
    ['seeking, short quote', ProfileContextTextType.seeking, 'Kind people', 'Me too', '"Kind people"\n\nMe too'],
    ['main photo', ProfileContextTextType.photoMain, null, 'Nice', '*Commented on your main photo*\n\nNice'],
    ['another photo', ProfileContextTextType.photo, 'ignored', 'Nice', '*Commented on your photo*\n\nNice'],
    ['interest without a quote: the typed text alone', ProfileContextTextType.interest, null, 'Hello', 'Hello'],
    ['empty quote: the typed text alone', ProfileContextTextType.aboutMe, '', 'Hello', 'Hello'],
    ['typed text is sent as typed, not trimmed', ProfileContextTextType.interest, undefined, '  Hey \n', '  Hey \n'],
  ])('%s', (_name, type, quote, typed, expected) => {
    expect(composeProfileMessage(contextPrefix(type, quote, texts), typed)).toBe(expected);
  });

  it('a cut that would split an emoji in the quote keeps no half of it', () => {
    // The emoji fills units 223 and 224, so the limit of 224 falls between its halves and 223
    // units remain.
    const quote = `${'a'.repeat(223)}${smile}${'b'.repeat(10)}`;
    const prefix = quotePrefix(quote);
    expect(prefix).toBe(`"${'a'.repeat(223)}..."`);
    // No half of a surrogate pair is left in it.
    expect(prefix).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\n\n \t', false],
    [' a ', true],
  ])('typed %j may be sent: %s', (typed, expected) => {
    expect(canSendTyped(typed)).toBe(expected);
  });
});
