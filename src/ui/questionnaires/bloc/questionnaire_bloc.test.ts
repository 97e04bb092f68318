/*
 * Checks the questionnaire's state and the bloc that moves a member through its pages: loading,
 * answering, skipping, going back, verifying and leaving. `build` wires a bloc to the harness and
 * to recorders for tracking, gate decisions and fingerprints. A test then either loads the
 * questionnaire over requests or seeds a state directly, adds events and polls until the state, a
 * move or a request shows the result. The clock of the fill timer is shared by the whole module,
 * so it is reset around each test. Blocs built directly in a test are closed at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discardQuestionnaireFillTimer, setQuestionnaireFillClock } from '@/domain/usecases/questionnaire/questionnaire_fill_timer';

import { ErrorType } from '@/domain/model/error_state';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { QuestionModel, QuestionOption, QuestionType } from '@/domain/model/questionnaire';
import { OnboardingVerificationGateUsecase } from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { profileWithTags, questionnaireFixture, startDataWith, withQuestionnaireHarness } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { seedState } from '@/lib/bloc/state_core';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { QuestionnaireBloc, choiceAnswerText, metaAnswerText } from './questionnaire_bloc';
import {
  QuestionnaireBackEvent,
  QuestionnaireLoadEvent,
  QuestionnaireNextEvent,
  QuestionnaireOptionSelectEvent,
  QuestionnaireSkipEvent,
  QuestionnaireSubmitEvent,
} from './questionnaire_event';
import { QuestionnaireContentType as Content, QuestionnaireState, QuestionnairesType, onboardingVerificationPhotoQuestion } from './questionnaire_state';

/**
 * The callback uses `h` itself, which works because it runs after the constant has been assigned.
 * It signs in member 1, the id that appears in request paths such as
 * "/questionnaire/1/onboarding".
 */
const h = withQuestionnaireHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  await h.preferences.setCoreDatingUserId('1');
});

/**
 * The fill timer's time in milliseconds, moved by hand: a test assigns it instead of waiting.
 */
let now = 0;
beforeEach(() => {
  // A timer left running by an earlier test would add an elapsed time to gate events that are
  // expected to have none.
  discardQuestionnaireFillTimer();
  now = 0;
  setQuestionnaireFillClock(() => now);
});
afterEach(() => {
  // One test installs fake timers; restoring them here also covers the case that it fails halfway,
  // which would otherwise stall the real waits of later tests.
  vi.useRealTimers();
  setQuestionnaireFillClock(null);
});

/**
 * The POST requests in the order logged, each as its path and body. `new URL` needs an absolute
 * address and throws on a bare path; taking the pathname keeps the host out of the expectations.
 */
const posted = () => h.logger.exchanges.filter((e) => e.kind === 'request' && e.method === 'POST').map((e) => [new URL(e.path).pathname, e.data]);
/**
 * Puts a state in place without an event, so a test can start on a given page without loading or
 * answering the ones before it.
 */
const seed = (bloc: QuestionnaireBloc, state: QuestionnaireState) => bloc[seedState](state);

/**
 * Without arguments this is an onboarding member with no tags and no photos. The type also decides
 * whether the fixture and the verification gate are premium, so the three cannot disagree.
 */
