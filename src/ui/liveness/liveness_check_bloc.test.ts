/*
 * Drives the liveness check through its events and asserts the statuses it passes through, the
 * state it ends in and what it leaves in the preferences. `f` supplies the photos, the
 * verification and the use case, while `h` supplies the preferences and the service that faults
 * are injected into. `check` builds a bloc on them, optionally seeded in the middle of the flow,
 * so a test need not walk through the earlier steps. Photos, consents and faults have to be
 * arranged before the event that reads them is run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionResult, LivenessHostKind, LivenessPhotoStepReason, PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { livenessFixture, type LivenessFixture } from '@/domain/usecases/photo_verification/testing/liveness_fixture';
import { withQuestionnaireHarness as withChainHarness } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { seedState } from '@/lib/bloc/state_core';
import type { CameraPermissionHelper } from './camera_permission_helper';
import { LivenessCheckBloc, type LivenessTimeouts } from './liveness_check_bloc';
import {
  LivenessAddPhotoResumed,
  LivenessConsentAgreed,
  LivenessContinueIntro,
  LivenessProcessingResumed,
  LivenessReuploadRequested,
  LivenessStarted,
  LivenessWebMessage,
  type LivenessCheckEvent,
} from './liveness_check_event';
import { LivenessCheckState, LivenessCheckStatus as Status, LivenessServiceErrorReason as Reason } from './liveness_check_state';

/**
 * The bloc's clock, fixed in epoch milliseconds, so that retry times can be compared exactly: a
 * wait of 3600 seconds must come out as `NOW + 3_600_000`.
 */
const NOW = 1_800_000_000_000;
/**
 * The paths on which faults are injected. They have to match what the use case requests, or the
 * fault is not hit and the check simply goes on.
 */
const tokenPath = '/zod/rudarazado/1/liveness/token';
const consentsPath = '/control/1/consents';

/**
 * Reassignable because some tests swap in a fixture with another page source. `check` reads it
 * when called, so the swap has to come first.
 */
let f: LivenessFixture;
/**
 * The signed-in member is 1, the id under which the tests below grant consents, generate tokens
 * and store retry times.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  await h.preferences.setCoreDatingUserId('1');
  f = livenessFixture(h);
});

/**
 * Both addresses end in `name`, which lets the re-upload test tell by the big one which photo was
 * kept.
 */
const photo = (status: PhotoStatus, name = 'a.jpg') =>
  UnifiedPhoto.create((b) => {
    b.slotIndex = 0;
    b.smallPhotoURL = `https://img.example/s/${name}`;
    b.bigPhotoURL = `https://img.example/b/${name}`;
    b.photoStatus = status;
    b.verified = false;
  });

/**
 * The default camera for `check`, so tests that are not about the permission pass straight through
 * that step.
 */
const granted: CameraPermissionHelper = {
  status: () => Promise.resolve(CameraPermissionResult.granted),
  request: () => Promise.resolve(CameraPermissionResult.granted),
  openSettings: () => Promise.resolve(),
};

let blocs: LivenessCheckBloc[] = [];
// Closes each bloc the test made, one after the other, so that none is left running into the next
// test.
afterEach(async () => {
  for (const bloc of blocs) await bloc.close();
  blocs = [];
  vi.useRealTimers();
});

/** An onboarding check on the fixture, seeded at a status or state (none: initial), with the statuses it goes through recorded. */
function check(seed?: Status | LivenessCheckState, { camera = granted, timeouts }: { camera?: CameraPermissionHelper; timeouts?: LivenessTimeouts } = {}) {
  // The language given here is the one expected later as `lang` in the page address.
  const bloc = new LivenessCheckBloc(f.usecase, 'en', {
    hostKind: LivenessHostKind.onboarding,
    questionnaireStepNo: '7',
    cameraPermissions: camera,
    timeouts,
    now: () => NOW,
  });
  blocs.push(bloc);
  // Puts the bloc into a state directly, without an event. Statuses are strings, so a string seed
  // is a bare status set on an otherwise default state, and anything else is taken as a complete
  // state.
  if (seed !== undefined) bloc[seedState](typeof seed === 'string' ? LivenessCheckState.create((b) => void (b.status = seed)) : seed);
  const states: LivenessCheckState[] = [];
  // Subscribes after seeding, so the seed itself is not recorded. The tests for ignored events
  // rely on this when they expect an empty list.
  bloc.stream.subscribe((s) => states.push(s));
  // Shortens each recorded status to its bare name: "LivenessCheckStatus.loading" becomes
  // "loading".
  const trail = () => states.map((s) => Status.textOf(s.status).replace('LivenessCheckStatus.', ''));
  // Adds the event and polls until the bloc is in `until`, for at most three seconds. It looks at
  // the current status only, so choose one where the bloc comes to rest and which differs from the
  // status it starts in; otherwise the wait could miss it or end at once.
  const run = async (event: LivenessCheckEvent, until: Status) => {
    bloc.add(event);
    await vi.waitFor(() => expect(bloc.state.status).toBe(until), { timeout: 3000 });
  };
  return { bloc, states, trail, run };
}

