/*
 * Feeds stored links to the opener, with a spy in place of the external application, and checks
 * whether the link is opened or a warning is logged instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { openPxPromoActivationUrl } from './px_trial_taps';

const log = recordLogLines();

describe('openPxPromoActivationUrl', () => {
  it.each([
    ['https://px.example/activate?x=1', 'https://px.example/activate?x=1'],
    ['http://velmora.localhost:8790/px', 'http://velmora.localhost:8790/px'],
    ['http://px.example/activate', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['not a link', null],
    ['', null],
    [null, null],
  ])('%s opens %s', async (stored, opened) => {
    const openExternal = vi.fn(() => Promise.resolve(true));
    // The local origin admits the second row's http link, while the http link of another host is
    // still refused.
    await openPxPromoActivationUrl({ activationUrl: () => stored, openExternal, localOrigin: 'http://velmora.localhost:8790' });
    if (opened === null) {
      expect(openExternal).not.toHaveBeenCalled();
      // The refusal is checked by its log line because the promise resolves either way.
      expect(log.lines().map((l) => l.message)).toContain('PX promo activation URL is missing or invalid');
    } else {
      expect(openExternal).toHaveBeenCalledWith(opened);
    }
  });
});
