/*
 * Runs the core and the legacy criteria repository through load, save, feed-type switch, refresh
 * and sign-out, and checks what each one publishes, sends, logs and leaves saved. The harness
 * callback builds the API clients and a fresh `sent` list that the tests share, while each test
 * makes its own repository, so published state starts at null. A typical test loads a
 * configuration, builds edits on it with `edits`, wraps them with `request` and passes them to
 * `applyCriteria`. The load has to come first, because the edits need its configuration and the
 * legacy repository refuses to save without a published state.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { withChainHarness, recordRequestLines } from '@/domain/data/http/testing/with_chain_harness';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { SearchApi } from '@/domain/data/search/search_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { AttributeUpdate, rangeValues } from '@/domain/model/attributes/filter_editing';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import { readUnifiedFilterAttribute, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import catalogue from '@/domain/model/attributes/catalogues/unified_filter_attribute.json';
import type { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorType } from '@/domain/model/error_state';
import { PendingFilterChanges, type PendingCriteriaOptions } from '@/domain/model/filters/pending_filter_changes';
import type { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { Response } from '@/domain/response';
import type { ApplyCriteriaRequest, CriteriaRepository, FilterConfig } from './criteria_repository';
import { CriteriaRepositoryCore } from './criteria_repository_core';
import { CriteriaRepositoryLegacy, type LegacyCriteriaApi } from './criteria_repository_legacy';

const ME = 1;
const log = recordLogLines();

/** The catalogue's filter attribute of a key, or a range's bound of that key ("minAge"). */
function attribute(key: string): UnifiedFilterAttribute {
  // A range's two bounds sit inside the range's own entry, so each entry is spread into itself and
  // its bounds before the search. Without that, "minAge" would be found only if it had an entry of
  // its own. An unknown key throws, so a mistyped key fails the test at once.
  const entries = (catalogue as unknown[]).map(readUnifiedFilterAttribute);
  const found = entries.flatMap((entry) => [entry, entry.attributeMin, entry.attributeMax]).find((candidate) => candidate?.key === key);
  if (found === undefined || found === null) throw new Error(`no filter attribute ${key}`);
  return found;
}

/** Options as the legacy options repository keeps them after a fetch (the stand-in's texts). */
const legacyOptions: PendingCriteriaOptions = {
  optionsFor: (key) =>
    key === 'bodyType'
      ? [new FilterOption(1, 'Slim'), new FilterOption(2, 'Average'), new FilterOption(3, 'Athletic')]
      : key === 'drink'
        ? [new FilterOption(21, "Don't drink")]
        : null,
};
/**
 * Answers null for every key, so a legacy choice can't be turned into ids. Core saves and the ends
 * of a range must work without options, and tests pass this to show it.
 */
const noOptions: PendingCriteriaOptions = { optionsFor: () => null };

/**
 * Each update is a key followed by its values, so `['minAge']` alone means an edit with no values.
 * The result of one `apply` feeds the next, which keeps the edits in the order written; the chip
 * order depends on it.
 */
const edits = (config: FilterConfig, options: PendingCriteriaOptions, ...updates: [string, ...string[]][]) =>
  updates.reduce((pending, [key, ...values]) => pending.apply(new AttributeUpdate(attribute(key), values)), PendingFilterChanges.start(config, options));

/**
 * `change` is spread last, so a test names only the fields that differ from a plain save for the
 * matches feed.
 */
const request = (config: FilterConfig, pending: PendingFilterChanges | null, change: Partial<ApplyCriteriaRequest> = {}): ApplyCriteriaRequest => ({
  pending,
  config,
  isVerifiedUser: false,
  skipSearch: false,
  searchType: SearchType.matches,
  memberId: ME,
  ...change,
});

/** Every state the repository publishes from now on (the replayed current one first). */
function follow(repository: CriteriaRepository): (CriteriaState | null)[] {
  // The subject replays its current value during `subscribe`, so the returned list already holds
  // one entry, and later states are added to the same array.
  const seen: (CriteriaState | null)[] = [];
  repository.states.subscribe((state) => seen.push(state));
  return seen;
}

const messages = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag)
    .map((line) => line.message);

let sent: string[];
let users: UsersApi;
let search: SearchApi;
const ACTIVE_KEYS = ['age', 'gender', 'country'];

