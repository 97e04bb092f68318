import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { TorviUrl, type UrlOpener } from './torvi_url';

const log = recordLogLines();
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

describe('TorviUrl', () => {
  it.each([
    ['an https page, logged without its path and query', 'https://help.example.com/hc/requests/new?token=abc#x', true, ['launching url: https://help.example.com', 'launched url successful']],
    ['an http page', 'http://example.com/a', true, ['launching url: http://example.com', 'launched url successful']],
    ['a script address', 'javascript:alert(1)', false, ['launching url: javascript', 'failed to launch url: javascript']],
    ['a data address', 'data:text/html,<b>x</b>', false, ['launching url: data', 'failed to launch url: data']],
    ['text that is no URL', 'not a url', false, ['failed to launch url: not a URL']],
  ])('%s', async (_name, url, opened, logged) => {
    const open = vi.fn<UrlOpener>(() => true);
    expect(await new TorviUrl(open).launchExternalUrl(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(lines().map((line) => line.replace(/^\w+: /, ''))).toEqual(logged);
  });

  it('opens in a new browsing context without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new TorviUrl().launchInAppBrowser('https://example.com/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it.each([
    ['refuses', () => false],
    ['throws', () => { throw new TypeError('blocked'); }],
  ])('a browser that %s is a warning and false, never a failure', async (_name, behaviour) => {
    expect(await new TorviUrl(behaviour).launchExternalUrl('https://example.com/')).toBe(false);
    expect(lines()).toContain('warning: failed to launch url: https://example.com');
  });
});
