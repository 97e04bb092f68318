/*
 * Drives the tracking use case against a fixed clock, site id, app version and predictable random
 * bytes, then inspects what reaches two recording logger clients. Both clients append to one
 * shared journal, so a test sees which client got an event as well as its name and parameters. The
 * cases cover parameter order and precedence, unique event ids, the optional experiment allocation
 * and page visits derived from routes. Each test builds its own setup, tracks first and reads the
 * events afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import { Logz } from '@/framework/logs/logz';
import { TrackingEvent } from './tracking_event';
import { TrackingEvents } from './tracking_events';
import { TrackingUsecase } from './tracking_usecase';
import { MEMBER_UUID, stateWith } from './testing/tracking_states';
import { present } from '../../../../standin/testing/present';

const log = recordLogLines();

function setup(state: AppState = stateWith()) {
  // Each setup has its own journal, shared by both clients. An event that reached both would leave
  // two entries, so a length of one proves that the attribution client was skipped.
  const journal: RecordedCall[] = [];
  Logz.addClient(new RecordingClient('AppsFlyerLogger', journal));
  Logz.addClient(new RecordingClient('FirebaseLoggerClient', journal));
  // The counter outlives a single call, so repeated requests differ. For a 16-byte array the first
  // call yields 0, 2, 4 up to 30, and the second 16, 18, 20 up to 46.
  let counter = 0;
  const tracking = new TrackingUsecase({
    store: { state },
    siteId: 42,
    deviceInfo: {
      snapshot: () =>
        FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
          b.appVersion = '10.78.0';
        }),
    },
    // The clock never advances, so every event of a test carries the same timestamp and only the
    // random bytes can tell two events apart.
    clock: () => 1_700_000_000_123,
    // Distinct bytes per call, as a real generator gives.
    random: (bytes) => bytes.map((_, i) => (i + counter++) % 256),
  });
  // The journal is filtered anew on each call, so the result holds only what was tracked before
  // it. The type guard narrows entries to those with an event name and parameters.
  const events = () => journal.filter((c): c is Extract<RecordedCall, { op: 'logEvent' }> => c.op === 'logEvent');
  return { tracking, events };
}

/**
 * A factory rather than a shared constant, because tracking may write allocation ids into the
 * event it receives.
 */
const base = () => new TrackingEvent({ action: 'click', category: 'button', page: 'P', placement: 'center', label: 'L', goal: 'g' });

