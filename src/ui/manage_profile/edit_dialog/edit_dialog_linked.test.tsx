/*
 * Drives the three linked forms of the edit dialog, where one answer decides whether the next
 * question is asked, cleared or required. A mount renders a form around a fake holder and then
 * emits the option lists as a state. The test picks options, presses save and reads the events the
 * holder recorded. Saves are compared as legacy JSON or as core key and id pairs, because the two
 * modes write a missing answer differently. One attribute store, loaded before the tests, serves
 * all three forms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { chooseOption, installSelectPolyfills } from '@/ui/matches/filter/testing/choose_option';
import {
  EditDialogCoreSaveCustomEvent,
  EditDialogLoadCasteEvent,
  EditDialogLoadChildrenEvent,
  EditDialogLoadNoOfBrothers,
  EditDialogLoadReligionCasteEvent,
  EditDialogSaveCustomEvent,
} from './bloc/edit_dialog_event';
import { EditDialogAttributeChildren } from './edit_dialog_attribute_children';
import { EditDialogAttributeMarriedBros } from './edit_dialog_attribute_married_bros';
import { EditDialogAttributeReligion } from './edit_dialog_attribute_religion';
import { dialogState, FakeEditDialogHolder, optionPairs } from './testing/fake_edit_dialog_holder';
import { renderVariant } from './testing/edit_dialog_harness';

/**
 * Shared by the whole file: the mounts look their attributes up in it, so the load below has to be
 * awaited before the first test runs.
 */
const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(async () => {
  installSelectPolyfills();
  await store.load();
});

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * `void` drops the boolean `fireEvent.click` returns, so `act` gets a callback without a result
 * and runs synchronously, with React's updates flushed before the next line.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
const picker = (name: string) => screen.getByRole('combobox', { name });
const legacySent = (holder: FakeEditDialogHolder) => holder.eventsOf(EditDialogSaveCustomEvent).map((e) => e.request.toJson());
/**
 * The map is keyed by attribute objects. Spreading it into pairs of key and id keeps its insertion
 * order, so `toEqual` checks the order of the questions as well as their values.
 */
const coreSent = (holder: FakeEditDialogHolder) => holder.eventsOf(EditDialogCoreSaveCustomEvent).map((e) => [...e.values].map(([a, v]) => [a.key, v]));

/** The catalogue without the oldest and youngest child (a flavour that does not ask them). */
const withoutAges = {
  // Lookups pass through unfiltered, so the two age attributes can still be found here; what
  // differs from the full store is the list of supported keys.
  attributeFor: (key: string) => store.attributeFor(key),
  // A getter, because this object is built while the module loads, before `beforeAll` has loaded
  // the store. The filter thus runs on the keys the store has when the form asks for them.
  get supportedAttributeKeys() {
    return store.supportedAttributeKeys.filter((k) => k !== 'oldestChild' && k !== 'youngestChild');
  },
};

