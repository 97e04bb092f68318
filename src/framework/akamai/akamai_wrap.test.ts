import { describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '../logs/testing/recording_client';
import { AkamaiWrap } from './akamai_wrap';
import { AkamaiChallengeController, LocalAkamaiSdk } from './local_akamai_sdk';

const log = recordLogLines();

function wrapOver() {
  const sdk = new LocalAkamaiSdk(new AkamaiChallengeController());
  return { sdk, wrap: new AkamaiWrap(sdk) };
}

describe('AkamaiWrap.configure', () => {
  it('configures the SDK and the challenge for the origin of the legacy API', () => {
    const { sdk, wrap } = wrapOver();
    const challenge = vi.spyOn(sdk, 'configureChallengeAction');
    const flavor = velmoraFlavor.copyWith({ url: 'https://api.velmora.test:8443/api' });
    wrap.configure(flavor);
    expect(sdk.origin).toBe('https://api.velmora.test:8443');
    expect(challenge).toHaveBeenCalledWith('https://api.velmora.test:8443');
    expect(log.lines().map((line) => [line.message, line.tag])).toEqual([['AkamaiWrap: SDK configured for https://api.velmora.test:8443', 'Akamai']]);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no channel');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('no channel'))],
  ])('logs the failure and goes on when the SDK %s', async (_, configureSDK) => {
    const { sdk, wrap } = wrapOver();
    vi.spyOn(sdk, 'configureSDK').mockImplementation(configureSDK);
    expect(() => wrap.configure(velmoraFlavor)).not.toThrow();
    await vi.waitFor(() => expect(log.lines().some((line) => line.level === 'error')).toBe(true));
    const error = log.lines().find((line) => line.level === 'error');
    expect(error?.message).toBe('AkamaiWrap: SDK initialisation failed — sensor data will be unavailable and bot-protection headers will be omitted');
    expect(error?.tag).toBe('Akamai');
    expect(error?.errorText).toContain('no channel');
  });
});

describe('AkamaiWrap.getSensorData and showChallengeAction', () => {
  it('answers no sensor text when the SDK call fails', async () => {
    const { sdk, wrap } = wrapOver();
    vi.spyOn(sdk, 'getSensorData').mockRejectedValue(new Error('gone'));
    expect(await wrap.getSensorData()).toBeNull();
    expect(log.lines().map((line) => line.message)).toEqual(['AkamaiWrap: getSensorData failed']);
  });

  it('answers the text form of the challenge status', async () => {
    const { sdk, wrap } = wrapOver();
    const show = vi.spyOn(sdk, 'showChallengeAction');
    show.mockResolvedValueOnce({ status: 1 });
    expect(await wrap.showChallengeAction('ctx')).toBe('1');
    show.mockResolvedValueOnce({ other: '1' });
    expect(await wrap.showChallengeAction('ctx')).toBeNull();
  });
});
