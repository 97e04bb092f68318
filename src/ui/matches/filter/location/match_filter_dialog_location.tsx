/**
 * `MatchFilterDialogLocation`: where the members looked for live — a country, a state of it, a
 * city of that state and a radius around the city; every level may stay at "any" (-1). The
 * selections start from the member's saved criteria, each level preset once when its list
 * arrives; `onLocationChanged` hears the start values and every change.
 */
import { useEffect, useRef } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { State } from '@/domain/model/location';
import { distanceUnitOf } from '@/domain/units/units_service';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { GroupedItem } from '@/ui/components/grouped_item';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { InputDropdownGrouped } from '@/ui/components/input_dropdown_grouped';
import { GROUPED_STATES_COUNTRY, groupedStateEntries } from '@/ui/components/location/location_picker';
import { ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import styles from '../match_filter.module.css';
import type { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import { MatchFilterDialogLocationLoadCitiesEvent, MatchFilterDialogLocationLoadStatesEvent } from './match_filter_dialog_location_state';
import { DEFAULT_RADIUS_STEP, radiusForStep, stepForRadius } from './radius_steps';
import { savedLocationOf } from './saved_location';

const ANY = -1;

export interface LocationChange {
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  readonly withinRadius: number;
}

export interface MatchFilterDialogLocationProps {
  /** The criterion of the row that opened the filter ("country"). */
  readonly filterAttribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogLocationBloc;
  readonly onLocationChanged?: (change: LocationChange) => void;
}

/** The view's own state: the three selections, the radius step and the preset and cleared marks. */
class LocationSelections {
  readonly country = new ValueNotifier(ANY);
  readonly state = new ValueNotifier(ANY);
  readonly city = new ValueNotifier(ANY);
  readonly radiusStep: ValueNotifier<number>;
  countryPreset = false;
  statePreset = false;
  cityPreset = false;
  countryCleared = false;
  stateCleared = false;

  constructor(private readonly bloc: MatchFilterDialogLocationBloc) {
    const saved = this.saved();
    const lists = bloc.state;
    const pick = (ids: readonly { id: { value: number } }[], id: number) => (ids.length > 0 && ids.some((e) => e.id.value === id) ? id : ANY);
    if (lists.countries.length > 0) this.country.value = pick(lists.countries, saved.countryId);
    if (lists.states.length > 0) this.state.value = pick(lists.states, saved.stateId);
    if (lists.cities.length > 0) this.city.value = pick(lists.cities, saved.cityId);
    this.radiusStep = new ValueNotifier(stepForRadius(saved.radius));
  }

  saved() {
    return savedLocationOf(this.bloc.filterScreenBloc.state.config);
  }

  get change(): LocationChange {
    return { countryId: this.country.value, stateId: this.state.value, cityId: this.city.value, withinRadius: radiusForStep(this.radiusStep.value) };
  }

  /** Applies the saved id of each level whose list has arrived, once per level. */
  preset(): void {
    const lists = this.bloc.state;
    const saved = this.saved();
    const apply = (holder: ValueNotifier<number>, list: readonly { id: { value: number } }[], id: number) => {
      holder.value = list.some((e) => e.id.value === id) ? id : ANY;
    };
    if (this.country.value === ANY && lists.countries.length > 0 && !this.countryPreset && !this.countryCleared) {
      this.countryPreset = true;
      apply(this.country, lists.countries, saved.countryId);
    }
    if (this.state.value === ANY && lists.states.length > 0 && !this.statePreset && !this.stateCleared) {
      this.statePreset = true;
      apply(this.state, lists.states, saved.stateId);
    }
    if (this.city.value === ANY && lists.cities.length > 0 && !this.cityPreset) {
      this.cityPreset = true;
      apply(this.city, lists.cities, saved.cityId);
    }
  }
}

export function MatchFilterDialogLocation({ bloc, onLocationChanged }: MatchFilterDialogLocationProps) {
  const l10n = useAppLocalizations();
  const lists = useBlocState(bloc);
  const made = useRef<LocationSelections | null>(null);
  made.current ??= new LocationSelections(bloc);
  const selections = made.current;
  const country = useValueNotifier(selections.country);
  const city = useValueNotifier(selections.city);
  const radiusStep = useValueNotifier(selections.radiusStep);
  const end = useRef<HTMLDivElement | null>(null);
  const callback = useRef(onLocationChanged);
  callback.current = onLocationChanged;

  useEffect(() => {
    const s = selections;
    if (s.country.value !== ANY) bloc.add(new MatchFilterDialogLocationLoadStatesEvent(s.country.value));
    if (s.country.value !== ANY && s.state.value !== ANY) bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(s.country.value, s.state.value));
    // Attached only now, so that the start values trigger none of them.
    const removers = [
      s.country.addListener(() => {
        if (s.country.value === ANY) {
          s.radiusStep.value = DEFAULT_RADIUS_STEP;
          s.countryCleared = true;
        } else {
          bloc.add(new MatchFilterDialogLocationLoadStatesEvent(s.country.value));
          s.countryCleared = false;
        }
        s.state.value = ANY;
        s.city.value = ANY;
      }),
      s.state.addListener(() => {
        if (s.state.value !== ANY && s.country.value !== ANY) {
          bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(s.country.value, s.state.value));
          s.stateCleared = false;
        } else {
          s.radiusStep.value = DEFAULT_RADIUS_STEP;
          if (s.state.value === ANY) s.stateCleared = true;
        }
        s.city.value = ANY;
      }),
      s.city.addListener(() => {
        if (s.city.value === ANY) {
          s.radiusStep.value = DEFAULT_RADIUS_STEP;
          return;
        }
        requestAnimationFrame(() => end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' }));
      }),
    ];
    const report = () => callback.current?.(s.change);
    if (callback.current !== undefined) {
      removers.push(s.country.addListener(report), s.state.addListener(report), s.city.addListener(report));
      report();
    }
    return () => removers.forEach((remove) => remove());
  }, [bloc, selections]);

  // Each new list may bring the saved value of its level.
  useEffect(() => selections.preset(), [lists, selections]);

  const nameIn = (list: readonly { id: { value: number }; name: string }[], id: number) =>
    id === ANY ? l10n.t('any') : (list.find((e) => e.id.value === id)?.name ?? '');
  const unit = distanceUnitOf(bloc.measurementUnit);
  const unitText = l10n.t(unit === 'mi' ? 'unitMiShort' : 'unitKmShort');
  const unitLabel = unitText.startsWith('[') ? unit : unitText;
  const radius = radiusForStep(radiusStep);

  return (
    <div className={styles.column}>
      <InputDropdown<number>
        value={selections.country}
        items={[ANY, ...lists.countries.map((c) => c.id.value)]}
        itemLabel={(id) => nameIn(lists.countries, id)}
        enabled={lists.countries.length > 0}
        hint={l10n.t('validation_countryCode')}
        validator={() => null}
        fallbackToFirstItem
        semanticsLabel="Country Picker"
        testId="picker-country"
      />
      <StatePicker
        countryId={country}
        states={lists.states}
        selection={selections.state}
        countrySelection={selections.country}
        onStatePicked={(id) => {
          if (selections.country.value !== ANY && id !== ANY) bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(selections.country.value, id));
        }}
      />
      <InputDropdown<number>
        value={selections.city}
        items={[ANY, ...lists.cities.map((c) => c.id.value)]}
        itemLabel={(id) => nameIn(lists.cities, id)}
        enabled={lists.cities.length > 0}
        hint={l10n.t('validation_city')}
        validator={() => null}
        fallbackToFirstItem
        semanticsLabel="City Picker"
        testId="picker-city"
      />
      {city !== ANY && (
        <div className={styles.radius}>
          <div className={styles.radiusLabel}>
            <span id="living-within-radius">{l10n.t('livingWithinRadius')}</span>
            <span data-testid="radius-text">{radius < 0 ? '-' : `${radius} ${unitLabel}`}</span>
          </div>
          <input
            className={styles.slider}
            type="range"
            min={0}
            max={4}
            step={1}
            value={radiusStep}
            aria-labelledby="living-within-radius"
            onChange={(e) => {
              selections.radiusStep.value = Math.round(Number(e.target.value));
              callback.current?.(selections.change);
            }}
          />
        </div>
      )}
      <div ref={end} />
    </div>
  );
}

