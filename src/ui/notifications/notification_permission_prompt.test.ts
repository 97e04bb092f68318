/*
 * Checks when the home screen's permission prompt asks, what it answers and which events it sends,
 * then that the adapter over the push service passes calls on without logging a result itself. The
 * prompt tests build a prompt over in-memory fakes with `setUp`, start it with `run`, and compare
 * its answer with the recorded requests. Logging goes through the global `Logz`, so its two
 * recording clients write into one shared journal, which is replaced before each test and read
 * back by client kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { NotificationPermissionPrompt, type NotificationPermissionModalActions, PERMISSION_REQUEST_WAIT_MS } from './notification_permission_prompt';
import { type NotificationAuthorizationStatus, reportPermissionResult } from '@/framework/firebase/messaging/firebase_messaging';
import { MessagingNotificationPermissions } from './notification_permissions';

/**
 * Holds the calls of both clients; `kind` on each entry tells which client received it.
 */
let journal: RecordedCall[] = [];
beforeEach(() => {
  journal = [];
  // The clients keep the array they are given, so they must be built after `journal` is replaced;
  // clients of an earlier test would go on writing to the old array.
  Logz.init({ debugLogsEnabled: true, clients: [new RecordingClient('TalkerLoggerClient', journal), new RecordingClient('AppsFlyerLogger', journal)] });
});
afterEach(() => {
  Logz.resetForTests();
  // Done here rather than at the end of the fake-timer test, so the real clock returns even when
  // that test fails.
  vi.useRealTimers();
});

/**
 * Names of the events one client received, in call order; other calls map to an empty array, which
 * `flatMap` drops.
 */
const eventsTo = (kind: string) => journal.flatMap((call) => (call.op === 'logEvent' && call.kind === kind ? [call.name] : []));

interface Options {
  /**
   * Defaults to 'notDetermined'; 'fails' makes reading the status reject.
   */
  readonly status?: NotificationAuthorizationStatus | 'fails';
  readonly shown?: boolean;
  readonly modal?: boolean;
  readonly mounted?: boolean;
  /** What the request does: answer a status, throw, or never answer. */
  readonly request?: NotificationAuthorizationStatus | 'throws' | 'pending';
  /**
   * Runs as the modal opens and plays the member: it may press a button, and `close` completes the
   * modal's promise. Left out, the modal stays open.
   */
  readonly onModal?: (actions: NotificationPermissionModalActions, close: () => void) => void;
}

/**
 * Builds a prompt whose collaborators are all fakes. With no options it is a first start: not
 * shown before, status not determined, modal off, home mounted and a request answered 'denied'.
 */
function setUp(options: Options = {}) {
  let shown = options.shown ?? false;
  const requests: string[] = [];
  const permissions = {
    status: () => (options.status === 'fails' ? Promise.reject(new Error('no permission API')) : Promise.resolve(options.status ?? 'notDetermined')),
    request: vi.fn((): Promise<NotificationAuthorizationStatus> => {
      // Recorded before the answer is chosen, so a request that throws or stays pending still
      // counts as made.
      requests.push('request');
      const answer = options.request ?? 'denied';
      if (answer === 'throws') return Promise.reject(new Error('not allowed'));
      // Never settles, so only the prompt's own timer can end the run.
      if (answer === 'pending') return new Promise(() => undefined);
      return Promise.resolve(answer);
    }),
  };
  const modals: NotificationPermissionModalActions[] = [];
  const prompt = new NotificationPermissionPrompt({
    preferences: {
      // A getter over the same variable the setter changes, so a second run of the same prompt
      // would see the stored value.
      get notificationPermissionShown() {
        return shown;
      },
      setNotificationPermissionShown: () => {
        shown = true;
        return Promise.resolve(true);
      },
    },
    permissions,
    modalEnabled: () => options.modal ?? false,
    // Completes only through `close`, as the real modal completes when it leaves; pressing a
    // button alone does not complete it.
    showModal: (actions) =>
      new Promise((resolve) => {
        modals.push(actions);
        options.onModal?.(actions, () => resolve(undefined));
      }),
    // A microtask replaces the animation frame, so the prompt still passes through its
    // asynchronous step without a browser frame.
    afterFrame: (run) => queueMicrotask(run),
  });
  const run = () => prompt.requestNotificationPermissionOnHome({ isMounted: () => options.mounted ?? true });
  return { run, requests, modals, isShown: () => shown };
}