// Dialogs rendered in jsdom, with their pickers' lists loading: a busy machine needs more than the default time.
describe('EditDialogAttributeChildren', { timeout: 20_000 }, () => {
  // The ids matter here: `hasChildren` knows the legacy "no" by its id 285, not by its text.
  const legacyLists = {
    attributeOptionsChildrenHave: optionPairs([
      [284, 'yes'],
      [285, 'no'],
    ]),
    attributeOptionsChildrenNumber: optionPairs([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ]),
    attributeOptionsChildrenOldest: optionPairs([
      [40, 'Under 5'],
      [41, '5 to 10'],
    ]),
    attributeOptionsChildrenYoungest: optionPairs([
      [50, 'Under 5'],
      [51, '5 to 10'],
    ]),
  };
  // The later key replaces the spread one, so the first question gets ids 0 and 1 while the other
  // three lists stay as in legacy. Neither id is 285, which leaves the value "no" as the way to
  // recognise that answer.
  const coreLists = {
    ...legacyLists,
    attributeOptionsChildrenHave: optionPairs([
      [0, 'yes'],
      [1, 'no'],
    ]),
  };
  // `core` picks both the form's mode and the matching lists, which must agree for "no" to be
  // recognised. `attributeStore` replaces the store passed to the form; the holder keeps the full
  // one.
  const mount = (
    core: boolean,
    current: Record<string, number | null>,
    attributeStore: Pick<AttributeStoreImpl, 'attributeFor' | 'supportedAttributeKeys'> = store,
  ) => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('haveChildren'), attributeStore: store, current });
    renderVariant(<EditDialogAttributeChildren coreEditEnabled={core} attributeStore={attributeStore} />, holder, { core });
    // Emitted after the render, since the form first has to ask for its lists and then receive
    // them as a new state. Without `act` the pickers might not be on screen when the test goes on.
    act(() => holder.emit(dialogState(core ? coreLists : legacyLists)));
    return holder;
  };

  it('asks its four lists once and shows the loader until they are in', () => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('haveChildren'), attributeStore: store });
    renderVariant(<EditDialogAttributeChildren coreEditEnabled={false} attributeStore={store} />, holder);
    // Comparing the whole list of load events checks both flags and that there was a single
    // request. No state is emitted in this test, so the loader must still be showing.
    expect(holder.eventsOf(EditDialogLoadChildrenEvent).map((e) => [e.withOldest, e.withYoungest])).toEqual([[true, true]]);
    expect(screen.getByTestId('edit-dialog-loading')).toBeInTheDocument();
  });

  it('legacy: "no" (285) clears and disables the rest; saving sends them as -1', async () => {
    const holder = mount(false, { haveChildren: 284, numberOfChildren: 2, oldestChild: 41, youngestChild: 50 });
    expect(picker('Number of children')).toBeEnabled();
    await chooseOption('Have children', 'No');
    expect(picker('Number of children')).toBeDisabled();
    expect(picker('Number of children')).not.toHaveTextContent('2');
    click(saveButton());
    // The stored 2, 41 and 50 must not survive the "no": 285 makes `hasChildren` false, so groups
    // 7, 8 and 10 carry -1. They are still sent rather than left out, in the order of the form.
    expect(legacySent(holder)).toEqual([
      {
        attributes: [
          { attributeGroupId: 6, attributeIds: [285] },
          { attributeGroupId: 7, attributeIds: [-1] },
          { attributeGroupId: 8, attributeIds: [-1] },
          { attributeGroupId: 10, attributeIds: [-1] },
        ],
      },
    ]);
  });

  it('core: "no" is known by its text; the unanswered questions are sent as none', async () => {
    // The stored answer 0 is a real option ("yes"), so an id of 0 must not be taken for a missing
    // answer.
    const holder = mount(true, { haveChildren: 0, numberOfChildren: 2, oldestChild: 41, youngestChild: 50 });
    await chooseOption('Have children', 'No');
    click(saveButton());
    // Core mode sends null where legacy sends -1, and it keeps an entry for the cleared questions
    // too.
    expect(coreSent(holder)).toEqual([
      [
        ['haveChildren', 1],
        ['numberOfChildren', null],
        ['oldestChild', null],
        ['youngestChild', null],
      ],
    ]);
  });

  it('a number with id 1 clears and disables the youngest; 2 or more enables it and it is then required', async () => {
    const holder = mount(false, { haveChildren: 284, numberOfChildren: 2, oldestChild: 41, youngestChild: 50 });
    expect(picker('Youngest child')).toBeEnabled();
    await chooseOption('Number of children', '1');
    expect(picker('Youngest child')).toBeDisabled();
    // The answer 50 was cleared on the way through 1 and does not come back with 3. The youngest
    // child is therefore asked again but empty, which is what the failed save below relies on.
    await chooseOption('Number of children', '3');
    expect(picker('Youngest child')).toBeEnabled();
    click(saveButton());
    const required = screen.getByText('A value is required.');
    // The link by id proves that the message belongs to this picker; `getByText` above would also
    // throw if a second question showed it.
    expect(picker('Youngest child')).toHaveAttribute('aria-describedby', required.id);
    // The load request from mounting is filtered out, so whatever remained would be a save that
    // slipped past the check.
    expect(holder.events.filter((e) => !(e instanceof EditDialogLoadChildrenEvent))).toEqual([]);
  });

  it('a flavour without the ages asks, checks and saves two questions', async () => {
    const holder = mount(false, { haveChildren: 285 }, withoutAges);
    expect(holder.eventsOf(EditDialogLoadChildrenEvent).map((e) => [e.withOldest, e.withYoungest])).toEqual([[false, false]]);
    expect(screen.getAllByRole('combobox')).toHaveLength(2);
    await chooseOption('Have children', 'yes');
    click(saveButton());
    expect(screen.getByText('A value is required.')).toBeInTheDocument();
    await chooseOption('Number of children', '2');
    click(saveButton());
    // Questions the flavour does not ask are absent from the request altogether, unlike questions
    // that are asked but disabled, which go out as -1.
    expect(legacySent(holder)).toEqual([
      {
        attributes: [
          { attributeGroupId: 6, attributeIds: [284] },
          { attributeGroupId: 7, attributeIds: [2] },
        ],
      },
    ]);
  });

  // Save depends on a comparison with the stored answers, not on whether a picker was touched. The
  // detour goes through 3 because 2 and 3 both ask the youngest child; a detour through 1 would
  // clear that answer and leave a real change.
  it('keeps save off after the stored answers are picked again', async () => {
    mount(false, { haveChildren: 284, numberOfChildren: 2, oldestChild: 41, youngestChild: 50 });
    expect(saveButton()).toBeDisabled();
    await chooseOption('Number of children', '3');
    expect(saveButton()).toBeEnabled();
    await chooseOption('Number of children', '2');
    expect(saveButton()).toBeDisabled();
  });
});

