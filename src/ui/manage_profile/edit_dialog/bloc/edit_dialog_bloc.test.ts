/*
 * Exercises the bloc behind a profile edit dialog in its two modes. Legacy mode addresses options
 * and answers by numeric groups and saves small requests. Core mode takes many of its options from
 * ordered lists, where an option's id is its position, and saves by writing back the member's
 * record, interests or personality answers. A typical case builds a holder, adds an event, and
 * then reads the bloc's state together with the calls, errors and bodies its fake store recorded.
 * The catalogue is shared by the cases, so they get at it through functions that run after
 * `beforeAll`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formatHeight } from '@/domain/attributes/attribute_localization';
import { loadedStore } from '@/domain/attributes/testing/attribute_fixtures';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { EditProfileAttributeRequest } from '@/domain/model/profile/profile_editing';
import { Response } from '@/domain/response';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import {
  EditDialogCoreSaveCustomEvent,
  EditDialogLoadCasteEvent,
  EditDialogLoadChildrenEvent,
  EditDialogLoadCoreNationalityEvent,
  EditDialogLoadEvent,
  EditDialogLoadNoOfBrothers,
  EditDialogLoadReligionCasteEvent,
  EditDialogSaveCustomEvent,
  EditDialogSaveEvent,
  EditDialogSaveNameEvent,
  EditDialogSaveTextEvent,
} from './edit_dialog_event';
import type { EditDialogBloc } from './edit_dialog_bloc';
import { editingProfile, failed, FakeEditStore, holderOf, legacyChoice, MEMBER, options, type HolderInputs } from './testing/edit_dialog_fakes';

const log = recordLogLines();

let catalogue: AttributeStore;
beforeAll(async () => {
  catalogue = await loadedStore(new Map([[11, 'Brahmin']]));
});

type Holder = ReturnType<typeof holderOf>;
/**
 * Reads `catalogue` at the time of the call. The cases are listed before `beforeAll` has run, so a
 * holder made while listing them would get an undefined catalogue; that is why they pass `build`
 * functions.
 */
const holder = (inputs: Omit<HolderInputs, 'catalogue'>): Holder => holderOf({ catalogue, ...inputs });
/**
 * Reduces the selection to id and value, so that `toEqual` compares exactly these two and their
 * order.
 */
const pairs = (bloc: EditDialogBloc) => bloc.selectedValues.map((p) => [p.id, p.value]);
const listed = (list: readonly { id: number; value: string }[]) => list.map((o) => [o.id, o.value]);
const messages = (level: LogLevel) =>
  log
    .lines()
    .filter((line) => line.level === level)
    .map((line) => line.message);
/**
 * `void` makes the callback return nothing, since the assignment would otherwise be its result.
 */
const withGroup = (key: string, legacyId: number) => catalogue.attributeFor(key).rebuild((b) => void (b.legacyId = legacyId));

/** A store whose option answers are set per legacy group. */
function storeWith(answers: Readonly<Record<string, Response<readonly { id: number; value: string }[]>>>): FakeEditStore {
  // The keys are the group as the fake's call log shows it. A plain group is '51'; a caste request
  // also names its religion, so '97?602' is group 97 for religion 602.
  const store = new FakeEditStore();
  for (const [group, answer] of Object.entries(answers)) store.options.set(group, answer as never);
  return store;
}

