/*
 * Renders three dependent dropdowns whose choices live in value holders owned by the caller, while
 * the lists come from a bloc. Choosing a country or state writes the holder, empties the holders
 * below it and sends the bloc a load event; the new bloc state then fills and enables the next
 * field. For one country the states are shown under group headers, which needs a different
 * dropdown and a second holder kept in step with the caller's. The order of load events matters: a
 * state load must come before the city load that belongs to it.
 */
import { useEffect, useState } from 'react';
import type { LocationRepository } from '@/domain/location/location_repository';
import type { State } from '@/domain/model/location';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocState } from '@/lib/bloc';
import { ButtonOutline } from '../button_outline';
import { GroupedItem } from '../grouped_item';
import { InputDropdown } from '../input_dropdown';
import { InputDropdownGrouped } from '../input_dropdown_grouped';
import { createFieldKey, type FieldKey } from '../tri_form_field';
import { ValueNotifier } from '../value_notifier';
import { LocationPickerBloc, type LocationErrorSink } from './location_picker_bloc';
import { LocationPickerLoadCityEvent, LocationPickerLoadStateEvent, LocationPickerRetryEvent } from './location_picker_state';

/** The country whose states are listed under group headers. */
export const GROUPED_STATES_COUNTRY = 220;
/** The state id that grouped labels call "any". */
export const ANY_STATE = -1;

/**
 * One row of the grouped list, either a real state with its own id or a header with a made-up
 * negative id.
 */
export interface GroupedStateEntry {
  readonly id: number;
  readonly name: string;
  readonly isHeader: boolean;
}

/**
 * The states in list order with a header before each change of group. Headers take the ids
 * -2, -3, … so that they never share an id (and with it a label or a choice) with a real state,
 * nor with "any" (-1).
 */
export function groupedStateEntries(states: readonly State[]): GroupedStateEntry[] {
  const entries: GroupedStateEntry[] = [];
  let previous: string | null | undefined;
  let headers = 0;
  states.forEach((state, index) => {
    const group = state.group ?? null;
    // The first row gets a header only if it has a group. Later, any change counts, also one from
    // a group to none, which adds a header with an empty name: groups A, none give the rows A,
    // state, '', state.
    if (index === 0 ? group !== null : group !== previous) {
      entries.push({ id: -2 - headers, name: group ?? '', isHeader: true });
      headers++;
    }
    previous = group;
    entries.push({ id: state.id.value, name: state.name, isHeader: false });
  });
  return entries;
}

/** A place name in the member's language through its attribute's texts; the name itself without one. */
function localizedPlace(l10n: ReturnType<typeof useAppLocalizations>, attribute: string, name: string): string {
  // A text wrapped in square brackets is taken to mean that there is no translation, and the plain
  // name is shown instead.
  const text = l10n.attributeValue(attribute, name);
  return text.startsWith('[') && text.endsWith(']') ? name : text;
}

/**
 * The controllers hold ids, with null for nothing chosen. The picker writes to them as well as
 * reading them, so the caller finds the current choice there.
 */
export interface LocationPickerProps {
  readonly countryController: ValueNotifier<number | null>;
  readonly stateController: ValueNotifier<number | null>;
  readonly cityController: ValueNotifier<number | null>;
  readonly store: LocationErrorSink;
  readonly repository: LocationRepository;
}

/**
 * Country, then a state of it, then a city of that state; each field enabled once its list is in,
 * and each demanding a value also while its list is missing (its form is refused with the field's
 * error). A list that could not be loaded is told under the fields with a Retry that asks for it again.
 */
