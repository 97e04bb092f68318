import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { QuestionnaireResponse } from '@/domain/model/questionnaire';
import type { Response } from '@/domain/response';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { QuestionnaireKind } from '../small/questionnaire_request';
import { QuestionnaireApi } from './questionnaire_api';
import { QUESTIONNAIRE_VISIT_MS, SharedQuestionnaireLoads } from './shared_questionnaire_loads';
import { errorOf, successValue } from '../http/testing/responses';

const { lines } = recordLogLines();

/**
 * The callback uses h inside its own initialiser, which works only because it runs after h is
 * assigned. The token names member 1, so the id "1" is the member's own and "2" is somebody
 * else's.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
});

/**
 * Each call makes a new object with its own SharedQuestionnaireLoads, so two builds in one test
 * never reuse each other's loaded questionnaires.
 */
const build = (premium = false, web = false) => new QuestionnaireApi(h.base.core, h.client, premium, web);
/**
 * Read from the client's log, where the path is a full URL; the host is dropped to compare path
 * and body alone.
 */
const posted = () => h.logger.exchanges.filter((e) => e.kind === 'request' && e.method === 'POST').map((e) => [new URL(e.path).pathname, e.data]);
/**
 * Counts every method on the path, so a submission to the same questionnaire would count as well.
 */
const received = (path: string) => h.standin.store.requests.filter((r) => r.path === path).length;

/** Answers `count` of the choice, range and location questions of the client's onboarding questionnaire (web or app). */
async function answer(api: QuestionnaireApi, count: number) {
  // Functions rather than promises, so that only the first `count` answers are sent. There are
  // five; a larger count would still send five.
  const answers: (() => Promise<Response<boolean>>)[] = [
    () => api.submitOnboarding(['yes'], 'want_more_children', '1'),
    // The multiple-choice question differs between the two questionnaires.
    () =>
      api.webQuestionnaire
        ? api.submitOnboarding(['value_adventure', 'value_friendship'], 'significant_value_at_moment', '1')
        : api.submitOnboarding(['relationship_marriage', 'relationship_penpal'], 'relationship_looking_for', '1'),
    () => api.submitOnboardingWithMeta({ min: 25, max: 35 }, 'partner_age_range', '1'),
    () => api.submitOnboardingWithMeta({ countryId: 1, stateId: 7 }, 'locations', '1'),
    () => api.submitOnboarding(['non_smoker'], 'smoker', '1'),
  ];
  // Sent one after another, and each must be saved, so an answer the service refuses fails here
  // and not later as a puzzling count.
  for (const send of answers.slice(0, count)) expect(successValue(await send())).toBe(true);
}

describe('QuestionnaireApi codes', () => {
  // Premium splits the two calls: a choice follows onboardingType and goes to "premium", while a
  // meta answer looks only at webQuestionnaire and goes to "onboarding". The last row equals the
  // third because premium forces the web setting off.
  it.each([
    ['the app', false, false, 'onboarding', 'onboarding'],
    ['the web', false, true, 'onboardingWeb', 'onboardingWeb'],
    ['a premium', true, false, 'premium', 'onboarding'],
    ['a premium (web setting forced off)', true, true, 'premium', 'onboarding'],
  ])('for %s flavour (premium %s, web setting %s), answers go to %s and %s', async (_name, premium, web, choiceCode, metaCode) => {
    const api = build(premium, web);
    expect(api.webQuestionnaire).toBe(web && !premium);
    await api.submitOnboarding(['yes'], 'want_more_children', '1');
    await api.submitOnboardingWithMeta({ min: 25, max: 35 }, 'partner_age_range', '1');
    // The full list is compared, so an extra POST or a changed order fails too.
    expect(posted()).toEqual([
      [`/questionnaire/1/${choiceCode}`, { question: 'want_more_children', answers: ['yes'] }],
      [`/questionnaire/1/${metaCode}`, { question: 'partner_age_range', meta: { min: 25, max: 35 } }],
    ]);
  });

  it('loads the onboarding questionnaire of the variant and the app one, each after its line', async () => {
    const api = build(false, true);
    // The verification question's code tells the two variants apart. toContain on a list wants an
    // equal element, so "verification_photo" could not pass for "verification" in the next line.
    expect(successValue(await api.onboardingQuestionnaire('1')).questions.map((q) => q.code)).toContain('verification_photo');
    expect(successValue(await api.appOnboardingQuestionnaire('1')).questions.map((q) => q.code)).toContain('verification');
    // Loads are shared per questionnaire code, so the two variants take one request each.
    expect(received('/questionnaire/1/onboardingWeb')).toBe(1);
    expect(received('/questionnaire/1/onboarding')).toBe(1);
    // Only this class's own lines are compared, as other parts of the client chain may log too.
    const own = lines()
      .filter((l) => l.message.startsWith('QuestionnaireApi.'))
      .map((l) => [l.level, l.message]);
    expect(own).toEqual([
      [LogLevel.info, 'QuestionnaireApi.onboardingQuestionnaire() '],
      [LogLevel.info, 'QuestionnaireApi.appOnboardingQuestionnaire() '],
    ]);
  });
});

