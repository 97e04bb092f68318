/*
 * Drives LivenessCheckBloc through a table of named scenarios and compares the sequence of
 * statuses it emits with the expected one. Each scenario gets a fresh World, whose plain fields
 * feed the use case through getters and closures, so a row can change them after the bloc has been
 * built. The runner seeds a starting state, runs the row's arrange, subscribes to the stream, and
 * then plays events, fake-time waits or callbacks one by one. Time comes from fake timers that
 * start at NOW, which makes timeouts and retry times exact. The order matters: nothing that
 * happens before the subscription is part of the compared trail.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CameraPermissionResult, LivenessHostKind, PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { Response } from '@/domain/response';
import { LivenessCheckUsecase } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { FakePhotoVerificationRepository } from '@/domain/usecases/photo_verification/testing/liveness_fixture';
import { profileWithTags } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import type { Preferences } from '@/framework/preferences/preferences';
import { seedState } from '@/lib/bloc/state_core';
import type { CameraPermissionHelper } from './camera_permission_helper';
import { LivenessCheckBloc } from './liveness_check_bloc';
import {
  LivenessConsentDismissed,
  LivenessContinueIntro,
  LivenessPermissionResult,
  LivenessProcessingResumed,
  LivenessProfilePhotosChanged,
  LivenessRecheckPermission,
  LivenessReload,
  LivenessSheetDismissed,
  LivenessStarted,
  LivenessWebMessage,
  type LivenessCheckEvent,
} from './liveness_check_event';
import { LivenessCheckState, LivenessCheckStatus as Status, LivenessServiceErrorReason as Reason } from './liveness_check_state';

/**
 * Fake time starts here and moves with each wait. An expectation such as NOW + 3_600_000 is exact
 * only because no wait comes before the message or token answer that sets it.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const PAGE = 'https://check.example/page?token=secret-token';

/**
 * Builds one photo in slot 0. Its verified flag is false whatever the arguments, so rows that need
 * photos to differ do it through the status or the tags.
 */
const photo = (status: PhotoStatus, tags: string[] = []) =>
  UnifiedPhoto.create((b) => {
    b.slotIndex = 0;
    b.smallPhotoURL = 'https://img.example/s.jpg';
    b.bigPhotoURL = 'https://img.example/b.jpg';
    b.photoStatus = status;
    b.verified = false;
    b.set('tags', tags);
  });

/** Everything a check works with, as plain doubles a row arranges. */
class World {
  readonly verification = new FakePhotoVerificationRepository();
  /**
   * The clock is an arrow function, so Date.now is looked up at each call and follows the fake
   * timers.
   */
  readonly preferences: Preferences = createInMemoryPreferences({ clock: () => Date.now() });
  /**
   * A BehaviorSubject keeps its latest value, so the photo double can answer direct reads from it
   * and also hand it out as a stream of changes.
   */
  readonly collection = new BehaviorSubject<PhotoCollectionState>({ kind: 'ready', photos: [photo(PhotoStatus.live)] });
  state = AppState.initial().rebuild((b) => void b.set('currentUserCoreProfile', profileWithTags(1, [])));
  /**
   * Null makes the gate double return no page source and refuse a voluntary start, even with
   * verification on.
   */
  pageSource: string | null = 'https://check.example/page';
  verificationOn = true;
  consent: Response<boolean> = Response.success(true);
  token: Response<string> = Response.success('secret-token');
  /**
   * The current permission and the answer to a request are separate, so a row can set them apart.
   */
  camera: { status: CameraPermissionResult; request: CameraPermissionResult } = {
    status: CameraPermissionResult.granted,
    request: CameraPermissionResult.granted,
  };
  consentLookups = 0;
  reloads = 0;

  /**
   * Replaces the whole tag list instead of adding to it. The state is rebuilt into a new object
   * and reassigned, which is why the store double reads it through a getter.
   */
  tagged(...tags: string[]): void {
    this.state = this.state.rebuild((b) => void b.set('currentUserCoreProfile', profileWithTags(1, tags)));
  }

  /**
   * Call this once per world: each call wraps refreshFromServer again, so after a second call one
   * reload would count as two.
   */
  usecase(): LivenessCheckUsecase {
    return worldUsecase(this);
  }
}

