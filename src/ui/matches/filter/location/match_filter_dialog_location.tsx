/**
 * `MatchFilterDialogLocation`: where the members looked for live — a country, a state of it, a
 * city of that state and a radius around the city; every level may stay at "any" (-1). The
 * selections start from the member's saved criteria, each level preset once when its list
 * arrives. Embedded (the questionnaire), `onLocationChanged` hears the start values and every
 * change and nothing is saved; in the filter dialog the apply button saves through the holder,
 * which the view makes itself when none is handed over.
 */
import { useEffect, useRef, useState } from 'react';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { State } from '@/domain/model/location';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { distanceUnitOf } from '@/domain/units/units_service';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { ApplyMeasurementUnitFromSettingsUsecaseToken } from '@/domain/usecases/settings/apply_measurement_unit_from_settings_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GroupedItem } from '@/ui/components/grouped_item';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { InputDropdownGrouped } from '@/ui/components/input_dropdown_grouped';
import { GROUPED_STATES_COUNTRY, groupedStateEntries } from '@/ui/components/location/location_picker';
import { ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterScreenBlocToken } from '../filter_screen_bloc';
import styles from '../match_filter.module.css';
import ownStyles from './match_filter_dialog_location.module.css';
import { isLockedCriterion, openLockedCriterionUpgrade } from '../criterion_guards';
import { MatchFilterDialogLocationBloc } from './match_filter_dialog_location_bloc';
import {
  MatchFilterDialogLocationLoadCitiesEvent,
  MatchFilterDialogLocationLoadStatesEvent,
  MatchFilterDialogLocationSetEvent,
} from './match_filter_dialog_location_state';
import { DEFAULT_RADIUS_STEP, isStepRadius, nearestStepForRadius, radiusForStep, stepForRadius } from './radius_steps';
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
  /** The holder to work on; without one the view makes its own, which saves and closes the dialog. */
  readonly bloc?: MatchFilterDialogLocationBloc;
  readonly onLocationChanged?: (change: LocationChange) => void;
  /** Whether the apply button shows: by default only when no one hears the changes (not embedded). */
  readonly showApplyButton?: boolean;
}