describe('starting the check', () => {
  // The arrange steps are functions because the table is built before `f` has a value; they run
  // inside the test. A first photo without a status is treated like no photo at all: both end in
  // `addPhoto`.
  it.each([
    ['a live first photo', (): void => void (f.photos.photos = [photo(PhotoStatus.live)]), Status.intro, ['loading', 'intro']],
    ['a first photo still without a status', (): void => void (f.photos.photos = [photo(PhotoStatus.none)]), Status.addPhoto, ['loading', 'addPhoto']],
    ['no photo', (): void => void (f.photos.photos = []), Status.addPhoto, ['loading', 'addPhoto']],
    ['photos that did not load', (): void => void (f.photos.isReady = false), Status.serviceError, ['loading', 'serviceError']],
    [
      'a member already verified',
      (): void => void (f.verification.onReload = PhotoVerificationStatus.verified),
      Status.verificationSuccess,
      ['loading', 'verificationSuccess'],
    ],
    [
      'a failed verification',
      (): void => void (f.verification.onReload = PhotoVerificationStatus.failed),
      Status.verificationFailed,
      ['loading', 'verificationFailed'],
    ],
  ])('with %s', async (_name, arrange, until, trail) => {
    arrange();
    const c = check();
    await c.run(new LivenessStarted(), until);
    expect(c.trail()).toEqual(trail);
  });

  it('reloads the photos for the onboarding host, and goes on past a processing status nobody started', async () => {
    f.photos.photos = [photo(PhotoStatus.live)];
    // A processing status alone does not hold the check. The next test also sets `pending`, and
    // there the bloc stays in processing.
    f.verification.onReload = PhotoVerificationStatus.processing;
    const c = check();
    await c.run(new LivenessStarted(), Status.intro);
    expect(f.photos.refreshes).toBe(1);
  });

  it('waits for a verdict that is pending', async () => {
    f.verification.onReload = PhotoVerificationStatus.processing;
    f.verification.pending = true;
    const c = check();
    await c.run(new LivenessStarted(), Status.processing);
  });

  it('answers a token error without a page address', async () => {
    f = livenessFixture(h, { source: '' });
    const c = check();
    await c.run(new LivenessStarted(), Status.serviceError);
    expect(c.bloc.state.serviceErrorReason).toBe(Reason.tokenError);
  });

  it.each([
    ['a minute ahead keeps the wait', 60_000, Status.retryLimitExceeded, NOW + 60_000, NOW + 60_000],
    ['a minute behind removes it and goes on', -60_000, Status.intro, null, undefined],
  ])('a stored retry time %s', async (_name, offset, until, shown, stored) => {
    // Needed by the second row: once the old retry time is removed the start goes on to the
    // photos, and a live one leads to the intro.
    f.photos.photos = [photo(PhotoStatus.live)];
    await h.preferences.setLivenessRetryAvailableAt(1, new Date(NOW + offset));
    const c = check();
    await c.run(new LivenessStarted(), until);
    expect(c.bloc.state.retryAvailableAt).toBe(shown);
    // A removed entry reads as undefined, while the state shows null for the same situation; hence
    // the two different empty values in the second row.
    expect(h.preferences.livenessRetryAvailableAt(1)?.getTime()).toBe(stored);
  });
});

