import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { PerfMetricsRegistry, PerfMetricsScope } from '@/framework/perf/perf_metrics';
import { ErrorType } from '@/domain/model/error_state';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { InProcessNationalityWorker, WorkerNationalityDecoder } from './nationality_worker';
import { NATIONALITY_LIST_LABEL, nationalityListPath, StaticApi } from './static_api';
import { errorOf, successValue } from '../http/testing/responses';

let api: StaticApi;
let workers: InProcessNationalityWorker[];
const { lines } = recordLogLines();

/**
 * The callback reads h itself, so it can run only after withChainHarness has returned. The reset
 * keeps one test's snapshot from being found by another that expects null.
 */
const h = withChainHarness(() => {
  PerfMetricsRegistry.resetForTests();
  workers = [];
  api = new StaticApi(
    h.base.static,
    h.client,
    new WorkerNationalityDecoder(() => {
      const worker = new InProcessNationalityWorker();
      workers.push(worker);
      return worker;
    }),
  );
});

/**
 * Kept in the order received, so a test can tell the first request from the fallback.
 */
const listRequests = () => h.standin.store.requests.filter((r) => r.host === 'static').map((r) => r.path);
const messages = (level: LogLevel) =>
  lines()
    .filter((l) => l.level === level)
    .map((l) => l.message);
/**
 * Reduces options to plain [id, value] arrays, so the comparisons don't depend on anything else an
 * AttributeOption holds.
 */
const pairs = (options: readonly { id: number; value: string }[]) => options.map((o) => [o.id, o.value]);

