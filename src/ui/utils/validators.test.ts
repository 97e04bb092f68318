/*
 * Checks the e-mail and password validators, mostly through the English text a member would read.
 * The e-mail cases go from the bare pattern and length limit to the form validators, then run a
 * table of refused characters through sign-in, sign-up and settings alike, so that the three
 * fields can't drift apart.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import type { TextMap } from '@/i18n/text_map';
import { validateRegistrationEmail } from '@/ui/registration/registration_validators';
import { isValidEmail, validateEmail, validatePassword, validateSettingsEmail } from './validators';

const english: TextMap = englishTexts;
/**
 * The English map is passed for both text maps, so the expected messages can be written out in
 * English.
 */
const l10n = new AppLocalizations(english, english, { languageCode: 'en' });

/** An address of exactly `length` characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@velmora.localhost'.length)}@velmora.localhost`;

describe('isValidEmail', () => {
  it.each([
    ['ana@velmora.localhost', true],
    ['first.last@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['a+tag@sub-domain.example.org', true],
    ['a@b.c', false],
    [' ana@velmora.localhost', false],
    ['ana@velmora.localhost ', false],
    ['ana@localhost', false],
    ['ana..x@example.com', false],
    ['a,b@example.com', false],
    ['ana@exa_mple.com', false],
    ['ana@example.c0m', false],
    ['An\u0000na@velmora.localhost', false],
    ['"An\u0007na"@velmora.localhost', false],
    ['An\u0085na@velmora.localhost', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // 254 and 255 stand on either side of the limit. The addresses differ only in the length of
  // their local part, so the length alone decides.
  it.each([
    [254, true],
    [255, false],
    [100_000, false],
  ])('an address of %i characters is valid: %s', (length, valid) => {
    expect(isValidEmail(addressOf(length))).toBe(valid);
  });
});

describe('validateEmail', () => {
  // Trimming only decides whether anything was typed: three blanks ask for an address, but an
  // address with a leading blank is tested untrimmed and refused.
  it.each([
    ['', 'Please enter your email address.'],
    [null, 'Please enter your email address.'],
    ['   ', 'Please enter your email address.'],
    [' ana@velmora.localhost', 'Please enter a valid email address.'],
    ['a@b.c', 'Please enter a valid email address.'],
    ['ana@velmora.localhost', null],
  ])('%j gives %j', (value, message) => {
    expect(validateEmail(l10n, value)).toBe(message);
  });

  it("refuses an address longer than 254 characters with the field's own text", () => {
    expect(validateEmail(l10n, addressOf(300))).toBe('Please enter a valid email address.');
  });
});

describe('the characters an e-mail address never holds', () => {
  const fields = [
    ['sign-in and password reset', validateEmail],
    ['sign-up', validateRegistrationEmail],
    ['Settings › Email', validateSettingsEmail],
  ] as const;
  const characters = [
    ['NUL', '\u0000'],
    ['a C0 control (BEL)', '\u0007'],
    ['a C1 control (NEL)', '\u0085'],
    ['DEL', '\u007F'],
    ['the line separator', '\u2028'],
    ['the right-to-left override', '\u202E'],
    ['the left-to-right embedding', '\u202A'],
    ['the left-to-right isolate', '\u2066'],
    ['the first-strong isolate', '\u2068'],
    ['the isolate closing mark', '\u2069'],
    ['the right-to-left mark', '\u200F'],
    ['the left-to-right mark', '\u200E'],
    ['the Arabic letter mark', '\u061C'],
    ['the zero-width space', '\u200B'],
    ['the word joiner', '\u2060'],
    ['the byte-order mark', '\uFEFF'],
  ] as const;
  // Three fields, 16 characters and two places give 96 cases. The quoted place matters because the
  // pattern takes nearly anything between quotes, so there the refusal rests on the separate
  // character check for all but the line separator.
  const cases = fields.flatMap(([field, validate]) =>
    characters.flatMap(([character, text]) => [
      [field, character, 'in the local part', validate, `xbidi${text}Anna@velmora.localhost`],
      [field, character, 'inside quotes', validate, `"An${text}na"@velmora.localhost`],
    ]),
  ) as [string, string, string, typeof validateEmail, string][];

  it.each(cases)("%s refuses %s %s with the field's own text", (_field, _character, _where, validate, address) => {
    expect(validate(l10n, address)).toBe('Please enter a valid email address.');
  });

  // The counterpart of the refusals above: the same address passes once the character is gone, so
  // nothing else in it was the cause.
  it.each(fields)('%s takes the same address without it', (_field, validate) => {
    expect(validate(l10n, 'xbidiAnna@velmora.localhost')).toBeNull();
  });
});

describe('validatePassword', () => {
  const tooShortOrLong = l10n.t('passwordLengthUpdated');
  // Length is counted after trimming: "  abcd1  " has nine characters but counts as 5 and is too
  // short, while " 12345a " counts as 6 and passes. "123456" gets past the length check and fails
  // for want of a letter.
  it.each([
    ['', 'Please enter your password.'],
    ['    ', 'Please enter your password.'],
    ['12345', tooShortOrLong],
    ['  abcd1  ', tooShortOrLong],
    ['a'.repeat(101), tooShortOrLong],
    ['123456', 'Your password must contain at least one letter.'],
    ['abcdef', null],
    [' 12345a ', null],
    ['a'.repeat(100), null],
  ])('%j gives %j', (value, message) => {
    expect(validatePassword(l10n, value)).toBe(message);
  });
});
