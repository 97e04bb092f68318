/*
 * Renders the single, multiple and languages dialogs against a fake holder, which supplies the
 * attribute, stored answers and state and records the events added to it. A test emits states to
 * play the bloc's part, works the controls as a member would, and then checks the labels, the save
 * button and the recorded events. The attribute store is real and shared by the tests, so it has
 * to be loaded before the first one runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { IdValuePair } from '@/domain/model/key_value_pairs';
import { readUnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { chooseOption, installSelectPolyfills } from '@/ui/matches/filter/testing/choose_option';
import { editingProfile } from './bloc/testing/edit_dialog_fakes';
import { EditDialogLoadCoreNationalityEvent, EditDialogSaveEvent } from './bloc/edit_dialog_event';
import { EditDialogAttributeLanguages } from './edit_dialog_attribute_languages';
import { EditDialogAttributeMultiple } from './edit_dialog_attribute_multiple';
import { EditDialogAttributeSingle } from './edit_dialog_attribute_single';
import { dialogState, FakeEditDialogHolder, optionPairs } from './testing/fake_edit_dialog_holder';
import { renderVariant } from './testing/edit_dialog_harness';

const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(async () => {
  installSelectPolyfills();
  await store.load();
});

/**
 * The ids start at 51, so a test would fail if a row's position were saved in place of its id.
 */
const EYES = optionPairs([
  [51, 'Brown'],
  [52, 'Blue'],
  [53, 'Green'],
]);
/**
 * The ids are the positions, from English 0 to Polish 6, so the list also covers 0 as a valid id.
 */
const LANGUAGES = optionPairs(['English', 'German', 'French', 'Spanish', 'Italian', 'Dutch', 'Polish'].map((v, i) => [i, v] as const));
const languagesAttribute = () =>
  readUnifiedAttribute({ key: 'languages', groupId: 59, groupDetails: 'languages', groupLabel: 'Languages', category: 'basics', dialogType: 'languages' });
/**
 * Group 32 is one of the interest groups, which makes the dialog use a question text of its own as
 * heading.
 */
const foodsAttribute = () =>
  readUnifiedAttribute({ key: 'foods', groupId: 32, groupDetails: 'foods', groupLabel: 'Foods', category: 'interests', dialogType: 'checkbox' });

/**
 * Matches the start of the name, because the languages dialog adds its count, as in "Save 4/5".
 */
const saveButton = () => screen.getByRole('button', { name: /^Save/ });
/**
 * The void drops the boolean that fireEvent returns, so the callback gives act nothing back.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Gives one list per save event, so an expected [[51]] also proves that there was a single save.
 * The values are copied before sorting to leave the event untouched, and sorted as numbers so that
 * the order of ticking does not matter.
 */
const savedValues = (holder: FakeEditDialogHolder) => holder.eventsOf(EditDialogSaveEvent).map((e) => [...e.values].sort((a, b) => a - b));

