/*
 * Drives the religion bloc without any UI, through its events, and checks the states it emits and
 * the requests it makes. The first group covers loading religions and castes, including failures,
 * repeated requests and a religion left while its castes load; the second covers saving.
 * `religionRig` supplies the bloc together with its fakes, which log requests and can be told to
 * fail or hold one by its text, such as "options 97_w 2". Tests call `settle` between events
 * wherever one load has to finish before the next step.
 */
import { describe, expect, it } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import type { MatchFilterDialogReligionBloc } from './match_filter_dialog_religion_bloc';
import { MatchFilterDialogLoadCasteEvent, MatchFilterDialogReligionSetEvent } from './match_filter_dialog_religion_state';
import { FAILURE, FakeReligionStore, religionRig, signedIn, type ReligionRig } from './testing/religion_fakes';

/**
 * Flattens options to comparable text with all their ids, so ids 204 and 205 with the value "Other
 * caste" read "204/205:Other caste".
 */
const texts = (list: readonly IdListValuePair[]) => list.map((o) => `${o.id.join('/')}:${o.value}`);
/**
 * Vitest treats an object with `asymmetricMatch` as a matcher, so expected states can be given as
 * texts instead of full state objects. `toString` makes a mismatch readable.
 */
const lists = (religions: string[], castes: string[], loading = false) => ({
  asymmetricMatch: (s: MatchFilterDialogReligionBloc['state']) =>
    s.loading === loading && texts(s.religions).join() === religions.join() && texts(s.castes).join() === castes.join(),
  toString: () => `loading ${loading}, religions [${religions.join()}], castes [${castes.join()}]`,
});

/**
 * Core religions get their ids from their position, starting at 1, while legacy ids come with the
 * list and may have gaps, as 5 for Sikh does. Id -1 is "any" in both.
 */
const CORE_RELIGION_TEXTS = ['-1:any', '1:christian', '2:hindu', '3:sikhism', '4:no_religion'];
const LEGACY_RELIGION_TEXTS = ['-1:any', '1:Christian', '2:Hindu', '5:Sikh'];
/**
 * The age range, body type and spoken languages are there to show that a save leaves them
 * untouched; the languages matter most, as they share "culturalValues" with religion and caste.
 */
const SAVED_CORE = coreEditing({
  gender: 'female',
  minAge: 25,
  maxAge: 40,
  location: { radius: 50 },
  appearance: { bodyType: ['slim'] },
  lifestyle: {},
  culturalValues: { religion: ['hindu'], caste: [101], languagesSpoken: ['english'] },
});

/**
 * `verify` receives just the bloc, so `build` leaves the fakes here for it. Each build replaces
 * the rig of the case before.
 */
