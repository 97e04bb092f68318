import { describe, expect, it } from 'vitest';
import { Gender } from '@/domain/model/member_enums';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { TEST_DOMAIN } from '../http/testing/chain_harness';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { GOOGLE_SIGN_IN_SCOPES } from './google_sign_in';
import { GooglePeopleApi } from './google_people_api';
import { present } from '../../../../standin/testing/present';

let googleUrl: string;
const log = recordLogLines();

const h = withChainHarness(() => {
  // Reads the port inside the callback because `h` is not assigned until `withChainHarness` has
  // returned.
  googleUrl = `http://google.${TEST_DOMAIN}:${h.standin.port}`;
});

/**
 * Between them the three accounts cover the gender cases: this one is female, the demo account
 * male and the quiet one unspecified. The quiet account's birthday also lacks a year.
 */
const ANA = 'ana.lopez@gmail.velmora.localhost';
const SAM = 'sam.quiet@gmail.velmora.localhost';
const DEMO = 'demo@velmora.localhost';

/** An access token of a test account, with every sign-in scope granted. */
function accessTokenOf(email: string): string {
  const { accounts } = h.standin.store;
  const account = accounts.googleAccounts.find((a) => a.email === email);
  // Fails with the address, so a changed test account shows up here and not as a null profile
  // later.
  if (account === undefined) throw new Error(`no test account ${email}`);
  const token = accounts.accessTokenFor(account, GOOGLE_SIGN_IN_SCOPES, true);
  if (token === null) throw new Error('no token');
  return token;
}

/** Local noon of a calendar day, so that no time zone moves it. */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12);
/**
 * Lets the `Date` constructor carry a day below 1 back into earlier months: 365 days before 15
 * June 2027 is day -350 of that June, which is 15 June 2026. Counting calendar days avoids shifts
 * from clock changes.
 */
const daysBefore = (from: Date, days: number) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - days, 12);
const peopleApi = (today = day(2026, 12, 27)) => new GooglePeopleApi(h.client, googleUrl, () => today);
/**
 * The fixed body replaces the account's own answer, which is why tests that use it can pass a
 * token as plain as "t".
 */
const answerBirthday = (date: Record<string, number>) =>
  h.standin.faults.add({ path: '/v1/people/me', host: 'google', status: 200, rawBody: JSON.stringify({ birthdays: [{ date }] }) });
const lines = () => log.lines().map((r) => [r.level, r.message, r.tag]);

describe('GooglePeopleApi.me', () => {
  it("sends only Google's token, also while a member is signed in", async () => {
    // Stores a member token first, so the header check below would fail if the shared client added
    // it to a request for Google's host.
    await h.preferences.setToken(h.mint('access'));
    const token = accessTokenOf(DEMO);
    const profile = await peopleApi().me(token, 'birthdays');
    expect(profile).toMatchObject({ resourceName: 'people/104000000000000000001', birthdays: [{ date: { year: 1990, month: 6, day: 15 } }] });
    const [sent] = h.logger.sent('/v1/people/me');
    expect(sent?.header('authorization')).toBe(`Bearer ${token}`);
    expect(present(sent).header('x-api-key')).toBeUndefined();
    expect(sent?.header('content-type')).toBe('application/json; charset=UTF-8');
  });

  // A failure with an HTTP status is logged at debug level with that status. A dropped connection
  // has none and is logged as a warning. The 204 row shows that a success status other than 200
  // gives no profile either.
  it.each([
    ['a 204', { status: 204, rawBody: '' }, 'debug', 'failed to get birthdays from api - 204'],
    ['a 403', { status: 403 }, 'debug', 'failed to get birthdays from api - 403'],
    ['a dropped connection', { drop: true }, 'warning', 'failed to get birthdays from api'],
  ])('gives no profile for %s', async (_, fault, level, line) => {
    h.standin.faults.add({ path: '/v1/people/me', host: 'google', ...fault });
    expect(await peopleApi().me(accessTokenOf(DEMO), 'birthdays')).toBeNull();
    expect(lines()).toContainEqual([level, line, 'google_people_api']);
  });

  it('gives no profile for a token Google does not know', async () => {
    expect(await peopleApi().me('unknown-token', 'genders')).toBeNull();
    expect(lines()).toContainEqual(['debug', 'failed to get genders from api - 401', 'google_people_api']);
  });
});

