import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { QuestionnaireApi } from '@/domain/data/questionnaire/questionnaire_api';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { OnboardingVerificationGateUsecase } from '../photo_verification/onboarding_verification_gate_usecase';
import { CoreOnboardingQuestionnaireUsecase } from './core_onboarding_questionnaire_usecase';
import { hasPassedOnboardingQuestionnaire } from './has_passed_onboarding_questionnaire';
import { QuestionnaireUsecase } from './questionnaire_usecase';
import { profileWithTags, questionnaireFixture, startDataWith } from './testing/questionnaire_fixture';

const { lines } = recordLogLines();
/**
 * The token and the stored id both belong to member 1; the use case takes the id for its requests
 * from the preferences.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  await h.preferences.setCoreDatingUserId('1');
});

const requested = (path: string) => h.standin.store.requests.filter((r) => r.path.startsWith(path)).length;
const MANDATORY_TAGS = ['experiments.sherlockverification', 'users.qelt:fraudulent'];

/**
 * The defaults describe a non-premium member outside the short onboarding test, with no tags and
 * no payment information.
 */
function build({
  premium = false,
  web = false,
  shortOnboarding = false,
  tags = [] as string[],
  tests = null as string[] | null,
  hasPaid = null as boolean | null,
} = {}) {
  // Verification is enabled below for each build, so a non-premium case makes the gate mandatory
  // through its `tags`.
  const f = questionnaireFixture(h, { premium, web });
  f.remote.set('qz_core_onboarding_questionnaire_enabled', shortOnboarding);
  f.remote.set('onboarding_verification_enabled', true);
  f.remote.set('ss_liveness_iframe_src', 'http://api.core.velmora.localhost:8790/liveness/check');
  // Must be in the store before the use case runs: it reads payment and tests from the start data,
  // and the gate is given the same state.
  f.store.update((b) => {
    b.set('startData', startDataWith({ tests, hasPaid }));
    b.set('currentUserCoreProfile', profileWithTags(1, tags));
  });
  const usecase = new QuestionnaireUsecase({
    store: f.store,
    coreOnboarding: new CoreOnboardingQuestionnaireUsecase(f.remoteConfig, f.store),
    verificationGate: new OnboardingVerificationGateUsecase(f.remoteConfig, premium),
    premium,
    navigator: () => f.nav,
  });
  return { ...f, usecase };
}

/**
 * Supplies both conditions of the short onboarding check, the remote switch and the test name;
 * with either one missing the member goes home.
 */
const SHORT = { shortOnboarding: true, tests: ['test_app_add_short_onboarding'] };

async function answerWeb(count: number) {
  const api = new QuestionnaireApi(h.base.core, h.client, false, true);
  // These are functions, not started requests, so nothing is sent until the loop below calls them.
  // A count of 3 leaves out the smoker answer.
  const answers = [
    () => api.submitOnboarding(['yes'], 'want_more_children', '1'),
    () => api.submitOnboardingWithMeta({ min: 25, max: 35 }, 'partner_age_range', '1'),
    () => api.submitOnboarding(['value_adventure'], 'significant_value_at_moment', '1'),
    () => api.submitOnboarding(['non_smoker'], 'smoker', '1'),
  ];
  // Awaited one by one, so the answers reach the service in list order.
  for (const send of answers.slice(0, count)) await send();
}

