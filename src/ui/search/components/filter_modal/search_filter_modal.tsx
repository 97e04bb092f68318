import { BlocProvider } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import type { SearchBloc } from '../../bloc/search_bloc';
import { searchBlocContext } from '../../bloc/search_bloc_context';
import type { FilterCubit } from '../../cubit/filter_cubit';
import { filterCubitContext } from '../../cubit/filter_cubit_context';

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
}

/** Opens the filter sheet over the screen's holders; completes when it has closed. */
export async function showSearchFilterModal(scope: SearchFilterModalScope, { scrollToAdvanced = false }: { readonly scrollToAdvanced?: boolean } = {}): Promise<void> {
  await showBottomModal<void>(scope.router, (close) => (
    <ProviderScope tree={scope.tree}>
      <BlocProvider token={filterCubitContext} bloc={scope.filter}>
        <BlocProvider token={searchBlocContext} bloc={scope.search}>
          <SearchFilterModal scrollToAdvanced={scrollToAdvanced} close={() => close()} />
        </BlocProvider>
      </BlocProvider>
    </ProviderScope>
  ));
}

/**
 * The sheet in which the member picks the feed type and edits the search criteria; it works on
 * the screen's `FilterCubit` and `SearchBloc`, provided above it.
 */
export function SearchFilterModal({ close }: SearchFilterModalProps) {
  return (
    <div data-testid="search-filter-modal">
      <button type="button" onClick={close}>
        OK
      </button>
    </div>
  );
}