describe('the start-up permission prompt', () => {
  // Each row gives a title, the options, the expected answer and the number of requests. A denied
  // status on a first start still asks because the prompt was not shown before; with `shown: true`
  // the same status ends the run early. A throwing request gives false yet counts 1, since it was
  // made before it failed.
  it.each<[string, Options, boolean, number]>([
    ['first start, not determined, flag off: asks at once', {}, true, 1],
    ['already authorized: nothing', { status: 'authorized' }, false, 0],
    ['a later start after a denial: nothing', { status: 'denied', shown: true }, false, 0],
    ['a later start, not determined again: asks again', { status: 'notDetermined', shown: true }, true, 1],
    ['first start, denied: asks (the browser answers at once)', { status: 'denied' }, true, 1],
    ['the home screen gone after the frame: nothing shown', { mounted: false }, false, 0],
    ['the request throws: false', { request: 'throws' }, false, 1],
    ['reading the status fails: false, nothing asked', { status: 'fails' }, false, 0],
  ])('%s', async (_, options, result, requestCount) => {
    const setup = setUp(options);
    await expect(setup.run()).resolves.toBe(result);
    expect(setup.requests).toHaveLength(requestCount);
  });

  it('stores that it was shown and sends its events to every client but attribution', async () => {
    const setup = setUp();
    await setup.run();
    expect(setup.isShown()).toBe(true);
    // The order is fixed: the start event goes out before the shown flag is stored, the dialog
    // event only after the frame and the mounted check.
    expect(eventsTo('TalkerLoggerClient')).toEqual(['notification_permission_start', 'notification_permission_show_dialog']);
    expect(eventsTo('AppsFlyerLogger')).toEqual([]);
  });

  it('goes on with false when the request stays unanswered for 10 s', async () => {
    // Must come before `run`, because the prompt calls the global `setTimeout` when it starts its
    // wait.
    vi.useFakeTimers();
    const setup = setUp({ request: 'pending' });
    // Null means not finished yet, which keeps it apart from a finished answer of false.
    let result: boolean | null = null;
    void setup.run().then((value) => (result = value));
    // The async variant also lets promises settle, which is needed because the timer is set only
    // after the status, the stored flag and the frame. At 9,999 ms the run is still open; one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_WAIT_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });

  it('with the flag on, "No Thanks" completes false and asks nothing', async () => {
    // The decline settles the answer first; the close that follows tries to settle it again, which
    // has no effect on a promise.
    const setup = setUp({ modal: true, onModal: (actions, close) => (actions.onDecline(), close()) });
    await expect(setup.run()).resolves.toBe(false);
    expect(setup.requests).toHaveLength(0);
    expect(eventsTo('TalkerLoggerClient')).toContain('notification_permission_show_modal');
  });

  it('with the flag on, closing the modal any other way completes false', async () => {
    // No button is pressed, so the prompt's accepted flag is still false when the modal leaves,
    // and that counts as a decline.
    const setup = setUp({ modal: true, onModal: (_, close) => close() });
    await expect(setup.run()).resolves.toBe(false);
    expect(setup.requests).toHaveLength(0);
  });

  it('with the flag on, "OK" asks and completes true once answered', async () => {
    // Accepting comes before closing, which sets the accepted flag; the close then leaves the
    // answer to the request instead of settling it as false.
    const setup = setUp({ modal: true, request: 'authorized', onModal: (actions, close) => (actions.onAccept(), close()) });
    await expect(setup.run()).resolves.toBe(true);
    expect(setup.requests).toHaveLength(1);
  });
});

describe('MessagingNotificationPermissions', () => {
  /** A push service whose permission is `status` and whose request answers `answer`, logging it as every implementation does. */
  function messaging(status: NotificationAuthorizationStatus, answer: NotificationAuthorizationStatus | 'throws') {
    // Calls the real `reportPermissionResult` on success, so the result event comes from the
    // service's side. A rejection skips that call.
    return {
      getAuthorizationStatus: vi.fn(() => Promise.resolve(status)),
      requestPermission: vi.fn(() =>
        answer === 'throws' ? Promise.reject(new Error('push service unavailable')) : Promise.resolve(reportPermissionResult(answer)),
      ),
    };
  }

  it.each<[NotificationAuthorizationStatus, NotificationAuthorizationStatus]>([
    ['notDetermined', 'authorized'],
    ['notDetermined', 'denied'],
    ['denied', 'denied'],
    ['authorized', 'authorized'],
  ])('reads %s from the push service; a request answered %s is logged once, by the push service', async (status, answer) => {
    const service = messaging(status, answer);
    const permissions = new MessagingNotificationPermissions(service);
    await expect(permissions.status()).resolves.toBe(status);
    // Reading the status must not open the browser's request.
    expect(service.requestPermission).not.toHaveBeenCalled();
    await expect(permissions.request()).resolves.toBe(answer);
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    // Comparing the whole list catches a duplicate: if the adapter logged the result too, there
    // would be two entries. This event does reach the attribution client, unlike the prompt's own
    // events.
    expect(eventsTo('AppsFlyerLogger')).toEqual([`notification_permission_${answer === 'authorized' ? 'authorized' : 'denied'}`]);
  });

  it('a request the push service fails is a failure, with no result logged', async () => {
    const service = messaging('notDetermined', 'throws');
    const permissions = new MessagingNotificationPermissions(service);
    // The adapter passes the rejection on unchanged; turning it into false is the prompt's work.
    await expect(permissions.request()).rejects.toThrow('push service unavailable');
    expect(eventsTo('AppsFlyerLogger')).toEqual([]);
  });
});
