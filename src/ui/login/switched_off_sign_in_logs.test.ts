/*
 * Signs in as a deactivated member and checks that the token and the e-mail address in the
 * reactivation link turn up in none of the collected log texts. The sinks are built before the
 * test and reach the sign-in fixture through a callback, so the network log writes into the same
 * talker that is read at the end. The address goes from the login bloc to the navigator and then
 * through the launcher, where it must still be whole. Only after that are the sinks read, first
 * for leaks and then for the lines they should have.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { withSignInFixture } from '@/domain/usecases/app_start/testing/sign_in_fixture';
import { AppTalker, setupAppTalker } from '@/framework/logs/console/app_talker';
import { ConsoleRecord } from '@/framework/logs/console/console_record';
import { IndexedDbDocumentStore } from '@/framework/logs/files/document_store';
import { LogFile } from '@/framework/logs/log_file';
import { SentryLoggerClient, type ErrorReporterPort } from '@/framework/logs/loggers/sentry_logger_client';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { TorviUrl } from '@/framework/platform/torvi_url';
import { reactivationAddress } from './activation/reactivation_address';
import { LoginScreenBloc, type LoginNavigator } from './login_screen_bloc';
import { LoginScreenPerformLoginEvent } from './login_screen_event';
import { present } from '../../../standin/testing/present';

const DEMO_EMAIL = 'demo@velmora.localhost';
/**
 * Covers the token and the e-mail address in two spellings, as typed and as a query parameter
 * carries it, where "@" is written "%40". Matching ignores case.
 */
const SECRETS = /SECRET123|demo@velmora|demo%40/i;

/**
 * Filled in `beforeEach`, so code that needs the sinks has to read this variable late, as the
 * fixture's callback does.
 */
let sinks: ReturnType<typeof everySink>;
beforeEach(() => {
  sinks = everySink();
});
// The network log records full exchanges, bodies included.
const fixture = withSignInFixture({ clientInputs: () => ({ networkLogger: sinks.talker.networkLogger }) });

// Both resets are static, so the talker and the log clients set up for one test would otherwise
// still be in place for the next.
afterEach(() => {
  AppTalker.resetForTests();
  Logz.resetForTests();
});

/** Every sink a log line can reach: the in-app console with its network log, the browser console, the log file, the reporter. */
function everySink() {
  const printed: string[] = [];
  const print = (text: string) => void printed.push(text);
  // The four console methods write to one array, so a line is caught at whichever level it is
  // printed.
  const talker = setupAppTalker({ stagingBuild: true, browserConsole: { debug: print, info: print, warn: print, error: print } });
  const logFile = new LogFile({ store: new IndexedDbDocumentStore(new IDBFactory(), 'logs') });
  const reported: string[] = [];
  const reporter: ErrorReporterPort = {
    enabled: true,
    addBreadcrumb: (breadcrumb) => void reported.push(JSON.stringify(breadcrumb)),
    captureMessage: (exception, _fingerprint, message, options) => {
      reported.push(textOf(exception), message, JSON.stringify(options));
      return Promise.resolve();
    },
    setUser: () => undefined,
  };
  Logz.init({ debugLogsEnabled: true, clients: [logFile, new SentryLoggerClient(() => reporter)] });
  // Reads an entry as JSON, as its own text and as the console record's text, because a value
  // masked in one form could still stand in another. The history is mapped at the time of the
  // call, so `texts()` must come after the actions under test.
  const consoleTexts = () => talker.history.entries.map((entry) => `${JSON.stringify(entry)}\n${entry.text}\n${ConsoleRecord.of(entry).text}`);
  return { talker, texts: () => ({ console: consoleTexts(), printed, file: [logFile.contents], reporter: reported }) };
}

it("a switched-off member's reactivation address reaches no log sink, only the page it opens", async () => {
  const { h, store } = fixture();
  const address = `${h.base.web}/reactivate?member=1&token=SECRET123&email=demo%40velmora.localhost`;
  h.standin.store.accounts.deactivated.set(1, address);

  const activations: (string | null)[] = [];
  const navigator: LoginNavigator = {
    goToActivation: (text = null) => Promise.resolve(void activations.push(text)),
    goToRegistration: () => Promise.resolve(),
  };
  const bloc = new LoginScreenBloc(store, { run: () => Promise.resolve() }, navigator);
  bloc.add(new LoginScreenPerformLoginEvent(DEMO_EMAIL, 'velmora-demo'));
  // `add` does not wait for the sign-in, so the test polls until the navigator has been called.
  await expect.poll(() => activations.length).toBe(1);
  expect(bloc.state.error?.type).toBe(ErrorType.deactivated);
  await bloc.close();

  // The activation screen's button: the launcher opens the whole address and logs its origin.
  const opened: string[] = [];
  // `push` returns the new length, here 1, so the launch callback reports success.
  await new TorviUrl((url) => opened.push(url) > 0, h.base.web).launchExternalUrl(reactivationAddress(present(activations[0]), h.base.web));
  expect(opened).toEqual([address]);

  const texts = sinks.texts();
  for (const [sink, lines] of Object.entries(texts)) {
    for (const line of lines) expect(line, `the ${sink}`).not.toMatch(SECRETS);
  }
  // Each sink did get the lines (the checks above are not vacuous).
  const origin = new URL(h.base.web).origin;
  expect(texts.console.join('\n')).toContain('Failed login: ErrorState');
  // The network log's record of the answer body.
  expect(texts.console.join('\n')).toContain(`${origin}/reactivate?member=1&token=*****&email=*****`);
  expect(texts.printed.join('\n')).toContain(`[User] User deactivated - POST /auth/login | ErrorState {`);
  // The comma straight after the origin shows that path and query were cut off.
  expect(texts.printed.join('\n')).toContain(`errorData=${origin},`);
  expect(texts.file[0]).toContain(`launching url: ${origin}`);
  expect(texts.reporter.join('\n')).toContain('[Login] Failed login');
});