describe('QuestionnaireUsecase.call', () => {
  it('sends a mandatory liveness member to the questionnaire even when nothing is due', async () => {
    // Short onboarding is off here, which would otherwise lead home; the result shows that the
    // gate is asked first.
    const f = build({ tags: MANDATORY_TAGS });
    await f.usecase.call();
    expect(f.nav.moves).toEqual(['questionnaires']);
  });

  it('opens the upgrade route once for short onboarding with nothing due, then goes home', async () => {
    const first = build(SHORT);
    await first.usecase.call();
    expect(first.nav.moves).toEqual(['upgrade initial_paywall']);
    expect(h.preferences.onboardingQuestionnairePayWallShown).toBe(true);
    // A new use case over the same preferences goes home, so it is the stored flag and not the
    // instance that remembers the paywall.
    const second = build(SHORT);
    await second.usecase.call();
    expect(second.nav.moves).toEqual(['home']);
  });

  // Each row gives the build options, the flags the service answers and the one expected move. The
  // words 'upgrade' and 'paywall' stand for two different navigator methods. For premium members,
  // payment decides even when the questionnaire is due: paid goes to the upgrade route, unpaid to
  // the questionnaire.
  it.each([
    ['short onboarding with the onboarding questionnaire due', SHORT, { onboardingQuestionnaireRequired: true }, 'questionnaires'],
    ['no short onboarding', {}, { onboardingQuestionnaireRequired: true }, 'home'],
    ['premium, due and unpaid', { premium: true }, { questionnaireRequired: true }, 'questionnaires'],
    ['premium, due and paid', { premium: true, hasPaid: true }, { questionnaireRequired: true }, 'upgrade initial_paywall'],
    ['premium, nothing due, paid', { premium: true, hasPaid: true }, {}, 'upgrade initial_paywall'],
    ['premium, nothing due, unpaid', { premium: true }, {}, 'paywall initial_paywall'],
  ])('%s', async (_name, options, flags, move) => {
    // Both flags start false and the row's own flags are spread last, so a row names only what
    // differs.
    h.standin.store.questionnaireValues.set(1, { questionnaireRequired: false, onboardingQuestionnaireRequired: false, ...flags });
    const f = build(options);
    await f.usecase.call();
    expect(f.nav.moves).toEqual([move]);
  });

  it('continues without flags when the values call fails, and logs the flags it gets', async () => {
    h.standin.faults.add({ path: '/values/1', status: 500, times: 1 });
    const failed = build({ premium: true });
    await failed.usecase.call();
    // Without flags a premium unpaid member takes the same way as one with nothing due.
    expect(failed.nav.moves).toEqual(['paywall initial_paywall']);
    const ok = build({ premium: true });
    await ok.usecase.call();
    expect(lines().some((l) => l.level === LogLevel.debug && l.message.startsWith('questionnaireApi: questionnaireValues: '))).toBe(true);
  });

  it('asks nothing of the service without a stored member id', async () => {
    await h.preferences.setCoreDatingUserId(null);
    // The web questionnaire is on, yet no questionnaire request is expected: without an id the
    // flags are null, and the due check returns before it looks at the web answers.
    const f = build({ ...SHORT, web: true });
    await f.usecase.call();
    expect(requested('/values/')).toBe(0);
    expect(requested('/questionnaire/')).toBe(0);
    expect(f.nav.moves).toEqual(['upgrade initial_paywall']);
  });
});

describe('QuestionnaireUsecase.isOnboardingQuestionnaireDue with the web questionnaire', () => {
  // Four answers are the boundary: with 3 the member has not passed and the questionnaire is due,
  // with 4 it is not.
  it.each([
    ['3 answered', 3, true],
    ['4 answered', 4, false],
  ])('%s: due %s', async (_name, count, due) => {
    await answerWeb(count);
    const f = build({ web: true });
    // Both flags are false, so the result can only come from the web questionnaire check.
    expect(await f.usecase.isOnboardingQuestionnaireDue({ questionnaireRequired: false, onboardingQuestionnaireRequired: false } as never)).toBe(due);
  });

  it('is not due when the check cannot load', async () => {
    h.standin.faults.add({ path: '/questionnaire/1/onboardingWeb', status: 500, times: 1 });
    const f = build({ web: true });
    // A failed load gives null rather than false, and an unknown pass must not send the member to
    // the questionnaire.
    expect(await f.usecase.isOnboardingQuestionnaireDue({ questionnaireRequired: false, onboardingQuestionnaireRequired: false } as never)).toBe(false);
    expect(lines().some((l) => l.message === 'hasPassedOnboardingQuestionnaire: onboardingWeb load failed')).toBe(true);
  });
});

describe('hasPassedOnboardingQuestionnaire', () => {
  // Builds a new client for each call, so a repeated answer cannot come from state kept in an
  // earlier client.
  const api = () => new QuestionnaireApi(h.base.core, h.client, false, true);

  it('stores a pass per member and answers it later without a request', async () => {
    await answerWeb(4);
    expect(await hasPassedOnboardingQuestionnaire(api(), h.preferences, '1')).toBe(true);
    expect(h.preferences.store.getBool('onboarding_questionnaire_passed_1')).toBe(true);
    const before = requested('/questionnaire/');
    expect(await hasPassedOnboardingQuestionnaire(api(), h.preferences, '1')).toBe(true);
    // The stored pass is read before the API is called, so the count stays the same.
    expect(requested('/questionnaire/')).toBe(before);
  });

  it('stores nothing below 4 answers and nothing without a member id', async () => {
    await answerWeb(3);
    expect(await hasPassedOnboardingQuestionnaire(api(), h.preferences, '1')).toBe(false);
    // Undefined, not false: a missing pass is not remembered, and the next call asks the service
    // again.
    expect(h.preferences.store.getBool('onboarding_questionnaire_passed_1')).toBeUndefined();
    expect(await hasPassedOnboardingQuestionnaire(api(), h.preferences, '')).toBeNull();
    // An empty id would otherwise produce this key, one entry not tied to any member.
    expect(h.preferences.store.getBool('onboarding_questionnaire_passed_')).toBeUndefined();
  });
});
