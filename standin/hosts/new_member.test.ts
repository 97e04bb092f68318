/*
 * Signs up new members over HTTP and checks how both APIs describe someone who has filled in
 * nothing else. Every test registers its own member, so the tests share one in-process server but
 * no member. Sign-up has to come first, because the later paths and tokens are built from the id
 * it returns. The core helper sends its token bare to the api.core host, while the legacy helper
 * sends one after "Bearer" to the api host.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8813';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'new-member' });
const JSON_TYPE = { 'content-type': 'application/json' };

/** Signs up a woman of 33 from Austin who seeks men; answers her member id. */
async function signUp(): Promise<number> {
  // No token goes along, since there is no id yet to mint one for. Gender 254 reads back below as
  // female, and gender_w 253 as the sought gender, male.
  const answer = await local.send(
    `api.${DOMAIN}`,
    'POST',
    '/api/v1/registration/member',
    JSON_TYPE,
    JSON.stringify({
      name: 'Nora',
      agreedToConditions: true,
      age: 33,
      countryLive: 1,
      stateLive: 11,
      cityLive: 1001,
      gender: 254,
      gender_w: 253,
      email: 'nora@example.com',
      password: 'velmora-nora',
    }),
  );
  // Checked here so that a refused sign-up fails at once, not later as a read of an undefined id.
  expect(answer.status).toBe(201);
  return (answer.body as { memberid: number }).memberid;
}

/**
 * Without a body, neither a content type nor a payload is sent. Only undefined counts as no body,
 * so null would go out as JSON.
 */
const core = (id: number, method: string, path: string, body?: unknown) =>
  local.send(
    `api.core.${DOMAIN}`,
    method,
    path,
    { authorization: mintToken('core', id), ...(body === undefined ? {} : JSON_TYPE) },
    body === undefined ? undefined : JSON.stringify(body),
  );
const legacy = (id: number, path: string) => local.send(`api.${DOMAIN}`, 'GET', `/api${path}`, { authorization: `Bearer ${mintToken('access', id)}` });

describe('a member who signs up is what they registered', () => {
  it('has only the sign-up on the core profile: no answers, no badge, seeking whom they chose', async () => {
    const id = await signUp();
    const user = (await core(id, 'GET', `/users/${id}`)).body as Record<string, Record<string, unknown>>;
    expect(user.basics).toMatchObject({ firstName: 'Nora', gender: 'female', hasVerificationBadge: false });
    // A missing section would give undefined, which toBeNull rejects, so these two fields must be
    // present and null. For aboutYourself either will do.
    expect(user.lifestyle?.maritalStatus).toBeNull();
    expect(user.appearance?.bodyType).toBeNull();
    expect(user.profileDetails?.aboutYourself ?? null).toBeNull();
    const criteria = (await core(id, 'GET', `/users/${id}/criteria/private`)).body as Record<string, unknown>;
    expect(criteria).toMatchObject({ gender: 'male', minAge: null, maxAge: null, location: { country: null, city: null } });
  });

  it('shows only the age, gender and place on the legacy profile view, and has no counts before anyone does anything', async () => {
    const id = await signUp();
    const start = (await legacy(id, '/v2/member/all?regions=relationship,conversation')).body as Record<string, Record<string, unknown>>;
    expect(start.relationship).toEqual({ interestUnseen: 0, profileViewUnseen: 0, favoriteUnseen: 0 });
    expect(start.conversation).toMatchObject({ inbox: 0, trash: 0 });
    // Member 1 asks, so this is the view another member gets. The counts were read earlier, so
    // this visit cannot be among them.
    const view = (await legacy(1, `/v1/profile/view/${id}`)).body as {
      profileAttributes: { id: number; text: string }[];
      textAttributes: unknown[];
      matchAttributes: { id: number; matchText: string }[];
      verified: boolean;
    };
    // Sorted by number because the order of the attributes is not what is being checked.
    expect(view.profileAttributes.map((a) => a.id).sort((a, b) => a - b)).toEqual([1, 11, 23]);
    expect(view.textAttributes).toEqual([]);
    expect(view.matchAttributes.map((a) => [a.id, a.matchText])).toEqual([[23, 'Male']]);
    expect(view.verified).toBe(false);
  });

  it('is asked the onboarding questionnaire until every required question has its answer, which the profile keeps', async () => {
    const id = await signUp();
    const flags = async () => (await core(id, 'GET', `/values/${id}`)).body as { onboardingQuestionnaireRequired: boolean };
    expect((await flags()).onboardingQuestionnaireRequired).toBe(true);
    const questions = (await core(id, 'GET', `/questionnaire/${id}/onboarding`)).body as { code: string; type: string; required?: boolean }[];
    expect(questions.length).toBeGreaterThan(0);
    expect((await core(id, 'POST', `/questionnaire/${id}/onboarding`, { question: 'smoker', answers: ['non_smoker'] })).status).toBe(200);
    const user = (await core(id, 'GET', `/users/${id}`)).body as Record<string, Record<string, unknown>>;
    // The two sides use different words for one answer: non_smoker is posted and dont_smoke is
    // read back.
    expect(user.lifestyle?.smoke).toBe('dont_smoke');
    // One answer is not enough to switch the flag off.
    expect((await flags()).onboardingQuestionnaireRequired).toBe(true);
  });
});
