/*
 * Checks which single action the resolver offers for a liveness status, and what a press on it
 * does. The local helper builds a state with the wanted status, hands the resolver host callbacks
 * and sinks that write to arrays, and returns those arrays beside the presentation. A test then
 * looks at the action's key and label, presses it, and compares the recorded host calls, tracking
 * events and journey events. The content element is created but not rendered, so nothing here
 * covers what a view shows.
 */
import { describe, expect, it } from 'vitest';
import { PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { englishL10n } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { LivenessContinueIntro, LivenessReload, type LivenessCheckEvent } from './liveness_check_event';
import { LivenessCheckState, LivenessCheckStatus as S, LivenessServiceErrorReason as Reason } from './liveness_check_state';
import { LivenessJourneyPresentationResolver } from './liveness_journey_presentation_resolver';

/**
 * The defaults describe a host with its own button area, a log-out callback, no error reason and
 * no label of its own. A test overrides just the option it is about. With onLogout false the key
 * is left out of the actions entirely, which is how a host without log-out looks to the resolver.
 */
function resolve(status: S, { externalActions = true, reason = null as Reason | null, onLogout = true, successContinueLabel = null as string | null } = {}) {
  const calls: string[] = [];
  const added: LivenessCheckEvent[] = [];
  const tracked: TrackingEvent[] = [];
  const presentation = LivenessJourneyPresentationResolver.resolve({
    actions: {
      onClose: () => calls.push('close'),
      onAddPhoto: () => calls.push('addPhoto'),
      onReupload: () => calls.push('reupload'),
      onSuccessContinue: () => calls.push('successContinue'),
      ...(onLogout ? { onLogout: () => calls.push('logout') } : {}),
    },
    add: (event) => added.push(event),
    track: (event) => tracked.push(event),
    l10n: englishL10n,
    externalActions,
    state: LivenessCheckState.create((b) => ((b.status = status), b.set('serviceErrorReason', reason))),
    style: PhotoVerificationStyle.onboarding,
    successContinueLabel,
  });
  return { presentation, calls, added, tracked };
}

describe('LivenessJourneyPresentationResolver.resolve', () => {
  // The columns are name, status, error reason, expected key, expected label, expected host call
  // and expected tracking label. A null in the last two means the press must leave that record
  // empty: success calls the host without a click event, while the intro tracks a click and calls
  // no host callback.
  it.each<[string, S, Reason | null, string, string, string | null, string | null]>([
    ['intro', S.intro, null, 'photo-verify-intro-continue', 'Continue', null, 'photo_liveness_check_start'],
    ['add photo', S.addPhoto, null, 'photo-verify-add-photo', 'Add a photo', 'addPhoto', 'add_photo'],
    ['failed', S.verificationFailed, null, 'photo-verify-reupload', 'Upload a new photo', 'reupload', 'photo_liveness_check_reupload'],
    ['success', S.verificationSuccess, null, 'photo-verify-success-continue', 'Go to my matches', 'successContinue', null],
    ['biometric expired', S.biometricExpired, null, 'photo-verify-retry', 'Continue', null, null],
    ['service error', S.serviceError, Reason.connectionError, 'photo-verify-reload', 'Reload', null, 'photo_liveness_check_connection_error'],
    ['duplicate', S.duplicate, null, 'photo-verify-duplicate-logout', 'Logout', 'logout', null],
  ])('%s: one action, and pressing it does what the status asks', (_name, status, reason, key, label, call, trackedLabel) => {
    const r = resolve(status, { reason });
    expect([r.presentation.action?.key, r.presentation.action?.label]).toEqual([key, label]);
    // The optional call cannot hide a missing action, because the comparison before it has already
    // failed on an undefined key.
    r.presentation.action?.onPressed();
    expect(r.calls).toEqual(call === null ? [] : [call]);
    expect(r.tracked.map((e) => `${e.action} ${e.category} ${e.label}`)).toEqual(
      trackedLabel === null ? [] : [`click ${trackedLabel === 'photo_liveness_check_connection_error' ? 'modal' : 'button'} ${trackedLabel}`],
    );
  });

  it.each([
    ['intro', S.intro, LivenessContinueIntro],
    ['biometric expired', S.biometricExpired, LivenessContinueIntro],
    ['service error', S.serviceError, LivenessReload],
  ])('%s adds its event to the check', (_name, status, event) => {
    // Only the service error gets a reason. A token error is not the permanent camera refusal, so
    // it takes the reload branch.
    const r = resolve(status, { reason: status === S.serviceError ? Reason.tokenError : null });
    r.presentation.action?.onPressed();
    expect(r.added).toEqual([expect.any(event)]);
  });

  // Processing and the retry limit have branches of their own that return a null action; the other
  // statuses in this list reach the default branch with the spinner. External actions are on here,
  // so the null comes from the status and not from the host.
  it.each([S.initial, S.loading, S.consent, S.permission, S.tokenLoading, S.webviewLoading, S.webviewReady, S.gateBlocked, S.processing, S.retryLimitExceeded])(
    'has no action at %s',
    (status) => {
      expect(resolve(status).presentation.action).toBeNull();
    },
  );

  // Each row holds a function, so its resolve call runs inside its own test and not while the
  // table is built.
  it.each([
    ['a duplicate without a log-out action', () => resolve(S.duplicate, { onLogout: false })],
    ['a host that shows its own buttons in the content', () => resolve(S.intro, { externalActions: false })],
  ])('has no action for %s', (_name, run) => {
    expect(run().presentation.action).toBeNull();
  });

  it('offers the site settings for a camera blocked for good, and a reload for any other service error', () => {
    const denied = resolve(S.serviceError, { reason: Reason.permissionPermanentlyDenied });
    const other = resolve(S.serviceError, { reason: Reason.connectionError });
    expect([denied.presentation.action?.key, other.presentation.action?.key]).toEqual(['photo-verify-open-settings', 'photo-verify-reload']);
  });

  it("labels the success action with the host's label", () => {
    // The label differs from the default "Go to my matches", so the check fails if the host's
    // label is ignored.
    expect(resolve(S.verificationSuccess, { successContinueLabel: 'Continue' }).presentation.action?.label).toBe('Continue');
  });
});