// Opening a holder already loads the options of its own attribute, before `act` adds an event.
// Cases that look at the event's own requests therefore skip the first call with `slice(1)`.
describe('EditDialogBloc: legacy loads', () => {
  blocTests<Holder>([
    {
      name: 'loads the options of its attribute and starts from the legacy answer',
      build: () =>
        holder({
          key: 'smoke',
          store: storeWith({ '51': Response.success(options([5101, "Don't smoke"], [5102, 'Do smoke'])) }),
          profile: editingProfile({ legacy: { profileAttributes: [legacyChoice(51, [5102, 'Do smoke'])] } }),
        }),
      verify: (b) => {
        // No event is added in this case, so the one call comes from opening the holder.
        expect(b.fake.calls).toEqual(['options 51']);
        expect(listed(b.state.attributeOptions)).toEqual([
          [5101, "Don't smoke"],
          [5102, 'Do smoke'],
        ]);
        // The stored answer for group 51 is option 5102, and that pair becomes the selection.
        expect(pairs(b)).toEqual([[5102, 'Do smoke']]);
        expect(b.state.loading).toBe(false);
      },
    },
    {
      name: 'a failed load passes the error on and leaves the list empty',
      build: () => holder({ key: 'smoke', store: storeWith({ '51': failed() }) }),
      verify: (b) => {
        // `failed()` without an argument answers a bad request.
        expect(b.fake.errors.map((e) => e.type)).toEqual([ErrorType.badRequest]);
        expect([b.state.loading, b.state.attributeOptions.length]).toEqual([false, 0]);
      },
    },
    {
      name: 'a repeated load adds no second copy of the options',
      build: () => holder({ key: 'smoke', store: storeWith({ '51': Response.success(options([5101, 'a'], [5102, 'b'])) }) }),
      act: (b) => b.add(new EditDialogLoadEvent()),
      verify: (b) => {
        // One request comes from opening and one from the event. The list still has two entries,
        // so an answer replaces the list and is not appended to it.
        expect(b.fake.calls).toEqual(['options 51', 'options 51']);
        expect(listed(b.state.attributeOptions)).toEqual([
          [5101, 'a'],
          [5102, 'b'],
        ]);
      },
    },
    {
      name: 'children without the oldest and youngest ask groups 6 and 7 only',
      build: () => holder({ key: 'haveChildren', store: storeWith({ '6': Response.success(options([285, 'No'])), '7': Response.success(options([1, '1'])) }) }),
      act: (b) => b.add(new EditDialogLoadChildrenEvent(false, false)),
      verify: (b) => {
        // The first 'options 6' is the opening load of `haveChildren`. The event then asks 6 and
        // 7, and since both flags are false it leaves out 8 and 10, the groups of the oldest and
        // the youngest child.
        expect(b.fake.calls).toEqual(['options 6', 'options 6', 'options 7']);
        expect([b.state.attributeOptionsChildrenHave.length, b.state.attributeOptionsChildrenNumber.length]).toEqual([1, 1]);
        expect([b.state.attributeOptionsChildrenOldest.length, b.state.attributeOptionsChildrenYoungest.length]).toEqual([0, 0]);
      },
    },
    {
      name: 'children whose oldest-child call fails: one error, no list filled',
      build: () =>
        holder({
          key: 'numberOfChildren',
          store: storeWith({
            '6': Response.success(options([285, 'No'])),
            '7': Response.success(options([1, '1'])),
            '8': failed(),
            '10': Response.success(options([1000, '0'])),
          }),
        }),
      act: (b) => b.add(new EditDialogLoadChildrenEvent(true, true)),
      verify: (b) => {
        // Group 10 is still asked although group 8 fails.
        expect(b.fake.calls.slice(1)).toEqual(['options 6', 'options 7', 'options 8', 'options 10']);
        expect(b.fake.errors).toHaveLength(1);
        expect(b.state.loading).toBe(false);
        // Groups 6 and 10 were answered, yet their lists stay empty: the four answers are taken
        // over together or not at all. Otherwise the dialog could show a part of its lists beside
        // an error.
        expect([b.state.attributeOptionsChildrenHave, b.state.attributeOptionsChildrenYoungest].map((l) => l.length)).toEqual([0, 0]);
      },
    },
    {
      name: 'brothers load the counts (105) and the married counts (107); the sisters read the same lists',
      build: () =>
        holder({
          key: 'numberOfSisters',
          store: storeWith({ '105': Response.success(options([0, '0'], [1, '1'])), '107': Response.success(options([0, '0'])) }),
        }),
      act: (b) => b.add(new EditDialogLoadNoOfBrothers()),
      verify: (b) => {
        expect(b.fake.calls.slice(1)).toEqual(['options 105', 'options 107']);
        // The holder is opened for sisters and the event is named for brothers, but `optionsOf`
        // maps both kinds of sibling attribute to the same two lists.
        expect(listed(b.optionsOf(catalogue.attributeFor('numberOfSisters')))).toEqual([
          [0, '0'],
          [1, '1'],
        ]);
        expect(listed(b.optionsOf(catalogue.attributeFor('numberOfSistersMarried')))).toEqual([[0, '0']]);
        // An attribute outside the sibling lists gets an empty list here.
        expect(b.optionsOf(catalogue.attributeFor('smoke'))).toEqual([]);
      },
    },
    {
      name: 'religion loads the religions and the castes of the current one',
      build: () =>
        holder({
          key: 'religion',
          store: storeWith({ '45': Response.success(options([601, 'Christian'], [602, 'Hindu'])), '97?602': Response.success(options([701, 'Brahmin'])) }),
          profile: editingProfile({ legacy: { profileAttributes: [legacyChoice(45, [602, 'Hindu']), legacyChoice(97, [701, 'Brahmin'])] } }),
        }),
      act: (b) => b.add(new EditDialogLoadReligionCasteEvent()),
      verify: (b) => {
        // The religion in the caste request comes from the profile: the answer for group 45 is
        // 602, which gives '97?602'.
        expect(b.fake.calls.slice(1)).toEqual(['options 45', 'options 97?602']);
        expect(listed(b.state.attributeOptionsReligion)).toEqual([
          [601, 'Christian'],
          [602, 'Hindu'],
        ]);
        expect(listed(b.state.attributeOptionsCaste)).toEqual([[701, 'Brahmin']]);
        expect(b.currentOptionId(catalogue.attributeFor('caste'))).toBe(701);
        expect(b.state.loading).toBe(false);
      },
    },
    {
      name: 'a religion without castes (404) leaves the caste list empty without a message',
      build: () => holder({ key: 'religion', store: storeWith({ '97?603': failed(ErrorState.notFound()) }) }),
      act: (b) => b.add(new EditDialogLoadCasteEvent(603, 'Buddhist')),
      verify: (b) => {
        // Not found is read as "this religion has no castes", so it empties the list without an
        // error. The timeout in the next case is passed on, which shows that the exception holds
        // for this kind of failure.
        expect(b.fake.errors).toEqual([]);
        expect(b.state.attributeOptionsCaste).toEqual([]);
      },
    },
    {
      name: 'a caste load failing otherwise passes the error on',
      build: () => holder({ key: 'religion', store: storeWith({ '97?603': failed(ErrorState.timeout()) }) }),
      act: (b) => b.add(new EditDialogLoadCasteEvent(603, 'Buddhist')),
      verify: (b) => expect(b.fake.errors.map((e) => e.type)).toEqual([ErrorType.timeout]),
    },
    {
      name: 'a caste load without a religion clears the list and asks nothing',
      build: () => holder({ key: 'religion' }),
      // Starts with one caste in the list. Without it the list would be empty from the beginning
      // and the case could not show that it is cleared.
      seed: () => holder({ key: 'religion' }).state.rebuild((b) => void b.attributeOptionsCaste.add(options([701, 'Brahmin'])[0]!)),
      act: (b) => b.add(new EditDialogLoadCasteEvent(null, null)),
      verify: (b) => {
        expect(b.state.attributeOptionsCaste).toEqual([]);
        expect(b.fake.calls.filter((c) => c.startsWith('options 97'))).toEqual([]);
      },
    },
  ]);

  it('castes answered out of order: the latest religion wins', async () => {
    const store = storeWith({ '97?602': Response.success(options([701, 'Brahmin'])), '97?604': Response.success(options([711, 'Sunni'])) });
    const b = holder({ key: 'religion', store });
    // Lets the opening load end first. It is an 'options' request too and would otherwise be held
    // back with the caste requests.
    await new Promise((r) => setTimeout(r, 0));
    store.holding.add('options');
    // Both events are added before either answer arrives, so at that point it is open which
    // request ends last. The bloc has to go by the latest religion asked for and not by the latest
    // answer.
    b.add(new EditDialogLoadCasteEvent(602, 'Hindu'));
    b.add(new EditDialogLoadCasteEvent(604, 'Islam'));
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await new Promise((r) => setTimeout(r, 0));
    // The later religion answers first here; the earlier one's answer, arriving last, is dropped.
    expect(listed(b.state.attributeOptionsCaste)).toEqual([[711, 'Sunni']]);
    await b.close();
  });
});

