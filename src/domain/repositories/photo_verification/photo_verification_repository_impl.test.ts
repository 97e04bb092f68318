/*
 * Checks how the photo-verification repository derives its status and when it publishes it. The
 * status comes from the session's profile tags, the "liveness check passed" flag and a stored
 * pending check, and is recomputed after profile reloads, realtime verdicts, photo changes and
 * sign-out. The first fixture uses a session store without listeners, so tests drive each
 * recompute themselves; the last group uses one that announces its changes. Tests mostly compare
 * the full list of published statuses, which also catches repeated or missing ones.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { PusherPhotoVerification } from '@/domain/model/pusher/pusher_events';
import { Response } from '@/domain/response';
import { profileWithTags, startDataWith } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { decodePusherPhotoVerification } from '@/framework/pusher/pusher_event_decoding';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { User } from '@/generated_code/user_profile';
import { PENDING_COMPLETION_WINDOW_MS, PhotoVerificationRepositoryImpl } from './photo_verification_repository_impl';

const T0 = 1_800_000_000_000;
const log = recordLogLines();

/** Member 1's own profile with the tags and, when given, the core "liveness check passed". */
const profile = (tags: readonly string[], passed: boolean | null = false) =>
  profileWithTags(1, tags).rebuild((b) => {
    // With `passed` null the profile gets no core user data at all, which differs from a flag that
    // is false: there is then nothing the flag could be written to.
    if (passed !== null) b.set('coreUserData', User.fromJson({ photos: [], basics: { hasLivenessCheckPassed: passed } }));
  });

/** A realtime "photo-verification" as the service sends it. */
const event = (type: string, { userId = 1, tags = null as string[] | null } = {}): PusherPhotoVerification =>
  decodePusherPhotoVerification(
    JSON.stringify({
      type,
      userId,
      ...(tags === null ? {} : { photo: { url: 'https://img/p.jpg', name: 'p.jpg', order: 0, hidden: false, verified: true, tags } }),
    }),
  );

/**
 * Runs 20 microtask turns so that chained promises can finish. This is enough because the fakes
 * resolve through promises and not through timers; work that took more turns would still be open
 * when the test looks.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The repository of member 1 over a session store whose profile reload puts `server` (what the
 * service says now) into the session, a realtime stream the test feeds and a counting photo reload.
 */
function repository({
  tags = [] as string[],
  member = true,
  available = true,
  load = null as (() => Promise<Response<unknown>>) | null,
  photos = (): Promise<void> => Promise.resolve(),
} = {}) {
  // The preferences and the repository read this same variable, so moving it with `at` ages a
  // stored check for both.
  let now = T0;
  const preferences = createInMemoryPreferences({ clock: () => now });
  const gate = { isAvailable: available };
  const realtime = new Subject<PusherPhotoVerification>();
  let state = AppState.initial().rebuild((b) => {
    if (member) b.set('startData', startDataWith());
    b.set('currentUserCoreProfile', profile(tags));
  });
  // This store has no `addListener`, so a profile put straight into `state` has no effect on the
  // published status until the test calls `refreshStatus` or causes a reload.
  const store = {
    get state() {
      return state;
    },
    set state(next: AppState) {
      state = next;
    },
    update: (updates: Parameters<AppState['rebuild']>[0]) => void (state = state.rebuild(updates)),
  };
  // Changing this alone does not touch the session; the next reload copies it there. Tests use the
  // gap to let the service and the session disagree.
  const server = { profile: profile(tags) };
  const reloads: { displaySnackbar: boolean | undefined }[] = [];
  const profileLoad = {
    call: async (_id: unknown, options?: { displaySnackbar?: boolean }) => {
      reloads.push({ displaySnackbar: options?.displaySnackbar });
      // A `load` given by the test replaces the whole reload, so the session's profile stays as it
      // was even when the answer is a success.
      if (load !== null) return load();
      store.update((b) => void b.set('currentUserCoreProfile', server.profile));
      return Response.success(null);
    },
  };
  let photoReloads = 0;
  // A second call makes another repository over the same session and preferences, which stands for
  // an app restart with the stored pending check still there.
  const make = () =>
    new PhotoVerificationRepositoryImpl({
      pusher: { photoVerificationStream: realtime.asObservable() },
      gate,
      store,
      profileLoad,
      preferences,
      refreshProfilePhotos: () => {
        photoReloads += 1;
        return photos();
      },
      now: () => now,
    });
  const repo = make();
  const statuses: string[] = [];
  // The subscription starts after the constructor, so the first entry is the status the repository
  // worked out when it was made.
  repo.snapshots.subscribe((s) => statuses.push(PhotoVerificationStatus.textOf(s.status).replace('PhotoVerificationStatus.', '')));
  return {
    repo,
    make,
    preferences,
    gate,
    store,
    server,
    realtime,
    reloads,
    statuses,
    photoReloads: () => photoReloads,
    // Sets the time as a distance from `T0`, not from the current time: `at(1000)` twice still
    // means one second after the start.
    at: (ms: number) => void (now = T0 + ms),
  };
}

