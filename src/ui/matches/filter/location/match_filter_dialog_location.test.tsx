import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { seedState } from '@/lib/bloc/state_core';
import { chooseOption, installSelectPolyfills } from '../testing/choose_option';
import { FakeFilterStore, FakeLocationRepository, city, country, filterScreenBlocOver, measurementUnitOver, state } from '../testing/filter_fakes';
import { type LocationChange, MatchFilterDialogLocation } from './match_filter_dialog_location';
import { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import { MatchFilterDialogLocationLoadCountriesEvent } from './match_filter_dialog_location_state';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);
const CATALOGUE = {
  countries: [country(1, 'Freedonia'), country(2, 'Sylvania')],
  states: { 1: [state(7, 'North'), state(8, 'South')], 2: [state(9, 'East')] },
  cities: { '1/7': [city(70, 'Harbour'), city(71, 'Hill')] },
};
const imperial = Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: 4 }));

beforeAll(async () => {
  installSelectPolyfills();
  await attributes.load();
});

function mount(saved: { attributeGroupId: string; attributes: { id: number; value: string }[] }[] = []) {
  const store = new FakeFilterStore();
  const filters = filterScreenBlocOver(store);
  if (saved.length > 0) filters[seedState](filters.state.rebuild((b) => void b.config.replace(legacyEditing(saved))));
  const repository = new FakeLocationRepository(CATALOGUE);
  const bloc = new MatchFilterDialogLocationBloc(store, repository, filters, measurementUnitOver(imperial), null, { closeDialog: false });
  const changes: LocationChange[] = [];
  render(
    <AppLocalizationsScope value={l10n}>
      <MatchFilterDialogLocation filterAttribute={attributes.filterAttributeFor('country')} bloc={bloc} onLocationChanged={(c) => changes.push(c)} />
    </AppLocalizationsScope>,
  );
  const last = () => changes[changes.length - 1];
  return { changes, last, repository, bloc };
}

const at = (countryId: number, stateId: number, cityId: number, withinRadius: number): LocationChange => ({ countryId, stateId, cityId, withinRadius });

describe('MatchFilterDialogLocation, embedded', () => {
  it('reports the start values, then each choice; a city brings the radius in the member\'s unit', async () => {
    const { changes, last } = mount();
    expect(changes[0]).toEqual(at(-1, -1, -1, 250));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled());
    expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeDisabled();

    await chooseOption('Country Picker', 'Freedonia');
    expect(last()).toEqual(at(1, -1, -1, 250));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeEnabled());
    await chooseOption('State Picker', 'North');
    expect(last()).toEqual(at(1, 7, -1, 250));
    expect(screen.queryByRole('slider')).toBeNull();

    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeEnabled());
    await chooseOption('City Picker', 'Hill');
    expect(last()).toEqual(at(1, 7, 71, 250));
    expect(screen.getByTestId('radius-text')).toHaveTextContent('250 mi');
    act(() => void fireEvent.change(screen.getByRole('slider', { name: 'Living within' }), { target: { value: '1' } }));
    expect(last()).toEqual(at(1, 7, 71, 50));
    expect(screen.getByTestId('radius-text')).toHaveTextContent('50 mi');
  });

  it('presets the saved location level by level; an unknown saved radius shows "-" and is sent as -1', async () => {
    const { last } = mount([
      { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
      { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
      { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
      { attributeGroupId: '126_w', attributes: [{ id: 300, value: '300' }] },
    ]);
    await waitFor(() => expect(last()).toEqual(at(1, 7, 70, -1)));
    expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour');
    expect(screen.getByTestId('radius-text')).toHaveTextContent('-');
  });

  it('setting the country to "any" clears the state and the city and puts the radius back to 250', async () => {
    const { last, bloc } = mount([
      { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
      { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
      { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
      { attributeGroupId: '126_w', attributes: [{ id: 500, value: '500' }] },
    ]);
    await waitFor(() => expect(last()).toEqual(at(1, 7, 70, 500)));
    await chooseOption('Country Picker', 'Any');
    expect(last()).toEqual(at(-1, -1, -1, 250));
    expect(screen.queryByRole('slider')).toBeNull();
    // The country list arriving again does not preset the saved country a second time.
    await act(async () => {
      bloc.add(new MatchFilterDialogLocationLoadCountriesEvent());
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(last()).toEqual(at(-1, -1, -1, 250));
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toHaveTextContent('Any');
  });
});
