import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { SearchApi } from '@/domain/data/search/search_api';
import { InProcessNationalityWorker, WorkerNationalityDecoder } from '@/domain/data/static/nationality_worker';
import { nationalityListPath, StaticApi } from '@/domain/data/static/static_api';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { readUnifiedFilterAttribute, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import catalogue from '@/domain/model/attributes/catalogues/unified_filter_attribute.json';
import { ErrorType } from '@/domain/model/error_state';
import { CriteriaOptionsRepositoryCore } from './criteria_options_repository_core';
import { CriteriaOptionsRepositoryLegacy } from './criteria_options_repository_legacy';

const log = recordLogLines();

/**
 * Builds the attribute from the real catalogue entry, so the tests use its actual key and legacy
 * id. An unknown key throws at once instead of passing undefined on to the reader.
 */
function attribute(key: string): UnifiedFilterAttribute {
  const entry = (catalogue as { key: string }[]).find((candidate) => candidate.key === key);
  if (entry === undefined) throw new Error(`no filter attribute ${key}`);
  return readUnifiedFilterAttribute(entry);
}

/**
 * Reduces options to [id, value] tuples, so that expectations can be written as plain arrays in
 * the order offered.
 */
const pairs = (options: readonly { id: number; value: string }[]) => options.map((option) => [option.id, option.value]);
const messages = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag)
    .map((line) => line.message);

let staticApi: StaticApi;
let search: SearchApi;

/**
 * The callback reads `h`, so it can run only after withChainHarness has returned. It replaces both
 * APIs, which is why the repositories receive them as functions: `() => staticApi` looks the
 * variable up at fetch time.
 */
const h = withChainHarness(async () => {
  staticApi = new StaticApi(h.base.static, h.client, new WorkerNationalityDecoder(() => new InProcessNationalityWorker()));
  search = new SearchApi(h.base.legacy, h.client);
  await h.preferences.setToken(h.mint('access'));
});

/** Option texts of the attribute store, as the flavour's attribute file orders them. */
const store = (entries: [string, string[]][]) => ({
  supportedAttributes: ValueMap.of<UnifiedAttribute, readonly string[]>(entries.map(([key, texts]) => [placeholderAttribute(key), texts])),
});

describe('CriteriaOptionsRepositoryCore', () => {
  // 'no_say_income' sits between two incomes on purpose. It is filtered out before numbering, so
  // 'income7_15k', third in the store, gets id 2 and leaves no gap. bodyType has no entry here,
  // which leaves "any" alone.
  const texts = store([
    ['annualIncome', ['income0_7k', 'no_say_income', 'income7_15k']],
    ['smoke', ['dont_smoke', 'do_smoke']],
  ]);

  it.each([
    [
      'annualIncome',
      [
        [0, 'any'],
        [1, 'income0_7k'],
        [2, 'income7_15k'],
      ],
    ],
    [
      'smoke',
      [
        [0, 'any'],
        [1, 'dont_smoke'],
        [2, 'do_smoke'],
      ],
    ],
    ['bodyType', [[0, 'any']]],
  ])('offers "any" first, then the store texts of %s numbered from 1', async (key, expected) => {
    const repository = new CriteriaOptionsRepositoryCore(texts, () => staticApi);
    const answer = await repository.getOptions(attribute(key));
    expect([pairs(answer.options), answer.error]).toEqual([expected, null]);
    // optionsFor never fetches, so a match here shows that getOptions stored the list under the
    // attribute's key.
    expect(pairs(repository.optionsFor(key) ?? [])).toEqual(expected);
  });

  it('offers the nationalities of the static service after "any", fetched once', async () => {
    const repository = new CriteriaOptionsRepositoryCore(texts, () => staticApi);
    const first = await repository.getOptions(attribute('nationality'), 'fr');
    expect(pairs(first.options).slice(0, 3)).toEqual([
      [0, 'any'],
      [1, 'Américaine'],
      [2, 'Britannique'],
    ]);
    const again = await repository.getOptions(attribute('nationality'), 'fr');
    // toBe compares identity: the first call already returned the frozen array it put in the
    // cache, and a hit hands out that same array.
    expect(again.options).toBe(first.options);
    expect(h.received(nationalityListPath('fr'))).toBe(1);
    // The cached count includes "any", because the base class counts the finished list and not the
    // entries the service sent.
    expect(messages('CriteriaOptionsRepositoryCore')).toEqual(
      expect.arrayContaining([`Cached ${first.options.length} options for nationality`, 'Returning cached options for nationality']),
    );
  });

  it('answers a failed nationality fetch with "any" and its error, keeps nothing, and fetches again next time', async () => {
    const repository = new CriteriaOptionsRepositoryCore(texts, () => staticApi);
    // No language is passed below, so fetch falls back to 'en' and the fault must sit on that
    // path. With `times: 1` it is meant for the first ask alone.
    h.standin.faults.add({ path: nationalityListPath('en'), status: 500, times: 1 });
    const failed = await repository.getOptions(attribute('nationality'));
    expect(pairs(failed.options)).toEqual([[0, 'any']]);
    expect(failed.error).not.toBeNull();
    // "any" was offered to the caller but not stored: getOptions returns a failed result before it
    // reaches the cache. Keeping it would hide the nationalities until the cache was cleared.
    expect(repository.optionsFor('nationality')).toBeNull();
    expect(messages('CriteriaOptionsRepositoryCore')).toContain('Failed to load nationality options');

    // A length above 1 means that real nationalities followed "any", so this answer came from a
    // new fetch and not from the failed one.
    const retried = await repository.getOptions(attribute('nationality'));
    expect([retried.error, retried.options.length > 1]).toEqual([null, true]);
  });

  it('forgets every kept list', async () => {
    const repository = new CriteriaOptionsRepositoryCore(texts, () => staticApi);
    await repository.getOptions(attribute('smoke'));
    repository.clearCache();
    expect(repository.optionsFor('smoke')).toBeNull();
    expect(messages('CriteriaOptionsRepositoryCore')).toContain('Cleared all cached filter options');
  });
});