describe('PhotoVerificationRepositoryImpl, the status from the session', () => {
  it.each([
    ['the started tag', ['users.verification.started'], 'processing'],
    ['no tag', [], 'idle'],
  ])('reads %s from the profile when made', (_name, tags, status) => {
    expect(repository({ tags }).statuses).toEqual([status]);
  });

  it('shows the failed tag and forgets the pending check with it', async () => {
    const r = repository();
    r.repo.markCompletionPending();
    // Puts the failed tag into the session while the check is still pending. The tag has to win
    // over the pending flag and clear it, or the status would stay at processing.
    r.store.state = r.store.state.rebuild((b) => void b.set('currentUserCoreProfile', profile(['users.verification.failed'])));
    r.repo.refreshStatus();
    await settle();
    expect(r.statuses).toEqual(['idle', 'processing', 'failed']);
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it('with verification off publishes nothing beyond idle, keeps nothing pending and follows no verdict', () => {
    const r = repository({ available: false });
    r.repo.markCompletionPending();
    // With the gate off the repository does not even subscribe to the realtime stream, so a
    // verdict could not reach it.
    expect(r.realtime.observed).toBe(false);
    expect(r.statuses).toEqual(['idle']);
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it('has no pending check without a member', () => {
    // The session has no start data here, so there is no member under whose id the pending check
    // could be stored.
    const r = repository({ member: false });
    r.repo.markCompletionPending();
    expect(r.repo.hasPendingCompletion()).toBe(false);
  });

  it.each([
    ['179 seconds ago counts, and a restart still shows it processing', PENDING_COMPLETION_WINDOW_MS - 1_000, true, 'processing', 0],
    // Its verdict was missed: a restart drops it and asks the profile instead, quietly.
    ['180 seconds ago does not, and a restart drops it and reloads the profile', PENDING_COMPLETION_WINDOW_MS, false, 'idle', 1],
  ])('a finished check stored %s', async (_name, age, pending, restored, reloads) => {
    const r = repository();
    r.repo.markCompletionPending();
    await settle();
    // The limit itself is already too old: at 179,000 ms the check still counts, at 180,000 ms it
    // does not.
    r.at(age);
    expect(r.repo.hasPendingCompletion()).toBe(pending);
    const restarted = r.make();
    await settle();
    expect(restarted.currentSnapshot.status).toBe(restored);
    // Only the stale case asks the service, once and without a snackbar, because the app and not
    // the member started that reload.
    expect(r.reloads).toEqual(reloads === 0 ? [] : [{ displaySnackbar: false }]);
    expect(r.preferences.livenessCompletedPending(1)).toBe(pending);
  });

  it('a stale pending check found by a profile reload is dropped without another reload', async () => {
    const r = repository();
    r.repo.markCompletionPending();
    await settle();
    r.at(PENDING_COMPLETION_WINDOW_MS + 1);
    expect(await r.repo.refreshFromServer()).toBe(true);
    await settle();
    // The one reload is the test's own `refreshFromServer`. Recomputing afterwards finds the check
    // 180,001 ms old and drops it; if that asked for a reload again, as a restart does, the count
    // would be 2.
    expect([r.statuses.at(-1), r.reloads.length, r.preferences.livenessCompletedPending(1)]).toEqual(['idle', 1, false]);
  });
});

describe('PhotoVerificationRepositoryImpl, realtime verdicts', () => {
  it('a "completed" event tagged "real" publishes verified and sets the check passed before the profile shows it', async () => {
    const r = repository();
    r.repo.markCompletionPending();
    r.realtime.next(event('completed', { tags: ['real'] }));
    await settle();
    expect(r.statuses).toEqual(['idle', 'processing', 'verified']);
    // The service's profile still says "not passed" and the reload writes that into the session,
    // so a true here means the verdict's flag was set after the reload.
    expect(r.store.state.hasLivenessCheckPassed).toBe(true);
    expect([r.repo.hasPendingCompletion(), r.photoReloads()]).toEqual([false, 1]);
    // A reload the member never asked for shows no snackbar.
    expect(r.reloads).toEqual([{ displaySnackbar: false }]);
    expect(
      log
        .lines()
        .filter((l) => l.tag === 'PhotoVerificationRepository')
        .map((l) => l.message),
    ).toEqual(['photo-verification event: completed']);
  });

  // The columns after the event are: whether a check is pending, what the reloaded profile says,
  // the last status and the number of photo reloads. A "completed" without the "real" tag settles
  // nothing, and the reloaded profile outranks the event: "passed" beats "unverified", and the
  // started tag beats a "real" photo.
  it.each<[string, () => PusherPhotoVerification, boolean, string[], string, number]>([
    ['untagged "completed" while pending', () => event('completed'), true, [], 'processing', 0],
    ['untagged "completed" with nothing pending', () => event('completed'), false, [], 'idle', 0],
    ['"unverified"', () => event('unverified'), true, [], 'failed', 1],
    ['"unverified" while the profile says verified', () => event('unverified'), true, ['passed'], 'verified', 1],
    [
      '"completed" tagged "real" while the profile shows started',
      () => event('completed', { tags: ['real'] }),
      true,
      ['users.verification.started'],
      'processing',
      0,
    ],
    ['an unknown type', () => event('reviewing'), false, [], 'idle', 0],
  ])('%s', async (_name, make, pending, serverSays, status, photoReloads) => {
    const r = repository();
    if (pending) r.repo.markCompletionPending();
    // "passed" in the table is not a tag but stands for the core flag, so it is taken out of the
    // list before the tags are set.
    const passed = serverSays.includes('passed');
    r.server.profile = profile(
      serverSays.filter((t) => t !== 'passed'),
      passed,
    );
    r.realtime.next(make());
    await settle();
    expect(r.statuses.at(-1)).toBe(status);
    expect(r.photoReloads()).toBe(photoReloads);
  });

  it('an event for another member changes nothing and logs nothing', async () => {
    const r = repository();
    // The event names member 2 while the session belongs to member 1, so it is dropped before the
    // log line and the reload.
    r.realtime.next(event('completed', { userId: 2, tags: ['real'] }));
    await settle();
    expect([r.statuses, r.reloads.length, r.photoReloads()]).toEqual([['idle'], 0, 0]);
    expect(log.lines().filter((l) => l.tag === 'PhotoVerificationRepository')).toEqual([]);
  });

  it('"biometric_expired" without any earlier session keeps the status and reloads the photos', async () => {
    const r = repository();
    r.realtime.next(event('biometric_expired'));
    await settle();
    // The status stays, yet the photos are still reloaded once.
    expect([r.statuses, r.photoReloads()]).toEqual([['idle'], 1]);
    expect(log.lines().map((l) => l.message)).toContain('ignoring biometric_expired; no prior biometric session');
  });

  it('"biometric_expired" after a check clears the consent cache and publishes biometricExpired', async () => {
    // This tag is what tells the repository of an earlier check; without it the same event is
    // ignored for the status, as in the test above.
    const r = repository({ tags: ['users.verification.completed.once'] });
    await r.preferences.setBiometricConsent(1, true);
    r.realtime.next(event('biometric_expired'));
    await settle();
    expect([r.statuses.at(-1), r.photoReloads()]).toEqual(['biometricExpired', 1]);
    expect(r.preferences.biometricConsent(1)).toBe(false);
  });

  it("handles one event at a time: the second waits for the first one's reload", async () => {
    // Each reload parks its resolver here, so the test decides when it ends and the length shows
    // how many have started.
    const held: ((value: Response<unknown>) => void)[] = [];
    const r = repository({ load: () => new Promise((resolve) => held.push(resolve)) });
    r.repo.markCompletionPending();
    r.realtime.next(event('completed'));
    r.realtime.next(event('unverified'));
    await settle();
    // Both events have arrived, but one reload has started: the second event waits in line. Run
    // side by side, "unverified" could finish first and the older event would then overwrite its
    // result.
    expect(held.length).toBe(1);
    held[0]!(Response.success(null));
    await settle();
    expect(held.length).toBe(2);
    held[1]!(Response.success(null));
    await settle();
    // The first still sees the check pending; consumers drop the repeated status.
    expect(r.statuses).toEqual(['idle', 'processing', 'processing', 'failed']);
  });

  it('a failing photo reload is logged and the subscription stays', async () => {
    const r = repository({ tags: ['users.verification.completed.once'], photos: () => Promise.reject(new Error('offline')) });
    r.realtime.next(event('biometric_expired'));
    await settle();
    r.realtime.next(event('unverified'));
    await settle();
    expect(r.statuses.slice(-2)).toEqual(['biometricExpired', 'failed']);
    // Two lines for two events: the rejected photo reload of the first was caught, so the second
    // was still handled and its status published.
    expect(log.lines().filter((l) => l.message === 'failed to refresh profile photos after verification event')).toHaveLength(2);
  });
});

describe('PhotoVerificationRepositoryImpl, reloads, photo changes and sign-out', () => {
  it.each([
    ['a failed reload answers false and keeps the status', () => Promise.resolve(Response.error(ErrorState.unknown())), false],
    ['a reload answers true', () => Promise.resolve(Response.success(null)), true],
  ])('%s', async (_name, load, reloaded) => {
    const r = repository({ tags: ['users.verification.started'], load });
    expect(await r.repo.refreshFromServer()).toBe(reloaded);
    // Neither load writes a profile, so the started tag keeps the status at processing in both
    // rows; what differs is the answer.
    expect(r.statuses.at(-1)).toBe('processing');
    // Called without options, the reload shows its snackbar on failure, unlike the reloads the
    // repository starts itself.
    expect(r.reloads).toEqual([{ displaySnackbar: true }]);
  });

  it('deleting the last verified photo publishes idle at once, and again after a reload that still says verified', async () => {
    const r = repository();
    r.repo.setLivenessPassedLocally(true);
    r.repo.refreshStatus();
    // The service lags behind the deletion and still reports the check as passed, so the reload
    // brings the flag back into the session.
    r.server.profile = profile([], true);
    await r.repo.onPhotosChanged(false);
    // In order: idle when made, verified from the local flag, idle as the deletion clears it,
    // verified from the reloaded profile, and idle again because the flag is cleared a second time
    // after the reload.
    expect(r.statuses).toEqual(['idle', 'verified', 'idle', 'verified', 'idle']);
    expect(r.store.state.hasLivenessCheckPassed).toBe(false);
    expect(r.reloads).toEqual([{ displaySnackbar: false }]);
  });

  it('a photo change keeping a verified photo only reloads', async () => {
    const r = repository();
    r.server.profile = profile([], true);
    await r.repo.onPhotosChanged(true);
    // The reload alone leads to verified; with a verified photo left, the flag is not cleared and
    // no idle comes in between.
    expect(r.statuses).toEqual(['idle', 'verified']);
  });

  it('setLivenessPassedLocally keeps the rest of the profile and does nothing without core user data', () => {
    const r = repository({ tags: ['users.verification.started'] });
    r.repo.setLivenessPassedLocally(true);
    expect([r.store.state.hasLivenessCheckPassed, r.store.state.hasUserTag('users.verification.started')]).toEqual([true, true]);
    // Replaces the profile with one that has no core user data, so the call below has nowhere to
    // put the flag and it keeps reading false.
    r.store.state = r.store.state.rebuild((b) => void b.set('currentUserCoreProfile', profile([], null)));
    r.repo.setLivenessPassedLocally(true);
    expect(r.store.state.hasLivenessCheckPassed).toBe(false);
  });

  it("clearSession forgets the pending check and both members' retry waits, and stops following verdicts", async () => {
    const r = repository();
    // Gives the member a second id, 2, beside the session's id 1. Retry waits may be stored under
    // either, so sign-out has to clear both.
    await r.preferences.setCoreDatingUserId('2');
    await r.preferences.setLivenessRetryAvailableAt(1, new Date(T0 + 60_000));
    await r.preferences.setLivenessRetryAvailableAt(2, new Date(T0 + 60_000));
    r.repo.markCompletionPending();
    await r.repo.clearSession();
    expect([r.repo.hasPendingCompletion(), r.preferences.livenessCompletedPending(1)]).toEqual([false, false]);
    expect([r.preferences.livenessRetryAvailableAt(1), r.preferences.livenessRetryAvailableAt(2)]).toEqual([undefined, undefined]);
    expect([r.statuses.at(-1), r.realtime.observed]).toEqual(['idle', false]);
  });

  it('publishes nothing from a reload or an event that a clearSession overtook', async () => {
    const held: ((value: Response<unknown>) => void)[] = [];
    const r = repository({ load: () => new Promise((resolve) => held.push(resolve)) });
    r.repo.markCompletionPending();
    const reload = r.repo.refreshFromServer();
    r.realtime.next(event('completed', { tags: ['real'] }));
    await settle();
    await r.repo.clearSession();
    // Counted after `clearSession`, because signing out publishes an idle of its own.
    const seen = r.statuses.length;
    // Ends the parked reloads only now, when the session they began in is gone. They must neither
    // publish nor set the passed flag, or the next member would see the last one's verdict.
    for (const finish of held) finish(Response.success(null));
    expect(await reload).toBe(false);
    await settle();
    expect(r.statuses.length).toBe(seen);
    expect(r.store.state.hasLivenessCheckPassed).toBe(false);
  });

  it('does nothing after dispose', async () => {
    const r = repository();
    await r.repo.dispose();
    r.repo.markCompletionPending();
    r.repo.refreshStatus();
    expect(await r.repo.refreshFromServer()).toBe(false);
    // The single idle dates from before the disposal: the later calls published nothing, and the
    // realtime stream has no subscriber left.
    expect([r.statuses, r.realtime.observed]).toEqual([['idle'], false]);
  });
});

describe('PhotoVerificationRepositoryImpl, the profile arriving after the start', () => {
  /** A store that tells its listeners of each change, as the session store does. */
  function listeningRepository() {
    let state = AppState.initial().rebuild((b) => {
      b.set('startData', startDataWith());
      b.set('currentUserCoreProfile', profile([]));
    });
    const listeners: (() => void)[] = [];
    const store = {
      get state() {
        return state;
      },
      update: (updates: Parameters<AppState['rebuild']>[0]) => {
        state = state.rebuild(updates);
        // Goes through a copy, since a listener that removes itself during the round would shift
        // the array and make the loop skip its neighbour.
        for (const listener of [...listeners]) listener();
      },
      addListener: (listener: () => void) => {
        listeners.push(listener);
        return () => void listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const repo = new PhotoVerificationRepositoryImpl({
      pusher: { photoVerificationStream: new Subject<PusherPhotoVerification>().asObservable() },
      gate: { isAvailable: true },
      store,
      profileLoad: { call: () => Promise.resolve(Response.success(null)) },
      preferences: createInMemoryPreferences({ clock: () => T0 }),
      refreshProfilePhotos: () => Promise.resolve(),
      now: () => T0,
    });
    const statuses: string[] = [];
    repo.snapshots.subscribe((s) => statuses.push(PhotoVerificationStatus.textOf(s.status).replace('PhotoVerificationStatus.', '')));
    // Uses `update`, so the listeners hear of the new tags and the repository has to react without
    // a `refreshStatus` call.
    const setTags = (tags: string[]) => store.update((b) => void b.set('currentUserCoreProfile', profile(tags)));
    return { repo, statuses, setTags, listeners };
  }

  it.each([
    ['users.verification.started', 'processing'],
    ['users.verification.failed', 'failed'],
  ])('follows the tag %s read after the first look', (tag, status) => {
    const r = listeningRepository();
    r.setTags([tag]);
    expect(r.statuses).toEqual(['idle', status]);
  });

  it('publishes nothing for changes that leave the profile status as it was, and stops listening when disposed', async () => {
    const r = listeningRepository();
    // The profile changes but the status worked out from it does not, so no second idle may be
    // published.
    r.setTags(['grade:3']);
    expect(r.statuses).toEqual(['idle']);
    await r.repo.dispose();
    // The remover returned by `addListener` was called; a listener left behind would keep the
    // disposed repository reachable from the store.
    expect(r.listeners).toHaveLength(0);
  });
});
