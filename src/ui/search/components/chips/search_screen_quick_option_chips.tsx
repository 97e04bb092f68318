import { useEffect, useRef, useState } from 'react';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import { searchBlocContext } from '../../bloc/search_bloc_context';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import { FilterModalConfig } from '../../models/filter_modal_config';
import { animateScrollTo } from '../filter_modal/scroll_to_reveal';
import { centredScrollLeft } from './chip_rules';
import { ChipFrame } from './filter_chip_frame';
import styles from './chips.module.css';

/** Where the feed-type row keeps its scroll offset. */
export const QUICK_OPTION_CHIPS_OFFSET_KEY = 'search.quickOptionChips';

export interface QuickOptionChipProps {
  readonly searchType: SearchType;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One feed type; the selected one is emphasised and grows a check after its title. */
export function QuickOptionChip({ searchType, isSelected, onTap }: QuickOptionChipProps) {
  const l10n = useAppLocalizations();
  return (
    <ChipFrame onTap={onTap} emphasised={isSelected} pressed={isSelected} testId={`quick-option-chip-${searchType}`}>
      <span className={styles.chipText}>{l10n.translate(SearchTypeInfo.titleKey(searchType))}</span>
      <span className={styles.check} data-shown={isSelected || undefined} aria-hidden="true">
        <TintedIcon asset="assets/icon/v2/icon_check_round.svg" size={16} color="var(--color-text-secondary, #8a8a8a)" />
      </span>
    </ChipFrame>
  );
}

/**
 * One chip per feed type in a horizontal row; a tap switches the feed. The row comes back at the
 * offset it was left at, and brings the chip of a newly chosen feed type to its middle.
 */
export function SearchScreenQuickOptionChips() {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  const search = useBloc(searchBlocContext);
  const searchType = useBlocSelector(search, (s) => s.searchType);
  const row = useRef<HTMLDivElement>(null);
  const chipKeys = useRef(new Map<SearchType, HTMLElement | null>());
  const [scrollStore] = useState(() => getIt.getOrNull(UiScrollStateStoreToken));
  const shownType = useRef(searchType);

  // Starts where it was left, once.
  useEffect(() => {
    const element = row.current;
    if (element !== null && scrollStore !== null) element.scrollLeft = scrollStore.offsetOf(QUICK_OPTION_CHIPS_OFFSET_KEY);
  }, [scrollStore]);

  // A new feed type: its chip to the middle, after the next frame.
  useEffect(() => {
    if (shownType.current === searchType) return undefined;
    shownType.current = searchType;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const element = row.current;
      const chip = chipKeys.current.get(searchType) ?? null;
      if (element === null || chip === null) return;
      const rowBox = element.getBoundingClientRect();
      const chipLeft = chip.getBoundingClientRect().left - rowBox.left + element.scrollLeft;
      stop = animateScrollTo(element, 'left', centredScrollLeft(chipLeft, chip.offsetWidth, element.clientWidth, element.scrollWidth), 300);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [searchType]);

  return (
    <div
      ref={row}
      className={styles.row}
      role="group"
      aria-label={l10n.translate('matching_preferences')}
      data-testid="search-quick-option-chips"
      onScroll={(event) => scrollStore?.save(QUICK_OPTION_CHIPS_OFFSET_KEY, event.currentTarget.scrollLeft)}
    >
      {FilterModalConfig.searchTypes.map((type) => (
        <span key={type} className={styles.chipSlot} ref={(element) => void chipKeys.current.set(type, element)}>
          <QuickOptionChip searchType={type} isSelected={type === searchType} onTap={() => filter.changeSearchType(type)} />
        </span>
      ))}
    </div>
  );
}
