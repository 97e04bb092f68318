/*
 * Shows a one-thumb slider for an attribute whose choices come from its loaded options. The
 * wrapper supplies the options, kept or freshly loaded, and the card shows nothing while they load
 * and logs an error or an empty list. The variant then sets up either a ladder, where positions
 * are indexes into the options, or a numeric scale. The slider serves both: numbers are reported
 * while the thumb moves, ladder positions when the drag ends.
 */
import * as Slider from '@radix-ui/react-slider';
import { type ReactNode, useEffect, useState } from 'react';
import type { FilterOption } from '@/domain/model/attributes/filter_option';
import { FilterAttributeMapper, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterOptionsSourceToken } from '@/domain/usecases/search/filter_options_source';
import { Logz } from '@/framework/logs/logz';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { FilterOptionsCubit } from '../options/filter_options_cubit';
import { useFilterTexts } from '../shared/filter_texts';
import type { FilterChangeHandler } from './filter_range_slider';
import { LockedCard, useLockedTap } from './locked_card';
import { clampIndex, hasOverflowOption, numericOptionValue, singleSliderLabel, sliderMaximum } from './slider_values';
import styles from './filter_sliders.module.css';

export interface FilterSliderProps {
  readonly title: string;
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  /**
   * Runs during a drag, whenever the held position changes.
   */
  readonly onChanged: (value: number) => void;
  /**
   * Runs at the end of a drag, and just when there are labels.
   */
  readonly onIndexChanged?: (index: number) => void;
  readonly divisions: number;
  /** One more position above `max`, shown as `max` followed by "+". */
  readonly overflow: boolean;
  readonly isLocked: boolean;
  /**
   * Null or an empty list makes this a slider over plain numbers.
   */
  readonly labels?: readonly string[] | null;
  /** The highest position the thumb may take (the youngest child not older than the oldest). */
  readonly maxAccepted?: number | null;
  readonly attribute: UnifiedFilterAttribute;
}

/** A one-thumb slider over numbers or over a ladder of labels. */
export function FilterSlider({
  title,
  min,
  max,
  initial,
  onChanged,
  onIndexChanged,
  divisions,
  overflow,
  isLocked,
  labels = null,
  maxAccepted = null,
  attribute,
}: FilterSliderProps) {
  const lockedTap = useLockedTap(attribute.key);
  const [value, setValue] = useState(initial);
  // With labels the scale follows their count and ignores max, divisions and overflow: five labels
  // give a top of 4 and four steps.
  const withLabels = labels !== null && labels.length > 0;
  const top = withLabels ? labels.length - 1 : sliderMaximum(max, overflow);
  const steps = withLabels ? labels.length - 1 : divisions + (overflow ? 1 : 0);
  // A single label means zero steps; the fallback of 1 avoids dividing by zero, and the slider is
  // disabled anyway as top equals min.
  const step = steps > 0 ? (top - min) / steps : 1;
  const label = singleSliderLabel(value, { labels, overflow, end: max });
  const slider = (
    <Slider.Root
      className={styles.root}
      min={min}
      max={top}
      step={step}
      value={[value]}
      disabled={isLocked || top <= min}
      onValueChange={([next = min]) => {
        // The thumb is controlled, so a position above the limit is simply not taken. With
        // maxAccepted 7, a drag to 9 stops at 7, and going on to 10 gives 7 again, which returns
        // without a second report.
        const held = maxAccepted === null ? next : Math.min(next, maxAccepted);
        if (held === value) return;
        setValue(held);
        onChanged(held);
      }}
      onValueCommit={([next = min]) => {
        if (withLabels) onIndexChanged?.(clampIndex(next, labels.length));
      }}
    >
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      <Slider.Thumb className={styles.thumb} aria-label={title} aria-valuetext={label} data-testid="filter-slider-thumb" />
    </Slider.Root>
  );
  if (isLocked) {
    return (
      <LockedCard title={title} onTap={lockedTap} testId={`filter-slider-${attribute.key}`}>
        {slider}
      </LockedCard>
    );
  }
  return (
    <div className={styles.card} data-testid={`filter-slider-${attribute.key}`}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <span className={styles.value} data-testid="filter-slider-value">
          {label}
        </span>
      </div>
      {slider}
    </div>
  );
}

interface LoadedOptions {
  readonly loading: boolean;
  readonly error: string | null;
  readonly options: readonly FilterOption[];
}

/** Loads the attribute's options (kept ones at once) for a slider, with its own loader closed when it goes. */
export function FilterSliderWrapper({
  attribute,
  builder,
}: {
  readonly attribute: UnifiedFilterAttribute;
  /**
   * Called as a plain function during render, so hooks belong in the components it returns, not in
   * its body.
   */
  readonly builder: (loaded: LoadedOptions) => ReactNode;
}) {
  const source = useRead(FilterOptionsSourceToken);
  const cubit = useBlocFactory(() => new FilterOptionsCubit(source), [source]);
  // Read on mount; null is what makes the effect below start a load.
  const [cached] = useState(() => cubit.cachedOptionsFor(attribute.key));
  const state = useBlocSelector(cubit, (s) => s);
  useEffect(() => {
    if (cached === null) void cubit.loadOptions(attribute, null);
  }, [cubit, attribute, cached]);
  if (cached !== null) return builder({ loading: false, error: null, options: cached });
  // The initial state counts as loading because the effect starts the load after the first render.
  // Otherwise that render would look like an empty result, and the card would log it.
  return builder({ loading: state.isInitial || state.loading, error: state.error, options: state.options });
}

