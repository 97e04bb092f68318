/*
 * Checks the store of profile and filter attributes that is filled from four assets: two attribute
 * catalogues, the flavour's list of supported keys and the income labels. Most tests go through
 * `loadedStore`, which swaps in a small flavour file, waits for `load` and then asks the store
 * questions. Placeholders stand in for whatever has not been read, so a label of "unknown" is how
 * many tests tell that a part is absent. The loading tests replace single assets to see that a
 * failure stays within its own part, and which failures are tried again. The last group covers
 * caste names, which come from a separate source after the catalogue is ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import {
  type AssetLoader,
  bundledCatalogues,
  flavorAttributesAsset,
  INCOME_BRACKET_ASSET,
  UNIFIED_ATTRIBUTE_ASSET,
  UNIFIED_FILTER_ATTRIBUTE_ASSET,
} from '@/domain/model/attributes/attribute_catalogues';
import { CategoryId, DialogType, MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import { ALWAYS_SUPPORTED_ATTRIBUTE_KEYS, AttributeStoreImpl, type CasteSource } from './attribute_store';

const log = recordLogLines();
const errors = () => log.lines().filter((line) => line.level === 'error');
const debugMessages = () =>
  log
    .lines()
    .filter((line) => line.level === 'debug')
    .map((line) => line.message);

const SITE = 'TST';
const FLAVOR_ASSET = flavorAttributesAsset(SITE);

/** The bundled catalogues with this test flavour's asset and any asset replaced. */
function assets(flavorFile: unknown, overrides: Record<string, AssetLoader> = {}): Record<string, AssetLoader> {
  // Overrides are spread last, so one for the flavour asset wins over `flavorFile`. An override of
  // `undefined` also replaces the loader, which is how the tests make an asset unbundled.
  return { ...bundledCatalogues, [FLAVOR_ASSET]: () => Promise.resolve(flavorFile), ...overrides };
}

async function loadedStore(flavorFile: unknown, overrides: Record<string, AssetLoader> = {}): Promise<AttributeStoreImpl> {
  const store = new AttributeStoreImpl({ siteCode: SITE }, assets(flavorFile, overrides));
  await store.load();
  return store;
}

/**
 * A caste source with a spy for its `call`, so a test can tell an unasked source from one that
 * answered nothing.
 */
const castes = (entries: [number, string][]): CasteSource & { call: ReturnType<typeof vi.fn> } => ({
  call: vi.fn(() => Promise.resolve(new Map(entries))),
});

describe('AttributeStoreImpl lookups', () => {
  it('answers catalogue attributes by key and by legacy id', async () => {
    const store = await loadedStore({ height: {} });
    // The flavour lists only `height`, yet `caste` is found: lookups by key go to the whole
    // catalogue, not to the supported attributes.
    expect(store.attributeFor('caste')).toMatchObject({ key: 'caste', legacyId: 97, groupLabel: 'Caste', category: CategoryId.background });
    expect(store.attributeByLegacyId(116)?.key).toBe('aboutYourself');
    // An unknown legacy id answers null, whereas an unknown key answers a placeholder.
    expect(store.attributeByLegacyId(-5)).toBeNull();
    expect(store.filterAttributeFor('height').category).toBe(CategoryId.appearance);
  });

  it('answers placeholders labelled "unknown" for keys the catalogue lacks', async () => {
    const store = await loadedStore({});
    expect(store.attributeFor('noSuchKey').toJson()).toEqual({
      key: 'noSuchKey',
      groupDetails: 'unknown',
      groupLabel: 'unknown',
      category: 'basics',
      dialogType: 'single',
    });
    const filter = store.filterAttributeFor('noSuchKey');
    expect(filter).toMatchObject({
      key: 'noSuchKey',
      groupDetails: 'unknown',
      groupLabel: 'unknown',
      category: CategoryId.basic,
      attributeType: MatchAttributeType.MultipleChoice,
      isProfileLabel: false,
      unit: '',
    });
    expect(store.attributeFor('noSuchKey').dialogType).toBe(DialogType.single);
  });

  // An option is looked up within its group, and the option id itself is the fallback: an unknown
  // option, an unknown group and a null group all give the id back. Only a null option gives null.
  it.each([
    ['income7_15k', 'usd', '$7,000 - $15,000'],
    ['income60k_plus', 'aud', 'A$60,000+'],
    ['income999k', 'usd', 'income999k'],
    ['income7_15k', 'xyz', 'income7_15k'],
    ['income7_15k', null, 'income7_15k'],
    [null, 'usd', null],
  ])('labels option %s of group %s as %s', async (optionId, group, label) => {
    const store = await loadedStore({});
    expect(store.labelFor(optionId, group)).toBe(label);
  });

  it('reads the income catalogue in its list form too', async () => {
    const store = await loadedStore(
      {},
      {
        // Here a group is a list of entries with `id` and `displayName`. The override replaces the
        // whole asset, so `eur` is the one group left, hence the count of 1 in the log.
        [INCOME_BRACKET_ASSET]: () => Promise.resolve({ eur: [{ id: 'income0_7k', displayName: '€0 - €7,000' }] }),
      },
    );
    expect(store.labelFor('income0_7k', 'eur')).toBe('€0 - €7,000');
    expect([...store.incomeLabels.keys()]).toEqual(['eur']);
    expect(store.incomeLabels.get('eur')?.get('income0_7k')).toBe('€0 - €7,000');
    expect(debugMessages()).toContain('Loaded income catalog with 1 categories');
  });

  it('lists the personality and interests attributes in catalogue order', async () => {
    const store = await loadedStore({});
    expect(store.personalityAttributes.map((a) => a.key)).toEqual(['personalityType']);
    expect(store.interestsAttributes.map((a) => a.key)).toEqual(['interestEntertainment', 'interestFood', 'interestMusic', 'interestSports']);
  });
});

