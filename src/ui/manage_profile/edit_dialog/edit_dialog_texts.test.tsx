/*
 * Drives the text, name and location forms of the edit dialog from a stored value to the event
 * that saves it. A fake holder supplies the stored value and records what the form sends, so a
 * refused save shows as an empty event list. The text and name forms work at once on what is
 * typed. The location form loads its lists asynchronously from a catalogue of places, so its tests
 * wait for a picker to fill or open before they use it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { CatalogueLocations } from '@/ui/dev/catalogue/frame/catalogue_filters';
import { chooseOption, installSelectPolyfills } from '@/ui/matches/filter/testing/choose_option';
import type { EditDialogLocation } from './bloc/edit_dialog_bloc';
import { EditDialogCoreSaveCustomEvent, EditDialogSaveCustomEvent, EditDialogSaveNameEvent, EditDialogSaveTextEvent } from './bloc/edit_dialog_event';
import { EditDialogAttributeLocation } from './edit_dialog_attribute_location';
import { EditDialogAttributeName } from './edit_dialog_attribute_name';
import { EditDialogAttributeText } from './edit_dialog_attribute_text';
import { FakeEditDialogHolder } from './testing/fake_edit_dialog_holder';
import { renderVariant } from './testing/edit_dialog_harness';

const store = new AttributeStoreImpl(velmoraFlavor);
beforeAll(async () => {
  installSelectPolyfills();
  await store.load();
});

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Sets the value in one step, as a paste of the whole text would. The browser's `maxlength` does
 * not cut a value set this way, so texts over the limit do reach the form.
 */
const type = (el: Element, value: string) => act(() => void fireEvent.change(el, { target: { value } }));

// Dialogs rendered in jsdom, with their pickers' lists loading: a busy machine needs more than the default time.
describe('EditDialogAttributeText', { timeout: 20_000 }, () => {
  const mount = (key: string, initialText: string | null) => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor(key), attributeStore: store, initialText });
    renderVariant(<EditDialogAttributeText />, holder);
    return { holder, field: screen.getByRole('textbox') };
  };

  // With nothing stored the counter shows the full limit, and 50 typed characters bring it to 0.
  // Zero is still allowed: a text is refused once the counter is negative.
  it('counts the profile heading down from 50, stops typing at 50 and can save at 0', () => {
    const { field } = mount('profileHeading', null);
    expect(screen.getByTestId('text-remaining')).toHaveTextContent('50');
    expect(field).toHaveAttribute('maxlength', '50');
    type(field, 'a'.repeat(50));
    expect(screen.getByTestId('text-remaining')).toHaveTextContent('0');
    expect(saveButton()).toBeEnabled();
  });

  // The counter is the limit minus the length: 50 - 55 = -5. At 51 characters it is -1 and save
  // stays off although the text changed; at 50 it is 0 and differs from the stored text, so both
  // conditions hold.
  it('shows a stored heading of 55 as -5 with save off until it is 50 or fewer', () => {
    const { field } = mount('profileHeading', 'b'.repeat(55));
    expect(screen.getByTestId('text-remaining')).toHaveTextContent('-5');
    expect(saveButton()).toBeDisabled();
    type(field, 'b'.repeat(51));
    expect(saveButton()).toBeDisabled();
    type(field, 'b'.repeat(50));
    expect(saveButton()).toBeEnabled();
  });

  // Free text is compared and sent as typed, blanks included, unlike a name, which loses its outer
  // blanks before it is sent.
  it('counts trailing blanks as a change and sends them', () => {
    const { holder, field } = mount('profileHeading', 'Hello');
    type(field, 'Hello  ');
    click(saveButton());
    expect(holder.eventsOf(EditDialogSaveTextEvent).map((e) => e.text)).toEqual(['Hello  ']);
  });

  it.each(['aboutYourself', 'partnerPreferences'])(
    "%s counts down from the service's 2000 and refuses 100,000 characters before sending, with its message",
    (key) => {
      const { holder, field } = mount(key, 'x');
      // One stored character leaves 2000 - 1 = 1999. The long text below gives 2000 - 100,000 =
      // -98,000.
      expect(screen.getByTestId('text-remaining')).toHaveTextContent('1999');
      expect(field).toHaveAttribute('maxlength', '2000');
      // A pasted or stored text is not cut by the field: it is refused.
      type(field, 'a'.repeat(100_000));
      expect(screen.getByTestId('text-remaining')).toHaveTextContent('-98000');
      expect(screen.getByText('Maximum 2000 characters')).toBeInTheDocument();
      expect(saveButton()).toBeDisabled();
      // Pressing the disabled button confirms that the limit holds back the event itself and is
      // not just a matter of looks.
      click(saveButton());
      expect(holder.events).toEqual([]);
      type(field, 'a'.repeat(2000));
      expect(screen.queryByText('Maximum 2000 characters')).toBeNull();
      expect(saveButton()).toBeEnabled();
    },
  );

  // Line breaks and tabs are control characters too, but they belong in a longer text, so they
  // must pass while NUL, escape and the C1 range are refused.
  it.each([
    ['a NUL', 'a\u0000b', false],
    ['an escape', 'a\u001b[31m', false],
    ['a C1 control', 'a\u0085b', false],
    ['line breaks and a tab', 'line one\nline two\n\tend', true],
  ])('a text with %s can be saved: %s', (_label, typed, saves) => {
    const { holder, field } = mount('aboutYourself', 'x');
    type(field, typed);
    // One comparison serves both kinds of row: the message must be missing exactly when the text
    // can be saved.
    expect(screen.queryByText('This text contains control characters, which cannot be saved. Please remove them.') === null).toBe(saves);
    click(saveButton());
    expect(holder.eventsOf(EditDialogSaveTextEvent).map((e) => e.text)).toEqual(saves ? [typed] : []);
  });
});