let rig: ReligionRig;
const build = (options: Parameters<typeof religionRig>[0]) => {
  rig = religionRig(options);
  return rig.bloc;
};
/**
 * A zero timer fires after the pending promise callbacks, so loads whose fakes have already
 * answered are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MatchFilterDialogReligionBloc', () => {
  blocTests<MatchFilterDialogReligionBloc>([
    {
      name: 'core: the religions are "any" then the flavour\'s texts numbered from 1, at once and without loading',
      build: () => build({ core: true }),
      expect: [],
      verify: (b) => {
        // No state is emitted in this case, so the list is checked on the bloc's current state.
        expect(lists(CORE_RELIGION_TEXTS, []).asymmetricMatch(b.state)).toBe(true);
        expect(rig.store.calls).toEqual([]);
      },
    },
    {
      name: 'legacy: the religions are the list of "45_w" as it comes (loading starts before anyone listens)',
      // The load starts while the bloc is being built, so its loading state is gone before the
      // listener attaches and just the finished list is seen.
      build: () => build({ core: false }),
      expect: [lists(LEGACY_RELIGION_TEXTS, [])],
      verify: () => expect(rig.store.calls).toEqual(['options 45_w']),
    },
    {
      name: 'legacy: a failed religion load is reported and leaves the list empty',
      build: () => {
        const store = new FakeReligionStore();
        // The key is the request text as the store logs it. After the failure the list lacks even
        // "any", which keeps the religion picker disabled.
        store.failing.add('options 45_w');
        return build({ core: false, store });
      },
      expect: [lists([], [])],
      verify: () => expect(rig.store.errors).toEqual([FAILURE]),
    },
    {
      name: 'core: the castes of a religion are "any" then the dictionary\'s, by caste id',
      build: () => build({ core: true }),
      // The lookup goes by the name "hindu"; 2 is merely its position in the core list.
      act: (b) => b.add(new MatchFilterDialogLoadCasteEvent(2, 'hindu')),
      expect: [lists(CORE_RELIGION_TEXTS, [], true), lists(CORE_RELIGION_TEXTS, ['-1:any', '101:Brahmin', '102:Kshatriya'])],
      verify: () => expect(rig.castes.asked).toEqual(['hindu']),
    },
    {
      name: 'core: a religion the client does not know ends loading with "any" only (it stayed loading before)',
      build: () => build({ core: true, religions: ['hindu', 'martian'] }),
      // The two skipped states are the loading and loaded ones of "hindu". Its castes stay visible
      // while "martian" loads and are then emptied, so a caste of the former religion cannot
      // remain on offer.
      act: async (b) => {
        b.add(new MatchFilterDialogLoadCasteEvent(1, 'hindu'));
        await settle();
        b.add(new MatchFilterDialogLoadCasteEvent(2, 'martian'));
      },
      skip: 2,
      expect: [lists(['-1:any', '1:hindu', '2:martian'], ['-1:any', '101:Brahmin', '102:Kshatriya'], true), lists(['-1:any', '1:hindu', '2:martian'], [])],
      verify: (b) => {
        expect(b.state.loading).toBe(false);
        expect(rig.store.errors).toEqual([]);
      },
    },
    {
      name: 'legacy: the castes of a religion come from "97_w" with its id; "any" empties them without a request',
      build: () => build({ core: false }),
      // The first wait lets the religions arrive, which is the one skipped state. "any" then
      // yields a single state without a loading phase, and the log shows no third request.
      act: async (b) => {
        await settle();
        b.add(new MatchFilterDialogLoadCasteEvent(2, 'Hindu'));
        await settle();
        b.add(new MatchFilterDialogLoadCasteEvent(-1, 'any'));
      },
      skip: 1,
      expect: [
        lists(LEGACY_RELIGION_TEXTS, [], true),
        lists(LEGACY_RELIGION_TEXTS, ['-1:any', '201:Brahmin', '204/205:Other caste']),
        lists(LEGACY_RELIGION_TEXTS, []),
      ],
      verify: () => expect(rig.store.calls).toEqual(['options 45_w', 'options 97_w 2']),
    },
    {
      name: 'legacy: a failed caste load is reported and keeps the castes as they were',
      build: () => {
        const store = new FakeReligionStore();
        // Fails the castes of religion 5 alone, so those of religion 2 load first and there is a
        // list to keep.
        store.failing.add('options 97_w 5');
        return build({ core: false, store });
      },
      // Skipped are the religion list and the loading and loaded states of religion 2; the two
      // expected states belong to the failing request.
      act: async (b) => {
        await settle();
        b.add(new MatchFilterDialogLoadCasteEvent(2, 'Hindu'));
        await settle();
        b.add(new MatchFilterDialogLoadCasteEvent(5, 'Sikh'));
      },
      skip: 3,
      expect: [
        lists(LEGACY_RELIGION_TEXTS, ['-1:any', '201:Brahmin', '204/205:Other caste'], true),
        lists(LEGACY_RELIGION_TEXTS, ['-1:any', '201:Brahmin', '204/205:Other caste']),
      ],
      verify: () => expect(rig.store.errors).toEqual([FAILURE]),
    },
  ]);

  it('asks once for the castes when the same religion is requested twice while loading', async () => {
    const { bloc, castes } = religionRig({ core: true });
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'hindu'));
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'hindu'));
    await settle();
    expect(castes.asked).toEqual(['hindu']);
    await bloc.close();
  });

  it.each([
    ['another religion', 5, 'Sikh', ['-1:any', '501:Jat'], ['options 45_w', 'options 97_w 2', 'options 97_w 5']],
    ['"any"', -1, 'any', [], ['options 45_w', 'options 97_w 2']],
  ])('shows no castes of a religion left while they loaded, and loads those of %s', async (_name, id, name, castes, calls) => {
    const store = new FakeReligionStore();
    const { bloc } = religionRig({ core: false, store });
    await settle();
    // Holds the answer for religion 2 so that the next event arrives while that load is still
    // open. Without the hold, the case of an outdated answer would not arise.
    const held = store.hold('options 97_w 2');
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'Hindu'));
    bloc.add(new MatchFilterDialogLoadCasteEvent(id, name));
    held.release();
    await settle();
    // The castes of religion 2 must not show up although their request was sent and answered, and
    // loading must have ended too.
    expect([texts(bloc.state.castes), bloc.state.loading, store.calls]).toEqual([castes, false, calls]);
    await bloc.close();
  });
});

describe('MatchFilterDialogReligionBloc saving', () => {
  // The first wait lets the legacy religions load before the save. The two after it leave time for
  // the save and for the reload, marking and closing that follow.
  const saved = async (rig: ReligionRig, religion: number, caste: number) => {
    await settle();
    rig.bloc.add(new MatchFilterDialogReligionSetEvent(religion, caste));
    await settle();
    await settle();
  };

  it.each([
    ['a religion and a caste', 2, 101, { religion: ['hindu'], caste: [101] }],
    ['a religion with caste "any"', 3, -1, { religion: ['sikhism'], caste: [] }],
    ['"any" for both', -1, -1, { religion: [], caste: [] }],
  ])('core: %s edits only "culturalValues" of the saved document, then reloads, marks the feeds and closes', async (_name, religion, caste, cultural) => {
    const r = religionRig({ core: true, config: SAVED_CORE });
    await saved(r, religion, caste);
    // The JSON round trip gives a plain copy, so the edit below does not alter the fixture shared
    // with other tests.
    const expected = JSON.parse(JSON.stringify(SAVED_CORE.coreCriteria?.toJson())) as Record<string, Record<string, unknown>>;
    // Religion and caste are replaced while `languagesSpoken` keeps its value. Comparing the whole
    // document then reveals any other field that a save dropped or changed.
    expected['culturalValues'] = { ...expected['culturalValues'], ...cultural };
    expect(r.store.coreSaves).toEqual([{ memberId: 9, criteria: expected }]);
    expect(r.filters.events).toEqual(['FilterScreenLoadEvent', 'FilterScreenMarkNeedsRefreshEvent']);
    // Core closes through `popGoRouter`, legacy through `pop`.
    expect([r.navigator.calls, r.bloc.state.loading]).toEqual([['popGoRouter'], false]);
    await r.bloc.close();
  });

  it.each([
    [
      'a religion and a caste',
      2,
      204,
      [
        { attributeGroupId: '45_w', attributeIds: [2] },
        { attributeGroupId: '97_w', attributeIds: [204] },
      ],
    ],
    [
      '"any" for both',
      -1,
      -1,
      [
        { attributeGroupId: '45_w', attributeIds: [-1] },
        { attributeGroupId: '97_w', attributeIds: [-1] },
      ],
    ],
  ])('legacy: %s saves religion then caste, then reloads, marks the feeds and closes', async (_name, religion, caste, body) => {
    const r = religionRig({ core: false, config: legacyEditing([]) });
    await saved(r, religion, caste);
    // One save carries both groups, religion first. Of the option 204/205 just the given id 204 is
    // sent.
    expect(r.store.legacySaves.map((sets) => sets.map((s) => s.toJson()))).toEqual([body]);
    expect(r.filters.events).toEqual(['FilterScreenLoadEvent', 'FilterScreenMarkNeedsRefreshEvent']);
    expect(r.navigator.calls).toEqual(['pop']);
    await r.bloc.close();
  });

  it.each([
    ['core', true, 'core save'],
    ['legacy', false, 'legacy save'],
  ])('%s: a failed save is reported, ends loading and keeps the dialog open', async (_name, core, request) => {
    const store = new FakeReligionStore();
    store.failing.add(request);
    const r = religionRig({ core, config: core ? SAVED_CORE : legacyEditing([]), store });
    await saved(r, 2, -1);
    // Reading the tuple in order: the error is reported, loading is over, the filter screen got no
    // event and the navigator no call.
    expect([store.errors, r.bloc.state.loading, r.filters.events, r.navigator.calls]).toEqual([[FAILURE], false, [], []]);
    await r.bloc.close();
  });

  // A core save edits the saved document and sends it whole, so without one there is nothing to
  // build on. The refusal appears as a snackbar label, not as an error.
  it('core: without loaded criteria nothing is sent and the refusal is reported', async () => {
    const r = religionRig({ core: true });
    await saved(r, 2, 101);
    expect(r.store.coreSaves).toEqual([]);
    expect([r.store.errors, r.store.snackbarLabels]).toEqual([[], ['matchFilterCriteriaNotLoaded']]);
    expect([r.bloc.state.loading, r.navigator.calls]).toEqual([false, []]);
    await r.bloc.close();
  });

  it('core: without a member id nothing is sent and nothing changes', async () => {
    const r = religionRig({ core: true, config: SAVED_CORE, store: new FakeReligionStore(signedIn(null)) });
    await saved(r, 2, 101);
    expect([r.store.coreSaves, r.store.errors, r.bloc.state.loading]).toEqual([[], [], false]);
    await r.bloc.close();
  });

  it('legacy: a second save while one runs is refused', async () => {
    const store = new FakeReligionStore();
    const r = religionRig({ core: false, config: legacyEditing([]), store });
    await settle();
    // Keeps the first save open while the second event, with religion 5, comes in. The count of
    // one shows that the second is dropped and not queued.
    const held = store.hold('legacy save');
    r.bloc.add(new MatchFilterDialogReligionSetEvent(2, -1));
    r.bloc.add(new MatchFilterDialogReligionSetEvent(5, -1));
    held.release();
    await settle();
    expect(store.legacySaves).toHaveLength(1);
    await r.bloc.close();
  });
});
