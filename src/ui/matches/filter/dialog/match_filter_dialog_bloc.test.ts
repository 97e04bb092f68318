/*
 * Drives the dialog's holder with events alone and checks the states it emits, the requests it
 * makes and what it tells the filter screen. Each case names a factory from `build`, may seed
 * offered options, adds its events and then inspects the result. The factory refills the module
 * variables `store`, `filterEvents` and `closed`, so `verify` reads the run of its own case.
 * Loading, saving a choice and saving a range are covered on both the legacy and the core path.
 */
import { beforeAll, describe, expect } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ErrorState } from '@/domain/model/error_state';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { seedState } from '@/lib/bloc/state_core';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FilterScreenLoadEvent, FilterScreenMarkNeedsRefreshEvent } from '../filter_screen_event';
import { FakeFilterStore, filterScreenBlocOver } from '../testing/filter_fakes';
import { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { MatchFilterDialogLoadEvent, MatchFilterDialogSetEvent, MatchFilterDialogSetRangeEvent } from './match_filter_dialog_event';
import { initialMatchFilterDialogState, type MatchFilterDialogState } from './match_filter_dialog_state';
import { coreOptionList } from './match_filter_save_bodies';
import { FakeDialogStore } from './testing/dialog_fakes';

const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => attributes.load());
/**
 * Called from within the cases only: the case tables are built before beforeAll has loaded the
 * attributes.
 */
const attr = (key: string) => attributes.filterAttributeFor(key);

/**
 * Holds more than the criterion being edited, so the core cases can show that gender, ages or body
 * type survive a save of something else.
 */
const SAVED = { gender: 'female', minAge: 25, maxAge: 35, appearance: { bodyType: ['slim'] } };
/**
 * The second option stands for two ids at once, which have to travel together in a save.
 */
const LEGACY_BODY = [IdListValuePair.fromJson({ id: [1], value: 'Slim' }), IdListValuePair.fromJson({ id: [4, 5], value: 'A few extra pounds' })];
const REFUSED = ErrorState.badRequest();

interface Setup {
  /**
   * Also picks the default for `criteria`, so a case names the criteria only when they should not
   * fit the path.
   */
  readonly core?: boolean;
  /** The criteria the filter screen holds: core document, legacy groups, or none. */
  readonly criteria?: 'core' | 'legacy' | 'none';
  /**
   * False is the embedded use, where the holder saves but leaves the screen around it alone.
   */
  readonly closeDialog?: boolean;
  readonly store?: (store: FakeDialogStore) => void;
}

/**
 * Assigned anew by each build; a value kept from an earlier case would belong to another holder.
 */
let store: FakeDialogStore;
let filterEvents: string[];
let closed: number;

/**
 * Returns a factory instead of a holder, so the fakes and counters are created when the case runs
 * and not when the table is written.
 */
function build({ core = false, criteria = core ? 'core' : 'legacy', closeDialog = true, store: setUp }: Setup = {}) {
  return () => {
    store = new FakeDialogStore();
    setUp?.(store);
    const filters = filterScreenBlocOver(new FakeFilterStore());
    // With 'none' neither line applies and the filter screen keeps its initial state, without
    // criteria.
    if (criteria === 'core') filters[seedState](filters.state.rebuild((b) => void b.config.replace(coreEditing(SAVED))));
    if (criteria === 'legacy') filters[seedState](filters.state.rebuild((b) => void b.config.replace(legacyEditing([]))));
    filterEvents = [];
    // Bound before it is replaced: the wrapper records the event's type and still hands the event
    // on to the real method.
    const add = filters.add.bind(filters);
    filters.add = (event) => {
      filterEvents.push(event.type);
      add(event);
    };
    closed = 0;
    // No gate is passed, so the membership lock plays no part in these cases.
    return new MatchFilterDialogBloc(store, filters, { call: () => core }, attributes, { closeDialog, close: () => void (closed += 1) });
  };
}

/**
 * Puts the options straight into the initial state, so a save case needs no load event and its
 * expected states are those of the save alone.
 */
const withOptions = (options: readonly IdListValuePair[]) => (): MatchFilterDialogState =>
  initialMatchFilterDialogState().rebuild((b) => void b.attributes.replace(options));
/**
 * Matches the loading flag alone; the expected lists therefore check how many states come and in
 * which order, and `verify` looks at the contents.
 */
const loading = expect.objectContaining({ loading: true });
const done = expect.objectContaining({ loading: false });
/**
 * Joins several ids with a plus sign, so an option with the ids 4 and 5 reads '4+5 A few extra
 * pounds'.
 */