describe('EditDialogAttributeName', { timeout: 20_000 }, () => {
  const mount = (initialName = 'Ann') => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('firstName'), attributeStore: store, initialName });
    renderVariant(<EditDialogAttributeName />, holder);
    return { holder, field: screen.getByRole('textbox', { name: 'First Name' }) };
  };

  // Each row differs from the stored "Ann", so save is on and it is the name check that refuses.
  // Three blanks get the same message as an empty field, and 31 characters is one over the limit.
  it.each([
    ['Jo3', 'Your name cannot contain numbers or special characters.'],
    ['Jo@', 'Your name cannot contain numbers or special characters.'],
    ['a'.repeat(31), 'Maximum 30 characters.'],
    ['   ', 'Please enter your first name.'],
    ['', 'Please enter your first name.'],
  ])('refuses %j with its message tied to the field, and sends nothing', (name, message) => {
    const { holder, field } = mount();
    type(field, name);
    click(saveButton());
    const error = screen.getByText(message);
    expect(field).toHaveAttribute('aria-describedby', error.id);
    expect(holder.events).toEqual([]);
  });

  // The rows are titled by a label because most of these characters are invisible and would not
  // show in a test report.
  it.each([
    ['a NUL', 'a\u0000b'],
    ['a right-to-left override', 'To\u202Em'],
    ['an isolate', '\u2066Anna'],
    ['a right-to-left mark and a C1 control', 'An\u200Fn\u0085a'],
    ['a zero-width space', 'An\u200Bna'],
  ])('refuses a name with %s as it is typed, with the message of special characters, and sends nothing', (_label, typed) => {
    const { holder, field } = mount();
    type(field, typed);
    // The field keeps what was typed. Stripping the character silently would let a name be saved
    // that differs from the one entered.
    expect(field).toHaveValue(typed);
    click(saveButton());
    expect(field).toHaveAccessibleDescription('Your name cannot contain numbers or special characters.');
    expect(holder.events).toEqual([]);
  });

  // Apostrophe, hyphen, full stop and inner blank are allowed. The last row types 34 characters,
  // but the limit applies after the outer blanks are cut, which leaves 30.
  it.each([
    ["O'Neil-Ray", "O'Neil-Ray"],
    ['J. R.', 'J. R.'],
    [`  ${'a'.repeat(30)}  `, 'a'.repeat(30)],
  ])('saves %j as %j', (typed, sent) => {
    const { holder, field } = mount();
    type(field, typed);
    click(saveButton());
    expect(holder.eventsOf(EditDialogSaveNameEvent).map((e) => e.name)).toEqual([sent]);
  });

  it('keeps save off until the name changes', () => {
    const { field } = mount('Ann');
    expect(saveButton()).toBeDisabled();
    type(field, 'Anna');
    expect(saveButton()).toBeEnabled();
  });
});