describe('GooglePeopleApi.getAge', () => {
  it('reads the age of a test account from its birthday', async () => {
    // Born 15 June 1990.
    expect(await peopleApi(day(2026, 6, 14)).getAge(accessTokenOf(DEMO))).toBe(35);
    // On the birthday itself the year counts: 2026 - 1990 = 36. The day before, one is taken off,
    // giving 35.
    expect(await peopleApi(day(2026, 6, 15)).getAge(accessTokenOf(DEMO))).toBe(36);
  });

  const today = day(2027, 6, 15);
  const leapToday = day(2028, 6, 15);
  // Leap days make day counts misleading. 365 days before 15 June 2028 is 16 June 2027, so the
  // first birthday is still a day away and the age is 0. From 20 June 2010 to 15 June 2028 there
  // are 6570 days, exactly 18 times 365, yet the age is 17.
  it.each([
    ['365 days ago', today, daysBefore(today, 365), 1],
    ['364 days ago', today, daysBefore(today, 364), 0],
    ['365 days ago across a 29 February: the birthday is tomorrow', leapToday, daysBefore(leapToday, 365), 0],
    ['18 years ago less five days: not 18 yet, whatever the leap days', leapToday, new Date(2010, 5, 20, 12), 17],
    ['18 years ago today', leapToday, new Date(2010, 5, 15, 12), 18],
  ])('a birthday %s gives its whole years', async (_, now, born, age) => {
    // `getMonth` counts from 0 while the API's months count from 1.
    answerBirthday({ year: born.getFullYear(), month: born.getMonth() + 1, day: born.getDate() });
    expect(await peopleApi(now).getAge('t')).toBe(age);
  });

  // On 28 February 2026 the month matches but 28 is below 29, so 18 - 1 = 17. On 1 March the month
  // is past and the age is 18.
  it.each([
    ['29 February 2008, on 28 February 2026', day(2026, 2, 28), 17],
    ['29 February 2008, on 1 March 2026', day(2026, 3, 1), 18],
  ])('a leap-day birthday: %s', async (_, now, age) => {
    answerBirthday({ year: 2008, month: 2, day: 29 });
    expect(await peopleApi(now).getAge('t')).toBe(age);
  });

  // The last column tells whether a log line is due. A missing or misshapen list, entry or date
  // gives null quietly; a date that is present but unusable throws inside `getAge` and is logged.
  // February 2001 ends on the 28th, so day 30 is out of range.
  it.each([
    ['a birthday without a year (the test account)', null, true],
    ['a date that does not exist', { birthdays: [{ date: { year: 2001, month: 2, day: 30 } }] }, true],
    ['a birthday in the future', { birthdays: [{ date: { year: 2030, month: 1, day: 1 } }] }, true],
    ['no birthdays list', {}, false],
    ['a first birthday that is no object', { birthdays: ['1990-01-01'] }, false],
    ['a birthday without its date', { birthdays: [{ text: '1990' }] }, false],
  ])('gives no age for %s', async (_, body, logged) => {
    // A null body queues nothing, so the quiet account's own birthday is read.
    if (body !== null) h.standin.faults.add({ path: '/v1/people/me', host: 'google', status: 200, rawBody: JSON.stringify(body) });
    expect(await peopleApi().getAge(accessTokenOf(SAM))).toBeNull();
    expect(lines().some(([level, message]) => level === 'debug' && message === 'failed to get age')).toBe(logged);
  });
});

describe('GooglePeopleApi.getGender', () => {
  // "unspecified" is a valid answer but matches neither enum value, so it gives null like a
  // missing gender.
  it.each([
    ['male', DEMO, Gender.male],
    ['female', ANA, Gender.female],
    ['unspecified', SAM, null],
  ])('reads "%s"', async (_, email, gender) => {
    expect(await peopleApi().getGender(accessTokenOf(email))).toBe(gender);
  });

  // Text in place of an object must not be read as a gender, even when it says "male".
  it.each([
    ['no genders list', {}],
    ['a first gender that is no object', { genders: ['male'] }],
  ])('gives no gender for %s', async (_, body) => {
    h.standin.faults.add({ path: '/v1/people/me', host: 'google', status: 200, rawBody: JSON.stringify(body) });
    expect(await peopleApi().getGender('t')).toBeNull();
  });
});