// Dialogs rendered in jsdom, with their pickers' lists loading: a busy machine needs more than the default time.
describe('EditDialogAttributeSingle', { timeout: 20_000 }, () => {
  // Follows one dialog from loading to saving with Blue, 52, stored. Green enables the button,
  // Blue again disables it, and Brown is then saved as 51.
  it('shows the loader until the options come, then the current answer; the same answer keeps save off', async () => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('eyeColor'), attributeStore: store, selected: [[52, 'Blue']] });
    renderVariant(<EditDialogAttributeSingle />, holder);
    expect(screen.getByTestId('edit-dialog-loading')).toBeInTheDocument();
    act(() => holder.emit(dialogState({ attributeOptions: EYES })));
    const dropdown = screen.getByRole('combobox', { name: 'Eye color' });
    expect(dropdown).toHaveTextContent('Blue');
    expect(saveButton()).toBeDisabled();
    await chooseOption('Eye color', 'Green');
    expect(saveButton()).toBeEnabled();
    await chooseOption('Eye color', 'Blue');
    expect(saveButton()).toBeDisabled();
    await chooseOption('Eye color', 'Brown');
    click(saveButton());
    expect(savedValues(holder)).toEqual([[51]]);
  });

  // With nothing stored the comparison value is null, and a null pick must not enable saving.
  it('without a current answer shows none and saves only once one is chosen', async () => {
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('eyeColor'),
      attributeStore: store,
      state: dialogState({ attributeOptions: EYES }),
    });
    renderVariant(<EditDialogAttributeSingle />, holder);
    expect(saveButton()).toBeDisabled();
    await chooseOption('Eye color', 'Green');
    expect(saveButton()).toBeEnabled();
  });

  it('takes the current answer that arrives with the options (core mode)', () => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('eyeColor'), attributeStore: store });
    renderVariant(<EditDialogAttributeSingle />, holder);
    // Pushing the answer notifies nobody; the emit causes the render. Inside one act the component
    // sees the options and the answer together, as when both come in the same response.
    act(() => {
      holder.selectedValues.push(IdValuePair.of(53, 'Green'));
      holder.emit(dialogState({ attributeOptions: EYES }));
    });
    expect(screen.getByRole('combobox', { name: 'Eye color' })).toHaveTextContent('Green');
  });

  it('takes the nationality that arrives just after its options', () => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('nationality'), attributeStore: store });
    renderVariant(<EditDialogAttributeSingle />, holder);
    act(() =>
      holder.emit(
        dialogState({
          loading: true,
          attributeOptions: optionPairs([
            [4, 'German'],
            [5, 'Greek'],
          ]),
        }),
      ),
    );
    // The second state builds the list again with the same content, so what has really changed is
    // the number of answers, from 0 to 1.
    act(() => {
      holder.selectedValues.push(IdValuePair.of(5, 'Greek'));
      holder.emit(
        dialogState({
          attributeOptions: optionPairs([
            [4, 'German'],
            [5, 'Greek'],
          ]),
        }),
      );
    });
    expect(screen.getByRole('combobox', { name: 'Nationality' })).toHaveTextContent('Greek');
    // Shows that the comparison value moved along with the pick. Had it stayed null, Greek would
    // count as a new choice and enable the button.
    expect(saveButton()).toBeDisabled();
  });

  // The component renders on mounting and again for two emitted states, yet one request is
  // recorded.
  it('asks the nationalities in the app language once, whatever states follow', () => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('nationality'), attributeStore: store });
    renderVariant(<EditDialogAttributeSingle />, holder);
    act(() => holder.emit(dialogState({ loading: true })));
    act(() => holder.emit(dialogState({ attributeOptions: optionPairs([[1, 'German']]) })));
    expect(holder.eventsOf(EditDialogLoadCoreNationalityEvent).map((e) => e.locale)).toEqual(['en']);
  });

  it("labels incomes from the catalogue in the member's currency, ", () => {
    const asked: (string | null)[] = [];
    const incomes = {
      ...store,
      // Spreading a class instance copies its own fields but not the methods on its prototype, so
      // this one is passed on by hand.
      attributeFor: (key: string) => store.attributeFor(key),
      // Records the group key it was asked with and then answers. An id other than "lt30k" comes
      // back unchanged, which the component reads as having no label in that currency.
      labelFor: (optionId: string | null, groupKey: string | null) => (asked.push(groupKey), optionId === 'lt30k' ? 'Under £30,000' : optionId),
    } as unknown as typeof store;
    // The stored income has id 0, so the test would also fail if 0 were taken for no answer.
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('annualIncome'),
      attributeStore: incomes,
      profile: editingProfile({ core: { basics: { currency: 'gbp' } } }),
      selected: [[0, 'lt30k']],
      state: dialogState({
        attributeOptions: optionPairs([
          [0, 'lt30k'],
          [1, 'Prefer not to say'],
        ]),
      }),
    });
    renderVariant(<EditDialogAttributeSingle />, holder);
    expect(screen.getByRole('combobox', { name: 'Income' })).toHaveTextContent('Under £30,000');
    // Labels may be asked for repeatedly while rendering, so the test looks for the currency among
    // the calls and does not count them.
    expect(asked).toContain('gbp');
  });

  // Options are present together with loading, so the form stays visible and the button shows the
  // work instead of the loader taking its place.
  it('shows the save busy while the holder works', () => {
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('eyeColor'),
      attributeStore: store,
      state: dialogState({ loading: true, attributeOptions: EYES }),
    });
    renderVariant(<EditDialogAttributeSingle />, holder);
    expect(screen.getByTestId('button-save')).toHaveAttribute('aria-busy', 'true');
  });
});

