import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope, useRead } from '@/lib/provider/react';
import { useBackHandler } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { CircularProgressIndicator } from '@/ui/components/circular_progress_indicator';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { SearchBloc } from '../../bloc/search_bloc';
import { searchBlocContext } from '../../bloc/search_bloc_context';
import type { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import type { FilterModalState } from '../../cubit/filter_modal_state';
import { FilterOptionsPickerHandle } from '../../filter/shared/filter_options_picker';
import { FilterModalApplyButton } from '../../filter/shared/filter_shared_views';
import { filterSaveErrorText } from '../../filter/shared/filter_texts';
import { FilterModalConfig } from '../../models/filter_modal_config';
import { canShowAdvanced, closingFor, editsCriteriaOf, quickOptionUpgrade } from './filter_modal_rules';
import { FiltersModalAdvancedSection } from './filters_modal_advanced_section';
import { FiltersModalAttributesSection } from './filters_modal_attributes_section';
import { FiltersModalQuickOptionsSection } from './filters_modal_quick_options_section';
import { scrollToRevealTop } from './scroll_to_reveal';
import styles from './search_filter_modal.module.css';

export interface SearchFilterModalProps {
  /** Scroll the advanced section into view once it can be shown. */
  readonly scrollToAdvanced?: boolean;
  /** Closes the sheet (pops its route). */
  readonly close: () => void;
}

/** What the sheet is opened with: the opener's router and providers, and the screen's state holders. */
export interface SearchFilterModalScope {
  readonly router: Pick<Router, 'showModal'>;
  readonly tree: ProviderTree;
  readonly filter: FilterCubit;
  readonly search: SearchBloc;
  /** The sheet's accessible name, in the member's language (the heading "matching_preferences"). */
  readonly title?: string;
}

/**
 * After the sheet has gone, however it went (apply, back, a drag, a tap outside): unless a commit
 * went through while it was open (`committed`), the edits reach the feed, by a commit with a search
 * when some are not saved yet or the verified-only flag changed, else by a search with what was
 * saved. A save still running is waited for first, so that nothing is sent twice.
 */
export function afterFilterModalGone(
  filter: Pick<FilterCubit, 'state' | 'stream' | 'commitChanges' | 'refreshSearch'>,
  initialIsVerifiedUser: boolean,
  committed = false,
): void {
  let applied = committed;
  const decide = () => {
    if (applied || filter.state.changesApplied) return;
    const closing = closingFor(filter.state, initialIsVerifiedUser);
    if (closing.kind === 'commit') void filter.commitChanges({ force: closing.force });
    else if (closing.kind === 'refresh') filter.refreshSearch();
  };
  if (!filter.state.loading) {
    decide();
    return;
  }
  let done = false;
  const subscription = filter.stream.subscribe((state) => {
    if (state.changesApplied) applied = true;
    if (done || state.loading) return;
    done = true;
    queueMicrotask(() => subscription.unsubscribe());
    decide();
  });
}

/** Opens the filter sheet over the screen's holders; completes when it has closed and its edits went to the feed. */
export async function showSearchFilterModal(
  scope: SearchFilterModalScope,
  { scrollToAdvanced = false }: { readonly scrollToAdvanced?: boolean } = {},
): Promise<void> {
  const initialIsVerifiedUser = scope.filter.state.isVerifiedUser;
  let committed = false;
  const watch = scope.filter.stream.subscribe((state) => {
    if (state.changesApplied) committed = true;
  });
  try {
    await showBottomModal<void>(
      scope.router,
      (close) => (
        <ProviderScope tree={scope.tree}>
          <BlocProvider token={filterCubitContext} bloc={scope.filter}>
            <BlocProvider token={searchBlocContext} bloc={scope.search}>
              <SearchFilterModal scrollToAdvanced={scrollToAdvanced} close={() => close()} />
            </BlocProvider>
          </BlocProvider>
        </ProviderScope>
      ),
      { title: scope.title ?? 'Matching Preferences' },
    );
  } finally {
    watch.unsubscribe();
  }
  afterFilterModalGone(scope.filter, initialIsVerifiedUser, committed);
}

/** How many frames the advanced scroll waits for the sheet's layout before it gives up. */
const LAYOUT_FRAMES = 30;

const sheetKeys = (s: FilterModalState) => [s.editableConfig, s.loading, s.currentSearchType] as const;
const sameSheetKeys = (a: ReturnType<typeof sheetKeys>, b: ReturnType<typeof sheetKeys>) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

/** Saves each edit of a card at once, without a search. */
function useEagerSave(filter: FilterCubit): (attribute: UnifiedFilterAttribute, values: readonly string[]) => void {
  return useCallback(
    (attribute, values) => {
      filter.updateAttribute(attribute, values);
      void filter.saveEagerly();
    },
    [filter],
  );
}

/**
 * The sheet in which the member picks the feed type and edits the search criteria, on the screen's
 * `FilterCubit`: the feed types, then (for matches and mutual) the basic criteria, the advanced
 * section and the apply button. Single edits are saved at once without a search; applying commits
 * what is left with a search and closes when the commit has gone through, keeping the sheet open
 * with the error when it fails.
 */
export function SearchFilterModal({ scrollToAdvanced = false, close }: SearchFilterModalProps) {
  const provided = useBloc(filterCubitContext);
  const [filter] = useState(() => provided);
  const [initialIsVerifiedUser] = useState(() => filter.state.isVerifiedUser);
  const navigator = useRead(AppNavigatorToken);
  const store = useRead(AttributeStoreToken);
  const flavor = useFlavor();
  const coreSearch = useRead(CoreSearchUsecaseToken);
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const [editableConfig, loading, currentSearchType] = useBlocSelector(filter, sheetKeys, sameSheetKeys);
  const activeIds = useBlocSelector(filter, (s) => s.activeAttributeIds);
  const error = useBlocSelector(filter, (s) => s.error);
  const onChanged = useEagerSave(filter);
  const l10n = useAppLocalizations();

  const scroller = useRef<HTMLDivElement>(null);
  const advanced = useRef<HTMLElement>(null);
  const didScrollToAdvanced = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const revealAdvanced = useCallback(() => {
    if (!scrollToAdvanced || didScrollToAdvanced.current || !canShowAdvanced(filter.state)) return;
    // After the next frame; while the sheet has not laid the section out yet, frame by frame.
    let frames = 0;
    const attempt = () => {
      const container = scroller.current;
      const section = advanced.current;
      if (!shown.current || didScrollToAdvanced.current) return;
      const laidOut = container !== null && section !== null && section.offsetHeight > 0 && container.scrollHeight > container.clientHeight;
      if (!laidOut) {
        frames += 1;
        if (frames < LAYOUT_FRAMES) requestAnimationFrame(attempt);
        return;
      }
      didScrollToAdvanced.current = true;
      scrollToRevealTop(container, section, 300);
    };
    requestAnimationFrame(attempt);
  }, [scrollToAdvanced, filter]);

  // The first check once the sheet is laid out; later ones when the section becomes showable.
  useLayoutEffect(() => revealAdvanced(), [revealAdvanced]);
  useBlocListener(
    filter,
    (state) => {
      if (state.changesApplied) close();
      else revealAdvanced();
    },
    (previous, next) =>
      (next.changesApplied && !previous.changesApplied) ||
      (scrollToAdvanced && !didScrollToAdvanced.current && !canShowAdvanced(previous) && canShowAdvanced(next)),
  );

  // Back does not take the sheet away while a save or commit runs.
  useBackHandler(() => true, loading);

  const onApplyPressed = () => {
    const closing = closingFor(filter.state, initialIsVerifiedUser);
    if (closing.kind === 'commit') {
      // The sheet closes when the commit's `changesApplied` arrives.
      void filter.commitChanges({ force: closing.force });
      return;
    }
    if (closing.kind === 'refresh') filter.refreshSearch();
    close();
  };

  const onSelectSearchType = (searchType: SearchType, isLocked: boolean) => {
    if (isLocked) {
      const upgrade = quickOptionUpgrade(searchType);
      void navigator.goToUpgradeMembership(upgrade.attribution, upgrade.options);
      return;
    }
    filter.changeSearchType(searchType);
    // Another feed type switches the feed; matches keeps the sheet open for its criteria.
    if (searchType !== SearchType.matches) close();
  };

  const core = coreSearch.call();
  const quick = useMemo(
    () => FilterModalConfig.activeOnly(FilterModalConfig.quickAttributes(store, flavor), activeIds, core),
    [store, flavor, activeIds, core],
  );
  return (
    <div
      className={styles.sheet}
      aria-busy={loading}
      data-testid="search-filter-modal"
      // While a save or commit runs no drag reaches the sheet's frame.
      onPointerDown={loading ? (event) => event.stopPropagation() : undefined}
    >
      <FilterOptionsPickerHandle top={16} bottom={8} />
      <div ref={scroller} className={styles.scroller} data-testid="search-filter-modal-scroll">
        <FiltersModalQuickOptionsSection membership={membership} currentSearchType={currentSearchType} onSelect={onSelectSearchType} />
        {editsCriteriaOf(currentSearchType) && (
          <div className={styles.feedTypeContent} data-testid="filter-modal-criteria">
            <FiltersModalAttributesSection attributes={quick} onChanged={onChanged} />
            {loading ? (
              <div className={styles.progress} data-testid="filter-modal-loading">
                <CircularProgressIndicator />
              </div>
            ) : (
              editableConfig !== null && <FiltersModalAdvancedSection ref={advanced} onChanged={onChanged} />
            )}
            {error !== null && !loading && (
              <p className={styles.error} role="alert" data-testid="filter-modal-error">
                {filterSaveErrorText(l10n, error)}
              </p>
            )}
            <FilterModalApplyButton onPressed={loading ? undefined : onApplyPressed} />
          </div>
        )}
        <div className={styles.bottomSpacer} />
      </div>
    </div>
  );
}