export function LocationPicker({ countryController, stateController, cityController, store, repository }: LocationPickerProps) {
  const l10n = useAppLocalizations();
  const bloc = useBlocFactory(() => new LocationPickerBloc(store, repository), [store, repository]);
  const state = useBlocState(bloc);
  // createFieldKey is passed as the initialiser, so React calls it on mount and the same key
  // object is kept over rerenders.
  const [stateKey] = useState(createFieldKey);
  const [cityKey] = useState(createFieldKey);
  // Kept as React state so that choosing a country rerenders and StatePicker can switch between
  // its plain and grouped forms. Here -1 stands for no country.
  const [countryId, setCountryId] = useState(countryController.value ?? -1);

  useEffect(() => {
    const country = countryController.value;
    const chosenState = stateController.value;
    // All three are required: a location held only in part loads neither states nor cities on
    // opening.
    if (country !== null && chosenState !== null && cityController.value !== null) {
      // The state event has to go first. Its handler raises the bloc's generation and empties the
      // cities, so a city load started before it would have its answer dropped.
      bloc.add(new LocationPickerLoadStateEvent(country));
      bloc.add(new LocationPickerLoadCityEvent(country, chosenState));
    }
    // Only for the location held when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Gives an empty text for an id that is not in the list, as happens while a held id waits for
  // its list to load.
  const nameOf = (list: readonly { id: { value: number }; name: string }[], id: number, attribute: string) => {
    const found = list.find((e) => e.id.value === id);
    return found ? localizedPlace(l10n, attribute, found.name) : '';
  };

  const onCountry = (id: number) => {
    countryController.set(id);
    setCountryId(id);
    bloc.add(new LocationPickerLoadStateEvent(id));
    // The old state and city belong to the former country. Setting the state to null also empties
    // the grouped holder in StatePicker through its listener.
    stateController.set(null);
    cityController.set(null);
    stateKey.current?.reset();
    cityKey.current?.reset();
  };

  const onState = (id: number) => {
    stateController.set(id);
    cityController.set(null);
    bloc.add(new LocationPickerLoadCityEvent(countryController.value ?? -1, id));
  };

  // Only null is refused, so an id of 0 counts as a value.
  const required = (key: 'pleaseEnterYourCountry' | 'pleaseEnterYourState' | 'pleaseEnterYourCity') => (value: number | null) =>
    value === null ? l10n.t(key) : null;

  // The loading flag is not needed to disable fields: a load empties the lists it is about to
  // replace, and an empty list disables its field.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }}>
      <InputDropdown<number>
        value={countryController}
        items={state.countries.map((c) => c.id.value)}
        itemLabel={(id) => nameOf(state.countries, id, '11')}
        enabled={state.countries.length > 0}
        validatedWhenDisabled
        onChanged={onCountry}
        hint={l10n.t('validation_countryCode')}
        validator={required('pleaseEnterYourCountry')}
        semanticsLabel="Country Picker"
        testId="picker-country"
      />
      <StatePicker
        countryId={countryId}
        states={state.states}
        stateController={stateController}
        fieldKey={stateKey}
        onChanged={onState}
        validator={required('pleaseEnterYourState')}
      />
      <InputDropdown<number>
        value={cityController}
        items={state.cities.map((c) => c.id.value)}
        itemLabel={(id) => nameOf(state.cities, id, '13')}
        enabled={state.cities.length > 0}
        validatedWhenDisabled
        fieldKey={cityKey}
        hint={l10n.t('validation_city')}
        validator={required('pleaseEnterYourCity')}
        semanticsLabel="City Picker"
        testId="picker-city"
      />
      {state.failure != null && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }} data-testid="picker-failure">
          <p role="alert" style={{ margin: 0, textAlign: 'center' }}>
            {l10n.t(state.failure === 'connection' ? 'noInternetConnection' : 'errorOccurred')}
          </p>
          <ButtonOutline label={l10n.t('retryLabel')} onPressed={() => bloc.add(new LocationPickerRetryEvent())} testId="picker-retry" />
        </div>
      )}
    </div>
  );
}

interface StatePickerProps {
  readonly countryId: number;
  readonly states: readonly State[];
  readonly stateController: ValueNotifier<number | null>;
  readonly fieldKey: FieldKey;
  readonly onChanged: (id: number) => void;
  readonly validator: (value: number | null) => string | null;
}

/**
 * Picks the dropdown by country. Both forms report a plain state id through onChanged, so the
 * parent need not know which one is shown.
 */
function StatePicker({ countryId, states, stateController, fieldKey, onChanged, validator }: StatePickerProps) {
  const l10n = useAppLocalizations();
  // The grouped dropdown holds a GroupedItem rather than an id, so it cannot use the caller's
  // holder directly. This one starts from the state held at mount, which lets a saved location
  // show its state.
  const [groupedHolder] = useState(() => new ValueNotifier(stateController.value === null ? null : new GroupedItem(stateController.value)));

  useEffect(
    () =>
      stateController.addListener(() => {
        // Carries over only the emptying, for instance after a new country was chosen. Without it
        // the grouped field would go on showing, and passing validation with, a state that the
        // caller no longer holds.
        if (stateController.value === null) groupedHolder.set(null);
      }),
    [stateController, groupedHolder],
  );

  // Shared by both forms so that they validate, report and are named alike, whichever the country
  // calls for.
  const common = {
    enabled: states.length > 0,
    validatedWhenDisabled: true,
    fieldKey,
    onChanged,
    hint: l10n.t('validation_state'),
    validator,
    semanticsLabel: 'State Picker',
    testId: 'picker-state',
  };

  if (countryId !== GROUPED_STATES_COUNTRY) {
    return (
      <InputDropdown<number>
        {...common}
        value={stateController}
        items={states.map((s) => s.id.value)}
        itemLabel={(id) => {
          const found = states.find((s) => s.id.value === id);
          return found ? localizedPlace(l10n, '12', found.name) : '';
        }}
      />
    );
  }
  // Headers and states are labelled by looking up their id in this one list, which works because
  // header ids never equal a state id. The id -1 is handled before the lookup and gets the
  // translated "any".
  const entries = groupedStateEntries(states);
  return (
    <InputDropdownGrouped<number>
      {...common}
      value={groupedHolder}
      items={entries.map((e) => new GroupedItem(e.id, e.isHeader))}
      itemLabel={(id) => (id === ANY_STATE ? l10n.t('any') : (entries.find((e) => e.id === id)?.name ?? ''))}
    />
  );
}
