/*
 * Feeds navigation extras of varying shape to the two prefill readers and checks that a value of
 * the wrong type or range is dropped on its own, while a missing map gives null.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/domain/model/member_enums';
import { registrationPrefill, signInPrefill } from './route_readers';

describe('registrationPrefill', () => {
  it.each([
    ['drops an age of 17 and keeps the name', { age: 17, name: 'Ann' }, { age: null, name: 'Ann' }],
    ['keeps 99', { age: 99 }, { age: 99 }],
    ['drops an age given as text', { age: '30' }, { age: null }],
    [
      'reads the gender, token and e-mail',
      { gender: Gender.female, googleToken: 't', email: 'a@b.cd' },
      { gender: Gender.female, googleToken: 't', email: 'a@b.cd' },
    ],
  ])('%s', (_name, extra, expected) => {
    // Matches only the fields a row lists, so { age: 99 }, the highest age kept, passes although
    // the other fields come back null.
    expect(registrationPrefill(extra)).toMatchObject(expected);
  });

  it('gives none without an extra map', () => {
    expect(registrationPrefill(undefined)).toBeNull();
  });
});

describe('signInPrefill', () => {
  it.each([
    ['reads the address and the notice', { email: 'a@b.cd', accountCreated: true }, { email: 'a@b.cd', accountCreated: true }],
    ['shows the notice only for true', { email: 'a@b.cd', accountCreated: 'yes' }, { email: 'a@b.cd', accountCreated: false }],
    ['drops an address that is no text', { email: 42 }, { email: null, accountCreated: false }],
    ['gives none without an extra map', undefined, null],
  ])('%s', (_name, extra, expected) => {
    // Compares the whole result, so a row that expects an object must list both fields.
    expect(signInPrefill(extra)).toEqual(expected);
  });
});