describe('EditDialogAttributeMultiple', { timeout: 20_000 }, () => {
  // The eye color question serves here as well, since the component works with whatever attribute
  // and options the holder gives it. Ticking Green makes the answers 51 and 53; unticking it
  // returns to 51 alone, which equals the stored answer.
  it('ticks the current answers; a tick and untick of one row returns to them and turns save off', () => {
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('eyeColor'),
      attributeStore: store,
      selected: [[51, 'Brown']],
      state: dialogState({ attributeOptions: EYES }),
    });
    renderVariant(<EditDialogAttributeMultiple />, holder);
    expect(screen.getByRole('checkbox', { name: 'Brown' })).toBeChecked();
    expect(saveButton()).toBeDisabled();
    click(screen.getByRole('checkbox', { name: 'Green' }));
    expect(saveButton()).toBeEnabled();
    click(screen.getByRole('checkbox', { name: 'Green' }));
    expect(saveButton()).toBeDisabled();
  });

  it('saves an empty answer when every row is unticked', () => {
    const holder = new FakeEditDialogHolder({
      attribute: store.attributeFor('eyeColor'),
      attributeStore: store,
      selected: [[51, 'Brown']],
      state: dialogState({ attributeOptions: EYES }),
    });
    renderVariant(<EditDialogAttributeMultiple />, holder);
    click(screen.getByRole('checkbox', { name: 'Brown' }));
    click(saveButton());
    // One save with no values, which differs from [], where nothing would have been saved.
    expect(savedValues(holder)).toEqual([[]]);
  });

  it('heads an interest question with its question text', () => {
    const holder = new FakeEditDialogHolder({
      attribute: foodsAttribute(),
      attributeStore: store,
      state: dialogState({ attributeOptions: optionPairs([[0, 'italian']]) }),
    });
    renderVariant(<EditDialogAttributeMultiple />, holder);
    expect(screen.getByText('What kinds of food do you enjoy?')).toBeInTheDocument();
    // The same text must also name the list, which ties the heading to it for screen readers
    // through the heading id.
    expect(screen.getByRole('list', { name: 'What kinds of food do you enjoy?' })).toBeInTheDocument();
  });
});

describe('EditDialogAttributeLanguages', { timeout: 20_000 }, () => {
  // Takes the stored ids. One without a row, such as 99, gets its number as text, so a test can
  // store an answer that the list does not offer.
  const mount = (selected: number[]) => {
    const holder = new FakeEditDialogHolder({
      attribute: languagesAttribute(),
      attributeStore: store,
      selected: selected.map((id) => [id, LANGUAGES[id]?.value ?? String(id)] as const),
      state: dialogState({ attributeOptions: LANGUAGES }),
    });
    renderVariant(<EditDialogAttributeLanguages />, holder);
    return holder;
  };
  const box = (name: string) => screen.getByRole('checkbox', { name });

  // Starts one below the limit with ids 0 to 3, so ticking Italian, id 4, reaches it.
  it('with five ticked disables the unticked rows and reads "Save 5/5"; unticking one enables them again', () => {
    mount([0, 1, 2, 3]);
    expect(screen.getByText('You can select up to 5 languages.')).toBeInTheDocument();
    expect(saveButton()).toHaveTextContent('Save 4/5');
    click(box('Italian'));
    expect(saveButton()).toHaveTextContent('Save 5/5');
    expect(box('Dutch')).toBeDisabled();
    expect(box('Polish')).toBeDisabled();
    // Ticked rows have to stay usable at the limit, or there would be no way to swap one language
    // for another.
    expect(box('English')).toBeEnabled();
    click(box('English'));
    expect(box('Dutch')).toBeEnabled();
    expect(saveButton()).toHaveTextContent('Save 4/5');
  });

  it('shows six stored answers as "Save 6/5" with the unticked row disabled; an answer without a row is kept and sent', () => {
    // Five of the six answers have rows and 99 has none, yet it counts: 6 of 5 at first, and 5 of
    // 5 after English is unticked.
    const holder = mount([0, 1, 2, 3, 4, 99]);
    expect(saveButton()).toHaveTextContent('Save 6/5');
    expect(box('Dutch')).toBeDisabled();
    click(box('English'));
    expect(saveButton()).toHaveTextContent('Save 5/5');
    click(saveButton());
    // English, id 0, is gone, while 99 is still sent although no row showed it. Saving therefore
    // does not drop an answer that the current list lacks.
    expect(savedValues(holder)).toEqual([[1, 2, 3, 4, 99]]);
  });
});
