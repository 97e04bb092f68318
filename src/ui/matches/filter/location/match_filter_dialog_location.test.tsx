/*
 * Drives the location view through its pickers and slider, over a fake catalogue of places and a
 * fake filter store. The first group hands the view a ready holder and reads what it reports
 * through `onLocationChanged`; the second lets the view make its own holder from a provider tree
 * and checks what the apply button saves, closes or opens. Lists arrive asynchronously and each
 * level depends on the one above, so the tests wait for a picker or a report to settle before they
 * go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { ProfileSettingsResponse } from '@/domain/model/settings/account_settings';
import { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { type PlatinumFeatureUsecase, PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { type CoreSearchUsecase, CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { seedState } from '@/lib/bloc/state_core';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import { chooseOption, installSelectPolyfills } from '../testing/choose_option';
import { FakeFilterStore, FakeLocationRepository, city, country, filterScreenBlocOver, measurementUnitOver, state } from '../testing/filter_fakes';
import { type LocationChange, MatchFilterDialogLocation } from './match_filter_dialog_location';
import { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import { MatchFilterDialogLocationLoadCountriesEvent } from './match_filter_dialog_location_state';

/**
 * The names the tests look up, such as "Apply Filter" and "Any", come from these English texts.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);
/**
 * States are keyed by country id, cities by "countryId/stateId". Only North (1/7) has cities, so a
 * test that needs a city goes through Freedonia and North.
 */
const CATALOGUE = {
  countries: [country(1, 'Freedonia'), country(2, 'Sylvania')],
  states: { 1: [state(7, 'North'), state(8, 'South')], 2: [state(9, 'East')] },
  cities: { '1/7': [city(70, 'Harbour'), city(71, 'Hill')] },
};
/**
 * Texts such as "250 mi" rest on this response; the reported radius is a bare number without a
 * unit.
 */
const imperial = Response.success(ProfileSettingsResponse.fromJson({ displayOnline: 0, measurementUnit: 4 }));

beforeAll(async () => {
  installSelectPolyfills();
  await attributes.load();
});

/**
 * Renders the view embedded: passing a listener hides the apply button by default, and each report
 * lands in `changes`. With no saved groups the filter state stays as the holder made it, so the
 * view starts at "any" on each level.
 */
function mount(saved: { attributeGroupId: string; attributes: { id: number; value: string }[] }[] = []) {
  const store = new FakeFilterStore();
  const filters = filterScreenBlocOver(store);
  // Seeded before the view is rendered, because the selections read the saved radius only in their
  // constructor. Criteria arriving later could still preset the places, but not the radius.
  if (saved.length > 0) filters[seedState](filters.state.rebuild((b) => void b.config.replace(legacyEditing(saved))));
  const repository = new FakeLocationRepository(CATALOGUE);
  const bloc = new MatchFilterDialogLocationBloc(store, repository, filters, measurementUnitOver(imperial), null, { closeDialog: false });
  const changes: LocationChange[] = [];
  render(
    <AppLocalizationsScope value={l10n}>
      <MatchFilterDialogLocation filterAttribute={attributes.filterAttributeFor('country')} bloc={bloc} onLocationChanged={(c) => changes.push(c)} />
    </AppLocalizationsScope>,
  );
  // One choice can bring several reports, since clearing a lower level is reported as well; the
  // tests therefore look at the latest one.
  const last = () => changes[changes.length - 1];
  return { changes, last, repository, bloc };
}

const at = (countryId: number, stateId: number, cityId: number, withinRadius: number): LocationChange => ({ countryId, stateId, cityId, withinRadius });