describe('StaticApi.getNationalityCoreOptions', () => {
  it("decodes the list on the background worker, in the server's order, and measures it", async () => {
    const options = successValue(await api.getNationalityCoreOptions('fr'));
    expect(pairs(options).slice(0, 2)).toEqual([
      [1, 'Américaine'],
      [2, 'Britannique'],
    ]);
    expect(options).toHaveLength(10);
    expect(workers.map((w) => w.received)).toEqual([1]);
    expect(listRequests()).toEqual([nationalityListPath('fr')]);
    const snapshot = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
    // Segments are compared in the order they were marked. The name compute stands for a text body
    // sent through the decoder; a body that is already decoded gives syncExtract in its place.
    expect([...(snapshot?.segments.keys() ?? [])]).toEqual(['network', 'compute', 'map', 'total']);
    expect(Object.fromEntries(snapshot?.data ?? [])).toEqual({ locale: 'fr', count: 10, usedCompute: true });
    expect(messages(LogLevel.info)[0]).toBe('StaticApi.getNationalityCoreOptions(locale: fr)');
  });

  it("shows the country's name for an entry without a nationality name", async () => {
    const options = successValue(await api.getNationalityCoreOptions('en'));
    expect(pairs(options)).toContainEqual([6, 'New Zealand']);
  });

  it('turns a list that arrived decoded into options in place', async () => {
    const decoded = [
      { countryId: 3, nationalityDisplayName: 'Canadian' },
      { countryId: 6, countryDisplayName: 'New Zealand' },
    ];
    // A bare object with only get is enough, since that is the one client method StaticApi calls.
    // Its data is an array, so the typeof check skips the decoder and nationalityPairsOf runs
    // directly.
    const http = { get: () => Promise.resolve({ status: 200, statusText: 'OK', data: decoded, headers: {}, config: {} }) } as unknown as AxiosInstance;
    const inPlace = new StaticApi(h.base.static, http, new WorkerNationalityDecoder(() => new InProcessNationalityWorker()));
    expect(pairs(successValue(await inPlace.getNationalityCoreOptions('en')))).toEqual([
      [3, 'Canadian'],
      [6, 'New Zealand'],
    ]);
    const snapshot = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
    expect([...(snapshot?.segments.keys() ?? [])]).toEqual(['network', 'syncExtract', 'map', 'total']);
    expect(snapshot?.data.get('usedCompute')).toBe(false);
  });

  it('asks once more in English when a locale answers 404, and returns the English list', async () => {
    const options = successValue(await api.getNationalityCoreOptions('de'));
    expect(pairs(options)[0]).toEqual([1, 'American']);
    expect(listRequests()).toEqual([nationalityListPath('de'), nationalityListPath('en')]);
    expect(messages(LogLevel.info)).toEqual(
      expect.arrayContaining([
        'StaticApi.getNationalityCoreOptions(locale: de) received 404, attempting fallback to English locale',
        'StaticApi.getNationalityCoreOptions fallback to English succeeded for original locale: de',
      ]),
    );
    // The "de" measurement is abandoned before the fallback starts its own, so the snapshot left
    // is that of the English call.
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)?.data.get('locale')).toBe('en');
  });

  it('returns the English error after two requests when English fails too', async () => {
    // With this fault both locales fail: "de" leads to the fallback, and "en" may not fall back
    // again because it equals the fallback locale.
    h.standin.faults.add({ path: nationalityListPath('en'), status: 404 });
    const error = errorOf(await api.getNationalityCoreOptions('de'));
    expect(listRequests()).toEqual([nationalityListPath('de'), nationalityListPath('en')]);
    // The English response is returned unchanged, so its context names the second path and not the
    // one first asked for.
    expect(error.context).toBe(nationalityListPath('en'));
    expect(messages(LogLevel.warning)).toContain('StaticApi.getNationalityCoreOptions fallback to English also failed for original locale: de');
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)).toBeNull();
  });

  // Each row gives the locale, the status of its first answer, the requests expected and whether
  // the call succeeds. Only 403 and 404 lead to a second request, and only when the locale is not
  // already "en"; a 500 ends the call at once.
  it.each([
    ['a 403', 'fr', 403, [nationalityListPath('fr'), nationalityListPath('en')], true],
    ['an English 404', 'en', 404, [nationalityListPath('en')], false],
    ['a 500', 'fr', 500, [nationalityListPath('fr')], false],
  ])('falls back or not for %s', async (_name, locale, status, requests, succeeds) => {
    // The fault applies once, to the first request for this locale, so what follows depends on the
    // fallback rule alone.
    h.standin.faults.add({ path: nationalityListPath(locale), status, times: 1 });
    const result = await api.getNationalityCoreOptions(locale);
    expect(listRequests()).toEqual(requests);
    expect(result.isSuccess()).toBe(succeeds);
  });

  // The locale is put into a URL path, where dots or slashes could lead to another resource. The
  // path is built before the measurement and the request, so a refusal ends the call there.
  it.each(['..', '.', '', '../../photos/1'])('sends no request for the locale %j, which is not one path segment, and answers an error', async (locale) => {
    const error = errorOf(await api.getNationalityCoreOptions(locale));
    // No path exists for a refused locale, so the context is the label with the {locale}
    // placeholder.
    expect([error.type, error.context]).toEqual([ErrorType.unknown, NATIONALITY_LIST_LABEL]);
    expect(h.standin.store.requests).toEqual([]);
    expect(lines().find((l) => l.level === LogLevel.error)?.tag).toBe('coreAPI');
  });

  it('logs a failure without fallback with the failure\'s kind, tag "coreAPI"', async () => {
    h.standin.faults.add({ path: nationalityListPath('fr'), status: 500 });
    const error = errorOf(await api.getNationalityCoreOptions('fr'));
    expect(error.context).toBe(nationalityListPath('fr'));
    const line = lines().find((l) => l.level === LogLevel.error);
    // The kind is appended only for failures of the HTTP client; a parsing failure is logged with
    // the bare call text.
    expect([line?.message, line?.tag]).toEqual(['StaticApi.getNationalityCoreOptions(locale: fr) badResponse', 'coreAPI']);
  });

  // One bad entry loses the whole list: in the first row entry 0 is valid, but pairOf throws at
  // position 1 and no partial result is returned.
  it.each([
    ['an entry without both names', '[{"countryId": 1, "countryDisplayName": "Chad"}, {"countryId": 2}]'],
    ['an entry without a country id', '[{"nationalityDisplayName": "Chadian"}]'],
    ['a body that is no list', '{"countries": []}'],
    ['a body that is no JSON', '[{"countryId": 1,'],
  ])('makes %s an error of the whole call', async (_name, rawBody) => {
    // Status 200 gets the body past the HTTP client, so the failure arises in decoding.
    h.standin.faults.add({ path: nationalityListPath('fr'), status: 200, rawBody });
    const error = errorOf(await api.getNationalityCoreOptions('fr'));
    // The worker's FormatError is not a client failure, so it takes the branch without fallback
    // and becomes a parsing error carrying the request path.
    expect([error.type, error.context]).toEqual([ErrorType.parsing, nationalityListPath('fr')]);
    expect(lines().find((l) => l.level === LogLevel.error)?.message).toBe('StaticApi.getNationalityCoreOptions(locale: fr)');
    expect(PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore)).toBeNull();
  });
});