function build({ type = QuestionnairesType.onboarding, tags = [], photos = [] }: { type?: QuestionnairesType; tags?: string[]; photos?: UnifiedPhoto[] } = {}) {
  const f = questionnaireFixture(h, { premium: type === QuestionnairesType.premium });
  // Both values are the same for every bloc built here; differences in the verification outcome
  // come from the tags, the photos and the stored retry time.
  f.remote.set('onboarding_verification_enabled', true);
  f.remote.set('ss_liveness_iframe_src', 'http://api.core.velmora.localhost:8790/liveness/check');
  f.store.update((b) => {
    b.set('startData', startDataWith());
    b.set('currentUserCoreProfile', profileWithTags(1, tags));
  });
  // Questionnaire events and gate decisions are recorded apart, so a test can require one list to
  // be empty whatever is in the other.
  const tracked: TrackingEvent[] = [];
  const gateEvents: TrackingEvent[] = [];
  const fingerprints: (number | null)[] = [];
  // The photo source is ready at once and keeps the list it was given, and the profile load
  // answers with an error. The bloc therefore gets its tags from the profile put in the store
  // above, not from a reload.
  const bloc = new QuestionnaireBloc({
    type,
    store: f.store,
    navigator: f.nav,
    tracking: { track: (event) => void tracked.push(event) },
    fingerprint: { resetFlow: () => {}, sendOnboardingFingerprint: (ms) => (fingerprints.push(ms), Promise.resolve()) },
    verificationGate: new OnboardingVerificationGateUsecase(f.remoteConfig, type === QuestionnairesType.premium),
    verificationTracking: { track: (event) => void gateEvents.push(event) },
    photos: { refresh: () => Promise.resolve(), ensureLoaded: () => Promise.resolve(), isReady: true, photos },
    profileLoad: { call: () => Promise.resolve({ isError: () => true, error: 'offline' } as never) },
  });
  return { ...f, bloc, tracked, gateEvents, fingerprints };
}

/**
 * A required single-choice question with options "a" and "b" unless told otherwise. The options
 * are created with a code alone, so their `isSelected` starts as null, not false.
 */
const choice = (code: string, type: QuestionType = QuestionType.singleChoiceType, options: string[] = ['a', 'b'], required = true) =>
  QuestionModel.create((b) => {
    b.type = type;
    b.code = code;
    b.hasRequired = required;
    b.options.replace(options.map((o) => QuestionOption.create((ob) => void (ob.code = o))));
  });
/**
 * A page without an answer: it is not required, and the question numbers skip it.
 */
const breakPage = (code: string) =>
  QuestionModel.create((b) => {
    b.type = QuestionType.breakType;
    b.code = code;
    b.hasRequired = false;
  });

/**
 * Whatever is not set here keeps its initial value, so a seeded state carries no load failure.
 */
const stateAt = (questions: QuestionModel[], questionIndex: number, type: Content = Content.question) =>
  QuestionnaireState.initial().rebuild((b) => {
    b.questions.replace(questions);
    b.questionIndex = questionIndex;
    b.type = type;
  });

/** Loads the member's questionnaire and waits for its first page. */
async function loaded(f: ReturnType<typeof build>) {
  f.bloc.add(new QuestionnaireLoadEvent());
  // Both a fresh bloc and one whose load failed have the type `loading`, so this wait cannot be
  // met before the load has succeeded. That makes the helper usable for a retry as well.
  await vi.waitFor(() => expect(f.bloc.state.type).toBe(Content.question), { timeout: 3000 });
}

describe('QuestionnaireState', () => {
  // A break takes the number of the question after it: index 0 shows "1" like q1, and index 3
  // shows "3" like q3 at index 4.
  const five = [breakPage('b1'), choice('q1'), choice('q2'), breakPage('b2'), choice('q3')];
  it.each([
    [0, '1'],
    [2, '2'],
    [3, '3'],
    [4, '3'],
  ])('numbers the page at %i as %s', (index, number) => {
    expect(stateAt(five, index).questionNumber).toBe(number);
  });

  it('numbers the verification step after the answerable questions and the photo step', () => {
    // Five answerable questions put the verification step at 6; the photo step counts as one more
    // and moves it to 7.
    const questions = ['a', 'b', 'c', 'd', 'e'].map((c) => choice(c));
    expect(stateAt(questions, 0).verificationStepNumber).toBe('6');
    expect(stateAt([...questions, onboardingVerificationPhotoQuestion], 0).verificationStepNumber).toBe('7');
  });

  it('is equal by value and starts loading', () => {
    // The two states are built separately, so equality must come from their contents and not from
    // their identity.
    expect(stateAt(five, 2).equals(stateAt(five, 2))).toBe(true);
    expect(QuestionnaireState.initial().type).toBe(Content.loading);
    expect(stateAt(five, 0).progress).toBe(0);
  });
});

