/*
 * Checks the session store in two halves: how an error turns into a snackbar, an update prompt or
 * a log line, and how state changes reach listeners and the questions asked of the state. Each
 * test builds its own store over in-memory preferences and a mocked navigator. Snackbars are
 * collected by a listener on the store's queue, and log lines by the shared recorder. Tests on the
 * queue wait for `settle` before they look at what was collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ErrorState, ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AppStore } from './app_store';

const log = recordLogLines();

function makeStore() {
  const navigator = { showUpdatePopup: vi.fn() };
  const store = new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator, clients: {} });
  const queued: SnackbarStateItem[] = [];
  store.snackbars.listen((item) => queued.push(item));
  // A zero-delay timer fires after the pending promise callbacks have run, so a snackbar delivered
  // asynchronously has arrived before `queued` is compared. This matters most where nothing is
  // expected, as an early look would pass for the wrong reason.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, navigator, queued, settle };
}

const error = (type: ErrorType, data?: unknown) =>
  ErrorState.create((b) => {
    b.message = `m-${type}`;
    b.type = type;
    // `errorData` stays untouched when no data is given, so an `invalidFile` error built this way
    // takes the general `errorOccurred` label.
    if (data !== undefined) b.errorData = data;
  });

/**
 * Types that queue no snackbar. `upgradeRequired` belongs here although it is not silent to the
 * member: it opens the update prompt instead.
 */
const SILENT = new Set<ErrorType>([
  ErrorType.deactivated,
  ErrorType.emailExists,
  ErrorType.notAuthenticated,
  ErrorType.profileHidden,
  ErrorType.profileNotFound,
  ErrorType.profilePending,
  ErrorType.profileSwitchedOff,
  ErrorType.upgradeRequired,
]);
const CONNECTION = new Set<ErrorType>([ErrorType.connection, ErrorType.deny, ErrorType.timeout, ErrorType.tooManyRequests]);
const expectedLabel = (type: ErrorType) => (SILENT.has(type) ? null : CONNECTION.has(type) ? 'connectionError' : 'errorOccurred');

describe('AppStore.processError', () => {
  // The table is built from all values of `ErrorType`, so a newly added type is tested at once and
  // expected to queue `errorOccurred` until it is put in one of the sets above.
  it.each(ErrorType.values.map((type) => [type, expectedLabel(type)] as const))('%s queues %s', async (type, label) => {
    const { store, queued, settle } = makeStore();
    store.processError(error(type));
    await settle();
    expect(queued.map((item) => item.label)).toEqual(label === null ? [] : [label]);
    if (label !== null) expect(queued[0]?.errorState?.type).toBe(type);
  });

  it.each([
    [ErrorTypeFile.tooSmall, 'photoUploadTooSmall'],
    [ErrorTypeFile.doesNotExist, 'photoUploadDoesNotExist'],
    [ErrorTypeFile.invalidFormat, 'photoUploadInvalidImageFormat'],
    ['not a file error', 'errorOccurred'],
    [undefined, 'errorOccurred'],
  ])('an invalid file of kind %s queues %s', async (data, label) => {
    const { store, queued, settle } = makeStore();
    store.processError(error(ErrorType.invalidFile, data));
    await settle();
    expect(queued.map((item) => item.label)).toEqual([label]);
  });

  it('opens the update prompt for upgradeRequired, and only logs without the snackbar', async () => {
    const { store, navigator, queued, settle } = makeStore();
    store.processError(error(ErrorType.upgradeRequired));
    expect(navigator.showUpdatePopup).toHaveBeenCalledTimes(1);
    // `displaySnackbar: false` also holds back the update prompt, because `processError` returns
    // before it works out the item; the call count therefore stays at 1.
    store.processError(error(ErrorType.upgradeRequired), { displaySnackbar: false });
    expect(navigator.showUpdatePopup).toHaveBeenCalledTimes(1);
    await settle();
    expect(queued).toEqual([]);
    expect(log.lines().length).toBeGreaterThanOrEqual(2);
  });

  it('does nothing at all with both flags off, and logs a not-found profile without showing it', async () => {
    const { store, queued, settle } = makeStore();
    // `badRequest` would normally queue `errorOccurred`, so the empty queue and log are the work
    // of the two flags.
    store.processError(error(ErrorType.badRequest), { displaySnackbar: false, logError: false });
    expect(log.lines()).toEqual([]);
    store.processError(error(ErrorType.profileNotFound));
    await settle();
    expect(queued).toEqual([]);
    expect(log.lines()).toHaveLength(1);
  });

  it('reports a failure of its own as "Fatal Error"', async () => {
    const { store, navigator, queued, settle } = makeStore();
    // The prompt is opened inside the `try` of `processError`, so this throw lands in its `catch`
    // and does not reach the caller.
    navigator.showUpdatePopup.mockImplementation(() => {
      throw new Error('no router');
    });
    // `logError: false` silences the log of the incoming error only; the failure of the sink
    // itself is still logged.
    store.processError(error(ErrorType.upgradeRequired), { logError: false });
    await settle();
    expect(log.lines().map((line) => line.message)).toContain('Error processing API Error');
    // The fallback item carries its text in `message` and has no label, while `errorState` is
    // still the error that was being processed, not the navigator's failure.
    expect(queued.map((item) => [item.message, item.label, item.errorState?.type])).toEqual([['Fatal Error', null, ErrorType.upgradeRequired]]);
  });
});

