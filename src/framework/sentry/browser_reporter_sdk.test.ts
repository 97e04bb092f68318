// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createBrowserReporterSdk } from './browser_reporter_sdk';
import type { ReporterOptions } from './reporter_port';

/**
 * The lines recorded here let the last test look for the warning that a failed replay load leaves
 * behind.
 */
const log = recordLogLines();

/**
 * Only the two replay rates vary between the tests. `beforeSend` answers null, which makes the SDK
 * drop the event, so an error captured with these options would not be sent.
 */
function optionsWith(sessionSampleRate: number, onErrorSampleRate: number): ReporterOptions {
  return {
    dsn: 'http://key@127.0.0.1:9/1',
    environment: 'production',
    release: 'velmora@1',
    dist: '1',
    sendDefaultPii: false,
    tracesSampleRate: 0,
    profilesSampleRate: 0,
    debug: false,
    anrEnabled: false,
    replay: { sessionSampleRate, onErrorSampleRate, maskSelectors: ['.member-text'] },
    beforeSend: () => null,
    beforeBreadcrumb: (breadcrumb) => breadcrumb,
  };
}

/**
 * Answers 200 from memory, so the address in the DSN is not contacted.
 */
const transport: Sentry.BrowserOptions['transport'] = (options) => Sentry.createTransport(options, async () => ({ statusCode: 200 }));

// The SDK keeps its client in global state, so it is closed after each test instead of running on
// into the next.
afterEach(async () => {
  await Sentry.close(0);
});

describe("the browser SDK's session replay", () => {
  it('is not fetched while both replay rates are 0', () => {
    // A rejection would only be logged by the code under test, so the check below rests on the
    // spy's call count.
    const loadReplay = vi.fn(() => Promise.reject(new Error('not expected')));
    createBrowserReporterSdk(transport, loadReplay).init(optionsWith(0, 0));
    expect(loadReplay).not.toHaveBeenCalled();
  });

  it('is fetched after the set-up when a rate is above 0, and its integration added', async () => {
    const replay = { name: 'Replay', setupOnce: () => {} };
    const replayOf = vi.fn(() => replay);
    const loadReplay = vi.fn(() => Promise.resolve({ replayOf }));
    createBrowserReporterSdk(transport, loadReplay as never).init(optionsWith(0, 0.5));
    expect(loadReplay).toHaveBeenCalledOnce();
    // `init` calls the loader before it returns, so the call above is seen at once; the
    // integration is added in a promise callback, so this check has to poll.
    await vi.waitFor(() => expect(Sentry.getClient()?.getIntegrationByName('Replay')).toBe(replay));
    expect(replayOf).toHaveBeenCalledWith(expect.objectContaining({ replay: expect.objectContaining({ onErrorSampleRate: 0.5 }) }));
  });

  it('that cannot be loaded is logged and left off; the reporter still runs', async () => {
    const loadReplay = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    createBrowserReporterSdk(transport, loadReplay).init(optionsWith(0.2, 0));
    // The warning is written in the rejection handler, after `init` has returned, hence the wait.
    await vi.waitFor(() =>
      expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'warning', message: 'The session replay could not be loaded' })),
    );
    expect(Sentry.getClient()).toBeDefined();
  });
});
