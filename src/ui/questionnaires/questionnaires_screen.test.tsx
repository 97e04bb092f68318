/*
 * Mounts the questionnaire screen over in-memory preferences and faked services, then drives it
 * through its buttons to check the page-visit tracking and the retry after a failed load. `mount`
 * takes the load call as a parameter, so each test decides what the questionnaire API answers, and
 * it returns the arrays that tracking and navigation write to. `visits` reduces the tracked events
 * to short rows that can be compared as a list. Pages appear asynchronously, so the tests wait for
 * a control or a row count before they go on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionnaireResponse } from '@/domain/model/questionnaire';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { OnboardingVerificationGateUsecaseToken } from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { FingerprintServiceToken } from '@/domain/usecases/questionnaire/fingerprint_service';
import { QuestionnairePhotosToken } from '@/domain/usecases/questionnaire/questionnaire_photos';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import QuestionnairesScreen from './questionnaires_screen';
import { questionnaireFilterRows } from './widgets/testing/filter_rows';
import { disposeWidgetRouter, renderWidget } from './widgets/testing/widget_scope';

afterEach(disposeWidgetRouter);

/**
 * The first question is required and the second is not, so the Skip button tells the two pages
 * apart. There is no break between them, so page numbers are simply the index plus one.
 */
const QUESTIONS = QuestionnaireResponse.fromJson({
  questions: [
    { type: 'single', code: 'goal', required: true, options: [{ code: 'marriage' }, { code: 'friendship' }], answers: [] },
    { type: 'single', code: 'children', required: false, options: [{ code: 'want' }, { code: 'no' }], answers: [] },
  ],
});

async function mount(load: () => Promise<Response<QuestionnaireResponse>>) {
  const preferences = createInMemoryPreferences();
  await preferences.setCoreDatingUserId('1');
  const base = storeWithCounters(null);
  // `preferences` and `clients` are replaced on a new object whose prototype is `base`; the other
  // store members are still read from `base`.
  const store = Object.assign(Object.create(base) as object, {
    preferences,
    clients: {
      questionnaireApi: {
        webQuestionnaire: false,
        onboardingQuestionnaire: load,
        submitOnboarding: () => Promise.resolve(Response.success(true)),
        submitOnboardingWithMeta: () => Promise.resolve(Response.success(true)),
      },
    },
  });
  // Both arrays keep filling after `mount` has returned, so a test reads them again after each
  // action.
  const tracked: { event: TrackingEvent; includeDividra: boolean }[] = [];
  const moves: string[] = [];
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      create: () => ({ goToHome: () => moves.push('home'), goToUpgradeFromQuestionnaire: () => moves.push('upgrade') }) as never,
    }),
    provide({
      token: TrackingUsecaseToken,
      kind: 'value',
      create: () =>
        ({
          // A call without the option is recorded as false, so the expected rows can hold plain
          // booleans.
          track: (event: TrackingEvent, o: { includeDividra?: boolean } = {}) => void tracked.push({ event, includeDividra: o.includeDividra ?? false }),
        }) as never,
    }),
    provide({
      token: FingerprintServiceToken,
      kind: 'value',
      create: () => ({ resetFlow: () => {}, sendOnboardingFingerprint: () => Promise.resolve() }) as never,
    }),
    provide({ token: OnboardingVerificationGateUsecaseToken, kind: 'value', create: () => ({ isEligible: () => false, isMandatory: () => false }) as never }),
    provide({ token: PhotoVerificationTrackingUsecaseToken, kind: 'value', create: () => ({ track: () => {} }) as never }),
    provide({
      token: QuestionnairePhotosToken,
      kind: 'value',
      create: () => ({ refresh: () => Promise.resolve(), ensureLoaded: () => Promise.resolve(), isReady: false, photos: [] }),
    }),
    provide({ token: ProfileLoadUsecaseToken, kind: 'value', create: () => ({ call: () => new Promise(() => {}) }) as never }),
    ...questionnaireFilterRows(),
    provide({ token: LivenessCheckUsecaseToken, kind: 'value', create: () => ({ hasPendingCompletion: () => false }) as never }),
  ]);
  renderWidget(
    <ProviderScope tree={tree}>
      <QuestionnairesScreen type="onboarding" />
    </ProviderScope>,
  );
  // Returns without waiting for the load to finish; the callers wait for the first control they
  // need.
  return { tracked, moves };
}

/**
 * Events with another goal are dropped. A row holds page, question code and flag, such as
 * 'Questionnaire page 1', 'goal', true.
 */
const visits = (tracked: { event: TrackingEvent; includeDividra: boolean }[]) =>
  tracked.filter((t) => t.event.goal === 'page visit').map((t) => [t.event.page, t.event.data?.question, t.includeDividra]);

describe('QuestionnairesScreen', () => {
  it('reports each question shown, the first with the allocation, and a page gone back to again', async () => {
    const { tracked } = await mount(() => Promise.resolve(Response.success(QUESTIONS)));
    // The 3000 ms replace the library's shorter default wait.
    await screen.findAllByRole('radio', {}, { timeout: 3000 });
    expect(visits(tracked)).toEqual([['Questionnaire page 1', 'goal', true]]);
    // `queryByRole` gives null where `getByRole` would throw, which lets the test assert that a
    // required question offers no Skip.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getAllByRole('radio')[0] as HTMLElement);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    });
    // Skip exists only on the optional second question, so finding it proves that the page has
    // changed.
    await screen.findByRole('button', { name: 'Skip' });
    await vi.waitFor(() => expect(visits(tracked)).toHaveLength(2), { timeout: 3000 });
    // Real time passes here, inside `act`, so that React updates falling in this stretch are
    // applied before Back is pressed.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // Going back changes the index from 1 to 0, which counts as a new page. The flag is true again
    // because it depends on the page number being 1, not on the page being shown for the first
    // time.
    await vi.waitFor(() => expect(visits(tracked)).toHaveLength(3));
    expect(visits(tracked)).toEqual([
      ['Questionnaire page 1', 'goal', true],
      ['Questionnaire page 2', 'children', false],
      ['Questionnaire page 1', 'goal', true],
    ]);
  });

  it('offers a retry after a failed load and shows the questions once it loads', async () => {
    let calls = 0;
    const { tracked } = await mount(() => {
      calls += 1;
      // Only the first call fails; the one made by Retry gets the questions.
      return Promise.resolve(calls === 1 ? Response.error({ type: 'network' } as never) : Response.success(QUESTIONS));
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The failure page is not a question page, so nothing has been reported yet.
    expect(visits(tracked)).toEqual([]);
    act(() => {
      fireEvent.click(retry);
    });
    await screen.findAllByRole('radio', {}, { timeout: 3000 });
    // One call comes from mounting and one from Retry; a third would mean that the screen loads by
    // itself again.
    expect(calls).toBe(2);
  });
});
