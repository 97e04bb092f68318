import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { Logz } from '@/framework/logs/logz';
import { type RecordedCall, RecordingClient } from '@/framework/logs/testing/recording_client';
import { AgeSignalsPlatformError } from './age_signals_channel';
import { LocalStoreAgeSignalsPlugin } from './local_store_age_signals';
import { PluginAgeSignalsChannel } from './plugin_age_signals_channel';

const NOW = new Date(2026, 11, 28, 10, 0);
let journal: RecordedCall[] = [];
beforeEach(() => {
  journal = [];
  Logz.init({ debugLogsEnabled: true, clients: [new RecordingClient('TalkerLoggerClient', journal), new RecordingClient('AppsFlyerLogger', journal)] });
});
afterEach(() => Logz.resetForTests());

const channelOf = (answer: () => Promise<unknown>) => new PluginAgeSignalsChannel({ getAgeSignals: answer }, () => NOW);
const fails = (details: unknown) => () => Promise.reject(new AgeSignalsPlatformError(details));
const eventsBy = (kind: string) => journal.flatMap((call) => (call.op === 'logEvent' && call.kind === kind ? [[call.name, call.parameters]] : []));
const errors = () =>
  journal.flatMap((call) => (call.op === 'log' && call.kind === 'TalkerLoggerClient' && call.record.level === 'error' ? [call.record.message] : []));

describe('PluginAgeSignalsChannel', () => {
  it('makes a map reply the result, its fields copied', async () => {
    const result = await channelOf(() =>
      Promise.resolve({ userStatus: 2, ageLower: 13, ageUpper: 15, installId: 'i-1', mostRecentApprovalDate: 1700 }),
    ).getAgeSignals();
    expect(result).toMatchObject({
      status: AgeVerificationStatus.supervised,
      ageLower: 13,
      ageUpper: 15,
      installId: 'i-1',
      mostRecentApprovalDate: 1700,
      error: null,
    });
    expect(result.timestamp.toDate().getTime()).toBe(NOW.getTime());
  });

  it.each([
    ['nothing', () => Promise.resolve(null)],
    ['a list', () => Promise.resolve([1])],
    ['a text', () => Promise.resolve('ok')],
  ])('makes the reply %s the neutral result, without an error', async (_name, answer) => {
    expect((await channelOf(answer).getAgeSignals()).status).toBe(AgeVerificationStatus.notApplicable);
    expect(errors()).toEqual([]);
  });

  it.each([
    ['a reply with fields of the wrong type', () => Promise.resolve({ userStatus: 0, ageUpper: '17' })],
    ['a failure that is no platform failure', () => Promise.reject(new Error('socket closed'))],
  ])('%s: "Unexpected error", neutral result, no event to the attribution logger', async (_name, answer) => {
    const result = await channelOf(answer).getAgeSignals();
    expect(result.status).toBe(AgeVerificationStatus.notApplicable);
    expect(result.isAgeRestricted).toBe(false);
    expect(errors()).toEqual(['Unexpected error calling Age Signals API']);
    expect(eventsBy('TalkerLoggerClient')).toEqual([['age_verification_api_unexpected_error', null]]);
    expect(eventsBy('AppsFlyerLogger')).toEqual([]);
  });

  it.each([
    ['-9', { errorCode: '-9' }, 'Invalid Installation', 'App not installed from Google Play Store.'],
    ['-100', { errorCode: '-100' }, 'Internal Error', 'Internal error.'],
    ['DECLINED_SHARING', { errorCode: 'DECLINED_SHARING' }, 'Permission Denied', 'User declined to share age information.'],
    ['42', { errorCode: '42' }, 'Error Occurred', 'Error occurred (code: 42)'],
    ['a code differing in letter case', { errorCode: 'not_available' }, 'Error Occurred', 'Error occurred (code: not_available)'],
    ['no code', {}, 'Unknown Error', 'Unknown error'],
  ])('a platform failure with %s blocks with its label and message', async (_name, details, errorCode, error) => {
    const result = await channelOf(fails(details)).getAgeSignals();
    expect(result).toMatchObject({ status: AgeVerificationStatus.error, errorCode, error });
    expect(result.isAgeRestricted).toBe(true);
    expect(errors()).toEqual([`Age Signals API error: ${error}`]);
    expect(eventsBy('TalkerLoggerClient')).toEqual([['age_verification_api_error', { errorCode, errorMessage: error }]]);
    expect(eventsBy('AppsFlyerLogger')).toEqual([]);
  });

  it.each([
    ['details that are no map', 'broken'],
    ['no details', null],
    ['a code that is no text', { errorCode: -9 }],
  ])('a platform failure with %s is no failure it knows: it rejects', async (_name, details) => {
    await expect(channelOf(fails(details)).getAgeSignals()).rejects.toThrow(TypeError);
  });
});

describe('LocalStoreAgeSignalsPlugin', () => {
  const pluginAnswering = (status: number, body: unknown) => {
    const asked: string[] = [];
    const fetch = (input: RequestInfo | URL) => {
      asked.push(String(input));
      return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
    };
    return { plugin: new LocalStoreAgeSignalsPlugin('http://store.velmora.localhost:8790', fetch), asked };
  };

  it.each([
    ['a map', { reply: { userStatus: 4 } }, { userStatus: 4 }],
    ['no reply', {}, null],
  ])("answers the host's reply: %s", async (_name, body, reply) => {
    const { plugin, asked } = pluginAnswering(200, body);
    expect(await plugin.getAgeSignals()).toEqual(reply);
    expect(asked).toEqual(['http://store.velmora.localhost:8790/v1/age-signals']);
  });

  it.each([
    ['with details', { failure: { details: { errorCode: '-9' } } }, { errorCode: '-9' }],
    ['without details', { failure: {} }, null],
  ])('fails as the platform a failure %s', async (_name, body, details) => {
    const failure = await pluginAnswering(200, body)
      .plugin.getAgeSignals()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AgeSignalsPlatformError);
    expect((failure as AgeSignalsPlatformError).details).toEqual(details);
  });

  it('fails plainly when the host fails', async () => {
    const failure = await pluginAnswering(500, {})
      .plugin.getAgeSignals()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AgeSignalsPlatformError);
  });
});