/** The check's use case over the world's doubles. */
function worldUsecase(world: World): LivenessCheckUsecase {
  const photos = {
    refresh: () => Promise.resolve(),
    ensureLoaded: () => Promise.resolve(),
    get isReady() {
      return world.collection.value.kind === 'ready';
    },
    // Gives an empty list for any kind other than ready, so an error in the collection looks like
    // no photos here while isReady is false.
    get photos() {
      const current = world.collection.value;
      return current.kind === 'ready' ? current.photos : [];
    },
    changes: world.collection.asObservable(),
  };
  // The original method is bound and kept before the property is replaced. Calling it through the
  // object afterwards would reach the counting version again and never end.
  const reloading = world.verification.refreshFromServer.bind(world.verification);
  world.verification.refreshFromServer = () => {
    world.reloads += 1;
    return reloading();
  };
  return new LivenessCheckUsecase({
    gate: {
      get isEnabled() {
        return world.verificationOn;
      },
      // The default object lets callers leave out the argument. With requireEnabled false the
      // on/off switch is skipped and only pageSource decides.
      iframeSource: ({ requireEnabled = true } = {}) => (requireEnabled && !world.verificationOn ? null : world.pageSource),
      canStartVoluntary: (verified) => world.verificationOn && world.pageSource !== null && !verified,
    },
    tokens: { generateToken: () => Promise.resolve(world.token) },
    consents: {
      // Counts the lookup before answering, so a row can prove that no request was made, as the
      // one without a stored member id does.
      hasBiometricConsent: () => {
        world.consentLookups += 1;
        return Promise.resolve(world.consent);
      },
      // Rejects because no row sends the event of agreeing to the consent.
      grantBiometricConsent: () => Promise.reject(new Error('not used here')),
    },
    store: {
      get state() {
        return world.state;
      },
      preferences: world.preferences,
    },
    verification: world.verification,
    photos,
    siteCode: 'vm',
  });
}

/**
 * Reads w.camera inside each call. One row replaces the whole object after the bloc has received
 * this helper, and a copy taken here would miss that.
 */
const camera = (w: World): CameraPermissionHelper => ({
  status: () => Promise.resolve(w.camera.status),
  request: () => Promise.resolve(w.camera.request),
  openSettings: () => Promise.resolve(),
});

/**
 * Wraps the given data as errorData of a 429 response. The data is unknown so that a row decides
 * its shape, for example a nested nextTryAfter given as text.
 */
const tooManyRequests = (data: unknown) =>
  Response.error<string>(
    ErrorState.create((b) => {
      b.message = 'too many';
      b.type = ErrorType.tooManyRequests;
      b.errorData = data;
    }),
  );

/**
 * The type goes in twice, as the event's first argument and inside the payload, because the
 * frame's decoder also passes on the whole decoded object with its type.
 */
const message = (type: string, payload: Record<string, unknown> = {}) => new LivenessWebMessage(type, { type, ...payload });
/**
 * Either a bare status or a builder function for states that need more fields. The runner tells
 * them apart by typeof, which relies on the status values being strings.
 */
type Seed = Status | ((b: Parameters<Parameters<LivenessCheckState['rebuild']>[0]>[0]) => void);
const onPage =
  (status: Status): Seed =>
  (b) => ((b.status = status), b.set('iframeUrl', PAGE));

/**
 * One scenario: where the check starts, what the doubles hold, what happens, and what must come
 * out. Don't await a row or return one from an async function: its field called then would make
 * JavaScript treat it as a promise.
 */
interface Row {
  readonly host?: LivenessHostKind;
  /** The state the check starts in; none: a fresh check. */
  readonly seed?: Seed;
  /**
   * Runs after the use case and the bloc exist and the seed is set. A returned promise is awaited
   * before the steps begin.
   */
  readonly arrange?: (w: World, bloc: () => LivenessCheckBloc) => unknown;
  /** Events, or a wait in milliseconds of fake time. */
  readonly steps: readonly (LivenessCheckEvent | number | ((w: World) => void))[];
  /** The statuses emitted, in order. */
  readonly trail: readonly string[];
  readonly then?: (state: LivenessCheckState, w: World) => void;
}

