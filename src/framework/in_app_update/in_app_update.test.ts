/*
 * Checks what performUpdate logs for a range of outcomes, by running it against fake update
 * services and comparing the full list of console entries. Three recording clients share one
 * journal, rebuilt before each test; performUpdate writes to it through Logz, and consoleSaw and
 * eventsOf read it back per client. Table rows hold a label, a service factory and the entries
 * expected after the opening debug line.
 */
import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { AppUpdateResult, LocalInAppUpdate, performUpdate, UpdateAvailability, type InAppUpdateAndroid } from './in_app_update';

let journal: RecordedCall[] = [];
beforeEach(() => {
  // The new array must be in place before Logz.init, since the clients are handed this reference
  // when they are built.
  journal = [];
  Logz.init({
    debugLogsEnabled: true,
    clients: [
      new RecordingClient('TalkerLoggerClient', journal),
      new RecordingClient('AppsFlyerLogger', journal),
      new RecordingClient('FirebaseLoggerClient', journal),
    ],
  });
});
afterEach(() => Logz.resetForTests());

/** What the console saw: lines as [level, message], events as their names. */
function consoleSaw(): unknown[] {
  return journal
    .filter((call) => call.kind === 'TalkerLoggerClient')
    .flatMap((call): unknown[] => {
      // Log calls tagged analytics are left out, so an event shows up as the bare name its
      // logEvent call gives.
      if (call.op === 'log') return call.record.tag === 'analytics' ? [] : [[call.record.level, call.record.message]];
      if (call.op === 'logEvent') return [call.name];
      return [];
    });
}

const eventsOf = (kind: RecordedCall['kind']) => journal.filter((call) => call.kind === kind && call.op === 'logEvent');

const started = [['info', 'Update available, starting flexible update'], 'in_app_update_started'];

describe('performUpdate', () => {
  // Each row passes a factory, not a finished service, because performUpdate calls it inside its
  // own try block.
  it.each<[string, () => InAppUpdateAndroid, unknown[]]>([
    ['no update: only the start line', () => new LocalInAppUpdate(), []],
    [
      'a successful update',
      () => new LocalInAppUpdate({ updateAvailable: true, result: AppUpdateResult.success }),
      [...started, ['info', 'Start update result: Successful'], 'in_app_update_success'],
    ],
    [
      'an update the member denied',
      () => new LocalInAppUpdate({ updateAvailable: true, result: AppUpdateResult.userDeniedUpdate }),
      [...started, ['info', 'Start update result: User denied update'], 'in_app_update_denied'],
    ],
    [
      'a failed update',
      () => new LocalInAppUpdate({ updateAvailable: true, result: AppUpdateResult.inAppUpdateFailed }),
      [...started, ['warning', 'Start update result: Update failed'], 'in_app_update_failed'],
    ],
    [
      'an update without a result',
      () => new LocalInAppUpdate({ updateAvailable: true, result: null }),
      [...started, ['warning', 'Start update result: unavailable'], 'in_app_update_failed'],
    ],
    [
      'an update that throws',
      () => ({
        checkForUpdate: () => Promise.resolve({ updateAvailability: UpdateAvailability.updateAvailable }),
        // The rejection ends in the same two entries as a null result; the error passed along with
        // the warning is not compared.
        startFlexibleUpdate: () => Promise.reject(new Error('store gone')),
      }),
      [...started, ['warning', 'Start update result: unavailable'], 'in_app_update_failed'],
    ],
    [
      'an update already in progress is not started again',
      () => ({
        checkForUpdate: () => Promise.resolve({ updateAvailability: UpdateAvailability.developerTriggeredUpdateInProgress }),
        // Rejecting would not by itself fail the test, as performUpdate catches it; the log
        // entries made around a wrong call would break the empty expected list.
        startFlexibleUpdate: () => Promise.reject(new Error('not expected')),
      }),
      [],
    ],
    [
      'a failing check: the error, and nothing else',
      () => ({
        checkForUpdate: () => Promise.reject(new Error('no store')),
        startFlexibleUpdate: () => Promise.reject(new Error('not expected')),
      }),
      [['error', expect.stringMatching(/^Error in performUpdate:checkForUpdate: .*no store/)]],
    ],
    [
      'a service that cannot be made counts as a failing check',
      () => {
        // This throws synchronously, before any promise exists, and still lands in the catch
        // around the check.
        throw new Error('no service');
      },
      [['error', expect.stringMatching(/^Error in performUpdate:checkForUpdate: .*no service/)]],
    ],
  ])('%s', async (_label, create, after) => {
    await expect(performUpdate(create)).resolves.toBeUndefined();
    expect(consoleSaw()).toEqual([['debug', 'Run perform update'], ...after]);
  });

  it('the update events skip the attribution client', async () => {
    // With result left undefined the fake answers success, whereas an explicit null would mean no
    // result.
    await performUpdate(() => new LocalInAppUpdate({ updateAvailable: true }));
    expect(eventsOf('FirebaseLoggerClient').map((call) => call.op === 'logEvent' && call.name)).toEqual(['in_app_update_started', 'in_app_update_success']);
    expect(eventsOf('AppsFlyerLogger')).toEqual([]);
  });
});
