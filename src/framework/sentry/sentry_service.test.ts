// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { readBool, readReal } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SentryLoggerClient } from '@/framework/logs/loggers/sentry_logger_client';
import { createBrowserReporterSdk } from './browser_reporter_sdk';
import { SENTRY_SKIP_LINE, SentryService } from './sentry_service';
import { scrubUrl } from './scrub_url';

recordLogLines();

const DSN = `http://${'0'.repeat(32)}@events.velmora.localhost/1`;

/**
 * Remote config from a map of texts: a key the test does not give falls back to the app's default,
 * and to an empty text if there is none. Tests therefore name only the settings they are about.
 */
function remoteConfig(values: Record<string, string>) {
  const text = (key: string) => values[key] ?? String(REMOTE_CONFIG_DEFAULTS[key] ?? '');
  return {
    get: ((setting: RemoteConfigSetting) => {
      // Values are held as text, as remote config delivers them, and go through the app's own
      // readers for booleans and numbers; other kinds stay text.
      const raw = text(setting.key);
      if (setting.kind === 'bool') return readBool(raw);
      if (setting.kind === 'real') return readReal(raw);
      return raw;
    }) as never,
    fetchAndActivate: vi.fn(() => Promise.resolve()),
    onConfigUpdated: new Subject<ReadonlySet<string>>(),
  };
}

/** A service over the real browser SDK whose transport records every envelope it is given. */
function service(values: Record<string, string>) {
  // One entry per envelope, each a list of its parsed lines.
  const envelopes: unknown[][] = [];
  const transport: Sentry.BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      // The transport may be handed text or bytes; both become text before parsing.
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      // An envelope is newline-separated JSON: its header, then a header and a payload for each
      // item. Empty lines are removed because `JSON.parse` would throw on them.
      envelopes.push(
        body
          .split('\n')
          .filter((l) => l !== '')
          .map((l) => JSON.parse(l) as unknown),
      );
      // Reports the envelope as delivered, so the SDK sees no failure.
      return { statusCode: 200 };
    });
  // A spy around the real SDK set-up: tests can check that it was not loaded, or make one load
  // fail.
  const loadSdk = vi.fn(async () => createBrowserReporterSdk(transport));
  const print = vi.fn();
  const rc = remoteConfig(values);
  const s = new SentryService({
    enabled: values.sentry_enabled === 'true',
    remoteConfig: rc,
    deviceInfo: {
      // The version and platform set here are the ones the tags of a sent event are checked
      // against.
      snapshot: () =>
        FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
          b.appVersion = '10.78.0';
          b.platformName = 'iOS';
        }),
    },
    flavor: { name: 'Velmora', siteId: 42, isStaging: false },
    dsn: DSN,
    buildMode: 'Release',
    loadSdk,
    print,
  });
  // Picks out the payloads that hold an exception, leaving out headers and other items. It is a
  // function because envelopes arrive only after a flush.
  const events = () =>
    envelopes.flatMap((items) => items.filter((item) => (item as { exception?: unknown }).exception !== undefined)) as Record<string, unknown>[];
  return { s, loadSdk, print, events, rc, envelopes };
}

// Closes the SDK's global client, so one test's client and transport do not serve the next.
afterEach(async () => {
  await Sentry.close(0);
});

