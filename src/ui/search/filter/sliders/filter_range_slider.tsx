/*
 * Shows a filter over an interval as a card with two thumbs and writes back the ends that moved.
 * The card component takes the bounds, stored range and number format from the view, and gives the
 * slider one handler for each end. The slider holds the thumbs in local state while they are
 * dragged, and calls those handlers when the drag is committed. The two ends belong to separate
 * attributes, so moving one leaves the other's criterion untouched.
 */
import * as Slider from '@radix-ui/react-slider';
import { useEffect, useRef, useState } from 'react';
import { formatHeight, formatWeight } from '@/domain/attributes/attribute_localization';
import type { SliderRange, UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { currentMeasurementUnit, useFilterTexts } from '../shared/filter_texts';
import { rangeEndValues, rangeLabel, shownValue } from './slider_values';
import { LockedCard, useLockedTap } from './locked_card';
import styles from './filter_sliders.module.css';

/** A card's change handler: the attribute (or one end of a range) and its new values. */
export type FilterChangeHandler = (attribute: UnifiedFilterAttribute, values: readonly string[]) => void;

export interface FilterRangeSliderProps {
  readonly title: string;
  readonly min: number;
  readonly max: number;
  /**
   * Null puts the thumbs on min and max.
   */
  readonly initial: SliderRange | null;
  readonly onMinChanged: (value: number) => void;
  readonly onMaxChanged: (value: number) => void;
  /**
   * Number of steps between min and max; zero or less falls back to a step of 1.
   */
  readonly divisions: number;
  readonly format: ((value: number) => string) | null;
  readonly isLocked: boolean;
  readonly lockedText: string;
  readonly attribute: UnifiedFilterAttribute;
}

/**
 * The low end comes first: index 0 is the min thumb, index 1 the max thumb.
 */
type Pair = readonly [number, number];

/** A two-thumb slider; it reports the ends that moved when a drag ends, never during it. */
export function FilterRangeSlider({
  title,
  min,
  max,
  initial,
  onMinChanged,
  onMaxChanged,
  divisions,
  format,
  isLocked,
  lockedText,
  attribute,
}: FilterRangeSliderProps) {
  const l10n = useAppLocalizations();
  const lockedTap = useLockedTap(attribute.key);
  const start = initial?.start ?? min;
  const end = initial?.end ?? max;
  const [values, setValues] = useState<Pair>([start, end]);
  // The pair shown before the current drag, or null between drags. A ref suffices because nothing
  // on screen depends on it.
  const dragStart = useRef<Pair | null>(null);
  // New arguments (saved criteria, pending edits) move the thumbs to them.
  const [given, setGiven] = useState<Pair>([start, end]);
  // Setting state during render makes React render again before painting, and storing the new pair
  // in given ends the loop. The comparison is with the last given pair, not with the shown one;
  // otherwise a drag would be undone on its first move.
  if (given[0] !== start || given[1] !== end) {
    setGiven([start, end]);
    // Returning the same pair when the thumbs already stand there, as after the user's own change
    // comes back through the props, avoids a needless update.
    setValues((shown) => (shown[0] === start && shown[1] === end ? shown : [start, end]));
  }

  // This return must stay below the hooks, or their order would change when the lock does.
  if (isLocked) {
    return (
      <LockedCard title={title} onTap={lockedTap} testId={`filter-range-${attribute.key}`}>
        <span className={styles.lockedText}>{lockedText}</span>
      </LockedCard>
    );
  }
  // A span of 0 to 100 with 20 divisions gives a step of 5.
  const step = divisions > 0 ? (max - min) / divisions : 1;
  return (
    <div className={styles.card} data-testid={`filter-range-${attribute.key}`}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <span className={styles.value} data-testid="filter-range-value">
          {rangeLabel(values, { start: min, end: max }, l10n.translate('any'), format)}
        </span>
      </div>
      <Slider.Root
        className={styles.root}
        min={min}
        max={max}
        step={step}
        value={[...values]}
        disabled={max <= min}
        onValueChange={(next) => {
          // Keeps the first pair of the drag: going from 20 to 25 to 30 on the low thumb still
          // leaves 20 as the start.
          dragStart.current ??= values;
          setValues([next[0] ?? min, next[1] ?? max]);
        }}
        onValueCommit={(next) => {
          // Cleared before the handlers run, so the next drag records its own start. From [20, 40]
          // to [30, 40], the min handler gets 30 and the max handler is not called.
          const from = dragStart.current ?? values;
          dragStart.current = null;
          const [low = min, high = max] = next;
          if (low !== from[0]) onMinChanged(low);
          if (high !== from[1]) onMaxChanged(high);
        }}
      >
        <Slider.Track className={styles.track}>
          <Slider.Range className={styles.range} />
        </Slider.Track>
        <Slider.Thumb className={styles.thumb} aria-label={title} aria-valuetext={shownValue(values[0], format)} data-testid="filter-range-min" />
        <Slider.Thumb className={styles.thumb} aria-label={title} aria-valuetext={shownValue(values[1], format)} data-testid="filter-range-max" />
      </Slider.Root>
    </div>
  );
}

/** The range card of an attribute: its catalogue range, its stored range, and each moved end written to its own criterion. */
export function FilterRangeSliderCard({
  view,
  isLocked,
  onChanged,
}: {
  readonly view: FilterAttributeView;
  readonly isLocked: boolean;
  readonly onChanged: FilterChangeHandler;
}) {
  const texts = useFilterTexts();
  const { attribute } = view;
  const range = FilterAttributeView.sliderRange(view);
  // Logging sits in an effect, ahead of the early return, to keep rendering free of side effects
  // and the hook order fixed.
  useEffect(() => {
    if (range === null) Logz.error(`Default range values are null for attribute: ${attribute.key}`);
  }, [range, attribute.key]);
  if (range === null) return null;
  const unit = currentMeasurementUnit();
  // The slider may stand between whole numbers, so 170.6 is formatted as 170. Units other than
  // these two get no formatter.
  const format =
    attribute.unit === 'cm'
      ? (v: number) => formatHeight(Math.trunc(v), { measurementUnit: unit })
      : attribute.unit === 'kg'
        ? (v: number) => formatWeight(Math.trunc(v), { measurementUnit: unit })
        : null;
  // Builds the handler for one end. An end without its own attribute has nowhere to be written, so
  // the move is logged and dropped.
  const end = (bound: UnifiedFilterAttribute | null, which: 'Min' | 'Max', fullEnd: number) => (value: number) => {
    if (bound === null) {
      Logz.error(`${which} attribute is null for attribute: ${attribute.key}`);
      return;
    }
    onChanged(bound, rangeEndValues(value, fullEnd));
  };
  // The key remounts the slider for a different attribute, so no thumb position or drag start
  // carries over.
  return (
    <FilterRangeSlider
      key={attribute.key}
      title={FilterAttributeView.title(view, texts.texts)}
      min={range.start}
      max={range.end}
      initial={FilterAttributeView.rangeValues(view)}
      onMinChanged={end(attribute.attributeMin, 'Min', range.start)}
      onMaxChanged={end(attribute.attributeMax, 'Max', range.end)}
      divisions={FilterAttributeView.sliderSpan(view) ?? 0}
      format={format}
      isLocked={isLocked}
      lockedText={FilterAttributeView.displayValue(view, texts)}
      attribute={attribute}
    />
  );
}