describe('QuestionnaireApi reads and answers', () => {
  it('keeps the answers: a later load shows them and counts them', async () => {
    const api = build();
    await answer(api, 4);
    const questionnaire = successValue(await api.appOnboardingQuestionnaire('1'));
    const values = questionnaire.questions.find((q) => q.code === 'relationship_looking_for');
    expect(values?.answers).toEqual(['relationship_marriage', 'relationship_penpal']);
    expect(questionnaire.questions.find((q) => q.code === 'partner_age_range')?.meta).toEqual({ min: 25, max: 35 });
    // The first four answers are two choices and two meta objects, so both kinds count towards the
    // 4 that make a passed questionnaire.
    expect(questionnaire.answeredQuestionCount).toBe(4);
  });

  it('logs neither the chosen answers nor the meta', async () => {
    await build().submitOnboarding(['not_sure'], 'want_more_children', '1');
    // Distinctive numbers, so that a match in the log text could hardly come from anything else.
    await build().submitOnboardingWithMeta({ countryId: 12345, stateId: 67890 }, 'locations', '1');
    const text = lines()
      .map((l) => l.message)
      .join('\n');
    // Searches every recorded line, including those of the HTTP chain, not just this class's own.
    expect(text).not.toMatch(/not_sure|12345|67890/);
    // Proves that the calls did log; with an empty log the check above would pass without showing
    // anything.
    expect(lines().map((l) => l.message)).toEqual(
      expect.arrayContaining(['QuestionnaireApi.submitOnboarding() ', 'QuestionnaireApi.submitOnboardingWithMeta()']),
    );
  });

  it('reads the values answer after its literal line', async () => {
    const values = successValue(await build().values('1'));
    expect([values.questionnaireRequired, values.onboardingQuestionnaireRequired]).toEqual([false, false]);
    // {userId} is literal text here: the line does not contain the member's id.
    expect(lines().map((l) => l.message)).toContain('QuestionnaireApi.values({userId}) ');
  });

  it.each([
    ['an answer the question does not offer', () => build().submitOnboarding(['never'], 'want_more_children', '1'), ErrorType.badRequest],
    ['a question the questionnaire lacks', () => build().submitOnboarding(['x'], 'unknown_question', '1'), ErrorType.notFound],
    ["another member's questionnaire", () => build().submitOnboarding(['yes'], 'want_more_children', '2'), ErrorType.notAuthorized],
  ])('reports the service refusing %s', async (_name, send, type) => {
    const error = errorOf(await send());
    // An error made from a status carries the method before the path, and {userId} stays a
    // placeholder. The parsing errors further down carry the label without a method.
    expect([error.type, error.context]).toEqual([type, 'POST /questionnaire/{userId}/onboarding']);
  });

  // Only a 200 means saved. Other 2xx answers are errors as well, so the caller never takes an
  // unexpected status for a stored answer.
  it.each([201, 204])('makes a submission answered %i an error from the status', async (status) => {
    h.standin.faults.add({ path: '/questionnaire/1/onboarding', method: 'POST', status, rawBody: status === 204 ? '' : '{}' });
    expect(errorOf(await build().submitOnboarding(['yes'], 'want_more_children', '1')).type).toBe(ErrorType.httpError);
  });

  it('labels the errors of the "onboarding" questionnaire with its code', async () => {
    h.standin.faults.add({ path: '/questionnaire/1/onboarding', method: 'GET', status: 500 });
    const error = errorOf(await build().getQuestionnaire('1', QuestionnaireKind.onboarding));
    expect([error.type, error.context]).toEqual([ErrorType.internalServerError500, 'GET /questionnaire/{userId}/onboarding']);
  });

  it.each([
    ['a question of an unknown type', '[{"code": "q", "required": true, "type": "slider"}]', ErrorType.parsing],
    ['an object instead of the list', '{"questions": []}', ErrorType.parsing],
    ['no body', '', ErrorType.parsing],
  ])('turns %s into an error with the label', async (_name, rawBody, type) => {
    // build(true) is the premium flavour, so its onboarding questionnaire is loaded from the
    // "premium" code and the fault has to sit on that path.
    h.standin.faults.add({ path: '/questionnaire/1/premium', status: 200, rawBody });
    const error = errorOf(await build(true).onboardingQuestionnaire('1'));
    expect([error.type, error.context]).toEqual([type, '/questionnaire/{userId}/premium']);
  });

  it.each([
    ['a choice', () => build().submitOnboarding(['yes'], 'want_more_children', '1')],
    ['a range', () => build().submitOnboardingWithMeta({ min: 25, max: 35 }, 'partner_age_range', '1')],
  ])('makes %s answered 200 with a body that does not decode a parsing error, not a save', async (_name, send) => {
    // The submission asks for the body as text, so this cut-off JSON reaches decodeJson in the
    // read step, whose failure becomes the parsing error. Taking the 200 alone as success would
    // report a save here.
    h.standin.faults.add({ path: '/questionnaire/1/onboarding', method: 'POST', status: 200, rawBody: '{"success": tr', times: 1 });
    const error = errorOf(await send());
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/questionnaire/{userId}/onboarding']);
  });

  it.each([
    ["the service's own answer", null],
    ['an empty body', ''],
    ['another JSON body', '[]'],
  ])('takes a 200 with %s as saved', async (_name, rawBody) => {
    if (rawBody !== null) h.standin.faults.add({ path: '/questionnaire/1/onboarding', method: 'POST', status: 200, rawBody, times: 1 });
    expect(successValue(await build().submitOnboarding(['yes'], 'want_more_children', '1'))).toBe(true);
  });

  it('refuses a member id that is not one path segment, sending nothing', async () => {
    // Put into the path unchecked, this id would resolve from /values/1/../../identity to
    // /identity. The id is checked inside the send step, so the refusal comes back as an error
    // Response with the call's label instead of a thrown exception.
    const error = errorOf(await build().values('1/../../identity'));
    expect(error.context).toBe('/values/{userId}');
    expect(h.standin.store.requests).toEqual([]);
  });
});