describe('EditDialogAttributeLocation', { timeout: 20_000 }, () => {
  // A function, so a mount that uses the default gets newly built objects and the tests share no
  // place between them.
  const place = () => ({
    country: Country.create((b) => {
      b.id.replace(CountryId.fromInt(2));
      b.name = 'Belgium';
    }),
    state: State.create((b) => {
      b.id.replace(StateId.fromInt(21));
      b.name = 'North Belgium';
    }),
    city: City.create((b) => {
      b.id.replace(CityId.fromInt(211));
      b.name = 'Centre';
    }),
  });
  // The form is opened for the attribute "country" but edits country, state and city together.
  // Passing `location` replaces the whole stored place.
  const mount = (core: boolean, location: EditDialogLocation = place()) => {
    const holder = new FakeEditDialogHolder({ attribute: store.attributeFor('country'), attributeStore: store, location });
    renderVariant(<EditDialogAttributeLocation attributeStore={store} />, holder, { core, locations: new CatalogueLocations() });
    return holder;
  };

  it('a new country clears state and city, turns save on and fails the check until a city is chosen', async () => {
    const holder = mount(false);
    // The city's name appears once the lists have loaded. Checking the button or picking a country
    // earlier would race with that loading.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Centre'));
    expect(saveButton()).toBeDisabled();
    await chooseOption('Country Picker', 'Germany');
    // Save turns on with the change, even though the place is now incomplete; completeness is
    // checked when the button is pressed.
    expect(saveButton()).toBeEnabled();
    // Still loading the states: nothing is sent without a city.
    click(saveButton());
    expect(holder.events).toEqual([]);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeEnabled());
    // Pressed again now that the states are in, so the form can name the first missing part. The
    // city is asked for after a state has been chosen.
    click(saveButton());
    expect(await screen.findByText('Please enter your state')).toBeInTheDocument();
    await chooseOption('State Picker', 'Bavaria');
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeEnabled());
    click(saveButton());
    expect(await screen.findByText('Please enter your city')).toBeInTheDocument();
    expect(holder.events).toEqual([]);
    await chooseOption('City Picker', 'Munich');
    click(saveButton());
    expect(holder.eventsOf(EditDialogSaveCustomEvent)).toHaveLength(1);
  });

  it('legacy: sends groups 11, 12 and 13 in that order', async () => {
    const holder = mount(false);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Centre'));
    // Just the city changes, from 211 to 212, yet the request must carry the unchanged country 2
    // and state 21 as well.
    await chooseOption('City Picker', 'Outskirts');
    click(saveButton());
    const [sent] = holder.eventsOf(EditDialogSaveCustomEvent);
    expect(sent?.request.toJson()).toEqual({
      attributes: [
        { attributeGroupId: 11, attributeIds: [2] },
        { attributeGroupId: 12, attributeIds: [21] },
        { attributeGroupId: 13, attributeIds: [212] },
      ],
    });
  });

  it('core: sends country, province and city with their ids', async () => {
    const holder = mount(true);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Centre'));
    await chooseOption('City Picker', 'Outskirts');
    click(saveButton());
    const [sent] = holder.eventsOf(EditDialogCoreSaveCustomEvent);
    // Core mode sends the state under the key "province". The fallback to an empty map makes a
    // save that never came fail as a readable difference instead of a thrown error.
    expect([...(sent?.values ?? new Map())].map(([a, v]) => [a.key, v])).toEqual([
      ['country', 2],
      ['province', 21],
      ['city', 212],
    ]);
  });

  it('an answer missing its parts starts the picker empty', async () => {
    // All three parts are null, so there is no country to load states or cities for and the city
    // picker stays disabled. Save is off because an empty place that is left empty is no change.
    mount(false, { country: null, state: null, city: null });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled());
    expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeDisabled();
    expect(saveButton()).toBeDisabled();
  });
});