describe('SentryService', () => {
  it('with reporting off prints its skip line, loads no SDK, and every call does nothing', async () => {
    const { s, loadSdk, print } = service({ sentry_enabled: 'false' });
    await s.init();
    expect(print).toHaveBeenCalledWith(SENTRY_SKIP_LINE);
    expect(loadSdk).not.toHaveBeenCalled();
    // Calls made after a skipped start must neither throw nor wait for an SDK that will not come.
    s.addBreadcrumb({ message: 'x' });
    await s.captureMessage(new Error('x'), ['x'], 'x');
    expect(s.beforeSend({ type: undefined, event_id: '1' }, {})).toBeNull();
  });

  // Rules are trimmed and put in lower case; blank entries and those that are not strings are
  // dropped, so `[" Foo ", "", 3]` leaves only "foo". Text that is not JSON, or JSON that is not
  // an array, gives no rules instead of an error.
  it.each([
    ['[" Foo ", "", 3]', ['foo']],
    ['not json', []],
    ['{"a": "b"}', []],
    ['"text"', []],
  ])('reads the ignore rules %s as %j', (text, rules) => {
    expect(SentryService.parseIgnoreRules(text)).toEqual(rules);
  });

  // A rate above 1 becomes 1 and one below 0 becomes 0. With the replay switched off both are 0
  // whatever the rates say, and that is the case in which the replay chunk is not loaded.
  it.each([
    [{ sentry_replay_enabled: 'true', sentry_replay_session_sample_rate: '1.7', sentry_replay_on_error_sample_rate: '-0.2' }, [1, 0]],
    [{ sentry_replay_enabled: 'true', sentry_replay_session_sample_rate: '0.3', sentry_replay_on_error_sample_rate: '0.5' }, [0.3, 0.5]],
    [{ sentry_replay_enabled: 'false', sentry_replay_session_sample_rate: '0.3', sentry_replay_on_error_sample_rate: '0.5' }, [0, 0]],
  ])('clamps the replay rates of %j to %j', (values, rates) => {
    const { s } = service({ sentry_enabled: 'true', ...values });
    const { replay, sendDefaultPii, environment } = s.configureOptions();
    expect([replay.sessionSampleRate, replay.onErrorSampleRate]).toEqual(rates);
    expect([sendDefaultPii, environment]).toEqual([false, 'production']);
  });

  it('sends an error line with the standard tags, masked and without personal data, and drops one matching a rule', async () => {
    const { s, events } = service({ sentry_enabled: 'true', sentry_ignore_rules: '[" Foo "]' });
    await s.init();
    // Connects the logging facade to the service, so the error line below takes the way of a real
    // one. The service is passed as a function, to be looked up when needed.
    Logz.addClient(new SentryLoggerClient(() => s));
    Logz.error('network down for mira@example.com');
    // The rule " Foo " has been reduced to "foo" and matches the "FOO" here without regard to
    // case.
    await s.captureMessage(new Error('value with FOO inside'), ['foo'], 'foo');
    // Sending is asynchronous; without the flush the recorded envelopes might still be empty.
    await Sentry.flush(2000);
    // Two errors were reported and one arrives: the one matching the rule was dropped.
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect(event?.tags).toMatchObject({ flavor: 'Velmora', site_id: '42', build_mode: 'Release', version: '10.78.0', tags: 'iOS,Release,Velmora' });
    expect(event?.fingerprint).toEqual([expect.stringContaining('network down')]);
    // The whole event is searched, so the address may not turn up in the message, the fingerprint
    // or another field.
    const text = JSON.stringify(event);
    expect(text).not.toContain('mira@example.com');
    expect(event?.user === undefined || (event?.user as Record<string, unknown>).ip_address === undefined).toBe(true);
  });

  it('drops an event whose exception value holds a rule in capitals', () => {
    const { s } = service({ sentry_enabled: 'true' });
    // Set directly, so the filter is tested without a start or a config fetch.
    s.cachedIgnoreRules = ['foo'];
    const dropped = s.beforeSend({ type: undefined, event_id: '1', exception: { values: [{ type: 'Error', value: 'a FOO b' }] }, tags: {} }, {});
    const kept = s.beforeSend({ type: undefined, event_id: '2', exception: { values: [{ type: 'Error', value: 'bar' }] } }, {});
    expect(dropped).toBeNull();
    // The kept event came without tags and is not given an empty set.
    expect(kept?.tags).toBeUndefined();
  });
});

describe('SentryService start failures', () => {
  it('passes on a failed SDK load and drops the calls kept for it', async () => {
    const { s, loadSdk } = service({ sentry_enabled: 'true' });
    // Only the first load fails, as a chunk that cannot be fetched would.
    loadSdk.mockRejectedValueOnce(new Error('chunk failed'));
    // Made before the start, so it has to be held until an SDK is there; the failed load must drop
    // it quietly.
    s.addBreadcrumb({ message: 'early' });
    await expect(s.init()).rejects.toThrow('chunk failed');
    s.addBreadcrumb({ message: 'late' });
    // The start itself rejects, but later calls resolve, so reporting an error cannot cause
    // another one.
    await expect(s.captureMessage(new Error('x'), ['x'], 'x')).resolves.toBeUndefined();
  });
});