/** Logs once per message while a card has nothing to show. */
function LogOnce({ message, error }: { readonly message: string; readonly error?: string | null }) {
  // Being a component, this can be returned from a builder or after a condition, where calling an
  // effect directly would break the hook rules. A render with the same message and error logs
  // nothing more.
  useEffect(() => {
    Logz.error(message, error === undefined || error === null ? {} : { e: error });
  }, [message, error]);
  return null;
}

export interface FilterSingleSliderCardProps {
  readonly view: FilterAttributeView;
  readonly isLocked: boolean;
  readonly onChanged: FilterChangeHandler;
  readonly maxAccepted?: number | null;
}

/** The single-slider card: numbers (children counts and ages), a ladder of options, or income bands. */
export function FilterSingleSliderCard({ view, isLocked, onChanged, maxAccepted = null }: FilterSingleSliderCardProps) {
  const { attribute } = view;
  return (
    <FilterSliderWrapper
      attribute={attribute}
      builder={({ loading, error, options }) => {
        // Loading has to be ruled out first, since the options may still be empty then.
        if (loading) return null;
        if (error !== null) return <LogOnce message={`Error loading options for filter slider attribute: ${attribute.key}`} error={error} />;
        if (options.length === 0) return <LogOnce message={`Options are empty for filter slider attribute: ${attribute.key}`} />;
        return <SingleSliderVariant view={view} options={options} isLocked={isLocked} onChanged={onChanged} maxAccepted={maxAccepted} />;
      }}
    />
  );
}

function SingleSliderVariant({ view, options, isLocked, onChanged, maxAccepted }: FilterSingleSliderCardProps & { readonly options: readonly FilterOption[] }) {
  const texts = useFilterTexts();
  const { attribute } = view;
  const title = FilterAttributeView.title(view, texts.texts);
  const currency = FilterAttributeMapper.isCurrency(attribute.key);
  // On a ladder, labels and options must line up by position: the label list sets the scale, and
  // the chosen index is looked up in the options.
  if (currency || FilterAttributeMapper.isOrdinalSlider(attribute.key)) {
    const labels = FilterAttributeView.optionLabels(view, texts, options);
    if (labels.length === 0) {
      return <LogOnce message={`${currency ? 'Currency' : 'Ordinal'} labels are empty for attribute: ${attribute.key}`} />;
    }
    // Without a matching stored value the thumb starts at the first position.
    const index = (currency ? FilterAttributeView.currencyOptionIndex(view, options) : FilterAttributeView.optionIndex(view, texts, options)) ?? 0;
    return (
      <FilterSlider
        key={attribute.key}
        title={title}
        min={0}
        max={labels.length - 1}
        initial={index}
        onChanged={() => undefined}
        onIndexChanged={(i) => {
          // Index 2 writes the value of options[2]. An index past the end of the options writes
          // nothing.
          const option = options[i];
          if (option !== undefined) onChanged(attribute, [option.value]);
        }}
        divisions={labels.length - 1}
        overflow={false}
        isLocked={isLocked}
        labels={labels}
        attribute={attribute}
      />
    );
  }
  // From here on the attribute is a numeric scale, and changes are written while the thumb moves,
  // not at the end of the drag as on a ladder.
  const range = FilterAttributeView.sliderRangeFor(view, options);
  if (range === null) return <LogOnce message={`Default range values are null for attribute: ${attribute.key}`} />;
  const overflow = hasOverflowOption(options);
  const stored = view.config?.valueFor(attribute, texts.labels) ?? null;
  // The stored value must equal that of an overflow option; a plain number leaves the thumb inside
  // the range.
  const storedOverflow = overflow && stored !== null && options.some((o) => FilterAttributeMapper.isOverflowOption(o) && o.value === stored);
  // The overflow choice sits one position past the range: with an end of 5 the thumb starts at 6.
  // The divisions passed below cover the plain range, as FilterSlider adds the extra step itself.
  const initial = storedOverflow ? range.end + 1 : FilterAttributeView.singleValue(view, options);
  return (
    <FilterSlider
      key={attribute.key}
      title={title}
      min={range.start}
      max={range.end}
      initial={initial}
      onChanged={(value) => onChanged(attribute, [numericOptionValue(value, options, range.end)])}
      divisions={Math.trunc(range.end - range.start)}
      overflow={overflow}
      isLocked={isLocked}
      maxAccepted={maxAccepted}
      attribute={attribute}
    />
  );
}