describe('QuestionnaireBloc against the stand-in', () => {
  it('starts on the break before the first unanswered required question and sends a choice answer once', async () => {
    const f = build();
    await loaded(f);
    expect(f.bloc.state.questionIndex).toBe(0);
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.questionIndex).toBe(1));
    const option = f.bloc.state.currentQuestion.options?.[0] as QuestionOption;
    f.bloc.add(new QuestionnaireOptionSelectEvent(option));
    // Two taps in a row on the same answer: the second must neither post again nor skip a page.
    f.bloc.add(new QuestionnaireNextEvent());
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.questionIndex).toBe(2));
    // A second request would arrive late, so the test waits a little before counting; an immediate
    // check could pass too soon.
    await new Promise((r) => setTimeout(r, 50));
    expect(posted()).toEqual([['/questionnaire/1/onboarding', { question: 'want_more_children', answers: ['yes'] }]]);
    // The break is tracked with an empty answer but not posted. It shares page number 1 with the
    // question that follows it.
    expect(f.tracked.map((e) => [e.page, e.label, e.goal, e.data])).toEqual([
      ['Questionnaire page 1', 'onboarding_questionnaire', 'answer', { question: 'break1', answer: '' }],
      ['Questionnaire page 1', 'onboarding_questionnaire', 'answer', { question: 'want_more_children', answer: '["yes"]' }],
    ]);
    await f.bloc.close();
  });

  it('keeps the member on a question whose answer failed, tracks nothing, and saves it on the next try', async () => {
    const f = build();
    await loaded(f);
    // Keeps the loaded questions and jumps over the break to the first question.
    seed(f.bloc, stateAt(f.bloc.state.questions as QuestionModel[], 1));
    f.bloc.add(new QuestionnaireOptionSelectEvent(f.bloc.state.currentQuestion.options?.[1] as QuestionOption));
    // Added after the load, because loading uses the same path and would use up the single fault.
    h.standin.faults.add({ path: '/questionnaire/1/onboarding', status: 500, times: 1 });
    f.bloc.add(new QuestionnaireNextEvent());
    // The type is still `question` right after the tap, so waiting for it alone could pass before
    // anything was sent. Seeing the POST first makes the next wait about the failed answer.
    await vi.waitFor(() => expect(posted()).toHaveLength(1));
    await vi.waitFor(() => expect(f.bloc.state.type).toBe(Content.question));
    expect(f.bloc.state.questionIndex).toBe(1);
    // The selection survives the failure, so the second Next can send "no" without another tap.
    expect(f.bloc.state.currentQuestion.options?.[1]?.isSelected).toBe(true);
    expect(f.tracked).toEqual([]);
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.questionIndex).toBe(2));
    expect(h.standin.store.questionnaires.of(1, 'onboarding', 'want_more_children')?.answers).toEqual(['no']);
    expect(f.tracked).toHaveLength(1);
    await f.bloc.close();
  });

  it.each([
    ['answered 500', { status: 500 }, ErrorType.internalServerError500],
    ['a lost connection', { drop: true }, ErrorType.connection],
  ] as const)('shows the load failure (%s) with its kind for a retry, and asks nothing without a member id', async (_name, fault, kind) => {
    // The fault applies once, so the second load event, sent by `loaded` below, gets through and
    // must clear both the flag and the failure.
    h.standin.faults.add({ path: '/questionnaire/1/onboarding', ...fault, times: 1 });
    const f = build();
    f.bloc.add(new QuestionnaireLoadEvent());
    await vi.waitFor(() => expect(f.bloc.state.loadFailed).toBe(true));
    // A failed load has no type of its own: the state stays `loading` and the flag tells the
    // failure apart.
    expect(f.bloc.state.type).toBe(Content.loading);
    expect(f.bloc.state.loadFailure?.type).toBe(kind);
    await loaded(f);
    expect(f.bloc.state.loadFailed).toBe(false);
    expect(f.bloc.state.loadFailure).toBeNull();
    await f.bloc.close();

    await h.preferences.setCoreDatingUserId(null);
    const none = build();
    // Counted just before the event: without a member id the load must fail by itself, with no
    // request reaching the server.
    const before = h.standin.store.requests.length;
    none.bloc.add(new QuestionnaireLoadEvent());
    await vi.waitFor(() => expect(none.bloc.state.loadFailed).toBe(true));
    expect(h.standin.store.requests.length).toBe(before);
    await none.bloc.close();
  });

  it('skips from the fourth answerable question to the upgrade route', async () => {
    const f = build();
    // The break at index 0 is not counted, so index 4 is question 4, the number expected in the
    // attribution's page. This question is also the one that is not required.
    const questions = [breakPage('b'), choice('q1'), choice('q2'), choice('q3'), choice('q4', QuestionType.singleChoiceType, ['x'], false), choice('q5')];
    seed(f.bloc, stateAt(questions, 4));
    f.bloc.add(new QuestionnaireSkipEvent());
    // The repeated skip must not lead to a second move or a second fingerprint.
    f.bloc.add(new QuestionnaireSkipEvent());
    await vi.waitFor(() => expect(f.nav.moves).toEqual(['upgrade skip']));
    expect(f.nav.attributions[0]).toMatchObject({ page: 'questionnaire_question_4', label: 'skip', placement: 'top', object: 'button' });
    expect(f.store.state.fromQuestionnaire).toBe(true);
    expect(f.fingerprints).toHaveLength(1);
    await f.bloc.close();
  });

  it('sends a mandatory member without a usable photo to the photo step and reports the gate decision', async () => {
    // With both tags the gate requires the liveness check, and without photos the member has to
    // start at the photo step.
    const f = build({ tags: ['experiments.sherlockverification', 'users.qelt:fraudulent'] });
    seed(f.bloc, stateAt([choice('q1'), choice('q2')], 1));
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.currentQuestion.type).toBe(QuestionType.onboardingVerificationPhotoType));
    // The first two codes are the seeded questions; the steps are appended behind them, the photo
    // before the verification.
    expect(f.bloc.state.questions.map((q) => q.code).slice(2)).toEqual(['onboarding_verification_photo', 'onboarding_verification']);
    // There is no `elapsed_ms` among the keys, because the state was seeded and no load started
    // the fill timer.
    expect(f.gateEvents.map((e) => Object.keys(e.data ?? {}))).toEqual([['qelt_genuine', 'qelt_fraudulent', 'fraudulent80', 'liveness_required']]);
    expect(f.gateEvents[0]?.data?.liveness_required).toBe(true);
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.currentQuestion.type).toBe(QuestionType.onboardingVerificationType));
    // Next on the verification step must not leave the questionnaire; Back then returns to the
    // photo step, and no move is recorded.
    f.bloc.add(new QuestionnaireNextEvent());
    f.bloc.add(new QuestionnaireBackEvent());
    await vi.waitFor(() => expect(f.bloc.state.currentQuestion.type).toBe(QuestionType.onboardingVerificationPhotoType));
    expect(f.nav.moves).toEqual([]);
    await f.bloc.close();
  });
});

