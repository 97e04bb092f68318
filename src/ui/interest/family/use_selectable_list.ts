import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { FavoriteListType, InterestListType } from '@/domain/model/enums/relationship_enums';
import type { PaginationLocal } from '@/domain/model/pagination';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GridItemData, type GridItemDataBuilder, type GridSelection } from '@/ui/components/lists/grid_item_data';
import { isRestricted, isSelected, selectMember, type SelectableListField } from './list_family';
import type { RelationshipListViewProps } from './relationship_list_view';

/** A likes or favourites list as the store holds it. */
interface SelectableListState<R> {
  readonly results: PaginationLocal<R>;
  readonly editMode: boolean;
  readonly selected: readonly UserId[];
  readonly restrictContent: boolean;
}

/** Pages one likes or favourites list: the first page afresh, or the next one. */
interface SelectableListLoader<T> {
  call(request: { type: T; firstPage: boolean; newFeature?: boolean }): Promise<void>;
}

export interface SelectableListOptions<T extends InterestListType | FavoriteListType, R> {
  readonly type: T;
  readonly load: SelectableListLoader<T>;
  /** The list in the store. */
  readonly select: (state: AppState) => SelectableListState<R>;
  /** Whether the list may be locked while the service restricts it. */
  readonly lockable: boolean;
  /** The store field whose members the tiles tick; none on a list without selection. */
  readonly selectField: SelectableListField | null;
  /** Fills a tile from one entry (a module-level function: the tiles are rebuilt when it changes). */
  readonly tileOf: (b: GridItemDataBuilder, result: R, selection: GridSelection) => void;
  /** Told once, when the list opens, before its first page is asked for. */
  readonly onOpen?: () => void;
}

/**
 * What the likes and favourites lists share: the first page every time the list is built, the
 * tiles with selection (none while locked), the locked form while the list is restricted, the
 * refresh and the next page.
 */
export function useSelectableList<T extends InterestListType | FavoriteListType, R extends { readonly id: UserId }>({
  type,
  load,
  select,
  lockable,
  selectField,
  tileOf,
  onOpen,
}: SelectableListOptions<T, R>): Pick<
  RelationshipListViewProps,
  'listType' | 'results' | 'tiles' | 'locked' | 'restricted' | 'redesign' | 'onRefresh' | 'onLoadMore'
> {
  const store = useRead(AppStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onOpen?.();
    void load.call({ type, firstPage: true, newFeature: platinum.call() });
  }, [onOpen, load, platinum, type]);

  const list = useAppStoreSelector(select);
  // Rebuilt when the membership changes: it decides whether the list is locked.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const restricted = lockable && isRestricted(list.restrictContent, platinum.isLockedForMember());
  const tiles = useMemo(
    () =>
      list.results.results.map((result) =>
        GridItemData.create((b) =>
          tileOf(
            b,
            result,
            restricted
              ? { editing: false, selected: false }
              : {
                  editing: list.editMode,
                  selected: isSelected(list, result.id),
                  onSelected: selectField === null ? undefined : (value) => selectMember(store, selectField, result.id, value),
                  onLongPress: selectField === null ? undefined : () => selectMember(store, selectField, result.id, true),
                },
          ),
        ),
      ),
    [list, restricted, selectField, store, tileOf],
  );
  return {
    listType: type,
    results: { loading: list.results.loading, error: list.results.error, failure: list.results.failure, count: list.results.results.length },
    tiles,
    locked: restricted,
    restricted,
    redesign,
    onRefresh: () => load.call({ type, firstPage: true, newFeature: platinum.call() }),
    onLoadMore: () => void load.call({ type, firstPage: false }),
  };
}