/**
 * The keys become the test names. A trail must match exactly, so an extra emission fails a row
 * just as a missing one does.
 */
const rows: Record<string, Row> = {
  'a verified member gets the success without intro': {
    arrange: (w) => void (w.verification.onReload = PhotoVerificationStatus.verified),
    steps: [new LivenessStarted()],
    trail: ['loading', 'verificationSuccess'],
  },
  'a started check gives processing and its 180 s timer, then a connection error without a verdict': {
    // The tag is what separates this row from the next but one, where the same processing status
    // leads to the intro.
    arrange: (w) => {
      w.tagged('users.verification.started');
      w.verification.onReload = PhotoVerificationStatus.processing;
    },
    steps: [new LivenessStarted(), 179_999, (w) => expect(w.reloads).toBe(1), 1],
    trail: ['loading', 'processing', 'serviceError'],
    // The waits add up to 179,999 + 1 = 180,000 ms. One reload has run just before the limit, and
    // a second has run by the time the error is shown.
    then: (s, w) => expect([s.serviceErrorReason, w.reloads]).toEqual([Reason.connectionError, 2]),
  },
  'a processing status nobody started goes on to the photo step': {
    arrange: (w) => void (w.verification.onReload = PhotoVerificationStatus.processing),
    steps: [new LivenessStarted()],
    trail: ['loading', 'intro'],
  },
  'the voluntary host with verification off is blocked': {
    arrange: (w) => void (w.verificationOn = false),
    steps: [new LivenessStarted()],
    trail: ['loading', 'gateBlocked'],
  },
  'a stored wait a minute ahead shows the wait, without a photo check': {
    // The collection is put into an error on purpose: a photo check would run into it, so reaching
    // the wait shows that the stored time is looked at without one.
    arrange: (w) =>
      w.preferences
        .setCoreDatingUserId('1')
        .then(() => w.preferences.setLivenessRetryAvailableAt(1, new Date(NOW + 60_000)))
        .then(() => void w.collection.next({ kind: 'error', error: ErrorState.unknown() })),
    steps: [new LivenessStarted()],
    trail: ['loading', 'retryLimitExceeded'],
    then: (s) => expect(s.retryAvailableAt).toBe(NOW + 60_000),
  },
  'the voluntary host with no occupied photo asks for one': {
    arrange: (w) => void w.collection.next({ kind: 'ready', photos: [photo(PhotoStatus.none)] }),
    steps: [new LivenessStarted()],
    trail: ['loading', 'addPhoto'],
  },
  'the intro with the consent on record goes to the page, the source\'s query joined with "&"': {
    seed: Status.intro,
    arrange: async (w) => {
      await w.preferences.setCoreDatingUserId('1');
      // This source already has a query, so the token has to follow with "&". A second "?" would
      // become part of the value of v.
      w.pageSource = 'https://check.example/page?v=2';
    },
    steps: [new LivenessContinueIntro()],
    trail: ['loading', 'permission', 'tokenLoading', 'webviewLoading'],
    // The language comes from the 'en' given to the bloc, and the theme from the siteCode 'vm' of
    // the use case.
    then: (s) => expect(s.iframeUrl).toBe('https://check.example/page?v=2&token=secret-token&lang=en&theme=vm&ui=mobile&mode=dynamic'),
  },
  'the intro without consent opens the consent': {
    seed: Status.intro,
    arrange: async (w) => {
      await w.preferences.setCoreDatingUserId('1');
      w.consent = Response.success(false);
    },
    steps: [new LivenessContinueIntro()],
    trail: ['loading', 'consent'],
  },
  'the intro without a stored member id opens the consent without a request': {
    seed: Status.intro,
    steps: [new LivenessContinueIntro()],
    trail: ['consent'],
    then: (_s, w) => expect(w.consentLookups).toBe(0),
  },
  'closing the consent goes back to the intro': { seed: Status.consent, steps: [new LivenessConsentDismissed()], trail: ['intro'] },
  'a denied camera goes back to the intro': { seed: Status.permission, steps: [new LivenessPermissionResult(CameraPermissionResult.denied)], trail: ['intro'] },
  'a blocked camera is a service error': {
    seed: Status.permission,
    steps: [new LivenessPermissionResult(CameraPermissionResult.permanentlyDenied)],
    trail: ['serviceError'],
    then: (s) => expect(s.serviceErrorReason).toBe(Reason.permissionPermanentlyDenied),
  },
  'a 429 for the token waits as long as its data says': {
    seed: Status.permission,
    arrange: async (w) => {
      await w.preferences.setCoreDatingUserId('1');
      w.token = tooManyRequests({ data: { nextTryAfter: '3600' } });
    },
    steps: [new LivenessPermissionResult(CameraPermissionResult.granted)],
    trail: ['tokenLoading', 'retryLimitExceeded'],
    // The text '3600' is read as seconds: 3,600 × 1,000 = 3,600,000 ms after NOW.
    then: (s) => expect(s.retryAvailableAt).toBe(NOW + 3_600_000),
  },
  'a page that is not ready within 15 s is a connection error': {
    seed: Status.permission,
    arrange: (w) => w.preferences.setCoreDatingUserId('1'),
    steps: [new LivenessPermissionResult(CameraPermissionResult.granted), 15_000],
    trail: ['tokenLoading', 'webviewLoading', 'serviceError'],
    // The page address stays in the state after this timeout, unlike after a retry limit, where it
    // is cleared.
    then: (s) => expect([s.serviceErrorReason, s.iframeUrl]).toEqual([Reason.connectionError, expect.stringContaining('token=')]),
  },
  '"LIVENESS_READY" while loading': { seed: onPage(Status.webviewLoading), steps: [message('LIVENESS_READY')], trail: ['webviewReady'] },
  '"LIVENESS_READY" while ready changes nothing': { seed: onPage(Status.webviewReady), steps: [message('LIVENESS_READY')], trail: [] },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" of one hour': {
    seed: onPage(Status.webviewReady),
    arrange: (w) => w.preferences.setCoreDatingUserId('1'),
    steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED', { data: { nextTryAfter: '3600' } })],
    trail: ['retryLimitExceeded'],
    // The wait must be both in the state and in the preferences, where a later start of the check
    // finds it.
    then: (s, w) => {
      expect([s.retryAvailableAt, s.iframeUrl]).toEqual([NOW + 3_600_000, null]);
      expect(w.preferences.livenessRetryAvailableAt(1)?.getTime()).toBe(NOW + 3_600_000);
    },
  },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" of 200000 s waits 86,400 s': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED', { data: { nextTryAfter: 200_000 } })],
    trail: ['retryLimitExceeded'],
    // 200,000 s is above the cap of 86,400 s, so the wait is 86,400 × 1,000 ms, one day.
    then: (s) => expect(s.retryAvailableAt).toBe(NOW + 86_400_000),
  },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" of "x" sets no time and removes the key': {
    seed: onPage(Status.webviewReady),
    // A wait of 5 s is stored first, so the test can tell removing the key from merely not writing
    // it.
    arrange: async (w) => {
      await w.preferences.setCoreDatingUserId('1');
      await w.preferences.setLivenessRetryAvailableAt(1, new Date(NOW + 5_000));
    },
    steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED', { data: { nextTryAfter: 'x' } })],
    trail: ['retryLimitExceeded'],
    then: (s, w) => expect([s.retryAvailableAt, w.preferences.livenessRetryAvailableAt(1)]).toEqual([null, undefined]),
  },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" on the intro': { seed: Status.intro, steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED')], trail: ['retryLimitExceeded'] },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" at the consent changes nothing': { seed: Status.consent, steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED')], trail: [] },
  '"LIVENESS_RETRY_LIMIT_EXCEEDED" while processing changes nothing': { seed: Status.processing, steps: [message('LIVENESS_RETRY_LIMIT_EXCEEDED')], trail: [] },
  'a duplicate face gives duplicate with nothing pending': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_COMPLETE', { data: { status: 'duplicate' } })],
    trail: ['duplicate'],
    then: (_s, w) => expect(w.verification.marked).toBe(0),
  },
  'a finished check marks the completion pending': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_COMPLETE', { data: { status: 'submitted' } })],
    trail: ['processing'],
    then: (_s, w) => expect(w.verification.marked).toBe(1),
  },
  'closing the sheet after "LIVENESS_FACE_SCAN_ENDED" gives processing': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_FACE_SCAN_ENDED'), new LivenessSheetDismissed()],
    trail: ['processing'],
    // A finished scan counts as a completed check even though no "LIVENESS_COMPLETE" arrived, so
    // closing the sheet must not lose it.
    then: (_s, w) => expect(w.verification.marked).toBe(1),
  },
  'closing the sheet before it gives the intro': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_FACE_SCAN_STARTED'), new LivenessSheetDismissed()],
    trail: ['webviewReady', 'intro'],
    then: (s) => expect([s.iframeUrl, s.isFaceScanActive]).toEqual([null, false]),
  },
  'closing the sheet outside the page changes nothing': { seed: Status.processing, steps: [new LivenessSheetDismissed()], trail: [] },
  '30 s without a result after the scan ends the scan view, on the page': {
    seed: onPage(Status.webviewReady),
    steps: [message('LIVENESS_FACE_SCAN_STARTED'), message('LIVENESS_FACE_SCAN_ENDED'), 30_000],
    trail: ['webviewReady', 'webviewReady'],
    // Three steps give two emissions, so one step changes nothing. The status stays the same
    // throughout, and only the scan flag tells the states apart.
    then: (s) => expect(s.isFaceScanActive).toBe(false),
  },
  'a verdict while processing ends the wait': {
    seed: Status.processing,
    steps: [(w) => w.verification.publish(PhotoVerificationStatus.failed)],
    trail: ['verificationFailed'],
  },
  'a verified snapshot during the retry wait removes the wait and shows the success': {
    seed: (b) => ((b.status = Status.retryLimitExceeded), b.set('retryAvailableAt', NOW + 60_000)),
    // The wait is put in the preferences as well as in the seeded state, because the row checks
    // that the stored one goes too.
    arrange: async (w) => {
      await w.preferences.setCoreDatingUserId('1');
      await w.preferences.setLivenessRetryAvailableAt(1, new Date(NOW + 60_000));
    },
    steps: [(w) => w.verification.publish(PhotoVerificationStatus.verified)],
    trail: ['verificationSuccess'],
    then: (_s, w) => expect(w.preferences.livenessRetryAvailableAt(1)).toBeUndefined(),
  },
  'two resumes in quick succession reload the profile once': {
    seed: Status.processing,
    arrange: (w) => {
      w.verification.reloads = true;
      // This is already the counting version, since the use case was built before arrange ran. It
      // needs no receiver, because it closes over the bound original.
      const reload = w.verification.refreshFromServer;
      // The 100 ms delay keeps the first reload running while the second resume arrives. With an
      // instant answer the two would not overlap and the row would prove nothing.
      w.verification.refreshFromServer = () => reload().then((r) => new Promise((resolve) => setTimeout(() => resolve(r), 100)));
    },
    steps: [new LivenessProcessingResumed(), new LivenessProcessingResumed(), 100],
    trail: [],
    then: (_s, w) => expect(w.reloads).toBe(1),
  },
  'a reload at a consent error looks the consent up again': {
    seed: (b) => ((b.status = Status.serviceError), b.set('serviceErrorReason', Reason.consentError)),
    arrange: (w) => w.preferences.setCoreDatingUserId('1'),
    steps: [new LivenessReload()],
    trail: ['loading', 'permission', 'tokenLoading', 'webviewLoading'],
    then: (_s, w) => expect(w.consentLookups).toBe(1),
  },
  'back from the site settings with the camera allowed opens the page': {
    seed: (b) => ((b.status = Status.serviceError), b.set('serviceErrorReason', Reason.permissionPermanentlyDenied)),
    arrange: async (w, bloc) => {
      await w.preferences.setCoreDatingUserId('1');
      // Sets by hand what the journey sets when the member is sent to the camera settings.
      bloc().awaitingSettingsReturn = true;
    },
    steps: [new LivenessRecheckPermission()],
    trail: ['tokenLoading', 'webviewLoading'],
    then: (_s, w) => expect(w.reloads).toBe(0),
  },
  'back from the site settings with the camera still blocked changes nothing': {
    seed: (b) => ((b.status = Status.serviceError), b.set('serviceErrorReason', Reason.permissionPermanentlyDenied)),
    arrange: (w, bloc) => {
      w.camera = { status: CameraPermissionResult.permanentlyDenied, request: CameraPermissionResult.permanentlyDenied };
      bloc().awaitingSettingsReturn = true;
    },
    steps: [new LivenessRecheckPermission()],
    trail: [],
  },
  'a resume without a settings visit changes nothing': {
    // The camera is granted by default here, so the missing awaitingSettingsReturn flag is what
    // keeps the page from opening.
    seed: (b) => ((b.status = Status.serviceError), b.set('serviceErrorReason', Reason.permissionPermanentlyDenied)),
    steps: [new LivenessRecheckPermission()],
    trail: [],
  },
  'photos that now mix verified and unverified ones offer a new check on the success': {
    seed: Status.verificationSuccess,
    steps: [(w) => w.collection.next({ kind: 'ready', photos: [photo(PhotoStatus.live, ['real']), photo(PhotoStatus.live)] })],
    trail: ['verificationSuccess'],
    // The status repeats in the trail because the state changed only in this flag. One photo
    // carries the 'real' tag and the other does not, which makes the mix.
    then: (s) => expect(s.showReVerifyOnSuccess).toBe(true),
  },
  'the onboarding host never offers a new check': {
    host: LivenessHostKind.onboarding,
    seed: Status.verificationSuccess,
    steps: [new LivenessProfilePhotosChanged({ kind: 'ready', photos: [photo(PhotoStatus.live, ['real']), photo(PhotoStatus.live)] })],
    trail: [],
  },
};