/**
 * The callback uses `h` itself, so it can run only after `withChainHarness` has returned and `h`
 * is assigned.
 */
const h = withChainHarness(async () => {
  sent = [];
  recordRequestLines(h, sent);
  users = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  search = new SearchApi(h.base.legacy, h.client);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access'));
});

/**
 * Each call gives a repository with no state of its own over the same `users` client, so a second
 * one can only know what the server returns.
 */
const coreRepository = () => new CriteriaRepositoryCore(users, { supportedAttributeKeys: ACTIVE_KEYS });

describe('CriteriaRepositoryCore', () => {
  it('publishes the loaded criteria for matches, then saves edits and the next load reads them back', async () => {
    const repository = coreRepository();
    const states = follow(repository);
    const config = successValue(await repository.load(ME));
    // The first null is the replayed value from before the load. The load names no feed type and
    // there is no current state to take one from, so matches is used.
    expect(states.map((s) => s?.searchType ?? null)).toEqual([null, SearchType.matches]);
    expect(states[1]?.activeAttributeIds).toEqual(ACTIVE_KEYS);
    expect(messages('CriteriaRepositoryCore')).toContain(`Loaded core editable criteria for user: ${ME}`);

    // Emptied in place, because the recorder was handed this very array; assigning a new one would
    // cut the test off from the recorded lines.
    sent.length = 0;
    const saved = await repository.applyCriteria(
      request(config, edits(config, noOptions, ['bodyType', 'athletic', 'petite'], ['minAge', '25'], ['city', '42', 'Kumasi'])),
    );
    expect(saved.isSuccess()).toBe(true);
    // Three edits go out as one PUT, since the core API takes the whole criteria object.
    expect(sent).toEqual([`PUT /users/${ME}/criteria`]);
    const published = repository.currentState;
    // Starting from no chips, bodyType gives [bodyType], minAge puts its chip "age" in front, and
    // city puts the shared chip "country" in front of both.
    expect(published?.chipOrderKeys).toEqual(['country', 'age', 'bodyType']);
    expect(published?.filterConfig?.coreCriteria?.minAge).toBe(25);
    expect(repository.editableConfigFor(SearchType.online)).toBe(published?.filterConfig);

    // A new repository has nothing in memory, so these values show that the edits reached the
    // server and are read back from there.
    const reloaded = successValue(await coreRepository().load(ME));
    expect([reloaded.coreCriteria?.minAge, reloaded.coreCriteria?.location?.city?.id, reloaded.coreCriteria?.location?.radius]).toEqual([25, 42, 250]);
    expect(reloaded.coreCriteria?.appearance?.toJson()).toMatchObject({ bodyType: ['athletic', 'petite'] });
  });

  it('keeps the verified flag and the chip order of the current state when it loads again', async () => {
    const repository = coreRepository();
    const config = successValue(await repository.load(ME));
    // Sets a feed type, a flag and a chip that all differ from the defaults of a first load. The
    // second load passes no feed type, so values kept below can only come from the current state.
    successValue(
      await repository.applyCriteria(request(config, edits(config, noOptions, ['maxAge', '50']), { isVerifiedUser: true, searchType: SearchType.popular })),
    );
    successValue(await repository.load(ME));
    expect(repository.currentState).toMatchObject({ searchType: SearchType.popular, isVerifiedUser: true, chipOrderKeys: ['age'], skipSearch: false });
  });

  it('refuses edits that leave no core criteria, without a request', async () => {
    const repository = coreRepository();
    successValue(await repository.load(ME));
    // The empty builder sets no core criteria, so applying a core edit to this configuration still
    // leaves them null.
    const legacyOnly = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
    sent.length = 0;
    const error = errorOf(await repository.applyCriteria(request(legacyOnly, edits(legacyOnly, noOptions, ['minAge', '20']), { skipSearch: true })));
    expect([error.message, error.type]).toEqual(['No core criteria in working config', ErrorType.badRequest]);
    expect(sent).toEqual([]);
    // A refused save is still published: listeners get the same error object that the caller got,
    // along with the requested skip flag.
    expect(repository.currentState).toMatchObject({ error, skipSearch: true });
  });

  it('republishes a failed save with the error, keeping the configuration', async () => {
    const repository = coreRepository();
    const config = successValue(await repository.load(ME));
    // The fault covers the PUT alone; the load above has already succeeded.
    h.standin.faults.add({ path: `/users/${ME}/criteria`, method: 'PUT', status: 500 });
    const error = errorOf(await repository.applyCriteria(request(config, edits(config, noOptions, ['minAge', '20']))));
    expect(repository.currentState?.error).toBe(error);
    // The edited configuration is dropped on failure, so both the state and the working copy still
    // hold the very object that was loaded.
    expect(repository.currentState?.filterConfig).toBe(config);
    expect(repository.editableConfigFor(SearchType.matches)).toBe(config);
  });

  it('remembers the verified-only flag per feed type without requests', async () => {
    const repository = coreRepository();
    const config = successValue(await repository.load(ME));
    // No pending edits means no PUT: the save only republishes and records the flag under matches,
    // the default feed type of `request`.
    successValue(await repository.applyCriteria(request(config, null, { isVerifiedUser: true })));
    sent.length = 0;
    repository.changeSearchType(SearchType.online);
    // Nothing was saved for online, so its flag falls back to false. The configuration is the same
    // object because the core repository shares one among the feed types.
    expect(repository.currentState).toMatchObject({ searchType: SearchType.online, isVerifiedUser: false, filterConfig: config });
    repository.changeSearchType(SearchType.matches);
    expect(repository.currentState).toMatchObject({ searchType: SearchType.matches, isVerifiedUser: true });
    expect(sent).toEqual([]);
    expect(messages('CriteriaRepositoryCore')).toContain('Search type changed to: SearchType.online, cached criteria: true');
  });

  it('refreshes only once something was loaded, and forgets everything at sign-out', async () => {
    const repository = coreRepository();
    const states = follow(repository);
    // There is no state to copy yet, so the listener still has only the null it was given on
    // subscribing.
    repository.emitCurrentState();
    expect(states).toEqual([null]);
    const config = successValue(await repository.load(ME));
    successValue(await repository.applyCriteria(request(config, null, { skipSearch: true })));
    repository.emitCurrentState();
    // In order: the replayed null, the load, the save that asked to skip the search, and the
    // refresh, which resets the flag so that the feed reloads.
    expect(states.map((s) => s?.skipSearch ?? null)).toEqual([null, false, true, false]);

    repository.clear();
    expect(states.at(-1)).toBeNull();
    expect(repository.editableConfigFor(SearchType.matches)).toBeNull();
    expect(messages('CriteriaRepositoryCore')).toContain('Criteria state cleared');
  });

  it('publishes nothing when the load fails', async () => {
    const repository = coreRepository();
    // Loading uses the `/private` path, unlike saving, so the fault has to name that one.
    h.standin.faults.add({ path: `/users/${ME}/criteria/private`, status: 503 });
    errorOf(await repository.load(ME));
    expect(repository.currentState).toBeNull();
    expect(messages('CriteriaRepositoryCore')).toContain('Failed to load core editable criteria');
  });
});