describe('EditDialogAttributeReligion', { timeout: 20_000 }, () => {
  const religions = optionPairs([
    [1, 'hindu'],
    [2, 'christian'],
  ]);
  const castes = optionPairs([
    [10, 'Brahmin'],
    [11, 'Kshatriya'],
  ]);
  // Starts from a stored pair, religion 1 with caste 10, and offers both lists at once, so a test
  // can begin by changing the religion.
  const mount = (core = false) => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('religion'), attributeStore: store, current: { religion: 1, caste: 10 } });
    renderVariant(<EditDialogAttributeReligion attributeStore={store} />, holder, { core });
    act(() => holder.emit(dialogState({ attributeOptionsReligion: religions, attributeOptionsCaste: castes })));
    return holder;
  };

  it('loads religions once; another religion clears the caste at once and asks for its castes', async () => {
    const holder = mount();
    expect(holder.eventsOf(EditDialogLoadReligionCasteEvent)).toHaveLength(1);
    expect(picker('Caste')).toHaveTextContent('Brahmin');
    await chooseOption('Religion', 'Christian');
    expect(picker('Caste')).not.toHaveTextContent('Brahmin');
    // No reply to this event is scripted, so the caste was seen empty before new castes could
    // arrive. The event carries the religion's id and its raw value, here 2 and "christian",
    // although the form runs in legacy mode.
    expect(holder.eventsOf(EditDialogLoadCasteEvent).map((e) => [e.religionId, e.coreReligionKey])).toEqual([[2, 'christian']]);
  });

  it('a religion without castes leaves caste disabled and not required, so it saves with caste -1', async () => {
    const holder = mount();
    // Set after mounting, so it answers the caste request that follows the change of religion. The
    // state it emits holds no castes, which stands for a religion that has none.
    holder.onEvent = (event, h) => {
      if (event instanceof EditDialogLoadCasteEvent) h.emit(dialogState({ attributeOptionsReligion: religions }));
    };
    await chooseOption('Religion', 'Christian');
    expect(picker('Caste')).toBeDisabled();
    click(saveButton());
    expect(screen.queryByText('A value is required.')).toBeNull();
    expect(legacySent(holder)).toEqual([
      {
        attributes: [
          { attributeGroupId: 45, attributeIds: [2] },
          { attributeGroupId: 97, attributeIds: [-1] },
        ],
      },
    ]);
  });

  it('with castes offered, the caste is required', async () => {
    const holder = mount(true);
    // The reply offers the same castes again, including the stored id 10. The caste must stay
    // empty all the same, or the save below would go through without the message.
    holder.onEvent = (event, h) => {
      if (event instanceof EditDialogLoadCasteEvent) h.emit(dialogState({ attributeOptionsReligion: religions, attributeOptionsCaste: castes }));
    };
    await chooseOption('Religion', 'Christian');
    click(saveButton());
    expect(screen.getByText('A value is required.')).toBeInTheDocument();
    await chooseOption('Caste', 'Kshatriya');
    click(saveButton());
    expect(coreSent(holder)).toEqual([
      [
        ['religion', 2],
        ['caste', 11],
      ],
    ]);
  });
});

