/*
 * Shows the sheet in which a member narrows a search by place, and saves the result. Two state
 * holders work side by side: one keeps the place choices and their lists, the other is a copy of
 * the opener's filter that receives the edits and commits them. The filter copy must exist first,
 * because the place holder is seeded from its effective config. Choices flow from an options sheet
 * into the place holder, and reach the filter copy when the member presses Apply. Closing after a
 * save is driven by the filter's state, not by the button.
 */
import * as Slider from '@radix-ui/react-slider';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { type LocationRepository, LocationRepositoryToken } from '@/domain/location/location_repository';
import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { UnitsServiceToken } from '@/domain/units/units_service';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocFactory, useBlocListener, useBlocSelector, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterAttributeSource } from '../../models/filter_modal_config';
import { FilterOptionsPickerHandle, FilterOptionsPickerTitle } from '../shared/filter_options_picker';
import { FilterModalApplyButton } from '../shared/filter_shared_views';
import { filterSaveErrorText } from '../shared/filter_texts';
import { LocationFilterModalCubit } from './location_filter_modal_cubit';
import { locationUpdates, LocationSeedSnapshot, radiusDistance, RADIUS_DISTANCES, type LocationFilterModalState } from './location_filter_modal_state';
import { type LocationOption, LocationOptionsModal } from './location_options_modal';
import { distanceUnitLabel } from './location_summary';
import styles from './location_filter_modal.module.css';

/** What the location sheet works with. */
export interface LocationFilterModalDeps {
  /** The filter holder of the surface that opens the sheet; the sheet works on its own copy. */
  readonly parent: FilterCubit;
  /**
   * Source of the country, state and city lists, passed on to the place holder.
   */
  readonly locations: LocationRepository;
  /**
   * Looks up the full attribute for a key, which staging an edit needs.
   */
  readonly attributes: Pick<FilterAttributeSource, 'filterAttributeFor'>;
  /** The member's measurement setting, for the radius's unit label. */
  readonly unit: MeasurementUnitSetting;
}

/**
 * Opening further sheets is all the router is used for, so a caller may pass anything that has
 * this one method.
 */
type SheetRouter = Pick<Router, 'showModal'>;

/** Opens the location sheet, named `title` (its heading's text, "Living in"); completes when it closes. */
export function showLocationFilterModal(router: SheetRouter, deps: LocationFilterModalDeps, title: string): Promise<void> {
  // The sheet closes without a value; what the member chose travels through the filter holder, so
  // the promise tells just that the sheet is gone.
  return showBottomModal<void>(router, (close) => <LocationFilterModal deps={deps} router={router} close={() => close()} />, { title }).then(() => undefined);
}

/** The location sheet's opener for the view it is called from (its router, place catalogue and filter holder). */
export function useLocationFilterModal(): () => Promise<void> {
  const router = useRouter();
  // Read from the calling view and passed on by hand, because inside the sheet the same context
  // token yields the sheet's own copy.
  const parent = useBloc(filterCubitContext);
  const locations = useRead(LocationRepositoryToken);
  const attributes = useRead(AttributeStoreToken);
  const l10n = useAppLocalizations();
  // The unit is looked up inside the callback, so a changed measurement setting is picked up at
  // the next opening.
  return useCallback(
    () =>
      showLocationFilterModal(
        router,
        { parent, locations, attributes, unit: getIt.getOrNull(UnitsServiceToken)?.measurementUnit ?? 'metric' },
        l10n.t('livingIn'),
      ),
    [router, parent, locations, attributes, l10n],
  );
}

/** The id of a place record. */
const idOf = (place: { readonly id: { readonly value: number } }) => place.id.value;