interface StatePickerProps {
  readonly countryId: number;
  readonly states: readonly State[];
  readonly selection: ValueNotifier<number>;
  readonly countrySelection: ValueNotifier<number>;
  readonly onStatePicked: (id: number) => void;
}

/** The state of the chosen country; for the country 220 the states come under their group headers. */
function StatePicker({ countryId, states, selection, countrySelection, onStatePicked }: StatePickerProps) {
  const l10n = useAppLocalizations();
  const grouped = useRef<ValueNotifier<GroupedItem<number> | null> | null>(null);
  grouped.current ??= new ValueNotifier<GroupedItem<number> | null>(new GroupedItem(ANY));
  const groupedSelection = grouped.current;

  useEffect(() => {
    const removeCountry = countrySelection.addListener(() => void (groupedSelection.value = new GroupedItem(ANY)));
    const removeState = selection.addListener(() => {
      if (groupedSelection.value?.value !== selection.value) groupedSelection.value = new GroupedItem(selection.value);
    });
    return () => {
      removeCountry();
      removeState();
    };
  }, [countrySelection, selection, groupedSelection]);

  const common = {
    enabled: states.length > 0,
    hint: l10n.t('validation_state'),
    validator: () => null,
    semanticsLabel: 'State Picker',
    testId: 'picker-state',
  };
  const nameOf = (id: number) => (id === ANY ? l10n.t('any') : (states.find((s) => s.id.value === id)?.name ?? ''));

  if (countryId !== GROUPED_STATES_COUNTRY) {
    return (
      <InputDropdown<number>
        {...common}
        value={selection}
        items={[ANY, ...states.map((s) => s.id.value)]}
        itemLabel={nameOf}
        fallbackToFirstItem
        onChanged={onStatePicked}
      />
    );
  }
  const entries = groupedStateEntries(states);
  return (
    <InputDropdownGrouped<number>
      {...common}
      value={groupedSelection}
      items={[new GroupedItem(ANY), ...entries.map((e) => new GroupedItem(e.id, e.isHeader))]}
      itemLabel={(id) => (id === ANY ? l10n.t('any') : (entries.find((e) => e.id === id)?.name ?? ''))}
      onChanged={(id) => {
        if (id !== selection.value) selection.value = id;
        onStatePicked(id);
      }}
    />
  );
}