describe('QuestionnaireBloc pages', () => {
  const questions = [breakPage('b'), choice('q1', QuestionType.multipleChoiceType, ['a', 'b']), breakPage('end')];
  blocTests<QuestionnaireBloc>([
    {
      name: 'Back on the first page and while busy changes nothing',
      build: () => build().bloc,
      seed: () => stateAt(questions, 0),
      act: (bloc) => {
        bloc.add(new QuestionnaireBackEvent());
        // Index 1 has a page before it, so it is the busy type that must hold Back here, not the
        // start of the list.
        seed(bloc, stateAt(questions, 1, Content.questionProgress));
        bloc.add(new QuestionnaireBackEvent());
      },
      verify: (bloc) => expect([bloc.state.questionIndex, bloc.state.type]).toEqual([1, Content.questionProgress]),
    },
    {
      name: 'a tapped multiple-choice option toggles, an unknown one changes nothing',
      build: () => build().bloc,
      seed: () => stateAt(questions, 1),
      act: (bloc) => {
        // A new option object that shares just the code "a" with the one on the page: the match
        // goes by code. Option "b" stays null because it was not touched.
        bloc.add(new QuestionnaireOptionSelectEvent(QuestionOption.create((b) => void (b.code = 'a'))));
        bloc.add(new QuestionnaireOptionSelectEvent(QuestionOption.create((b) => void (b.code = 'zz'))));
      },
      verify: (bloc) => expect(bloc.state.currentQuestion.options?.map((o) => o.isSelected)).toEqual([true, null]),
    },
  ]);

  it('reviews, accepts after 3 s and leaves 3 s later; a closed holder gets no late event', async () => {
    // Installed before the bloc is built and used, so its delays run on the fake clock.
    vi.useFakeTimers();
    const f = build({ type: QuestionnairesType.premium });
    seed(f.bloc, stateAt(questions, 2));
    f.bloc.add(new QuestionnaireSubmitEvent());
    // Advancing by 0 ms lets the event's pending promises run without reaching the first delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.bloc.state.type).toBe(Content.review);
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.bloc.state.type).toBe(Content.accepted);
    await vi.advanceTimersByTimeAsync(3000);
    // A premium member leaves for the paywall, where an onboarding member goes to the upgrade
    // route.
    expect(f.nav.moves).toEqual(['paywall post_questionnaire']);

    const closed = build({ type: QuestionnairesType.premium });
    seed(closed.bloc, stateAt(questions, 2));
    closed.bloc.add(new QuestionnaireSubmitEvent());
    await vi.advanceTimersByTimeAsync(0);
    await closed.bloc.close();
    // Closed during the review; 7 s is longer than both delays together (3 s + 3 s), so a delay
    // that outlived the bloc would show as a move.
    await vi.advanceTimersByTimeAsync(7000);
    expect(closed.nav.moves).toEqual([]);
  });
});

