/*
 * Runs the email and password checks over tables of inputs. The two validators answer with the
 * English message to show, or null when the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import type { TextMap } from '@/i18n/text_map';
import { isValidEmail, validateEmail, validatePassword } from './validators';

const english: TextMap = englishTexts;
const l10n = new AppLocalizations(english, english, { languageCode: 'en' });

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
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('validateEmail', () => {
  // Blank text counts as missing, but a space before an address makes it invalid.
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
});

describe('validatePassword', () => {
  const tooShortOrLong = l10n.t('passwordLengthUpdated');
  // Length is measured without the outer spaces: "  abcd1  " counts 5 and fails, " 12345a " counts
  // 6 and passes. "12345" also lacks a letter yet gets the length message, so length is judged
  // first.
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
