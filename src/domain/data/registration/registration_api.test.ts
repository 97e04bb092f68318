import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { RegistrationGoogleRequest, RegistrationRequest } from '@/domain/model/registration/registration';
import { LoginGoogleRequest, LoginRequest } from '@/domain/model/sign_in/sign_in';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { AuthApi } from '../sign_in/auth_api';
import { RegistrationApi } from './registration_api';
import { errorOf, successValue } from '../http/testing/responses';
import { present } from '../../../../standin/testing/present';

let api: RegistrationApi;
let auth: AuthApi;
const log = recordLogLines();

const h = withChainHarness(() => {
  api = new RegistrationApi(h.base.legacy, h.client);
  auth = new AuthApi(h.base.legacy, h.client);
});

const NEW_EMAIL = 'lena.new@velmora.localhost';
const NEW_PASSWORD = 'lena-secret-9';
/** Austin, Texas, United States in the stand-in's catalogue. */
const PLACE = { countryLive: 1, stateLive: 11, cityLive: 1001 };
/**
 * The overrides are spread last and so replace the defaults. With { stateLive: 12 } the body still
 * has city 1001, which belongs to state 11, and that mismatch is what the 422 case needs.
 */
const memberJson = (overrides: Record<string, unknown> = {}) => ({
  name: 'Lena',
  email: NEW_EMAIL,
  password: NEW_PASSWORD,
  agreedToConditions: true,
  age: 29,
  ...PLACE,
  gender: 254,
  gender_w: 253,
  ...overrides,
});
const googleJson = (googletoken: string, overrides: Record<string, unknown> = {}) => ({
  name: 'Ana',
  googletoken,
  agreedToConditions: true,
  age: 30,
  ...PLACE,
  gender: 254,
  gender_w: 253,
  ...overrides,
});
const googleToken = (email: string) => {
  const account = h.standin.store.accounts.googleAccounts.find((a) => a.email === email);
  if (account === undefined) throw new Error(`no test Google account ${email}`);
  return h.standin.store.accounts.mintGoogleIdToken(account);
};
const infoLines = () =>
  log
    .lines()
    .filter((r) => r.level === 'info')
    .map((r) => r.message);

describe('RegistrationApi.registerMember', () => {
  it('creates a member who can then sign in, sending the wire keys', async () => {
    const created = successValue(await api.registerMember(RegistrationRequest.fromJson(memberJson())));
    expect(created.memberId).toBeGreaterThan(0);

    // sent stays undefined if no request was recorded, and present() guards that case before the
    // keys are read.
    const [sent] = h.logger.sent('/v1/registration/member').map((e) => e.data as Record<string, unknown>);
    expect(Object.keys(present(sent))).toEqual([
      'name',
      'email',
      'password',
      'agreedToConditions',
      'age',
      'countryLive',
      'stateLive',
      'cityLive',
      'gender',
      'gender_w',
    ]);
    // The key list above fixes the order, which toEqual ignores for objects. This line checks the
    // values.
    expect(sent).toEqual(memberJson());
    // The store is looked up by the id from the answer, so the id must be that of the member just
    // created. City id 1001 has become the name Austin there.
    expect(h.standin.store.members.get(created.memberId)).toMatchObject({ email: NEW_EMAIL, name: 'Lena', gender: 'female', city: 'Austin' });

    expect((await auth.login(LoginRequest.fromJson({ email: NEW_EMAIL, password: NEW_PASSWORD }))).isSuccess()).toBe(true);
    expect((await api.emailExist(NEW_EMAIL)).isSuccess() && successValue(await api.emailExist(NEW_EMAIL))).toBe(true);
  });

  // For these constants the line must show length 26 for the address and 13 for the password. The
  // last check looks for the part before the @, so a partly masked address would fail too.
  it('logs the e-mail address and the password by their lengths only', async () => {
    await api.registerMember(RegistrationRequest.fromJson(memberJson()));
    const line = infoLines().find((l) => l.startsWith('RegistrationApi.registerMember() registrationRequest: '));
    expect(line).toContain(`email=REDACTED (length: ${NEW_EMAIL.length})`);
    expect(line).toContain(`(length: ${NEW_PASSWORD.length})`);
    expect(line).not.toContain(NEW_PASSWORD);
    expect(line).not.toContain('lena.new');
  });

  it.each([
    ['a 200, not listed as success', memberJson(), { status: 200, rawBody: '{"memberid": 5}' }, ErrorType.httpError],
    ['a 201 whose body does not decode', memberJson(), { status: 201, rawBody: '{"memberid": ' }, ErrorType.parsing],
    ['a 201 without "memberid"', memberJson(), { status: 201, rawBody: '{"memberId": 5}' }, ErrorType.parsing],
    ['conditions not agreed to (422)', memberJson({ agreedToConditions: false }), null, ErrorType.unprocessableEntity],
    ['an age under 18 (422)', memberJson({ age: 17 }), null, ErrorType.unprocessableEntity],
    ['a city outside the state (422)', memberJson({ stateLive: 12 }), null, ErrorType.unprocessableEntity],
    ['an e-mail address already registered (422)', memberJson({ email: 'demo@velmora.localhost' }), null, ErrorType.unprocessableEntity],
    ['a password too short (400)', memberJson({ password: 'abc' }), null, ErrorType.badRequest],
  ])('answers %s with an error result, never an exception', async (_, json, fault, type) => {
    if (fault !== null) h.standin.faults.add({ path: '/api/v1/registration/member', ...fault });
    expect(errorOf(await api.registerMember(RegistrationRequest.fromJson(json))).type).toBe(type);
  });

  // The address differs from the registered demo address only in its capital D, and is refused all
  // the same. The error names the field, so a form can show the message beside it.
  it('names the refused field in the validation error', async () => {
    const error = errorOf(await api.registerMember(RegistrationRequest.fromJson(memberJson({ email: 'Demo@velmora.localhost' }))));
    expect(error.validationError?.validation.map((item) => item.field)).toEqual(['email']);
  });
});