describe('answer texts', () => {
  const p = (n: number) => 'p'.repeat(n);
  // The limit applies to the whole JSON text. Two codes of 46 characters give 2 × 48 with their
  // quotes, plus brackets and comma: 99, left alone. One more character makes 100, and the 45
  // leading characters both codes share are dropped, leaving "p1" and "2". The two emoji have the
  // same first UTF-16 unit, so a cut by units would split them; the cut has to stop before it.
  it.each([
    ['short codes unchanged', ['a', 'b'], '["a","b"]'],
    ['no option list', null, 'null'],
    ['99 characters unchanged', [`${p(45)}1`, `${p(45)}2`], JSON.stringify([`${p(45)}1`, `${p(45)}2`])],
    ['100 characters cut to what differs', [`${p(46)}1`, `${p(45)}2`], JSON.stringify(['p1', '2'])],
    ['emoji that share a first half are cut whole', [`${p(46)}😀`, `${p(46)}😁`], JSON.stringify(['😀', '😁'])],
  ])('%s', (_name, codes, text) => {
    expect(choiceAnswerText(codes)).toBe(text);
  });

  it('writes a meta map in its order', () => {
    // This text is not JSON: the keys have no quotes, and a space follows each colon and comma.
    expect(metaAnswerText({ min: 25, max: 35 })).toBe('{min: 25, max: 35}');
  });
});

