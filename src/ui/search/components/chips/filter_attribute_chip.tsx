/*
 * Draws the chip of one filter criterion and decides what a tap on it opens. A locked chip goes
 * straight to the upgrade page; an unlocked one takes the current filter configuration and picks
 * an editor by the criterion's filter type. The slider sheets hand their changes back through a
 * callback that writes them to the filter cubit and commits them, while the option picker is told
 * to search on selection and the location sheet is opened without arguments.
 */
import { CategoryId, MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterType } from '@/domain/model/enums/search_enums';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import { useLocationFilterModal } from '../../filter/location/location_filter_modal';
import { useOptionsSelection } from '../../filter/options/options_selection';
import { useSliderSheets } from '../../filter/sliders/slider_filter_modals';
import { FilterAttributeView } from '../../models/filter_attribute_view';
import { lockedChipUpgrade } from './chip_rules';
import { ChipFrame } from './filter_chip_frame';
import styles from './chips.module.css';

export interface FilterAttributeChipProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly isLocked: boolean;
  /** Runs once the upgrade page opened from this (locked) chip has closed. */
  readonly onUpgradeCompleted?: () => void;
}

/**
 * A new filter type needs an entry here and a branch in `onTap`; without the entry its chip is not
 * rendered at all.
 */
const CHIP_TYPES: ReadonlySet<FilterType> = new Set([FilterType.categorical, FilterType.rangeSlider, FilterType.singleSlider, FilterType.location]);

/** A criterion's chip; on/off criteria have none (the verified filter has a chip of its own). */
export function FilterAttributeChip(props: FilterAttributeChipProps) {
  // The type is checked in this wrapper so that the hooks of the inner component run only for a
  // chip that is really drawn, and are never skipped between renders.
  return CHIP_TYPES.has(props.attribute.filterType) ? <FilterAttributeChipCommon {...props} /> : null;
}

/**
 * A criterion's title with a chevron; a tap opens that criterion's editor (option picker, slider
 * sheet or location sheet), which searches when applied. Locked, it carries a lock and opens the
 * upgrade page instead.
 */
export function FilterAttributeChipCommon({ attribute, isLocked, onUpgradeCompleted }: FilterAttributeChipProps) {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  const criteria = useRead(FilterCriteriaToken);
  const navigator = useRead(AppNavigatorToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const openOptions = useOptionsSelection();
  const sliders = useSliderSheets();
  const openLocation = useLocationFilterModal();
  // The view is built with null in place of a configuration, so the chip shows the criterion's
  // title and not its chosen value.
  const title = FilterAttributeView.title(FilterAttributeView.of(attribute, null), l10n);

  const onTap = () => {
    // The lock is handled before the filter state is read, so a locked chip works even when no
    // configuration is available.
    if (isLocked) {
      const upgrade = lockedChipUpgrade(attribute.key);
      // The callback waits for the navigation promise to resolve; if that promise rejects, it does
      // not run.
      void navigator.goToUpgradeMembership(upgrade.attribution, upgrade.options).then(() => onUpgradeCompleted?.());
      return;
    }
    const state = filter.state;
    // The state is read at the time of the tap, not at render, so the editor starts from the
    // latest configuration. Without an effective one, the editable configuration of the current
    // feed is used; if that is null too, the tap does nothing.
    const config = state.effectiveConfig ?? criteria.editableConfigFor(state.currentSearchType);
    if (config === null) return;
    const type = attribute.filterType;
    if (type === FilterType.categorical) {
      // Single choice follows the attribute's own type, since both single and multiple choice
      // criteria are categorical.
      void openOptions({ attribute, config, isSingleChoice: attribute.attributeType === MatchAttributeType.SingleChoice, searchOnSelection: true });
      return;
    }
    if (type === FilterType.rangeSlider || type === FilterType.singleSlider) {
      const request = {
        attribute,
        config,
        isLocked: attribute.category !== CategoryId.basic && !platinum.isPlatinumMember(),
        onApply: (updates: readonly { readonly attribute: UnifiedFilterAttribute; readonly values: readonly string[] }[]) => {
          // All updates are written first and committed once, so a sheet that returns several
          // attributes does not commit a half-applied set.
          for (const update of updates) filter.updateAttribute(update.attribute, update.values);
          void filter.commitChanges();
        },
      };
      void (type === FilterType.rangeSlider ? sliders.showRange(request) : sliders.showSingle(request));
      return;
    }
    if (type === FilterType.location) {
      void openLocation();
      return;
    }
    // The wrapper filters out other types, but this component is exported and can be rendered
    // directly, so an unhandled type is logged instead of being ignored silently.
    Logz.error(`Unsupported filter type: ${type}`, { tag: 'FilterAttributeChipCommon' });
  };

  return (
    <ChipFrame
      onTap={onTap}
      emphasised={!isLocked}
      testId={`filter-chip-${attribute.key}`}
      label={isLocked ? `${title}, ${l10n.translate('header_upgrade')}` : undefined}
    >
      {isLocked && (
        <span className={styles.lock} data-testid="filter-chip-lock">
          <TintedIcon asset="assets/icon/v2/icon_lock_v2.svg" size={16} color="var(--color-text-secondary, #8a8a8a)" />
        </span>
      )}
      <span className={styles.chipText}>{title}</span>
      <TintedIcon asset="assets/icon/v2/icon_filter_chevron.svg" size={16} color="var(--color-text-secondary, #8a8a8a)" />
    </ChipFrame>
  );
}