/** The view's own state: the three selections, the radius step and the preset and cleared marks. */
class LocationSelections {
  readonly country = new ValueNotifier(ANY);
  readonly state = new ValueNotifier(ANY);
  readonly city = new ValueNotifier(ANY);
  readonly radiusStep: ValueNotifier<number>;
  /**
   * A saved radius that is none of the slider's steps (300, say): kept as it is, and shown, until
   * the slider moves or a level is set anew.
   */
  keptRadius: number | null = null;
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
    if (saved.radius !== null && !isStepRadius(saved.radius)) {
      this.keptRadius = saved.radius;
      this.radiusStep = new ValueNotifier(nearestStepForRadius(saved.radius));
    } else {
      this.radiusStep = new ValueNotifier(stepForRadius(saved.radius));
    }
  }

  /** Moves the slider: a kept radius gives way to the step's. */
  setStep(step: number): void {
    this.keptRadius = null;
    this.radiusStep.value = step;
  }

  /** The radius to save and report: the kept one, else the step's. */
  get radius(): number {
    return this.keptRadius ?? radiusForStep(this.radiusStep.value);
  }

  saved() {
    return savedLocationOf(this.bloc.filterScreenBloc.state.config);
  }

  get change(): LocationChange {
    return { countryId: this.country.value, stateId: this.state.value, cityId: this.city.value, withinRadius: this.radius };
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

export function MatchFilterDialogLocation(props: MatchFilterDialogLocationProps) {
  const { bloc } = props;
  return bloc === undefined ? <OwnLocationBody {...props} /> : <LocationBody {...props} bloc={bloc} />;
}

/** The dialog's own holder, made from the session's objects: it saves, reloads the filter screen and closes. */
function OwnLocationBody(props: MatchFilterDialogLocationProps) {
  const store = useRead(AppStoreToken);
  const locations = useRead(LocationRepositoryToken);
  const filters = useRead(FilterScreenBlocToken);
  const measurementUnit = useRead(ApplyMeasurementUnitFromSettingsUsecaseToken);
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBlocFactory(
    () => new MatchFilterDialogLocationBloc(store, locations, filters, measurementUnit, coreSearch, { closeDialog: true, navigator }),
    [store, locations, filters, measurementUnit, coreSearch, navigator],
  );
  return <LocationBody {...props} bloc={bloc} />;
}

function LocationBody({
  bloc,
  filterAttribute,
  onLocationChanged,
  showApplyButton,
}: MatchFilterDialogLocationProps & { readonly bloc: MatchFilterDialogLocationBloc }) {
  const l10n = useAppLocalizations();
  const lists = useBlocState(bloc);
  const [selections] = useState(() => new LocationSelections(bloc));
  const country = useValueNotifier(selections.country);
  const city = useValueNotifier(selections.city);
  const radiusStep = useValueNotifier(selections.radiusStep);
  const end = useRef<HTMLDivElement | null>(null);
  const callback = useRef(onLocationChanged);
  useEffect(() => {
    callback.current = onLocationChanged;
  });

  useEffect(() => {
    const s = selections;
    if (s.country.value !== ANY) bloc.add(new MatchFilterDialogLocationLoadStatesEvent(s.country.value));
    if (s.country.value !== ANY && s.state.value !== ANY) bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(s.country.value, s.state.value));
    // Attached only now, so that the start values trigger none of them.
    const removers = [
      s.country.addListener(() => {
        if (s.country.value === ANY) {
          s.setStep(DEFAULT_RADIUS_STEP);
          s.countryCleared = true;
          // "Any" country has no states: the lists of the country before go.
          bloc.add(new MatchFilterDialogLocationLoadStatesEvent(ANY));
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
          s.setStep(DEFAULT_RADIUS_STEP);
          if (s.state.value === ANY) s.stateCleared = true;
        }
        s.city.value = ANY;
      }),
      s.city.addListener(() => {
        if (s.city.value === ANY) {
          s.setStep(DEFAULT_RADIUS_STEP);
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
  const radius = selections.keptRadius ?? radiusForStep(radiusStep);
  const applies = showApplyButton ?? onLocationChanged === undefined;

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
          // The cities of the chosen state; "any" state has none, so the city picker closes.
          if (selections.country.value !== ANY) bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(selections.country.value, id));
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
            // Read as its label shows it: the distance and its unit, or "Any" at the lowest step.
            aria-valuetext={radius < 0 ? l10n.t('any') : `${radius} ${unitLabel}`}
            onChange={(e) => {
              selections.setStep(Math.round(Number(e.target.value)));
              callback.current?.(selections.change);
            }}
          />
        </div>
      )}
      {applies && (
        <LocationApplyButton
          filterAttribute={filterAttribute}
          loading={lists.loading}
          onApply={() => {
            const c = selections.change;
            bloc.add(new MatchFilterDialogLocationSetEvent(c.countryId, c.stateId, c.cityId, c.withinRadius));
          }}
        />
      )}
      <div ref={end} />
    </div>
  );
}

/**
 * Saves the choice; for a filter outside the basic ones while paid filters are locked it opens the
 * upgrade screen instead and saves nothing.
 */
function LocationApplyButton({
  filterAttribute,
  loading,
  onApply,
}: {
  readonly filterAttribute: UnifiedFilterAttribute;
  readonly loading: boolean;
  readonly onApply: () => void;
}) {
  const l10n = useAppLocalizations();
  const attributes = useRead(AttributeStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const apply = () => {
    if (isLockedCriterion(filterAttribute, attributes.basicFilterAttributes, platinum.isLockedForMember())) openLockedCriterionUpgrade(navigator);
    else onApply();
  };
  return (
    <div className={ownStyles.apply}>
      <ButtonPrimary label={l10n.t('applyFilter')} testId="button-apply" isLoading={loading} onPressed={apply} />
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

/** Writes a level's selection (a small store outside React's state) from a handler; its listeners hear it. */
function pick(selection: ValueNotifier<number>, id: number): void {
  if (id !== selection.value) selection.value = id;
}

/** The state of the chosen country; for the country 220 the states come under their group headers. */
function StatePicker({ countryId, states, selection, countrySelection, onStatePicked }: StatePickerProps) {
  const l10n = useAppLocalizations();
  const [groupedSelection] = useState(() => new ValueNotifier<GroupedItem<number> | null>(new GroupedItem(ANY)));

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
        pick(selection, id);
        onStatePicked(id);
      }}
    />
  );
}
