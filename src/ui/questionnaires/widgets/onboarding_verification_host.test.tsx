/*
 * Tests the verification step's host with a real `LivenessCheckBloc` over a fake use case, and
 * with a questionnaire that only records the events added to it. `host` seeds the check with a
 * status, renders the step and returns the recorded events, a `back` function standing for the
 * browser's back, the logout mock and the bloc. Tests then press a button or call `back` and look
 * at which questionnaire event came out, if any. Each bloc is also kept in `checks`, so it can be
 * closed when its test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LivenessHostKind, PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { photoVerificationSnapshotOf } from '@/domain/model/photo_verification_snapshot';
import type { LivenessCheckUsecase } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { PhotoVerificationTrackingUsecaseToken } from '@/domain/usecases/photo_verification/photo_verification_tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { seedState } from '@/lib/bloc/state_core';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { PageHostContext } from '@/lib/router/contexts';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { storeWithCounters } from '@/ui/home/testing/home_fakes';
import { LivenessCheckBloc } from '@/ui/liveness/liveness_check_bloc';
import { LivenessCheckState, LivenessCheckStatus as S } from '@/ui/liveness/liveness_check_state';
import type { QuestionnaireBloc } from '../bloc/questionnaire_bloc';
import { QuestionnaireBackEvent, QuestionnaireVerificationPhotoRequested, QuestionnaireVerificationSucceededEvent } from '../bloc/questionnaire_event';
import { OnboardingVerificationHost } from './onboarding_verification_host';
import { englishL10n } from './testing/widget_scope';

let checks: LivenessCheckBloc[] = [];
// Closing is awaited for one bloc after another, and the list is then replaced so that the next
// test does not close the same blocs again.
afterEach(async () => {
  for (const check of checks) await check.close();
  checks = [];
});

/** The verification step at `status`, with the questionnaire's events and the browser's back handlers recorded. */
function host(status: S) {
  // A `BehaviorSubject` replays its current value to a new subscriber, so the bloc can read an
  // idle snapshot at once. Nothing is emitted afterwards, so the status changes only through
  // seeding.
  const snapshots = new BehaviorSubject(photoVerificationSnapshotOf(PhotoVerificationStatus.idle));
  const usecase = { verification: { snapshots, currentSnapshot: snapshots.value }, photos: { isReady: false, photos: [] } } as unknown as LivenessCheckUsecase;
  const liveness = new LivenessCheckBloc(usecase, 'en', { hostKind: LivenessHostKind.onboarding, questionnaireStepNo: '7' });
  checks.push(liveness);
  // Sets the state directly instead of playing the events that would lead to it, so a test can
  // start in any status. `void` discards the value of the assignment, so the builder callback
  // returns undefined.
  liveness[seedState](LivenessCheckState.create((b) => void (b.status = status)));
  const added: unknown[] = [];
  // Only `add` exists on this object; the cast hides that from the type checker. A host that
  // starts using another member of the questionnaire needs it added here.
  const questionnaire = { add: (event: unknown) => added.push(event) } as unknown as QuestionnaireBloc;
  // Handlers are only ever appended, because the remover handed back by `addBackHandler` does
  // nothing. A handler registered again would therefore appear beside the earlier one.
  const backHandlers: (() => boolean)[] = [];
  // The consent opens as a sheet over the page: it stays open here.
  const pageHost = {
    router: { addBackHandler: (handler: () => boolean) => (backHandlers.push(handler), () => {}), showModal: () => new Promise(() => {}) },
  } as never;
  const logout = vi.fn(() => Promise.resolve());
  const tree = new ProviderTree([
    provide({ token: PhotoVerificationTrackingUsecaseToken, kind: 'value', create: () => ({ track: () => {} }) as never }),
    provide({ token: LogoutUsecaseToken, kind: 'value', create: () => ({ call: logout }) as never }),
  ]);
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppStoreProvider store={storeWithCounters(null)}>
        <AppLocalizationsScope value={englishL10n}>
          <ProviderScope tree={tree}>
            <PageHostContext.Provider value={pageHost}>
              <OnboardingVerificationHost bloc={questionnaire} liveness={liveness} stepLabel="7" busy={false} />
            </PageHostContext.Provider>
          </ProviderScope>
        </AppLocalizationsScope>
      </AppStoreProvider>
    </FlavorProvider>,
  );
  // Calls the handlers known at that moment and returns their results, so it also covers one
  // registered after `host` returned.
  const back = () => backHandlers.map((handler) => handler());
  return { added, back, logout, liveness };
}

describe('OnboardingVerificationHost', () => {
  it.each([
    ['goes back a question on the intro', S.intro, [QuestionnaireBackEvent]],
    ['is ignored while waiting for the verdict', S.processing, []],
    ['is ignored on the consent', S.consent, []],
    ['is ignored after a failed check', S.verificationFailed, []],
  ])("the browser's back %s, and never leaves the step", (_name, status, events) => {
    const h = host(status);
    // Exactly one handler is registered, and it returns true in every status, including those
    // where no event follows. Ignoring back still counts as handling it, which is what keeps the
    // user on the step.
    expect(h.back()).toEqual([true]);
    // The rows list event classes, turned here into matchers by type. An empty list demands that
    // nothing at all was added.
    expect(h.added).toEqual(events.map((event) => expect.any(event)));
  });

  it('follows the check: back on the intro only once the check is there again', () => {
    const h = host(S.processing);
    // `act` flushes the render and effects caused by the new status before back is called; without
    // it the handler could still be working with `processing`, where back adds nothing.
    act(() => h.liveness[seedState](LivenessCheckState.create((b) => void (b.status = S.intro))));
    h.back();
    expect(h.added).toEqual([expect.any(QuestionnaireBackEvent)]);
  });

  it.each([
    ['a failed check asks the questionnaire for the photo step', S.verificationFailed, 'photo-verify-reupload', QuestionnaireVerificationPhotoRequested],
    ['a passed check completes the questionnaire', S.verificationSuccess, 'photo-verify-success-continue', QuestionnaireVerificationSucceededEvent],
  ])('%s', (_name, status, key, event) => {
    const h = host(status);
    fireEvent.click(screen.getByTestId(key));
    // Matching the whole array proves that one click adds one event and no other.
    expect(h.added).toEqual([expect.any(event)]);
  });

  it('completes with the post-questionnaire attribution, under the "Continue" label', () => {
    const h = host(S.verificationSuccess);
    const button = screen.getByTestId('photo-verify-success-continue');
    expect(button.textContent).toBe('Continue');
    fireEvent.click(button);
    // The matcher checks only `page` and `label`, so the attribution may carry further fields
    // without breaking the test.
    expect((h.added[0] as QuestionnaireVerificationSucceededEvent).sourceAttribution).toEqual(
      expect.objectContaining({ page: 'other_pages', label: 'post_questionnaire' }),
    );
  });

  it('signs out from a face found on another account', () => {
    // `duplicate` is the one status here whose button leads to the logout use case; the mock
    // resolves at once, so no session is needed.
    const h = host(S.duplicate);
    fireEvent.click(screen.getByTestId('photo-verify-duplicate-logout'));
    expect(h.logout).toHaveBeenCalledOnce();
  });

  it('shows Back beside the action on the intro', () => {
    host(S.intro);
    // `OnboardingVerificationButtonBar` draws Back only on the intro and only when there is an
    // action, so finding both ids shows that the journey's action reached the bar.
    expect(screen.getByTestId('onboarding-verification-back')).toBeTruthy();
    expect(screen.getByTestId('photo-verify-intro-continue')).toBeTruthy();
  });
});
