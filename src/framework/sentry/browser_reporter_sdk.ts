import { addBreadcrumb, addIntegration, type BrowserOptions, captureException, flush, init, setContext, setTags, setUser, withScope } from '@sentry/browser';
import { Logz } from '@/framework/logs/logz';
import type { ReporterOptions, ReporterSdk } from './reporter_port';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import type * as ReplayModule from './browser_reporter_replay';

/**
 * Integrations left out: uncaught errors already reach the logging facade, which reports them, and
 * console lines are not trailed (the facade's own breadcrumbs stand for them).
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'Console']);

/** Whether the options ask for the session replay (a rate above 0). */
function replayOn(options: ReporterOptions): boolean {
  return options.replay.sessionSampleRate > 0 || options.replay.onErrorSampleRate > 0;
}

/**
 * The options of the browser SDK for the app's options; `transport` only for tests. The session
 * replay's integration is added once its chunk has loaded (`createBrowserReporterSdk`).
 */
export function browserOptionsOf(options: ReporterOptions, transport?: BrowserOptions['transport']): BrowserOptions {
  const replay = replayOn(options);
  return {
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    dist: options.dist,
    // No default personal data: no user fields from instrumentation, cookies, headers, bodies or queries.
    dataCollection: options.sendDefaultPii ? {} : { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    tracesSampleRate: options.tracesSampleRate,
    debug: options.debug,
    replaysSessionSampleRate: replay ? options.replay.sessionSampleRate : 0,
    replaysOnErrorSampleRate: replay ? options.replay.onErrorSampleRate : 0,
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
    beforeSend: options.beforeSend,
    beforeBreadcrumb: options.beforeBreadcrumb,
    ...(transport ? { transport } : {}),
  };
}

const loadReplayModule = reloadableImport(() => import('./browser_reporter_replay'));

/**
 * The browser SDK behind the reporter port. With the replay on, its chunk is fetched after the
 * SDK's set-up and its integration added then; a replay that cannot load is logged and left off.
 */
export function createBrowserReporterSdk(
  transport?: BrowserOptions['transport'],
  loadReplay: () => Promise<typeof ReplayModule> = loadReplayModule,
): ReporterSdk {
  return {
    init: (options) => {
      init(browserOptionsOf(options, transport));
      if (!replayOn(options)) return;
      loadReplay().then(
        ({ replayOf }) => addIntegration(replayOf(options)),
        (error: unknown) => Logz.warning('The session replay could not be loaded', { tag: 'Sentry', e: error }),
      );
    },
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    setUser: (user) => setUser(user === null ? null : { id: user.id, data: { ...user.data } }),
    setTags: (tags) => setTags({ ...tags }),
    setContext: (name, context) => setContext(name, context === null ? null : { ...context }),
    captureException: (exception, scope) => {
      withScope((s) => {
        for (const [name, context] of Object.entries(scope.contexts)) s.setContext(name, { ...context });
        if (scope.fingerprint.length > 0) s.setFingerprint([...scope.fingerprint]);
        s.setTags({ ...scope.tags });
        s.addEventProcessor((event) => ({ ...event, message: scope.message }));
        captureException(exception);
      });
    },
    flush: (timeoutMs) => flush(timeoutMs),
  };
}