describe('QuestionnaireApi.hasPassedOnboardingQuestionnaire', () => {
  // Two questions without answers, then as many answered ones as asked for.
  const given = (answered: number) =>
    QuestionnaireResponse.fromJson({
      questions: [
        { code: 'b', required: false, type: 'break' },
        { code: 'v', required: false, type: 'onboarding_verification' },
        ...Array.from({ length: answered }, (_, i) => ({ code: `q${i}`, required: true, type: 'single', answers: ['a'] })),
      ],
    });

  // 4 is the lowest passing count. The given questionnaire is judged first, and once it passes the
  // app's one is not loaded.
  it('is true for a given questionnaire of exactly 4 answered questions, without any request', async () => {
    expect(await build().hasPassedOnboardingQuestionnaire(given(4), '1')).toBe(true);
    expect(h.standin.store.requests).toEqual([]);
  });

  // The two counts are never added up: 3 and 3 make 6 answers but neither questionnaire reaches 4,
  // so the result is false. With 0 and 5 the app one passes alone.
  it.each([
    [3, 4, true],
    [3, 3, false],
    [0, 5, true],
  ])('with %i answered in the web questionnaire and %i in the app one gives %s', async (web, app, passed) => {
    const webApi = build(false, true);
    await answer(webApi, web);
    // A second object in the app variant, because answers go to the questionnaire of the object's
    // own variant; webApi would add these to the web one.
    await answer(build(), app);
    expect(await webApi.hasPassedOnboardingQuestionnaire(null, '1')).toBe(passed);
  });

  // Null means that nothing is known, whereas false would say the member has not passed. In the
  // second row the web questionnaire loads with no answers, which is what makes the app load
  // necessary.
  it.each([
    ['the first', '/questionnaire/1/onboardingWeb', 'hasPassedOnboardingQuestionnaire: onboardingWeb load failed'],
    ['the second', '/questionnaire/1/onboarding', 'hasPassedOnboardingQuestionnaire: onboarding load failed'],
  ])('is absent, not false, when %s load fails', async (_name, path, warning) => {
    h.standin.faults.add({ path, method: 'GET', status: 503 });
    expect(await build(false, true).hasPassedOnboardingQuestionnaire(null, '1')).toBeNull();
    expect(lines().some((l) => l.level === LogLevel.warning && l.message === warning)).toBe(true);
  });
});