describe('from the intro to the liveness page', () => {
  it('asks for the consent once, records it, and opens the page with the token and display parameters', async () => {
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.consent);
    // The first state after the intro already marks the consent look-up as running. Only these two
    // fields are compared.
    expect(c.states[0]).toEqual(expect.objectContaining({ status: Status.loading, consentLoading: true }));
    await c.run(new LivenessConsentAgreed(), Status.webviewLoading);
    // The trail covers both events. "consent" stands twice because another state with the same
    // status is published before the permission step.
    expect(c.trail()).toEqual(['loading', 'consent', 'consent', 'permission', 'tokenLoading', 'webviewLoading']);
    expect(h.preferences.biometricConsent(1)).toBe(true);
    const url = new URL(c.bloc.state.iframeUrl ?? '');
    // Compares the parameter names as an ordered list, so a missing, additional or moved parameter
    // fails. The token's value is left out of the comparison.
    expect([url.origin + url.pathname, [...url.searchParams.keys()]]).toEqual(['https://check.example/page', ['token', 'lang', 'theme', 'ui', 'mode']]);
    expect([url.searchParams.get('lang'), url.searchParams.get('theme'), url.searchParams.get('ui'), url.searchParams.get('mode')]).toEqual([
      'en',
      'vm',
      'mobile',
      'dynamic',
    ]);
  });

  it('goes straight to the camera when the consent is on record, and joins a page query with "&"', async () => {
    f = livenessFixture(h, { source: 'https://check.example/page?v=2', siteCode: '' });
    // Granted on the fixture that was just swapped in, before the bloc starts; this is why the
    // trail below has no consent step.
    await f.usecase.consents.grantBiometricConsent('1');
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.webviewLoading);
    expect(c.trail()).toEqual(['loading', 'permission', 'tokenLoading', 'webviewLoading']);
    // Anchored at both ends, so it pins the order of the parameters and allows no others; the
    // token may be any non-empty text. This fixture's address carries no `theme`.
    expect(c.bloc.state.iframeUrl).toMatch(/^https:\/\/check\.example\/page\?v=2&token=[^&]+&lang=en&ui=mobile&mode=dynamic$/);
  });

  it.each([
    ['a failed consent look-up', () => h.standin.faults.add({ path: consentsPath, method: 'GET', status: 503 }), Reason.consentError],
    ['a failed token request', () => h.standin.faults.add({ path: tokenPath, status: 500 }), Reason.tokenError],
  ])('ends %s in a service error', async (_name, fault, reason) => {
    // Comes before the fault, so that the row with the failing token request gets past the consent
    // step and reaches the token.
    await f.usecase.consents.grantBiometricConsent('1');
    fault();
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.serviceError);
    expect(c.bloc.state.serviceErrorReason).toBe(reason);
  });

  it.each([
    ['a denied camera goes back to the intro', CameraPermissionResult.denied, Status.intro],
    ['a blocked camera is a service error', CameraPermissionResult.permanentlyDenied, Status.serviceError],
  ])('%s', async (_name, answer, until) => {
    await f.usecase.consents.grantBiometricConsent('1');
    const camera = { status: () => Promise.resolve(answer), request: () => Promise.resolve(answer), openSettings: () => Promise.resolve() };
    const c = check(Status.intro, { camera });
    await c.run(new LivenessContinueIntro(), until);
    // The outcome follows the permission step directly: no `tokenLoading` in between, so the check
    // does not move on to the token without a camera.
    expect(c.trail().slice(-2)).toEqual(['permission', until === Status.intro ? 'intro' : 'serviceError']);
  });

  it('stores the retry time the token call gives when it is rate limited', async () => {
    await f.usecase.consents.grantBiometricConsent('1');
    // The wait is given in seconds and turned into a point in time: 3600 becomes `NOW + 3_600_000`
    // milliseconds.
    h.standin.faults.add({ path: tokenPath, status: 429, rawBody: '{"data": {"nextTryAfter": 3600}}' });
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.retryLimitExceeded);
    expect(c.bloc.state.retryAvailableAt).toBe(NOW + 3_600_000);
    // The preference is polled, unlike the state above, so the write may finish after the status
    // has changed.
    await vi.waitFor(() => expect(h.preferences.livenessRetryAvailableAt(1)?.getTime()).toBe(NOW + 3_600_000));
  });

  it('uses the "retry-after" header of a 429 whose body gives no wait', async () => {
    await f.usecase.consents.grantBiometricConsent('1');
    // The body has no `data`, so the wait comes from the header, also in seconds: "120" gives `NOW
    // + 120_000`.
    h.standin.faults.add({ path: tokenPath, status: 429, rawBody: '{}', headers: { 'retry-after': '120' } });
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.retryLimitExceeded);
    expect(c.bloc.state.retryAvailableAt).toBe(NOW + 120_000);
  });

  it('is rate limited by the service after three tokens', async () => {
    await f.usecase.consents.grantBiometricConsent('1');
    // These calls go to the token use case directly and use up the allowance, so the bloc's own
    // request is the fourth one and is refused.
    for (let i = 0; i < 3; i++) await f.usecase.tokens.generateToken('1');
    const c = check(Status.intro);
    await c.run(new LivenessContinueIntro(), Status.retryLimitExceeded);
    // The service chooses the wait here, so the test asks only for a time in the future.
    expect(c.bloc.state.retryAvailableAt).toBeGreaterThan(NOW);
  });
});

