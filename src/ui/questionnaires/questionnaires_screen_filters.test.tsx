/*
 * Drives the onboarding questionnaire screen from its first question to its second, with in-memory
 * preferences and stubbed services in place of the real ones. `mount` builds the store and the
 * provider tree, renders the screen and returns two live records: `sent`, the answers submitted
 * with meta, and `fakes`, whose filter store logs its loads. The test then acts as the user would
 * and reads those records between steps. The order matters, because the load log is compared as a
 * whole list both before and after the answer is sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QuestionnaireResponse } from '@/domain/model/questionnaire';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LivenessCheckUsecaseToken } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { OnboardingVerificationGateUsecaseToken } from '@/domain/usecases/photo_verification/onboarding_verification_gate_usecase';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { FingerprintServiceToken } from '@/domain/usecases/questionnaire/fingerprint_service';
import { QuestionnairePhotosToken } from '@/domain/usecases/questionnaire/questionnaire_photos';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, ProviderScope, ProviderTree } from '@/lib/provider';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import { chooseOption, installSelectPolyfills } from '@/ui/matches/filter/testing/choose_option';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import QuestionnairesScreen from './questionnaires_screen';
import { questionnaireFilterFakes } from './widgets/testing/filter_rows';
import { disposeWidgetRouter, renderWidget } from './widgets/testing/widget_scope';

afterEach(disposeWidgetRouter);
beforeAll(installSelectPolyfills);

/**
 * Every question is required and starts with no answers, which is why Next begins disabled. The
 * order sets the path of the test: the range is answered, the locations page must follow, and
 * `children` is never reached.
 */
const QUESTIONS = QuestionnaireResponse.fromJson({
  questions: [
    { type: 'range', code: 'age_pref', required: true, options: [], answers: [] },
    { type: 'locations', code: 'locations', required: true, options: [], answers: [] },
    { type: 'single', code: 'children', required: true, options: [{ code: 'want' }], answers: [] },
  ],
});

async function mount() {
  const preferences = createInMemoryPreferences();
  await preferences.setCoreDatingUserId('1');
  const sent: { meta: unknown; code: string }[] = [];
  // The counters store becomes the prototype, so its members are still found by lookup, while
  // `preferences` and `clients` are own properties that take precedence over inherited ones of the
  // same name.
  const store = Object.assign(Object.create(storeWithCounters(null)) as object, {
    preferences,
    clients: {
      questionnaireApi: {
        webQuestionnaire: false,
        onboardingQuestionnaire: () => Promise.resolve(Response.success(QUESTIONS)),
        // Succeeds without recording anything, so an answer sent this way would leave `sent` empty
        // and fail the check on it.
        submitOnboarding: () => Promise.resolve(Response.success(true)),
        // The comma expression records the pair first and then yields the promise, so `sent` is
        // already filled when the caller receives its result.
        submitOnboardingWithMeta: (meta: unknown, code: string) => (sent.push({ meta, code }), Promise.resolve(Response.success(true))),
      },
    },
  });
  const fakes = questionnaireFilterFakes();
  // The stubs answer just enough for the page to run: verification is neither eligible nor
  // mandatory, and the profile load returns a promise that never settles, so nothing waiting on it
  // goes on during the test.
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToHome: () => {}, goToUpgradeFromQuestionnaire: () => {} }) as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => {} }) as never }),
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
    provide({ token: LivenessCheckUsecaseToken, kind: 'value', create: () => ({ hasPendingCompletion: () => false }) as never }),
    ...fakes.rows,
  ]);
  // Awaited before rendering, so the screen's first render already finds the attributes loaded.
  await fakes.attributes.load();
  renderWidget(
    <ProviderScope tree={tree}>
      <QuestionnairesScreen type="onboarding" />
    </ProviderScope>,
  );
  return { sent, fakes };
}

// Whole dialogs with every option rendered in jsdom: a busy machine needs more than the default time.
describe('QuestionnairesScreen, range and locations questions', { timeout: 15_000 }, () => {
  it('loads the criteria once, asks for an age range before Next and sends it; the location page follows', async () => {
    const { sent, fakes } = await mount();
    // Read with no waiting, so both loads must have been logged by the time `mount` resolves.
    // Comparing the whole list also catches a duplicate load.
    expect(fakes.filterStore.calls).toEqual(['matches', 'groups']);
    // The page appears after asynchronous work, and 3000 ms gives it more room than the one second
    // `findByRole` waits by default.
    await screen.findByRole('combobox', { name: 'Age From' }, { timeout: 3000 });
    const next = screen.getByRole('button', { name: 'Next' });
    expect(next).toBeDisabled();
    await chooseOption('Age From', '30');
    await chooseOption('Age To', '40');
    // The button may be enabled a render after the second choice, so the check is repeated until
    // it holds.
    await waitFor(() => expect(next).toBeEnabled());
    next.click();
    await screen.findByRole('combobox', { name: 'Country Picker' }, { timeout: 3000 });
    // The options are picked by their text, '30' and '40', but the meta must carry the numbers 30
    // and 40. A single entry also shows that one press of Next sent one answer.
    expect(sent).toEqual([{ meta: { min: 30, max: 40 }, code: 'age_pref' }]);
    // The saved range reloads the criteria.
    await waitFor(() => expect(fakes.filterStore.calls).toEqual(['matches', 'groups', 'matches', 'groups']));
  });
});