describe('QuestionnaireApi: one load of a questionnaire per visit', () => {
  const PATH = '/questionnaire/1/onboarding';
  // Restricted to GET because submissions use the same path.
  const loads = () => h.standin.store.requests.filter((r) => r.path === PATH && r.method === 'GET').length;
  // The clock is an object so that a test can move at.now after the API is built; the arrow
  // function reads the current value at each call.
  const withClock = () => {
    const at = { now: 1_000_000 };
    const api = new QuestionnaireApi(h.base.core, h.client, false, false, new SharedQuestionnaireLoads(() => at.now));
    return { api, at };
  };

  it('callers that ask at once share one request, and the next on the way to it takes the same answer', async () => {
    const { api } = withClock();
    // All three calls start before any is awaited, so the later ones find the first still under
    // way.
    const answers = await Promise.all([api.onboardingQuestionnaire('1'), api.onboardingQuestionnaire('1'), api.onboardingQuestionnaire('1')]);
    expect(answers.every((a) => a.isSuccess())).toBe(true);
    expect(loads()).toBe(1);
    // The start's decision loaded it; the screen shows the same set.
    expect(await api.hasPassedOnboardingQuestionnaire(null, '1')).toBe(false);
    // Still one request, although the check looks at the flavour's questionnaire and then the
    // app's: without premium and web both have the code "onboarding", and the clock has not moved.
    expect(loads()).toBe(1);
  });

  // The first row moves the clock by exactly QUESTIONNAIRE_VISIT_MS, so a load of that age already
  // counts as over.
  it.each<[string, (api: QuestionnaireApi, at: { now: number }) => Promise<unknown>]>([
    ['the visit is over', async (_api, at) => void (at.now += QUESTIONNAIRE_VISIT_MS)],
    ['an answer was sent', (api) => api.submitOnboarding(['yes'], 'want_more_children', '1')],
    [
      'an answer was sent and refused',
      async (api) => {
        // A refused submission also drops the load, since the service may hold the answer all the
        // same. The fault is limited to POST, so the two loads around it succeed.
        h.standin.faults.add({ path: PATH, method: 'POST', status: 500, times: 1 });
        return api.submitOnboardingWithMeta({ min: 25, max: 35 }, 'partner_age_range', '1');
      },
    ],
  ])('loads afresh once %s', async (_name, meanwhile) => {
    const { api, at } = withClock();
    await api.onboardingQuestionnaire('1');
    await meanwhile(api, at);
    await api.onboardingQuestionnaire('1');
    expect(loads()).toBe(2);
  });

  it('keeps no failed load: the next caller asks again', async () => {
    const { api } = withClock();
    // The fault is used up by the first load. The clock stands still, so the second request comes
    // from the failure not being kept, not from the visit ending.
    h.standin.faults.add({ path: PATH, method: 'GET', status: 500, times: 1 });
    expect((await api.onboardingQuestionnaire('1')).isError()).toBe(true);
    expect((await api.onboardingQuestionnaire('1')).isSuccess()).toBe(true);
    expect(loads()).toBe(2);
  });
});
