// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { localHttpOrigin, TorviUrl, type UrlOpener } from './torvi_url';

const log = recordLogLines();
/**
 * Puts the level in front of each message, so a test can check it or strip it.
 */
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

/**
 * The port is part of an origin, so the same host on 9999 does not match this address.
 */
const LOCAL = 'http://www.velmora.localhost:8790';

describe('TorviUrl', () => {
  // Each row gives the case name, the URL, the local origin, whether it opens, and the messages in
  // order.
  it.each([
    [
      'an https page, logged without its path and query',
      'https://help.example.com/hc/requests/new?token=abc#x',
      LOCAL,
      true,
      ['launching url: https://help.example.com', 'launched url successful'],
    ],
    [
      'an http page of the local deployment',
      'http://www.velmora.localhost:8790/reactivate?t=1',
      LOCAL,
      true,
      ['launching url: http://www.velmora.localhost:8790', 'launched url successful'],
    ],
    ['an http page of another site', 'http://example.com/a', LOCAL, false, ['launching url: http://example.com', 'failed to launch url: http://example.com']],
    [
      'an http page of the local host on another port',
      'http://www.velmora.localhost:9999/a',
      LOCAL,
      false,
      ['launching url: http://www.velmora.localhost:9999', 'failed to launch url: http://www.velmora.localhost:9999'],
    ],
    [
      'an http page where the deployment is not local',
      'http://www.velmora.localhost:8790/a',
      null,
      false,
      ['launching url: http://www.velmora.localhost:8790', 'failed to launch url: http://www.velmora.localhost:8790'],
    ],
    ['a script address', 'javascript:alert(1)', LOCAL, false, ['launching url: javascript', 'failed to launch url: javascript']],
    ['a data address', 'data:text/html,<b>x</b>', LOCAL, false, ['launching url: data', 'failed to launch url: data']],
    ['text that is no URL', 'not a url', LOCAL, false, ['failed to launch url: not a URL']],
  ])('%s', async (_name, url, localOrigin, opened, logged) => {
    // The opener accepts everything, so a false result can only come from the launcher's own URL
    // check.
    const open = vi.fn<UrlOpener>(() => true);
    expect(await new TorviUrl(open, localOrigin).launchExternalUrl(url)).toBe(opened);
    // A refused URL must not reach the opener at all.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Strips only the leading level, so "debug: launching url: x" becomes "launching url: x". The
    // exact list also rules out extra lines.
    expect(lines().map((line) => line.replace(/^\w+: /, ''))).toEqual(logged);
  });

  it.each([
    ['over http', 'http', LOCAL],
    ['over https', 'https', null],
  ])('takes the web address as the local origin only for a deployment %s', (_name, scheme, origin) => {
    // The scheme alone decides; the web address is passed through as it is.
    expect(localHttpOrigin(scheme, LOCAL)).toBe(origin);
  });

  it('opens in a new browsing context without an opener', async () => {
    // Null is what a browser returns from a "noopener" open, so the launcher must not read it as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new TorviUrl().launchInAppBrowser('https://example.com/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
    // Puts the real function back for the tests that follow.
    open.mockRestore();
  });

  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        // Thrown inside the opener; the launcher catches it and resolves false, so the promise
        // does not reject.
        throw new TypeError('blocked');
      },
    ],
  ])('a browser that %s is a warning and false, never a failure', async (_name, behaviour) => {
    expect(await new TorviUrl(behaviour).launchExternalUrl('https://example.com/')).toBe(false);
    // The level is kept here, because the test also pins that the failure is logged as a warning.
    expect(lines()).toContain('warning: failed to launch url: https://example.com');
  });
});