describe('EditDialogAttributeMarriedBros', { timeout: 20_000 }, () => {
  // One list serves as both the count and the married count. It starts at 0 because that is an
  // answer of its own here, not a missing one.
  const counts = optionPairs([
    [0, '0'],
    [1, '1'],
    [2, '2'],
  ]);
  // The flag picks the attribute and the wording, while the lists arrive under the brothers' names
  // for sisters too.
  const mount = (sistersFlag: boolean, current: Record<string, number | null>, core = false) => {
    const key = sistersFlag ? 'numberOfSisters' : 'numberOfBrothers';
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor(key), attributeStore: store, current });
    renderVariant(<EditDialogAttributeMarriedBros sistersFlag={sistersFlag} attributeStore={store} />, holder, { core });
    act(() => holder.emit(dialogState({ attributeOptionsNoOfBrothers: counts, attributeOptionsNoOfMarriedBrothers: counts })));
    return holder;
  };

  it('a count of 0 disables and clears the married count, which legacy then sends as 0', async () => {
    const holder = mount(false, { numberOfBrothers: 2, numberOfBrothersMarried: 1 });
    expect(holder.eventsOf(EditDialogLoadNoOfBrothers)).toHaveLength(1);
    await chooseOption('Number of brothers', '0');
    expect(picker('Number of married brothers')).toBeDisabled();
    click(saveButton());
    // This form fills a missing legacy answer with 0, where the children and religion forms use
    // -1. The stored married count of 1 is gone because `asksMarriedCount(0)` is false.
    expect(legacySent(holder)).toEqual([
      {
        attributes: [
          { attributeGroupId: 105, attributeIds: [0] },
          { attributeGroupId: 107, attributeIds: [0] },
        ],
      },
    ]);
  });

  // The stored married count 1 would still fit under 2 sisters, yet it is cleared, so an old
  // answer is not carried over to a new count. A married count equal to the count, 2 of 2, is
  // accepted.
  it('sisters: any change of the count clears the married count, which is then required', async () => {
    const holder = mount(true, { numberOfSisters: 1, numberOfSistersMarried: 1 }, true);
    await chooseOption('Number of sisters', '2');
    click(saveButton());
    expect(screen.getByText('A value is required.')).toBeInTheDocument();
    await chooseOption('Number of married sisters', '2');
    click(saveButton());
    expect(coreSent(holder)).toEqual([
      [
        ['numberOfSisters', 2],
        ['numberOfSistersMarried', 2],
      ],
    ]);
  });
});
