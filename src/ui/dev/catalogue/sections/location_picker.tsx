/*
 * Shows the country, state and city picker inside a form with a save button, over a small
 * repository in memory. Picker owns the form controller and one notifier for each level; the
 * location picker gets those notifiers, and saving reads them after the form validates. One state
 * starts empty and the other opens on a location that exists in the repository.
 */
import { useState } from 'react';
import type { LocationRepository } from '@/domain/location/location_repository';
import { City, CityId, Country, CountryId, State, StateId } from '@/domain/model/location';
import { SuccessResponse } from '@/domain/response';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { LocationPicker } from '@/ui/components/location/location_picker';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { ValueNotifier } from '@/ui/components/value_notifier';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const country = (id: number, name: string) =>
  Country.create((b) => {
    b.id.replace(CountryId.fromInt(id));
    b.name = name;
  });
const state = (id: number, name: string, group?: string) =>
  State.create((b) => {
    b.id.replace(StateId.fromInt(id));
    b.name = name;
    // A state without a group leaves the builder's field untouched, which is how the plain and
    // grouped lists differ.
    if (group) b.group = group;
  });
const city = (id: number, name: string) =>
  City.create((b) => {
    b.id.replace(CityId.fromInt(id));
    b.name = name;
  });

/** A catalogue in memory: Portugal, and country 220 with grouped states. */
const repository: LocationRepository = {
  getCountries: () => Promise.resolve(new SuccessResponse([country(1, 'Portugal'), country(220, 'Grouped land')])),
  // Only country 220 gives grouped states. Any other id gets the two Portuguese ones, so no
  // country leads to an empty list.
  getStates: (id) =>
    Promise.resolve(
      new SuccessResponse(
        id.value === 220
          ? [state(0, 'North One', 'North'), state(1, 'North Two', 'North'), state(2, 'South One', 'South')]
          : [state(10, 'Lisboa'), state(11, 'Porto')],
      ),
    ),
  // City ids are derived from the state, which keeps them distinct between states: state 1 gives
  // 11 and 12, state 10 gives 101 and 102.
  getCities: (_, s) => Promise.resolve(new SuccessResponse([city(s.value * 10 + 1, 'Centre'), city(s.value * 10 + 2, 'Outskirts')])),
  // The three cache lookups report nothing held, so the lists have to come from the asynchronous
  // getters above.
  cachedCountries: () => null,
  cachedStates: () => null,
  cachedCities: () => null,
  clear: () => undefined,
};

/**
 * The ids of a starting location. Null means that level has not been chosen; 0 is a real id, used
 * by the first grouped state.
 */
interface Held {
  readonly country: number | null;
  readonly state: number | null;
  readonly city: number | null;
}

const EMPTY: Held = { country: null, state: null, city: null };

/** The picker in a form with a save button, as the location dialog has it; `held` is the location it opens on. */
function Picker({ held = EMPTY, id }: { readonly held?: Held; readonly id: string }) {
  const [form] = useState(() => new FormController());
  // Created once from the starting ids. Later changes to the held prop are not copied in, so a
  // different location needs a new Picker.
  const [holders] = useState(() => ({
    country: new ValueNotifier<number | null>(held.country),
    state: new ValueNotifier<number | null>(held.state),
    city: new ValueNotifier<number | null>(held.city),
  }));
  const [saved, setSaved] = useState<string | null>(null);
  // Validation runs first, and the ids are read at the moment of the press. For the grouped state
  // left as it opened, a valid form gives "saved 220 / 1 / 11".
  const save = () => setSaved(form.validate() ? `saved ${holders.country.value} / ${holders.state.value} / ${holders.city.value}` : 'not saved');
  return (
    <AppForm controller={form}>
      <LocationPicker
        countryController={holders.country}
        stateController={holders.state}
        cityController={holders.city}
        store={{ processError: () => {} }}
        repository={repository}
      />
      <ButtonPrimary label="Save" onPressed={save} testId={`button-save-location-${id}`} />
      {saved !== null && <span data-testid={`location-saved-${id}`}>{saved}</span>}
    </AppForm>
  );
}

const section: CatalogueSection = {
  id: 'location-picker',
  name: 'LocationPicker',
  // The preset ids must fit the repository: state 1 belongs to country 220, and city 11 is 1 * 10
  // + 1, the first city of that state.
  render: () => (
    <NewThemeWrapper>
      <CatalogueState label="empty">
        <Picker id="empty" />
      </CatalogueState>
      <CatalogueState label="opened on a location in the country with grouped states">
        <Picker id="grouped" held={{ country: 220, state: 1, city: 11 }} />
      </CatalogueState>
    </NewThemeWrapper>
  ),
};

export default section;
