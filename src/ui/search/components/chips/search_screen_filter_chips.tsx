/*
 * Draws the search screen's row of filter chips and keeps its horizontal scroll position between
 * mounts. The outer component watches the search state and mounts the row only when the feed
 * qualifies. The row then joins the filter cubit's set criteria with the advertised locked ones,
 * and filterChipRow decides their order. Scrolling goes through a controller that lives as long as
 * the mounted row and shares its offset through the scroll store.
 */
import { useEffect, useState } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { SearchScreenFeedImprovementsConfigUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { type UiScrollStateStore, UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import type { SearchState } from '../../bloc/search_state';
import { searchBlocContext } from '../../bloc/search_bloc_context';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterModalState } from '../../cubit/filter_modal_state';
import { filterChipRow, lockedChips, showsFilterChips } from './chip_rules';
import { FilterAttributeChip } from './filter_attribute_chip';
import { FilterAttributeChipBoolean } from './filter_attribute_chip_boolean';
import styles from './chips.module.css';

/** Where the filter row keeps its scroll offset. */
export const FILTER_CHIPS_OFFSET_KEY = 'search.filterChips';

/**
 * The filter row's scroll position kept in the store: every element it is attached to starts at
 * the saved offset (0 when none), and every scroll of an attached element is saved.
 */
class StoreBackedScrollController {
  /**
   * The one element being listened to, or null when none is attached.
   */
  private element: HTMLElement | null = null;

  /**
   * Without a store nothing is saved, and an attached element starts at 0.
   */
  constructor(
    private readonly store: UiScrollStateStore | null,
    private readonly key: string,
  ) {}

  /**
   * An arrow function held in a field, so adding and removing the listener use the same reference
   * and this stays bound.
   */
  private readonly onScroll = () => {
    if (this.element !== null) this.store?.save(this.key, this.element.scrollLeft);
  };

  /**
   * Shaped as a React ref callback, which gets null on removal. The same element again is ignored,
   * as attaching it anew would reset its scroll position; a different one first releases the old
   * listener.
   */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detach();
    if (element === null) return;
    this.element = element;
    element.scrollLeft = this.store?.offsetOf(this.key) ?? 0;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }
}

const searchKeys = (s: SearchState) => showsFilterChips(s);

/**
 * Builds a new tuple on each call, so it needs sameChipKeys: comparing the tuples themselves would
 * report a change every time. State the row starts to depend on must be covered here, or the row
 * can miss its updates.
 */
const chipKeys = (s: FilterModalState) => [s.editableConfig, s.pendingChanges, s.currentSearchType, s.visibleChipAttributes, s.isVerifiedUser] as const;
/**
 * Compares entries by identity, so a list changed in place would go unnoticed; the cubit has to
 * supply a new one.
 */
const sameChipKeys = (a: ReturnType<typeof chipKeys>, b: ReturnType<typeof chipKeys>) => a.every((v, i) => v === b[i]);

function FilterChipsRow({ onLockedChipUpgradeCompleted }: SearchScreenFilterChipsProps) {
  const l10n = useAppLocalizations();
  const filter = useBloc(filterCubitContext);
  const store = useRead(AttributeStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const feedImprovements = useRead(SearchScreenFeedImprovementsConfigUsecaseToken);
  const isPlatinum = useAppStoreSelector(() => platinum.isPlatinumMember());
  const gender = useAppStoreSelector((state) => state.startData?.core?.gender ?? Gender.unknown);
  // The result is dropped: the call is there to re-render on the chosen keys, and the whole state
  // is read on the next line.
  useBlocSelector(filter, chipKeys, sameChipKeys);
  const state = filter.state;
  // The initialiser runs on mount only, so re-renders keep the same controller and its attached
  // element.
  const [controller] = useState(() => new StoreBackedScrollController(getIt.getOrNull(UiScrollStateStoreToken), FILTER_CHIPS_OFFSET_KEY));
  // Kept stable because React calls a changed ref callback with null and then the element, which
  // would detach and restore the offset on each render.
  const [attach] = useState(() => (element: HTMLElement | null) => controller.attach(element));
  useEffect(() => () => controller.detach(), [controller]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (state.effectiveConfig === null) return null;
  const visible = state.visibleChipAttributes;
  const locked = lockedChips(feedImprovements.lockedChipsFor(gender), store, visible, isPlatinum);
  const verifiedLabel = l10n.translate('has_verification').replaceAll(':', '');
  const verified = <FilterAttributeChipBoolean label={verifiedLabel} onConfirmed={() => void filter.setVerifiedUser(false, { triggerSearch: true })} />;
  // With no criteria to show, the verified chip stands alone if its filter is on. This row is not
  // attached to the controller, so its offset is neither restored nor saved.
  if (visible.length === 0 && locked.length === 0) {
    return state.isVerifiedUser ? (
      <div className={styles.row} data-testid="search-filter-chips">
        {verified}
      </div>
    ) : null;
  }
  // Only leading items get the upgrade callback; a locked chip elsewhere in the row is rendered
  // without it.
  return (
    <div ref={attach} className={styles.row} role="group" aria-label={l10n.translate('advancedFilters')} data-testid="search-filter-chips">
      {filterChipRow(locked, visible, state.isVerifiedUser, isPlatinum).map((item) =>
        item.kind === 'verified' ? (
          <span key="verified" className={styles.chipSlot}>
            {verified}
          </span>
        ) : (
          <span key={item.attribute.key} className={styles.chipSlot}>
            <FilterAttributeChip
              attribute={item.attribute}
              isLocked={item.isLocked}
              onUpgradeCompleted={item.leading ? onLockedChipUpgradeCompleted : undefined}
            />
          </span>
        ),
      )}
    </div>
  );
}

export interface SearchScreenFilterChipsProps {
  /** Runs after the upgrade page opened from a locked chip has closed. */
  readonly onLockedChipUpgradeCompleted?: () => void;
}

/**
 * One chip per criterion the member has set, led by the platinum criteria the configuration
 * advertises (locked below platinum) and the verified-only chip; shown on the matches feed only,
 * once its first page is there.
 */
export function SearchScreenFilterChips(props: SearchScreenFilterChipsProps) {
  const search = useBloc(searchBlocContext);
  const shown = useBlocSelector(search, searchKeys);
  // Hiding the row unmounts it and drops its controller; the next mount takes its offset from the
  // store.
  return shown ? <FilterChipsRow {...props} /> : null;
}
