/*
 * Tests the grouping of states as a plain function and the picker as a rendered form. renderPicker
 * builds a mocked repository, three value holders and a form controller, and hands them back so
 * that a test can validate the form, empty a holder or count requests. After rendering, a test
 * first lets the mocked answers arrive inside act and then reads alerts and comboboxes from the
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LocationRepository } from '@/domain/location/location_repository';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { ErrorState } from '@/domain/model/error_state';
import { ErrorResponse, SuccessResponse } from '@/domain/response';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { AppForm, FormController } from '../tri_form_field';
import { ValueNotifier } from '../value_notifier';
import { groupedStateEntries, LocationPicker } from './location_picker';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * Leaves group untouched when none is given, so a state without a group can be told from one with
 * a group.
 */
const state = (id: number, group?: string) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = `state ${id}`;
    if (group !== undefined) b.group = group;
  });

describe('groupedStateEntries', () => {
  it('puts a header before each new group, with ids outside the state ids', () => {
    // The first header gets -2 - 0 = -2 and the second -2 - 1 = -3. State id 0 is among the states
    // on purpose, as it is the real id closest to the negative ones.
    expect(groupedStateEntries([state(0, 'A'), state(1, 'A'), state(2, 'B')])).toEqual([
      { id: -2, name: 'A', isHeader: true },
      { id: 0, name: 'state 0', isHeader: false },
      { id: 1, name: 'state 1', isHeader: false },
      { id: -3, name: 'B', isHeader: true },
      { id: 2, name: 'state 2', isHeader: false },
    ]);
  });

  // Headers are counted by changes of group, not by distinct names: A, B, A gives three headers,
  // and the second A gets -4 rather than the -2 of the first.
  it.each([
    ['no states', [], []],
    ['states without groups', [state(4), state(5)], [4, 5]],
    ['a group coming back later', [state(1, 'A'), state(2, 'B'), state(3, 'A')], [-2, 1, -3, 2, -4, 3]],
  ])('%s', (_, states, expected) => {
    expect(groupedStateEntries(states).map((e) => e.id)).toEqual(expected);
  });

  it('never gives two entries the same id', () => {
    // Four groups of one state make eight entries: headers -2 to -5 and states 0 to 3.
    const entries = groupedStateEntries([state(0, 'A'), state(1, 'B'), state(2, 'C'), state(3, 'D')]);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});

describe('LocationPicker', () => {
  const country = (id: number, name: string) =>
    Country.create((b) => {
      b.id.replace(CountryId.fromInt(id));
      b.name = name;
    });
  const city = (id: number) =>
    City.create((b) => {
      b.id.replace(CityId.fromInt(id));
      b.name = `city ${id}`;
    });

  /** A picker over Spain (1) and country 220, whose states come in groups; `held` is the location it opens on. */
  function renderPicker(
    held: { country: number | null; state: number | null; city: number | null } = { country: null, state: null, city: null },
    options: { readonly countriesFail?: boolean } = {},
  ) {
    // Answers follow fixed rules that the held locations must match. A city's id is its state's id
    // times 10 plus 1, so state 12 has city 121 and state 2202 has city 22021; any other held city
    // would be missing from the loaded list.
    const repository: LocationRepository = {
      getCountries: vi.fn(() =>
        Promise.resolve(
          options.countriesFail === true
            ? new ErrorResponse<readonly Country[]>(ErrorState.timeout())
            : new SuccessResponse([country(1, 'Spain'), country(220, 'Grouped')]),
        ),
      ),
      getStates: vi.fn((id: CountryId) =>
        Promise.resolve(new SuccessResponse(id.value === 220 ? [state(2201, 'North'), state(2202, 'North'), state(2203, 'South')] : [state(11), state(12)])),
      ),
      getCities: vi.fn((_: CountryId, s: StateId) => Promise.resolve(new SuccessResponse([city(s.value * 10 + 1)]))),
      // Without cached lists, the loads have to go through the mocked requests, which lets the
      // tests count them.
      cachedCountries: () => null,
      cachedStates: () => null,
      cachedCities: () => null,
      clear: () => undefined,
    };
    const form = new FormController();
    const holders = {
      country: new ValueNotifier<number | null>(held.country),
      state: new ValueNotifier<number | null>(held.state),
      city: new ValueNotifier<number | null>(held.city),
    };
    render(
      <AppLocalizationsScope value={l10n}>
        <AppForm controller={form}>
          <LocationPicker
            countryController={holders.country}
            stateController={holders.state}
            cityController={holders.city}
            store={{ processError: vi.fn() }}
            repository={repository}
          />
        </AppForm>
      </AppLocalizationsScope>,
    );
    return { form, repository, holders };
  }

  // Uses queryAll so that a form without errors gives an empty list instead of throwing.
  const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

  it('shows "Please enter your country" on an empty submit', async () => {
    const { form } = renderPicker();
    // The empty async act lets the repository's resolved promises and the renders they cause
    // finish before anything is checked.
    await act(async () => {});
    act(() => void form.validate());
    expect(alerts()).toContain('Please enter your country');
  });

  it('refuses its form while a list is missing (the countries failed): each field asks for its value, disabled as it is', async () => {
    const { form } = renderPicker(undefined, { countriesFail: true });
    await act(async () => {});
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toBeDisabled();
    // Starts at the opposite of the expected result, so the test cannot pass if validate never
    // ran.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Checks for inclusion rather than equality because the failure message under the fields is an
    // alert too.
    expect(alerts()).toEqual(expect.arrayContaining(['Please enter your country', 'Please enter your state', 'Please enter your city']));
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toHaveAccessibleDescription('Please enter your country');
  });

  it('loads nothing but the countries when no location is held', async () => {
    const { repository } = renderPicker();
    await act(async () => {});
    expect(repository.getCountries).toHaveBeenCalledTimes(1);
    // The picker asks for states on opening when country, state and city are all held; here all
    // three are null.
    expect(repository.getStates).not.toHaveBeenCalled();
  });

  it.each([
    ['with plain states', { country: 1, state: 12, city: 121 }, 'state 12'],
    ['in the country with grouped states', { country: 220, state: 2202, city: 22021 }, 'state 2202'],
  ])('opened on a complete location %s, shows it and submits without an error', async (_, held, stateName) => {
    const { form } = renderPicker(held);
    await act(async () => {});
    // The name can appear only after the states have arrived, since an id missing from the list is
    // labelled with an empty text.
    expect(screen.getByRole('combobox', { name: 'State Picker' })).toHaveTextContent(stateName);
    let valid = false;
    act(() => void (valid = form.validate()));
    expect(alerts()).toEqual([]);
    expect(valid).toBe(true);
  });

  it('asks for the state again once the held one is emptied in the country with grouped states', async () => {
    const { form, holders } = renderPicker({ country: 220, state: 2202, city: 22021 });
    await act(async () => {});
    // Writes to the holders directly, past the picker's own handlers. The grouped dropdown works
    // on a holder of its own, so the null has to reach it through the listener in StatePicker;
    // without that, the old state would still count as chosen.
    act(() => {
      holders.state.value = null;
      holders.city.value = null;
    });
    let valid = true;
    act(() => void (valid = form.validate()));
    // The exact list also shows that the country, which is still held, raises no error.
    expect(alerts()).toEqual(['Please enter your state', 'Please enter your city']);
    expect(valid).toBe(false);
  });
});
