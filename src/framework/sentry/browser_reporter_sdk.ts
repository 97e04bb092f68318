import * as Sentry from '@sentry/browser';
import type { ReporterOptions, ReporterSdk } from './reporter_port';

/**
 * Integrations left out: uncaught errors already reach the logging facade, which reports them, and
 * console lines are not trailed (the facade's own breadcrumbs stand for them).
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'Console']);

/** The options of the browser SDK for the app's options; `transport` only for tests. */
export function browserOptionsOf(options: ReporterOptions, transport?: Sentry.BrowserOptions['transport']): Sentry.BrowserOptions {
  const replayOn = options.replay.sessionSampleRate > 0 || options.replay.onErrorSampleRate > 0;
  return {
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    dist: options.dist,
    // No default personal data: no user fields from instrumentation, cookies, headers, bodies or queries.
    dataCollection: options.sendDefaultPii
      ? {}
      : { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    tracesSampleRate: options.tracesSampleRate,
    debug: options.debug,
    replaysSessionSampleRate: replayOn ? options.replay.sessionSampleRate : 0,
    replaysOnErrorSampleRate: replayOn ? options.replay.onErrorSampleRate : 0,
    integrations: (defaults) => [
      ...defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
      ...(replayOn ? [Sentry.replayIntegration({ mask: [...options.replay.maskSelectors], maskAllInputs: true, maskAllText: true })] : []),
    ],
    beforeSend: options.beforeSend,
    beforeBreadcrumb: options.beforeBreadcrumb,
    ...(transport ? { transport } : {}),
  };
}

/** The browser SDK behind the reporter port. */
export function createBrowserReporterSdk(transport?: Sentry.BrowserOptions['transport']): ReporterSdk {
  return {
    init: (options) => {
      Sentry.init(browserOptionsOf(options, transport));
    },
    addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    setUser: (user) => Sentry.setUser(user === null ? null : { id: user.id, data: { ...user.data } }),
    setTags: (tags) => Sentry.setTags({ ...tags }),
    setContext: (name, context) => Sentry.setContext(name, context === null ? null : { ...context }),
    captureException: (exception, scope) => {
      Sentry.withScope((s) => {
        for (const [name, context] of Object.entries(scope.contexts)) s.setContext(name, { ...context });
        if (scope.fingerprint.length > 0) s.setFingerprint([...scope.fingerprint]);
        s.setTags({ ...scope.tags });
        s.addEventProcessor((event) => ({ ...event, message: scope.message }));
        Sentry.captureException(exception);
      });
    },
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
  };
}