describe('AppStore state', () => {
  it('notifies listeners in order before update returns; a throwing listener does not stop the rest', () => {
    const { store } = makeStore();
    const seen: string[] = [];
    // Reading the state inside the listener shows that the new state is stored before anyone is
    // notified.
    store.addListener(() => seen.push(`first ${store.state.fromQuestionnaire}`));
    store.addListener(() => {
      throw new Error('broken listener');
    });
    const stop = store.addListener(() => seen.push('third'));
    store.update((b) => {
      b.fromQuestionnaire = true;
    });
    expect(seen).toEqual(['first true', 'third']);
    expect(log.lines().map((line) => line.message)).toContain('AppStore listener failed');
    stop();
    // After `stop()`, only the first and the throwing listener remain, so this change adds just
    // `first false`.
    store.replaceState(
      store.state.rebuild((b) => {
        b.fromQuestionnaire = false;
      }),
    );
    expect(seen).toEqual(['first true', 'third', 'first false']);
  });

  // Puts a member into the state. With a null membership the start data is left out, but the
  // profile and its tags are still set, so a test can have the tag without the membership.
  const withMember = (store: AppStore, membership: number | null, tags: string[] = []) =>
    store.update((b) => {
      if (membership !== null) {
        b.set('startData', StartData.fromJson({ core: { memberId: 7, customerId: 1, memberUUID: 'u', membership, gender: 254, name: 'A' } }));
      }
      const legacy = UserProfile.fromJson({
        id: 7,
        name: 'A',
        gender: 254,
        age: 30,
        location: '',
        isNew: false,
        verified: false,
        onlineStatus: 0,
        canTranslate: false,
        lastActive: '',
        membership: 1,
        interest: 0,
        favorite: 0,
        block: 0,
        profilePhoto: '',
        photos: [],
      });
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.fromLegacy(legacy).rebuild((p) =>
          p.set(
            'coreTags',
            UserTagsModel.create((t) => t.userTags.addAll(tags)),
          ),
        ),
      );
    });

  // The last column is how often the ad service is consulted: the store answers by itself without
  // start data or for a paid member, and asks once for a standard one.
  it.each([
    ['no start data', null, false, 0],
    ['a standard member', 1, true, 1],
    ['a diamond member', 4, false, 0],
  ])('canShowAds for %s is %s', (_name, membership, answer, asked) => {
    const { store } = makeStore();
    withMember(store, membership);
    // The stub always agrees to ads, so a `false` can come only from the store's own checks.
    const ads = { shouldShowAds: vi.fn((_store: unknown) => true) };
    expect(store.canShowAds(ads)).toBe(answer);
    expect(ads.shouldShowAds.mock.calls).toEqual(asked === 0 ? [] : [[store]]);
  });

  it('reads the current allocation from the state it holds now, logging each read', () => {
    const { store } = makeStore();
    expect(store.currentDividraAllocation).toBeNull();
    // The allocation is taken from the second tag, whose last two parts give the name
    // `testExperimentQZ` and the number 2; `users.new` contributes nothing.
    withMember(store, 1, ['users.new', 'experiment.vq:testExperimentQZ.2']);
    expect(store.currentDividraAllocation?.toString()).toBe('DividraAllocation(testExperimentQZ, 2)');
    expect(
      log
        .lines()
        .map((line) => line.message)
        .filter((m) => m.startsWith('dividraAllocation - ')),
    ).toEqual(['dividraAllocation - none', 'dividraAllocation - DividraAllocation(testExperimentQZ, 2)']);
  });

  // Both conditions must hold: the second row has the tag with another membership, the third the
  // membership without the tag, and the last the tag without start data.
  it.each([
    [1, ['experiments.paidactivities'], true],
    [2, ['experiments.paidactivities'], false],
    [1, [], false],
    [null, ['experiments.paidactivities'], false],
  ])('isPaidActivitiesMember with membership %s and tags %j is %s', (membership, tags, answer) => {
    const { store } = makeStore();
    withMember(store, membership, tags);
    expect(store.isPaidActivitiesMember()).toBe(answer);
  });
});