describe('MatchFilterDialogLocation, embedded', () => {
  it("reports the start values, then each choice; a city brings the radius in the member's unit", async () => {
    const { changes, last } = mount();
    // The effect that attaches the listeners also reports once by itself; with nothing saved that
    // is "any" three times and the default radius of 250.
    expect(changes[0]).toEqual(at(-1, -1, -1, 250));
    // Embedded, nothing saves by itself: there is no apply button.
    expect(screen.queryByRole('button', { name: 'Apply Filter' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled());
    // A picker is enabled only while its list has entries, and no states are loaded before a
    // country is chosen.
    expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeDisabled();

    await chooseOption('Country Picker', 'Freedonia');
    expect(last()).toEqual(at(1, -1, -1, 250));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeEnabled());
    await chooseOption('State Picker', 'North');
    expect(last()).toEqual(at(1, 7, -1, 250));
    // The radius is part of each report, but its slider shows only once a city is chosen.
    expect(screen.queryByRole('slider')).toBeNull();

    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeEnabled());
    // The spy has to be in place before the choice, because the city's listener asks for the
    // scroll in the next animation frame; that delay is also why the call is waited for.
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await chooseOption('City Picker', 'Hill');
    expect(last()).toEqual(at(1, 7, 71, 250));
    // A city brings the radius and the end of the body into view.
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'end' }));
    scrolled.mockRestore();
    expect(screen.getByTestId('radius-text')).toHaveTextContent('250 mi');
    // The slider's value is a step from 0 to 4, not a distance: step 1 is 50, step 3 is 250 and
    // step 4 is 500. Its handler reports directly, as the step has no reporting listener.
    act(() => void fireEvent.change(screen.getByRole('slider', { name: 'Living within' }), { target: { value: '1' } }));
    expect(last()).toEqual(at(1, 7, 71, 50));
    expect(screen.getByTestId('radius-text')).toHaveTextContent('50 mi');
  });

  it('presets the saved location level by level; a saved radius off the steps (300) is shown and kept until the slider moves', async () => {
    const { last } = mount([
      { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
      { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
      { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
      { attributeGroupId: '126_w', attributes: [{ id: 300, value: '300' }] },
    ]);
    // The levels fill one after another: presetting the country loads the states, presetting the
    // state loads the cities. Presets run through the same listeners as a member's choice, but
    // these reset the radius only when a level turns to "any", so the saved 300 survives all
    // three.
    await waitFor(() => expect(last()).toEqual(at(1, 7, 70, 300)));
    expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour');
    expect(screen.getByTestId('radius-text')).toHaveTextContent('300 mi');
    // The slider rests at the nearest step (250) until moved.
    expect(screen.getByRole('slider', { name: 'Living within' })).toHaveValue('3');
    // Moving the slider drops the kept 300, so the radius is now the one of step 4.
    act(() => void fireEvent.change(screen.getByRole('slider', { name: 'Living within' }), { target: { value: '4' } }));
    expect(last()).toEqual(at(1, 7, 70, 500));
    expect(screen.getByTestId('radius-text')).toHaveTextContent('500 mi');
  });

  it('changing the state after a city was chosen sets the city to "any" and the radius back to 250', async () => {
    const { last } = mount([
      { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
      { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
      { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
      { attributeGroupId: '126_w', attributes: [{ id: 50, value: '50' }] },
    ]);
    await waitFor(() => expect(last()).toEqual(at(1, 7, 70, 50)));
    // The state listener sets the city to "any", and the city's own listener then puts the slider
    // back to the default step: 70 becomes -1 and 50 becomes 250.
    await chooseOption('State Picker', 'South');
    expect(last()).toEqual(at(1, 8, -1, 250));
    expect(screen.queryByRole('slider')).toBeNull();
    // Back to North so that there is a city list to lose when the state goes to "any". Harbour is
    // not chosen again, as each level is preset only once.
    await chooseOption('State Picker', 'North');
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeEnabled());
    await chooseOption('State Picker', 'Any');
    expect(last()).toEqual(at(1, -1, -1, 250));
    // The state listener loads cities only for a real state; it is the picker's `onStatePicked`
    // that asks for the cities of -1 and so empties this list.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeDisabled());
  });

  it('setting the country to "any" clears the state and the city and puts the radius back to 250', async () => {
    const { last, bloc } = mount([
      { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
      { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
      { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
      { attributeGroupId: '126_w', attributes: [{ id: 500, value: '500' }] },
    ]);
    await waitFor(() => expect(last()).toEqual(at(1, 7, 70, 500)));
    // One choice at the top has to undo everything below it: the country listener resets the step
    // and sets both the state and the city to "any", so 1, 7, 70 and 500 all go.
    await chooseOption('Country Picker', 'Any');
    expect(last()).toEqual(at(-1, -1, -1, 250));
    expect(screen.queryByRole('slider')).toBeNull();
    // The levels below have nothing to choose from.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeDisabled());
    expect(screen.getByRole('combobox', { name: 'City Picker' })).toBeDisabled();
    // The country list arriving again does not preset the saved country a second time.
    await act(async () => {
      // The country is "any" and its list is not empty, which is just when a preset would apply;
      // only the `countryPreset` and `countryCleared` marks keep Freedonia from coming back.
      bloc.add(new MatchFilterDialogLocationLoadCountriesEvent());
      // Nothing visible is expected to change, so there is no condition to wait for; a short real
      // delay lets the load finish instead.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(last()).toEqual(at(-1, -1, -1, 250));
    expect(screen.getByRole('combobox', { name: 'Country Picker' })).toHaveTextContent('Any');
  });
});

describe('MatchFilterDialogLocation, in the filter dialog', () => {
  const SAVED = [
    { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
    { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
    { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
    { attributeGroupId: '126_w', attributes: [{ id: 100, value: '100' }] },
  ];

  /** The dialog making its own holder from the session's objects, as the filter dialog shows it. */
  function mountDialog(options: { attribute?: string; locked?: boolean; catalogue?: ConstructorParameters<typeof FakeLocationRepository>[0] } = {}) {
    // The store is handed back to the tests, which read the saved bodies from it or replace its
    // save call.
    const store = new FakeFilterStore();
    const filters = filterScreenBlocOver(store);
    // Seeded before rendering, as in `mount`. These are legacy criteria and the core search below
    // answers false, so the tests here expect the legacy save.
    filters[seedState](filters.state.rebuild((b) => void b.config.replace(legacyEditing(SAVED))));
    // Both ways of closing are recorded under their own names, so a test can tell which one ran
    // and that it ran once.
    const moves: string[] = [];
    const upgrades: unknown[] = [];
    const navigator = {
      pop: () => void moves.push('pop'),
      popGoRouter: () => void moves.push('popGoRouter'),
      goToUpgradeMembership: (attribution: unknown, upgrade: unknown) => {
        upgrades.push([attribution, upgrade]);
        return Promise.resolve();
      },
    } as unknown as AppNavigator;
    // Holds what the view reads when no holder is passed: the objects its own holder is made from,
    // and for the apply button the attribute store and the platinum usecase, with the navigator
    // serving both.
    const tree = new ProviderTree([
      provide({ token: AppStoreToken, kind: 'value', create: () => store as unknown as AppStore<AppStoreNavigator, SessionApiClients> }),
      provide({ token: LocationRepositoryToken, kind: 'value', create: () => new FakeLocationRepository(options.catalogue ?? CATALOGUE) }),
      provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters }),
      provide({ token: ApplyMeasurementUnitFromSettingsUsecaseToken, kind: 'value', create: () => measurementUnitOver(imperial) }),
      provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => false }) as unknown as CoreSearchUsecase }),
      provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
      provide({ token: AttributeStoreToken, kind: 'value', create: () => attributes }),
      provide({
        token: PlatinumFeatureUsecaseToken,
        kind: 'value',
        // Paid filters count as unlocked unless a test says otherwise.
        create: () => ({ isLockedForMember: () => options.locked ?? false }) as unknown as PlatinumFeatureUsecase,
      }),
    ]);
    render(
      <ProviderScope tree={tree}>
        <AppLocalizationsScope value={l10n}>
          <MatchFilterDialogLocation filterAttribute={attributes.filterAttributeFor(options.attribute ?? 'country')} />
        </AppLocalizationsScope>
      </ProviderScope>,
    );
    return { store, filters, moves, upgrades };
  }
  // Only taps the button: the save goes on after it returns, so the tests wait for its outcome
  // themselves.
  const apply = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Apply Filter' })));

  it('applies the shown choice: the legacy groups are saved, the filter screen reloads and is marked, the dialog closes', async () => {
    const { store, filters, moves } = mountDialog();
    // The city is the last level to be preset. An apply before that would send -1 for the levels
    // whose lists had not arrived yet.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour'));
    expect(screen.getByTestId('radius-text')).toHaveTextContent('100 mi');
    apply();
    // Closing is the signal waited for; the saved body and the refresh mark are read right after
    // it, so both must be in place by then.
    await waitFor(() => expect(moves).toEqual(['pop']));
    // The whole list is compared, so a second save would fail too. The radius goes out like a
    // place, as the one id of its group: 100 under 126_w.
    expect(store.saved).toEqual([
      {
        api: 'legacy',
        body: {
          attributes: [
            ['11_w', 1],
            ['12_w', 7],
            ['13_w', 70],
            ['126_w', 100],
          ].map(([attributeGroupId, id]) => ({ attributeGroupId, attributeIds: [id] })),
        },
      },
    ]);
    expect(filters.state.needsRefresh).toBe(true);
  });

  it('while a save runs the button shows its loading look and ignores taps', async () => {
    const { store } = mountDialog();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour'));
    let release = () => {};
    let sent = 0;
    // Replaces the save with one that counts its calls and stays pending until `release` is
    // called. `release` does nothing until a request has been made, so it must be called after the
    // first tap has gone through.
    store.clients.searchApi.putProfileMatchAttributes = () => {
      sent += 1;
      return new Promise((resolve) => (release = () => resolve(Response.success(true))));
    };
    apply();
    // Waiting for the busy mark makes sure that the second tap falls within the running save, not
    // before it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply Filter' })).toHaveAttribute('aria-busy', 'true'));
    apply();
    await act(async () => release());
    // Had the second tap got through, the count would be 2.
    expect(sent).toBe(1);
  });

  // The upgrade opens only when both conditions hold: the filter is outside the basic ones and
  // paid filters are locked. The first two rows each lack one of them and must save.
  it.each([
    { name: 'a basic filter with paid filters locked', attribute: 'country', locked: true, outcome: 'saves' },
    { name: 'a paid filter, unlocked', attribute: 'bodyType', locked: false, outcome: 'saves' },
    { name: 'a paid filter, locked', attribute: 'bodyType', locked: true, outcome: 'opens the upgrade and saves nothing' },
  ])('$name: the apply $outcome', async ({ attribute, locked, outcome }) => {
    const { store, upgrades } = mountDialog({ attribute, locked });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour'));
    apply();
    // A fixed wait, because in the locked case the expected result is that nothing was saved,
    // which would already be true right after the tap.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(store.saved.length).toBe(outcome === 'saves' ? 1 : 0);
    // The arguments are written out rather than taken from LOCKED_LOCATION_FILTER_UPGRADE, so a
    // change to those values shows up here.
    expect(upgrades).toEqual(
      outcome === 'saves'
        ? []
        : [[{ channel: 'onSite', object: 'button', page: 'match_filter', label: 'match_filter', placement: 'center' }, { name: 'AdvancedFilters' }]],
    );
  });

  it('country 220 lists its states under headings that cannot be chosen', async () => {
    // Adds to the shared catalogue instead of replacing it, so the saved Freedonia, North and
    // Harbour can still be preset. The third argument of `state` is the heading the state is
    // listed under.
    mountDialog({
      catalogue: {
        countries: [...CATALOGUE.countries, country(220, 'Grouped Highlands')],
        states: {
          ...CATALOGUE.states,
          220: [state(2201, 'North Reach', 'Northern Region'), state(2202, 'East Reach', 'Northern Region'), state(2203, 'South Vale', 'Southern Region')],
        },
        cities: CATALOGUE.cities,
      },
    });
    // Lets the presets finish first, so that none is still under way when the country changes.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'City Picker' })).toHaveTextContent('Harbour'));
    await chooseOption('Country Picker', 'Grouped Highlands');
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State Picker' })).toBeEnabled());
    // Opened by key instead of through `chooseOption`, because the open list itself has to be
    // looked at before a state is picked.
    act(() => void fireEvent.keyDown(screen.getByRole('combobox', { name: 'State Picker' }), { key: 'Enter' }));
    const options = await screen.findAllByRole('option');
    // Three states and "Any" make four options. The two headings are missing here because they do
    // not have the option role; they are looked up by their text instead.
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Any', 'North Reach', 'East Reach', 'South Vale']);
    // `getByText` fails on more than one match, so this also shows that North Reach and East Reach
    // share a single heading.
    expect(screen.getByText('Northern Region')).toBeInTheDocument();
    expect(screen.getByText('Southern Region')).toBeInTheDocument();
    act(() => void fireEvent.keyDown(screen.getByRole('option', { name: 'South Vale' }), { key: 'Enter' }));
    // The grouped picker shows a selection of its own, which a listener keeps in step with the
    // view's state selection; the name shown is looked up from the picked id, 2203.
    expect(screen.getByRole('combobox', { name: 'State Picker' })).toHaveTextContent('South Vale');
  });
});
