/*
 * Checks the sign-up's rules through tables of inputs and expected results, covering the three
 * validators, the step list, the default partner and the age range. A validator's row expects the
 * exact English message, or null for accepted input. Each validator returns its first failing
 * check, so the rows also depend on the order of those checks.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import { SIGN_UP_AGES } from './age_picker';
import { partnerOf, pageVisitNameOf, RegistrationStep, stepsOf } from './registration_step';
import { validateFirstName, validateNewPassword, validateRegistrationEmail } from './registration_validators';
import { Gender } from '@/domain/model/member_enums';

/**
 * Built from the app's own English map, so rewording a message in en.json fails the rows that
 * quote it.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

describe('the sign-up validators', () => {
  // Length is judged after trimming: 30 letters between blanks pass, 31 bare ones fail. U+200C
  // passes because Persian spelling uses it inside words, while the direction marks and control
  // characters are refused.
  it.each([
    ['', 'Please enter your first name.'],
    ['   ', 'Please enter your first name.'],
    ['Jo3', 'Your name cannot contain numbers or special characters.'],
    ['jo@home', 'Your name cannot contain numbers or special characters.'],
    ['a/b', 'Your name cannot contain numbers or special characters.'],
    ['#1', 'Your name cannot contain numbers or special characters.'],
    ["O'Neil-Ray", null],
    ['a'.repeat(31), 'Maximum 30 characters.'],
    [`  ${'a'.repeat(30)}  `, null],
    ['a\u0000b', 'Your name cannot contain numbers or special characters.'],
    ['Anna\u202E', 'Your name cannot contain numbers or special characters.'],
    ['\u2066Anna', 'Your name cannot contain numbers or special characters.'],
    ['An\u200Fna', 'Your name cannot contain numbers or special characters.'],
    ['An\u0085na', 'Your name cannot contain numbers or special characters.'],
    ['می\u200Cخواهم', null],
  ])('first name %j', (value, expected) => {
    expect(validateFirstName(l10n, value)).toBe(expected);
  });

  // Nothing is trimmed here, so a leading blank spoils an address that passes without it.
  it.each([
    ['', 'Please enter your email address.'],
    ['   ', 'Please enter a valid email address.'],
    [' ana@velmora.localhost', 'Please enter a valid email address.'],
    ['a@b.c', 'Please enter a valid email address.'],
    ['ana@velmora.localhost', null],
  ])('e-mail %j', (value, expected) => {
    expect(validateRegistrationEmail(l10n, value)).toBe(expected);
  });

  // Trimming comes first: two blanks count as empty, and the padded ten characters pass as eight.
  // The last row has 10 + 10 + 1 = 21 characters, one too many.
  it.each([
    ['', 'Please enter a password.'],
    ['  ', 'Please enter a password.'],
    ['abc1234', 'Your password must be between 8 and 20 characters long.'],
    ['abcdefgh', 'Your password must contain at least one number.'],
    ['12345678', 'Your password must contain at least one letter.'],
    ['abcdefg1', null],
    [' abcdefg1 ', null],
    ['abcdefghij1234567890x', 'Your password must be between 8 and 20 characters long.'],
  ])('password %j', (value, expected) => {
    expect(validateNewPassword(l10n, value)).toBe(expected);
  });
});

describe('the sign-up steps', () => {
  it('name the page visits 1 to 3 and drop the e-mail step for Google', () => {
    // The number is the step's place in the enum plus one, so reordering the steps would change
    // the tracked names.
    expect(RegistrationStep.values.map(pageVisitNameOf)).toEqual(['Create your free profile 1', 'Create your free profile 2', 'Create your free profile 3']);
    expect(stepsOf(true)).toEqual([RegistrationStep.name, RegistrationStep.location]);
  });

  // The last row differs from the second only in the flag, which partnerOf tests before the
  // gender.
  it.each([
    [Gender.male, false, Gender.female],
    [Gender.female, false, Gender.male],
    [Gender.unknown, false, Gender.unknown],
    [Gender.female, true, Gender.female],
  ])('the partner of %s (women-only %s) is %s', (gender, womenOnly, expected) => {
    expect(partnerOf(gender, womenOnly)).toBe(expected);
  });

  it('offers the ages 18 to 99', () => {
    // Both ends count: 99 - 18 + 1 = 82.
    expect([SIGN_UP_AGES.length, SIGN_UP_AGES[0], SIGN_UP_AGES.at(-1)]).toEqual([82, 18, 99]);
  });
});