let blocs: LivenessCheckBloc[] = [];
beforeEach(() => {
  // Must come before the World and the bloc are made, so that their timers and clock are the fake
  // ones.
  vi.useFakeTimers({ now: NOW });
});
afterEach(async () => {
  // Closing happens while the fake timers are still installed, the same ones the bloc set its
  // timeouts on.
  for (const bloc of blocs) await bloc.close();
  blocs = [];
  vi.useRealTimers();
});

describe('LivenessCheckBloc transitions', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const w = new World();
    const bloc = new LivenessCheckBloc(w.usecase(), 'en', { hostKind: row.host ?? LivenessHostKind.voluntary, cameraPermissions: camera(w) });
    blocs.push(bloc);
    if (row.seed !== undefined) {
      const seed = row.seed;
      // Places the starting state directly, without playing the events that would lead to it.
      bloc[seedState](LivenessCheckState.create((b) => (typeof seed === 'string' ? void (b.status = seed) : seed(b))));
    }
    await row.arrange?.(w, () => bloc);
    // Lets pending promises and timers that are already due finish, so reactions to arrange are
    // over before anything is recorded.
    await vi.advanceTimersByTimeAsync(0);
    const states: LivenessCheckState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (const step of row.steps) {
      // Numbers are waits, functions act on the world, and everything else is added to the bloc as
      // an event.
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else if (typeof step === 'function') step(w);
      else bloc.add(step);
      // Advancing by zero lets the asynchronous handlers settle, so the next step meets a finished
      // transition and not a half-done one.
      await vi.advanceTimersByTimeAsync(0);
    }
    // textOf gives the status with its enum name in front. The prefix is cut off so that trails
    // can hold the short names.
    expect(states.map((s) => Status.textOf(s.status).replace('LivenessCheckStatus.', ''))).toEqual(row.trail);
    row.then?.(bloc.state, w);
  });

  it('shows only the page origin in the text form of a state', () => {
    const state = LivenessCheckState.create((b) => ((b.status = Status.webviewReady), b.set('iframeUrl', PAGE)));
    // The token is part of the address's query, so a state written to a log must show the origin
    // alone.
    expect(state.toString()).toContain('iframeUrl=https://check.example (query hidden)');
    expect(state.toString()).not.toContain('secret-token');
  });
});