/**
 * Two secrets next to a harmless `page=2`, which must come through to show that masking is not
 * wholesale.
 */
const SECRET_PAGE = '/landing/login?password=hunter2&api_key=0123456789abcdef0123&page=2';

describe('masking of addresses', () => {
  // An encoded secret escapes the first pass over the raw text and is found once its part is
  // decoded. `next=%2Fhome%3Fpassword%3Dhunter2` decodes to `/home?password=hunter2`, is masked
  // and encoded again, with the asterisks left as they are. `x=%2F` holds no secret and keeps its
  // original spelling. `%ZZ` cannot be decoded, so it is treated as plain text and not as an
  // error.
  it.each([
    [
      'a password and an API key in the query',
      `https://velmora.localhost${SECRET_PAGE}`,
      'https://velmora.localhost/landing/login?password=*****&api_key=*****&page=2',
    ],
    ['encoded separators inside a value stay encoded', '/search?q=a%26b%3Dc&page=2', '/search?q=a%26b%3Dc&page=2'],
    ['an encoded e-mail address', '/invite?mail=mira%40example.com&x=%2F', '/invite?mail=*****&x=%2F'],
    ['a password inside an encoded value', '/go?next=%2Fhome%3Fpassword%3Dhunter2', '/go?next=%2Fhome%3Fpassword%3D*****'],
    ['an encoded e-mail address in the path', '/members/mira%40example.com/photos', '/members/*****/photos'],
    ['a token in the fragment', '/cb#access_token=eyJa.eyJb.c&state=1', '/cb#access_token=*****&state=1'],
    ['text that does not decode is kept', '/a%E0%A4%A?q=%ZZ', '/a%E0%A4%A?q=%ZZ'],
  ])('%s', (_name, url, masked) => {
    expect(scrubUrl(url)).toBe(masked);
  });

  it('masks the request and the breadcrumbs of an event by name and keeps their encoding', () => {
    const { s } = service({ sentry_enabled: 'true' });
    // The same secrets stand in the address, the query string, a header and a breadcrumb, since
    // each reaches the event by its own field.
    const sent = s.beforeSend(
      {
        type: undefined,
        event_id: '1',
        request: {
          url: `https://velmora.localhost${SECRET_PAGE}`,
          query_string: 'password=hunter2&api_key=0123456789abcdef0123&page=2',
          headers: { Referer: `https://velmora.localhost${SECRET_PAGE}` },
        },
        breadcrumbs: [{ category: 'navigation', data: { from: SECRET_PAGE, to: '/search?q=a%26b%3Dc' } }],
      },
      {},
    );
    // Searching the whole event also covers the `Referer` header and the breadcrumb's `from`,
    // which have no check of their own.
    const text = JSON.stringify(sent);
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('0123456789abcdef0123');
    expect(sent?.request?.query_string).toBe('password=*****&api_key=*****&page=2');
    // The encoded `&` and `=` belong to the value; written decoded, they would read as a second
    // parameter.
    expect(sent?.breadcrumbs?.[0]?.data?.to).toBe('/search?q=a%26b%3Dc');
  });

  it('reports an event of a page whose address holds secrets without them, through the SDK', async () => {
    const { s, envelopes } = service({ sentry_enabled: 'true' });
    await s.init();
    const before = window.location.href;
    try {
      // Puts the secrets into the page's own address, so that whatever the SDK itself reads from
      // the page is tested too.
      window.history.pushState({}, '', SECRET_PAGE);
      s.addBreadcrumb({ category: 'http', data: { url: `https://api.velmora.localhost/api/v1/search?q=a%26b%3Dc&password=hunter2` } });
      await s.captureMessage(new Error('boom'), [], 'boom');
      await Sentry.flush(2000);
    } finally {
      // Restores the address even when a step fails, as the tests in this file share one window.
      window.history.replaceState({}, '', before);
    }
    // All envelopes are searched, not just those with an exception, so a leak in another item
    // fails the test as well.
    const text = JSON.stringify(envelopes);
    expect(text).toContain('boom');
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('0123456789abcdef0123');
    // The breadcrumb has arrived with its password masked by name and the encoded value beside it
    // unchanged.
    expect(text).toContain('q=a%26b%3Dc&password=*****');
  });
});