describe('AttributeStoreImpl supported attributes', () => {
  it('keeps a listed always-supported key once and appends the missing ones after the listed keys', async () => {
    const store = await loadedStore({ height: { order: ['tall', 'short'] }, city: {}, caste: {} });
    // `city` is always supported but also listed by this flavour, so it keeps its listed place and
    // must not turn up again in the tail.
    const tail = ALWAYS_SUPPORTED_ATTRIBUTE_KEYS.filter((key) => key !== 'city');
    expect(store.supportedAttributeKeys).toEqual(['height', 'city', 'caste', ...tail]);
    // The three listed keys hold places 0 to 2, so an appended key has to come later.
    expect(store.supportedAttributeKeys.indexOf('aboutYourself')).toBeGreaterThan(2);
    // The map is keyed by the attribute, so this lookup relies on `attributeFor` answering the
    // same key that was stored while loading.
    expect(store.supportedAttributes.get(store.attributeFor('height'))).toEqual(['tall', 'short']);
    expect(store.supportedAttributes.get(store.attributeFor('aboutYourself'))).toEqual([]);
    expect(store.supportedAttributes.size).toBe(store.supportedAttributeKeys.length);
  });

  // Each row gives the listed order and the completed one. For `education`, the two listed steps
  // end up third and last of seven, with the missing steps filled in before and between them. For
  // `maritalStatus`, the four listed values keep their order and the five others come after. An
  // empty order takes all the values except "any", and `height` has no enumeration to complete
  // from, so `tall` stays alone.
  it.each([
    [
      'an ordered scale keeps its steps in order',
      'education',
      ['high_school', 'phd_or_doctorate'],
      ['primary_school', 'middle_school_junior_high', 'high_school', 'vocational_college', 'bachelors_degree', 'masters_degree', 'phd_or_doctorate'],
    ],
    [
      'the listed order stays, the others follow their neighbours',
      'maritalStatus',
      ['single', 'divorced', 'separated', 'widowed'],
      ['single', 'divorced', 'separated', 'widowed', 'married', 'open_relationship', 'attached', 'other', 'prefer_not_to_say'],
    ],
    ['a list without an order gets every value', 'frenchLanguageAbility', [], ['fluent', 'very_good', 'good', 'some', 'none']],
    ['"any" is no answer to offer', 'haveChildren', [], ['no', 'yes_live_at_home', 'yes_sometimes_live_at_home', 'you_dont_live_at_home']],
    [
      'a value the service does not know stays where listed',
      'readQuran',
      ['weekly', 'daily'],
      ['weekly', 'daily', 'ocassionally', 'only_on_jummah', 'only_during_ramadan', 'read_translated_version', 'never_read', 'prefer_not_to_say'],
    ],
    ['an attribute without an enumeration keeps its list', 'height', ['tall'], ['tall']],
  ])("completes a listed attribute's options with the service's values: %s", async (_name, key, order, expected) => {
    const store = await loadedStore({ [key]: { order } });
    expect(store.supportedAttributes.get(store.attributeFor(key))).toEqual(expected);
  });

  it('stores a listed key the catalogue lacks as its placeholder', async () => {
    // The key gets a place in the supported list although no catalogue describes it, so a flavour
    // file that is ahead of the catalogue loses nothing.
    const store = await loadedStore({ brandNewKey: { order: ['a'] } });
    expect(store.supportedAttributeKeys[0]).toBe('brandNewKey');
    expect(store.supportedAttributes.get(store.attributeFor('brandNewKey'))).toEqual(['a']);
  });

  it('keeps unlisted keys in the basic filter list only', async () => {
    // One listed key for each of four categories. None belongs to the basic list, which still
    // shows its seven attributes, while the other four lists are cut down to the listed key.
    const store = await loadedStore({ height: {}, smoke: {}, religion: {}, sexuality: {} });
    expect(store.basicFilterAttributes.map((a) => a.key)).toEqual(['gender', 'age', 'country', 'province', 'city', 'radius', 'maritalStatus']);
    expect(store.appearanceFilterAttributes.map((a) => a.key)).toEqual(['height']);
    expect(store.lifestyleFilterAttributes.map((a) => a.key)).toEqual(['smoke']);
    expect(store.backgroundFilterAttributes.map((a) => a.key)).toEqual(['religion']);
    expect(store.personalFilterAttributes.map((a) => a.key)).toEqual(['sexuality']);
  });

  it('supports nothing and reads no flavour asset when the site code is empty', async () => {
    // The loader is registered under the very name an empty site code would produce, so a read of
    // it could not go unnoticed.
    const read = vi.fn(() => Promise.resolve({ height: {} }));
    const store = new AttributeStoreImpl({ siteCode: '' }, { ...bundledCatalogues, [flavorAttributesAsset('')]: read });
    await store.load();
    expect(read).not.toHaveBeenCalled();
    // Without a site code not even the always-supported keys are added, and this counts as a
    // normal state, not a logged error.
    expect(store.supportedAttributeKeys).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it("reads this flavour's bundled list: every searchable profile attribute, then the always-supported ones", async () => {
    // No loaders are passed, so this test runs on the store's default assets and depends on their
    // real content.
    const store = new AttributeStoreImpl(velmoraFlavor);
    await store.load();
    expect(errors()).toEqual([]);
    expect(store.supportedAttributeKeys.slice(0, 3)).toEqual(['age', 'gender', 'country']);
    expect(store.supportedAttributeKeys).toContain('caste');
    // A set drops duplicates, so equal sizes mean that no key is listed twice.
    expect(new Set(store.supportedAttributeKeys).size).toBe(store.supportedAttributeKeys.length);
    expect(store.supportedAttributeKeys.slice(-6)).toEqual(['city', 'province', 'livesIn', 'profileHeading', 'aboutYourself', 'partnerPreferences']);
  });
});

describe('AttributeStoreImpl loading', () => {
  it('reads every asset once however often it is asked', async () => {
    const loaders = Object.fromEntries(Object.entries(assets({ height: {} })).map(([name, load]) => [name, vi.fn(load)]));
    const store = new AttributeStoreImpl({ siteCode: SITE }, loaders);
    // Two loads at the same time and one afterwards must all share a single read of each asset.
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(store.isLoaded).toBe(true);
    for (const name of [UNIFIED_ATTRIBUTE_ASSET, UNIFIED_FILTER_ATTRIBUTE_ASSET, FLAVOR_ASSET, INCOME_BRACKET_ASSET]) {
      expect(loaders[name]).toHaveBeenCalledOnce();
    }
    expect(debugMessages()).toEqual(
      expect.arrayContaining([
        'Loaded 90 unified profile attributes',
        'Loaded 80 unified filter attributes',
        expect.stringMatching(/^Loaded income catalog with \d+ categories$/),
      ]),
    );
  });

  it('asks for every asset at once, before the first has arrived', () => {
    const asked: string[] = [];
    const loaders = Object.fromEntries(
      Object.keys(assets({ height: {} })).map((name) => [
        name,
        () => {
          asked.push(name);
          // A promise that never settles: a loader started only after another had finished would
          // never be asked.
          return new Promise<unknown>(() => {});
        },
      ]),
    );
    // `load` is not called, so the reading starts in the constructor. Loaders must therefore be
    // prepared before the store is created.
    new AttributeStoreImpl({ siteCode: SITE }, loaders);
    // Both sides are sorted because the order of the requests is not part of the rule.
    expect(asked.sort()).toEqual([UNIFIED_ATTRIBUTE_ASSET, UNIFIED_FILTER_ATTRIBUTE_ASSET, FLAVOR_ASSET, INCOME_BRACKET_ASSET].sort());
  });

  it('answers placeholders and empty lists until loading has finished', async () => {
    // The empty function gives `release` a value for the compiler. The promise runs its callback
    // at once, so the real `resolve` is in place before the store is built.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const store = new AttributeStoreImpl(
      { siteCode: SITE },
      assets(
        { height: {} },
        {
          // Holds back the profile catalogue alone, so `load` cannot finish before `release` is
          // called.
          [UNIFIED_ATTRIBUTE_ASSET]: () => gate.then(() => bundledCatalogues[UNIFIED_ATTRIBUTE_ASSET]?.()),
        },
      ),
    );
    // No `await` stands between the constructor and these checks, so no asset has been taken in
    // yet and the answers come from an empty store.
    expect(store.isLoaded).toBe(false);
    expect(store.attributeFor('height').groupLabel).toBe('unknown');
    expect(store.appearanceFilterAttributes).toEqual([]);
    release();
    await store.load();
    expect(store.attributeFor('height').groupLabel).toBe('Height');
  });

  // Two kinds of failure: `broken` delivers content of the wrong shape, `missing` rejects as a
  // failed download does. The store treats them differently when it is asked to load again.
  const broken = (asset: string, json: unknown) => ({ [asset]: () => Promise.resolve(json) });
  const missing = (asset: string) => ({ [asset]: () => Promise.reject(new Error(`Unable to load asset: "${asset}".`)) });
  // The row titles matter: the test expects `isLoaded` to be false exactly for titles ending in
  // "missing", so rewording one changes what is checked.
  it.each([
    ['profile attributes not a list', 'Failed to load unified profile attributes', broken(UNIFIED_ATTRIBUTE_ASSET, { key: 'x' })],
    ['profile attributes missing', 'Failed to load unified profile attributes', missing(UNIFIED_ATTRIBUTE_ASSET)],
    ['filter attributes missing', 'Failed to load unified filter attributes', missing(UNIFIED_FILTER_ATTRIBUTE_ASSET)],
    ['filter attributes not a list', 'Failed to load unified filter attributes', broken(UNIFIED_FILTER_ATTRIBUTE_ASSET, 'height')],
    ['the flavour asset missing', 'Failed to load flavor supported attributes', missing(FLAVOR_ASSET)],
    ['the flavour asset a list', 'Failed to load flavor supported attributes', broken(FLAVOR_ASSET, ['height'])],
    ['an order that is no list of texts', 'Failed to load flavor supported attributes', broken(FLAVOR_ASSET, { height: { order: [1, 2] } })],
    ['income groups not an object', 'Failed to load income catalog', broken(INCOME_BRACKET_ASSET, [1])],
    ['an income entry without a name', 'Failed to load income catalog', broken(INCOME_BRACKET_ASSET, { usd: [{ id: 'income0_7k' }] })],
  ])('logs %s as "%s" and still reads the other assets', async (what, message, override) => {
    const store = await loadedStore({ height: {}, caste: {} }, override);
    // Comparing the whole list shows that one bad asset logs one error and causes no further ones
    // in the parts that depend on it.
    expect(errors().map((line) => line.message)).toEqual([message]);
    expect(errors()[0]?.error).toBeDefined();
    // A failed download leaves the store to read that asset again; bad content is read for good.
    expect(store.isLoaded).toBe(!what.endsWith('missing'));
    // One probe for each part, true when that part was read. The income probe works because
    // `labelFor` gives the option id back when it has no label.
    const parts = {
      'Failed to load unified profile attributes': () => store.attributeFor('height').groupLabel === 'Height',
      'Failed to load unified filter attributes': () => store.filterAttributeFor('height').groupLabel !== 'unknown',
      'Failed to load flavor supported attributes': () => store.supportedAttributeKeys.length > 0,
      'Failed to load income catalog': () => store.labelFor('income7_15k', 'usd') !== 'income7_15k',
    };
    // The part whose message was logged must be absent and the three others present.
    for (const [failure, present] of Object.entries(parts)) expect(present()).toBe(failure !== message);
  });

  // Four catalogue entries whose third breaks a rule: the two before it are kept, the fourth is never read.
  const profileEntry = (key: string, more: Record<string, unknown> = {}) => ({
    key,
    groupDetails: key,
    groupLabel: `${key} label`,
    category: 'appearance',
    ...more,
  });
  // `more` is applied last, so it can replace a default field, and an explicit `undefined` blanks
  // one out, as the broken `eyeColor` profile entry does.
  const filterEntry = (key: string, more: Record<string, unknown> = {}) => ({ ...profileEntry(key), attributeType: 'MultipleChoice', ...more });
  it.each([
    [
      'profile',
      'Failed to load unified profile attributes',
      UNIFIED_ATTRIBUTE_ASSET,
      [profileEntry('height'), profileEntry('weight'), profileEntry('eyeColor', { groupLabel: undefined }), profileEntry('hairColor')],
      (store: AttributeStoreImpl, key: string) => store.attributeFor(key).groupLabel,
    ],
    [
      'filter',
      'Failed to load unified filter attributes',
      UNIFIED_FILTER_ATTRIBUTE_ASSET,
      [filterEntry('height'), filterEntry('weight'), filterEntry('eyeColor', { category: 'basic' }), filterEntry('hairColor')],
      (store: AttributeStoreImpl, key: string) => store.filterAttributeFor(key).groupLabel,
    ],
  ])('keeps the %s records read before a broken entry and logs the failure once', async (_what, message, asset, entries, labelOf) => {
    const store = await loadedStore({ height: {} }, broken(asset, entries));
    // `hairColor` is valid but stands after the broken `eyeColor`, so both are answered by
    // placeholders.
    expect(['height', 'weight', 'eyeColor', 'hairColor'].map((key) => labelOf(store, key))).toEqual(['height label', 'weight label', 'unknown', 'unknown']);
    expect(errors().map((line) => line.message)).toEqual([message]);
    // When both catalogues succeed there are two such lines; the one left belongs to the intact
    // catalogue, as a partly read one does not report itself as loaded.
    expect(debugMessages().filter((line) => line.startsWith(`Loaded `) && line.includes('unified'))).toHaveLength(1);
  });

  it('fetches a catalogue whose download failed again at the next load, and fills its part and the flavour list then', async () => {
    const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const loaders = Object.fromEntries(Object.entries(assets({ height: { order: ['1'] } })).map(([name, load]) => [name, vi.fn(load)]));
    // Only the first call fails; later calls fall back to the real loader wrapped by the spy. This
    // has to be set before the store is created, because its constructor already makes that first
    // call.
    loaders[UNIFIED_ATTRIBUTE_ASSET]!.mockImplementationOnce(lost);
    loaders[UNIFIED_FILTER_ATTRIBUTE_ASSET]!.mockImplementationOnce(lost);
    const store = new AttributeStoreImpl({ siteCode: SITE }, loaders);
    await store.load();
    expect(store.isLoaded).toBe(false);
    expect(store.filterAttributes).toEqual([]);
    // The flavour's own asset did arrive, so its order for `height` is already kept under a
    // placeholder, although the attribute's label is still unknown.
    expect(store.supportedAttributes.get(store.attributeFor('height'))).toEqual(['1']);
    expect(store.attributeFor('height').groupLabel).toBe('unknown');

    await store.load();
    expect(store.isLoaded).toBe(true);
    expect(store.filterAttributes).toHaveLength(80);
    expect(store.appearanceFilterAttributes.map((attribute) => attribute.key)).toEqual(['height']);
    // The flavour's list is read again over the attributes that came, without being fetched again.
    expect(store.attributeFor('height').groupLabel).toBe('Height');
    // The order has moved from the placeholder to the real attribute, so the lookup still finds
    // it.
    expect(store.supportedAttributes.get(store.attributeFor('height'))).toEqual(['1']);
    expect(loaders[UNIFIED_ATTRIBUTE_ASSET]).toHaveBeenCalledTimes(2);
    expect(loaders[UNIFIED_FILTER_ATTRIBUTE_ASSET]).toHaveBeenCalledTimes(2);
    // The assets that arrived the first time are not requested again.
    for (const name of [FLAVOR_ASSET, INCOME_BRACKET_ASSET]) expect(loaders[name]).toHaveBeenCalledOnce();
    // Both errors come from the first load; the second one adds none.
    expect(errors().map((line) => line.message)).toEqual(['Failed to load unified profile attributes', 'Failed to load unified filter attributes']);

    // Once everything is read, a further load requests nothing, so the count stays at 2.
    await store.load();
    expect(loaders[UNIFIED_ATTRIBUTE_ASSET]).toHaveBeenCalledTimes(2);
  });

  // Neither case can be mended by asking again, so unlike a failed download both count as read,
  // and `isLoaded` becomes true with an empty filter list.
  it.each([
    ['whose content is bad', { [UNIFIED_FILTER_ATTRIBUTE_ASSET]: vi.fn(() => Promise.resolve('height')) }],
    ['the app does not bundle', { [UNIFIED_FILTER_ATTRIBUTE_ASSET]: undefined as unknown as AssetLoader }],
  ])('reads a catalogue %s once, however often it is asked, and logs it once', async (_what, override) => {
    const store = await loadedStore({ height: {} }, override);
    await store.load();
    await store.load();
    expect(store.isLoaded).toBe(true);
    expect(store.filterAttributes).toEqual([]);
    const loader = override[UNIFIED_FILTER_ATTRIBUTE_ASSET];
    // The unbundled row has no loader whose calls could be counted.
    if (loader !== undefined) expect(loader).toHaveBeenCalledOnce();
    expect(errors().map((line) => line.message)).toEqual(['Failed to load unified filter attributes']);
  });

  it('names the missing asset in the logged failure', async () => {
    await loadedStore({}, { [FLAVOR_ASSET]: undefined as unknown as AssetLoader });
    expect(errors()[0]?.errorText).toContain(FLAVOR_ASSET);
  });
});

describe('AttributeStoreImpl.loadCastes', () => {
  it('waits for the catalogue before checking for "caste", so a call made right after creation loads them', async () => {
    // `load` is deliberately not awaited here. The supported list is still empty at this point, so
    // a check made at once would miss `caste` and never call the source.
    const store = new AttributeStoreImpl({ siteCode: SITE }, assets({ caste: {} }));
    const source = castes([
      [201, 'Brahmin'],
      [501, 'Jat'],
    ]);
    await store.loadCastes(source);
    expect(source.call).toHaveBeenCalledOnce();
    expect([...store.casteNames]).toEqual([
      [201, 'Brahmin'],
      [501, 'Jat'],
    ]);
    expect(debugMessages()).toContain('Loaded 2 caste entries');
  });

  it('never asks for castes when the flavour does not support "caste"', async () => {
    // `caste` is not among the always-supported keys, so a flavour that lists only `religion`
    // leaves it out.
    const store = new AttributeStoreImpl({ siteCode: SITE }, assets({ religion: {} }));
    const source = castes([[201, 'Brahmin']]);
    await store.loadCastes(source);
    expect(source.call).not.toHaveBeenCalled();
    expect(store.casteNames.size).toBe(0);
  });

  it('grows with each load and keeps what it had when a load throws', async () => {
    const store = await loadedStore({ caste: {} });
    await store.loadCastes(castes([[1, 'One']]));
    // Id 1 is overwritten and id 2 added. A map keeps the place of an existing key, so 1 still
    // comes first although this source lists 2 before it.
    await store.loadCastes(
      castes([
        [2, 'Two'],
        [1, 'One again'],
      ]),
    );
    // The rejection is caught and logged inside `loadCastes`, so this `await` does not throw and
    // the two names stay.
    await store.loadCastes({ call: () => Promise.reject(new Error('offline')) });
    expect([...store.casteNames]).toEqual([
      [1, 'One again'],
      [2, 'Two'],
    ]);
    expect(errors().map((line) => line.message)).toEqual(['Failed to load caste data']);
  });
});
