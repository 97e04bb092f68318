/*
 * Runs the start-up sequence against small hand-made inputs and compares the order in which its
 * steps were called. The setup function gives each input a function that adds a word to one shared
 * list, and hands back switches that change the mounted state or the popup's answer while a test
 * is running. The first group covers a whole run from start to end; the second covers what a run
 * leaves pending and how a later route change picks it up.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppReadinessService } from '@/domain/readiness/app_readiness_service';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { HomeStartupModals } from './home_startup_modals';

const log = recordLogLines();

/**
 * Each option left out takes the value of a plain start: mounted on the home tab, push already
 * resolved, nothing suppressed and no popup shown.
 */
interface Options {
  fromQuestionnaire?: boolean;
  settingsReturn?: boolean;
  /**
   * An Error here makes the gate reject with it instead of answering.
   */
  likeShown?: boolean | Error;
  onHomeTab?: boolean;
  suppressed?: boolean;
  notificationFails?: boolean;
  pushResolved?: boolean;
}

function setUp(options: Options = {}) {
  // Steps add their word when they are called, not when they finish, so a step that fails is
  // listed too.
  const calls: string[] = [];
  let fromQuestionnaire = options.fromQuestionnaire ?? false;
  let mounted = true;
  const navigator = {
    isOnHomeTab: options.onHomeTab ?? true,
    openProfilePhotosAfterSettings: vi.fn(() => {
      calls.push('photos');
      return Promise.resolve(undefined);
    }),
  };
  const readiness = new AppReadinessService();
  // Resolved up front, the wait ends without its timer; with pushResolved false the sequence has
  // to sit out the 10 ms given below.
  if (options.pushResolved ?? true) readiness.resolveOpenedAppPush();
  if (options.suppressed) readiness.suppressNextHomeModal();
  let likeShown = options.likeShown ?? false;
  const modals = new HomeStartupModals({
    isMounted: () => mounted,
    store: {
      // A getter, so that the flag is read afresh after an update and not frozen at its first
      // value.
      get state() {
        return { fromQuestionnaire };
      },
      // The updater changes a draft object, whose flag is then copied back, as the sequence
      // expects to assign to a field and not to return a new state.
      update: (updates: unknown) => {
        const b = { fromQuestionnaire };
        (updates as (b: { fromQuestionnaire: boolean }) => void)(b);
        fromQuestionnaire = b.fromQuestionnaire;
        calls.push('clear questionnaire');
      },
    } as never,
    navigator,
    addPhotoSettingsReturn: { call: () => Promise.resolve(options.settingsReturn ?? false) },
    notificationPrompt: {
      requestNotificationPermissionOnHome: () => {
        calls.push('notification');
        return options.notificationFails ? Promise.reject(new Error('permission request refused')) : Promise.resolve(true);
      },
    },
    readiness,
    likeThemBackGate: {
      call: () => {
        calls.push('like-them-back');
        // The answer is read at call time, so setLikeShown affects the next check and not one
        // already made.
        return likeShown instanceof Error ? Promise.reject(likeShown) : Promise.resolve(likeShown);
      },
    },
    randomModal: { showRandomModal: () => calls.push('random') },
    connectionMessages: {
      call: () => {
        calls.push('connection');
        return Promise.resolve(false);
      },
    },
    openedAppPushWaitMs: 10,
  });
  return {
    modals,
    calls,
    navigator,
    readiness,
    // Takes effect at the sequence's next isMounted check, even in the middle of a run.
    unmount: () => (mounted = false),
    setLikeShown: (value: boolean) => (likeShown = value),
    fromQuestionnaire: () => fromQuestionnaire,
  };
}