describe('QuestionnaireBloc at the end of the questions', () => {
  it('accepts a member who is not eligible for the liveness check and leaves for the upgrade route', async () => {
    const f = build();
    seed(f.bloc, stateAt([choice('q1'), choice('q2')], 1));
    f.bloc.add(new QuestionnaireNextEvent());
    // `vi.waitFor` gives up after 1 s by default, so this exit must come without the 3 s delays of
    // the premium review.
    await vi.waitFor(() => expect(f.nav.moves).toEqual(['upgrade post_questionnaire']));
    // Without the tags the gate reports no decision at all, not even a negative one.
    expect(f.gateEvents).toEqual([]);
    expect(f.store.state.fromQuestionnaire).toBe(true);
    await f.bloc.close();
  });

  it('keeps a range question without its answer on the page', async () => {
    const f = build();
    const range = QuestionModel.create((b) => {
      b.type = QuestionType.rangeType;
      b.code = 'partner_age';
      b.hasRequired = true;
    });
    seed(f.bloc, stateAt([range, choice('q2')], 0));
    f.bloc.add(new QuestionnaireNextEvent());
    // Nothing is expected to happen, so there is no change to wait for; the short pause gives a
    // wrong move time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect([f.bloc.state.type, f.bloc.state.questionIndex]).toEqual([Content.question, 0]);
    expect(f.tracked).toEqual([]);
    await f.bloc.close();
  });
});

describe('the gate decision after a loaded questionnaire', () => {
  it('carries the fill time', async () => {
    // One of the two tags is enough for a decision to be reported, but not for the check to be
    // required: the member leaves for the upgrade route.
    const f = build({ tags: ['experiments.sherlockverification'] });
    await loaded(f);
    // Set after the load, which started the timer at 0, so the decision carries 4200 − 0 = 4200
    // ms. Seeding the last question afterwards leaves the timer running.
    now = 4200;
    seed(f.bloc, stateAt([breakPage('b'), choice('q1')], 1));
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.nav.moves).toEqual(['upgrade post_questionnaire']));
    expect(f.gateEvents.map((e) => e.data)).toEqual([
      { qelt_genuine: false, qelt_fraudulent: false, fraudulent80: false, liveness_required: false, elapsed_ms: 4200 },
    ]);
    await f.bloc.close();
  });
});

describe('where a mandatory member starts verifying', () => {
  const MANDATORY = ['experiments.sherlockverification', 'users.qelt:fraudulent'];
  // An unverified photo in slot 0, the primary one; its status is the only thing that varies.
  const photo = (status: PhotoStatus) =>
    UnifiedPhoto.create((b) => {
      b.slotIndex = 0;
      b.smallPhotoURL = 'https://img.example/s.jpg';
      b.bigPhotoURL = 'https://img.example/b.jpg';
      b.photoStatus = status;
      b.verified = false;
    });
  // The columns are the case name, the photos, whether a retry is blocked, and the step expected
  // first. A photo with status `none` counts like no photo, while a blocked retry leads past the
  // photo step even without one.
  it.each([
    ['a primary photo with status none', [photo(PhotoStatus.none)], false, QuestionType.onboardingVerificationPhotoType],
    ['a live primary photo', [photo(PhotoStatus.live)], false, QuestionType.onboardingVerificationType],
    ['no photo but retry-blocked', [], true, QuestionType.onboardingVerificationType],
  ])('%s', async (_name, photos, blocked, step) => {
    // Stored before the bloc is built, one hour ahead (3,600,000 ms), so the block is still in
    // force when the gate decides.
    if (blocked) await h.preferences.setLivenessRetryAvailableAt(1, new Date(Date.now() + 3_600_000));
    const f = build({ tags: MANDATORY, photos });
    seed(f.bloc, stateAt([choice('q1'), choice('q2')], 1));
    f.bloc.add(new QuestionnaireNextEvent());
    await vi.waitFor(() => expect(f.bloc.state.currentQuestion.type).toBe(step));
    await f.bloc.close();
  });
});
