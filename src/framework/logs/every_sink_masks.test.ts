import { IDBFactory } from 'fake-indexeddb';
import { AppTalker, setupAppTalker } from './console/app_talker';
import { ConsoleRecord } from './console/console_record';
import { IndexedDbDocumentStore } from './files/document_store';
import { LogFile } from './log_file';
import { Logz } from './logz';

/** A wire-model read failure quotes up to 77 characters of its input, which may hold a token. */
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
const readError = new Error(`ModelReadError: cannot read "LoginResponse" from {"token":"${token}","email":"ann@x.io"}`);

afterEach(() => {
  AppTalker.resetForTests();
  Logz.resetForTests();
});

it('a credential in a message, an error and a stack reaches no built sink unmasked', () => {
  const printed: string[] = [];
  const print = (text: string) => printed.push(text);
  const appTalker = setupAppTalker({
    stagingBuild: true,
    browserConsole: { debug: print, info: print, warn: print, error: print },
  });
  const logFile = new LogFile({ store: new IndexedDbDocumentStore(new IDBFactory(), 'x') });
  Logz.init({ debugLogsEnabled: true, clients: [logFile] });

  Logz.error(`Login failed: ${readError.message}`, { e: readError, s: readError.stack, tag: 'Login' });
  Logz.debug(`Authorization: BEARER ${token.toUpperCase()}`);
  Logz.logEvent('login_failed', { parameters: { reason: readError.message } });

  const consoleTexts = appTalker.history.entries.flatMap((entry) => {
    const parameters = 'parameters' in entry ? JSON.stringify(entry.parameters) : '';
    return [entry.message, entry.text, entry.stackTrace ?? '', ConsoleRecord.of(entry).text, parameters];
  });
  for (const text of [...consoleTexts, ...printed, logFile.contents]) {
    expect(text).not.toMatch(/eyJ|ann@x\.io|c2lnbmF0dXJl/i);
  }
  // Every sink did get the lines (the checks above are not vacuous).
  expect(consoleTexts.join('\n')).toContain('Login failed: ModelReadError');
  expect(consoleTexts.join('\n')).toContain('"reason":"ModelReadError');
  expect(printed.join('\n')).toContain('Authorization: Bearer *****');
  expect(logFile.contents).toContain('[EVENT] login_failed - params {reason: ModelReadError');
});