describe('TrackingUsecase.track', () => {
  it('sends the card message click with the common parameters to every client but attribution', () => {
    const { tracking, events } = setup();
    // The position argument counts from zero while the label counts from one: 0 with page "online"
    // becomes "online_1".
    tracking.track(TrackingEvents.profileMessageButtonClick(0, 'online', 123));
    expect(events()).toHaveLength(1);
    const [sent] = events();
    expect(sent?.kind).toBe('FirebaseLoggerClient');
    expect(sent?.name).toBe('click_button');
    // Comparing arrays checks order too: the event's own keys come first, then the common ones,
    // because they are spread in that order. The exact list also rules out experiment keys, as no
    // allocation was asked for.
    expect(Object.keys(sent?.parameters ?? {})).toEqual([
      'action',
      'category',
      'page',
      'placement',
      'label',
      'goal',
      'receiverMemberId',
      'timeStamp',
      'memberID',
      'siteID',
      'deviceID',
      'appversion',
      'eventID',
    ]);
    // The event id is left out here since it is generated; the next test checks its form. The
    // device id is written as a plain 6, so changing the constant fails this test.
    expect(sent?.parameters).toMatchObject({
      action: 'click',
      category: 'button',
      page: 'online',
      placement: 'profile',
      label: 'online_1',
      goal: 'message',
      receiverMemberId: 123,
      timeStamp: 1_700_000_000_123,
      memberID: MEMBER_UUID,
      siteID: 42,
      deviceID: 6,
      appversion: '10.78.0',
    });
  });

  it('gives two events of the same millisecond two version-4 event ids', () => {
    const { tracking, events } = setup();
    tracking.track(base());
    tracking.track(base());
    const ids = events().map((e) => e.parameters?.eventID as string);
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth group
    // marks the variant.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    [
      'a data "label" replaces the label in place',
      { label: 'mine' },
      (p: Record<string, unknown>) => {
        expect(p.label).toBe('mine');
        // Overwriting an existing key keeps its place: action, category, page and placement hold 0
        // to 3, so label stays at 4.
        expect(Object.keys(p).indexOf('label')).toBe(4);
      },
    ],
    [
      'a common parameter wins over the same data key',
      { eventID: 'x', timeStamp: 1 },
      (p: Record<string, unknown>) => {
        // The common parameters are spread last, so an event's data can't replace its id or
        // timestamp.
        expect(p.eventID).not.toBe('x');
        expect(p.timeStamp).toBe(1_700_000_000_123);
      },
    ],
  ])('%s', (_name, data, check) => {
    const { tracking, events } = setup();
    tracking.track(new TrackingEvent({ ...base(), data }));
    check({ ...present(events()[0]).parameters });
  });

  it('sends an empty member id before the start data is loaded', () => {
    const { tracking, events } = setup(AppState.initial());
    // The initial state has no start data, so the member lookup falls back to an empty text and
    // the key is still sent.
    tracking.track(base());
    expect(events()[0]?.parameters?.memberID).toBe('');
  });

  // The tag "experiment.vq:testExperimentQZ.3" yields experiment "testExperimentQZ" and group "3".
  // One id already on the event is enough to block the allocation: group "9" stays alone instead
  // of being paired with an experiment it may not belong to.
  it.each([
    [
      'adds the allocation when asked',
      ['experiment.vq:testExperimentQZ.3'],
      {},
      true,
      { dividra_aa_experimentId: 'testExperimentQZ', dividra_aa_experimentgroupId: '3' },
    ],
    ['adds nothing without an allocation tag', ['other'], {}, true, {}],
    [
      'keeps an event that already has a group id',
      ['experiment.vq:testExperimentQZ.3'],
      { dividraExperimentGroupId: '9' },
      true,
      { dividra_aa_experimentgroupId: '9' },
    ],
    ['reads no allocation unless asked', ['experiment.vq:testExperimentQZ.3'], {}, false, {}],
  ])('%s', (_name, tags, ids, includeDividra, expected) => {
    const { tracking, events } = setup(stateWith({ tags }));
    tracking.track(new TrackingEvent({ ...base(), ...ids }), { includeDividra });
    const p = present(events()[0]).parameters ?? {};
    // Keeping only the prefixed keys lets the comparison be exact, so an unexpected experiment key
    // fails the test as well as a missing one.
    const experimentKeys = Object.fromEntries(Object.entries(p).filter(([k]) => k.startsWith('dividra_')));
    expect(experimentKeys).toEqual(expected);
  });
});

describe('TrackingUsecase.trackRoutePageVisit', () => {
  // The title is chosen by the route path, while the receiver comes from the location:
  // "/profile/12345" gives the number 12345.
  it.each([
    ['/likes/mutual', '/likes/mutual', { page: 'Mutual Likes', label: 'Mutual Likes', goal: 'page visit', action: 'impression' }, undefined],
    ['/profile', '/profile/12345', { page: 'Profile', receiverMemberId: 12345 }, 12345],
    ['/landing/login', '/landing/login', { page: 'Login to "Site"' }, undefined],
  ])('%s at %s sends its page visit', (path, location, expected, receiver) => {
    const { tracking, events } = setup();
    tracking.trackRoutePageVisit(path, location);
    expect(events()).toHaveLength(1);
    expect(events()[0]?.name).toBe('impression_page');
    expect(events()[0]?.parameters).toMatchObject(expected);
    // The partial match above ignores extra keys, so this line is what proves that routes without
    // a member send no receiver.
    expect(events()[0]?.parameters?.receiverMemberId).toBe(receiver);
  });

  it('sends nothing for a path without a title', () => {
    const { tracking, events } = setup();
    tracking.trackRoutePageVisit('/no-title', '/no-title/5');
    expect(events()).toEqual([]);
    // An untitled path must also leave no analytics log line, not just no client event.
    expect(log.lines().filter((l) => l.tag === 'analytics')).toEqual([]);
  });
});
