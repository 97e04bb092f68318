import { HTTP_ERROR_LINE_PREFIX, HTTP_RESPONSE_LINE_PREFIX } from '../http_log_lines';
import type { LogRecord } from '../logger_client';
import { AnalyticsEventEntry, AppLogEntry } from './entries';
import { Talker, type ConsoleEntry } from './talker';
import { TalkerLoggerClient } from './talker_logger_client';

const time = new Date(2024, 0, 2, 3, 4, 5, 6);

function setup() {
  const entries: ConsoleEntry[] = [];
  const client = new TalkerLoggerClient(new Talker({ onEntry: (e) => entries.push(e) }, () => time));
  return { entries, client };
}

const record = (over: Partial<LogRecord>): LogRecord => ({
  level: 'info',
  message: 'm',
  error: null,
  errorText: null,
  stackTrace: null,
  tag: null,
  ...over,
});

describe('TalkerLoggerClient', () => {
  it.each([
    ['an untagged response line of the HTTP clients', record({ message: `${HTTP_RESPONSE_LINE_PREFIX}GET] /search -> 200` })],
    ['an untagged failure line of the HTTP clients', record({ level: 'warning', message: `${HTTP_ERROR_LINE_PREFIX}GET] /x -> null Error: t` })],
    ['the facade echo of an event', record({ level: 'debug', tag: 'analytics', message: 'Log event: x | Param: null' })],
    ['the facade echo of user info', record({ level: 'debug', tag: 'analytics', message: 'setUserInfo { memberUUID: u }' })],
  ])('makes no entry for %s', (_name, r) => {
    const { entries, client } = setup();
    client.log(r);
    expect(entries).toEqual([]);
  });

  it('keeps a tagged line that happens to start like an HTTP line', () => {
    const { entries, client } = setup();
    client.log(record({ message: `${HTTP_RESPONSE_LINE_PREFIX}x`, tag: 'mine' }));
    expect(entries).toHaveLength(1);
  });

  it("shows the line's message, error text and stack trace", () => {
    const { entries, client } = setup();
    const error = new Error('ModelReadError: {"token":"eyJa.eyJb.c"}');
    const errorText = 'Error: ModelReadError: {"token":"*****"}';
    client.log(record({ level: 'error', message: 'login failed for *****', error, errorText, stackTrace: 'at a', tag: 'Login' }));
    const [entry] = entries as AppLogEntry[];
    expect(entry).toBeInstanceOf(AppLogEntry);
    expect([entry?.key, entry?.level, entry?.tag, entry?.message, entry?.errorText]).toEqual([
      'error',
      'error',
      'Login',
      'login failed for *****',
      'Error: ModelReadError: {"token":"*****"}',
    ]);
    expect(entry?.stackTrace).toBe('at a');
    expect(entry?.text).toBe('[log] | 03:04:05.006 | [Login] login failed for ***** | Error: ModelReadError: {"token":"*****"}');
  });

  it('makes an event entry with the parameters it is given', () => {
    const { entries, client } = setup();
    const parameters = { n: 1, flag: true };
    client.logEvent('login', parameters);
    const [entry] = entries as AnalyticsEventEntry[];
    expect(entry).toBeInstanceOf(AnalyticsEventEntry);
    expect([entry?.key, entry?.level, entry?.message, entry?.parameters]).toEqual(['analytics-event', 'info', 'login', parameters]);
  });

  it.each([
    [{ memberId: { value: 42 }, memberUUID: 'secret-uuid', siteId: 3 }, 'setUserInfo memberId: 42, siteId: 3, memberUUID: set'],
    [{ memberId: null, memberUUID: null, siteId: null }, 'setUserInfo memberId: null, siteId: null, memberUUID: none'],
  ])('shows user info without the UUID', (info, message) => {
    const { entries, client } = setup();
    client.setUserInfo(info);
    expect(entries).toMatchObject([{ message, level: 'info', tag: 'analytics' }]);
  });
});
