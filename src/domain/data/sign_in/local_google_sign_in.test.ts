import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { Gender } from '@/domain/model/member_enums';
import { RegistrationGoogleRequest } from '@/domain/model/registration/registration';
import { LoginGoogleRequest } from '@/domain/model/sign_in/sign_in';
import type { Response } from '@/domain/response';
import { GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { startChainHarness, TEST_DOMAIN, type ChainHarness } from '../http/testing/chain_harness';
import { RegistrationApi } from '../registration/registration_api';
import { AuthApi } from './auth_api';
import { GooglePeopleApi } from './google_people_api';
import { GoogleSignInWrapper, type GoogleAccountInfo } from './google_sign_in_wrapper';
import { LocalGoogleSignIn } from './local_google_sign_in';

let h: ChainHarness;
let googleUrl: string;
recordLogLines();

beforeAll(async () => {
  h = await startChainHarness();
  googleUrl = `http://google.${TEST_DOMAIN}:${h.standin.port}`;
});
afterAll(() => h.close());
beforeEach(() => {
  h.standin.store.reset();
  h.standin.faults.clear();
  h.rebuild();
});

const ANA_ID = '104000000000000000002';

/** A wrapper over the local sign-in whose chooser the "member" answers with `pick` (an account id, or null to cancel). */
async function signInWith(pick: string | null) {
  const chooser = new GoogleAccountChooser();
  const offered: string[][] = [];
  chooser.subscribe(() => {
    const pending = chooser.pending;
    if (pending === null) return;
    offered.push(pending.accounts.map((a) => a.email));
    if (pick === null) chooser.cancel();
    else chooser.pick(pick);
  });
  const wrapper = new GoogleSignInWrapper(new LocalGoogleSignIn(googleUrl, h.client, chooser), 'client-id');
  await wrapper.initialize();
  return { wrapper, offered };
}

function valueOf<T>(result: Response<T>): T {
  if (!result.isSuccess()) throw new Error(`expected a success, got ${result.toString()}`);
  return result.value;
}

describe('Google sign-in against the stand-in', () => {
  it('signs up a new Google account with its prefilled birthday and gender, then signs it in', async () => {
    const { wrapper, offered } = await signInWith(ANA_ID);
    const info = valueOf(await wrapper.signIn()) as GoogleAccountInfo;
    expect(offered).toEqual([['demo@velmora.localhost', 'ana.lopez@gmail.velmora.localhost', 'sam.quiet@gmail.velmora.localhost']]);
    expect([info.firstName, info.email]).toEqual(['Ana', 'ana.lopez@gmail.velmora.localhost']);
    expect(info.accessToken).not.toBe('');

    const auth = new AuthApi(h.base.legacy, h.client);
    const googleLogin = () => auth.loginWithGoogle(LoginGoogleRequest.fromJson({ googletoken: info.idToken }));
    const first = await googleLogin();
    expect(first.isError() && first.error.type).toBe(ErrorType.notFound);

    const people = new GooglePeopleApi(h.client, googleUrl, () => new Date(2026, 11, 27, 12));
    const [age, gender] = await Promise.all([people.getAge(info.accessToken), people.getGender(info.accessToken)]);
    expect([age, gender]).toEqual([30, Gender.female]);

    const registration = new RegistrationApi(h.base.legacy, h.client);
    const request = RegistrationGoogleRequest.create((b) => {
      b.name = info.firstName ?? '';
      b.googletoken.value = info.idToken ?? '';
      b.agreedToConditions = true;
      b.age = age ?? 0;
      b.countryId = 2;
      b.stateId = 14;
      b.cityId = 1004;
      b.gender = gender ?? Gender.unknown;
      b.genderSeeking = Gender.male;
    });
    expect(valueOf(await registration.registerMemberUsingGoogle(request)).memberId).toBeGreaterThan(0);
    expect((await googleLogin()).isSuccess()).toBe(true);
  });

  it('asks for the scopes with a prompt only the first time', async () => {
    const { wrapper } = await signInWith(ANA_ID);
    await wrapper.signIn();
    await wrapper.signIn();
    const prompts = h.logger.sent('/access-token').map((e) => (e.data as { prompt: boolean }).prompt);
    expect(prompts).toEqual([false, true, false]);
  });

  it.each([
    ['a cancelled chooser', null, null, null],
    ['an account list the stand-in cannot give', ANA_ID, { path: '/accounts', host: 'google' as const, status: 500 }, 'google_sign_in/unknownError'],
    [
      'an access token the stand-in cannot give',
      ANA_ID,
      { path: `/accounts/${ANA_ID}/access-token`, host: 'google' as const, status: 500 },
      'google_sign_in/account_info/unknownError',
    ],
  ])('answers %s as a result', async (_, pick, fault, context) => {
    if (fault !== null) h.standin.faults.add(fault);
    const { wrapper } = await signInWith(pick);
    const result = await wrapper.signIn();
    if (context === null) expect(valueOf(result)).toBeNull();
    else expect(result.isError() && result.error.context).toBe(context);
  });
});
