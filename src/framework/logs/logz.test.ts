import { AxiosError } from 'axios';
import { LOGGER_CLIENT_ORDER, LoggerClient, type LoggerClientKind, type LogRecord } from './logger_client';
import { Logz } from './logz';
import { RecordingClient, type RecordedCall } from './testing/recording_client';

function registerAll(kinds: readonly LoggerClientKind[] = LOGGER_CLIENT_ORDER): RecordedCall[] {
  const journal: RecordedCall[] = [];
  for (const kind of kinds) Logz.addClient(new RecordingClient(kind, journal));
  return journal;
}

const logs = (journal: readonly RecordedCall[]): LogRecord[] => journal.flatMap((call) => (call.op === 'log' ? [call.record] : []));

class ThrowingClient extends LoggerClient {
  readonly kind = 'FirebaseLoggerClient' as const;
  override log(): void {
    throw new Error('sink down, token Bearer abc');
  }
  override logEvent(): void {
    throw new Error('sink down');
  }
}

afterEach(() => Logz.resetForTests());

describe('Logz client order', () => {
  it('dispatches in the fixed kind order whatever the registration order', () => {
    const journal = registerAll([...LOGGER_CLIENT_ORDER].reverse());
    Logz.info('hello');
    expect(journal.map((call) => call.kind)).toEqual(LOGGER_CLIENT_ORDER);
  });

  it('keeps registration order within a kind and ignores a second registration of the same client', () => {
    const journal: RecordedCall[] = [];
    const first = new RecordingClient('LogFile', journal);
    Logz.addClient(first);
    Logz.addClient(new RecordingClient('TalkerLoggerClient', journal));
    Logz.addClient(new RecordingClient('LogFile', journal));
    Logz.addClient(first);
    expect(Logz.clients.map((c) => c.kind)).toEqual(['TalkerLoggerClient', 'LogFile', 'LogFile']);
    expect(Logz.clients[1]).toBe(first);
  });

  it('refuses a registration made while a record is being dispatched', () => {
    let failure: unknown = null;
    class Registering extends LoggerClient {
      readonly kind = 'LogFile' as const;
      override log(): void {
        try {
          Logz.addClient(new RecordingClient('SentryLoggerClient'));
        } catch (error) {
          failure = error;
        }
      }
    }
    Logz.addClient(new Registering());
    Logz.info('x');
    expect(failure).toBeInstanceOf(Error);
    expect(Logz.clients).toHaveLength(1);
  });
});

describe('Logz levels', () => {
  it.each([
    ['info', () => Logz.info('m', { tag: 't' }), 'info'],
    ['warning', () => Logz.warning('m', { tag: 't' }), 'warning'],
    ['error', () => Logz.error('m', { tag: 't' }), 'error'],
  ] as const)('%s reaches every client at its level', (_name, call, level) => {
    const journal = registerAll();
    call();
    expect(logs(journal).map((r) => [r.level, r.message, r.tag])).toEqual(LOGGER_CLIENT_ORDER.map(() => [level, 'm', 't']));
  });

  it('passes the error object and stack of warnings and errors; info never carries them', () => {
    const journal = registerAll(['LogFile']);
    const e = new Error('boom');
    Logz.warning('w', { e, s: 'stack-w' });
    Logz.error('e', { e, s: 'stack-e' });
    // Info takes no error object; a caller who passes one anyway must not get it through.
    const info: (m: string, o: object) => void = Logz.info;
    info('i', { e, s: 'stack-i' });
    expect(logs(journal).map((r) => [r.message, r.error, r.stackTrace])).toEqual([
      ['w', e, 'stack-w'],
      ['e', e, 'stack-e'],
      ['i', null, null],
    ]);
  });
});