const optionsOf = (state: MatchFilterDialogState) => state.attributes.map((o) => [o.id.join('+'), o.value].join(' '));
const labelsShown = () => store.snackbarItems.map((i) => i.label);
/**
 * The order counts: the reload event comes first, then the mark. Closing is counted separately in
 * `closed`.
 */
const SAVED_AND_CLOSED = [new FilterScreenLoadEvent().type, new FilterScreenMarkNeedsRefreshEvent().type];

describe('MatchFilterDialogBloc, loading the options', () => {
  blocTests<MatchFilterDialogBloc>([
    {
      name: "legacy: the server's list for the want key, in its order",
      build: build({ store: (s) => (s.legacyOptions = Response.success(LEGACY_BODY)) }),
      act: (b) => b.add(new MatchFilterDialogLoadEvent(attr('bodyType'), 'en')),
      expect: [loading, done],
      verify: (b) => {
        expect(store.calls).toEqual(['options 5_w']);
        expect(optionsOf(b.state)).toEqual(['1 Slim', '4+5 A few extra pounds']);
      },
    },
    {
      name: 'legacy: a failed load reports the error and offers nothing',
      build: build({ store: (s) => (s.legacyOptions = Response.error(REFUSED)) }),
      act: (b) => b.add(new MatchFilterDialogLoadEvent(attr('bodyType'), 'en')),
      expect: [loading, done],
      // The loading flag falls after a failure as well, and the error goes to the store instead of
      // into the options.
      verify: (b) => {
        expect(store.errors).toEqual([REFUSED]);
        expect(b.state.attributes).toEqual([]);
      },
    },
    {
      name: 'core: "any" then the store\'s options, each at its position',
      build: build({ core: true }),
      // No request is made for these options, so a single state comes and loading is never shown.
      act: (b) => b.add(new MatchFilterDialogLoadEvent(attr('bodyType'), 'en')),
      expect: [done],
      // The number is the position that a later save turns back into a value: 2 stands for slim in
      // this list.
      verify: (b) =>
        expect(optionsOf(b.state)).toEqual([
          '0 any',
          '1 petite',
          '2 slim',
          '3 average',
          '4 athletic',
          '5 few_extra_pounds',
          '6 full_figured',
          '7 large_and_lovely',
        ]),
    },
    {
      name: 'core nationality: "any" then the nationalities under their ids, in the member\'s language',
      build: build({ core: true, store: (s) => (s.nationalities = Response.success([{ id: 44, value: 'Britisch' }])) }),
      act: (b) => b.add(new MatchFilterDialogLoadEvent(attr('nationality'), 'de')),
      expect: [loading, done],
      // The language of the event reaches the request. Only "any" keeps its position 0; a
      // nationality is numbered by its own id, here 44 instead of 1.
      verify: (b) => {
        expect(store.calls).toEqual(['nationalities de']);
        expect(optionsOf(b.state)).toEqual(['0 any', '44 Britisch']);
      },
    },
  ]);
});