/** Counts from the shown distance to the new one over 300 ms. */
function AnimatedRadiusValue({ distance, unit }: { readonly distance: number; readonly unit: MeasurementUnitSetting }) {
  const l10n = useAppLocalizations();
  const [shown, setShown] = useState(distance);
  // Mirrors the number on screen so the effect can start from it without depending on the state,
  // which would restart the count on every frame.
  const shownRef = useRef(distance);
  useEffect(() => {
    // If the distance changes during a count, this is the number reached so far, so the next count
    // goes on from there without a jump.
    const from = shownRef.current;
    if (from === distance) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Progress runs from 0 to 1 and is capped, so the last frame lands exactly on the target.
      // Going from 100 to 250, the frame at 150 ms has t = 0.5 and shows 175.
      const t = Math.min(1, (now - start) / 300);
      const value = Math.round(from + (distance - from) * t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running count when the distance changes or the card goes away, so two counts never
    // write the number at once.
    return () => cancelAnimationFrame(frame);
  }, [distance]);
  // Zero stands for no limit and reads as "any"; a count down to zero shows numbers until it gets
  // there.
  const text = shown === 0 ? l10n.translate('any') : `${shown} ${distanceUnitLabel((k) => l10n.translate(k), unit)}`;
  return <span data-testid="location-radius-value">{text}</span>;
}

function LocationRadiusCard({
  index,
  enabled,
  unit,
  onChanged,
}: {
  /**
   * A position in RADIUS_DISTANCES, not a distance: stop 3 means 250.
   */
  readonly index: number;
  readonly enabled: boolean;
  readonly unit: MeasurementUnitSetting;
  readonly onChanged: (index: number) => void;
}) {
  const l10n = useAppLocalizations();
  const labelId = useId();
  const label = l10n.translate('livingWithinRadius');
  const distance = radiusDistance(index);
  // Assistive technology gets the final distance at once, while the visible number may still be
  // counting towards it.
  const valueText = distance === 0 ? l10n.translate('any') : `${distance} ${distanceUnitLabel((k) => l10n.translate(k), unit)}`;
  return (
    <div
      className={`${styles.radius} ${enabled ? '' : styles.disabled}`}
      role="group"
      aria-labelledby={labelId}
      aria-disabled={!enabled}
      data-testid="location-radius-card"
    >
      <div className={styles.radiusLine}>
        <span id={labelId} className={styles.cardTitle}>
          {label}
        </span>
        <AnimatedRadiusValue distance={distance} unit={unit} />
      </div>
      <Slider.Root
        className={styles.sliderRoot}
        min={0}
        max={RADIUS_DISTANCES.length - 1}
        step={1}
        value={[index]}
        disabled={!enabled}
        onValueChange={(values) => enabled && onChanged(Math.round(values[0] ?? 0))}
      >
        <Slider.Track className={styles.sliderTrack}>
          <Slider.Range className={styles.sliderRange} />
        </Slider.Track>
        <Slider.Thumb className={styles.sliderThumb} aria-labelledby={labelId} aria-valuetext={valueText} data-testid="location-radius-thumb" />
      </Slider.Root>
    </div>
  );
}

function LocationAttributeCard({
  title,
  options,
  selectedId,
  enabled,
  onOpen,
  testId,
}: {
  readonly title: string;
  readonly options: readonly LocationOption[];
  readonly selectedId: number;
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly testId: string;
}) {
  const l10n = useAppLocalizations();
  // An id the list lacks, such as -1 for no choice or a seeded id whose list has not arrived,
  // reads as "any".
  const value = options.find((option) => option.id === selectedId)?.label ?? l10n.translate('any');
  return (
    <button type="button" className={styles.card} disabled={!enabled} onClick={onOpen} data-testid={testId}>
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{title}</span>
        <span data-testid={`${testId}-value`}>{value}</span>
      </span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * The three place levels from the widest to the narrowest, in the order their cards appear. The
 * key is also what the place holder switches on and what the enablement check takes, so it must
 * match there; note that "province" goes with the states list. Each entry reads its list and
 * selected id from a state passed in, so it works for a render as well as for a later tap.
 */
const LEVELS = [
  {
    key: 'country',
    titleKey: 'validation_countryCode',
    list: (s: LocationFilterModalState) => s.countries,
    selected: (s: LocationFilterModalState) => s.selectedCountryId,
  },
  {
    key: 'province',
    titleKey: 'validation_state',
    list: (s: LocationFilterModalState) => s.states,
    selected: (s: LocationFilterModalState) => s.selectedStateId,
  },
  { key: 'city', titleKey: 'validation_city', list: (s: LocationFilterModalState) => s.cities, selected: (s: LocationFilterModalState) => s.selectedCityId },
] as const;

/**
 * The location sheet: country, state and city cards that each open their options, and the radius
 * around a chosen city. Apply stages the four location criteria on the sheet's filter holder and
 * commits them with a search; the sheet closes once the commit has succeeded and stays open, with
 * the member's choice and the error, when it fails.
 */
export function LocationFilterModal({
  deps,
  router,
  close,
}: {
  readonly deps: LocationFilterModalDeps;
  readonly router: SheetRouter;
  readonly close: () => void;
}) {
  const l10n = useAppLocalizations();
  // Edits are staged on this copy, so leaving the sheet without Apply does not stage them on the
  // opener's holder.
  const filter = useBlocFactory(() => FilterCubit.fromParent(deps.parent), [deps.parent]);
  // Depends on the filter copy too: a new copy brings a new seed, and the choices start over from
  // it.
  const location = useBlocFactory(
    () => new LocationFilterModalCubit(deps.locations, LocationSeedSnapshot.fromCriteria(filter.state.effectiveConfig)),
    [deps.locations, filter],
  );
  const state = useBlocState(location);
  const filterLoading = useBlocSelector(filter, (s) => s.loading);
  const filterError = useBlocSelector(filter, (s) => s.error);
  const titleId = useId();
  // Closes on the step from not applied to applied, so a state that merely stays applied does not
  // close the sheet again. A failed commit does not take that step, which leaves the sheet open.
  useBlocListener(
    filter,
    () => close(),
    (previous, next) => previous.changesApplied !== next.changesApplied && next.changesApplied,
  );

  const apply = () => {
    // Read from the holder at the moment of the press, not from the last render.
    const s = location.state;
    // With nothing changed there is no need to save or search, so the sheet just closes.
    if (s.unchanged) {
      close();
      return;
    }
    // All four criteria are staged before the commit, so they are saved together. For Munich
    // within 500 these are country 1, province 10, city 100 and radius 500, each place with its
    // name.
    for (const [key, values] of locationUpdates(s)) filter.updateAttribute(deps.attributes.filterAttributeFor(key), values);
    void filter.commitChanges();
  };

  const openLevel = (level: (typeof LEVELS)[number]) => {
    // Taken once when the options sheet opens; the chosen id is looked up in this same list, so
    // its label matches what the member saw.
    const options = level.list(location.state).map((place) => ({ id: idOf(place), label: place.name }));
    void showBottomModal<void>(
      router,
      (closeOptions) => (
        <LocationOptionsModal
          title={l10n.translate(level.titleKey)}
          options={options}
          selectedId={level.selected(location.state)}
          onApply={(id) => {
            // "Any" has no entry in the list, so its label is empty.
            const label = options.find((option) => option.id === id)?.label ?? '';
            // Not awaited: the options sheet closes at once, and the lists below load while the
            // cards are visible.
            void location.onLocationAttributeChanged({ key: level.key }, [`${id}`, label]);
            closeOptions();
          }}
        />
      ),
      { title: l10n.translate(level.titleKey) },
    );
  };

  let body;
  // The progress view replaces the cards just until there are countries. Later loads keep the
  // cards in place and mark them busy.
  if (state.loading && state.countries.length === 0) {
    body = (
      <div className={styles.centre} role="status" aria-label={l10n.translate('livingIn')} data-testid="location-loading">
        <span aria-hidden="true">…</span>
      </div>
    );
  } else if (state.error !== null && state.countries.length === 0) {
    // The error fills the body when there is no country to choose from; otherwise the cards remain
    // usable.
    body = (
      <p className={styles.centre} role="alert" data-testid="location-error">
        {state.error}
      </p>
    );
  } else {
    // A place card needs both its own level to be available and no load in progress, so no list is
    // opened while one is being replaced. The radius depends on the chosen city alone.
    body = (
      <div className={`${styles.body} ${state.loading ? styles.busy : ''}`} data-testid="location-cards">
        {LEVELS.map((level) => (
          <LocationAttributeCard
            key={level.key}
            title={l10n.translate(level.titleKey)}
            options={level.list(state).map((place) => ({ id: idOf(place), label: place.name }))}
            selectedId={level.selected(state)}
            enabled={state.isAttributeEnabled(level.key) && !state.loading}
            onOpen={() => openLevel(level)}
            testId={`location-card-${level.key}`}
          />
        ))}
        <LocationRadiusCard
          index={state.radiusIndex}
          enabled={state.isAttributeEnabled('radius')}
          unit={deps.unit}
          onChanged={(index) => location.onRadiusChanged(index)}
        />
      </div>
    );
  }

  // Provides the filter copy to everything inside the sheet. While a commit or a list load runs,
  // the Apply button has no handler, which prevents a second commit and a save of half-loaded
  // choices. A save error is hidden during a retry and appears again if that fails too.
  return (
    <BlocProvider token={filterCubitContext} bloc={filter}>
      <div
        className={`${styles.sheet} ${filterLoading ? styles.busy : ''}`}
        role="group"
        aria-labelledby={titleId}
        aria-busy={filterLoading || state.loading}
        data-testid="location-filter-modal"
      >
        <FilterOptionsPickerHandle />
        <FilterOptionsPickerTitle title={l10n.translate('livingIn')} id={titleId} />
        {body}
        {filterError !== null && !filterLoading && (
          <p className={styles.error} role="alert" data-testid="location-save-error">
            {filterSaveErrorText(l10n, filterError)}
          </p>
        )}
        <FilterModalApplyButton onPressed={filterLoading || state.loading ? undefined : apply} />
        <div className={styles.bottom} />
      </div>
    </BlocProvider>
  );
}