const groupIds = { call: () => Promise.resolve(Response.success(['5', '15'])) };
/**
 * Default arguments are evaluated at each call, so `search` is the client the harness callback set
 * last, not the undefined value from when this line was first read.
 */
const legacyRepository = (options = legacyOptions, api: LegacyCriteriaApi = search) => new CriteriaRepositoryLegacy(api, options, groupIds);

/** The stand-in's saved legacy criteria of the demo member. */
const savedGroups = () => new Map(h.standin.store.legacySearch.criteriaOf(ME));

describe('CriteriaRepositoryLegacy', () => {
  it('loads, saves option texts as their ids and keeps the configuration under its feed type', async () => {
    const repository = legacyRepository();
    const config = successValue(await repository.load(null, { searchType: SearchType.newest }));
    expect(repository.currentState).toMatchObject({ searchType: SearchType.newest, activeAttributeIds: ['5', '15'] });
    expect(repository.editableConfigFor(SearchType.newest)).toBe(config);

    // Texts match options without regard to case, so "slim" and "Athletic" become the ids 1 and 3.
    successValue(
      await repository.applyCriteria(request(config, edits(config, legacyOptions, ['bodyType', 'slim', 'Athletic']), { searchType: SearchType.newest })),
    );
    expect(savedGroups().get('5_w')).toEqual([1, 3]);
    // The kept configuration must carry the same ids as the server, otherwise the filter views
    // would show the old choice until the next load.
    const kept = repository.editableConfigFor(SearchType.newest)?.legacyCriteria?.matchAttributes.find((group) => group.attributeGroupId === '5_w');
    expect(kept?.attributes.map((pair) => pair.id)).toEqual([1, 3]);
    expect(repository.currentState?.chipOrderKeys).toEqual(['bodyType']);
  });

  it('skips an edit whose texts resolve to no option id instead of wiping the saved criterion', async () => {
    const repository = legacyRepository();
    const config = successValue(await repository.load(null));
    const before = savedGroups().get('5_w');
    sent.length = 0;
    // "Tall" matches no option, so no group is left to send and the save ends in an error before
    // any request. Sending an empty list instead would clear the criterion, as the next test
    // shows.
    const error = errorOf(await repository.applyCriteria(request(config, edits(config, legacyOptions, ['bodyType', 'Tall']))));
    expect(error.message).toBe('No valid attribute sets to update');
    expect(sent).toEqual([]);
    expect(savedGroups().get('5_w')).toEqual(before);
    expect(messages('CriteriaRepositoryLegacy')).toContain('No IDs resolved for attribute: bodyType');

    // Beside a valid edit only the valid one is sent, and only it changes the kept configuration.
    successValue(await repository.applyCriteria(request(config, edits(config, legacyOptions, ['bodyType', 'Tall'], ['drink', "don't drink"]))));
    expect(savedGroups().get('5_w')).toEqual(before);
    expect(savedGroups().get('15_w')).toEqual([21]);
    const group = (from: FilterConfig | null | undefined, id: string) => from?.legacyCriteria?.matchAttributes.find((g) => g.attributeGroupId === id) ?? null;
    const kept = repository.editableConfigFor(SearchType.matches);
    expect(group(kept, '15_w')?.attributes.map((pair) => pair.id)).toEqual([21]);
    // The skipped edit must not reach the kept configuration either, or it would differ from what
    // the server holds.
    expect(group(kept, '5_w')).toEqual(group(config, '5_w'));
  });

  it.each([
    ['no values', []],
    ['"any" alone', ['any']],
  ])('clears a criterion for %s', async (_name, values) => {
    const repository = legacyRepository();
    const config = successValue(await repository.load(null));
    // Makes sure the group is there to begin with; otherwise its absence after the save would
    // prove nothing.
    expect(savedGroups().has('5_w')).toBe(true);
    successValue(await repository.applyCriteria(request(config, edits(config, legacyOptions, ['bodyType', ...values]))));
    expect(savedGroups().has('5_w')).toBe(false);
  });

  it('saves the ends of the age range as the ages themselves, an open end as any, and keeps them for the sheet', async () => {
    // Runs without options on purpose: the end of a range is parsed as a number and never looked
    // up, so "19.0" is saved as 19.
    const repository = legacyRepository(noOptions);
    const config = successValue(await repository.load(null));
    successValue(await repository.applyCriteria(request(config, edits(config, noOptions, ['minAge', '19.0'], ['maxAge', '98.0']))));
    expect([savedGroups().get('118_w'), savedGroups().get('119_w')]).toEqual([[19], [98]]);
    const kept = repository.editableConfigFor(SearchType.matches);
    expect(rangeValues(attribute('age'), kept ?? null)).toEqual({ start: 19, end: 98 });
    expect(messages('CriteriaRepositoryLegacy')).not.toContain('No cached options for attribute: minAge');

    const reloaded = successValue(await repository.load(null));
    expect(rangeValues(attribute('age'), reloaded)).toEqual({ start: 19, end: 98 });
    // An edit with no values opens the lower end, which is saved as -1 and reads back as 18, while
    // the upper end keeps its 98.
    successValue(await repository.applyCriteria(request(reloaded, edits(reloaded, noOptions, ['minAge']))));
    expect(savedGroups().get('118_w')).toEqual([-1]);
    expect(rangeValues(attribute('age'), successValue(await repository.load(null)))).toEqual({ start: 18, end: 98 });
  });

  it('refuses to save before it was loaded and publishes nothing', async () => {
    const repository = legacyRepository();
    const config = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
    // The legacy repository returns before publishing here, so even the error stays out of the
    // state.
    const error = errorOf(await repository.applyCriteria(request(config, null)));
    expect([error.message, error.type]).toEqual(['CriteriaRepositoryLegacy not initialized', ErrorType.badRequest]);
    expect(repository.currentState).toBeNull();
  });

  it('switches to a feed type never loaded without a configuration, and back to the kept one', async () => {
    const repository = legacyRepository();
    const config = successValue(await repository.load(null));
    repository.changeSearchType(SearchType.online);
    // Configurations are kept per feed type, so online has none, but the group ids carry over from
    // the current state.
    expect(repository.currentState).toMatchObject({ searchType: SearchType.online, filterConfig: null, activeAttributeIds: ['5', '15'] });
    expect(messages('CriteriaRepositoryLegacy')).toContain('Search type changed to: SearchType.online, cached criteria: false');
    repository.changeSearchType(SearchType.matches);
    expect(repository.currentState?.filterConfig).toBe(config);
  });

  it('forgets its configurations and group ids at sign-out', async () => {
    const repository = legacyRepository();
    successValue(await repository.load(null));
    repository.clear();
    expect(repository.currentState).toBeNull();
    expect(repository.editableConfigFor(SearchType.matches)).toBeNull();
    // The switch still publishes a state after `clear`, which makes it possible to see that the
    // group ids are gone too.
    repository.changeSearchType(SearchType.matches);
    expect(repository.currentState?.activeAttributeIds).toEqual([]);
  });

  describe('the groups it sends', () => {
    // `sets` is the exact body expected in a single PUT, as group id and ids; null means that no
    // PUT may happen. For example "12.7" is truncated to 12 and "x" is dropped.
    const cases: { name: string; key: string; values: string[]; sets: [string, number[]][] | null; warning?: string }[] = [
      { name: 'a place without values', key: 'country', values: [], sets: [['11_w', [-2]]] },
      { name: 'a place as integers, unreadable ones dropped', key: 'country', values: ['12.7', 'x'], sets: [['11_w', [12]]] },
      { name: 'a range without values', key: 'age', values: [], sets: [['1_w', [-2]]] },
      { name: 'a range of numbers', key: 'age', values: ['25', '40'], sets: [['1_w', [25, 40]]] },
      { name: 'a range with nothing readable', key: 'age', values: ['young'], sets: null, warning: 'Failed to parse range values for attribute: age' },
      { name: 'a state under its own group', key: 'province', values: ['3'], sets: [['12_w', [3]]] },
      {
        name: 'an attribute without a legacy id',
        key: 'profileCreator',
        values: ['3'],
        sets: null,
        warning: 'Legacy ID is null for attribute: profileCreator',
      },
      { name: 'a choice without kept options', key: 'religion', values: ['Hindu'], sets: null, warning: 'No cached options for attribute: religion' },
    ];

    it.each(cases)('$name', async ({ key, values, sets, warning }) => {
      const put: (readonly ProfileMatchAttributeSet[])[] = [];
      // Loading still goes to the harness server, because a save needs a loaded state; only the
      // PUT is caught and answered with success.
      const api: LegacyCriteriaApi = {
        getProfileManagementMatches: () => search.getProfileManagementMatches(),
        putProfileMatchAttributes: (body) => {
          put.push(body);
          return Promise.resolve(Response.success(true));
        },
      };
      const repository = legacyRepository(legacyOptions, api);
      const config = successValue(await repository.load(null));
      // The result is left unchecked because the rows with null `sets` end in an error and the
      // others succeed.
      await repository.applyCriteria(request(config, edits(config, legacyOptions, [key, ...values])));
      // Each set is turned into a plain pair so that it can be compared with the table, and the
      // outer list also proves the number of PUTs: none or exactly one.
      expect(put.map((body) => body.map((set) => [set.attributeGroupId, [...set.attributeIds]]))).toEqual(sets === null ? [] : [sets]);
      if (warning !== undefined) expect(messages('CriteriaRepositoryLegacy')).toContain(warning);
    });
  });
});
