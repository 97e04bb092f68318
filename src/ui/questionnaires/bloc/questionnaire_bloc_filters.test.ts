/*
 * Runs a `QuestionnaireBloc` over fakes to check that moving on from a range or locations answer
 * reloads the search criteria once, that a photo answer reloads nothing, and that closing the bloc
 * closes its location filter first. `build` wires the bloc and counts the reload calls, `seeded`
 * turns a question of the seed data into an answered one, and the first test places these in a
 * state directly instead of loading them. Both tests build their own bloc and close it.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionModel, QuestionType } from '@/domain/model/questionnaire';
import { OnboardingVerificationGateUsecase } from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { questionnaireFixture, startDataWith, withQuestionnaireHarness } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { seedState } from '@/lib/bloc/state_core';
import { FakeFilterStore, FakeLocationRepository, filterScreenBlocOver, measurementUnitOver } from '@/ui/matches/filter/testing/filter_fakes';
import { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';
import { QUESTIONNAIRES } from '../../../../standin/seed/questionnaires';
import { QuestionnaireBloc } from './questionnaire_bloc';
import { QuestionnaireNextEvent } from './questionnaire_event';
import { QuestionnaireContentType as Content, QuestionnaireState, QuestionnairesType } from './questionnaire_state';

/** What the questionnaire does with the member's search criteria: reloads them after a saved range or location. */

const h = withQuestionnaireHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  await h.preferences.setCoreDatingUserId('1');
});

/**
 * `closed` is a log shared by the location filter and the `onClose` callback, so the order of its
 * entries is the order of closing.
 */
function build(closed: string[] = []) {
  const f = questionnaireFixture(h, { premium: false });
  f.store.update((b) => void b.set('startData', startDataWith()));
  let reloads = 0;
  const filterStore = new FakeFilterStore();
  const locationFilterBloc = new MatchFilterDialogLocationBloc(
    filterStore,
    new FakeLocationRepository({ countries: [], states: {}, cities: {} }),
    filterScreenBlocOver(filterStore),
    measurementUnitOver(),
    null,
    { closeDialog: false },
  );
  // The original `close` is bound before it is overwritten, or the replacement would call itself
  // without end. The replacement logs first and returns the original's result, so whoever awaits
  // it still waits for the real closing.
  const closeLocation = locationFilterBloc.close.bind(locationFilterBloc);
  locationFilterBloc.close = () => (closed.push('location filter'), closeLocation());
  const bloc = new QuestionnaireBloc({
    type: QuestionnairesType.onboarding,
    store: f.store,
    navigator: f.nav,
    tracking: { track: () => {} },
    fingerprint: { resetFlow: () => {}, sendOnboardingFingerprint: () => Promise.resolve() },
    verificationGate: new OnboardingVerificationGateUsecase(f.remoteConfig, false),
    verificationTracking: { track: () => {} },
    photos: { refresh: () => Promise.resolve(), ensureLoaded: () => Promise.resolve(), isReady: true, photos: [] },
    profileLoad: { call: () => Promise.resolve({ isError: () => true, error: 'offline' } as never) },
    locationFilterBloc,
    reloadFilters: () => void (reloads += 1),
    onClose: () => void closed.push('owner'),
  });
  // `reloads` is handed out as a function because a plain number would be copied here while it is
  // still 0.
  return { f, bloc, locationFilterBloc, reloads: () => reloads };
}

/** A question of the stand-in's questionnaire of that type, with an answer in its meta. */
function seeded(kind: 'range' | 'locations' | 'photo', meta: Record<string, unknown>, code: string): QuestionModel {
  // A code without seed data gives an empty list, so the error below names the kind and the code.
  const found = (QUESTIONNAIRES[code] ?? []).find((q) => q.type === kind);
  if (found === undefined) throw new Error(`no ${kind} question in ${code}`);
  const type = { range: QuestionType.rangeType, locations: QuestionType.locationsType, photo: QuestionType.photoType }[kind];
  return QuestionModel.create((b) => {
    b.type = type;
    b.code = found.code;
    b.hasRequired = true;
    b.meta = meta;
  });
}

/**
 * Gives Next an index 1 to move to, which the first test waits for.
 */
const later = QuestionModel.create((b) => {
  b.type = QuestionType.breakType;
  b.code = 'later';
  b.hasRequired = false;
});

describe("QuestionnaireBloc and the member's search criteria", () => {
  it.each<['range' | 'locations' | 'photo', Record<string, unknown>, number]>([
    ['range', { min: 25, max: 35 }, 1],
    ['locations', { countryId: 1, stateId: 7, cityId: -1, radius: 250 }, 1],
    ['photo', { photo: true }, 0],
  ])('a saved %s answer reloads the criteria %i time(s)', async (kind, meta, reloads) => {
    const t = build();
    const code = t.f.store.clients.questionnaireApi.onboardingType;
    // Sets the bloc on the answered question at index 0 without a load event.
    t.bloc[seedState](
      QuestionnaireState.initial().rebuild((b) => {
        b.questions.replace([seeded(kind, meta, code), later]);
        b.questionIndex = 0;
        b.type = Content.question;
      }),
    );
    t.bloc.add(new QuestionnaireNextEvent());
    // The event is handled asynchronously, so the count is read only after the index has moved;
    // read earlier, the photo row's 0 would pass before anything had happened.
    await vi.waitFor(() => expect(t.bloc.state.questionIndex).toBe(1));
    expect(t.reloads()).toBe(reloads);
    await t.bloc.close();
  });

  it('hands out the location filter holder and closes it before anything else it owns', async () => {
    const closed: string[] = [];
    const t = build(closed);
    expect(t.bloc.locationFilterBloc).toBe(t.locationFilterBloc);
    await t.bloc.close();
    // Array equality checks the order and also that neither entry was logged twice.
    expect(closed).toEqual(['location filter', 'owner']);
    expect(t.locationFilterBloc.isClosed).toBe(true);
  });
});
