import { IDBFactory } from 'fake-indexeddb';
import { AppTalker, setupAppTalker } from '@/framework/logs/console/app_talker';
import { ConsoleRecord } from '@/framework/logs/console/console_record';
import { IndexedDbDocumentStore } from '@/framework/logs/files/document_store';
import { LogFile } from '@/framework/logs/log_file';
import { Logz } from '@/framework/logs/logz';
import { ModelReadError } from '@/lib/value';
import { ErrorStates } from './error_states';
import { errorStateFromCoreResponse, errorStateFromStatus } from './http_failure';

/** Error messages keep the bodies and the unreadable JSON they quote; the sinks must mask them. */
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
const secret = /eyJ|ann@x\.io|c2lnbmF0dXJl/i;

afterEach(() => {
  AppTalker.resetForTests();
  Logz.resetForTests();
});

it('a token or an e-mail address in a response body reaches no log sink in clear', () => {
  const printed: string[] = [];
  const print = (text: string) => printed.push(text);
  const appTalker = setupAppTalker({
    stagingBuild: true,
    browserConsole: { debug: print, info: print, warn: print, error: print },
  });
  const logFile = new LogFile({ store: new IndexedDbDocumentStore(new IDBFactory(), 'masking') });
  Logz.init({ debugLogsEnabled: true, clients: [logFile] });

  const legacy = errorStateFromStatus({ statusCode: 500, statusMessage: 'Internal Server Error', data: { token, email: 'ann@x.io' } });
  ErrorStates.log(
    legacy.rebuild((b) => {
      b.context = '/auth/login';
    }),
  );
  ErrorStates.log(errorStateFromCoreResponse('GET /identity', { statusCode: 403, error: { authorization: `Bearer ${token}` } }));
  const unreadable = new ModelReadError(`{"token":"${token}","email":"ann@x.io"}`, 'LoginResponse', new TypeError('bad'));
  ErrorStates.log(ErrorStates.fromException(unreadable, '/auth/login'));

  // The error values keep what they quote.
  expect(legacy.message).toContain(token);

  const consoleTexts = appTalker.history.entries.flatMap((entry) => [entry.message, entry.text, entry.stackTrace ?? '', ConsoleRecord.of(entry).text]);
  for (const text of [...consoleTexts, ...printed, logFile.contents]) {
    expect(text).not.toMatch(secret);
  }
  // The lines did reach every sink, errors included.
  const all = [consoleTexts.join('\n'), printed.join('\n'), logFile.contents];
  for (const text of all) {
    expect(text).toContain('API Error: Unknown HTTP error - /auth/login');
    expect(text).toContain('Code: 500');
    expect(text).toContain('Parsing Error - /auth/login');
  }
});
