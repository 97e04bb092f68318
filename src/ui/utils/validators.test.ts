import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import type { TextMap } from '@/i18n/text_map';
import { isValidEmail, validateEmail, validatePassword } from './validators';

const english: TextMap = englishTexts;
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

  it.each([
    [254, true],
    [255, false],
    [100_000, false],
  ])('an address of %i characters is valid: %s', (length, valid) => {
    expect(isValidEmail(addressOf(length))).toBe(valid);
  });
});

describe('validateEmail', () => {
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

describe('validatePassword', () => {
  const tooShortOrLong = l10n.t('passwordLengthUpdated');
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
