import { describe, expect, it, vi } from 'vitest';
import { Logz } from '../logz';
import { recordLogLines } from '../testing/recording_client';
import { LocalAnalyticsSdk } from '@/framework/firebase/analytics/analytics_port';
import { LocalAppsFlyerSdk } from '@/framework/appsflyer/appsflyer_port';
import { AppsFlyerLogger } from './appsflyer_logger';
import { FirebaseLoggerClient } from './firebase_logger_client';
import { PUSHER_LOG_CAPACITY, PusherLogHistory, PusherLoggerClient } from './pusher_logger_client';
import { fingerprintFor, LoggedError, SentryLoggerClient, type ErrorReporterPort } from './sentry_logger_client';
import { present } from '../../../../standin/testing/present';

recordLogLines();

function reporter(enabled = true) {
  const port = {
    enabled,
    addBreadcrumb: vi.fn(),
    captureMessage: vi.fn((..._args: Parameters<ErrorReporterPort['captureMessage']>) => Promise.resolve()),
    setUser: vi.fn(),
  };
  Logz.addClient(new SentryLoggerClient(() => port));
  return port;
}

describe('SentryLoggerClient', () => {
  it.each([
    ['  boom  ', ['boom']],
    ['', ['unknown']],
    ['   ', ['unknown']],
  ])('reports the error line %j as a plain exception with fingerprint %j', (message, fingerprint) => {
    const port = reporter();
    Logz.error(message, { tag: 'Area' });
    const [exception, sentFingerprint, sentMessage, options] = present(port.captureMessage.mock.calls[0]);
    expect(exception).toBeInstanceOf(LoggedError);
    expect((exception as Error).message).toBe(message);
    expect(sentFingerprint).toEqual(fingerprint);
    expect(sentMessage).toBe(message);
    expect(Object.keys(options.extras ?? {})).toEqual(['message', 'className', 'tag', 'e']);
    expect(options.extras?.tag).toEqual(['Area']);
  });

  it('keeps the error object of an error line and makes warnings breadcrumbs', () => {
    const port = reporter();
    const failure = new TypeError('bad');
    Logz.error('failed', { e: failure });
    Logz.warning('slow', { tag: 'Net' });
    Logz.info('plain');
    expect(port.captureMessage.mock.calls[0]?.[0]).toBe(failure);
    expect(port.addBreadcrumb.mock.calls.map(([b]) => [b.message, b.category, b.level, b.data])).toEqual([
      ['[Net] slow', 'Net', 'warning', { tag: 'Net' }],
      ['plain', 'log', 'info', { tag: 'unknown' }],
    ]);
  });

  it('leaves no breadcrumb and no event while the reporter is off', () => {
    const port = reporter(false);
    Logz.warning('w');
    Logz.error('e');
    Logz.logEvent('click_button', { parameters: { a: 1 } });
    expect(port.addBreadcrumb).not.toHaveBeenCalled();
    expect(port.captureMessage).not.toHaveBeenCalled();
  });

  it('trails analytics events with text values', () => {
    const port = reporter();
    Logz.logEvent('click_button', { parameters: { a: 1 } });
    expect(port.addBreadcrumb.mock.calls[0]?.[0]).toMatchObject({ category: 'TrackingEvent', data: { a: '1' }, level: 'info' });
  });

  it('trims only the fingerprint', () => {
    expect(fingerprintFor('\tx y \n')).toEqual(['x y']);
  });
});

describe('PusherLoggerClient', () => {
  it.each([
    ['SocketPusherWrapper', true],
    ['Pusher', true],
    ['pusher', false],
    [null, false],
  ])('a warning tagged %j is kept: %s', (tag, kept) => {
    const history = new PusherLogHistory();
    Logz.addClient(new PusherLoggerClient(history));
    Logz.warning('line', { tag });
    expect(history.logs.length).toBe(kept ? 1 : 0);
  });

  it('drops the oldest line when a line beyond its capacity comes', () => {
    const history = new PusherLogHistory();
    Logz.addClient(new PusherLoggerClient(history));
    for (let n = 1; n <= PUSHER_LOG_CAPACITY + 1; n++) Logz.info(`line ${n}`, { tag: 'Pusher' });
    expect(history.logs.length).toBe(PUSHER_LOG_CAPACITY);
    expect(history.logs[0]?.message).toBe('line 2');
    expect(history.logs[PUSHER_LOG_CAPACITY - 1]?.message).toBe(`line ${PUSHER_LOG_CAPACITY + 1}`);
  });
});

describe('FirebaseLoggerClient and AppsFlyerLogger', () => {
  it('converts dates, enumeration members and lists', () => {
    const analytics = new LocalAnalyticsSdk();
    Logz.addClient(new FirebaseLoggerClient(analytics));
    Logz.logEvent('view_page', { parameters: { at: new Date(Date.UTC(2024, 2, 1)), tier: 'gold', list: [1, 2], n: 3, ok: true } });
    expect(analytics.events[0]?.parameters).toEqual({ at: '2024-03-01T00:00:00.000Z', tier: 'gold', list: '[1, 2]', n: 3, ok: true });
  });

  it('clears the analytics user at sign-out and keeps the attribution customer id', () => {
    const analytics = new LocalAnalyticsSdk();
    const appsflyer = new LocalAppsFlyerSdk();
    Logz.addClient(new FirebaseLoggerClient(analytics));
    Logz.addClient(new AppsFlyerLogger(appsflyer));
    Logz.setUserInfo({ memberId: { value: 5 }, memberUUID: 'u-1', siteId: 9 });
    expect([analytics.userId, analytics.userProperties, appsflyer.customerUserId, appsflyer.additionalData]).toEqual([
      'u-1',
      { siteId: '9', memberId: '5' },
      'u-1',
      { siteId: '9', memberId: '5' },
    ]);
    Logz.setUserInfo();
    expect([analytics.userId, appsflyer.customerUserId]).toEqual([null, 'u-1']);
  });

  it('hands events to the attribution service only when not excluded', async () => {
    const appsflyer = new LocalAppsFlyerSdk();
    Logz.addClient(new AppsFlyerLogger(appsflyer));
    Logz.logEvent('click_button', { exclude: ['AppsFlyerLogger'] });
    Logz.logEvent('purchase', { parameters: { v: 1 } });
    expect(appsflyer.events.map((e) => e.name)).toEqual(['purchase']);
  });
});