describe('RegistrationApi.registerMemberUsingGoogle', () => {
  it("creates the Google account's member, who then signs in with Google", async () => {
    const token = googleToken('ana.lopez@gmail.velmora.localhost');
    // Signing in must fail with notFound first. Without this step, the sign-in at the end could
    // succeed for a member who was there all along.
    expect(errorOf(await auth.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: token }))).type).toBe(ErrorType.notFound);

    const created = successValue(await api.registerMemberUsingGoogle(RegistrationGoogleRequest.fromJson(googleJson(token))));
    expect(h.standin.store.members.get(created.memberId)?.email).toBe('ana.lopez@gmail.velmora.localhost');
    expect((await auth.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: token }))).isSuccess()).toBe(true);

    // Google sign-up is posted under v2, while the password sign-up uses v1. The body carries the
    // token in full, but the log line below may show only its length.
    const [sent] = h.logger.sent('/v2/registration/google').map((e) => e.data as Record<string, unknown>);
    expect(sent).toEqual(googleJson(token));
    const line = infoLines().find((l) => l.startsWith('RegistrationApi.registerMemberUsingGoogle() registrationRequest: '));
    expect(line).toContain(`REDACTED (length: ${token.length})`);
  });

  it.each([
    ['a token the stand-in did not mint (401)', () => 'forged', null, ErrorType.notAuthenticated],
    ['an account that is already a member (422)', () => googleToken('demo@velmora.localhost'), null, ErrorType.unprocessableEntity],
    ['a 201 without body', () => googleToken('ana.lopez@gmail.velmora.localhost'), { status: 201, rawBody: '' }, ErrorType.parsing],
  ])('answers %s with an error result', async (_, token, fault, type) => {
    if (fault !== null) h.standin.faults.add({ path: '/api/v2/registration/google', ...fault });
    expect(errorOf(await api.registerMemberUsingGoogle(RegistrationGoogleRequest.fromJson(googleJson(token())))).type).toBe(type);
  });
});

describe('RegistrationApi.emailExist', () => {
  // Both statuses are successes that differ only in the value: 204 reads as true and 404 as false.
  // The log shows the length of the address, 22 for the demo member, and never the address itself.
  it.each([
    ["a member's address (204)", 'demo@velmora.localhost', true],
    ['an unknown address (404)', 'nobody@velmora.localhost', false],
  ])('answers %s', async (_, email, exists) => {
    expect(successValue(await api.emailExist(email))).toBe(exists);
    expect(infoLines()).toContain(`RegistrationApi.emailExist() email len: ${email.length}`);
    // Both are answers the check expects: neither is logged as a warning or an error.
    expect(
      log
        .lines()
        .filter((r) => r.level === 'warning' || r.level === 'error')
        .map((r) => r.message),
    ).toEqual([]);
  });

  // The three rows fail at different points. The 200 passes the client's status check (200 to 299
  // or 404) but is not among the accepted 204 and 404, so it becomes httpError. The 500 is refused
  // by the client's check, and the dropped connection has no status at all.
  it.each([
    ['a 200, not listed as success', { status: 200, rawBody: '{}' }, ErrorType.httpError],
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a dropped connection', { drop: true }, ErrorType.connection],
  ])('answers %s with an error result', async (_, fault, type) => {
    h.standin.faults.add({ path: '/api/v1/registration/email', ...fault });
    expect(errorOf(await api.emailExist('demo@velmora.localhost')).type).toBe(type);
  });
});