describe('CriteriaOptionsRepositoryLegacy', () => {
  it('offers the group options by their first id, without "any", fetched once', async () => {
    const repository = new CriteriaOptionsRepositoryLegacy(() => search);
    const answer = await repository.getOptions(attribute('bodyType'));
    // The ids come from the answered pairs themselves, unlike the core list, where the position in
    // the store gives the number.
    expect([pairs(answer.options), answer.error]).toEqual([
      [
        [1, 'Slim'],
        [2, 'Average'],
        [3, 'Athletic'],
        [4, 'A few extra pounds'],
      ],
      null,
    ]);
    await repository.getOptions(attribute('bodyType'));
    // The path ends in the attribute's legacy group id. A count of 1 after two asks shows that the
    // second was answered from the cache.
    expect(h.received('/api/v1/profilemanagement/profile/matches/attributeGroupId/5_w')).toBe(1);
    expect(messages('CriteriaOptionsRepositoryLegacy')).toContain('Loaded 4 legacy options for bodyType');
  });

  it('tells a failed fetch from an empty list and keeps neither the failure nor its empty answer', async () => {
    const repository = new CriteriaOptionsRepositoryLegacy(() => search);
    h.standin.faults.add({ path: '/api/v1/profilemanagement/profile/matches/attributeGroupId/5_w', status: 503, times: 1 });
    const failed = await repository.getOptions(attribute('bodyType'));
    // The options alone would look like a group without entries; only the error tells the two
    // apart. Unlike a failed nationality fetch, not even "any" is offered.
    expect([failed.options, failed.error?.type]).toEqual([[], ErrorType.serviceUnavailable503]);
    expect(repository.optionsFor('bodyType')).toBeNull();
    expect(messages('CriteriaOptionsRepositoryLegacy')).toContain('Failed to load legacy options for bodyType');
    expect((await repository.getOptions(attribute('bodyType'))).options).toHaveLength(4);
  });

  it('keeps the empty list of an attribute without a legacy id, without a request', async () => {
    const repository = new CriteriaOptionsRepositoryLegacy(() => search);
    // With a null legacyWantKey, fetch returns before it touches the API, and does so without an
    // error, so the base class treats the result as a success.
    const answer = await repository.getOptions(attribute('profileCreator'));
    expect([answer.options, answer.error]).toEqual([[], null]);
    // The kept empty list must come back as [] and not as null, which would mean that nothing is
    // kept for the key.
    expect(repository.optionsFor('profileCreator')).toEqual([]);
    expect(messages('CriteriaOptionsRepositoryLegacy')).toContain('Legacy ID is null for attribute: profileCreator');
  });
});