describe('EditDialogBloc: core loads', () => {
  // A function, because the catalogue is not loaded yet when the cases are listed. The two numbers
  // are the ends of the range, and null stands for an end that is not set.
  const height = (start: number | null, end: number | null) =>
    catalogue.attributeFor('height').rebuild((b) => {
      b.rangeStart = start;
      b.rangeEnd = end;
    });

  blocTests<Holder>([
    {
      name: "height 140 to 142 offers 140, 141 and 142 with both units and preselects the member's",
      build: () => holder({ key: 'height', core: true, attribute: height(140, 142), profile: editingProfile({ core: { appearance: { height: 141 } } }) }),
      verify: (b) => {
        // Both ends belong to the range, so 140 to 142 gives three options. The id of a height
        // option is the height itself and not its position in the list.
        expect(listed(b.state.attributeOptions)).toEqual([140, 141, 142].map((v) => [v, formatHeight(v)]));
        expect(b.state.attributeOptions[0]?.value).toMatch(/140 cm.*4'/);
        // The option's text carries both units, but the preselected value is the bare number as
        // text.
        expect(pairs(b)).toEqual([[141, '141']]);
      },
    },
    {
      name: "the flavour's lists as the store completes them: every star sign the service knows, the member's preselected",
      // Turns the catalogue's supported attributes into orders by attribute key. This has to
      // happen inside `build`, when the catalogue is there.
      build: () =>
        holder({
          key: 'starSign',
          core: true,
          orders: Object.fromEntries(catalogue.supportedAttributes.entries.map(([attribute, order]) => [attribute.key, order])),
          profile: editingProfile({ core: { culturalValues: { starSign: 'taurus' } } }),
        }),
      verify: (b) => {
        expect(b.state.attributeOptions.map((option) => option.value)).toHaveLength(13);
        expect(b.selectedValues.map((pair) => pair.value)).toEqual(['taurus']);
      },
    },
    {
      name: 'a height outside the range preselects nothing',
      build: () => holder({ key: 'height', core: true, attribute: height(140, 142), profile: editingProfile({ core: { appearance: { height: 190 } } }) }),
      // 190 lies outside 140 to 142, so no option carries that id and the selection stays empty.
      verify: (b) => expect(b.selectedValues).toEqual([]),
    },
    {
      name: 'a height without a range is one empty option 0',
      build: () => holder({ key: 'height', core: true, attribute: height(null, null) }),
      verify: (b) => expect(listed(b.state.attributeOptions)).toEqual([[0, '']]),
    },
    {
      name: 'a multiple answer is split and trimmed; a piece no option has gets -1',
      build: () =>
        holder({
          key: 'havePets',
          core: true,
          orders: { havePets: ['dog', 'fish'] },
          profile: editingProfile({ core: { lifestyle: { havePets: ['dog', 'cat'] } } }),
        }),
      verify: (b) => {
        expect(listed(b.state.attributeOptions)).toEqual([
          [0, 'dog'],
          [1, 'fish'],
        ]);
        // 'dog' is at position 0 of the order. 'cat' is not in it, but it stays in the selection
        // with id -1, so the member's answer remains visible.
        expect(pairs(b)).toEqual([
          [0, 'dog'],
          [-1, 'cat'],
        ]);
      },
    },
    {
      name: "an income no option has: -1 with the catalogue's label",
      build: () =>
        holder({
          key: 'annualIncome',
          core: true,
          orders: { annualIncome: ['income0_7k'] },
          profile: editingProfile({ core: { basics: { currency: 'usd' }, lifestyle: { annualIncome: 'income15_30k' } } }),
        }),
      // The order holds just `income0_7k`, so the member's `income15_30k` gets -1. Its text is
      // still the readable label, with the dollar sign that fits the currency 'usd'.
      verify: (b) => expect(pairs(b)).toEqual([[-1, '$15,000 - $30,000']]),
    },
    {
      name: "interests start from the member's values found in the option order, the rest skipped",
      build: () =>
        holder({
          key: 'interestFood',
          core: true,
          orders: { interestFood: ['american', 'french', 'greek', 'italian'] },
          profile: editingProfile({ interests: { foods: ['italian', 'thai', 'not_a_food'] } }),
        }),
      // 'italian' is at position 3 of the order. 'thai' and 'not_a_food' are not in the order and
      // drop out, whereas an unknown pet above is kept with -1.
      verify: (b) => expect(pairs(b)).toEqual([[3, 'italian']]),
    },
    {
      name: 'children fill all four lists whatever the flags, without a call',
      build: () =>
        holder({
          key: 'haveChildren',
          core: true,
          orders: { haveChildren: ['no', 'yes'], numberOfChildren: ['number1'], oldestChild: ['a'], youngestChild: ['b'] },
        }),
      act: (b) => b.add(new EditDialogLoadChildrenEvent(false, false)),
      // In core mode the lists come from the orders without a request, so the two flags have
      // nothing to save and are not followed.
      verify: (b) => {
        const s = b.state;
        expect(
          [s.attributeOptionsChildrenHave, s.attributeOptionsChildrenNumber, s.attributeOptionsChildrenOldest, s.attributeOptionsChildrenYoungest].map(
            (l) => l.length,
          ),
        ).toEqual([2, 1, 1, 1]);
        expect(b.fake.calls).toEqual([]);
        expect(s.loading).toBe(false);
      },
    },
    {
      name: "the member's religion: its castes are asked for, then the religions land",
      build: () =>
        holder({
          key: 'religion',
          core: true,
          orders: { religion: ['christian', 'hindu'] },
          // Answers a caste for 'hindu' alone, so a lookup with another religion would leave the
          // caste list empty.
          castes: (religion) => new Map(religion === 'hindu' ? [[11, 'Brahmin']] : []),
          profile: editingProfile({ core: { culturalValues: { religion: 'hindu', caste: 11 } } }),
        }),
      act: (b) => b.add(new EditDialogLoadReligionCasteEvent()),
      verify: (b) => {
        // The lookup takes the religion's value, not its option id.
        expect(b.castesAsked).toEqual(['hindu']);
        expect(listed(b.state.attributeOptionsCaste)).toEqual([[11, 'Brahmin']]);
        // The two ids are of different kinds. 'hindu' has id 1 because it is second in the order,
        // while the caste's 11 is the key under which the lookup returned it.
        expect(b.currentOptionId(catalogue.attributeFor('religion'))).toBe(1);
        expect(b.currentOptionId(catalogue.attributeFor('caste'))).toBe(11);
        expect(b.state.loading).toBe(false);
      },
    },
    {
      name: "nationality: the options in the language asked for, and the member's own selected",
      build: () => {
        const store = new FakeEditStore();
        store.nationalities = Response.success(options([3, 'Filipino'], [4, 'Indian']));
        return holder({
          key: 'nationality',
          core: true,
          store,
          profile: editingProfile({ core: { culturalValues: { nationality: { id: 4, displayName: 'Indian' } } } }),
        });
      },
      act: (b) => b.add(new EditDialogLoadCoreNationalityEvent('fil')),
      verify: (b) => {
        // The whole list is compared, so this also shows that opening `nationality` in core mode
        // sends no request of its own. The options arrive with the event, which brings the
        // language.
        expect(b.fake.calls).toEqual(['nationalities fil']);
        expect(listed(b.state.attributeOptions)).toEqual([
          [3, 'Filipino'],
          [4, 'Indian'],
        ]);
        // Found by id: the member's nationality has id 4, and these options carry the service's
        // ids and not positions.
        expect(pairs(b)).toEqual([[4, 'Indian']]);
        expect(b.state.loading).toBe(false);
      },
    },
    {
      name: 'nationality failing: warning logged, error passed on',
      build: () => {
        const store = new FakeEditStore();
        store.nationalities = failed();
        return holder({ key: 'nationality', core: true, store });
      },
      act: (b) => b.add(new EditDialogLoadCoreNationalityEvent('en')),
      verify: (b) => {
        expect(b.fake.errors).toHaveLength(1);
        expect(messages(LogLevel.warning)).toContain('EditDialogBloc: Error loading nationality options');
        expect(b.state.loading).toBe(false);
      },
    },
    {
      name: 'nationality in legacy mode loads nothing of its own',
      build: () => holder({ key: 'nationality' }),
      act: (b) => b.add(new EditDialogLoadCoreNationalityEvent('en')),
      // 'options 38' is the opening load. The event adds no call after it in this mode.
      verify: (b) => expect(b.fake.calls).toEqual(['options 38']),
    },
  ]);

  it('castes answered out of order in core mode: the latest religion wins', async () => {
    // Receives the resolver of the lookup for 'hindu', so that the test can answer it last.
    let answerHindu: (castes: Map<number, string>) => void = () => undefined;
    const b = holder({
      key: 'religion',
      core: true,
      // 'hindu' stays pending while another religion is answered at once, which puts the answers
      // in the reverse order of the events.
      castes: (religion) => (religion === 'hindu' ? new Promise((resolve) => (answerHindu = resolve)) : new Map([[21, 'Jat']])),
    });
    b.add(new EditDialogLoadCasteEvent(1, 'hindu'));
    b.add(new EditDialogLoadCasteEvent(2, 'sikhism'));
    await new Promise((r) => setTimeout(r, 0));
    // The late answer for the first religion. It must be dropped, or the castes of 'hindu' would
    // stand under the religion chosen after it.
    answerHindu(new Map([[11, 'Brahmin']]));
    await new Promise((r) => setTimeout(r, 0));
    expect(listed(b.state.attributeOptionsCaste)).toEqual([[21, 'Jat']]);
    await b.close();
  });
});

describe('EditDialogBloc: what the views read when it opens', () => {
  // The core name wins even in legacy mode: with 'Mara' in the core profile and 'Ana' in the
  // legacy one, the dialog starts with 'Mara'. With neither, the name is an empty text and not
  // null.
  it.each([
    ['legacy, with a core name', false, editingProfile({ core: { basics: { firstName: 'Mara' } }, legacy: { name: 'Ana' } }), 'Mara'],
    ['legacy, the legacy name', false, editingProfile({ legacy: { name: 'Ana' } }), 'Ana'],
    ['core, neither profile', true, editingProfile(), ''],
  ])('first name: %s', (_name, core, profile, expected) => {
    const b = holder({ key: 'firstName', core, profile });
    expect(b.initialName).toBe(expected);
    // A name has no options, so opening its dialog requests nothing.
    expect(b.fake.calls).toEqual([]);
  });

  // Legacy mode finds the text by its group, here 116, and core mode by the attribute's key in the
  // core profile. A missing text is null, unlike a missing name, which is empty.
  it.each([
    [
      'legacy: the text of its group',
      false,
      'aboutYourself',
      editingProfile({ legacy: { textAttributes: [{ attributeGroupId: 116, text: 'Hello' }] } }),
      'Hello',
    ],
    ["core: the core profile's text", true, 'profileHeading', editingProfile({ core: { profileDetails: { profileHeading: 'Hi there' } } }), 'Hi there'],
    ['core without a core profile: none', true, 'aboutYourself', editingProfile(), null],
  ])('initial text, %s', (_name, core, key, profile, expected) => {
    expect(holder({ key, core, profile }).initialText).toBe(expected);
  });

  it('a personality text without the core profile comes from the personality answers', () => {
    // Gives the personality attribute the key of one question, because the answer is looked up by
    // key.
    const favourite = catalogue.attributeFor('personalityType').rebuild((b) => void (b.key = 'favouriteMovie'));
    const b = holder({ key: 'favouriteMovie', core: true, attribute: favourite, profile: editingProfile({ personality: { favouriteMovie: 'Arrival' } }) });
    expect(b.initialText).toBe('Arrival');
  });

  // Flattens a location to id and name pairs. `&&` passes a missing part through as null, so the
  // rows below can tell "no answer" from an answer with id -1.
  const place = (b: EditDialogBloc) => {
    const { country, state, city } = b.currentLocation();
    return [country && [country.id.value, country.name], state && [state.id.value, state.name], city && [city.id.value, city.name]];
  };

  // Groups 11, 12 and 13 hold country, state and city. A state of -1 with an empty name is an
  // answer, so the city after it counts: SG, -1, Singapore. With no state answer the city is
  // dropped as well, because the places are chosen in that order: US and Austin without a state
  // give US, null, null.
  it.each([
    [
      'legacy: the three parts',
      false,
      editingProfile({ legacy: { profileAttributes: [legacyChoice(11, [1, 'US']), legacyChoice(12, [5, 'Texas']), legacyChoice(13, [7, 'Austin'])] } }),
      [
        [1, 'US'],
        [5, 'Texas'],
        [7, 'Austin'],
      ],
    ],
    [
      'legacy: a country without states',
      false,
      editingProfile({ legacy: { profileAttributes: [legacyChoice(11, [3, 'SG']), legacyChoice(12, [-1, '']), legacyChoice(13, [9, 'Singapore'])] } }),
      [
        [3, 'SG'],
        [-1, ''],
        [9, 'Singapore'],
      ],
    ],
    [
      'legacy: no state answer, the picker starts at the state',
      false,
      editingProfile({ legacy: { profileAttributes: [legacyChoice(11, [1, 'US']), legacyChoice(13, [7, 'Austin'])] } }),
      [[1, 'US'], null, null],
    ],
    ['legacy: no answer at all', false, editingProfile(), [null, null, null]],
    [
      "core: the basics' places",
      true,
      editingProfile({
        core: { basics: { country: { id: 1, displayName: 'US' }, province: { id: 5, displayName: 'Texas' }, city: { id: 7, displayName: 'Austin' } } },
      }),
      [
        [1, 'US'],
        [5, 'Texas'],
        [7, 'Austin'],
      ],
    ],
    [
      'core: no city',
      true,
      editingProfile({ core: { basics: { country: { id: 1, displayName: 'US' }, province: { id: 5, displayName: 'Texas' } } } }),
      [[1, 'US'], [5, 'Texas'], null],
    ],
  ])('the current location, %s', (_name, core, profile, expected) => {
    expect(place(holder({ key: 'country', core, profile }))).toEqual(expected);
  });
});

describe('EditDialogBloc: legacy saves', () => {
  // The body of the latest save, so it has to be read after the event was handled.
  const body = (b: Holder) => b.fake.bodies.at(-1);

  blocTests<Holder>([
    {
      name: 'a multiple choice with nothing ticked is sent as [-1]',
      build: () => holder({ key: 'havePets' }),
      act: (b) => b.add(new EditDialogSaveEvent([])),
      verify: (b) => {
        expect(b.fake.calls).toContain('editAttribute');
        // An empty choice goes out as the single id -1 and not as an empty list. Core mode,
        // further down, writes an empty list for the same input.
        expect(body(b)).toEqual({ attributes: [{ attributeGroupId: 41, attributeIds: [-1] }] });
        expect(b.state.saved).toBe(true);
      },
    },
    {
      name: 'foods (32) goes to the interests path',
      build: () => holder({ key: 'interestFood' }),
      act: (b) => b.add(new EditDialogSaveEvent([3201, 3203])),
      verify: (b) => {
        // The group decides the path: 32 goes to `editInterest`, while the body has the same shape
        // as for other attributes.
        expect(b.fake.calls).toContain('editInterest');
        expect(b.fake.calls).not.toContain('editAttribute');
        expect(body(b)).toEqual({ attributes: [{ attributeGroupId: 32, attributeIds: [3201, 3203] }] });
      },
    },
    {
      name: 'a text is sent as it stands, trailing blanks too',
      build: () => holder({ key: 'profileHeading' }),
      act: (b) => b.add(new EditDialogSaveTextEvent('Hello  ')),
      // The two blanks at the end must arrive, so trimming the text on its way would fail here.
      verify: (b) => expect(body(b)).toEqual({ attributes: [{ attributeGroupId: 117, text: 'Hello  ' }] }),
    },
    {
      name: 'the name goes to the member path',
      build: () => holder({ key: 'firstName' }),
      act: (b) => b.add(new EditDialogSaveNameEvent("O'Neil-Ray")),
      // The whole call list is compared, so saving a name neither loads options nor touches the
      // attribute path.
      verify: (b) => expect([b.fake.calls, body(b)]).toEqual([['editProfile'], { name: "O'Neil-Ray" }]),
    },
    {
      name: 'a custom request is sent unchanged',
      build: () => holder({ key: 'country' }),
      act: (b) =>
        b.add(
          new EditDialogSaveCustomEvent(
            EditProfileAttributeRequest.fromJson({
              attributes: [
                { attributeGroupId: 11, attributeIds: [1] },
                { attributeGroupId: 12, attributeIds: [-1] },
                { attributeGroupId: 13, attributeIds: [9] },
              ],
            }),
          ),
        ),
      verify: (b) =>
        expect(body(b)).toEqual({
          attributes: [
            { attributeGroupId: 11, attributeIds: [1] },
            { attributeGroupId: 12, attributeIds: [-1] },
            { attributeGroupId: 13, attributeIds: [9] },
          ],
        }),
    },
    {
      name: 'a refused save passes the error on and stays open',
      build: () => {
        const store = new FakeEditStore();
        store.saveAnswer = failed();
        return holder({ key: 'smoke', store });
      },
      act: (b) => b.add(new EditDialogSaveEvent([5101])),
      verify: (b) => {
        expect(b.fake.errors).toHaveLength(1);
        // `loading` has to go back to false after a refusal, or the dialog would stay blocked;
        // `saved` stays false, which keeps it open.
        expect([b.state.loading, b.state.saved]).toEqual([false, false]);
      },
    },
  ]);

  it('two quick saves send one request; a later one may run once it ended', async () => {
    const store = new FakeEditStore();
    // Holds back the answer of the first save, so the second event arrives while that save is
    // still running.
    store.holding.add('editAttribute');
    const b = holder({ key: 'smoke', store });
    b.add(new EditDialogSaveEvent([5101]));
    b.add(new EditDialogSaveEvent([5101]));
    await new Promise((r) => setTimeout(r, 0));
    // The second event is dropped and not queued; the count after the release below would
    // otherwise come out higher.
    expect(store.calls.filter((c) => c === 'editAttribute')).toHaveLength(1);
    expect(b.state.loading).toBe(true);
    store.saveAnswer = failed();
    store.release('editAttribute');
    await new Promise((r) => setTimeout(r, 0));
    // With the hold lifted, the next save can end without another `release`.
    store.holding.clear();
    store.saveAnswer = Response.success(true);
    b.add(new EditDialogSaveEvent([5101]));
    await new Promise((r) => setTimeout(r, 0));
    // Two in total: the first save and the one added after it had ended. The guard therefore lasts
    // as long as a save runs and not as long as the bloc lives.
    expect(store.calls.filter((c) => c === 'editAttribute')).toHaveLength(2);
    expect(b.state.saved).toBe(true);
    await b.close();
  });
});

describe('EditDialogBloc: core saves', () => {
  // The latest body sent, read as the member's record with its categories as objects.
  const record = (b: Holder) => b.fake.bodies.at(-1) as Record<string, Record<string, unknown>>;
  // The record as loaded. The cases below change one part of it, so whatever else they compare
  // shows what a save leaves alone.
  const user = {
    basics: { firstName: 'Mara', country: { id: 1, displayName: 'US' }, province: { id: 5, displayName: 'Texas' }, city: { id: 7, displayName: 'Austin' } },
    culturalValues: { religion: 'hindu' },
    lifestyle: { smoke: 'do_smoke' },
  };

  blocTests<Holder>([
    {
      name: 'languages with nothing ticked write an empty list',
      build: () => holder({ key: 'languagesSpoken', core: true, orders: { languagesSpoken: ['english', 'french'] }, profile: editingProfile({ core: user }) }),
      act: (b) => b.add(new EditDialogSaveEvent([])),
      verify: (b) => {
        expect(b.fake.calls).toContain(`updateUser ${MEMBER}`);
        // Nothing ticked is written as an empty list here; the -1 of the legacy requests has no
        // place in the record.
        expect(record(b).culturalValues?.languagesSpoken).toEqual([]);
        expect(b.state.saved).toBe(true);
      },
    },
    {
      name: "a single choice writes the option's value, the rest of the record as loaded",
      build: () => holder({ key: 'smoke', core: true, orders: { smoke: ['dont_smoke', 'do_smoke'] }, profile: editingProfile({ core: user }) }),
      act: async (b) => {
        // Gives the opening load a turn before the save, since the id 0 in the event refers to a
        // position among the options.
        await new Promise((r) => setTimeout(r, 0));
        b.add(new EditDialogSaveEvent([0]));
      },
      verify: (b) => {
        // Id 0 is the first entry of the order, so 'dont_smoke' replaces the loaded 'do_smoke'.
        expect(record(b).lifestyle?.smoke).toBe('dont_smoke');
        expect(record(b).basics?.firstName).toBe('Mara');
      },
    },
    {
      name: 'nationality keeps its display name and changes its id',
      build: () =>
        holder({
          key: 'nationality',
          core: true,
          profile: editingProfile({ core: { ...user, culturalValues: { nationality: { id: 3, displayName: 'Filipino' } } } }),
        }),
      act: (b) => b.add(new EditDialogSaveEvent([4])),
      verify: (b) => expect(record(b).culturalValues?.nationality).toEqual({ id: 4, displayName: 'Filipino' }),
    },
    {
      name: 'nationality without one is made with an empty display name',
      build: () => holder({ key: 'nationality', core: true, profile: editingProfile({ core: user }) }),
      act: (b) => b.add(new EditDialogSaveEvent([4])),
      verify: (b) => expect(record(b).culturalValues?.nationality).toEqual({ displayName: '', id: 4 }),
    },
    {
      name: 'children with the youngest unset write none for it',
      build: () =>
        holder({
          key: 'haveChildren',
          core: true,
          orders: { haveChildren: ['no', 'yes_live_at_home'], numberOfChildren: ['number1', 'number2'] },
          profile: editingProfile({ core: user }),
        }),
      act: async (b) => {
        // The children's lists have to be filled before the save, because the ids in the map below
        // are positions in them.
        b.add(new EditDialogLoadChildrenEvent(true, true));
        await new Promise((r) => setTimeout(r, 0));
        const a = (key: string) => catalogue.attributeFor(key);
        b.add(
          new EditDialogCoreSaveCustomEvent(
            new Map([
              [a('haveChildren'), 1],
              [a('numberOfChildren'), 0],
              [a('youngestChild'), null],
            ]),
          ),
        );
      },
      verify: (b) => {
        const lifestyle = record(b).lifestyle;
        // Id 1 gives 'yes_live_at_home', the second entry of its order, and id 0 gives 'number1'.
        // The null for the youngest child is written as null and not left out, so an earlier
        // answer would be overwritten.
        expect([lifestyle?.haveChildren, lifestyle?.numberOfChildren, lifestyle?.youngestChild]).toEqual(['yes_live_at_home', 'number1', null]);
      },
    },
    {
      name: 'location changes only the ids of country, province and city',
      build: () => holder({ key: 'country', core: true, profile: editingProfile({ core: user }) }),
      act: (b) => {
        const a = (key: string) => catalogue.attributeFor(key);
        b.add(
          new EditDialogCoreSaveCustomEvent(
            new Map([
              [a('country'), 2],
              [a('province'), 6],
              [a('city'), 8],
            ]),
          ),
        );
      },
      verify: (b) => {
        const { country, province, city } = record(b).basics as Record<string, unknown>;
        expect([country, province, city]).toEqual([
          { id: 2, displayName: 'US' },
          { id: 6, displayName: 'Texas' },
          { id: 8, displayName: 'Austin' },
        ]);
      },
    },
    {
      name: "religion and caste: the religion's value and the caste id",
      build: () => holder({ key: 'religion', core: true, orders: { religion: ['christian', 'hindu'] }, profile: editingProfile({ core: user }) }),
      act: async (b) => {
        b.add(new EditDialogLoadReligionCasteEvent());
        await new Promise((r) => setTimeout(r, 0));
        b.add(
          new EditDialogCoreSaveCustomEvent(
            new Map([
              [catalogue.attributeFor('religion'), 0],
              [catalogue.attributeFor('caste'), 11],
            ]),
          ),
        );
      },
      // The religion's 0 is a position and becomes 'christian', while the caste's 11 is already
      // the id the record keeps and is written unchanged.
      verify: (b) => expect([record(b).culturalValues?.religion, record(b).culturalValues?.caste]).toEqual(['christian', 11]),
    },
    {
      name: 'the name is written into the basics, where the member record keeps it',
      build: () => holder({ key: 'firstName', core: true, profile: editingProfile({ core: user }) }),
      act: (b) => b.add(new EditDialogSaveNameEvent('Jo')),
      verify: (b) => expect(record(b).basics?.firstName).toBe('Jo'),
    },
    {
      name: "a text attribute is written into its category's object as it stands",
      build: () => holder({ key: 'profileHeading', core: true, profile: editingProfile({ core: user }) }),
      act: (b) => b.add(new EditDialogSaveTextEvent('Hello  ')),
      // `user` has no `profileDetails`, so the save also has to make the category's object when
      // the loaded record lacks it.
      verify: (b) => expect(record(b).profileDetails?.profileHeading).toBe('Hello  '),
    },
    {
      name: 'a refused update: warning logged, error passed on, still open',
      build: () => {
        const store = new FakeEditStore();
        store.saveAnswer = failed();
        return holder({ key: 'smoke', core: true, store, profile: editingProfile({ core: user }) });
      },
      act: (b) => b.add(new EditDialogSaveEvent([0])),
      verify: (b) => {
        expect(messages(LogLevel.warning)).toContain('EditDialogBloc: Error updating private user');
        expect(b.fake.errors).toHaveLength(1);
        expect([b.state.loading, b.state.saved]).toEqual([false, false]);
      },
    },
    ...(
      [
        ['a plain save', new EditDialogSaveEvent([0])],
        ['a text save', new EditDialogSaveTextEvent('Hi')],
        ['a name save', new EditDialogSaveNameEvent('Jo')],
        ['a custom save', new EditDialogCoreSaveCustomEvent(new Map())],
      ] as const
    ).map(([name, event]) => ({
      name: `${name} without the member's core profile sends nothing and says an error occurred`,
      // Picks an attribute that fits the event: a text save needs a text attribute, a name save
      // the first name. The plain and the custom save use a choice.
      build: () =>
        holder({
          key: event instanceof EditDialogSaveTextEvent ? 'profileHeading' : event instanceof EditDialogSaveNameEvent ? 'firstName' : 'smoke',
          core: true,
        }),
      act: (b: Holder) => b.add(event),
      verify: (b: Holder) => {
        // The names of the core writes begin with "update", so this filter covers the member
        // record as well as interests and personality.
        expect(b.fake.calls.filter((c) => c.startsWith('update'))).toEqual([]);
        // No request was made, so there is no server error to pass on; the member gets a general
        // message in the snackbar instead.
        expect(b.fake.snackbarItems.map((item) => item.label)).toEqual(['errorOccurred']);
        expect([b.state.loading, b.state.saved]).toEqual([false, false]);
      },
    })),
  ]);
});

describe('EditDialogBloc: core interests and personality', () => {
  // Three entries, so the valid option ids are 0 to 2.
  const foods = ['american', 'french', 'greek'];
  // The default store is made anew on every call, so calls recorded in one case do not show up in
  // another.
  const interestsHolder = (store = new FakeEditStore()) =>
    holder({
      key: 'interestFood',
      core: true,
      store,
      orders: { interestFood: foods },
      profile: editingProfile({ interests: { musics: ['jazz_blues'], foods: ['american'] } }),
    });

  blocTests<Holder>([
    {
      name: "ids 0, 2 and the order's length send entries 0 and 2 only, the other lists kept; then the check re-read",
      build: () => interestsHolder(),
      // The last id is 3, one past the end of the order. It has no entry and must be left out, so
      // that no undefined value is sent.
      act: (b) => b.add(new EditDialogSaveEvent([0, 2, foods.length])),
      verify: (b) => {
        // The order matters: the write comes first, and the interests are then read again for
        // their check result.
        expect(b.fake.calls).toEqual([`updateInterests ${MEMBER}`, `getPrivateInterests ${MEMBER}`]);
        // The write carries the four lists together. 'jazz_blues' comes from the loaded profile
        // and has to be sent along, or saving foods would clear the music list.
        expect(b.fake.bodies).toEqual([{ entertainments: [], foods: ['american', 'greek'], musics: ['jazz_blues'], sports: [] }]);
        expect(b.state.saved).toBe(true);
      },
    },
    {
      name: "a stored write whose check re-read failed counts as saved, the re-read's failure logged",
      build: () => {
        const store = new FakeEditStore();
        // `recheck` is the answer to the read after the write, set apart from `saveAnswer`, so the
        // write itself succeeds here.
        store.recheck = failed();
        return interestsHolder(store);
      },
      act: (b) => b.add(new EditDialogSaveEvent([1])),
      verify: (b) => {
        // The write is stored by then, so a failure of the second read is logged but neither
        // passed on as an error nor allowed to keep the dialog open.
        expect(b.state.saved).toBe(true);
        expect(b.fake.errors).toEqual([]);
        expect(messages(LogLevel.error)).toContain('EditDialogBloc: Failed to fetch updated interests');
      },
    },
    {
      name: 'without a member id nothing is sent',
      build: () => interestsHolder(new FakeEditStore(AppState.initial())),
      act: (b) => b.add(new EditDialogSaveEvent([1])),
      verify: (b) => {
        // The missing id is noticed before the write, so not even the read for the check result is
        // sent.
        expect(b.fake.calls).toEqual([]);
        expect(messages(LogLevel.error)).toContain('EditDialogBloc: No current user ID for interests save');
        expect([b.state.loading, b.state.saved]).toEqual([false, false]);
      },
    },
    {
      name: 'a refused interests write: warning, error passed on, not saved',
      build: () => {
        const store = new FakeEditStore();
        store.saveAnswer = failed();
        return interestsHolder(store);
      },
      act: (b) => b.add(new EditDialogSaveEvent([1])),
      verify: (b) => {
        expect(messages(LogLevel.warning)).toContain('EditDialogBloc: Error saving interests');
        expect([b.fake.errors.length, b.state.saved]).toEqual([1, false]);
      },
    },
  ]);

  // A function, since the catalogue is loaded later than this line runs. The changed key makes the
  // attribute stand for one personality question.
  const personality = () => catalogue.attributeFor('personalityType').rebuild((b) => void (b.key = 'favouriteMovie'));

  blocTests<Holder>([
    {
      name: 'a personality text replaces its answer, the others kept, then the check re-read',
      build: () =>
        holder({
          key: 'favouriteMovie',
          core: true,
          attribute: personality(),
          profile: editingProfile({ personality: { favouriteBook: 'Dune', favouriteMovie: 'Alien' } }),
        }),
      act: (b) => b.add(new EditDialogSaveTextEvent('Arrival')),
      verify: (b) => {
        expect(b.fake.calls).toEqual([`updatePersonality ${MEMBER}`, `getPrivatePersonality ${MEMBER}`]);
        // `objectContaining` leaves the other answers in the body open. 'Dune' has to be there
        // although the event names only the film, because the answers are sent together.
        expect(b.fake.bodies).toEqual([expect.objectContaining({ favouriteBook: 'Dune', favouriteMovie: 'Arrival' })]);
        expect(b.state.saved).toBe(true);
      },
    },
    {
      name: 'a personality write whose check re-read failed counts as saved',
      build: () => {
        const store = new FakeEditStore();
        store.recheck = failed();
        // An empty set of personality answers is enough for a save. It is the missing set, two
        // cases on, that stops it.
        return holder({ key: 'favouriteMovie', core: true, store, attribute: personality(), profile: editingProfile({ personality: {} }) });
      },
      act: (b) => b.add(new EditDialogSaveTextEvent('Arrival')),
      verify: (b) => {
        expect(b.state.saved).toBe(true);
        expect(messages(LogLevel.error)).toContain('EditDialogBloc: Failed to fetch updated personality');
      },
    },
    {
      name: 'without the personality answers nothing is sent',
      build: () => holder({ key: 'favouriteMovie', core: true, attribute: personality() }),
      act: (b) => b.add(new EditDialogSaveTextEvent('Arrival')),
      verify: (b) => {
        // Without the loaded answers the bloc cannot tell what else to send along, so it logs an
        // error and sends no request.
        expect(b.fake.calls).toEqual([]);
        expect(messages(LogLevel.error)).toContain('EditDialogBloc: No current personality data');
      },
    },
  ]);
});

describe('EditDialogBloc: the groups it edits', () => {
  it('a legacy attribute saved under its own group', async () => {
    // Sets the legacy group on the attribute itself, which shows that the group in the request is
    // taken from there.
    const b = holder({ key: 'smoke', attribute: withGroup('smoke', 51) });
    b.add(new EditDialogSaveEvent([5101]));
    await new Promise((r) => setTimeout(r, 0));
    expect(b.fake.bodies).toEqual([{ attributes: [{ attributeGroupId: 51, attributeIds: [5101] }] }]);
    await b.close();
  });
});
