/*
 * Turns a filter view into the card that a filter sheet shows for it. The view carries the
 * attribute and its current config, and the filter type derived from it decides which card is
 * drawn. The categorical and location cards share one tappable row and hand editing over to a
 * sheet, so they take no change callback. The two slider cards do take it and report their values
 * through it. The locked flag is passed on to whichever card is drawn.
 */
import { MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterType } from '@/domain/model/enums/search_enums';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { UnitsServiceToken } from '@/domain/units/units_service';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { useLocationFilterModal } from '../location/location_filter_modal';
import { locationSummary } from '../location/location_summary';
import { useOptionsSelection } from '../options/options_selection';
import { FilterSelectableAttributes } from '../shared/filter_shared_views';
import { useFilterTexts } from '../shared/filter_texts';
import { FilterRangeSliderCard } from '../sliders/filter_range_slider';
import { FilterSingleSliderCard } from '../sliders/filter_single_slider';

export type FilterChange = (attribute: UnifiedFilterAttribute, values: readonly string[]) => void;

export interface FilterAttributeCardProps {
  readonly view: FilterAttributeView;
  readonly isLocked: boolean;
  readonly onChanged: FilterChange;
  /** The highest value the single slider accepts (the youngest child's age is capped by the oldest's). */
  readonly sliderLimit?: number | null;
}

function CategoricalCard({ view, isLocked }: Pick<FilterAttributeCardProps, 'view' | 'isLocked'>) {
  const l10n = useAppLocalizations();
  const texts = useFilterTexts();
  const openOptions = useOptionsSelection();
  const { attribute, config } = view;
  const open = () => {
    // Without a config there is nothing to offer, so the tap is logged and ends here; the card
    // itself is still drawn.
    if (config === null) {
      Logz.error(`Filter config is null for attribute: ${attribute.key}`, { tag: 'FilterAttributeCard' });
      return;
    }
    // The same options sheet serves single and multiple choice, and the attribute's type decides
    // which. The result is not awaited, since a tap handler has nothing to do with it.
    void openOptions({ attribute, config, isSingleChoice: attribute.attributeType === MatchAttributeType.SingleChoice });
  };
  return (
    <FilterSelectableAttributes
      title={FilterAttributeView.title(view, l10n)}
      value={FilterAttributeView.displayValue(view, texts)}
      onTap={open}
      isLocked={isLocked}
      attribute={attribute}
    />
  );
}

function LocationCard({ view, isLocked }: Pick<FilterAttributeCardProps, 'view' | 'isLocked'>) {
  const l10n = useAppLocalizations();
  const store = useRead(AttributeStoreToken);
  const openLocation = useLocationFilterModal();
  // Where the units service or its setting is absent, the summary is written in metric units
  // instead of failing.
  const unit = getIt.getOrNull(UnitsServiceToken)?.measurementUnit ?? 'metric';
  return (
    <FilterSelectableAttributes
      title={FilterAttributeView.title(view, l10n)}
      value={locationSummary(view.config, store, (key) => l10n.translate(key), unit)}
      onTap={() => void openLocation()}
      isLocked={isLocked}
      attribute={view.attribute}
    />
  );
}

/**
 * One criterion of a filter sheet, by its filter type: a categorical one opens its options, a
 * slider is edited in place, and the country card sums up the location and opens its sheet (the
 * other location criteria are edited there and have no card of their own).
 */
export function FilterAttributeCard({ view, isLocked, onChanged, sliderLimit = null }: FilterAttributeCardProps) {
  switch (FilterAttributeView.filterType(view)) {
    case FilterType.categorical:
      return <CategoricalCard view={view} isLocked={isLocked} />;
    case FilterType.singleSlider:
      // This is the one card that receives the limit; the default of null means no cap was given.
      return <FilterSingleSliderCard view={view} isLocked={isLocked} onChanged={onChanged} maxAccepted={sliderLimit} />;
    case FilterType.rangeSlider:
      return <FilterRangeSliderCard view={view} isLocked={isLocked} onChanged={onChanged} />;
    case FilterType.location:
      // One sheet edits the whole location, so a location criterion with another key, such as a
      // city, yields null and takes no room.
      return view.attribute.key === 'country' ? <LocationCard view={view} isLocked={isLocked} /> : null;
    default:
      return null;
  }
}