describe('the page messages', () => {
  // The type goes in twice, as the event's own argument and inside the message, with further
  // fields such as `data` beside it.
  const message = (type: string, payload: Record<string, unknown> = {}) => new LivenessWebMessage(type, { type, ...payload });
  // Seeds an open page. The address has to be set, or the error case could not show that it gets
  // cleared.
  const onPage = (status: Status) => check(LivenessCheckState.create((b) => ((b.status = status), b.set('iframeUrl', 'https://check.example/page?token=t'))));

  // The last row gives its wait as text, not as a number: "90" must still be read as 90 seconds,
  // so the retry time is `NOW + 90_000`.
  it.each([
    ['ready while loading', Status.webviewLoading, message('LIVENESS_READY'), Status.webviewReady],
    ['complete', Status.webviewReady, message('LIVENESS_COMPLETE', { data: { status: 'submitted' } }), Status.processing],
    ['complete as a duplicate', Status.webviewReady, message('LIVENESS_COMPLETE', { data: { status: 'duplicate' } }), Status.duplicate],
    ['an error', Status.webviewReady, message('LIVENESS_ERROR'), Status.intro],
    ['the retry limit', Status.webviewReady, message('LIVENESS_RETRY_LIMIT_EXCEEDED', { data: { nextTryAfter: '90' } }), Status.retryLimitExceeded],
  ])('%s', async (_name, status, event, until) => {
    const c = onPage(status);
    await c.run(event, until);
    // Only the row that ends in processing marks the verification; a duplicate also completes the
    // page but leaves the count at 0.
    expect(f.verification.marked).toBe(until === Status.processing ? 1 : 0);
    if (until === Status.retryLimitExceeded) expect(c.bloc.state.retryAvailableAt).toBe(NOW + 90_000);
    // The address carries the token, and the way on from the intro generates a new one, so an
    // error must not leave the old address behind.
    if (until === Status.intro) expect(c.bloc.state.iframeUrl).toBeNull();
  });

  it.each([
    ['ready while already ready', Status.webviewReady, message('LIVENESS_READY')],
    ['complete outside the page', Status.consent, message('LIVENESS_COMPLETE')],
    ['the retry limit while processing', Status.processing, message('LIVENESS_RETRY_LIMIT_EXCEEDED')],
  ])('ignores %s', async (_name, status, event) => {
    const c = onPage(status);
    c.bloc.add(event);
    // An ignored event gives no status to wait for, so the test allows the bloc 20 milliseconds
    // and then expects no state at all, not even a repeat of the same status.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(c.states).toEqual([]);
  });

  it('reports a page that never becomes ready as a connection error', async () => {
    await f.usecase.consents.grantBiometricConsent('1');
    // Only the ready time-out is short. The other two lie beyond the three seconds `run` waits, so
    // the service error can come from no other timer.
    const timed = check(Status.intro, { timeouts: { readyMs: 30, processingMs: 10_000, resultWaitMs: 10_000 } });
    await timed.run(new LivenessContinueIntro(), Status.serviceError);
    expect([timed.trail().at(-2), timed.bloc.state.serviceErrorReason]).toEqual(['webviewLoading', Reason.connectionError]);
  });
});

