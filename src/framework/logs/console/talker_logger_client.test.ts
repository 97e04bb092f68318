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

  it('masks the message, error text and stack trace of a line', () => {
    const { entries, client } = setup();
    const error = new Error('ModelReadError: {"token":"eyJa.eyJb.c"}');
    client.log(record({ level: 'error', message: 'login failed for a@b.co', error, stackTrace: error.stack ?? null, tag: 'Login' }));
    const [entry] = entries as AppLogEntry[];
    expect(entry).toBeInstanceOf(AppLogEntry);
    expect([entry.key, entry.level, entry.tag, entry.message, entry.errorText]).toEqual([
      'error',
      'error',
      'Login',
      'login failed for *****',
      'Error: ModelReadError: {"token":"*****"}',
    ]);
    expect(entry.stackTrace).not.toContain('eyJ');
    expect(entry.text).toBe('[log] | 03:04:05.006 | [Login] login failed for ***** | Error: ModelReadError: {"token":"*****"}');
  });

  it('makes an event entry with masked parameters', () => {
    const { entries, client } = setup();
    const parameters = { email: 'a@b.co', nested: { auth: 'Bearer xyz', list: ['c@d.co', 3] }, n: 1, flag: true };
    client.logEvent('login', parameters);
    const [entry] = entries as AnalyticsEventEntry[];
    expect(entry).toBeInstanceOf(AnalyticsEventEntry);
    expect([entry.key, entry.level, entry.message]).toEqual(['analytics-event', 'info', 'login']);
    expect(entry.parameters).toEqual({ email: '*****', nested: { auth: 'Bearer *****', list: ['*****', 3] }, n: 1, flag: true });
    expect(parameters.email).toBe('a@b.co');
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
