/*
 * Drives the state holder through its events with faked preferences and permissions, then checks
 * its visibility, the calls it made and the events it logged. Building the holder already queues a
 * load, so a test settles once before it adds an event and settles again before it looks at the
 * result. Both recording log clients write into one journal, which is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logz } from '@/framework/logs/logz';
import { RecordingClient, type RecordedCall } from '@/framework/logs/testing/recording_client';
import type { NotificationAuthorizationStatus } from '@/framework/firebase/messaging/firebase_messaging';
import {
  NotificationPermissionBannerBloc,
  NotificationPermissionBannerDismiss,
  NotificationPermissionBannerLoad,
  NotificationPermissionBannerTap,
} from './notification_permission_banner_bloc';

let journal: RecordedCall[] = [];
beforeEach(() => {
  // The fresh array has to exist before `init`, because the clients are handed that very array
  // while `eventsTo` reads it through the variable.
  journal = [];
  Logz.init({ debugLogsEnabled: true, clients: [new RecordingClient('TalkerLoggerClient', journal), new RecordingClient('AppsFlyerLogger', journal)] });
});
afterEach(() => Logz.resetForTests());

/**
 * Maps and filters in one pass: a matching call yields its name, any other yields an empty list
 * that flattens away.
 */
const eventsTo = (kind: string) => journal.flatMap((call) => (call.op === 'logEvent' && call.kind === kind ? [call.name] : []));
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * load awaiting its status is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * 'fails' is not a status: it makes `status()` reject. Without options the status is
 * 'notDetermined' and nothing is dismissed, so the banner shows.
 */
function setUp(options: { status?: NotificationAuthorizationStatus | 'fails'; dismissed?: boolean } = {}) {
  let dismissed = options.dismissed ?? false;
  const permissions = {
    status: vi.fn(() => (options.status === 'fails' ? Promise.reject(new Error('no')) : Promise.resolve(options.status ?? 'notDetermined'))),
    request: vi.fn(() => Promise.resolve<NotificationAuthorizationStatus>('authorized')),
  };
  const showSettingsHelp = vi.fn();
  const bloc = new NotificationPermissionBannerBloc({
    preferences: {
      get notificationPermissionBannerDismissed() {
        return dismissed;
      },
      setNotificationPermissionBannerDismissed: () => {
        dismissed = true;
        return Promise.resolve(true);
      },
    },
    permissions,
    showSettingsHelp,
  });
  return { bloc, permissions, showSettingsHelp, isDismissed: () => dismissed };
}

describe('NotificationPermissionBannerBloc', () => {
  it.each<[string, { status?: NotificationAuthorizationStatus | 'fails'; dismissed?: boolean }, boolean]>([
    ['not determined: shows', { status: 'notDetermined' }, true],
    ['denied: shows', { status: 'denied' }, true],
    ['provisional: shows', { status: 'provisional' }, true],
    ['authorized: hidden', { status: 'authorized' }, false],
    ['closed before: hidden', { status: 'denied', dismissed: true }, false],
    ['the status read fails: hidden', { status: 'fails' }, false],
  ])('%s', async (_, options, shown) => {
    const { bloc } = setUp(options);
    await settle();
    expect(bloc.state.isBannerVisible).toBe(shown);
    // The show event is logged just before the visible state is emitted, so the same flag is
    // expected of both.
    expect(eventsTo('TalkerLoggerClient').includes('notification_permission_banner_show')).toBe(shown);
    expect(eventsTo('AppsFlyerLogger')).toEqual([]);
    await bloc.close();
  });

  it('tapped while not determined: asks and hides until the next load, storing nothing', async () => {
    const { bloc, permissions, showSettingsHelp, isDismissed } = setUp({ status: 'notDetermined' });
    await settle();
    bloc.add(new NotificationPermissionBannerTap());
    await settle();
    expect(bloc.state.isBannerVisible).toBe(false);
    expect(permissions.request).toHaveBeenCalledTimes(1);
    expect(showSettingsHelp).not.toHaveBeenCalled();
    expect(isDismissed()).toBe(false);
    bloc.add(new NotificationPermissionBannerLoad());
    await settle();
    // The fake status stays 'notDetermined' although the request resolved to 'authorized', and the
    // tap stored nothing, so a new load shows the banner again.
    expect(bloc.state.isBannerVisible).toBe(true);
    await bloc.close();
  });

  it('tapped when denied: explains the site settings, asks nothing', async () => {
    const { bloc, permissions, showSettingsHelp } = setUp({ status: 'denied' });
    await settle();
    bloc.add(new NotificationPermissionBannerTap());
    await settle();
    expect(showSettingsHelp).toHaveBeenCalledTimes(1);
    expect(permissions.request).not.toHaveBeenCalled();
    expect(eventsTo('TalkerLoggerClient')).toContain('notification_permission_banner_click');
    await bloc.close();
  });

  it('closed: stores it and never shows again', async () => {
    const { bloc, isDismissed } = setUp({ status: 'denied' });
    await settle();
    bloc.add(new NotificationPermissionBannerDismiss());
    await settle();
    expect(isDismissed()).toBe(true);
    expect(bloc.state.isBannerVisible).toBe(false);
    // The status is still 'denied', which alone would show the banner; the stored dismissal makes
    // this load stop before it reads the status.
    bloc.add(new NotificationPermissionBannerLoad());
    await settle();
    expect(bloc.state.isBannerVisible).toBe(false);
    expect(eventsTo('TalkerLoggerClient')).toContain('notification_permission_banner_dismissed');
    await bloc.close();
  });
});