describe('waiting for the verdict', () => {
  it.each([
    ['a failed status', PhotoVerificationStatus.failed, Status.verificationFailed],
    ['a verified status', PhotoVerificationStatus.verified, Status.verificationSuccess],
    ['an expired biometric session', PhotoVerificationStatus.biometricExpired, Status.biometricExpired],
  ])('ends with %s published while processing', async (_name, status, until) => {
    const c = check(Status.processing);
    // No event is added here: the bloc must pick up a published verdict by itself while it is
    // processing.
    f.verification.publish(status);
    await vi.waitFor(() => expect(c.bloc.state.status).toBe(until));
  });

  // The columns are the status the reload brings, whether the reload succeeds, and the end. The
  // last row has a verdict at hand but a failing reload, and that verdict must not count.
  it.each([
    ['finds the verdict in the reloaded profile', PhotoVerificationStatus.verified, true, Status.verificationSuccess],
    ['without a verdict is a connection error', null, true, Status.serviceError],
    ['when the profile does not reload is a connection error', PhotoVerificationStatus.verified, false, Status.serviceError],
  ])('the processing time-out %s', async (_name, onReload, reloads, until) => {
    f.verification.onReload = onReload;
    f.verification.reloads = reloads;
    const page = LivenessCheckState.create((b) => ((b.status = Status.webviewReady), b.set('iframeUrl', 'https://check.example/p')));
    // Here the processing time-out is the short one, 30 milliseconds, so the bloc gives up waiting
    // and turns to the profile while the other timers are still far off.
    const c = check(page, { timeouts: { readyMs: 10_000, processingMs: 30, resultWaitMs: 10_000 } });
    await c.run(new LivenessWebMessage('LIVENESS_COMPLETE', { type: 'LIVENESS_COMPLETE' }), Status.processing);
    await vi.waitFor(() => expect(c.bloc.state.status).toBe(until));
  });

  it('returns from the retry wait to the intro once it is over', async () => {
    // One millisecond in the past is enough for the wait to be over. The time is held both in the
    // state and in the preferences, so the test sets both and expects both to be gone.
    const c = check(LivenessCheckState.create((b) => ((b.status = Status.retryLimitExceeded), b.set('retryAvailableAt', NOW - 1))));
    await h.preferences.setLivenessRetryAvailableAt(1, new Date(NOW - 1));
    await c.run(new LivenessProcessingResumed(), Status.intro);
    expect(c.bloc.state.retryAvailableAt).toBeNull();
    expect(h.preferences.livenessRetryAvailableAt(1)).toBeUndefined();
  });
});

describe('a new photo after a failed check', () => {
  it('keeps the primary photo as the baseline of the re-upload', async () => {
    f.photos.photos = [photo(PhotoStatus.live, 'old.jpg')];
    const c = check(Status.verificationFailed);
    await c.run(new LivenessReuploadRequested(), Status.addPhoto);
    // The kept photo is recognised by its big address, which ends in the name given above.
    expect([c.bloc.state.photoStepReason, c.bloc.state.reuploadBaselinePrimaryPhoto?.bigPhotoURL]).toEqual([
      LivenessPhotoStepReason.mismatch,
      'https://img.example/b/old.jpg',
    ]);
  });

  it.each([
    ['a usable photo goes to the intro', true, Status.intro],
    ['a profile that does not reload stays failed', false, Status.verificationFailed],
  ])('resuming: %s', async (_name, reloads, until) => {
    f.photos.photos = [photo(PhotoStatus.live, 'new.jpg')];
    f.verification.reloads = reloads;
    const c = check(Status.verificationFailed);
    await c.run(new LivenessAddPhotoResumed(), until);
    // Both rows pass through loading. In the second a live photo is there, yet the failed reload
    // still sends the check back to where it was.
    expect(c.trail()).toEqual(['loading', until === Status.intro ? 'intro' : 'verificationFailed']);
  });

  it('ignores a re-upload outside a failed check', async () => {
    const c = check(Status.processing);
    c.bloc.add(new LivenessReuploadRequested());
    // Nothing is meant to change, so this waits a fixed time too instead of polling for a status.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(c.states).toEqual([]);
  });
});