describe('Logz debug switch', () => {
  it('with debug lines off: no debug record, the lazy message is not built, events and user info still go out', () => {
    const journal = registerAll(['TalkerLoggerClient', 'LogFile']);
    const build = vi.fn(() => 'expensive');
    Logz.debug('d');
    Logz.debugLazy(build);
    Logz.logEvent('click_button');
    Logz.setUserInfo({ memberId: { value: 7 } });
    expect(build).not.toHaveBeenCalled();
    expect(journal.map((c) => `${c.kind}.${c.op}`)).toEqual([
      'TalkerLoggerClient.logEvent',
      'LogFile.logEvent',
      'TalkerLoggerClient.setUserInfo',
      'LogFile.setUserInfo',
    ]);
  });

  it('with debug lines on: debug, lazy debug and the echo lines of events and user info', () => {
    Logz.init({ debugLogsEnabled: true });
    const journal = registerAll(['LogFile']);
    Logz.debug('d', { e: 'err', s: 'st', tag: 'T' });
    Logz.debugLazy(() => 'lazy', { tag: 'L' });
    Logz.logEvent('view_page', { parameters: { a: 1, b: 'x' } });
    Logz.setUserInfo({ memberUUID: 'uuid-1', siteId: 12 });
    expect(logs(journal).map((r) => [r.level, r.message, r.error, r.stackTrace, r.tag])).toEqual([
      ['debug', 'd', 'err', 'st', 'T'],
      ['debug', 'lazy', null, null, 'L'],
      ['debug', 'Log event: view_page | Param: {a: 1, b: x}', null, null, 'analytics'],
      ['debug', 'setUserInfo { memberUUID: uuid-1, memberId: null, siteId: 12 }', null, null, 'analytics'],
    ]);
  });

  it('a lazy message that throws is logged instead of failing the caller', () => {
    Logz.debugLogsEnabled = true;
    const journal = registerAll(['LogFile']);
    expect(() =>
      Logz.debugLazy(() => {
        throw new Error('bad');
      }),
    ).not.toThrow();
    expect(logs(journal)[0]?.message).toBe('debugLazy message failed: Error: bad');
  });
});

describe('Logz.logEvent', () => {
  it('with the attribution client excluded reaches the other clients in order, with the same parameter object', () => {
    const journal = registerAll();
    const parameters = { source: 'landing' };
    Logz.logEvent('click_button', { parameters, exclude: ['AppsFlyerLogger'] });
    expect(journal.map((c) => c.kind)).toEqual(LOGGER_CLIENT_ORDER.filter((k) => k !== 'AppsFlyerLogger'));
    const first = journal[0]?.op === 'logEvent' ? journal[0].parameters : null;
    expect(first).toEqual(parameters);
    for (const call of journal) expect(call.op === 'logEvent' && call.parameters).toBe(first);
  });

  it('with no exclusion reaches every client; no parameters arrive as null', () => {
    const journal = registerAll();
    Logz.logEvent('purchase');
    expect(journal.map((c) => c.kind)).toEqual(LOGGER_CLIENT_ORDER);
    expect(journal.every((c) => c.op === 'logEvent' && c.parameters === null)).toBe(true);
  });
});

describe('Logz masking', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

  it('masks a record once, before the first client: every client gets the same masked record', () => {
    const journal = registerAll(['TalkerLoggerClient', 'LogFile', 'SentryLoggerClient']);
    const error = new Error(`cannot read {"token":"${token}"}`);
    Logz.error('login failed for ann@x.io, password=hunter2', { e: error, s: `at login (${token})`, tag: 'Login' });
    const [first, ...others] = logs(journal);
    expect([first?.message, first?.errorText, first?.stackTrace]).toEqual([
      'login failed for *****, password=*****',
      'Error: cannot read {"token":"*****"}',
      'at login (*****)',
    ]);
    // The error object itself is kept, for clients that tell failures apart by type.
    expect(first?.error).toBe(error);
    for (const other of others) expect(other).toBe(first);
  });

  it("masks the name and every text of an event, keeping the caller's parameters as they were", () => {
    const journal = registerAll(['TalkerLoggerClient', 'FirebaseLoggerClient']);
    const parameters = { email: 'a@b.co', nested: { auth: 'Bearer xyz', list: ['c@d.co', 3] }, n: 1, flag: true };
    Logz.logEvent('login a@b.co', { parameters });
    const masked = { email: '*****', nested: { auth: 'Bearer *****', list: ['*****', 3] }, n: 1, flag: true };
    expect(journal.map((c) => c.op === 'logEvent' && [c.name, c.parameters])).toEqual([
      ['login *****', masked],
      ['login *****', masked],
    ]);
    expect(parameters.email).toBe('a@b.co');
  });

  it('before anything was set up, calls reach nobody and fail nothing', () => {
    expect(Logz.clients).toEqual([]);
    expect(() => {
      Logz.error('e');
      Logz.logEvent('x');
      Logz.setUserInfo();
    }).not.toThrow();
    expect(Logz.debugLogsEnabled).toBe(false);
  });
});