describe('MatchFilterDialogBloc, saving a choice', () => {
  blocTests<MatchFilterDialogBloc>([
    {
      name: 'legacy: the offered ids go out, the screen reloads and is marked, the dialog closes',
      build: build(),
      seed: withOptions(LEGACY_BODY),
      // -1 is not among the offered ids 1, 4 and 5, so it is dropped and [4, 5] remains.
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [-1, 4, 5])),
      expect: [loading, done],
      verify: () => {
        expect(store.legacyBodies).toEqual([{ attributes: [{ attributeGroupId: '5_w', attributeIds: [4, 5] }] }]);
        expect(filterEvents).toEqual(SAVED_AND_CLOSED);
        expect(closed).toBe(1);
      },
    },
    {
      name: 'legacy: without offered options (their load failed) nothing is sent and the member is told',
      build: build(),
      // The refusal comes before loading starts, so no state is emitted at all.
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [1])),
      expect: [],
      verify: () => {
        expect(store.calls).toEqual([]);
        expect(labelsShown()).toEqual(['matchFilterNotSaved']);
      },
    },
    {
      name: 'core: the loaded document with the one criterion changed goes to the member',
      build: build({ core: true }),
      seed: withOptions(coreOptionList('bodyType', ['slim', 'average'])),
      // The seeded list is "any" at 0, slim at 1 and average at 2, so [2] is saved as average and
      // replaces the saved slim.
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [2])),
      expect: [loading, done],
      verify: () => {
        expect(store.calls).toEqual(['core save 9']);
        expect(store.coreBodies[0]).toMatchObject({ gender: 'female', minAge: 25, maxAge: 35, appearance: { bodyType: ['average'] } });
        expect(closed).toBe(1);
      },
    },
    {
      name: 'core: with no criteria loaded nothing is sent (it would erase every other criterion)',
      build: build({ core: true, criteria: 'none' }),
      seed: withOptions(coreOptionList('bodyType', ['slim'])),
      // The chosen id is a valid one for the seeded options; the missing criteria alone cause the
      // refusal.
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [1])),
      expect: [],
      verify: () => {
        expect(store.calls).toEqual([]);
        expect(labelsShown()).toEqual(['matchFilterCriteriaNotLoaded']);
      },
    },
    {
      name: 'a failed save reports the error and keeps the dialog open',
      build: build({ core: true, store: (s) => (s.saveAnswer = Response.error(REFUSED)) }),
      seed: withOptions(coreOptionList('bodyType', ['slim'])),
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [1])),
      expect: [loading, done],
      // The filter screen hears nothing and the dialog stays open, so the choice can be applied
      // again.
      verify: () => {
        expect(store.errors).toEqual([REFUSED]);
        expect(filterEvents).toEqual([]);
        expect(closed).toBe(0);
      },
    },
    {
      name: 'embedded (closeDialog false), a save neither reloads the screen nor closes anything',
      build: build({ closeDialog: false }),
      seed: withOptions(LEGACY_BODY),
      // The save itself runs as usual, with loading on and off; only what follows it is left out.
      act: (b) => b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [1])),
      expect: [loading, done],
      verify: () => {
        expect(filterEvents).toEqual([]);
        expect(closed).toBe(0);
      },
    },
    {
      name: 'a second save while one runs is refused',
      build: build({ store: (s) => (s.holdSaves = true) }),
      seed: withOptions(LEGACY_BODY),
      // The first save is held open, so the second event meets a running one. Its id 4 is offered,
      // so nothing but the running save can stop it.
      act: (b) => {
        b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [1]));
        b.add(new MatchFilterDialogSetEvent(attr('bodyType'), [4]));
      },
      expect: [loading],
      verify: () => expect(store.legacyBodies).toHaveLength(1),
    },
  ]);
});

describe('MatchFilterDialogBloc, saving a range', () => {
  // A function for the same reason as `attr`: the attributes are not loaded yet when this block is
  // read.
  const age = () => attr('age');
  blocTests<MatchFilterDialogBloc>([
    {
      name: "legacy: the lower bound's group, then the upper one's",
      build: build(),
      // -1 is no bound, so 25 and -1 pass although 25 is the larger number. No options are seeded,
      // because a range does not need offered ones.
      act: (b) => b.add(new MatchFilterDialogSetRangeEvent(age().attributeMin!, age().attributeMax!, 25, -1)),
      expect: [loading, done],
      // Unlike in a choice, -1 is not dropped here: it goes out as the upper group's id.
      verify: () =>
        expect(store.legacyBodies).toEqual([
          {
            attributes: [
              { attributeGroupId: '118_w', attributeIds: [25] },
              { attributeGroupId: '119_w', attributeIds: [-1] },
            ],
          },
        ]),
    },
    {
      name: 'core: the bounds at the top level of the loaded document',
      build: build({ core: true }),
      act: (b) => b.add(new MatchFilterDialogSetRangeEvent(age().attributeMin!, age().attributeMax!, 30, 40)),
      expect: [loading, done],
      // Only the two ages change from the saved 25 and 35; gender and body type are sent back as
      // they were loaded.
      verify: () => expect(store.coreBodies[0]).toMatchObject({ gender: 'female', minAge: 30, maxAge: 40, appearance: { bodyType: ['slim'] } }),
    },
    ...[false, true].map((core) => ({
      name: `${core ? 'core' : 'legacy'}: a lower bound above the upper one is refused with a message`,
      build: build({ core }),
      // 40 and 25 are both real bounds in the wrong order, so they are refused on either path
      // before loading starts.
      act: (b: MatchFilterDialogBloc) => b.add(new MatchFilterDialogSetRangeEvent(age().attributeMin!, age().attributeMax!, 40, 25)),
      expect: [],
      verify: () => {
        expect(store.calls).toEqual([]);
        expect(labelsShown()).toEqual(['matchFilterMinAboveMax']);
      },
    })),
  ]);
});