describe('HomeStartupModals.showStartupModals', () => {
  // The list expected is the exact order of calls. Off the home tab the popup gate is still asked,
  // but the run ends before both the random modal and the connection messages; a suppressed home
  // modal skips the gate and the random modal, yet still reaches the connection messages.
  it.each<[string, Options, string[]]>([
    ['a member from the questionnaire sees none', { fromQuestionnaire: true }, ['clear questionnaire']],
    ['a return from the settings reopens the photos only', { settingsReturn: true }, ['photos']],
    ['a plain start runs every step', {}, ['notification', 'like-them-back', 'random', 'connection']],
    ['a shown like-them-back popup ends the sequence', { likeShown: true }, ['notification', 'like-them-back']],
    ['off the home tab the random modal waits', { onHomeTab: false }, ['notification', 'like-them-back']],
    ['a suppressed home modal skips the popup and the random modal', { suppressed: true }, ['notification', 'connection']],
    [
      'a failing notification prompt is logged and the sequence goes on',
      { notificationFails: true },
      ['notification', 'like-them-back', 'random', 'connection'],
    ],
    ['a failing like-them-back gate counts as not shown', { likeShown: new Error('gate failed') }, ['notification', 'like-them-back', 'random', 'connection']],
  ])('%s', async (_name, options, expected) => {
    const { modals, calls } = setUp(options);
    await modals.showStartupModals();
    expect(calls).toEqual(expected);
  });

  it('clears the questionnaire flag and the home-modal suppression it consumes', async () => {
    const questionnaire = setUp({ fromQuestionnaire: true });
    await questionnaire.modals.showStartupModals();
    expect(questionnaire.fromQuestionnaire()).toBe(false);
    const suppressed = setUp({ suppressed: true });
    await suppressed.modals.showStartupModals();
    expect(suppressed.readiness.suppressHomeModal).toBe(false);
  });

  it('logs a failed step with its error', async () => {
    const { modals } = setUp({ notificationFails: true });
    await modals.showStartupModals();
    // The failure doesn't reject the run, so the log is where it can be seen.
    const failure = log.lines().find((line) => line.level === 'error');
    expect(failure?.message).toBe('HomeScreen: start-up step notification permission failed');
    expect(failure?.errorText).toContain('permission request refused');
  });

  it('waits at most a while for the opened-app push and logs the time-out', async () => {
    const { modals, calls } = setUp({ pushResolved: false });
    await modals.showStartupModals();
    // The connection messages are the last step, so finding them shows that the time-out did not
    // end the sequence.
    expect(calls).toContain('connection');
    expect(log.lines().map((line) => [line.message, line.tag])).toContainEqual(['HomeScreen: openedAppPushResolved timed out', 'HomeScreen']);
  });

  it('stops once the screen is gone', async () => {
    const { modals, calls, unmount } = setUp();
    // The run goes on synchronously to its first await, inside the photo-settings step, which adds
    // no word. The unmount lands there, and the check after that step ends the run with an empty
    // list.
    const run = modals.showStartupModals();
    unmount();
    await run;
    expect(calls).toEqual([]);
  });
});

describe('HomeStartupModals on route changes', () => {
  it('shows the waiting random modal when the member arrives on the home tab', async () => {
    const { modals, calls, navigator } = setUp({ onHomeTab: false });
    await modals.showStartupModals();
    expect([modals.pendingLikeThemBackCheck, modals.pendingRandomModal]).toEqual([true, true]);
    // Emptied in place, because the inputs keep adding to this same array.
    calls.length = 0;
    navigator.isOnHomeTab = true;
    modals.onRouteChanged();
    // onRouteChanged starts the recheck without returning its promise, so the test polls until the
    // calls have arrived.
    await vi.waitFor(() => expect(calls).toEqual(['like-them-back', 'random', 'connection']));
    expect([modals.pendingLikeThemBackCheck, modals.pendingRandomModal]).toEqual([false, false]);
  });

  it('keeps the random modal waiting when the popup is shown on arrival, and drops it', async () => {
    const { modals, calls, navigator, setLikeShown } = setUp({ onHomeTab: false });
    await modals.showStartupModals();
    calls.length = 0;
    setLikeShown(true);
    navigator.isOnHomeTab = true;
    modals.onRouteChanged();
    // The popup's own check stays pending for the next arrival, while the random modal is given
    // up.
    await vi.waitFor(() => expect([modals.pendingLikeThemBackCheck, modals.pendingRandomModal]).toEqual([true, false]));
    expect(calls).toEqual(['like-them-back']);
  });

  it('does nothing on a route change that stays on the home tab or without a pending check', async () => {
    const { modals, calls } = setUp();
    await modals.showStartupModals();
    calls.length = 0;
    modals.onRouteChanged();
    // A recheck would call the gate before onRouteChanged returned, so one turn is enough to see
    // that none began.
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});