describe('Logz.setUserInfo', () => {
  it('hands the three values, or nulls at sign-out, to every client', () => {
    const journal = registerAll(['TalkerLoggerClient', 'SentryLoggerClient']);
    Logz.setUserInfo({ memberId: { value: 42 }, memberUUID: 'u', siteId: 3 });
    Logz.setUserInfo();
    expect(journal.map((c) => c.op === 'setUserInfo' && c.info)).toEqual([
      { memberId: { value: 42 }, memberUUID: 'u', siteId: 3 },
      { memberId: { value: 42 }, memberUUID: 'u', siteId: 3 },
      { memberId: null, memberUUID: null, siteId: null },
      { memberId: null, memberUUID: null, siteId: null },
    ]);
  });
});

describe('a failing client', () => {
  it('does not throw into the caller; the other clients still get the record and the consoles get a report', () => {
    const journal = registerAll(['TalkerLoggerClient', 'BrowserConsoleClient', 'LogFile', 'SentryLoggerClient']);
    Logz.addClient(new ThrowingClient());
    expect(() => Logz.error('real error')).not.toThrow();
    expect(() => Logz.logEvent('e')).not.toThrow();
    const summary = journal.map((c) => `${c.kind}.${c.op}:${c.op === 'log' ? c.record.message : ''}`);
    expect(summary).toEqual([
      'TalkerLoggerClient.log:real error',
      'BrowserConsoleClient.log:real error',
      'LogFile.log:real error',
      'TalkerLoggerClient.log:Logger client FirebaseLoggerClient failed',
      'BrowserConsoleClient.log:Logger client FirebaseLoggerClient failed',
      'SentryLoggerClient.log:real error',
      'TalkerLoggerClient.logEvent:',
      'BrowserConsoleClient.logEvent:',
      'LogFile.logEvent:',
      'TalkerLoggerClient.log:Logger client FirebaseLoggerClient failed',
      'BrowserConsoleClient.log:Logger client FirebaseLoggerClient failed',
      'SentryLoggerClient.logEvent:',
    ]);
    const report = logs(journal)[3];
    expect(report).toMatchObject({ level: 'error', tag: 'Logz' });
    expect(report?.error).toBeInstanceOf(Error);
  });

  it('a failing console client is reported to the other console, never to itself', () => {
    const journal: RecordedCall[] = [];
    class FailingConsole extends LoggerClient {
      readonly kind = 'TalkerLoggerClient' as const;
      override log(): void {
        throw new Error('console down');
      }
    }
    Logz.addClient(new FailingConsole());
    Logz.addClient(new RecordingClient('BrowserConsoleClient', journal));
    Logz.info('x');
    expect(logs(journal).map((r) => r.message)).toEqual(['Logger client TalkerLoggerClient failed', 'x']);
  });
});

describe('Logz.onToolkitError', () => {
  const networkFailure = Object.assign(new Error('connect failed'), {
    name: 'NetworkClientException',
    kind: 'unknown',
    cause: new AxiosError('Network Error', 'ERR_NETWORK'),
  });

  it.each([
    ['a lost connection (HTTP client)', new AxiosError('Network Error', 'ERR_NETWORK'), 'warning'],
    ['an HTTP status failure of the HTTP client', new AxiosError('Request failed', 'ERR_BAD_RESPONSE'), 'warning'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'warning'],
    ['a file that cannot be read', new DOMException('gone', 'NotReadableError'), 'warning'],
    ['a null dereference', new TypeError("Cannot read properties of null (reading 'x')"), 'error'],
    ['a layout error', new RangeError('Invalid array length'), 'error'],
    ['a thrown text', 'just a text', 'error'],
    ['the core adapter exception (not an HTTP client one)', networkFailure, 'error'],
  ])('%s arrives in every client as %s', (_name, error, level) => {
    const journal = registerAll(['TalkerLoggerClient', 'LogFile']);
    Logz.onToolkitError({ error });
    expect(logs(journal).map((r) => [r.level, r.tag, r.error])).toEqual([
      [level, 'UncaughtError', error],
      [level, 'UncaughtError', error],
    ]);
  });

  it('uses the description and stack when given, else the text form and own stack of the error', () => {
    const journal = registerAll(['LogFile']);
    const error = new Error('boom');
    Logz.onToolkitError({ error, description: 'Render failed', stack: 'component stack' });
    Logz.onToolkitError({ error });
    expect(logs(journal).map((r) => [r.message, r.stackTrace])).toEqual([
      ['Render failed', 'component stack'],
      ['Error: boom', error.stack],
    ]);
  });
});
