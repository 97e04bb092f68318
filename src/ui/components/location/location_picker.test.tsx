import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LocationRepository } from '@/domain/location/location_repository';
import { Country, CountryId, State, StateId } from '@/domain/model/location';
import { SuccessResponse } from '@/domain/response';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { AppForm, FormController } from '../tri_form_field';
import { ValueNotifier } from '../value_notifier';
import { groupedStateEntries, LocationPicker } from './location_picker';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

const state = (id: number, group?: string) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = `state ${id}`;
    if (group !== undefined) b.group = group;
  });

describe('groupedStateEntries', () => {
  it('puts a header before each new group, with ids outside the state ids', () => {
    expect(groupedStateEntries([state(0, 'A'), state(1, 'A'), state(2, 'B')])).toEqual([
      { id: -2, name: 'A', isHeader: true },
      { id: 0, name: 'state 0', isHeader: false },
      { id: 1, name: 'state 1', isHeader: false },
      { id: -3, name: 'B', isHeader: true },
      { id: 2, name: 'state 2', isHeader: false },
    ]);
  });

  it.each([
    ['no states', [], []],
    ['states without groups', [state(4), state(5)], [4, 5]],
    ['a group coming back later', [state(1, 'A'), state(2, 'B'), state(3, 'A')], [-2, 1, -3, 2, -4, 3]],
  ])('%s', (_, states, expected) => {
    expect(groupedStateEntries(states).map((e) => e.id)).toEqual(expected);
  });

  it('never gives two entries the same id', () => {
    const entries = groupedStateEntries([state(0, 'A'), state(1, 'B'), state(2, 'C'), state(3, 'D')]);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});

describe('LocationPicker', () => {
  function renderPicker() {
    const repository: LocationRepository = {
      getCountries: vi.fn(() =>
        Promise.resolve(new SuccessResponse([Country.create((b) => { b.id.replace(CountryId.fromInt(1)); b.name = 'Spain'; })])),
      ),
      getStates: vi.fn(() => Promise.resolve(new SuccessResponse([]))),
      getCities: vi.fn(() => Promise.resolve(new SuccessResponse([]))),
      cachedCountries: () => null,
      cachedStates: () => null,
      cachedCities: () => null,
      clear: () => undefined,
    };
    const form = new FormController();
    const holders = { country: new ValueNotifier<number | null>(null), state: new ValueNotifier<number | null>(null), city: new ValueNotifier<number | null>(null) };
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
    return { form, repository };
  }

  it('shows "Please enter your country" on an empty submit', async () => {
    const { form } = renderPicker();
    await act(async () => {});
    act(() => void form.validate());
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toContain('Please enter your country');
  });

  it('loads nothing but the countries when no location is held', async () => {
    const { repository } = renderPicker();
    await act(async () => {});
    expect(repository.getCountries).toHaveBeenCalledTimes(1);
    expect(repository.getStates).not.toHaveBeenCalled();
  });
});
